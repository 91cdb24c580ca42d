/**
 * A common e-mail address: a dotted local part (or a quoted one), "@", then either an
 * IPv4 address in brackets or dotted labels ending in a label of two letters or more.
 * Blanks at either end make the text fail.
 */
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/

export function isEmail(text: string): boolean {
  return EMAIL.test(text)
}

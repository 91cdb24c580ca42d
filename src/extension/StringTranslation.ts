import { translationTable } from './translationTable'

const table = (): Readonly<Record<string, string>> => translationTable.value

/** The translation of a source text in the current language, or the text itself. */
export function inte(text: string): string {
  return table()[text] || text
}

/** The placeholder names of a text ("{price}"), in order of appearance. */
export function parsePlaceholder(text: string): string[] {
  const names: string[] = []
  let from = 0
  for (;;) {
    const open = text.indexOf('{', from)
    if (open < 0) break
    const close = text.indexOf('}', open + 1)
    if (close < 0) break
    names.push(text.slice(open + 1, close))
    from = close + 1
  }
  return names
}

/** The translation (even an empty one) with each "{name}" filled from `args`; a missing name gives "null". */
export function inArgs(text: string, args: Record<string, unknown>): string {
  const translated = table()[text]
  let result = (translated ?? text).replace(/\{\s+/g, '{').replace(/\s+\}/g, '}')
  for (const name of parsePlaceholder(result)) {
    const value = args[name]
    result = result.split(`{${name}}`).join(value === undefined || value === null ? 'null' : String(value))
  }
  return result
}

import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify'

/**
 * HTML from the backend (goods descriptions written by outside shops, articles,
 * announcements, terms) made safe to render inside the app: no scripts, frames, plugins,
 * style sheets or forms, no event attributes, no `javascript:` addresses, no SVG or
 * MathML, no classes or ids that would reach the app's own style sheets, and inline
 * styles cut down to what keeps inside the content's box (`cleanStyle`).
 */

/** A length that is not negative: 0, or a number with a unit of the text or a percentage. */
const LENGTH = /^(0|\d*\.?\d+(px|em|rem|pt|%))$/i
const NUMBER = /^\d*\.?\d+$/
const COLOUR = /^(#[0-9a-f]{3,8}|[a-z]+|(rgb|rgba|hsl|hsla)\([\d\s.,%/]+\))$/i
const BORDER_STYLE = /^(none|hidden|solid|dashed|dotted|double|groove|ridge|inset|outset)$/i

type Check = (token: string) => boolean

const oneOf =
  (...words: string[]): Check =>
  (token) =>
    words.includes(token.toLowerCase())
const either =
  (...checks: Check[]): Check =>
  (token) =>
    checks.some((check) => check(token))

const length: Check = (t) => LENGTH.test(t)
const colour: Check = (t) => COLOUR.test(t)
/** A width that cannot pass the box: a percentage up to 100, or a length (held to the box by the box's `max-width`). */
const width: Check = (t) => t.toLowerCase() === 'auto' || (LENGTH.test(t) && (!t.endsWith('%') || parseFloat(t) <= 100))
const upTo100Percent: Check = (t) => /^\d*\.?\d+%$/.test(t) && parseFloat(t) <= 100
const borderPart = either(length, colour, (t) => BORDER_STYLE.test(t), oneOf('thin', 'medium', 'thick'))

/** Each kept property: how many space-separated parts its value may have, and what each part may be. */
interface Rule {
  parts: [number, number]
  check: Check
  /** The property it is written as (a plain colour given as `background`). */
  as?: string
}

const rule = (check: Check, max = 1, as?: string): Rule => ({ parts: [1, max], check, as })
const sides = (prefix: string, r: Rule): [string, Rule][] => ['top', 'right', 'bottom', 'left'].map((side) => [`${prefix}-${side}`, r])

const spacing = rule(length, 4)
const margin = rule(either(length, oneOf('auto')), 4)
const border = rule(borderPart, 3)

const RULES = new Map<string, Rule>([
  ['color', rule(colour)],
  ['background-color', rule(colour)],
  ['background', rule(colour, 1, 'background-color')],
  ['font-size', rule(either(length, oneOf('xx-small', 'x-small', 'small', 'medium', 'large', 'x-large', 'xx-large', 'smaller', 'larger')))],
  ['font-weight', rule(either((t) => NUMBER.test(t), oneOf('normal', 'bold', 'bolder', 'lighter')))],
  ['font-style', rule(oneOf('normal', 'italic', 'oblique'))],
  ['text-align', rule(oneOf('left', 'right', 'center', 'justify', 'start', 'end'))],
  ['text-decoration', rule(either(oneOf('none', 'underline', 'overline', 'line-through', 'solid', 'double', 'dotted', 'dashed', 'wavy'), colour), 3)],
  ['text-indent', rule(length)],
  ['line-height', rule(either(length, (t) => NUMBER.test(t), oneOf('normal')))],
  ['letter-spacing', rule(either(length, oneOf('normal')))],
  ['vertical-align', rule(oneOf('baseline', 'top', 'middle', 'bottom', 'text-top', 'text-bottom', 'sub', 'super'))],
  ['margin', margin],
  ...sides('margin', margin),
  ['padding', spacing],
  ...sides('padding', spacing),
  ['border', border],
  ...sides('border', border),
  ['border-color', rule(colour, 4)],
  ['border-style', rule((t) => BORDER_STYLE.test(t), 4)],
  ['border-width', rule(either(length, oneOf('thin', 'medium', 'thick')), 4)],
  ['border-radius', rule(length, 4)],
  ['border-collapse', rule(oneOf('collapse', 'separate'))],
  ['width', rule(width)],
  ['max-width', rule(upTo100Percent)],
  ['display', rule(oneOf('none', 'block', 'inline', 'inline-block', 'flex', 'inline-flex', 'table', 'table-row', 'table-cell', 'list-item'))],
  ['float', rule(oneOf('left', 'right', 'none'))],
  ['clear', rule(oneOf('left', 'right', 'both', 'none'))],
  ['list-style-type', rule(oneOf('none', 'disc', 'circle', 'square', 'decimal'))],
])

/** The parts of a value: colour functions kept whole, the rest split at white space. */
const partsOf = (value: string): string[] => value.match(/(rgba?|hsla?)\([^()]*\)|\S+/gi) ?? []

/** A declaration's value as kept, or null when anything in it falls outside its rule. */
function keptValue(rule: Rule, raw: string): string | null {
  const value = raw.replace(/\s*!\s*important\s*$/i, '').trim()
  // only plain parts: no other functions (url(), expression(), var(), calc()…), escapes, quotes, comments or blocks
  if (/[\\"'{}<>@!;]|\/\*/.test(value)) return null
  const parts = partsOf(value)
  const [min, max] = rule.parts
  if (parts.length < min || parts.length > max || !parts.every(rule.check)) return null
  return parts.join(' ')
}

/**
 * An inline style cut down to harmless properties: colours, fonts, text alignment and
 * decoration, margins, paddings, borders and widths that cannot pass the box. Gone are
 * position, z-index, the offsets, transforms, filters, heights and every value holding a
 * function other than a colour (url(), expression()…). Answers "" when nothing is left.
 */
export function cleanStyle(style: string): string {
  const kept: string[] = []
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const property = declaration.slice(0, colon).trim().toLowerCase()
    const rule = RULES.get(property)
    const value = rule ? keptValue(rule, declaration.slice(colon + 1)) : null
    if (rule && value !== null) kept.push(`${rule.as ?? property}: ${value}`)
  }
  return kept.join('; ')
}

const CONFIG: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['style', 'link', 'meta', 'base', 'form', 'input', 'button', 'textarea', 'select', 'option', 'dialog'],
  FORBID_ATTR: ['class', 'id', 'srcdoc', 'formaction', 'popover', 'autofocus'],
  ALLOW_DATA_ATTR: false,
}

let purifier: Purifier | null = null

/** A sanitiser of our own (its style hook touches no other user of the library). */
function sanitiser(): Purifier {
  if (purifier) return purifier
  const made = DOMPurify(window)
  made.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName !== 'style') return
    data.attrValue = cleanStyle(data.attrValue)
    if (data.attrValue === '') data.keepAttr = false
  })
  purifier = made
  return made
}

/** The backend's HTML, safe to render in the content box (`HtmlContent`). */
export function safeHtml(html: string): string {
  return html === '' ? '' : sanitiser().sanitize(html, CONFIG)
}

/** The backend's HTML as plain text, one line per block (read in a document that loads and runs nothing). */
export function htmlText(html: string): string {
  const blocks = safeHtml(html).replace(/<\/(p|div|h\d|li)>|<br\s*\/?>/gi, '$&\n')
  return (new DOMParser().parseFromString(blocks, 'text/html').body.textContent ?? '').trim()
}

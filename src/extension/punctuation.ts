import { contianCN } from '@/models/texts'
import { inte } from './StringTranslation'
import { interfaceLanguage } from './translationTable'

// The punctuation the code puts around translated texts follows the language they are shown
// in: full-width Chinese marks beside a Chinese text (also a text left untranslated), Latin
// ones beside a translation, with the Arabic comma in Arabic. Beside a text without a word
// (a bare number), the interface language decides.

const chinese = (text: string): boolean =>
  contianCN(text) || (!/\p{L}/u.test(text) && (interfaceLanguage.value === '' || interfaceLanguage.value.startsWith('zh')))

/** The mark after a label, before its value: "：" or ": ". */
export const colonAfter = (text: string): string => (chinese(text) ? '：' : ': ')

/** A translated label followed by its colon ("类型：", "Type: "). */
export function label(text: string): string {
  const shown = inte(text)
  return shown + colonAfter(shown)
}

/** The opening and closing parenthesis beside `text`: full-width, or Latin with a blank before. */
export const parenMarks = (text: string): [open: string, close: string] => (chinese(text) ? ['（', '）'] : [' (', ')'])

/** `text` followed by `inside` in parentheses: "首重（0.50kg）", "First weight (0.50kg)". */
export function withParens(text: string, inside: string): string {
  const [open, close] = parenMarks(text + inside)
  return text + open + inside + close
}

/** The n-th point of a list: "1、当…", "1. When…". */
export const listPoint = (n: number, text: string): string => (chinese(text) ? `${n}、${text}` : `${n}. ${text}`)

/** Two clauses of one sentence: "甲，乙", "A, B" ("A، B" in Arabic). */
export const clauses = (first: string, second: string): string => first + separator(first + second, '，', ', ') + second

/** Names (of any language) joined as an enumeration of the interface's language: "甲、乙", "A, B", "A، B". */
export function enumeration(names: readonly string[]): string {
  const language = interfaceLanguage.value
  if (language === '' || language.startsWith('zh')) return names.join('、')
  return names.join(language === 'ar' ? '، ' : ', ')
}

function separator(text: string, cn: string, latin: string): string {
  if (chinese(text)) return cn
  return interfaceLanguage.value === 'ar' ? latin.replace(',', '،') : latin
}

/**
 * What stands between the parts of an address (area, sub-area, street): nothing between
 * Chinese parts ("广东省深圳市"), else a comma ("England, London, 12 Camden High St").
 */
export function addressSeparator(parts: readonly (string | null | undefined)[]): string {
  const shown = parts.filter((p): p is string => !!p && p.trim() !== '')
  if (shown.every((p) => contianCN(p))) return ''
  return interfaceLanguage.value === 'ar' ? '، ' : ', '
}

/**
 * Reading helpers shared by the purchasing records, whose backend sends numbers as
 * texts, ids as numbers or texts, and protocol-relative picture addresses.
 */
import type { JsonReader } from '@/models/json'

const decimalText = /^[-+]?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?$/
const integerText = /^[-+]?\d+$/

/** A number, or a text holding one (with every "," removed first when `stripCommas`); null when missing. */
export function numberOrText(r: JsonReader, key: string, { stripCommas = false } = {}): number | null {
  const v = r.raw(key)
  if (v === null) return null
  if (typeof v === 'number' && Number.isFinite(v)) return v
  if (typeof v === 'string') {
    const text = stripCommas ? v.replaceAll(',', '') : v
    if (decimalText.test(text)) return Number(text)
  }
  return r.fail(key, 'a number or a text holding one')
}

/** An integer, or a text holding a decimal integer; null when missing. */
export function intOrText(r: JsonReader, key: string): number | null {
  const v = r.raw(key)
  if (v === null) return null
  if (typeof v === 'number' && Number.isInteger(v)) return v
  if (typeof v === 'string' && integerText.test(v) && Number.isSafeInteger(Number(v))) return Number(v)
  return r.fail(key, 'an integer or a text holding one')
}

/** A text, or a number (or, with `anyScalar`, a truth value) turned into its text; `fallback` when missing. */
export function textForm<F extends string | null>(r: JsonReader, key: string, fallback: F, { anyScalar = false } = {}): string | F {
  const v = r.raw(key)
  if (v === null) return fallback
  if (typeof v === 'string') return v
  if ((typeof v === 'number' && Number.isFinite(v)) || (anyScalar && typeof v === 'boolean')) return String(v)
  return r.fail(key, 'a text or a number')
}

/** A list of texts when the key holds a list; `fallback` for anything else. */
export function textsIfList<F>(r: JsonReader, key: string, fallback: F): string[] | F {
  return Array.isArray(r.raw(key)) ? (r.strList(key) as string[]) : fallback
}

/** Checks a key that may hold a number or a text and is not kept. */
export function acceptNumberOrText(r: JsonReader, key: string): void {
  const v = r.raw(key)
  if (v !== null && typeof v !== 'string' && !(typeof v === 'number' && Number.isFinite(v))) r.fail(key, 'a number or a text')
}

/** A protocol-relative address ("//host/…") made secure; any other text unchanged. */
export const secureAddress = (url: string): string => (url.startsWith('//') ? `https:${url}` : url)

/** The "pid:vid" pairs of a SKU's property text ("1:10;2:20"), empty pieces left out. */
export const propertyPairs = (properties: string | null | undefined): string[] => (properties ?? '').split(';').filter((p) => p !== '')

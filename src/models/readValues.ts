import { JsonReader, type JsonMap } from './json'

/**
 * The text form of any JSON value: a text as it stands, a number in its decimal text
 * (3 becomes "3"), a truth value as "true" or "false", null as "null", a map or list as its JSON text.
 */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (value === null || typeof value !== 'object') return String(value)
  return JSON.stringify(value)
}

/** The text form (see `textOf`) of a key's value, or `fallback` when it is missing or null. */
export function textForm(r: JsonReader, key: string, fallback: string): string {
  const v = r.raw(key)
  return v === null ? fallback : textOf(v)
}

/** A number sent as a number or as a text holding one; fails on anything else, including an empty or non-numeric text. */
export function numberOrNumericText(r: JsonReader, key: string): number {
  const v = r.raw(key)
  if (typeof v === 'number' && Number.isFinite(v)) return v
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v)
  return r.fail(key, 'a number or a numeric text')
}

/** A number that must arrive as a text holding one ("7.25"); a bare number fails. */
export function numericText(r: JsonReader, key: string): number {
  const text = r.str(key)
  const n = Number(text)
  if (text.trim() === '' || !Number.isFinite(n)) r.fail(key, 'a numeric text')
  return n
}

/** A map kept as received; `record` names the reader for the error. */
export function plainMap(json: unknown, record: string): JsonMap {
  return JsonReader.of(json, record).json
}

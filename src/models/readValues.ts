import { isMap, JsonReadError, type JsonMap, type JsonReader } from './json'

/**
 * The text form of a key's value, or `fallback` when it is missing or null: a text as
 * it stands, a number in its decimal text, a truth value as "true" or "false", a map
 * or list as its JSON text.
 */
export function textForm(r: JsonReader, key: string, fallback: string): string {
  const v = r.raw(key)
  if (v === null) return fallback
  return typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v)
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
  if (!isMap(json)) throw new JsonReadError(record, '(record)', 'a map', json)
  return json
}

/** A list kept as received, or null when missing or null. */
export function rawList(r: JsonReader, key: string): unknown[] | null {
  const v = r.raw(key)
  if (v === null) return null
  if (!Array.isArray(v)) r.fail(key, 'list')
  return v
}

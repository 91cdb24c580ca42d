/**
 * Shared reading helpers of the backend records. Backend JSON is outside input: a
 * record reader takes a default for a missing or null key where the record has one,
 * and fails with a `JsonReadError` (never anything else) when a required key is
 * missing or a value has another type than the field's.
 */

export type JsonMap = Record<string, unknown>

/** The non-function properties of a record class: what its constructor takes. */
export type Fields<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] }

export class JsonReadError extends Error {
  constructor(
    readonly record: string,
    readonly key: string,
    readonly expected: string,
    readonly got: unknown,
  ) {
    super(`${record}.${key}: expected ${expected}, got ${describe(got)}`)
    this.name = 'JsonReadError'
  }
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing'
  if (value === null) return 'null'
  if (Array.isArray(value)) return 'a list'
  return typeof value === 'object' ? 'a map' : `${typeof value} ${JSON.stringify(value)}`
}

/**
 * The id of a record as routes and answers carry it: a positive safe integer, or the
 * plain decimal text of one ("7", as push messages and notices send it; not "07", "+7",
 * "7.0" or "1e3"). Anything else (0, -1, 1.5, 2^53, 1e21, Infinity) is no id: null.
 */
export function idOf(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^[1-9]\d*$/.test(value) ? Number(value) : NaN
  return Number.isSafeInteger(n) && n > 0 ? n : null
}

/** An id that must arrive as a number (the arguments records hand to routes): `idOf` of a number, else null. */
export const numericIdOf = (value: unknown): number | null => (typeof value === 'number' ? idOf(value) : null)

export const isMap = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

type Kind = 'integer' | 'number' | 'text' | 'truth value' | 'map' | 'list'

const matches: Record<Kind, (v: unknown) => boolean> = {
  integer: (v) => typeof v === 'number' && Number.isInteger(v),
  number: (v) => typeof v === 'number' && Number.isFinite(v),
  text: (v) => typeof v === 'string',
  'truth value': (v) => typeof v === 'boolean',
  map: isMap,
  list: Array.isArray,
}

/** Reads the keys of one JSON map on behalf of the record named `record`. */
export class JsonReader {
  private constructor(
    readonly json: JsonMap,
    readonly record: string,
  ) {}

  /** A reader over `json`, which must be a map. */
  static of(json: unknown, record: string): JsonReader {
    if (!isMap(json)) throw new JsonReadError(record, '(record)', 'a map', json)
    return new JsonReader(json, record)
  }

  fail(key: string, expected: string): never {
    throw new JsonReadError(this.record, key, expected, this.json[key])
  }

  /** The value of `key` when present and of `kind`; null when missing or null; fails otherwise. */
  private value(key: string, kind: Kind): unknown {
    const v = this.json[key]
    if (v === undefined || v === null) return null
    if (!matches[kind](v)) this.fail(key, kind)
    return v
  }

  private required(key: string, kind: Kind): unknown {
    const v = this.value(key, kind)
    if (v === null) this.fail(key, kind)
    return v
  }

  /** Required integer, or `fallback` for a missing or null key. */
  int(key: string, fallback?: number): number {
    return fallback === undefined ? (this.required(key, 'integer') as number) : ((this.value(key, 'integer') as number | null) ?? fallback)
  }

  optInt(key: string): number | null {
    return this.value(key, 'integer') as number | null
  }

  /** Required number (integer or decimal), or `fallback` for a missing or null key. */
  num(key: string, fallback?: number): number {
    return fallback === undefined ? (this.required(key, 'number') as number) : ((this.value(key, 'number') as number | null) ?? fallback)
  }

  optNum(key: string): number | null {
    return this.value(key, 'number') as number | null
  }

  /** Required text, or `fallback` for a missing or null key. */
  str(key: string, fallback?: string): string {
    return fallback === undefined ? (this.required(key, 'text') as string) : ((this.value(key, 'text') as string | null) ?? fallback)
  }

  optStr(key: string): string | null {
    return this.value(key, 'text') as string | null
  }

  /** Required truth value, or `fallback` for a missing or null key. */
  bool(key: string, fallback?: boolean): boolean {
    return fallback === undefined ? (this.required(key, 'truth value') as boolean) : ((this.value(key, 'truth value') as boolean | null) ?? fallback)
  }

  optBool(key: string): boolean | null {
    return this.value(key, 'truth value') as boolean | null
  }

  /** Any JSON value, kept as received; null when missing. */
  raw(key: string): unknown {
    return this.json[key] ?? null
  }

  /** A map value, or null when missing or null. */
  optMap(key: string): JsonMap | null {
    return this.value(key, 'map') as JsonMap | null
  }

  /** A nested record, built only when the key holds a non-null value. */
  model<T>(key: string, read: (json: unknown) => T): T | null {
    const v = this.json[key]
    return v === undefined || v === null ? null : read(v)
  }

  /** A nested record that must be present. */
  requiredModel<T>(key: string, read: (json: unknown) => T): T {
    const v = this.json[key]
    if (v === undefined || v === null) this.fail(key, 'a map')
    return read(v)
  }

  /** A list of records, null when missing or null; one bad element fails the whole list. */
  list<T>(key: string, read: (json: unknown) => T): T[] | null {
    const v = this.value(key, 'list') as unknown[] | null
    return v === null ? null : v.map(read)
  }

  /** A list of texts, null when missing or null; every element must be a text. */
  strList(key: string): string[] | null {
    const v = this.value(key, 'list') as unknown[] | null
    if (v === null) return null
    if (!v.every((e) => typeof e === 'string')) this.fail(key, 'a list of texts')
    return v as string[]
  }

  /** A list of maps kept as received, null when missing or null; every element must be a map. */
  mapList(key: string): JsonMap[] | null {
    const v = this.value(key, 'list') as unknown[] | null
    if (v === null) return null
    if (!v.every(isMap)) this.fail(key, 'a list of maps')
    return v as JsonMap[]
  }

  /** Lenient: a nested record built only when the value is a map; any other value is ignored. */
  whenMap<T>(key: string, read: (json: unknown) => T): T | null {
    const v = this.json[key]
    return isMap(v) ? read(v) : null
  }

  /** Lenient: a list read element by element only when the value is a list; any other value is ignored. */
  whenList<T>(key: string, read: (json: unknown) => T): T[] | null {
    const v = this.json[key]
    return Array.isArray(v) ? v.map(read) : null
  }

  /** Lenient: the maps of a list only when the value is a list (any other value is ignored); every element must be a map. */
  whenMapList(key: string): JsonMap[] | null {
    return Array.isArray(this.json[key]) ? this.mapList(key) : null
  }

  /** Lenient: the value only when it is a text; any other value is ignored. */
  whenText(key: string): string | null {
    const v = this.json[key]
    return typeof v === 'string' ? v : null
  }

  /** Checks a key that the record accepts but does not keep: it must be of `kind` or null. */
  accept(key: string, kind: Kind): void {
    this.value(key, kind)
  }
}

/** Reads every element of a JSON list with `read`; a value that is not a list fails. */
export function readList<T>(json: unknown, read: (json: unknown) => T, record: string): T[] {
  if (!Array.isArray(json)) throw new JsonReadError(record, '(list)', 'a list', json)
  return json.map(read)
}

/** Values kept as received and checked where they are used: each must be an integer, else the use fails. */
export function integersOf(values: readonly unknown[], record: string, key: string): number[] {
  return values.map((v) => {
    if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonReadError(record, key, 'a list of integers', values)
    return v
  })
}

import type { HttpResponse } from '@/common/HttpResponse'
import { Loading } from '@/common/Loading'
import { reportError } from '@/exceptions/reportError'
import { refusedPage } from '@/models/failedPage'
import { idOf, isMap, JsonReadError } from '@/models/json'
import type { PagedMap } from '@/models/PagedMap'

export type { PagedMap }

/** A result map: `ok` and a message. */
export interface ResultMap {
  ok: boolean
  msg: string | null
}

type Read<T> = (json: unknown) => T

/**
 * Reads an answer with `read`. An answer that cannot be read into its record leaves no
 * success message standing: the message of the submit is replaced by "Server Error",
 * and the reader's error goes on to the caller.
 */
export function readAnswer<T>(read: () => T): T {
  try {
    return read()
  } catch (error) {
    Loading.withdrawSuccess('Server Error')
    throw error
  }
}

/** The options of a submit whose success message waits for its record (see `readThenTell`). */
export const tellAfterRead = { extra: { showSuccess: false } }

/**
 * Reads the record of a submit's accepted answer, and only then shows the answer's
 * success message: an answer that cannot be read shows "Server Error" alone, and the
 * reader's error goes on to the caller. A refused answer shows nothing here.
 */
export function readThenTell<T>(res: HttpResponse, read: () => T): T {
  let value: T
  try {
    value = read()
  } catch (error) {
    Loading.error('Server Error')
    throw error
  }
  if (res.ok) Loading.success(res.msg ?? '')
  return value
}

/** The decimal text of an id for a path; anything that is no id (see `idOf`) is refused before a request leaves. */
export function idText(id: unknown): string {
  const n = idOf(id)
  if (n === null) throw new TypeError(`not an id: ${String(id)}`)
  return String(n)
}

/** A path template with every ":id" replaced by the validated id. */
export function pathWithId(template: string, id: unknown): string {
  return template.replaceAll(':id', idText(id))
}

/** A path segment from any value, percent-encoded. */
export const pathSegment = (value: unknown): string => encodeURIComponent(String(value))

/** A list-valued query parameter as `name[0]`, `name[1]`, … */
export function queryArray(name: string, values: readonly unknown[]): Record<string, unknown> {
  return Object.fromEntries(values.map((v, i) => [`${name}[${i}]`, v]))
}

/** The response message: `msg`, else the error's message, else none. */
export const responseMessage = (res: HttpResponse): string | null => res.message

/** Record result: `data` read by the record's reader, or null. */
export function recordResult<T>(res: HttpResponse, read: Read<T>, testOk = false): T | null {
  if ((testOk && !res.ok) || res.data === null || res.data === undefined) return null
  return readAnswer(() => read(res.data))
}

/** List result: each element of the list in `data` (or under `key` of `data`), in answer order. */
export function listResult<T>(res: HttpResponse, read: Read<T>, { testOk = false, key }: { testOk?: boolean; key?: string } = {}): T[] {
  if (testOk && !res.ok) return []
  const list = key === undefined ? res.data : isMap(res.data) ? res.data[key] : null
  return Array.isArray(list) ? readAnswer(() => list.map(read)) : []
}

/** The record of an accepted answer whose `data` must hold one: no `data` is the contract fault it is, read as `readAnswer` reads one. */
export function requiredRecord<T>(res: HttpResponse, read: Read<T>, record: string): T {
  return readAnswer(() => {
    if (res.data === null || res.data === undefined) throw new JsonReadError(record, 'data', 'a map', res.data)
    return read(res.data)
  })
}

/**
 * The list of an accepted answer whose `data` must be one (what a submit created, what a
 * screen cannot go on without): any other `data` is the contract fault it is, read as
 * `readAnswer` reads one.
 */
export function requiredList<T>(res: HttpResponse, read: Read<T>, record: string): T[] {
  return readAnswer(() => {
    if (!Array.isArray(res.data)) throw new JsonReadError(record, 'data', 'a list', res.data)
    return res.data.map(read)
  })
}

/** Result map with the message-or-empty rule. */
export const resultMapOrEmpty = (res: HttpResponse): { ok: boolean; msg: string } => ({ ok: res.ok, msg: res.message ?? '' })

/** Result map with the message-or-none rule. */
export const resultMapOrNone = (res: HttpResponse): ResultMap => ({ ok: res.ok, msg: res.message })

/** The answer of a submit that never throws: accepted with its `data`, or refused with its message ("" when none). */
export interface SettledAnswer {
  ok: boolean
  msg: string
  data: unknown
}

/** Sends `request` and settles its answer; a thrown failure (a path id refused too) is a refusal carrying the failure's text. */
export async function settledAnswer(request: () => Promise<HttpResponse>): Promise<SettledAnswer> {
  let res: HttpResponse
  try {
    res = await request()
  } catch (error) {
    return { ok: false, msg: String(error), data: null }
  }
  return { ...resultMapOrEmpty(res), data: res.ok ? res.data : null }
}

/** The default paged map for a requested page. */
export const defaultPage = <T>(page = 1): PagedMap<T> => ({ dataList: null, total: 1, pageIndex: page })

const intOr = (v: unknown, fallback: number): number => (typeof v === 'number' && Number.isInteger(v) ? v : fallback)

/** Records as a page may give them: a list, or none at all (an empty page); anything else is a garbled answer. */
export const isListOrAbsent = (records: unknown): boolean => records === undefined || records === null || Array.isArray(records)

/**
 * Nested page: `data.data` with `data.last_page` and `data.current_page`. Without
 * `data.data` the page is empty; a `data.data` that is no list gives no list (a failed page).
 */
export function nestedPage<T>(res: HttpResponse, read: Read<T>, page = 1, testOk = false): PagedMap<T> {
  const result = defaultPage<T>(page)
  if ((testOk && !res.ok) || !isMap(res.data)) return result
  const list = res.data.data
  return {
    dataList: Array.isArray(list) ? readAnswer(() => list.map(read)) : isListOrAbsent(list) ? [] : null,
    total: intOr(res.data.last_page, result.total),
    pageIndex: intOr(res.data.current_page, result.pageIndex),
  }
}

/**
 * A nested page (above), or, for a request the backend refused with a reason, an empty last
 * page that carries the reason (`refusedPage`).
 */
export function explainedNestedPage<T>(res: HttpResponse, read: Read<T>, page = 1): PagedMap<T> {
  const reason = res.refusal
  return reason === null ? nestedPage(res, read, page) : refusedPage({ dataList: [], total: page, pageIndex: page }, reason)
}

/** Meta page: `data` is the list, `meta` holds `last_page` and `current_page`. */
export function metaPage<T>(res: HttpResponse, read: Read<T>, page = 1, testOk = false): PagedMap<T> {
  const result = defaultPage<T>(page)
  const list = res.data
  if ((testOk && !res.ok) || !Array.isArray(list)) return result
  return {
    dataList: readAnswer(() => list.map(read)),
    total: intOr(res.meta?.last_page, result.total),
    pageIndex: intOr(res.meta?.current_page, result.pageIndex),
  }
}

/**
 * Open-ended page of a goods search (no page count): goods under `data.items.item`
 * (or `data.items` itself for the mixed list), each given the answer's `api_type`
 * as `platform`. The list goes on until a page comes back empty.
 */
export function openEndedPage<T>(res: HttpResponse, read: Read<T>, page = 1, { mixed = false }: { mixed?: boolean } = {}): PagedMap<T> {
  const result: PagedMap<T> = { dataList: null, total: page + 1, pageIndex: page }
  if (!isMap(res.data)) return result
  const items = res.data.items
  const list = mixed ? items : isMap(items) ? items.item : undefined
  if (!Array.isArray(list)) return result
  const apiType = res.data.api_type ?? (isMap(items) ? items.api_type : undefined)
  result.dataList = list.map((e) => read(isMap(e) ? { ...e, platform: mixed ? e.api_type : apiType } : e))
  if (result.dataList.length === 0) result.total = page
  return result
}

/** Runs a call whose thrown failures are swallowed, giving `fallback` instead. */
export async function swallow<T>(fallback: T, call: () => Promise<T>): Promise<T> {
  try {
    return await call()
  } catch (error) {
    reportError(error, 'service')
    return fallback
  }
}

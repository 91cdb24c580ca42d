import { HttpResponse } from 'msw'
import { settings } from '../src/config/settings'

/** The full URL of an API path on the demo backend. */
export const api = (path: string): string => new URL(path, settings.defaultApiUrl).href

/** A success envelope: `ret` 1 with `data`, and `msg` / `meta` when given. */
export function ok(data: unknown = null, extra: { msg?: string; meta?: unknown } = {}) {
  return HttpResponse.json({ ret: 1, data, msg: extra.msg ?? null, meta: extra.meta ?? null })
}

/** A refusal envelope: status 200, `ret` other than 1, with the message shown to the user. */
export function refuse(msg: string | null, ret = 0, data: unknown = null) {
  return HttpResponse.json({ ret, data, msg, meta: null })
}

/** An answer with an HTTP status outside 200 to 299. */
export function status(code: number, msg = '') {
  return HttpResponse.json({ ret: 0, data: null, msg, meta: null }, { status: code })
}

/** One page of `items`, counted from 1. */
function slice<T>(items: readonly T[], url: URL, sizeKeys = ['size', 'page_size']) {
  const page = Math.max(1, Number(url.searchParams.get('page') ?? 1) || 1)
  const sizeText = sizeKeys.map((k) => url.searchParams.get(k)).find((v) => v !== null)
  const size = Math.max(1, Number(sizeText ?? 10) || 10)
  const lastPage = Math.max(1, Math.ceil(items.length / size))
  return { data: items.slice((page - 1) * size, page * size), page, lastPage, size, total: items.length }
}

/** A nested page: `data` holds `data`, `last_page` and `current_page`. */
export function nestedPage<T>(items: readonly T[], url: URL, map: (item: T) => unknown = (i) => i) {
  const p = slice(items, url)
  return ok({ data: p.data.map(map), last_page: p.lastPage, current_page: p.page, per_page: p.size, total: p.total })
}

/** A meta page: `data` is the list, `meta` holds `last_page` and `current_page`. */
export function metaPage<T>(items: readonly T[], url: URL, map: (item: T) => unknown = (i) => i) {
  const p = slice(items, url)
  return ok(p.data.map(map), { meta: { last_page: p.lastPage, current_page: p.page, per_page: p.size, total: p.total } })
}

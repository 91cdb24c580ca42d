import { ApiConfig } from '@/common/ApiConfig'
import { isMap } from '@/models/json'
import { metaPage, nestedPage, openEndedPage, type PagedMap } from '@/services/conventions'

/** A row of the demo paged list. */
export interface DemoRow {
  id: number
  title: string
  read: number
}

/** A goods card of the demo endless list. */
export interface DemoGoods {
  id: string
  title: string
  price: number
}

const num = (v: unknown, fallback = 0): number => (typeof v === 'number' && Number.isFinite(v) ? v : fallback)
const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

const readRow = (json: unknown): DemoRow => {
  const m = isMap(json) ? json : {}
  return { id: num(m.id), title: str(m.title), read: num(m.read) }
}

const readGoods = (json: unknown): DemoGoods => {
  const m = isMap(json) ? json : {}
  return { id: str(m.num_iid), title: str(m.title), price: num(m.price) }
}

export interface DemoRowsQuery {
  size?: number
  /** The page form the backend answers in. */
  form?: 'nested' | 'meta'
  /** Fewer rows than the backend holds (0: an empty list). */
  count?: number
}

/** One page of the demo backend's paged rows, read as a list screen's service reads it. */
export async function demoRowsPage(page: number, { size = 20, form = 'nested', count }: DemoRowsQuery = {}): Promise<PagedMap<DemoRow>> {
  const res = await ApiConfig.instance.get('demo/rows', { page, size, form, ...(count === undefined ? {} : { count }) })
  return form === 'meta' ? metaPage(res, readRow, page, true) : nestedPage(res, readRow, page, true)
}

/** One page of the demo backend's endless goods list (10 a page, until a page comes back empty). */
export async function demoGoodsPage(page: number): Promise<PagedMap<DemoGoods>> {
  const res = await ApiConfig.instance.get('demo/goods', { page, page_size: 10 })
  return openEndedPage(res, readGoods, page)
}

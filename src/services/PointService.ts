import { ApiConfig } from '@/common/ApiConfig'
import type { HttpResponse } from '@/common/HttpResponse'
import type { JsonMap } from '@/models/json'
import { plainMap } from '@/models/readValues'
import { recordResult } from './conventions'

/**
 * A page read as the answer gives it: the page numbers are null where the answer has
 * none, which a paged list takes for its last page.
 */
export interface PageAsRead<T> {
  dataList: T[]
  total: number | null
  pageIndex: number | null
}

const intOrNull = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : null)

/** A points record or a growth-value record, kept as its map. */
const readPointItem = (json: unknown): JsonMap => plainMap(json, 'UserPointItemModel')

/** The records of `data` and the page numbers of `meta`, with no defaults and `ok` not tested. */
function metaPageAsRead(res: HttpResponse): PageAsRead<JsonMap> {
  return {
    dataList: Array.isArray(res.data) ? res.data.map(readPointItem) : [],
    total: intOrNull(res.meta?.last_page),
    pageIndex: intOrNull(res.meta?.current_page),
  }
}

/** The user's points summary and the histories of points and of growth value. */
export class PointService {
  /** Points, growth value, member level and the exchange rule of points (`config_point` points are worth `config_amount`), as a map. */
  static async getSummary(): Promise<JsonMap | null> {
    return recordResult(await ApiConfig.instance.get('user-member/member-show'), (json) => plainMap(json, 'UserPointModel'))
  }

  /** One page of the points history, 20 a page. */
  static async getList(query: { page: number } & Record<string, unknown>): Promise<PageAsRead<JsonMap>> {
    return metaPageAsRead(await ApiConfig.instance.get('user-member/point-record/index', { ...query, size: 20 }))
  }

  /** One page of the growth-value history, 20 a page. */
  static async getGrowthValueList(query: { page: number } & Record<string, unknown>): Promise<PageAsRead<JsonMap>> {
    return metaPageAsRead(await ApiConfig.instance.get('user-member/growth-value-record/index', { ...query, size: 20 }))
  }
}


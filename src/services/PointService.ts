import { ApiConfig } from '@/common/ApiConfig'
import type { HttpResponse } from '@/common/HttpResponse'
import { failedPage } from '@/models/failedPage'
import { UserPointItemModel } from '@/models/UserPointItemModel'
import { UserPointModel } from '@/models/UserPointModel'
import { isListOrAbsent, recordResult } from './conventions'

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

/**
 * The records of `data` and the page numbers of `meta`, with no defaults and `ok` not
 * tested; the empty page of a failed answer is marked as a failed page.
 */
function metaPageAsRead(res: HttpResponse): PageAsRead<UserPointItemModel> {
  const page = {
    dataList: Array.isArray(res.data) ? res.data.map(UserPointItemModel.fromJson) : [],
    total: intOrNull(res.meta?.last_page),
    pageIndex: intOrNull(res.meta?.current_page),
  }
  // An accepted answer without records is an empty page; one whose records are no list, a failed one.
  return res.ok && isListOrAbsent(res.data) ? page : failedPage(page)
}

/** The user's points summary and the histories of points and of growth value. */
export class PointService {
  /** Points, growth value, member level and the exchange rule of points (`config_point` points are worth `config_amount`). */
  static async getSummary(): Promise<UserPointModel | null> {
    return recordResult(await ApiConfig.instance.get('user-member/member-show'), UserPointModel.fromJson)
  }

  /** One page of the points history, 20 a page. */
  static async getList(query: { page: number } & Record<string, unknown>): Promise<PageAsRead<UserPointItemModel>> {
    return metaPageAsRead(await ApiConfig.instance.get('user-member/point-record/index', { ...query, size: 20 }))
  }

  /** One page of the growth-value history, 20 a page. */
  static async getGrowthValueList(query: { page: number } & Record<string, unknown>): Promise<PageAsRead<UserPointItemModel>> {
    return metaPageAsRead(await ApiConfig.instance.get('user-member/growth-value-record/index', { ...query, size: 20 }))
  }
}


import { ApiConfig } from '@/common/ApiConfig'
import { failedPage } from '@/models/failedPage'
import { isMap } from '@/models/json'
import { UserCouponModel } from '@/models/UserCouponModel'
import { isListOrAbsent, resultMapOrEmpty } from './conventions'
import type { PageAsRead } from './PointService'

const intOrNull = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : null)

/**
 * The query of one coupon list: tab 1 the coupons that can be used, 2 the others. When
 * a coupon is chosen for a shipping order, its line and its `actual_payment_fee` go along.
 */
export function couponListQuery(page: number, tab: 1 | 2, order?: { lineId: number | string | null; amount: number }): { page: number } & Record<string, unknown> {
  const query: { page: number } & Record<string, unknown> = { page, available: String(tab) }
  if (order && order.lineId !== null && order.lineId !== '') Object.assign(query, { express_line_id: order.lineId, amount: order.amount })
  return query
}

/** The user's coupons and the redemption of coupon codes. */
export class CouponService {
  /**
   * One page of coupons (query from `couponListQuery`). The page numbers are those of
   * the answer (null when it has none); without an answer, no coupons on the last page,
   * marked as a failed page.
   */
  static async getList(query: { page: number } & Record<string, unknown>): Promise<PageAsRead<UserCouponModel>> {
    const res = await ApiConfig.instance.get('coupon', query)
    // No coupons when the answer has none; a page whose coupons are no list is a failed one.
    if (!isMap(res.data) || !isListOrAbsent(res.data.data)) return failedPage({ dataList: [], total: 1, pageIndex: query.page })
    const list = res.data.data
    return {
      dataList: Array.isArray(list) ? list.map(UserCouponModel.fromJson) : [],
      total: intOrNull(res.data.last_page),
      pageIndex: intOrNull(res.data.current_page),
    }
  }

  /** Redeems `body.code`, with the backend's message. */
  static async exchangeCoupon(body: { code: string }): Promise<{ ok: boolean; msg: string }> {
    return resultMapOrEmpty(await ApiConfig.instance.post('coupon-redemption', body))
  }
}

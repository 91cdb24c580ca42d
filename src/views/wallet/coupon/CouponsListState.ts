import { CouponService, couponListQuery } from '@/services/CouponService'
import { pagedList } from '@/views/helpers/pagedList'

/** The coupons of one tab (1 usable, 2 used or expired), for a shipping order when one is given. */
export class CouponsListState {
  constructor(
    readonly tab: 1 | 2,
    private readonly order?: { lineId: string; amount: number },
  ) {}

  /** One page of the tab's coupons, counted from 1. */
  readonly loadMoreList = (page: number) => CouponService.getList(couponListQuery(page, this.tab, this.order))
  readonly list = pagedList(this.loadMoreList, 'CouponsListState.loadMoreList')
}

import { ref } from 'vue'
import { appBus } from '@/events/ApplicationEvent'
import { ListRefreshEvent } from '@/events/ListRefreshEvent'
import type { PagedMap } from '@/models/PagedMap'
import type { ProblemOrderModel } from '@/models/shop/ProblemOrderModel'
import { ShopService } from '@/services/ShopService'
import { pagedList } from '@/views/helpers/pagedList'
import { problemQuery } from './problemMarks'

/** The paging and segment of one page of problem orders: `type` 0 all, 1 refunds, 2 supplements. */
export class ProbleShopOrderState {
  /** The segment: 0 still to handle, 1 handled. */
  readonly tackleIndex = ref(0)

  constructor(readonly type: number) {}

  /** One page of the segment's orders, counted from 1. */
  readonly loadMoreData = (page: number): Promise<PagedMap<ProblemOrderModel>> =>
    ShopService.getProbleOrderList(problemQuery(this.type, this.tackleIndex.value, page))
  readonly list = pagedList(this.loadMoreData, 'ProbleShopOrderState.loadMoreData')

  /** Another segment: this list and every other one on screen reload. */
  onTackle(index: number): void {
    if (index === this.tackleIndex.value) return
    this.tackleIndex.value = index
    appBus().fire(new ListRefreshEvent('refresh'))
  }
}

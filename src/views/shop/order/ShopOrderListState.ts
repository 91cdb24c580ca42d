import { container } from '@/config/container'
import { GlobalPages } from '@/config/GlobalPages'
import { appBus } from '@/events/ApplicationEvent'
import { ListRefreshEvent } from '@/events/ListRefreshEvent'
import type { PagedMap } from '@/services/conventions'
import type { ShopOrderModel } from '@/models/shop/ShopOrderModel'
import { ShopService } from '@/services/ShopService'
import { AppStore } from '@/state/AppStore'
import { BaseDialog } from '@/views/helpers/BaseDialog'
import { pagedList } from '@/views/helpers/pagedList'

const refreshLists = (): void => appBus().fire(new ListRefreshEvent('refresh'))

/** The paging and row actions of one shop-order list of the given statuses. */
export class ShopOrderListState {
  constructor(readonly status: readonly number[]) {}

  /** One page of the orders, counted from 1. */
  readonly loadMoreData = (page: number): Promise<PagedMap<ShopOrderModel>> => {
    const query: Record<string, unknown> = { page, size: 10, sort: 'desc' }
    this.status.forEach((s, i) => (query[`status[${i}]`] = s))
    return ShopService.getOrderList(query)
  }
  readonly list = pagedList(this.loadMoreData, 'ShopOrderListState.loadMoreData')

  /** Pays one order; any result from the payment screen reloads every list. */
  async orderPay(orderSn: string): Promise<void> {
    const result = await GlobalPages.push('/shopOrderPay', { order: [orderSn] })
    if (result !== null && result !== undefined) refreshLists()
  }

  /** Cancels an order after the user confirms; on success reloads the counters and every list. */
  async orderCancel(id: number): Promise<void> {
    if ((await BaseDialog.androidDialog('您确定要取消订单吗')) !== true) return
    const result = await ShopService.orderCancel(id)
    if (!result.ok) return
    void container.find(AppStore).getBaseCountInfo()
    refreshLists()
  }
}

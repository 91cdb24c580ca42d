import { container } from '@/config/container'
import { GlobalPages } from '@/config/GlobalPages'
import { appBus } from '@/events/ApplicationEvent'
import { ListRefreshEvent } from '@/events/ListRefreshEvent'
import type { FirstPageAnswer, ListPaging } from '@/models/ListPaging'
import type { PagedMap } from '@/services/conventions'
import type { ShopOrderModel } from '@/models/shop/ShopOrderModel'
import { ShopService } from '@/services/ShopService'
import { shopOrderPage } from './shopOrdersRequest'
import { AppStore } from '@/state/AppStore'
import { BaseDialog } from '@/views/helpers/BaseDialog'
import { pagedList } from '@/views/helpers/pagedList'

const refreshLists = (): void => appBus().fire(new ListRefreshEvent('refresh'))

/** The paging and row actions of one shop-order list of the given statuses. */
export class ShopOrderListState {
  readonly list: ListPaging<ShopOrderModel>

  /** `firstPage`: the list's first page already on its way, when the page sent it as it opened. */
  constructor(
    readonly status: readonly number[],
    firstPage?: FirstPageAnswer<ShopOrderModel>,
  ) {
    this.list = pagedList(this.loadMoreData, 'ShopOrderListState.loadMoreData', firstPage)
  }

  /** One page of the orders, counted from 1. */
  readonly loadMoreData = (page: number): Promise<PagedMap<ShopOrderModel>> => shopOrderPage(this.status, page)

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

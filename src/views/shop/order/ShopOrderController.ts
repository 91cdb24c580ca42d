import { container } from '@/config/container'
import type { Binding } from '@/config/RouteScope'
import { AppStore } from '@/state/AppStore'
import { type CountTab, CountTabsLogic } from '@/views/helpers/countTabs'
import { ParcelListBinding } from '@/views/parcel/list/ParcelListController'
import { shopOrdersFirstPage, startIndex } from './shopOrdersRequest'

/** The tabs in order: label and the count of its badge. */
export const shopOrderTabs: readonly CountTab[] = [
  { label: '待付款', count: (c) => c.daigouUnpaid ?? 0 },
  { label: '采购中', count: (c) => c.daigouPurchasing ?? 0 },
  { label: '可转运', count: (c) => c.alreadyStorage ?? 0 },
]


/** The shop orders: to pay, being bought, and the parcels ready to ship on, with the counters as badges. */
export class ShopOrderController extends CountTabsLogic {
  readonly tabs = shopOrderTabs
  /** The tab the page opens on, whose list takes the first page the route sent. */
  readonly startTab = startIndex(this.args)
  /** The start tab's first page, as the route sent it when the page opened. */
  readonly firstPage = () => this.firstAnswer(shopOrdersFirstPage)

  override onInit(): void {
    this.currentIndex.value = this.startTab
  }

  /** A tab was chosen or the pages settled on it: the badges follow. */
  override onTab(index: number): void {
    super.onTab(index)
    this.onRefreshCount()
  }

  onRefreshCount(): void {
    void container.find(AppStore).getBaseCountInfo()
  }
}

export const ShopOrderBinding: Binding = (scope) => {
  scope.put(ShopOrderController)
  ParcelListBinding(scope)
}

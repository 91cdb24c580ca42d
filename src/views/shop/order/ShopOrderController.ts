import { container } from '@/config/container'
import type { Binding } from '@/config/RouteScope'
import { isMap } from '@/models/json'
import { AppStore } from '@/state/AppStore'
import { type CountTab, CountTabsLogic } from '@/views/helpers/countTabs'
import { ParcelListBinding } from '@/views/parcel/list/ParcelListController'

/** The tabs in order: label and the count of its badge. */
export const shopOrderTabs: readonly CountTab[] = [
  { label: '待付款', count: (c) => c.daigouUnpaid ?? 0 },
  { label: '采购中', count: (c) => c.daigouPurchasing ?? 0 },
  { label: '可转运', count: (c) => c.alreadyStorage ?? 0 },
]

/** The statuses the list of tab 0 and of tab 1 asks for. */
export const shopOrderStatuses: readonly (readonly number[])[] = [[0], [1, 2, 3, 4]]

/** The start tab from `{index}`; anything else opens tab 0. */
export function startIndex(args: unknown): number {
  const index = isMap(args) ? args.index : null
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < shopOrderTabs.length ? index : 0
}

/** The shop orders: to pay, being bought, and the parcels ready to ship on, with the counters as badges. */
export class ShopOrderController extends CountTabsLogic {
  readonly tabs = shopOrderTabs

  override onInit(): void {
    this.currentIndex.value = startIndex(this.args)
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

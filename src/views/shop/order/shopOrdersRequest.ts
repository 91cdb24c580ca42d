import type { FirstRequest } from '@/config/firstRequest'
import { isMap } from '@/models/json'
import type { ShopOrderModel } from '@/models/shop/ShopOrderModel'
import type { PagedMap } from '@/services/conventions'
import { ShopService } from '@/services/ShopService'

/** The statuses the list of tab 0 and of tab 1 asks for; tab 2 is the parcels ready to ship on. */
export const shopOrderStatuses: readonly (readonly number[])[] = [[0], [1, 2, 3, 4]]

/** The start tab from `{index}` (0 to 2); anything else opens tab 0. */
export function startIndex(args: unknown): number {
  const index = isMap(args) ? args.index : null
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < 3 ? index : 0
}

/** One page of the shop orders of `status`, counted from 1, newest first. */
export function shopOrderPage(status: readonly number[], page: number): Promise<PagedMap<ShopOrderModel>> {
  const query: Record<string, unknown> = { page, size: 10, sort: 'desc' }
  status.forEach((s, i) => (query[`status[${i}]`] = s))
  return ShopService.getOrderList(query)
}

/** The shop orders' first request, sent as the page opens: page 1 of the start tab's list; the parcels tab asks nothing here. */
export const shopOrdersFirstPage: FirstRequest<PagedMap<ShopOrderModel> | null> = async (args) => {
  const status = shopOrderStatuses[startIndex(args)]
  return status ? shopOrderPage(status, 1) : null
}

import type { FirstRequest } from '@/config/firstRequest'
import { idOf, isMap } from '@/models/json'
import type { OrderModel } from '@/models/OrderModel'
import { OrderService } from '@/services/OrderService'

/** The order id of the route argument {id}: a whole number, or a text holding one; null otherwise. */
export function orderIdOf(args: unknown): number | null {
  return isMap(args) ? idOf(args.id) : null
}

/** The order detail's first request, sent as the page opens; without a usable id it asks nothing. */
export const orderDetailRequest: FirstRequest<OrderModel | null> = async (args) => {
  const id = orderIdOf(args)
  return id === null ? null : OrderService.getDetail(id)
}

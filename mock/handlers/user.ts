import { http } from 'msw'
import { withUser } from '../auth'
import { api, ok } from '../envelope'
import { db } from '../state'
import { coupons } from './coupon'
import { parcelDb } from './parcels'
import { shippingDb } from './shipping'
import { shop } from './shopState'

const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

/**
 * The user's counters, counted from the demo's own parcels, shipping and shop orders and
 * coupons, so a forecast, a payment or a new order shows in the next answer; the wallet
 * balance and the commission are the stored sums.
 */
export function orderCountOf(userId: number) {
  const count = <T>(items: readonly T[], pick: (item: T) => boolean) => items.filter(pick).length
  const parcels = parcelDb.parcels.filter((p) => p.user_id === userId)
  const orders = shippingDb.orders.filter((o) => o.user_id === userId)
  const shopOrders = shop.orders.filter((o) => o.user_id === userId)
  const byStatus = (status: number) => count(orders, (o) => o.status === status)
  return {
    wait_storage: count(parcels, (p) => p.status === 1),
    already_storage: count(parcels, (p) => p.status === 2),
    already_packed: 0,
    wait_pack: byStatus(1),
    wait_pay: byStatus(2),
    wait_tran: byStatus(3),
    shipping: byStatus(4),
    checked: byStatus(5),
    wait_comment: 0,
    coupon_count: count(coupons.owned, (c) => c.user_id === userId && c.status === 0 && c.coupon.end_at >= now()),
    commission_sum: db.orderCount.commission_sum,
    balance: db.orderCount.balance,
    daigou_order: Object.fromEntries([0, 1, 2].map((status) => [status, count(shopOrders, (o) => o.status === status)])),
  }
}

/** The signed-in user's counters. */
export const userHandlers = [http.get(api('index'), ({ request }) => withUser(request, (user) => ok(orderCountOf(user.id))))]

import { http } from 'msw'
import { withUser } from '../auth'
import { demoState } from '../demoState'
import { api, ok, refuse } from '../envelope'
import { body, shop, stamp } from './shopState'

/** A shop-order or supplement payment handed to WeChat Pay, Alipay or PayPal, not yet settled. */
export type PendingShopPayment =
  | { channel: string; userId: number; kind: 'orders'; ids: number[] }
  | { channel: string; userId: number; kind: 'problem'; payId: number }
  /** A wallet recharge or a shipping order: `settle` books it as paid. */
  | { channel: string; userId: number; kind: 'other'; settle: () => void }

const CHANNEL_NAMES: Record<string, string> = { wechat: '微信支付', alipay: '支付宝支付', paypal: 'PayPal' }

/** The payments that wait for the payment provider's word, the latest last. */
export const shopPayments = demoState(() => ({ pending: [] as PendingShopPayment[] }))

/** Notes a payment started with a provider: it stays unpaid until it is settled. */
export function notePending(payment: PendingShopPayment): void {
  shopPayments.pending.push(payment)
}

/** Marks the orders of `userId` paid by `payName`. */
export function markOrdersPaid(userId: number, ids: readonly number[], payName: string): void {
  for (const o of shop.orders) {
    if (o.user_id === userId && ids.includes(o.id) && o.status === 0) Object.assign(o, { status: 1, status_name: '待采购', payment_type_name: payName, paid_at: stamp() })
  }
}

/** Marks a supplement paid: it leaves the open statuses (0, 1) and is settled. */
export function markSupplementPaid(userId: number, payId: number): void {
  const p = shop.problems.find((x) => x.user_id === userId && x.oaf.id === payId)
  if (p) Object.assign(p, { status: 2, tackle: 2 })
}

/**
 * The demo stands in for the payment providers' notices: "demo/settle-payment" settles
 * the latest pending payment of the user as paid ({"paid": true}) or as failed.
 */
export const shopPaymentHandlers = [
  http.post(api('demo/settle-payment'), ({ request }) =>
    withUser(request, async (user) => {
      const paid = (await body(request)).paid === true
      const at = shopPayments.pending.map((p) => p.userId).lastIndexOf(user.id)
      if (at < 0) return refuse('没有待确认的支付')
      const [payment] = shopPayments.pending.splice(at, 1)
      if (paid && payment) {
        if (payment.kind === 'orders') markOrdersPaid(user.id, payment.ids, CHANNEL_NAMES[payment.channel] ?? payment.channel)
        else if (payment.kind === 'problem') markSupplementPaid(user.id, payment.payId)
        else payment.settle()
      }
      return ok({ paid }, { msg: paid ? '支付成功' : '支付失败' })
    }),
  ),
]

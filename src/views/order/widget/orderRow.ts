import type { OrderModel } from '@/models/OrderModel'

/** A dated step of an order row: the step's Chinese name and its date text ("" when none). */
export interface OrderStep {
  name: string
  date: string
}

/** The list that shows the orders waiting for their freight payment: its rows have no steps. */
export const PAYMENT_LIST_STATUS = 2

/**
 * The dated steps of an order row, oldest first. Statuses compare as numbers, so the
 * review statuses 11 and 12 count as past dispatch. On lines whose `order_mode` is 2
 * or 3 processing starts with the payment.
 */
export function orderSteps(order: OrderModel, listStatus: number): OrderStep[] {
  if (listStatus === PAYMENT_LIST_STATUS) return []
  const mode = order.expressLine?.orderMode ?? null
  const steps: OrderStep[] = [
    { name: '下单', date: order.createdAt },
    { name: '处理中', date: mode === 2 || mode === 3 ? order.paidAt : order.createdAt },
  ]
  if (order.status > 2) steps.push({ name: '待发货', date: order.paidAt })
  if (order.status > 3) steps.push({ name: '已发货', date: order.shippedAt })
  if (order.status > 4) steps.push({ name: '已签收', date: order.signedAt })
  return steps
}

/** Payment is offered while an order waits for it (2), after a failed review (12), or whenever the backend says so, except under review (11). */
export const canPay = (order: OrderModel): boolean => order.status === 2 || order.status === 12 || (order.paymentStatus === 1 && order.status !== 11)

/** What the action row of an order shows. */
export interface RowActions {
  /** "等待客服确认支付". */
  awaitingReview: boolean
  /** "立即支付". */
  pay: boolean
  /** "确认收货". */
  sign: boolean
}

export const rowActions = (order: OrderModel): RowActions => ({
  awaitingReview: order.status === 11,
  pay: canPay(order),
  sign: order.status === 4,
})

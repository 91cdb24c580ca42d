/*
 * Keeps the demo wallet and answers the payment routes around it. Balance payments and confirmed
 * transfers book at once; payments through WeChat Pay, Alipay or PayPal are only noted as pending,
 * with a `settle` closure that does the booking or the order's change once the payment is settled
 * as paid. In this code the balance changes only through `book`, which writes a transaction in the
 * same step, so the counter and the history move together. Handlers check the body and the order
 * before they change anything, and answer the first fault found.
 */
import { http } from 'msw'
import { withUser } from '../auth'
import { bodyOf, isFilled, isPositiveInt, now } from '../body'
import { demoState } from '../demoState'
import { api, nestedPage, ok, refuse } from '../envelope'
import {
  BANK_METHOD_ID, seedDefaultAmounts, seedPayMethods, seedRecharges, seedServiceFees, seedTransactions,
} from '../seed/wallet'
import { db } from '../state'
import type { JsonMap } from '@/models/json'
import { choosePayment, orderJson, payableOrder, pointsChosen, previewedPayment, shippingDb } from './shipping'
import { notePending } from './shopPayments'

type Transaction = ReturnType<typeof seedTransactions>[number]

/** The demo wallet. The balance itself is the user's counter `balance` (GET "index"). */
export const wallet = demoState(() => ({
  payMethods: seedPayMethods(),
  defaultAmounts: seedDefaultAmounts(),
  serviceFees: seedServiceFees(),
  /** Newest first, as the history shows them. */
  recharges: seedRecharges() as JsonMap[],
  transactions: seedTransactions() as Transaction[],
  /** Bank-transfer proofs of orders, as received. */
  orderTransfers: [] as { path: string; body: JsonMap }[],
  nextId: 100,
}))

/**
 * Recharges and transactions draw from this one counter. It is raised before use, so the first id
 * after a start at 100 is 101.
 */
const nextId = () => ++wallet.nextId
/**
 * Prefix "T" and id 101 give "T", the first ten characters of `now()` without hyphens, then "101".
 * The padding only shows for ids under 100.
 */
const serial = (prefix: string, id: number) => `${prefix}${now().slice(0, 10).replaceAll('-', '')}${String(id).padStart(3, '0')}`

function balance(): number {
  return db.orderCount.balance
}

/** Books a payment (type 1, money out) or a recharge (type 2, money in) and records the transaction. */
function book(type: 1 | 2, amount: number, payName: string, orderSn: string | null): void {
  // Does not check the balance, so a caller taking money must do that first. `amount` is positive
  // either way, and the type gives the direction: from 5000, type 1 with 1200 leaves 3800. The row
  // below reads the balance after this line and so records 3800.
  db.orderCount.balance = balance() + (type === 1 ? -amount : amount)
  const id = nextId()
  wallet.transactions.unshift({
    id,
    serial_no: serial('T', id),
    type,
    amount,
    balance: balance(),
    order_sn: orderSn,
    order_id: null,
    pay_name: payName,
    created_at: now(),
  })
}

/** A recharge handed to a payment provider: settled as paid, the balance is credited. */
function pendingRecharge(userId: number, channel: string, amount: unknown): void {
  // The recharge handlers have already checked the amount; this test narrows `unknown` to a
  // number, which the closure below needs.
  if (!isPositiveInt(amount)) return
  // Nothing is credited yet. The closure keeps the amount until settlement; a payment settled as
  // failed is dropped without running it.
  notePending({ channel, userId, kind: 'other', settle: () => book(2, amount, channel, null) })
}

/** A shipping order handed to a payment provider: settled as paid, it goes on to dispatch. */
function pendingOrder(userId: number, channel: string, order: Parameters<typeof choosePayment>[0]): void {
  // The order is captured now and changed only when the closure runs. No wallet transaction is
  // booked here, as the provider takes the money.
  notePending({ channel, userId, kind: 'other', settle: () => choosePayment(order, channel, { paid: true }) })
}

/** A transaction as answered: with its shipping order, when it has one. */
function withOrder(t: Transaction) {
  // `order_id` is left out of the answer. A row with a null id, as `book` writes it, or with an id
  // that matches no order, is answered without `order`.
  const { order_id: orderId, ...row } = t
  const order = orderId === null ? undefined : shippingDb.orders.find((o) => o.id === orderId)
  return order ? { ...row, order: orderJson(order) } : row
}

/** Takes `amount` hundredths from the balance for a purchase; false, taking nothing, when the balance is short. */
export function debitBalance(amount: number, payName: string, orderSn: string | null): boolean {
  // A balance equal to the amount is enough: 1200 against 1200 passes and leaves 0.
  if (balance() < amount) return false
  book(1, amount, payName, orderSn)
  return true
}

/** Why a wallet body cannot be taken, or null: amounts are integer hundredths and the display currency comes along. */
function walletBodyFault(body: JsonMap, amountKey: string): string | null {
  // `amountKey` names the field to check, because recharges send `amount` and transfers
  // `tran_amount`. Callers rely on this test when they later use the value as a number.
  if (!isPositiveInt(body[amountKey])) return '金额格式错误'
  if (typeof body.trans_currency !== 'string' || typeof body.trans_rate !== 'number') return '缺少币种信息'
  return null
}

function offlineMethod(id: unknown) {
  // Only an enabled method from the `other` group counts, and the id must match in type as well as
  // value.
  return wallet.payMethods.other.find((m) => m.id === id && m.enabled === 1) ?? null
}

const proofFault = (body: JsonMap, paymentKey: string): string | null => {
  if (!isFilled(body.transfer_account)) return '请输入转账账户'
  if (!Array.isArray(body.images) || body.images.some((i) => typeof i !== 'string' || i === '')) return '请上传付款截图'
  if (!offlineMethod(body[paymentKey])) return '请选择支付方式'
  return null
}

/**
 * Only `prepayid` and `timestamp` vary: the key "recharge-500" gives "wx-demo-recharge-500", and
 * the time is in whole seconds, not milliseconds.
 */
const signedWeChat = (key: string) => ({
  appid: 'wx-demo-app',
  partnerid: '1900000109',
  prepayid: `wx-demo-${key}`,
  package: 'Sign=WXPay',
  noncestr: 'demo-nonce',
  timestamp: Math.floor(Date.now() / 1000),
  sign: 'demo-signature',
})

/** Records a bank-transfer proof of shop or problem orders. */
async function shopTransfer(request: Request, path: string, idIsList: boolean) {
  const body = await bodyOf(request)
  // The length test is needed because `every` is true for an empty list, which would let a proof
  // without orders through.
  const idsOk = idIsList ? Array.isArray(body.id) && body.id.length > 0 && body.id.every(isPositiveInt) : isPositiveInt(body.id)
  // The `??` chain stops at the first fault, so ids are reported before the proof and the proof
  // before the amount.
  const fault = (idsOk ? null : '订单不存在') ?? proofFault(body, 'payment_id') ?? (isPositiveInt(body.tran_amount) ? null : '金额格式错误')
  if (fault) return refuse(fault)
  // Only the proof is stored; the orders keep their status.
  wallet.orderTransfers.push({ path, body })
  return ok(null, { msg: '提交成功，请等待客服确认' })
}

/** Payment methods, recharges, shipping-order payments, transfer proofs and the wallet's histories. */
export const walletHandlers = [
  http.get(api('order/pay-method'), ({ request }) => withUser(request, () => ok(wallet.payMethods))),
  http.get(api('order/default-amount'), ({ request }) => withUser(request, () => ok(wallet.defaultAmounts))),
  http.get(api('payment/service-fee-config'), ({ request }) =>
    withUser(request, () => {
      const q = new URL(request.url).searchParams
      // An `id` wins over a `name`, and its "id:" prefix keeps ids and names apart in one table.
      // An unknown key is answered with null, not refused.
      const key = q.has('id') ? `id:${q.get('id')}` : (q.get('name') ?? '')
      return ok(wallet.serviceFees[key] ?? null)
    }),
  ),

  http.post(api('balance/wechat-recharge'), ({ request }) =>
    withUser(request, async (user) => {
      const body = await bodyOf(request)
      // Both values are compared as strings, so a numeric 4 for `type` is refused.
      const fault = walletBodyFault(body, 'amount') ?? (body.type === '4' && body.version === 'v3' ? null : '参数错误')
      // Noted only for a body without fault, so a refused request leaves no pending payment
      // behind.
      if (!fault) pendingRecharge(user.id, 'wechat', body.amount)
      return fault ? refuse(fault) : ok(signedWeChat(`recharge-${String(body.amount)}`))
    }),
  ),
  http.post(api('balance/alipay-recharge'), ({ request }) =>
    withUser(request, async (user) => {
      const body = await bodyOf(request)
      const fault = walletBodyFault(body, 'amount')
      if (!fault) pendingRecharge(user.id, 'alipay', body.amount)
      return fault ? refuse(fault) : ok({ data: `app_id=demo&biz_content=recharge-${String(body.amount)}&return_url=${String(body.return_url)}&sign=demo` })
    }),
  ),
  http.post(api('balance/recharge/paypal'), ({ request }) =>
    withUser(request, async (user) => {
      const body = await bodyOf(request)
      const fault = walletBodyFault(body, 'amount')
      if (!fault) pendingRecharge(user.id, 'paypal', body.amount)
      // The encoding keeps an `&` or `?` inside `host` from splitting the `return` parameter.
      return fault ? refuse(fault) : ok({ url: `https://paypal.demo.invalid/checkout?amount=${String(body.amount)}&return=${encodeURIComponent(String(body.host))}` })
    }),
  ),
  /** The demo confirms a transfer at once: the application is approved and the balance credited. */
  http.post(api('balance/tran-info'), ({ request }) =>
    withUser(request, async (user) => {
      const body = await bodyOf(request)
      const fault = walletBodyFault(body, 'tran_amount') ?? proofFault(body, 'payment_type_id')
      if (fault) return refuse(fault)
      // proofFault has already found this method, so the fallbacks below serve the types rather
      // than a real case.
      const method = offlineMethod(body.payment_type_id)
      const amount = body.tran_amount as number
      // Taken before `book` draws its own id: if the recharge gets 101, its transaction gets 102.
      const id = nextId()
      wallet.recharges.unshift({
        id,
        payment_type_id: method?.id ?? BANK_METHOD_ID,
        user_id: user.id,
        confirm_amount: amount,
        status: 1,
        customer_remark: '',
        images: body.images,
        serial_no: serial('R', id),
        outer_serial_no: '',
        operator: 'demo',
        created_at: now(),
        updated_at: now(),
        pay_type: method?.name ?? '',
        info: { remark: '', tran_amount: amount, transfer_account: body.transfer_account },
      })
      // Credits at once, with no pending payment in between, and uses the amount stored in the
      // recharge above.
      book(2, amount, method?.name ?? '', null)
      return ok(null, { msg: '提交成功' })
    }),
  ),

  // Before "order/pay/:id", which would take "balance" for an id.
  http.post(api('order/pay/balance'), ({ request }) =>
    withUser(request, async (user) => {
      const body = await bodyOf(request)
      // payableOrder answers either the order or the refusal text, hence the string test after
      // each call.
      const order = payableOrder(user.id, { id: body.order_id })
      if (typeof order === 'string') return refuse(order)
      if (body.type !== '4') return refuse('参数错误')
      const payment = previewedPayment(user.id, order, pointsChosen(body))
      // `book` would go below zero without a word, so this test must stay ahead of it. The amount
      // compared is the one previewed with the chosen points, and the same amount is booked.
      if (balance() < payment.amount) return refuse('余额不足')
      book(1, payment.amount, '余额', order.order_sn)
      payment.settle()
      choosePayment(order, 'balance', { paid: true })
      return ok(null, { msg: '支付成功' })
    }),
  ),
  http.post(api('order/pay-on-delivery'), ({ request }) =>
    withUser(request, async (user) => {
      const body = await bodyOf(request)
      const order = payableOrder(user.id, { id: body.order_id })
      if (typeof order === 'string') return refuse(order)
      // Without `{ paid: true }`, unlike the balance route: the order takes the payment method,
      // but no money is booked.
      choosePayment(order, 'on_delivery')
      return ok(null, { msg: '提交成功' })
    }),
  ),
  http.post(api('order/pay/:id'), ({ request, params }) =>
    withUser(request, async (user) => {
      const order = payableOrder(user.id, { id: params.id })
      const body = await bodyOf(request)
      if (typeof order === 'string') return refuse(order)
      if (body.type !== '4' || body.version !== 'v3') return refuse('参数错误')
      pendingOrder(user.id, 'wechat', order)
      return ok(signedWeChat(order.order_sn))
    }),
  ),
  http.post(api('order/alipay/:id'), ({ request, params }) =>
    withUser(request, (user) => {
      const order = payableOrder(user.id, { id: params.id })
      if (typeof order === 'string') return refuse(order)
      pendingOrder(user.id, 'alipay', order)
      return ok({ data: `app_id=demo&biz_content=${order.order_sn}&sign=demo` }, { msg: '下单成功' })
    }),
  ),
  http.post(api('order/paypal-pay/:id'), ({ request, params }) =>
    withUser(request, async (user) => {
      const order = payableOrder(user.id, { id: params.id })
      if (typeof order === 'string') return refuse(order)
      const body = await bodyOf(request)
      pendingOrder(user.id, 'paypal', order)
      return ok(`https://paypal.demo.invalid/checkout?order=${order.order_sn}&return=${encodeURIComponent(String(body.host))}`)
    }),
  ),
  http.post(api('order/tran-info'), ({ request }) =>
    withUser(request, async (user) => {
      const body = await bodyOf(request)
      // Here the order is found by its number, not by its id as in the other order routes.
      const order = payableOrder(user.id, { orderSn: body.order_number })
      if (typeof order === 'string') return refuse(order)
      const fault = proofFault(body, 'payment_id')
      if (fault) return refuse(fault)
      wallet.orderTransfers.push({ path: 'order/tran-info', body })
      // Comes after the proof check, so a faulty proof neither stores a transfer nor changes the
      // order. It does not pass `paid`, since the transfer still waits for confirmation.
      choosePayment(order, 'transfer')
      return ok(null, { msg: '提交成功，请等待客服确认' })
    }),
  ),
  http.post(api('daigou-orders/tran-info'), ({ request }) => withUser(request, () => shopTransfer(request, 'daigou-orders/tran-info', true))),
  http.post(api('daigou-problem-order/tran-info'), ({ request }) => withUser(request, () => shopTransfer(request, 'daigou-problem-order/tran-info', false))),

  http.get(api('balance/apply-recharge-list'), ({ request }) => withUser(request, () => nestedPage(wallet.recharges, new URL(request.url)))),
  http.get(api('transaction'), ({ request }) => withUser(request, () => nestedPage(wallet.transactions.map(withOrder), new URL(request.url)))),
]

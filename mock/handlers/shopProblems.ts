/*
 * Answers the problem-order and consult routes out of the shared `shop` state. Problem orders and
 * threads asked for by id are searched among the signed-in user's own, so a foreign id is refused
 * like an unknown one. A supplement is paid in one of two ways: the balance route debits and marks
 * it in the same request, while the PayPal route only notes a pending payment that leaves it open
 * until settlement.
 */
import Decimal from 'decimal.js'
import { http } from 'msw'
import { withUser } from '../auth'
import { api, metaPage, ok, refuse } from '../envelope'
import { seedProblemOrders } from '../seed/shop'
import { orderWire } from './shopOrders'
import { markSupplementPaid, notePending } from './shopPayments'
import { debitBalance } from './wallet'
import { body, nextId, queryArray, shop, stamp, type Json, type Thread } from './shopState'

type Problem = ReturnType<typeof seedProblemOrders>[number]
const userProblems = (userId: number) => shop.problems.filter((p) => p.user_id === userId)
/**
 * A problem order has one thread: posting a message creates a thread only when this finds none.
 */
const threadOf = (p: Problem) => shop.consults.find((c) => c.problem_order_id === p.id)

/** A problem order as the client reads it, with its order, lines and thread. */
function problemWire(p: Problem) {
  const order = shop.orders.find((o) => o.id === p.order_id)
  // Without a stored order there are no lines to match, so every problem line is answered with
  // `sku: null`.
  const lines = (order?.skus ?? []) as Json[]
  const thread = threadOf(p)
  return {
    id: p.id,
    status: p.status,
    problem_type: p.problem_type,
    problem_type_name: p.problem_type_name,
    amount: p.amount,
    order: order ? orderWire(order) : null,
    problem_skus: p.problem_skus.map(({ sku_line_id: lineId, ...s }) => ({ ...s, sku: lines.find((l) => l.id === lineId) ?? null })),
    oaf: p.oaf,
    ...(thread ? { consult: threadWire(thread) } : {}),
  }
}

const threadWire = (t: Thread) => {
  const { user_id: _user, ...wire } = t
  return wire
}

/** Problem orders of the purchasing service and their consult threads. */
export const shopProblemHandlers = [
  http.get(api('daigou-problem-order'), ({ request }) =>
    withUser(request, (user) => {
      const url = new URL(request.url)
      // The `status` parameter is compared with `problem_type`, not with the order's own status.
      const type = url.searchParams.get('status')
      const tackle = queryArray(url, 'tackle').map(Number)
      // An absent parameter filters nothing; `tackle[0]=0&tackle[1]=1` keeps the orders whose
      // tackle is 0 or 1.
      const list = userProblems(user.id).filter((p) => (type === null || p.problem_type === Number(type)) && (tackle.length === 0 || tackle.includes(p.tackle)))
      return metaPage(list, url, problemWire)
    }),
  ),
  http.post(api('daigou-problem-order/pay/balance'), ({ request }) =>
    withUser(request, async (user) => {
      const id = (await body(request)).id
      // The body carries the id of `oaf`, not of the problem order, and as a number: the strict
      // comparison does not match a string.
      const p = userProblems(user.id).find((x) => x.oaf.id === id)
      if (!p) return refuse('问题订单不存在')
      // Tackle 2 is what markSupplementPaid sets, so a supplement already paid is refused here and
      // not debited twice.
      if (p.problem_type !== 2 || p.tackle === 2) return refuse('该问题订单无需支付')
      // The wallet counts in hundredths. Decimal keeps 1.005 × 100 at 100.5, which rounds up to
      // 101; plain numbers give 100.49999999999999 and would round to 100.
      const amount = new Decimal(p.amount).times(100).toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toNumber()
      // The debit comes first: when it is refused nothing was taken, and the supplement stays
      // open.
      if (!debitBalance(amount, '余额', p.oaf.sn)) return refuse('余额不足')
      markSupplementPaid(user.id, p.oaf.id)
      return ok(null, { msg: '支付成功' })
    }),
  ),
  http.post(api('daigou-problem-order/paypal-pay'), ({ request }) =>
    withUser(request, async (user) => {
      const id = (await body(request)).id
      const p = userProblems(user.id).find((x) => x.oaf.id === id)
      if (!p || p.problem_type !== 2 || p.tackle === 2) return refuse('该问题订单无需支付')
      notePending({ channel: 'paypal', userId: user.id, kind: 'problem', payId: p.oaf.id })
      return ok(`https://pay.kestrova.invalid/paypal/approve?token=DEMO-P${p.id}`, { msg: '正在前往PayPal' })
    }),
  ),
  http.put(api('daigou-problem-order/mark/:id'), ({ request, params }) =>
    withUser(request, (user) => {
      const thread = shop.consults.find((c) => c.user_id === user.id && c.id === Number(params.id))
      if (!thread) return refuse('会话不存在')
      // Only messages with `is_right` 0 need marking; the user's own are stored with status 1
      // already.
      for (const m of thread.contents) if (m.is_right === 0) m.status = 1
      return ok(null, { msg: '已读' })
    }),
  ),
  http.get(api('daigou-problem-order/:id'), ({ request, params }) =>
    withUser(request, (user) => {
      const p = userProblems(user.id).find((x) => x.id === Number(params.id))
      return p ? ok(problemWire(p)) : refuse('问题订单不存在')
    }),
  ),
  http.get(api('daigou-consult'), ({ request }) => withUser(request, (user) => metaPage(shop.consults.filter((c) => c.user_id === user.id), new URL(request.url), threadWire))),
  http.post(api('daigou-consult'), ({ request }) =>
    withUser(request, async (user) => {
      const b = await body(request)
      if (typeof b.content !== 'string' || b.content.trim() === '') return refuse('请输入有效内容')
      const p = userProblems(user.id).find((x) => x.id === b.problem_order_id)
      if (!p) return refuse('问题订单不存在')
      let thread = threadOf(p)
      if (!thread) {
        const order = shop.orders.find((o) => o.id === p.order_id)
        // The first message becomes the thread's `content`, and is also pushed below as the first
        // entry of `contents`.
        thread = { id: nextId(), user_id: user.id, problem_order_id: p.id, order_id: p.order_id, order_sn: order?.order_sn ?? '', type: 1, content: b.content, created_at: stamp(), contents: [] }
        shop.consults.push(thread)
      }
      thread.contents.push({ id: nextId(), nickName: user.name, content: b.content, is_right: 1, status: 1, created_at: stamp() })
      return ok(null, { msg: '发送成功' })
    }),
  ),
]

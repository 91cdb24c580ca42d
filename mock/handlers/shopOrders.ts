/*
 * Creates purchasing orders from own-shop goods, a custom line or cart lines, then takes them
 * through payment, listing and cancelling. The creating handlers validate the request, recompute
 * or check the price, and leave storing to newOrder, which does no checks of its own. The payment
 * handlers share payable, which lets through the user's unpaid orders. Balance payment settles
 * them at once, while the other channels register a pending payment and leave the status alone.
 * Orders are stored with Chinese names and internal fields, and orderWire turns them into the
 * answer.
 */
import Decimal from 'decimal.js'
import { http } from 'msw'
import { withUser } from '../auth'
import { api, metaPage, ok, refuse } from '../envelope'
import { OWN_SHOP } from '../seed/shop'
import { orderNameIn } from './shopOrderNames'
import { notePending } from './shopPayments'
import { debitBalance } from './wallet'
import { groups, lineProblem, ownLine, ownSku, platformLine, shopOf, userCart } from './shopCart'
import { body, isObject, isQuantity, nextId, orderSn, queryArray, samePrice, serviceFee, shop, stamp, sum, type Json, type ShopOrder } from './shopState'

/**
 * The array is a copy that may be sorted freely, but its orders are the stored ones, so assigning
 * to them changes the store.
 */
const userOrders = (userId: number) => shop.orders.filter((o) => o.user_id === userId)
/**
 * These names are stored on the order and serve as the lookup keys of orderNameIn, so a changed
 * text here needs the same change in its tables.
 */
const STATUS_NAMES: Record<number, string> = { 0: '待付款', 1: '待采购', 2: '采购中', 3: '已采购', 4: '已发货', 5: '已入库', 6: '已签收', 10: '已取消' }

/** What every order creation carries besides its goods. */
function baseProblem(b: Json): string | null {
  if (typeof b.address_id !== 'number') return '请选择收件地址'
  if (b.mode !== 1) return '下单方式有误'
  return null
}

/**
 * `lines` must not be empty, since the shop and the remark come from the first one. The order
 * total is goods plus freight plus service: 100, 10 and 5 give 115.
 */
function newOrder(userId: number, b: Json, lines: Json[], { freight, service, orderType }: { freight: Decimal; service: Decimal; orderType: number }): ShopOrder {
  const id = nextId()
  const goods = sum(lines.map((l) => l.amount as number))
  const first = lines[0] as { sku_info: Json }
  const remarks = isObject(b.remark) ? b.remark : {}
  // A plain string remark goes on whichever order is created; an object is read by shop id, so
  // orders split from one cart can have different remarks.
  const remark = typeof b.remark === 'string' ? b.remark : String(remarks[shopOf(first).id] ?? '')
  const order = {
    id,
    user_id: userId,
    order_sn: orderSn(id),
    amount: goods.plus(freight).plus(service).toNumber(),
    goods_amount: goods.toNumber(),
    freight_fee: freight.toNumber(),
    service_fee: service.toNumber(),
    package_service_fee: 0,
    remark,
    status: 0,
    status_name: STATUS_NAMES[0],
    pay_status: null,
    payment_type_name: null,
    mode: 1,
    order_type: orderType,
    shop_id: shopOf(first).id,
    created_at: stamp(),
    express: null,
    package_services: [],
    skus: lines.map((l) => ({ ...l, id: nextId() })),
  } as unknown as ShopOrder
  // The order lines were given new ids above, so they no longer share an id with the cart lines
  // they came from.
  shop.orders.push(order)
  return order
}

type LineProblem = { status: number; problem_order: { id: number; status: number } }

/** A line's problem as it stands now: a settled problem order no longer waits on the line. */
function currentProblem(product: LineProblem | null | undefined): LineProblem | null {
  // The line keeps a snapshot of its problem order, so the current state is looked up in
  // `shop.problems` at read time. If no such problem is found, the snapshot is returned unchanged.
  const problem = product ? shop.problems.find((p) => p.id === product.problem_order.id) : undefined
  if (!product || !problem) return product ?? null
  // A `tackle` of 2 turns the line's own status to 1; otherwise the line keeps its status and just
  // the nested problem order is brought up to date.
  return { ...product, status: problem.tackle === 2 ? 1 : product.status, problem_order: { ...product.problem_order, status: problem.status } }
}

/** An order as the client reads it. */
export const orderWire = (o: ShopOrder, language: string | null = null) => {
  // The owner's id is dropped and the lines are copied, so reading an order leaves the stored one
  // untouched.
  const { user_id: _user, ...wire } = o
  const skus = (o.skus as { problem_product?: LineProblem | null }[]).map((l) => ({ ...l, problem_product: currentProblem(l.problem_product) }))
  return {
    ...wire,
    status_name: orderNameIn(o.status_name as string | null, language),
    payment_type_name: orderNameIn(o.payment_type_name as string | null, language),
    skus,
  }
}
/** The order as the client reads it, its names in the language `request` asks in. */
const wireFor = (request: Request) => (o: ShopOrder) => orderWire(o, request.headers.get('language'))

/**
 * Returns the orders, or a string with the reason for refusal, which callers tell apart by typeof.
 * One bad id refuses the whole request. A repeated id does too: [7, 7] finds one order for two
 * ids.
 */
function payable(userId: number, ids: unknown): ShopOrder[] | string {
  if (!Array.isArray(ids) || ids.length === 0) return '请选择要支付的订单'
  const orders = userOrders(userId).filter((o) => ids.includes(o.id))
  if (orders.length !== ids.length) return '订单不存在'
  if (orders.some((o) => o.status !== 0)) return '订单状态已变化，请刷新后重试'
  return orders
}

/** The purchasing (shop) orders: creation, payment, list, detail, cancelling. */
export const shopOrderHandlers = [
  http.post(api('daigou-orders/shop/create/info'), ({ request }) =>
    withUser(request, async () => {
      // This is a preview of the first entry; nothing is stored, and the line goes out with id 0.
      const list = (await body(request)).sku_list
      const entry: unknown = Array.isArray(list) ? list[0] : null
      const found = isObject(entry) ? ownSku(entry.sku_id) : null
      if (!found || !isObject(entry) || !isQuantity(entry.quantity)) return refuse('商品规格不存在')
      const l = ownLine(found.goods, found.sku, entry.quantity)
      return ok([{ ...l, id: 0, shop_id: OWN_SHOP.id, shop_name: OWN_SHOP.name }])
    }),
  ),
  http.post(api('daigou-orders/shop/create'), ({ request }) =>
    withUser(request, async (user) => {
      const b = await body(request)
      const problem = baseProblem(b)
      if (problem) return refuse(problem)
      const list: unknown[] = Array.isArray(b.sku_list) ? b.sku_list : []
      // Entries with a bad shape, quantity or SKU drop out here, and the length comparison below
      // then refuses the whole order instead of creating part of it.
      const priced = list.flatMap((e) => {
        const found = isObject(e) && isQuantity(e.quantity) ? ownSku(e.sku_id) : null
        return found && isObject(e) ? [ownLine(found.goods, found.sku, e.quantity as number)] : []
      })
      if (priced.length === 0 || priced.length !== list.length) return refuse('商品规格不存在')
      const freight = sum(priced.map((l) => l.freight_fee))
      // The client's amount must match the price computed from the goods, freight included.
      // Own-shop orders have no service fee.
      if (!samePrice(b.amount, sum(priced.map((l) => l.amount)).plus(freight))) return refuse('订单金额已变化，请刷新后重试')
      const order = newOrder(user.id, b, priced, { freight, service: new Decimal(0), orderType: 2 })
      return ok(orderWire(order), { msg: '下单成功' })
    }),
  ),
  http.post(api('daigou-orders/custom-create'), ({ request }) =>
    withUser(request, async (user) => {
      const b = await body(request)
      const problem = baseProblem(b) ?? lineProblem(b)
      if (problem) return refuse(problem)
      const line = { ...platformLine(user.id, b, 1), user_id: undefined }
      // `b.amount` covers the goods alone, as lineProblem has checked, so freight and service fee
      // are passed separately for newOrder to add.
      const order = newOrder(user.id, b, [line], { freight: new Decimal(b.freight_fee as number), service: serviceFee(b.amount as number), orderType: 1 })
      return ok([orderWire(order)], { msg: '下单成功' })
    }),
  ),
  http.post(api('daigou-orders/pay/balance'), ({ request }) =>
    withUser(request, async (user) => {
      const orders = payable(user.id, (await body(request)).id)
      if (typeof orders === 'string') return refuse(orders)
      // The balance is debited in whole hundredths: orders of 12.30 and 7.75 sum to 20.05 and
      // become 2005.
      const total = sum(orders.map((o) => o.amount)).times(100).toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toNumber()
      // One debit covers the selected orders and comes before the status change, so a refused
      // debit leaves them unpaid.
      if (!debitBalance(total, '余额', orders.map((o) => o.order_sn).join(','))) return refuse('余额不足')
      for (const o of orders) Object.assign(o, { status: 1, status_name: STATUS_NAMES[1], payment_type_name: '余额支付', paid_at: stamp() })
      return ok(null, { msg: '支付成功' })
    }),
  ),
  http.post(api('daigou-orders/pay/wechat'), ({ request }) =>
    withUser(request, async (user) => {
      const b = await body(request)
      const orders = payable(user.id, b.id)
      if (typeof orders === 'string') return refuse(orders)
      if (b.type !== 4 || b.version !== 'v3') return refuse('支付参数有误')
      // The orders keep status 0 here, so they can still be cancelled or paid another way after
      // this answer.
      notePending({ channel: 'wechat', userId: user.id, kind: 'orders', ids: orders.map((o) => o.id) })
      const nonce = Math.random().toString(36).slice(2, 18)
      return ok({ appid: 'wxdemo0000000000', partnerid: '1900000109', prepayid: `wx${Date.now()}`, package: 'Sign=WXPay', noncestr: nonce, timestamp: Math.floor(Date.now() / 1000), sign: 'DEMO-SIGN' })
    }),
  ),
  http.post(api('daigou-orders/alipay'), ({ request }) =>
    withUser(request, async (user) => {
      const b = await body(request)
      const orders = payable(user.id, b.id)
      if (typeof orders === 'string') return refuse(orders)
      // The amount goes into the payment string with two decimals, so 12.5 becomes 12.50, not in
      // hundredths as for the balance.
      const total = sum(orders.map((o) => o.amount)).toFixed(2)
      notePending({ channel: 'alipay', userId: user.id, kind: 'orders', ids: orders.map((o) => o.id) })
      return ok(`app_id=2021000000000000&biz_content={"out_trade_no":"${orders.map((o) => o.order_sn).join(',')}","total_amount":"${total}"}&return_url=${String(b.return_url)}&sign=DEMO`)
    }),
  ),
  http.post(api('daigou-orders/paypal-pay'), ({ request }) =>
    withUser(request, async (user) => {
      const orders = payable(user.id, (await body(request)).id)
      if (typeof orders === 'string') return refuse(orders)
      notePending({ channel: 'paypal', userId: user.id, kind: 'orders', ids: orders.map((o) => o.id) })
      return ok(`https://pay.kestrova.invalid/paypal/approve?token=DEMO-${orders.map((o) => o.id).join('-')}`)
    }),
  ),
  http.get(api('daigou-orders/confirm'), ({ request }) =>
    withUser(request, (user) => {
      const sns = queryArray(new URL(request.url), 'order_sns')
      return ok(userOrders(user.id).filter((o) => sns.includes(o.order_sn)).map(wireFor(request)))
    }),
  ),
  http.post(api('daigou-orders'), ({ request }) =>
    withUser(request, async (user) => {
      const b = await body(request)
      const problem = baseProblem(b)
      if (problem) return refuse(problem)
      if (b.source !== 3) return refuse('订单来源有误')
      const ids = Array.isArray(b.cart_ids) ? b.cart_ids : []
      const lines = userCart(user.id).filter((l) => ids.includes(l.id))
      // The counts differ when a line has left the cart, belongs to someone else or is listed
      // twice.
      if (lines.length === 0 || lines.length !== ids.length) return refuse('购物车商品已变化，请刷新后重试')
      const shops = groups(lines)
      const charge = serviceFee(sum(lines.map((l) => l.amount)))
      // Two shops with goods 100 and 50 and freight 10 and 5 make 165, to which the service charge
      // is added.
      const expected = sum(shops.map((g) => new Decimal(g.shop.freight_fee).plus(g.shop.goods_amount))).plus(charge)
      if (!samePrice(b.amount, expected)) return refuse('订单金额已变化，请刷新后重试')
      // The cart is split into one order per shop, and the lines lose their user_id because the
      // order holds it.
      const orders = shops.map((g) =>
        newOrder(
          user.id,
          b,
          g.skus.map(({ user_id: _u, ...l }) => l),
          { freight: new Decimal(g.shop.freight_fee), service: serviceFee(g.shop.goods_amount), orderType: 1 },
        ),
      )
      // Lines are removed by object identity, which works because userCart hands out the stored
      // objects. This comes after the checks, so a refused order leaves the cart as it was.
      shop.cart = shop.cart.filter((l) => !lines.includes(l))
      return ok(orders.map((o) => orderWire(o)), { msg: '下单成功' })
    }),
  ),
  http.get(api('daigou-orders'), ({ request }) =>
    withUser(request, (user) => {
      const url = new URL(request.url)
      // Without a status the list covers the user's orders in whatever state, cancelled ones
      // included.
      const statuses = queryArray(url, 'status').map(Number)
      const list = userOrders(user.id).filter((o) => statuses.length === 0 || statuses.includes(o.status))
      list.sort((a, b) => (url.searchParams.get('sort') === 'asc' ? a.id - b.id : b.id - a.id))
      return metaPage(list, url, wireFor(request))
    }),
  ),
  http.get(api('daigou-orders/:id'), ({ request, params }) =>
    withUser(request, (user) => {
      // MSW answers with the first handler that matches, so the `confirm` route must stay listed
      // above this one; otherwise 'confirm' would be taken as an id, become NaN and find no order.
      const order = userOrders(user.id).find((o) => o.id === Number(params.id))
      return order ? ok(wireFor(request)(order)) : refuse('订单不存在')
    }),
  ),
  http.put(api('daigou-orders/:id/cancel'), ({ request, params }) =>
    withUser(request, (user) => {
      const order = userOrders(user.id).find((o) => o.id === Number(params.id))
      if (!order) return refuse('订单不存在')
      if (order.status !== 0) return refuse('当前订单状态不可取消')
      // A cancelled order stays in the store, and its lines do not return to the cart.
      Object.assign(order, { status: 10, status_name: STATUS_NAMES[10] })
      return ok(null, { msg: '订单已取消' })
    }),
  ),
]

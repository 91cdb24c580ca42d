/*
 * Answers cart requests from the shared `shop.cart` and provides the line building and grouping
 * that order creation reuses. Own-shop goods are priced from the seeded data through ownSku and
 * ownLine. Platform and custom lines carry the figures the client sent, so lineProblem has to pass
 * before platformLine shapes them. Both kinds end in addLine, which merges or stores them. A
 * line's quantity, amount and sku_info.qty repeat one another, so code that changes the quantity
 * has to update the other two.
 */
import Decimal from 'decimal.js'
import { http } from 'msw'
import { withUser } from '../auth'
import { api, ok, refuse } from '../envelope'
import { OWN_SHOP, SERVICE_CHARGE, WAREHOUSES, type DemoGoods } from '../seed/shop'
import { body, isMoney, isObject, isQuantity, nextId, queryArray, samePrice, serviceFee, shop, sum, type CartLine, type Json } from './shopState'

/**
 * The array is new but the lines in it are the stored objects, so the count handler can edit a
 * line it finds here and the cart changes with it.
 */
export const userCart = (userId: number) => shop.cart.filter((l) => l.user_id === userId)
/**
 * A line without a shop id gets '', so such lines fall into one common group.
 */
export const shopOf = (l: { sku_info: Json }) => ({ id: String(l.sku_info.shop_id ?? ''), name: String(l.sku_info.shop_name ?? '') })

/** Lines grouped by shop, in the order the shops first appear. */
export function groups(lines: CartLine[]) {
  const byShop = new Map<string, CartLine[]>()
  // Setting an existing key again keeps its place in a Map, which is what preserves the order of
  // first appearance.
  for (const l of lines) byShop.set(shopOf(l).id, [...(byShop.get(shopOf(l).id) ?? []), l])
  return [...byShop.values()].map((ls) => {
    const first = ls[0] as CartLine
    // Freight is added once per line, whatever its quantity: two lines with freight 5 and 8 give
    // the shop 13.
    return {
      shop: { ...shopOf(first), freight_fee: sum(ls.map((l) => l.freight_fee)).toNumber(), goods_amount: sum(ls.map((l) => l.amount)).toNumber() },
      skus: ls,
    }
  })
}

/** Adds `line`, or the quantity to the same goods line already in the cart. */
type NewLine = Omit<CartLine, 'id'>

function addLine(line: NewLine): void {
  // Own-shop lines have null platform fields and are told apart by goods_sku_id; platform lines
  // have a null goods_sku_id and differ by link, platform SKU and warehouse. An incoming line of
  // cart_type 3 skips the match and becomes a separate line.
  const same = shop.cart.find((l) => l.user_id === line.user_id && l.platform_url === line.platform_url && l.platform_sku === line.platform_sku && l.warehouse_id === line.warehouse_id && l.goods_sku_id === line.goods_sku_id && line.cart_type !== 3)
  if (same) {
    same.quantity += line.quantity
    // The price already in the cart stays in force. Decimal avoids binary rounding: price 0.1 with
    // quantity 3 gives 0.3, where plain multiplication gives 0.30000000000000004.
    same.amount = new Decimal(same.price).times(same.quantity).toNumber()
    same.sku_info = { ...same.sku_info, qty: same.quantity }
  } else {
    shop.cart.push({ ...line, id: nextId() })
  }
}

/**
 * The id is compared strictly, so a numeric id sent as a string finds nothing.
 */
export const ownSku = (skuId: unknown) => {
  for (const g of shop.goods.filter((x) => x.platform === 'shop')) {
    const sku = g.skus.find((s) => s.id === skuId)
    if (sku) return { goods: g, sku }
  }
  return null
}

/** An own-shop SKU as a priced line. */
export function ownLine(goods: DemoGoods, sku: NonNullable<ReturnType<typeof ownSku>>['sku'], quantity: number) {
  const p = Number(sku.price)
  // `properties` holds `prop:value` id pairs joined by semicolons. With '1:10;2:20', property 1
  // shows the name of its child 10; a property without a matching pair shows an empty value.
  const specs = goods.props_list.map((prop) => ({
    label: prop.name,
    value: prop.children.find((v) => sku.properties.split(';').includes(`${prop.id}:${v.id}`))?.name ?? '',
  }))
  return {
    name: goods.title,
    price: p,
    quantity,
    amount: new Decimal(p).times(quantity).toNumber(),
    goods_sku_id: sku.id ?? null,
    goods_id: Number(goods.num_iid),
    warehouse_id: null,
    warehouse_name: null,
    platform: null,
    platform_url: null,
    platform_sku: null,
    freight_fee: goods.freight_fee,
    remark: '',
    problem_product: null,
    sku_info: { shop_id: OWN_SHOP.id, shop_name: OWN_SHOP.name, pic_url: goods.pic_url, spec: specs, qty: quantity, price: p, spec_id: sku.spec_id ?? null },
  }
}

/** Checks a platform or custom line: integer quantity, and an amount that is the price times the quantity. */
export function lineProblem(b: Json): string | null {
  if (typeof b.name !== 'string' || b.name === '') return '请输入商品名称'
  if (typeof b.platform_url !== 'string' || b.platform_url === '') return '请输入商品链接'
  if (!isQuantity(b.quantity)) return '商品数量有误'
  if (!isMoney(b.price) || !isMoney(b.freight_fee)) return '商品价格有误'
  // Quantity and price must have passed the checks above before they are multiplied. Freight is
  // left out of the amount: price 12.5 with quantity 4 has to come with 50.
  if (!samePrice(b.amount, new Decimal(b.price).times(b.quantity))) return '商品金额有误'
  return null
}

/**
 * The casts rely on lineProblem(b) having returned null beforehand. Optional fields of the wrong
 * type are replaced by defaults instead of being refused.
 */
export function platformLine(userId: number, b: Json, cartType: number): NewLine {
  const info = isObject(b.sku_info) ? b.sku_info : {}
  const warehouseId = typeof b.warehouse_id === 'number' ? b.warehouse_id : null
  return {
    user_id: userId,
    cart_type: cartType,
    name: b.name as string,
    price: b.price as number,
    quantity: b.quantity as number,
    amount: b.amount as number,
    goods_sku_id: null,
    goods_id: null,
    warehouse_id: warehouseId,
    warehouse_name: warehouseId === null ? '' : (WAREHOUSES[warehouseId] ?? ''),
    platform: typeof b.platform === 'string' ? b.platform : '',
    platform_url: b.platform_url as string,
    platform_sku: typeof b.platform_sku === 'string' ? b.platform_sku : null,
    freight_fee: b.freight_fee as number,
    remark: typeof b.remark === 'string' ? b.remark : '',
    problem_product: null,
    sku_info: { ...info, qty: b.quantity, price: b.price, shop_id: info.shop_id ?? b.platform, shop_name: info.shop_name ?? b.platform },
  }
}

/** The purchasing cart. */
export const shopCartHandlers = [
  http.get(api('daigou-carts/sku-num'), ({ request }) => withUser(request, (user) => ok({ sku_num: userCart(user.id).length }))),
  http.get(api('daigou-carts'), ({ request }) =>
    withUser(request, (user) => {
      // Without ids the whole cart is listed.
      const ids = queryArray(new URL(request.url), 'ids').map(Number)
      const lines = userCart(user.id).filter((l) => ids.length === 0 || ids.includes(l.id))
      return ok(groups(lines))
    }),
  ),
  http.post(api('daigou-carts/shop/create'), ({ request }) =>
    withUser(request, async (user) => {
      const b = await body(request)
      const found = ownSku(b.sku_id)
      if (!found) return refuse('商品规格不存在')
      if (!isQuantity(b.quantity)) return refuse('商品数量有误')
      if (found.sku.quantity < b.quantity) return refuse('库存不足')
      addLine({ ...ownLine(found.goods, found.sku, b.quantity), user_id: user.id, cart_type: 2 })
      return ok(null, { msg: '加入购物车成功' })
    }),
  ),
  http.post(api('daigou-carts/custom-store'), ({ request }) =>
    withUser(request, async (user) => {
      const b = await body(request)
      const problem = lineProblem(b)
      if (problem) return refuse(problem)
      addLine(platformLine(user.id, b, 3))
      return ok(null, { msg: '已加入购物车，我们会尽快为您核实商品' })
    }),
  ),
  http.post(api('daigou-carts'), ({ request }) =>
    withUser(request, async (user) => {
      const b = await body(request)
      // The warehouse is looked at once the line itself has no problem, so the first fault found
      // is the one reported.
      const problem = lineProblem(b) ?? (typeof b.warehouse_id === 'number' && WAREHOUSES[b.warehouse_id] ? null : '请选择仓库')
      if (problem) return refuse(problem)
      addLine(platformLine(user.id, b, 1))
      return ok(null, { msg: '加入购物车成功' })
    }),
  ),
  http.put(api('daigou-carts/batch-delete'), ({ request }) =>
    withUser(request, async (user) => {
      const ids = (await body(request)).ids
      if (!Array.isArray(ids) || ids.length === 0) return refuse('请选择要删除的商品')
      // Ids of another user's lines are ignored, because those lines pass the filter on their
      // owner. The array is replaced, so code must read `shop.cart` afresh after a delete.
      shop.cart = shop.cart.filter((l) => l.user_id !== user.id || !ids.includes(l.id))
      return ok(null, { msg: '删除成功' })
    }),
  ),
  http.put(api('daigou-carts/:id/count'), ({ request, params }) =>
    withUser(request, async (user) => {
      const line = userCart(user.id).find((l) => l.id === Number(params.id))
      if (!line) return refuse('购物车商品不存在')
      const { operate, quantity } = await body(request)
      if (!isQuantity(quantity)) return refuse('商品数量有误')
      // '+' and '-' change the present quantity, and another value of `operate` sets it outright:
      // with 5 in the cart and quantity 2, the results are 7, 3 and 2. A result below 1 is refused
      // and the line stays as it was.
      const next = operate === '+' ? line.quantity + quantity : operate === '-' ? line.quantity - quantity : quantity
      if (next < 1) return refuse('商品数量不能小于1')
      line.quantity = next
      line.amount = new Decimal(line.price).times(next).toNumber()
      line.sku_info = { ...line.sku_info, qty: next }
      return ok(null, { msg: '修改成功' })
    }),
  ),
  http.get(api('daigou-order-services/count'), ({ request }) =>
    withUser(request, (user) => {
      // Unlike the cart list, an empty selection matches nothing here and is refused.
      const ids = queryArray(new URL(request.url), 'cart_ids').map(Number)
      const lines = userCart(user.id).filter((l) => ids.includes(l.id))
      if (lines.length === 0) return refuse('请选择商品')
      return ok({ ...SERVICE_CHARGE, service_fee: serviceFee(sum(lines.map((l) => l.amount))).toNumber() })
    }),
  ),
  http.get(api('daigou-order-services/custom-count'), ({ request }) =>
    withUser(request, () => {
      // A missing parameter reads as 0 and gets the fee for 0; text that is no number becomes NaN
      // and is refused.
      const goodsAmount = Number(new URL(request.url).searchParams.get('goods_amount'))
      if (!Number.isFinite(goodsAmount)) return refuse('商品金额有误')
      return ok({ ...SERVICE_CHARGE, service_fee: serviceFee(goodsAmount).toNumber() })
    }),
  ),
]

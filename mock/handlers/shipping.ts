/*
 * Prices shipping lines, turns stored parcels into orders and works out what an order's payment
 * takes. A price query narrows the lines by warehouse, goods attributes and destination region,
 * then computes the freight for the chargeable weight. Creating an order moves its parcels from
 * status 2 to 3 and starts the order at 1; payment is possible at 2 or 12, and receipt takes it
 * from 4 to 5. The payment preview remembers its coupon in the shared store, `previewedPayment`
 * reads it back for the real payment, and its `settle` spends it. Parcels, addresses, coupons and
 * points are the live stores of the neighbouring handlers, so changes here show there.
 */
import { http } from 'msw'
import { userOf, withUser } from '../auth'
import { demoState } from '../demoState'
import { api, nestedPage, ok, refuse, status } from '../envelope'
import { freightOf, volumeWeight } from '../freight'
import {
  seedCoupons, seedExpressCompanies, seedGroups, seedInsurance, seedLines, seedOrders, seedOrderServices, seedTariff, seedTrackings,
  type StoredLine, type StoredOrder, type StoredRegion,
} from '../seed/shipping'
import { idParam, stamp } from '../stamp'
import { appliesTo, couponJson, coupons, usable } from './coupon'
import { addressJson, findWarehouse, stationJson, userAddress, warehouseJson, addressDb } from './addresses'
import { parcelDb, parcelJson } from './parcels'
import { points } from './point'

/** Lines, fee options, the users' shipping orders, coupons, group purchases and trackings. */
export const shippingDb = demoState(() => ({
  lines: seedLines(),
  companies: seedExpressCompanies(),
  tariff: seedTariff(),
  insurance: seedInsurance(),
  orderServices: seedOrderServices(),
  orders: seedOrders(),
  coupons: seedCoupons(),
  trackings: seedTrackings(),
  groups: seedGroups(),
  nextOrderId: 10,
  /** Order id to the user's coupon its latest payment preview took off, or null for none. */
  previewCoupons: new Map<number, number | null>(),
}))

/** A line as the backend answers it: its warehouses and attributes as records; the regions only in the detail. */
function lineJson(line: StoredLine, { detail = false } = {}) {
  // The id lists give way to resolved records. A warehouse id that resolves to null is dropped,
  // and a pickup station is listed as soon as it shares one warehouse with the line.
  const { warehouse_ids, prop_ids, regions, labels, ...plain } = line
  return {
    ...plain,
    props: parcelDb.props.filter((p) => prop_ids.includes(p.id)),
    warehouses: warehouse_ids.map(findWarehouse).filter((w) => w !== null).map(warehouseJson),
    self_pickup_stations: addressDb.stations.filter((s) => s.warehouse_ids.some((w) => warehouse_ids.includes(w))).map(stationJson),
    default_station: null,
    labels,
    ...(detail ? { regions } : {}),
  }
}

/**
 * A disabled line counts as missing, also for orders that already use it; `orderJson` then answers
 * with an empty line name and a null line.
 */
const findLine = (id: unknown) => shippingDb.lines.find((l) => l.id === id && l.enabled === 1) ?? null

/** The region of `line` in use for `countryId`. */
const regionFor = (line: StoredLine, countryId: number): StoredRegion | null =>
  line.regions.find((r) => r.enabled === 1 && r.areas.some((a) => a.country_id === countryId)) ?? null

/**
 * NaN, infinities and fractions fail as well, so a value that passes can go straight into sums and
 * comparisons.
 */
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v)
const text = (v: unknown): v is string => typeof v === 'string'

/** An id sent as a number or a text holding one. */
const idOf = (v: unknown): number | null => (isInt(v) ? v : text(v) && /^\d+$/.test(v.trim()) ? Number(v) : null)

/** A measure typed on the query screen (a number or a numeric text), 0 when empty. */
const measure = (v: unknown): number | null => {
  // Empty input counts as 0, while null is kept for input to refuse. "12.5" gives 12.5; "abc" and
  // -1 give null.
  if (v === undefined || v === null || v === '') return 0
  const n = typeof v === 'number' ? v : text(v) ? Number(v) : NaN
  return Number.isFinite(n) && n >= 0 ? n : null
}

/**
 * Builds the full answer in three layers: values from the order with fixed defaults, then
 * `o.answer`, then `extra`. Later layers win, so a settled coupon discount replaces the default 0,
 * and a payment preview can replace both without changing the order.
 */
export function orderJson(o: StoredOrder, extra: Record<string, unknown> = {}) {
  const line = findLine(o.express_line_id)
  const address = o.address_id === null ? null : addressDb.addresses.find((a) => a.id === o.address_id)
  const station = o.station_id === null ? null : addressDb.stations.find((s) => s.id === o.station_id)
  // The order's warehouse is that of its first package; an order without packages falls back to
  // warehouse 1.
  const warehouse = findWarehouse((o.packages[0]?.warehouse_id as number | undefined) ?? 1)
  const services = shippingDb.orderServices.filter((s) => o.add_service.includes(s.id))
  // Being paid is read from `paid_at`, not from the status. It also decides whether the answer
  // lists a transaction, whose amount is the discounted one when a settlement has stored it.
  const paid = o.paid_at !== null
  return {
    id: o.id, user_id: o.user_id, order_sn: o.order_sn, logistics_sn: o.logistics_sn, status: o.status, on_delivery_status: 0, evaluated: o.evaluated,
    express_line_id: o.express_line_id, region_id: o.region_id, box_type: 1, payment_fee: o.actual_payment_fee, first_freight_fee: 0,
    next_freight_fee: 0, freight_fee: o.all_freight_fee, insurance_fee: 0, tariff_fee: 0, line_append_fee: 0, coupon_discount_fee: 0, mod_fee: 0,
    actual_payment_fee: o.actual_payment_fee, value_added_amount: '0', line_service_fee: 0, line_rule_fee: 0,
    value: o.packages.reduce((sum, p) => sum + ((p.package_value as number | undefined) ?? 0), 0), address: address ? addressJson(address) : null,
    add_service: o.add_service, shipment_id: null, actual_weight: o.actual_weight, volume_weight: o.volume_weight, payment_weight: o.payment_weight,
    length: 0, width: 0, height: 0, location: '', payment_type_name: o.pay_type ?? (paid ? 'balance' : ''), remark: '', created_at: o.created_at,
    updated_at: o.updated_at, packed_at: o.status > 1 ? o.created_at : null, paid_at: o.paid_at ?? '', shipped_at: o.shipped_at ?? '',
    signed_at: o.signed_at ?? '', company_id: 1, warehouse_id: warehouse?.id ?? null, station_id: o.station_id ?? 0,
    group_buying_id: o.group_buying_id, vip_remark: o.vip_remark, factor: line?.factor ?? null, group_mode: o.group_buying_id ? 1 : 0,
    is_leader_order: o.group_buying_id !== null, express_name: line?.name ?? '', discount_payment_fee: o.actual_payment_fee,
    all_freight_fee: o.all_freight_fee, point: o.point, is_use_point: 0, point_amount: o.point_amount, user_point: 500, is_invoice: 0,
    payment_status: null, value_added_service: services, packages: o.packages, warehouse: warehouse ? warehouseJson(warehouse) : null,
    express_line: line ? lineJson(line) : null, pack_pictures: [], in_warehouse_pictures: [], station: station ? stationJson(station) : null,
    transaction: paid ? [{ id: o.id, user_id: o.user_id, type: 1, amount: o.answer?.discount_payment_fee ?? o.actual_payment_fee, order_sn: o.order_sn, serial_no: `P${o.order_sn}`, pay_name: 'balance', created_at: o.paid_at }] : [],
    line_services: line ? (regionFor(line, 1)?.services ?? []).filter((s) => o.line_service_ids.includes(s.id)) : [],
    ...o.answer,
    ...extra,
  }
}

/**
 * Compares ids strictly, so callers convert them with `idOf` or `idParam` first. A null from a
 * failed conversion matches no order.
 */
const userOrder = (userId: number, id: unknown) => shippingDb.orders.find((o) => o.user_id === userId && o.id === id) ?? null

/**
 * The user's order named by `id` (a number or a text holding one) or by its order number, when it
 * waits for payment (status 2, or 12 after a failed payment review); otherwise the refusal text.
 */
export function payableOrder(userId: number, { id, orderSn }: { id?: unknown; orderSn?: unknown }): StoredOrder | string {
  // A given order number takes precedence and `id` is then ignored. Both ways search only this
  // user's orders.
  const o = orderSn === undefined ? userOrder(userId, idOf(id)) : (shippingDb.orders.find((x) => x.user_id === userId && x.order_sn === orderSn) ?? null)
  if (!o) return '订单不存在'
  // Tested before the status, so that a paid order gets its own message and not the general one
  // below.
  if (o.paid_at !== null) return '订单已支付'
  return o.status === 2 || o.status === 12 ? o : '订单不可支付'
}

/**
 * Derived from the coupon store, so the type follows the shape of the entries there.
 */
type Coupon = (typeof coupons.owned)[number]

/** Points are used when a payment body says so (1 or true). */
export const pointsChosen = (body: Record<string, unknown>): boolean => body.is_use_point === true || body.is_use_point === 1

/** What a payment of `o` comes to, in hundredths: its fee less the coupon's amount and, when chosen, its points. */
function amountDue(o: StoredOrder, coupon: Coupon | null, usePoints: boolean) {
  const discount = coupon?.coupon.amount ?? 0
  // This local number hides the imported `points` store inside the function. It is the money value
  // of the points, not their count.
  const points = usePoints ? o.point_amount : 0
  // A fee of 10000 with a coupon of 1500 and points worth 500 comes to 8000. A fee of 1000 with
  // the same coupon stops at 0, while `discount` still reports the full 1500.
  return { discount, points, amount: Math.max(0, o.actual_payment_fee - discount - points) }
}

/**
 * What a payment of `o` takes now: the amount its latest preview showed (the coupon it
 * took off, while still usable, and the points when the payment uses them). `settle`
 * spends the coupon and the points and keeps the discounts on the order.
 */
export function previewedPayment(userId: number, o: StoredOrder, usePoints: boolean) {
  // An order that was never previewed and one previewed without a coupon both give null here, and
  // so no discount.
  const couponId = shippingDb.previewCoupons.get(o.id) ?? null
  // The coupon is looked up again because it may have been used since the preview. If it is no
  // longer usable it is left out and the amount rises accordingly: a fee of 10000 previewed at
  // 8500 is charged at 10000.
  const coupon = coupons.owned.find((c) => c.user_id === userId && c.id === couponId && usable(c)) ?? null
  const due = amountDue(o, coupon, usePoints)
  // Nothing is spent until the caller runs this. It works with the amounts fixed above and must
  // run once per payment, since a second call would deduct the points again.
  const settle = () => {
    if (coupon) Object.assign(coupon, { status: 1, used_at: stamp() })
    // The balance falls by `o.point`, the number of points, whereas the price fell by
    // `o.point_amount`, their value in money. The balance stops at 0.
    if (due.points > 0) points.summary.point = Math.max(0, points.summary.point - o.point)
    // Spreading the old answer first keeps its other fields. `orderJson` lays this object over its
    // defaults, so later order views show the discounts that were really applied.
    o.answer = { ...o.answer, coupon_discount_fee: due.discount, is_use_point: due.points > 0 ? 1 : 0, discount_payment_fee: due.amount }
    shippingDb.previewCoupons.delete(o.id)
  }
  return { amount: due.amount, settle }
}

/** Records the way an order is paid; a payment made at once (`paid`) sends the order on to dispatch. */
export function choosePayment(o: StoredOrder, payType: string, { paid = false } = {}): void {
  // One stamp serves both fields, so `updated_at` equals `paid_at` on an immediate payment.
  // Without `paid`, the status and `paid_at` stay untouched.
  const now = stamp()
  Object.assign(o, { pay_type: payType, updated_at: now }, paid ? { status: 3, paid_at: now } : {})
}

const bodyOf = async (request: Request): Promise<Record<string, unknown>> => {
  const body = await request.json().catch(() => null)
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
}

/** A new order number: the date and the order id. */
function orderSn(id: number): string {
  // The first ten characters of the stamp lose their dashes and leave eight digits. Id 12 then
  // ends the number as 00012; an id longer than five digits is not cut but makes the number
  // longer.
  const d = stamp().slice(0, 10).replaceAll('-', '')
  return `KS${d}${String(id).padStart(5, '0')}`
}

/** Weights of packed parcels: the sums of their actual and volume weights, and the chargeable one. */
function weightsOf(parcels: readonly { package_weight?: unknown; package_volume_weight?: unknown }[]) {
  // Each kind of weight is summed over the whole shipment before the larger total is taken.
  // Parcels of 1000/800 and 500/1200 (actual/volume) give 1500 and 2000, so 2000 is charged, not
  // the 2200 that a per-parcel maximum would give. A weight that is not a whole number, such as
  // null, adds 0.
  const actual = parcels.reduce((s, p) => s + (isInt(p.package_weight) ? p.package_weight : 0), 0)
  const volume = parcels.reduce((s, p) => s + (isInt(p.package_volume_weight) ? p.package_volume_weight : 0), 0)
  return { actual, volume, chargeable: Math.max(actual, volume) }
}

/** The events of a tracking number: the order's own steps, then the carrier's. */
function trackingOf(trackNo: string) {
  // New orders have an empty carrier number, so the empty text is excluded from the match.
  const o = shippingDb.orders.find((x) => x.order_sn === trackNo || (x.logistics_sn !== '' && x.logistics_sn === trackNo))
  // `||` is needed here instead of `??`: an order not yet handed over has "" as its carrier
  // number, which must fall through to the number asked for.
  const carrier = shippingDb.trackings[o?.logistics_sn || trackNo] ?? []
  if (!o) return carrier
  const own = [{ context: '订单已提交，等待仓库打包', ftime: o.created_at }]
  // Put in front of the submission step, so the order's own events run from newest to oldest.
  if (o.paid_at) own.unshift({ context: '订单已支付', ftime: o.paid_at })
  return [...carrier, ...own]
}

/** Prices every line that can carry the query, with the matched region, chargeable weight and estimated freight. */
function priceQuery(body: Record<string, unknown>, userId: number | null) {
  // Input is checked in full before any line is priced, and each failure returns its own refusal.
  // The loop further down only skips lines that do not fit.
  const countryId = idOf(body.country_id)
  if (countryId === null) return refuse('请选择目的地国家')
  const warehouse = body.warehouse_id ?? ''
  // One warehouse id, or the comma-joined ids of the packed parcels' warehouses; "" for any.
  const warehouseIds = warehouse === '' ? [] : text(warehouse) ? warehouse.split(',').map(idOf) : [idOf(warehouse)]
  // Each comma-separated part must be a number: "1,2" gives two ids, while "1,,2" contains an
  // empty part and is refused.
  if (warehouseIds.some((w) => w === null)) return refuse('仓库不存在')
  const propIds = body.prop_ids ?? []
  if (!Array.isArray(propIds) || !propIds.every(isInt)) return refuse('物品类型不正确')
  let actual = 0
  // A function rather than a number, because the volume weight of typed measures depends on each
  // line's factor. For packed parcels it ignores the line and returns their stored total.
  let volumeOf = (_line: StoredLine) => 0
  if (body.package_ids !== undefined) {
    // Only this branch needs a signed-in user, since it reads the user's own parcels; a query with
    // typed measures works without one.
    if (userId === null) return status(401, 'Unauthenticated.')
    const ids = Array.isArray(body.package_ids) ? body.package_ids.map(idOf) : []
    const parcels = ids.map((id) => parcelDb.parcels.find((p) => p.id === id && p.user_id === userId && p.status === 2))
    // A missing or empty id list, an unknown id, another user's parcel and one not in status 2 are
    // all refused alike.
    if (ids.length === 0 || parcels.some((p) => !p)) return refuse('包裹不在仓库中')
    const w = weightsOf(parcels as { package_weight: number }[])
    actual = w.actual
    volumeOf = () => w.volume
  } else {
    const weight = body.weight ?? 0
    if (!isInt(weight) || weight < 0) return refuse('重量不正确')
    const [l, w, h] = [measure(body.length), measure(body.width), measure(body.height)]
    if (l === null || w === null || h === null) return refuse('尺寸不正确')
    actual = weight
    volumeOf = (line) => volumeWeight(l, w, h, line.factor)
  }
  const lines = []
  for (const line of shippingDb.lines) {
    if (line.enabled !== 1) continue
    // `every` is true for an empty list, so a query without warehouses or attributes does not
    // narrow the lines. With several, a line must cover them all.
    if (!warehouseIds.every((w) => line.warehouse_ids.includes(w as number))) continue
    if (!propIds.every((p) => line.prop_ids.includes(p))) continue
    const region = regionFor(line, countryId)
    if (!region) continue
    // With 1500 actual and 2000 volume weight the line is priced for 2000. The same goods can
    // weigh differently on another line.
    const chargeable = Math.max(actual, volumeOf(line))
    const fee = freightOf(line, region.prices, chargeable)
    // A null freight means that the region's prices give no fee for this weight, so the line is
    // left out rather than shown without a price.
    if (fee === null) continue
    // The chargeable weight is split at the line's first weight: with a first weight of 1000, 2500
    // gives 1000 and 1500, and 600 gives 600 and 0. Without a first weight, everything lands in
    // `count_next`.
    lines.push({
      ...lineJson(line), region, count_weight: chargeable, count_first: Math.min(chargeable, line.first_weight ?? 0),
      count_next: Math.max(0, chargeable - (line.first_weight ?? 0)), expire_fee: fee,
    })
  }
  // When no line fits, the answer is a successful empty list, not a refusal.
  return ok(lines)
}

/** Lines and freight estimates, fee options, shipping orders, payment previews, trackings, comments and group purchases. */
export const shippingHandlers = [
  http.post(api('express/price-query'), async ({ request }) => {
    const body = await bodyOf(request)
    // The user is optional here; null is passed on and matters only when the query names packed
    // parcels.
    return priceQuery(body, userOf(request)?.id ?? null)
  }),
  http.get(api('express/price-query/:id'), ({ params }) => {
    const id = idParam(params.id)
    if (id === null) return status(404)
    const line = findLine(id)
    return line ? ok(lineJson(line, { detail: true })) : refuse('线路不存在')
  }),
  http.get(api('express/simple-prop-list'), () =>
    ok(shippingDb.lines.filter((l) => l.enabled === 1).map((l) => ({ id: l.id, name: l.name, mode: l.mode, props: parcelDb.props.filter((p) => l.prop_ids.includes(p.id)).map((p) => p.name) }))),
  ),
  http.get(api('order/tariff-config'), () => ok(shippingDb.tariff)),
  http.get(api('order/has_insurance'), () => ok(shippingDb.insurance)),
  http.get(api('addvalue'), () => ok(shippingDb.orderServices)),
  http.get(api('express-company'), () => ok(shippingDb.companies)),

  http.get(api('order'), ({ request }) =>
    withUser(request, (user) => {
      const url = new URL(request.url)
      const wanted = url.searchParams.get('status')
      // The order centre asks for "awaiting dispatch" and "dispatched" together as 34; the payment
      // stage holds the orders whose payment is under review or failed its review as well.
      const statuses = wanted === '34' ? [3, 4] : wanted === '2' ? [2, 11, 12] : wanted === null || wanted === '' || wanted === '0' ? null : [Number(wanted)]
      // Without a status, or with "" or "0", all of the user's orders are listed. The filter
      // builds a new array, so sorting by newest id leaves the store's order alone.
      const list = shippingDb.orders.filter((o) => o.user_id === user.id && (statuses === null || statuses.includes(o.status))).sort((a, b) => b.id - a.id)
      return nestedPage(list, url, (o) => orderJson(o))
    }),
  ),
  http.post(api('order'), async ({ request }) => {
    const body = await bodyOf(request)
    return withUser(request, (user) => {
      if (body.address_type !== 1 && body.address_type !== 2) return refuse('请选择收货方式')
      const address = userAddress(user.id, body.address_id)
      if (!address) return refuse('请选择收货地址')
      // For pickup, the station saved with the address wins over the one in the body. Home
      // delivery ignores a station altogether.
      const stationId = body.address_type === 2 ? (address.station_id ?? idOf(body.station_id)) : null
      if (body.address_type === 2 && !addressDb.stations.some((s) => s.id === stationId)) return refuse('请选择自提点')
      const ids = Array.isArray(body.packages) ? body.packages.map(idOf) : []
      // Status 2 is required, so a parcel already packed into an order cannot be packed again.
      const parcels = ids.map((id) => parcelDb.parcels.find((p) => p.id === id && p.user_id === user.id && p.status === 2))
      if (ids.length === 0 || parcels.some((p) => !p)) return refuse('包裹不在仓库中')
      const line = findLine(idOf(body.express_line_id))
      if (!line) return refuse('请选择线路')
      // The client names the region, so it is checked instead of searched: it must belong to this
      // line, be enabled and cover the country of the address.
      const region = line.regions.find((r) => r.id === idOf(body.region_id) && r.enabled === 1)
      if (!region || !region.areas.some((a) => a.country_id === address.country_id)) return refuse('线路不支持该地址')
      const services = body.add_service ?? []
      if (!Array.isArray(services) || !services.every((s) => shippingDb.orderServices.some((x) => x.id === s))) return refuse('增值服务不存在')
      const lineServices = body.line_service_ids ?? []
      if (!Array.isArray(lineServices) || !lineServices.every((s) => (region.services ?? []).some((x) => x.id === s))) return refuse('渠道增值服务不存在')
      if (body.vip_remark !== undefined && !text(body.vip_remark)) return refuse('备注不正确')
      // The id is drawn only after the last check, so refused requests use up no order numbers.
      const id = shippingDb.nextOrderId++
      const now = stamp()
      const packed = parcels.map((p) => p!)
      // The parcels are updated before `parcelJson` copies them into the order, so the copies
      // already show status 3 and the order id. Later changes to a parcel's own fields do not
      // reach these copies.
      for (const p of packed) Object.assign(p, { status: 3, order_id: id, updated_at: now })
      const w = weightsOf(packed)
      // The order starts unpriced: both fees are 0 and status 1 keeps `payableOrder` from
      // accepting it until it reaches status 2.
      shippingDb.orders.push({
        id, user_id: user.id, order_sn: orderSn(id), logistics_sn: '', status: 1, address_type: body.address_type, address_id: address.id,
        station_id: stationId, express_line_id: line.id, region_id: region.id, package_ids: packed.map((p) => p.id), packages: packed.map(parcelJson),
        add_service: services as number[], line_service_ids: lineServices as number[], is_insurance: body.is_insurance === true,
        is_tariff: body.is_tariff === true, vip_remark: (body.vip_remark as string | undefined) ?? '', payment_weight: w.chargeable,
        actual_weight: w.actual, volume_weight: w.volume, all_freight_fee: 0, actual_payment_fee: 0, point: 0, point_amount: 0, evaluated: 0,
        group_buying_id: null, created_at: now, updated_at: now, paid_at: null, shipped_at: null, signed_at: null, pay_type: null,
      })
      return ok({ id, order_sn: orderSn(id) }, { msg: '提交成功' })
    })
  }),
  http.post(api('order/h5-pay'), async ({ request }) => {
    const body = await bodyOf(request)
    return withUser(request, (user) => {
      const o = userOrder(user.id, idOf(body.order_id))
      if (!o || (o.status !== 2 && o.status !== 12)) return refuse('订单不可支付')
      let held: Coupon | null = null
      if (body.coupon_id !== '' && body.coupon_id !== undefined && body.coupon_id !== null) {
        held = coupons.owned.find((c) => c.user_id === user.id && c.id === idOf(body.coupon_id) && usable(c)) ?? null
        // Owning a usable coupon is not enough; it must also apply to this order's line and fee.
        if (!held || !appliesTo(held, o.express_line_id, o.actual_payment_fee)) return refuse('优惠券不可用')
      }
      // Written on each preview, with null when no coupon is chosen, so a new preview without a
      // coupon cancels the earlier choice. The later payment takes the coupon from here.
      shippingDb.previewCoupons.set(o.id, held?.id ?? null)
      const due = amountDue(o, held, pointsChosen(body))
      // The discounts are laid over the answer only. The order, the coupon and the points stay as
      // they were until `settle` runs.
      return ok(orderJson(o, {
        coupon: held ? couponJson(held) : null, coupon_discount_fee: due.discount, is_use_point: due.points > 0 ? 1 : 0,
        discount_payment_fee: due.amount,
      }))
    })
  }),
  http.post(api('order/check/:id'), ({ request, params }) =>
    withUser(request, (user) => {
      const id = idParam(params.id)
      if (id === null) return status(404)
      const o = userOrder(user.id, id)
      if (!o) return refuse('订单不存在')
      // Receipt can be confirmed only from status 4, so a second confirmation is refused and
      // `signed_at` keeps its first value.
      if (o.status !== 4) return refuse('订单当前状态不能签收')
      Object.assign(o, { status: 5, signed_at: stamp(), updated_at: stamp() })
      return ok(null, { msg: '签收成功' })
    }),
  ),
  http.get(api('order-comment/illustrate'), () => ok({ illustrate: 'Tell us how the delivery went; photos help other members.' })),
  http.get(api('order/:id'), ({ request, params }) =>
    withUser(request, (user) => {
      const id = idParam(params.id)
      if (id === null) return status(404)
      const o = userOrder(user.id, id)
      return o ? ok(orderJson(o)) : refuse('订单不存在')
    }),
  ),
  http.get(api('tracking/query'), ({ request }) => {
    const trackNo = (new URL(request.url).searchParams.get('track_no') ?? '').trim()
    if (trackNo === '') return refuse('请输入单号')
    // A number that nothing matches gives an empty event list, not a refusal.
    return ok({ data: trackingOf(trackNo) })
  }),
  http.post(api('order-comment'), async ({ request }) => {
    const body = await bodyOf(request)
    return withUser(request, (user) => {
      const o = userOrder(user.id, idOf(body.order_id))
      // Comments open once receipt is confirmed, which is what status 5 stands for here.
      if (!o || o.status !== 5) return refuse('订单不能评价')
      if (o.evaluated === 1) return refuse('订单已评价')
      if (!text(body.content) || body.content.trim() === '') return refuse('请输入评价内容')
      if (!isInt(body.score) || body.score < 1 || body.score > 5) return refuse('请选择评分')
      if (body.images !== undefined && (!Array.isArray(body.images) || !body.images.every(text))) return refuse('图片不正确')
      // Only the flag is kept, and it blocks a second comment. Text, score and images are checked
      // but not stored.
      o.evaluated = 1
      return ok(null, { msg: '评价成功' })
    })
  }),
  http.get(api('group-buying/:id/order-preview'), ({ request, params }) =>
    withUser(request, (user) => {
      // Any member may see the preview. A group the user has not joined is answered like one that
      // does not exist.
      const g = shippingDb.groups.find((x) => x.id === idParam(params.id) && x.members.some((m) => m.id === user.id))
      if (!g) return refuse('拼团不存在')
      const line = findLine(g.express_line_id)
      const address = addressDb.addresses.find((a) => a.id === g.address_id)
      // The underscored ids are taken out so that they do not appear in `plain`; the line and the
      // address are answered as resolved records instead.
      const { packages, members, leader_id, express_line_id: _l, region_id, address_id: _a, order_id: _o, ...plain } = g
      return ok({
        group: {
          ...plain, packages_count: packages.length, is_group_leader: leader_id === user.id, is_joined: true, is_submitted: 1, code: `G${g.id}`,
          express_line: line ? lineJson(line) : null, region: line?.regions.find((r) => r.id === region_id) ?? null,
          address: address ? addressJson(address) : null, station: null, members, leader: members.find((m) => m.id === leader_id) ?? null,
        },
        packages,
      })
    }),
  ),
  http.put(api('group-buying/:id/order-create'), async ({ request, params }) => {
    const body = await bodyOf(request)
    return withUser(request, (user) => {
      const g = shippingDb.groups.find((x) => x.id === idParam(params.id))
      // Unlike the preview, submitting is reserved for the leader.
      if (!g || g.leader_id !== user.id) return refuse('拼团不存在')
      if (g.order_id !== null) return refuse('订单已提交')
      const services = body.add_service ?? []
      if (!Array.isArray(services) || !services.every((s) => shippingDb.orderServices.some((x) => x.id === s))) return refuse('增值服务不存在')
      const id = shippingDb.nextOrderId++
      const now = stamp()
      // Weights come from the group's own packages, summed over all members, so the order is
      // weighed as one shipment.
      const w = weightsOf(g.packages)
      // Address, line and region come from the group and not from the body. The packages are the
      // group's own list, handed over as it is; `parcelDb` is neither read nor changed here.
      shippingDb.orders.push({
        id, user_id: user.id, order_sn: orderSn(id), logistics_sn: '', status: 1, address_type: 1, address_id: g.address_id, station_id: null,
        express_line_id: g.express_line_id, region_id: g.region_id, package_ids: g.packages.map((p) => p.id), packages: g.packages,
        add_service: services as number[], line_service_ids: Array.isArray(body.line_service_ids) ? (body.line_service_ids as number[]) : [],
        is_insurance: body.is_insurance === true, is_tariff: body.is_tariff === true, vip_remark: text(body.vip_remark) ? body.vip_remark : '',
        payment_weight: w.chargeable, actual_weight: w.actual, volume_weight: w.volume, all_freight_fee: 0, actual_payment_fee: 0, point: 0,
        point_amount: 0, evaluated: 0, group_buying_id: g.id, created_at: now, updated_at: now, paid_at: null, shipped_at: null, signed_at: null, pay_type: null,
      })
      // Links the group to its order. The check above relies on it to refuse a second submission.
      g.order_id = id
      return ok(null, { msg: '下单成功' })
    })
  }),
]

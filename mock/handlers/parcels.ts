/*
 * Answers the parcel requests of the mock backend from one in-memory store that the handlers read
 * and change in place. A parcel is forecast with status 1, becomes 2 when it arrives at the
 * warehouse, and can be edited in both states but deleted only in the first. Claiming moves an
 * entry out of the ownerless list and into the user's parcels, directly with status 2. Handlers
 * that write run through their checks first and touch the store last, so a refused request leaves
 * it unchanged. The shipping handlers share the same store and parcel shape when they pack parcels
 * into an order.
 */
import { http } from 'msw'
import { withUser } from '../auth'
import { demoState } from '../demoState'
import { api, nestedPage, ok, refuse, status } from '../envelope'
import { seedNoOwnerParcels, seedParcels, seedParcelServices, seedProps, seedSyncParcels, storedParcel, type StoredParcel } from '../seed/parcels'
import { seedExpressCompanies } from '../seed/shipping'
import { idParam, stamp } from '../stamp'
import { addressDb, countryJson, findWarehouse, warehouseJson } from './addresses'

/** The users' parcels, the parcels without owner, the synchronised parcels and the catalogues of the forecast form. */
export const parcelDb = demoState(() => ({
  parcels: seedParcels(),
  noOwner: seedNoOwnerParcels(),
  syncs: seedSyncParcels(),
  props: seedProps(),
  services: seedParcelServices(),
  nextId: 100,
}))

/** A parcel as the backend answers it, with its warehouse, country, attributes and booked services. */
export function parcelJson(p: StoredParcel) {
  const warehouse = findWarehouse(p.warehouse_id)
  // Filtering the catalogue, not mapping the booked ids, gives the services in catalogue order and
  // silently drops an id the catalogue does not hold.
  const services = parcelDb.services.filter((s) => p.op_service_ids.includes(s.id))
  const express = seedExpressCompanies().find((c) => c.id === p.express_id) ?? null
  // The id lists are taken out because the answer carries resolved objects in their place. The
  // rest is spread after the defaults below, so a stored value wins over a default. The counted
  // weight is the larger of the two weights: 1000 actual and 800 volume give 1000, 500 and 800
  // give 800, and an unweighed parcel stays null.
  const { prop_ids, op_service_ids: _ops, category_ids: _cats, details, ...plain } = p
  return {
    sub_status: 0, company_id: 1, daigou: 0, not_confirmed: 0, is_exceptional: 0, exceptional_remark: null, package_pictures: [], ...plain,
    ...(details && details.length > 0 ? { details } : {}),
    count_weight: p.package_weight === null ? null : Math.max(p.package_weight, p.package_volume_weight ?? 0),
    prop_id: prop_ids[0] ?? null, express_name: express?.name ?? null, express: express,
    prop: parcelDb.props.filter((x) => prop_ids.includes(x.id)),
    added_service: services.map((s) => s.name), chosen_service: services.map((s) => ({ id: s.id, name: s.name, content: s.content, charge: s.charge })),
    warehouse: warehouse ? warehouseJson(warehouse) : null, country: countryJson(p.country_id),
  }
}

/**
 * The comparison is strict, so `id` must already be a number; the text "5" finds nothing. Another
 * user's parcel gives null just like a missing one, and callers answer both the same way.
 */
export const userParcel = (userId: number, id: unknown) => parcelDb.parcels.find((p) => p.user_id === userId && p.id === id) ?? null

/** The measures the warehouse takes when a parcel arrives: weights thousandths, lengths hundredths. */
export interface ArrivalMeasures {
  /**
   * Left out, it becomes 1000, which is 1.000 in thousandths.
   */
  weight?: number
  volumeWeight?: number
  /**
   * Left out, length and width become 2000 and height 1200, which is 20.00 by 20.00 by 12.00 in
   * hundredths.
   */
  length?: number
  width?: number
  height?: number
  location?: string
}

/**
 * Demo only: the warehouse receives the forecast parcel `id` (status 1 becomes 2), weighs
 * and measures it. Returns the parcel, or null when there is no such parcel on its way.
 */
export function arriveParcel(id: number, measures: ArrivalMeasures = {}): StoredParcel | null {
  // Asking for status 1 in the search makes arrival a one-time step: a second call finds nothing
  // and cannot overwrite the first measures.
  const p = parcelDb.parcels.find((x) => x.id === id && x.status === 1)
  if (!p) return null
  const now = stamp()
  // Changes the stored object itself, so later requests see the arrival. `??` replaces only
  // missing measures; an explicit 0 is kept.
  Object.assign(p, {
    status: 2, in_storage_at: now, weighed_at: now, updated_at: now, location: measures.location ?? 'C-01',
    package_weight: measures.weight ?? 1_000, package_volume_weight: measures.volumeWeight ?? 800,
    length: measures.length ?? 2_000, width: measures.width ?? 2_000, height: measures.height ?? 1_200,
  })
  return p
}

const text = (v: unknown): v is string => typeof v === 'string'
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v)
/**
 * An empty list passes, so a caller that needs at least one entry has to check the length too.
 */
const intList = (v: unknown): v is number[] => Array.isArray(v) && v.every(isInt)

/** The checked fields of one forecast card or edit, or the message that refuses it. */
function readParcelFields(p: Record<string, unknown>): Partial<StoredParcel> | string {
  // Checks run from top to bottom and the first failure decides the message. Callers tell the
  // outcomes apart with `typeof fields === 'string'`.
  if (!text(p.express_num) || p.express_num.trim() === '') return '请输入快递单号'
  if (!intList(p.prop_id) || p.prop_id.length === 0 || !p.prop_id.every((id) => parcelDb.props.some((x) => x.id === id))) return '请选择物品类型'
  // Declared values travel as whole hundredths.
  if (!isInt(p.package_value) || p.package_value < 0) return '请输入申报价值'
  // The edit form sends the quantity as typed: a whole-number text.
  const qty = text(p.qty) && /^\d+$/.test(p.qty.trim()) ? Number(p.qty.trim()) : p.qty
  // " 3 " was turned into 3 above and passes. "0" becomes 0 and is refused, while "" or "2.5" does
  // not match the digits pattern, stays text and is refused here. Only an undefined quantity is
  // let through, and it becomes 1 below.
  if (qty !== undefined && (!isInt(qty) || qty < 1)) return '数量不正确'
  // Undefined, null and "" all mean that no company was chosen and are stored as null. Anything
  // else must equal a known id strictly, so a number sent as text is refused.
  if (p.express_id !== undefined && p.express_id !== '' && p.express_id !== null && !seedExpressCompanies().some((c) => c.id === p.express_id)) return '快递公司不存在'
  if (p.category_ids !== undefined && !intList(p.category_ids)) return '物品分类不正确'
  if ((p.package_name ?? null) !== null && !text(p.package_name)) return '包裹名称不正确'
  if ((p.remark ?? null) !== null && !text(p.remark)) return '备注不正确'
  // The result is built from named fields alone, so other keys in the request, such as a status or
  // a user id, cannot reach the stored parcel.
  return {
    express_num: p.express_num.trim(), prop_ids: p.prop_id, package_value: p.package_value, qty: (qty as number | undefined) ?? 1,
    express_id: isInt(p.express_id) ? p.express_id : null, category_ids: (p.category_ids as number[] | undefined) ?? [],
    package_name: (p.package_name as string | null | undefined) ?? null, remark: (p.remark as string | null | undefined) ?? null,
  }
}

/** The destination and warehouse of a forecast or edit, or the message that refuses them. */
function readPlace(body: Record<string, unknown>): { warehouse_id: number; country_id: number } | string {
  const warehouse = findWarehouse(body.warehouse_id)
  if (!warehouse) return '请选择仓库'
  // The country must be one that this warehouse serves, which is why the warehouse has to be
  // resolved first.
  if (!isInt(body.country_id) || !warehouse.countries.includes(body.country_id)) return '请选择国家'
  return { warehouse_id: warehouse.id, country_id: body.country_id }
}

/**
 * Unreadable JSON, null, arrays and bare values all become an empty object. The field checks then
 * refuse the request with their usual messages instead of throwing.
 */
const bodyOf = async (request: Request): Promise<Record<string, unknown>> => {
  const body = await request.json().catch(() => null)
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
}

/** A tracking number of a parcel without owner as the list shows it. */
const masked = (num: string) => `${num.slice(0, 4)}****${num.slice(-2)}`

/**
 * Numbers are unique per user, not across users, and parcels of every status count.
 */
const taken = (userId: number, expressNum: string) => parcelDb.parcels.some((p) => p.user_id === userId && p.express_num === expressNum)

/** Parcels, forecasts, claims and goods attributes; every parcel request needs a sign-in. */
export const parcelHandlers = [
  http.get(api('package'), ({ request }) =>
    withUser(request, (user) => {
      const url = new URL(request.url)
      const wanted = Number(url.searchParams.get('status') ?? 1)
      const keyword = (url.searchParams.get('keyword') ?? '').trim().toLowerCase()
      // `filter` returns a new array, so the sort below puts the newest ids first without
      // reordering the store.
      const list = parcelDb.parcels
        .filter((p) => p.user_id === user.id && p.status === wanted)
        .filter((p) => keyword === '' || p.express_num.toLowerCase().includes(keyword) || (p.package_name ?? '').toLowerCase().includes(keyword))
        .sort((a, b) => b.id - a.id)
      return nestedPage(list, url, parcelJson)
    }),
  ),
  http.get(api('package/configs'), () => ok({ package_prop: 1 })),
  http.get(api('package/:id'), ({ request, params }) =>
    withUser(request, (user) => {
      const id = idParam(params.id)
      if (id === null) return status(404)
      const p = userParcel(user.id, id)
      return p ? ok(parcelJson(p)) : refuse('包裹不存在')
    }),
  ),
  http.post(api('package/batch'), async ({ request }) => {
    // The body is awaited before `withUser`, so the callback runs without a pause between its
    // checks and its writes.
    const body = await bodyOf(request)
    return withUser(request, (user) => {
      const cards = body.packages
      if (!Array.isArray(cards) || cards.length === 0) return refuse('请添加包裹')
      const place = readPlace(body)
      if (typeof place === 'string') return refuse(place)
      const services = body.op_service_ids ?? []
      if (!intList(services) || !services.every((id) => parcelDb.services.some((s) => s.id === id))) return refuse('增值服务不存在')
      // Cards are collected here and stored only after the last one has passed, so one bad card
      // refuses the whole batch and nothing is half saved.
      const read: Partial<StoredParcel>[] = []
      for (const card of cards) {
        const fields = readParcelFields(card !== null && typeof card === 'object' ? (card as Record<string, unknown>) : {})
        if (typeof fields === 'string') return refuse(fields)
        // The store does not hold this batch yet, so `taken` alone would miss a number that
        // appears on two cards of the same request; `read` covers that case.
        if (taken(user.id, fields.express_num as string) || read.some((r) => r.express_num === fields.express_num)) return refuse(`快递单号${fields.express_num}已预报`)
        read.push(fields)
      }
      const now = stamp()
      for (const fields of read) {
        parcelDb.parcels.push(
          storedParcel({ ...fields, ...place, id: parcelDb.nextId++, express_num: fields.express_num as string, user_id: user.id, status: 1, op_service_ids: services, created_at: now, updated_at: now }),
        )
      }
      return ok(null, { msg: '预报成功' })
    })
  }),
  http.put(api('package/:id'), async ({ request, params }) => {
    const body = await bodyOf(request)
    return withUser(request, (user) => {
      const id = idParam(params.id)
      if (id === null) return status(404)
      const p = userParcel(user.id, id)
      if (!p) return refuse('包裹不存在')
      // Parcels with `daigou` 1 are closed to edits in any status; the others can be edited until
      // they leave status 2.
      if (p.daigou === 1) return refuse('代购包裹不能修改')
      if (p.status !== 1 && p.status !== 2) return refuse('包裹不能修改')
      const fields = readParcelFields(body)
      if (typeof fields === 'string') return refuse(fields)
      // The number is looked up only when it changes; otherwise the parcel would collide with
      // itself on each edit.
      if (fields.express_num !== p.express_num && taken(user.id, fields.express_num as string)) return refuse(`快递单号${fields.express_num}已预报`)
      // A stored parcel stays in its warehouse.
      const place = readPlace(p.status === 2 ? { ...body, warehouse_id: p.warehouse_id } : body)
      if (typeof place === 'string') return refuse(place)
      // An edit replaces the whole set of form fields: a remark left out of the body is reset to
      // null. Booked services are in neither object and stay as they are.
      Object.assign(p, fields, place, { updated_at: stamp() })
      return ok(null, { msg: '修改成功' })
    })
  }),
  http.delete(api('package/:id'), ({ request, params }) =>
    withUser(request, (user) => {
      const id = idParam(params.id)
      if (id === null) return status(404)
      const p = userParcel(user.id, id)
      if (!p) return refuse('包裹不存在')
      if (p.status !== 1) return refuse('包裹已入库，不能删除')
      if (p.daigou === 1) return refuse('代购包裹不能删除')
      // `p` came from this very array, so `indexOf` finds it and the splice removes exactly that
      // parcel.
      parcelDb.parcels.splice(parcelDb.parcels.indexOf(p), 1)
      return ok(null, { msg: '删除成功' })
    }),
  ),
  http.post(api('packages/no-owner'), async ({ request }) => {
    const body = await bodyOf(request)
    return withUser(request, () => {
      const url = new URL(request.url)
      // The page number arrives in the body, while the paging helper is handed a URL, so it is
      // copied into the query first.
      url.searchParams.set('page', String(body.page ?? 1))
      const keyword = text(body.keyword) ? body.keyword.trim() : ''
      const list = parcelDb.noOwner.filter((p) => keyword === '' || p.express_num.includes(keyword))
      // The mapper runs after the keyword filter, so the search works on full numbers and the
      // answer shows shortened ones: "AB12345678" is listed as "AB12****78".
      return nestedPage(list, url, (p) => {
        const warehouse = findWarehouse(p.warehouse_id)
        return { ...p, express_num: masked(p.express_num), status: 2, warehouse: warehouse ? warehouseJson(warehouse) : null }
      })
    })
  }),
  http.get(api('packages/syncs'), ({ request }) =>
    withUser(request, (user) => ok(parcelDb.syncs.filter((s) => s.user_id === user.id).map(({ id, status: st, express_num }) => ({ id, status: st, express_num })))),
  ),
  http.put(api('packages/claim/:id'), async ({ request, params }) => {
    const body = await bodyOf(request)
    return withUser(request, (user) => {
      const id = idParam(params.id)
      if (id === null) return status(404)
      const found = parcelDb.noOwner.find((p) => p.id === id)
      if (!found) return refuse('包裹不存在')
      // The claimant has to give the full number, which the list shows only in part.
      if (!text(body.express_num) || body.express_num.trim() !== found.express_num) return refuse('快递单号不正确')
      if (!isInt(body.sync_id)) return refuse('同步包裹不正确')
      const sync = parcelDb.syncs.find((s) => s.user_id === user.id && s.id === body.sync_id)
      // A `sync_id` of 0 means that no synchronised parcel belongs to the claim. Any other number
      // must name one of this user's entries.
      if (body.sync_id !== 0 && !sync) return refuse('同步包裹不存在')
      // All checks are done by now. The entry leaves the ownerless list, and the matching
      // synchronised one goes too, before the parcel is added, so it is never listed in both
      // places. Its country starts as the first one its warehouse serves, or null.
      parcelDb.noOwner.splice(parcelDb.noOwner.indexOf(found), 1)
      if (sync) parcelDb.syncs.splice(parcelDb.syncs.indexOf(sync), 1)
      const now = stamp()
      parcelDb.parcels.push(
        storedParcel({
          id: parcelDb.nextId++, user_id: user.id, express_num: found.express_num, status: 2, warehouse_id: found.warehouse_id,
          country_id: addressDb.warehouses.find((w) => w.id === found.warehouse_id)?.countries[0] ?? null,
          package_weight: found.package_weight, in_storage_at: found.in_storage_at, created_at: now, updated_at: now,
        }),
      )
      return ok(null, { msg: '认领成功' })
    })
  }),
  http.get(api('package-opservice'), () => ok(parcelDb.services)),
  http.get(api('prop'), () => ok(parcelDb.props)),
  // Demo only: the warehouse receives a forecast parcel; the body may give `weight`, `volume_weight`, `length`, `width`, `height`, `location`.
  http.post(api('demo/parcels/:id/arrive'), async ({ params, request }) => {
    const id = idParam(params.id)
    if (id === null) return status(404)
    const body = await bodyOf(request)
    // A measure that is not a whole number of at least 0 becomes undefined, so `arriveParcel` uses
    // its default instead of refusing the request.
    const size = (v: unknown) => (isInt(v) && v >= 0 ? v : undefined)
    const p = arriveParcel(id, {
      weight: size(body.weight), volumeWeight: size(body.volume_weight), length: size(body.length), width: size(body.width),
      height: size(body.height), location: text(body.location) ? body.location : undefined,
    })
    return p ? ok(parcelJson(p), { msg: '已入库' }) : refuse('包裹不存在或已入库')
  }),
]

/*
 * Serves the address endpoints of a mock backend from one in-memory store of countries,
 * warehouses, stations and receiver addresses. A write goes from the request body through
 * readAddress, which yields either a storable record or a refusal message, then into
 * addressDb.addresses, after which keepOneDefault settles the default flag. Answers go the other
 * way: stored records hold ids, and the Json functions join the matching country, area and station
 * objects to them. The receiver address handlers run inside withUser and work on the signed-in
 * user's own records, while the station and warehouse lists need no sign-in.
 */
import { http } from 'msw'
import { withUser } from '../auth'
import { demoState } from '../demoState'
import { api, metaPage, nestedPage, ok, refuse, status } from '../envelope'
import { seedAddresses, seedStations, seedWarehouses } from '../seed/addresses'
import { seedCountries, type SeedCountry } from '../seed/countries'
import { idParam, stamp } from '../stamp'

/**
 * A node of the nested tree under a country. A leaf may leave out areas, and the search in
 * areaJson treats that like an empty list.
 */
type Area = { id: number; country_id: number; name: string; parent_id: number | null; code: string | null; postcode: string | null; enabled: number; areas?: Area[] }
/**
 * The stored shapes are inferred from the seed functions, so a field added to or removed from a
 * seed changes these types and what the Json functions below spread into their answers.
 */
export type StoredWarehouse = ReturnType<typeof seedWarehouses>[number]
export type StoredStation = ReturnType<typeof seedStations>[number]
export type StoredAddress = ReturnType<typeof seedAddresses>[number]

/** Geography, warehouses, stations and the users' receiver addresses. */
export const addressDb = demoState(() => ({
  countries: seedCountries() as SeedCountry[],
  warehouses: seedWarehouses(),
  stations: seedStations(),
  addresses: seedAddresses() as StoredAddress[],
  nextAddressId: 3,
}))

/** A country as the records nest it: without its area tree. */
export function countryJson(id: number | null) {
  const c = addressDb.countries.find((x) => x.id === id)
  if (!c) return null
  // The rest copy keeps the potentially large tree out of each nested record and leaves the stored
  // country untouched.
  const { areas: _areas, ...plain } = c
  return plain
}

/** One node of a country's area tree, without its children. */
export function areaJson(id: number | null | undefined) {
  // Depth-first: a node is tested before its children, and the first match ends the search. The
  // countries are tried in turn as well, so area ids have to be unique across all countries, not
  // just within one.
  const search = (areas: readonly Area[] | undefined): Area | null => {
    for (const a of areas ?? []) {
      if (a.id === id) return a
      const found = search(a.areas)
      if (found) return found
    }
    return null
  }
  for (const c of addressDb.countries) {
    const found = search(c.areas as Area[])
    if (found) {
      const { areas: _children, ...node } = found
      return node
    }
  }
  return null
}

export const findWarehouse = (id: unknown) => addressDb.warehouses.find((w) => w.id === id) ?? null

export function warehouseJson(w: StoredWarehouse) {
  // Ids of countries that are not in the store come back from countryJson as null and are dropped,
  // so the list can be shorter than the stored one.
  return { ...w, countries: w.countries.map(countryJson).filter((c) => c !== null) }
}

export function stationJson(s: StoredStation) {
  // The two area ids are taken out because the answer carries the resolved area objects instead.
  // The country id stays in and is sent beside the country object.
  const { warehouse_ids: _w, area_id, sub_area_id, ...plain } = s
  return { ...plain, image: null, limit_length: null, limit_many_weight: null, limit_one_weight: null, area: areaJson(area_id), sub_area: areaJson(sub_area_id), country: countryJson(s.country_id) }
}

/** An address as the backend answers it: with its country, areas and station. */
export function addressJson(a: StoredAddress) {
  const country = countryJson(a.country_id)
  // A null station_id marks a home address. A station id that matches nothing gives undefined,
  // which the truthiness tests below turn into null just the same.
  const station = a.station_id === null ? null : addressDb.stations.find((s) => s.id === a.station_id)
  return {
    id: a.id, receiver_name: a.receiver_name, timezone: a.timezone, phone: a.phone, country_id: a.country_id, city: a.city, street: a.street,
    door_no: a.door_no, postcode: a.postcode, address: station ? station.address : null, clearance_code: '', line_extra_remark: '',
    created_at: a.created_at, updated_at: a.updated_at, id_card: '', wechat_id: '', province: '', district: '', is_cn_address: 0,
    area_id: a.area_id, sub_area_id: a.sub_area_id, email: a.email, is_default: a.is_default, is_invalid: 0, country_name: country?.name ?? '',
    country, area: areaJson(a.area_id), sub_area: areaJson(a.sub_area_id), low_area: areaJson(a.low_area_id), address_type: a.address_type,
    station: station ? stationJson(station) : null,
  }
}

/**
 * Needs both the owner and the id to match, so another user's address looks the same as one that
 * does not exist. It returns the stored object itself, which the update and delete handlers rely
 * on.
 */
export const userAddress = (userId: number, id: unknown) => addressDb.addresses.find((a) => a.user_id === userId && a.id === id) ?? null

const text = (v: unknown): v is string => typeof v === 'string'
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v)
/** An optional area level: an id, or "" / absent for none. */
const areaLevel = (v: unknown): number | null | false => (v === undefined || v === null || v === '' ? null : isInt(v) && areaJson(v) ? v : false)

/** The stored form of an address body, or the message that refuses it. */
function readAddress(body: Record<string, unknown>): Omit<StoredAddress, 'id' | 'user_id' | 'created_at' | 'updated_at'> | string {
  // The checks run from top to bottom and the first failure decides the message, so a body with
  // neither name nor phone is answered with the message about the name.
  if (!text(body.receiver_name) || body.receiver_name.trim() === '') return '请输入收件人'
  if (!text(body.phone) || body.phone.trim() === '') return '请输入手机号'
  if (!text(body.timezone)) return '请选择区号'
  if (!isInt(body.country_id) || !countryJson(body.country_id)) return '请选择国家'
  if (body.address_type !== 1 && body.address_type !== 2) return '请选择收货方式'
  const common = {
    receiver_name: body.receiver_name, timezone: body.timezone, phone: body.phone, country_id: body.country_id, address_type: body.address_type,
    is_default: body.is_default === true || body.is_default === 1 ? 1 : 0, email: '',
  }
  // Type 2 is pickup at a station, which must lie in the chosen country. The street fields and
  // area ids sent along are ignored and stored as empty strings and zeros, so switching an address
  // to pickup clears its old street data.
  if (body.address_type === 2) {
    const station = addressDb.stations.find((s) => s.id === body.station_id && s.country_id === body.country_id)
    if (!station) return '请选择自提点'
    return { ...common, city: '', street: '', door_no: '', postcode: '', area_id: 0, sub_area_id: 0, low_area_id: 0, station_id: station.id }
  }
  // These fields may be absent, but null or a number is refused. This check is what makes the
  // string casts in the returned record sound.
  for (const key of ['street', 'door_no', 'city', 'postcode']) if (body[key] !== undefined && !text(body[key])) return '地址格式不正确'
  // Each level comes back as an id, null for none, or false for a value that names no known area.
  // The tests below therefore compare with false and null explicitly, since a plain truthiness
  // test would merge "none" with "invalid".
  const [area, sub, low] = [areaLevel(body.area_id), areaLevel(body.sub_area_id), areaLevel(body.low_area_id)]
  if (area === false || sub === false || low === false) return '所选地区无效'
  // An area found in the tree must also belong to the chosen country. With no area given there is
  // nothing to compare and the check is skipped.
  if (area !== null && areaJson(area)?.country_id !== body.country_id) return '所选地区无效'
  return {
    ...common, city: (body.city as string | undefined) ?? '', street: (body.street as string | undefined) ?? '', door_no: (body.door_no as string | undefined) ?? '',
    postcode: (body.postcode as string | undefined) ?? '', area_id: area ?? 0, sub_area_id: sub ?? 0, low_area_id: low ?? 0, station_id: null,
  }
}

/** A default address makes every other address of the user not default. */
function keepOneDefault(userId: number, kept: StoredAddress): void {
  // Saving an address that is not default changes no other record, so a user can end up with no
  // default at all. The loop below compares by object identity, so `kept` must be the stored
  // object and not a copy.
  if (kept.is_default !== 1) return
  for (const a of addressDb.addresses) if (a.user_id === userId && a !== kept) a.is_default = 0
}

const bodyOf = async (request: Request): Promise<Record<string, unknown>> => {
  // Invalid JSON, null, arrays and bare values all become an empty object, so readAddress refuses
  // them with its first message instead of the handler throwing.
  const body = await request.json().catch(() => null)
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
}

/** Receiver addresses (signed in), self-pickup stations and warehouses. */
export const addressHandlers = [
  http.get(api('address'), ({ request }) =>
    withUser(request, (user) => {
      const url = new URL(request.url)
      const keyword = (url.searchParams.get('keyword') ?? '').trim().toLowerCase()
      // The filters build a new array, so the sort leaves the store's order alone. The default
      // address comes first, then higher ids: with ids 1, 2 and 3 and 1 as default, the order is
      // 1, 3, 2.
      const mine = addressDb.addresses
        .filter((a) => a.user_id === user.id)
        .filter((a) => keyword === '' || [a.receiver_name, a.phone, a.street, a.city].some((t) => t.toLowerCase().includes(keyword)))
        .sort((a, b) => b.is_default - a.is_default || b.id - a.id)
      // A sized or paged request is answered as a page, any other as a bare list.
      return url.searchParams.has('size') || url.searchParams.has('page') ? nestedPage(mine, url, addressJson) : ok(mine.map(addressJson))
    }),
  ),
  http.get(api('address/:id'), ({ request, params }) =>
    withUser(request, (user) => {
      const id = idParam(params.id)
      if (id === null) return status(404)
      const a = userAddress(user.id, id)
      return a ? ok(addressJson(a)) : refuse('地址不存在')
    }),
  ),
  http.post(api('address'), async ({ request }) => {
    // The body is awaited before withUser so that the callback can stay synchronous, with no other
    // request running between the check and the write.
    const body = await bodyOf(request)
    return withUser(request, (user) => {
      const read = readAddress(body)
      if (typeof read === 'string') return refuse(read)
      const now = stamp()
      // The counter is read and then raised, so with its start value of 3 the first new address
      // gets id 3 and the next one 4.
      const a: StoredAddress = { ...read, id: addressDb.nextAddressId++, user_id: user.id, created_at: now, updated_at: now }
      addressDb.addresses.push(a)
      keepOneDefault(user.id, a)
      return ok(addressJson(a), { msg: '添加成功' })
    })
  }),
  http.put(api('address/:id'), async ({ request, params }) => {
    const body = await bodyOf(request)
    return withUser(request, (user) => {
      const id = idParam(params.id)
      if (id === null) return status(404)
      const a = userAddress(user.id, id)
      if (!a) return refuse('地址不存在')
      const read = readAddress(body)
      if (typeof read === 'string') return refuse(read)
      // The record is changed in place and keeps its id, owner and creation time. It is a full
      // replacement of the fields readAddress returns: a street left out of the body becomes
      // empty, and a missing is_default becomes 0.
      Object.assign(a, read, { updated_at: stamp() })
      keepOneDefault(user.id, a)
      return ok(addressJson(a), { msg: '修改成功' })
    })
  }),
  http.delete(api('address/:id'), ({ request, params }) =>
    withUser(request, (user) => {
      const id = idParam(params.id)
      if (id === null) return status(404)
      const a = userAddress(user.id, id)
      if (!a) return refuse('地址不存在')
      addressDb.addresses.splice(addressDb.addresses.indexOf(a), 1)
      return ok(null, { msg: '删除成功' })
    }),
  ),
  http.get(api('self-pickup-stations'), ({ request }) => {
    const url = new URL(request.url)
    // A filter whose id comes back null is switched off, so a request with neither parameter lists
    // every station, and one with both needs both to match.
    const warehouse = idParam(url.searchParams.get('warehouse_id') ?? undefined)
    const country = idParam(url.searchParams.get('country_id') ?? undefined)
    const stations = addressDb.stations.filter((s) => (warehouse === null || s.warehouse_ids.includes(warehouse)) && (country === null || s.country_id === country))
    return metaPage(stations, url, stationJson)
  }),
  http.get(api('warehouse-address/get-list'), ({ request }) => {
    const country = idParam(new URL(request.url).searchParams.get('country_id') ?? undefined)
    // Disabled warehouses are left out before the optional country filter, which looks at the
    // stored country ids, applies.
    return ok(addressDb.warehouses.filter((w) => w.enabled === 1 && (country === null || w.countries.includes(country))).map(warehouseJson))
  }),
  http.get(api('warehouse-address/simple-list'), () => ok(addressDb.warehouses.filter((w) => w.enabled === 1).map((w) => ({ id: w.id, warehouse_name: w.warehouse_name })))),
]

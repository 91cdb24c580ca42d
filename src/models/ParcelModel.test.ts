/*
 * Checks how parcels and their goods lines are read from backend JSON and written back. Before
 * each test the Date clock is frozen at NOW and the environment emptied, so free-day counts and
 * picture addresses depend neither on the day of the run nor on an earlier test. The cases feed
 * small JSON objects to the readers and compare fields, written keys with their order, or the
 * JsonReadError raised for wrong input. Table rows are built while the tests are collected, before
 * the clock is frozen, so their dates must come from fixed numbers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setEnvironment } from '@/config/BaseUrls'
import { settings } from '@/config/settings'
import { AdditionalModel } from './AdditionalModel'
import { ContactModel } from './ContactModel'
import { JsonReadError, type JsonMap } from './json'
import { ParcelGoodsModel } from './ParcelGoodsModel'
import { ParcelModel } from './ParcelModel'
import { GoodsCategoryModel } from './shop/GoodsCategoryModel'
import { ShopOrderModel } from './shop/ShopOrderModel'

/** Noon on a June day, far from any change of clocks. */
const NOW = new Date(2026, 5, 15, 12, 0, 0)

/** A backend date-and-time text `days` days before NOW, at `hour` local time. */
function daysAgo(days: number, hour = 12): string {
  // The Date constructor carries overflow: daysAgo(8, 24) is hour 24 of 7 June, hence 8 June
  // 00:00, which is 7.5 days before NOW.
  const d = new Date(2026, 5, 15 - days, hour, 0, 0)
  // The pattern in `localMillis` demands two digits, so an unpadded month such as "2026-6-15"
  // would be refused.
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:00:00`
}

/**
 * `extra` is spread last and replaces whole values: a case that passes its own `warehouse` must
 * state `free_store_days` again.
 */
const stored = (extra: JsonMap = {}): JsonMap => ({ id: 1, status: 2, warehouse: { id: 1, free_store_days: 7 }, in_storage_at: daysAgo(3), ...extra })

/**
 * Kept in the writer's order, because the blank-parcel test compares the key lists as arrays. A
 * key that `toJson` writes unconditionally belongs here at the same place.
 */
const alwaysWritten = [
  'id', 'express_num', 'package_name', 'package_value', 'sender_address', 'has_insurance', 'prop_id', 'order_id', 'status', 'sub_status',
  'user_id', 'package_volume_weight', 'package_weight', 'length', 'width', 'height', 'location', 'location_suffix', 'remark', 'operator_id',
  'in_storage_remark', 'not_confirmed', 'in_storage_at', 'received_at', 'weighed_at', 'created_at', 'updated_at', 'company_id', 'express_id',
  'country_id', 'warehouse_id', 'category_id', 'qty', 'invalid_at', 'express_line_id', 'payment_id', 'mode', 'payment_mode', 'batch_id',
  'group_buying_id', 'number', 'is_warning', 'code', 'ship_mode', 'channel_id', 'ignore_claim', 'count_weight', 'express_name', 'brand_name',
  'is_exceptional', 'exceptional_remark', 'order', 'express',
]

beforeEach(() => {
  // `getFreeDay` reads Date.now(), so Date is all that needs faking; timers such as setTimeout
  // stay real.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
  // One test sets IMAGE_URL, while the picture table expects settings.defaultImageUrl.
  setEnvironment({})
})
afterEach(() => vi.useRealTimers())

describe('free storage days', () => {
  // The result is start plus free days minus now, in days, cut towards zero. Stored on 12 June at
  // 04:00 leaves 7 - 3.33 = 3.67, so 3; stored on 5 June at 07:12 leaves 7 - 10.2 = -3.2, so -3.
  it.each([
    ['7 free days stored 3 days ago', stored(), 4],
    ['7 free days stored 3.3 days ago (floor of 3.7)', stored({ in_storage_at: daysAgo(3, 4) }), 3],
    ['7 free days stored exactly 7 days ago', stored({ in_storage_at: daysAgo(7) }), 0],
    ['7 free days stored 7.5 days ago (ceiling of -0.5)', stored({ in_storage_at: daysAgo(8, 24) }), 0],
    ['7 free days stored 10.2 days ago (ceiling of -3.2)', stored({ in_storage_at: '2026-06-05 07:12:00' }), -3],
    ['counted from weighing when both times are there', stored({ weighed_at: daysAgo(1) }), 6],
    ['counted from weighing alone', stored({ in_storage_at: null, weighed_at: daysAgo(2) }), 5],
  ])('%s gives %i', (_name, json, days) => {
    // toBe compares with Object.is, so the -0 that Math.ceil gives for -0.5 would not pass as 0;
    // this guards the `+ 0` in `getFreeDay`.
    expect(ParcelModel.fromJson(json).freeTime).toBe(days)
  })

  // Each row breaks one condition that `fromJson` checks before it calls `getFreeDay`. Zero free
  // days skips the count and leaves null, which differs from a count that has reached 0.
  it.each([
    ['status 1', stored({ status: 1 })],
    ['unlimited storage', stored({ warehouse: { id: 1, free_store_days: 0 } })],
    ['no warehouse', stored({ warehouse: null })],
    ['no times', stored({ in_storage_at: null })],
  ])('is absent with %s', (_name, json) => {
    expect(ParcelModel.fromJson(json).freeTime).toBeNull()
  })

  // The start time is parsed during reading, so a bad text loses the whole parcel, not just
  // `freeTime`. This needs status 2 and free days, both supplied by `stored`; otherwise the text
  // is never parsed.
  it.each(['yesterday', '2026-6-15 12:00:00', '15/06/2026 12:00:00', ''])('fails the reading on the start text %j', (text) => {
    expect(() => ParcelModel.fromJson(stored({ in_storage_at: text }))).toThrow(JsonReadError)
  })
})

describe('ParcelModel reader', () => {
  it('leaves an empty details list absent, and ignores dai_gou_orders that are not a list', () => {
    const p = ParcelModel.fromJson({ details: [], dai_gou_orders: { id: 1 } })
    expect([p.details, p.daiGouOrders]).toEqual([null, null])
    const orders = ParcelModel.fromJson({ dai_gou_orders: [{ id: 1, order_sn: 'D1', status: 0 }] }).daiGouOrders
    expect(orders?.map((o) => [o instanceof ShopOrderModel, o.id, o.orderSn, o.status])).toEqual([[true, 1, 'D1', 0]])
  })

  // The conversion is one-way: the writer gives back the texts, so a service received as 1 goes
  // out as '1'.
  it('turns every added service into its text form and keeps code as received', () => {
    const p = ParcelModel.fromJson({ added_service: [1, 'b', true, null], code: { any: [1] } })
    expect(p.addedService).toEqual(['1', 'b', 'true', 'null'])
    expect(p.code).toEqual({ any: [1] })
  })

  it('reads the nested records', () => {
    const p = ParcelModel.fromJson({ contact_info: { name: 'Ann' }, additional_info: {}, prop: [{ id: 2 }], country: { id: 3 }, chosen_service: [{ id: 1 }] })
    expect(p.contactInfo).toEqual(new ContactModel({ name: 'Ann', phone: null }))
    expect(p.additionalInfo).toEqual(new AdditionalModel({ brandName: '' }))
    expect([p.prop?.[0]?.id, p.country?.id, p.chosenService]).toEqual([2, 3, [{ id: 1 }]])
  })

  // The numeric `package_name` would fail the full reader; here it passes because that key is
  // never looked at. `qty` keeps its default of 1 on both sides of the comparison.
  it('reads the short form with three keys only', () => {
    const p = ParcelModel.fromSimpleJson({ id: 5, status: 1, express_num: 'SF1', package_name: 7 })
    expect(p).toEqual(new ParcelModel({ id: 5, status: 1, expressNum: 'SF1' }))
  })

  // One wrong value per row, at the top level or inside a nested record: a nested failure is not
  // swallowed but fails the parcel. `dai_gou_orders` may be something other than a list, yet once
  // it is a list its entries must be readable.
  it.each([
    ['id', 1.5],
    ['express_num', 12345],
    ['package_value', '100'],
    ['qty', 1.5],
    ['item_pictures', ['a.png', 2]],
    ['package_pictures', 'a.png'],
    ['chosen_service', [1]],
    ['categories', [null]],
    ['categories', [{ name: 'no id' }]],
    ['dai_gou_orders', [{ id: 1 }]],
    ['dai_gou_orders', [1]],
    ['details', [{ name: 'Shoes' }]],
    ['warehouse', { free_store_days: '7' }],
    ['order', [1]],
    ['added_service', 'gift wrap'],
    ['contact_info', 'Ann'],
  ])('fails when %s is %j', (key, wrong) => {
    expect(() => ParcelModel.fromJson({ [key]: wrong })).toThrow(JsonReadError)
  })
})

describe('ParcelModel writer', () => {
  it('writes a blank parcel with qty 1 and every other always-written key null', () => {
    const json = new ParcelModel().toJson()
    expect(Object.keys(json)).toEqual(alwaysWritten)
    expect(Object.entries(json).filter(([, v]) => v !== null)).toEqual([['qty', 1]])
  })

  // `stored` makes the reader set `freeTime` to 4, and `daigou` and `details` are filled too, so
  // their absence from the output comes from the writer and not from empty fields.
  it('writes the present lists and records at their places, never daigou, details, dai_gou_orders or freeTime', () => {
    const p = ParcelModel.fromJson({
      ...stored(), daigou: 1, item_pictures: ['a'], contact_info: {}, additional_info: { brand_name: 'X' }, added_service: [1],
      prop: [{ id: 2 }], chosen_service: [{}], categories: [{ id: 4 }], country: { id: 3 }, details: [{ unit_price: 100 }], dai_gou_orders: [],
    })
    const keys = Object.keys(p.toJson())
    expect(keys.filter((k) => !alwaysWritten.includes(k))).toEqual([
      'item_pictures', 'contact_info', 'added_service', 'additional_info', 'prop', 'chosen_service', 'categories', 'warehouse', 'country',
    ])
    expect(keys).not.toContain('daigou')
    // `express` is written even when null, so the filter above hides it; this line pins its place
    // between `warehouse` and `country`.
    expect(keys.slice(-4)).toEqual(['categories', 'warehouse', 'express', 'country'])
  })
})

describe('ParcelModel goods categories', () => {
  it('reads them as categories and writes them with the category writer', () => {
    const p = ParcelModel.fromJson({ categories: [{ id: 4, name: 'Shoes' }] })
    expect(p.categories?.map((c) => [c instanceof GoodsCategoryModel, c.id, c.name])).toEqual([[true, 4, 'Shoes']])
    expect(p.toJson().categories).toEqual(p.categories?.map((c) => c.toJson()))
    expect(p.toJson().categories).toMatchObject([{ id: 4, name: 'Shoes', select: false }])
  })
})

describe('ParcelGoodsModel', () => {
  // 1250 hundredths / 100 = 12.5. The written form has no `unit_price`, which the reader requires,
  // so it cannot be read back by `fromJson`.
  it('computes the unit price in whole units and writes it instead of the hundredths', () => {
    const g = ParcelGoodsModel.fromJson({ name: 'Shoes', qty: 2, unit_price: 1250, total_price: 2500 })
    expect(g.price).toBe(12.5)
    expect(g.toJson()).toEqual({ name: 'Shoes', qty: 2, price: 12.5, total_price: 2500 })
  })

  // The test for "http" is case-sensitive, and base and path are joined as they stand, with no
  // slash put between them.
  it.each([
    ['/goods/a.png', `${settings.defaultImageUrl}/goods/a.png`],
    ['goods/a.png', `${settings.defaultImageUrl}goods/a.png`],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['Https://cdn.example.com/a.png', `${settings.defaultImageUrl}Https://cdn.example.com/a.png`],
  ])('shows the picture %j as %j', (path, shown) => {
    expect(ParcelGoodsModel.fromJson({ unit_price: 1, images: [path] }).images).toEqual([shown])
  })

  // The base is looked up during reading and stored in the finished address, so the environment
  // must be set before `fromJson` runs.
  it('takes the image base from the environment', () => {
    setEnvironment({ IMAGE_URL: 'https://img.example.com' })
    expect(ParcelGoodsModel.fromJson({ unit_price: 1, images: ['/a.png'] }).images).toEqual(['https://img.example.com/a.png'])
  })

  it('ignores images that are not a list', () => {
    expect(ParcelGoodsModel.fromJson({ unit_price: 1, images: 'a.png' }).images).toBeNull()
  })

  // `unit_price` must be present and whole, while `qty` may be missing but not a text.
  it.each([
    [{}],
    [{ unit_price: null }],
    [{ unit_price: 12.5 }],
    [{ unit_price: 1, images: [1] }],
    [{ unit_price: 1, qty: '2' }],
  ])('fails to read %j', (json) => {
    expect(() => ParcelGoodsModel.fromJson(json)).toThrow(JsonReadError)
  })
})

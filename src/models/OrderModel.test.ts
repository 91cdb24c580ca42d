/*
 * Pins down how the order records read and write their JSON. Two minimal maps, `order` and
 * `transaction`, hold just the required keys; the cases spread them and add, replace or omit a
 * key, so a failure points at that one change. The reader cases cover defaults, null handling and
 * rejection with JsonReadError, and the writer cases cover key order, dropped keys and a full
 * round trip. Payment transactions and the smaller records follow with the same pattern.
 */
import { describe, expect, it } from 'vitest'
import { JsonReadError, type JsonMap } from './json'
import { OrderModel } from './OrderModel'
import { OrderTransactionModel } from './OrderTransactionModel'
import { ParcelBoxModel } from './ParcelBoxModel'
import { PriceModel } from './PriceModel'
import { SelfPickupStationOrderModel } from './SelfPickupStationOrderModel'
import { TrackingModel } from './TrackingModel'
import { omit } from '@/testing/json'


/**
 * The smallest map OrderModel accepts; dropping either key makes the read throw, as the failure
 * table shows.
 */
const order: JsonMap = { order_sn: 'S1', status: 2 }
/**
 * The smallest accepted transaction: `amount` is left out on purpose, since it falls back to 0.
 */
const transaction: JsonMap = { type: 1, serial_no: 'T1', pay_name: 'balance' }

/**
 * Property names of the model, not JSON keys, hence `isusepoint` beside `is_use_point`. `boxType`
 * is absent because its default is 1.
 */
const numbersZero = [
  'userId', 'onDeliveryStatus', 'evaluated', 'expressLineId', 'paymentFee', 'firstFreightFee', 'nextFreightFee', 'freightFee', 'insuranceFee',
  'tariffFee', 'lineAppendFee', 'couponDiscountFee', 'modFee', 'actualPaymentFee', 'value', 'actualWeight', 'volumeWeight', 'paymentWeight',
  'length', 'width', 'height', 'companyId', 'refundAmount', 'stationId', 'paymentMode', 'parentId', 'lineServiceFee', 'lineRuleFee',
  'thriftFreightFee', 'groupMode', 'discountPaymentFee', 'allFreightFee', 'point', 'isusepoint', 'pointamount', 'userPoint', 'isInvoice', 'id',
]
/**
 * Texts that become '' when missing. `packedAt` and `valueAddedAmount` are not here because they
 * stay null.
 */
const textsEmpty = [
  'logisticsSn', 'location', 'paymentTypeName', 'remark', 'clearanceCode', 'personalCode', 'lineExtraRemark', 'createdAt', 'updatedAt', 'paidAt',
  'shippedAt', 'signedAt', 'invalidAt', 'idCard', 'vipRemark', 'expressName',
]

describe('OrderModel reader', () => {
  it('reads only order_sn and status with the stated defaults and a warehouse without name', () => {
    const o = OrderModel.fromJson(order)
    // Comparing a pair instead of the bare value puts the field's name into the failure message.
    for (const field of numbersZero) expect([field, o[field as keyof OrderModel]]).toEqual([field, 0])
    for (const field of textsEmpty) expect([field, o[field as keyof OrderModel]]).toEqual([field, ''])
    expect([o.boxType, o.isLeaderOrder, o.packedAt, o.valueAddedAmount]).toEqual([1, false, null, null])
    // The seven values on the left are nested records or lists; a missing one is null, not an
    // empty list.
    expect([o.packages, o.boxes, o.transaction, o.valueAddedService, o.lineServices, o.packPictures, o.addService]).toEqual(Array(7).fill(null))
    expect(o.warehouse.warehouseName).toBe('')
    expect(o.warehouse.id).toBeNull()
  })

  // Covers keys that are present with null, where the case above covers missing keys; both end in
  // the same defaults.
  it('keeps packed_at null and gives paid_at null as ""', () => {
    const o = OrderModel.fromJson({ ...order, paid_at: null, packed_at: null })
    expect([o.paidAt, o.packedAt]).toEqual(['', null])
    // The null must survive writing too; an '' here would read back as a different value.
    expect(o.toJson().packed_at).toBeNull()
  })

  it('reads an in_warehouse_item whose item is null, and nested records', () => {
    const o = OrderModel.fromJson({
      ...order, in_warehouse_item: { item: null }, exceptional: null, user: { packages: [] }, group_buying: { id: 1 },
      packages: [{ id: 1 }], address: { country_id: 3 }, coupon: null, price: { discount: '0.9', origin_price: 1000 },
      add_service: [1, 'wrap', { id: 2 }], pack_pictures: [{ full_path: 'https://img.example.com/p.png' }],
    })
    expect([o.packages?.[0]?.id, o.address?.countryId, o.price?.originPrice]).toEqual([1, 3, 1000])
    // Elements of mixed type come through unchanged, as no model is applied to them.
    expect(o.addService).toEqual([1, 'wrap', { id: 2 }])
  })

  // Several rows concern keys the model does not keep, such as `boxes_count` and `user`: dropping
  // a value does not exempt it from its type check.
  it.each([
    ['without order_sn', omit(order, 'order_sn')],
    ['without status', omit(order, 'status')],
    ['with status "2"', { ...order, status: '2' }],
    ['with boxes_count 1.5, although it is dropped', { ...order, boxes_count: 1.5 }],
    ['with logistics_company 7', { ...order, logistics_company: 7 }],
    ['with exceptional "0"', { ...order, exceptional: '0' }],
    ['with a user that is no member', { ...order, user: { packages: [{ express_num: 1 }] } }],
    ['with a group whose is_joined is 1', { ...order, group_buying: { is_joined: 1 } }],
    ['with in_warehouse_item as a list', { ...order, in_warehouse_item: [] }],
    ['with in_warehouse_item.item a number', { ...order, in_warehouse_item: { item: 1 } }],
    ['with a picture that is no map', { ...order, in_warehouse_pictures: ['p.png'] }],
    ['with a transaction without pay_name', { ...order, transaction: [omit(transaction, 'pay_name')] }],
    ['with is_leader_order 1', { ...order, is_leader_order: 1 }],
    ['with value_added_amount 300', { ...order, value_added_amount: 300 }],
    ['with a box without logistics_sn', { ...order, boxes: [{ id: 1, order_id: 1 }] }],
  ])('fails %s', (_name, json) => {
    // The arrow delays the read until `toThrow` runs it. Naming the class matters: a TypeError
    // from a broken reader would not pass.
    expect(() => OrderModel.fromJson(json)).toThrow(JsonReadError)
  })
})

describe('OrderModel writer', () => {
  it('writes in the writer\'s order, without the dropped keys, and leaves absent records out', () => {
    // `boxes_count` and `exceptional` get valid values here, so the read succeeds and their
    // absence below proves that the writer drops them.
    const keys = Object.keys(OrderModel.fromJson({ ...order, boxes_count: 2, exceptional: 1, transaction: [transaction] }).toJson())
    expect(keys).not.toContain('boxes')
    expect(keys).not.toContain('address')
    expect(keys).not.toContain('boxes_count')
    expect(keys).not.toContain('exceptional')
    expect(keys).toContain('transaction')
    expect(keys.slice(0, 5)).toEqual(['id', 'user_id', 'order_sn', 'logistics_sn', 'status'])
    // Checks neighbours relative to a key, so additions elsewhere do not break it. If
    // `add_service` were missing, indexOf would give -1 and slice(-1, 2) an empty list, which
    // fails.
    expect(keys.slice(keys.indexOf('add_service'), keys.indexOf('add_service') + 3)).toEqual(['add_service', 'is_invoice', 'value'])
    expect(keys.slice(keys.indexOf('all_freight_fee'), keys.indexOf('all_freight_fee') + 5)).toEqual(['all_freight_fee', 'point', 'is_use_point', 'point_amount', 'warehouse'])
  })

  // Fills the nested records so that their own `toJson` and `fromJson` are exercised through the
  // order. A kept key that only one direction handles shows up here if its value differs from the
  // default.
  it('writes a full order that reads back equal', () => {
    const o = OrderModel.fromJson({
      ...order, id: 9, address: { country_id: 3, area: { id: 1, name: 'North' } }, packages: [{ id: 1, status: 3 }],
      express_line: { id: 1, name: 'Air' }, boxes: [{ id: 1, order_id: 9, logistics_sn: 'L1' }], station: { id: 4, name: 'P' },
      station_order: { id: 1, status: 1, order_id: 9 }, transaction: [transaction], value_added_service: [{ id: 1, remark: 'x' }],
      coupon: { id: 5, user_id: 1, coupon_id: 8, coupon_code: 'C', order_amount: 0, enabled: true, status: 'used', can_use: false },
      line_services: [{ id: 1, name: 'S', type: 2, remark: '' }], price: { discount: '1', origin_price: 0 }, is_use_point: 1, point_amount: 50,
    })
    const back = OrderModel.fromJson(o.toJson())
    // `toEqual` compares nested values recursively, so one lost field inside the coupon or a box
    // is enough to fail.
    expect(back).toEqual(o)
  })
})

describe('OrderTransactionModel', () => {
  it('reads a missing amount as 0 and ends its map with pay_name without an order', () => {
    const t = OrderTransactionModel.fromJson({ ...transaction, is_use_point: 1, point_amount: 50 })
    expect([t.amount, t.isUsePoint, t.pointAmount, t.showTrans]).toEqual([0, 1, 50, null])
    const keys = Object.keys(t.toJson())
    expect(keys.at(-1)).toBe('pay_name')
    // The transaction reads the point keys but does not write them, whereas an order writes its
    // own `is_use_point`.
    expect(keys).not.toContain('is_use_point')
  })

  it('writes the related order last', () => {
    // The nested `order` is the minimal fixture, read by OrderModel itself.
    expect(Object.keys(OrderTransactionModel.fromJson({ ...transaction, order }).toJson()).at(-1)).toBe('order')
  })

  it.each([
    ['amount 12.5', { ...transaction, amount: 12.5 }],
    ['without type', omit(transaction, 'type')],
    ['without serial_no', omit(transaction, 'serial_no')],
    ['with show_trans 1', { ...transaction, show_trans: 1 }],
    ['with an order without status', { ...transaction, order: { order_sn: 'S1' } }],
  ])('fails with %s', (_name, json) => {
    expect(() => OrderTransactionModel.fromJson(json)).toThrow(JsonReadError)
  })
})

describe('the small order records', () => {
  // The readers are passed as bare functions, so they must work without `this` being their class.
  it.each([
    ['a price', PriceModel.fromJson, { discount: '0.9', origin_price: 1000 }],
    ['a pickup state', SelfPickupStationOrderModel.fromJson, { id: 1, status: 2, order_id: 9 }],
    ['a tracking event', TrackingModel.fromJson, { context: 'Arrived', ftime: '2026-06-01 10:00:00' }],
  ] as const)('writes %s with every key', (_name, read, json) => {
    // Input equals output, so no key may be added, lost or renamed; `toEqual` does not check key
    // order.
    expect(read(json).toJson()).toEqual(json)
  })

  it('writes a box\'s parcels only when read', () => {
    const box = { id: 1, order_id: 9, logistics_sn: 'L1' }
    // Without parcels the key itself must be absent, not present with null.
    expect(ParcelBoxModel.fromJson(box).toJson()).not.toHaveProperty('packages')
    expect(ParcelBoxModel.fromJson({ ...box, packages: [{ id: 2 }] }).toJson().packages).toHaveLength(1)
  })

  it.each([
    ['a tracking event without ftime', () => TrackingModel.fromJson({ context: 'x' })],
    ['a tracking event without context', () => TrackingModel.fromJson({ ftime: 'x' })],
    ['a price without discount', () => PriceModel.fromJson({ origin_price: 1 })],
    ['a pickup state with a decimal status', () => SelfPickupStationOrderModel.fromJson({ id: 1, status: 1.5, order_id: 9 })],
    ['a box without id', () => ParcelBoxModel.fromJson({ order_id: 9, logistics_sn: 'L1' })],
  ])('fails to read %s', (_name, read) => {
    // Each row already supplies a function, so `read` is handed over uncalled.
    expect(read).toThrow(JsonReadError)
  })
})

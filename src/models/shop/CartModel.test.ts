/*
 * Feeds small JSON maps to the readers of cart groups, cart lines, SKU data and shop orders, and
 * checks what each one keeps, defaults, ignores or rejects. The cases share one valid line and one
 * valid order, and a test changes or drops a single key so that a failure can come only from that
 * key. Rejection has to surface as JsonReadError, even when the bad value sits in a nested record.
 */
import { describe, expect, it } from 'vitest'
import { JsonReadError, type JsonMap } from '@/models/json'
import { ValueAddedServiceModel } from '@/models/ValueAddedServiceModel'
import { CartModel } from './CartModel'
import { CartSkuInfoModel } from './CartSkuInfoModel'
import { CartSkuModel } from './CartSkuModel'
import { ShopOrderModel } from './ShopOrderModel'
import { omit } from '@/testing/json'


/**
 * Holds the keys a line cannot do without (name, price, quantity, amount) plus an id and SKU data.
 * Tests spread it into new maps and never change it, because all of them share it.
 */
const line: JsonMap = { id: 11, name: '纯棉T恤', price: 29.9, quantity: 2, amount: 59.8, sku_info: { shop_id: 'S1', shop_name: '义乌服饰', pic_url: '//img.example.com/a.jpg' } }

describe('CartModel', () => {
  it('reads the shop fields and lines', () => {
    const g = CartModel.fromJson({ shop: { id: 'S1', name: '义乌服饰', freight_fee: 8, goods_amount: 59.8 }, skus: [line] })
    expect(g).toMatchObject({ id: 'S1', name: '义乌服饰', freightFee: 8, goodsAmount: 59.8, packageServiceIds: null, remarkInput: null, remarkFocus: null, goodsService: null })
    expect(g.skus[0]).toBeInstanceOf(CartSkuModel)
  })

  // A shop or skus value of the wrong shape is passed over: the text 'S1' leaves the shop fields
  // null, and a map in place of the list gives no lines.
  it('reads a group without shop or lines', () => {
    expect(CartModel.fromJson({ skus: [line] })).toMatchObject({ id: null, name: null, freightFee: null, goodsAmount: null })
    expect(CartModel.fromJson({ shop: 'S1', skus: {} }).skus).toEqual([])
  })

  it('gives an order-preview group its empty service choice and remark', () => {
    expect(CartModel.fromJson({}, { initTextEdit: true })).toMatchObject({ packageServiceIds: [], remarkInput: { text: '' }, remarkFocus: { focused: false } })
  })

  // Once shop is a map its keys are strict, so freight_fee '8' fails although it looks numeric.
  // One bad line fails the whole group, not just that line.
  it.each([
    [{ shop: { name: 5 } }],
    [{ shop: { freight_fee: '8' } }],
    [{ skus: [line, omit(line, 'name')] }],
    [{ skus: ['line'] }],
  ])('fails to read %j', (json) => {
    expect(() => CartModel.fromJson(json)).toThrow(JsonReadError)
  })
})

describe('CartSkuModel', () => {
  // Quantity may arrive as a text, unlike price and amount, which must be numbers. The id falls
  // back to 0 instead of failing.
  it('reads a line without id as 0 and a quantity sent as text', () => {
    expect(CartSkuModel.fromJson({ ...omit(line, 'id'), quantity: '3' })).toMatchObject({ id: 0, quantity: 3, editingQuantity: false, problemProduct: null })
  })

  // A list is ignored here, but a map is handed to the problem reader, whose own errors then fail
  // the line, as { status: 0 } does in the table below.
  it('reads a problem only from a map', () => {
    expect(CartSkuModel.fromJson({ ...line, problem_product: [{ amount: '1' }] }).problemProduct).toBeNull()
    expect(CartSkuModel.fromJson({ ...line, problem_product: { amount: '5', status: 0, type: 2 } }).problemProduct).toMatchObject({ status: 0, type: 2, problemOrder: null })
  })

  it.each([
    ['name', undefined],
    ['price', undefined],
    ['amount', undefined],
    ['quantity', undefined],
    ['quantity', 'two'],
    ['price', '29.9'],
    ['goods_sku_id', '3'],
    ['sku_info', 'x'],
    ['warehouse_name', 1],
    ['freight_fee', '8'],
    ['problem_product', { status: 0 }],
  ])('fails when %s is %j', (key, wrong) => {
    // An undefined entry means the key is left out altogether; any other entry replaces the valid
    // value.
    expect(() => CartSkuModel.fromJson(wrong === undefined ? omit(line, key) : { ...line, [key]: wrong })).toThrow(JsonReadError)
  })
})

describe('CartSkuInfoModel', () => {
  // The fallback to sku_img depends on pic_url being null or missing, not on it being empty: with
  // pic_url '' the result stays '' although sku_img holds a picture. An address that already
  // starts with http is left as it is.
  it.each([
    [{ pic_url: null, sku_img: '//img.example.com/s.jpg' }, 'https://img.example.com/s.jpg'],
    [{ sku_img: 'img.example.com/s.jpg' }, 'https:img.example.com/s.jpg'],
    [{ pic_url: '', sku_img: 'https://img.example.com/s.jpg' }, ''],
    [{ pic_url: 'http://img.example.com/p.jpg' }, 'http://img.example.com/p.jpg'],
    [{}, null],
  ])('reads the picture of %j as %j', (json, expected) => {
    expect(CartSkuInfoModel.fromJson(json).picUrl).toBe(expected)
  })

  // The input puts attributes before spec to show that the reader's order decides, not the order
  // of the keys. The text under specs adds nothing and does not fail.
  it('joins spec, specs and attributes in that order', () => {
    const info = CartSkuInfoModel.fromJson({ attributes: [{ label: 'c' }], spec: [{ label: 'a' }], specs: 'none', id: null })
    expect(info.attributes).toEqual([{ label: 'a' }, { label: 'c' }])
  })

  // A missing spec_id becomes the four-letter text 'null', not a null value, while a number such
  // as 17 becomes '17'.
  it.each([
    [{}, { qty: 1, price: 0, specId: 'null', minOrderQuantity: 1, batchNumber: 1 }],
    [{ qty: '2', price: '12.5', spec_id: 17, min_order_quantity: '3', batch_number: 2 }, { qty: 2, price: 12.5, specId: '17', minOrderQuantity: 3, batchNumber: 2 }],
  ])('reads %j', (json, expected) => {
    expect(CartSkuInfoModel.fromJson(json)).toMatchObject(expected)
  })

  // The id and shop_name cases fail although the model keeps neither key, since both are still
  // checked for their type.
  it.each([[{ spec: ['黑色'] }], [{ qty: 'two' }], [{ price: 'x' }], [{ id: 1.5 }], [{ spec_id: {} }], [{ shop_name: 1 }]])('fails to read %j', (json) => {
    expect(() => CartSkuInfoModel.fromJson(json)).toThrow(JsonReadError)
  })
})

describe('ShopOrderModel', () => {
  const order: JsonMap = { id: 7, order_sn: 'DG2026120100007', status: 0 }

  it('groups the order\'s lines under the first line\'s shop', () => {
    const o = ShopOrderModel.fromJson({ ...order, skus: [line, { ...line, id: 12, sku_info: { shop_id: 'S2', shop_name: 'other' } }] })
    expect(o.skus).toHaveLength(1)
    expect(o.skus?.[0]).toMatchObject({ id: 'S1', name: '义乌服饰' })
    expect(o.skus?.[0]?.skus.map((l) => l.id)).toEqual([11, 12])
  })

  // An empty list still yields one group, with a null id and name; only a missing skus key leaves
  // the order's skus null.
  it.each([
    [[], null],
    [[omit(line, 'sku_info')], null],
  ])('names the group of lines %j with shop %j', (skus, id) => {
    expect(ShopOrderModel.fromJson({ ...order, skus }).skus?.[0]).toMatchObject({ id, name: null })
  })

  // Only a map is read for its express number; a list holding such a map gives null.
  it.each([
    [{ express_num: 'SF100' }, 'SF100'],
    [null, null],
    [[{ express_num: 'SF100' }], null],
  ])('reads express %j as number %j', (express, expected) => {
    expect(ShopOrderModel.fromJson({ ...order, express }).expressNum).toBe(expected)
  })

  it('reads the defaults of a bare order', () => {
    expect(ShopOrderModel.fromJson({ ...order, package_services: 'x' })).toMatchObject({ amount: null, skus: null, packageServices: null, payStatus: null })
  })

  // Leniency ends inside an accepted shape: package_services as a text is ignored, but a list with
  // one bad element fails. In the same way a package text passes, while a package map with a text
  // id does not.
  it.each([
    ['order_sn', undefined],
    ['status', undefined],
    ['status', '0'],
    ['amount', '12'],
    ['shop_id', true],
    ['mode', '1'],
    ['package_service_fee', '1'],
    ['address', 'home'],
    ['address', { id: '1' }],
    ['express_line', { name: 'Air' }],
    ['package', { id: '1' }],
    ['package_services', [1]],
    ['package_services', [{ name: 'no id' }]],
    ['skus', [{ name: 'no price' }]],
  ])('fails when %s is %j', (key, wrong) => {
    expect(() => ShopOrderModel.fromJson(wrong === undefined ? omit(order, key) : { ...order, [key]: wrong })).toThrow(JsonReadError)
  })

  it('reads the parcel services as value-added services', () => {
    // The empty-list fallback turns a null result into an undefined service, so the assertions
    // report the failure rather than the destructuring.
    const [service] = ShopOrderModel.fromJson({ ...order, package_services: [{ id: 3, name: 'Photos', remark: '', price: 2 }] }).packageServices ?? []
    expect(service).toBeInstanceOf(ValueAddedServiceModel)
    expect(service).toMatchObject({ id: 3, name: 'Photos' })
  })

  // These keys leave no trace in the model, but the table above shows that some are still
  // type-checked: mode 1 passes and mode '1' fails.
  it('accepts the keys it does not keep', () => {
    const o = ShopOrderModel.fromJson({ ...order, mode: 1, package_service_fee: 2.5, shop_id: 'S1', order_type: 1, pay_end_at: 'x', paid_at: 'y', package: 'none' })
    expect(o.orderSn).toBe('DG2026120100007')
  })
})

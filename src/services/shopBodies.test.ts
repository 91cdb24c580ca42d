/*
 * Fixes the request bodies that goods, manual entries and cart groups are turned into before a
 * submit. The cart line tests start from one parsed goods record or one typed form, and the order
 * tests from cart groups built by `group`. Most expectations concern money, which must come out as
 * exact decimals, and the choice between a SKU, its goods and a default. The builders are called
 * directly and their return values compared, so no request is sent.
 */
import { describe, expect, it } from 'vitest'
import { CurrencyRateModel } from '@/models/CurrencyRateModel'
import { CartModel } from '@/models/shop/CartModel'
import { PlatformGoodsModel } from '@/models/shop/PlatformGoodsModel'
import { PlatformGoodsServiceModel } from '@/models/shop/PlatformGoodsServiceModel'
import { freshStores } from '@/testing/stores'
import { cartOrderBody, customCartBody, customOrderBody, orderAmount, orderBaseKeys, platformCartBody, selfOrderBody, type CustomGoodsForm } from './shopBodies'

/** Property 1 has values 1 and 10: a SKU carrying 1:10 must not count as carrying 1:1. */
const goods = PlatformGoodsModel.videoFromJson({
  title: '纯棉T恤',
  num_iid: 610947572360,
  price: '29.90',
  platform: '1688',
  detail_url: 'https://detail.1688.com/offer/610947572360.html',
  pic_url: '//img.example.com/t.jpg',
  nick: '义乌优品',
  shop_id: 2208157600,
  min_order_quantity: 2,
  item_imgs: ['//img.example.com/t.jpg'],
  props_list: [
    { id: '1', name: '颜色', children: [{ id: '1', name: '红' }, { id: '10', name: '黑' }] },
    { id: '2', name: '尺码', children: [{ id: '20', name: 'XL' }] },
  ],
  skus: { sku: [{ sku_id: 77, price: '29.90', quantity: 5, properties: '1:10;2:20', spec_id: 's7', images: ['//img.example.com/black.jpg'] }] },
})
/**
 * The body builder takes a SKU or null, so a missing one is turned from undefined into null.
 */
const sku = goods.skus?.[0] ?? null

describe('platform cart line', () => {
  it('names the values the SKU carries whole, and multiplies its price exactly', () => {
    // The SKU's '1:10;2:20' is matched pair by pair, giving 黑 for property 1 and XL for property
    // 2; a prefix match would add 红 as well. The amount is 89.7, whereas plain floating-point 29.9
    // * 3 gives 89.69999999999999. Numeric ids such as 77 are sent as text.
    expect(platformCartBody(goods, { sku, quantity: 3, warehouseId: 1, freightFee: 8 })).toEqual({
      warehouse_id: 1,
      platform: '1688',
      platform_sku: '77',
      platform_url: 'https://detail.1688.com/offer/610947572360.html',
      name: '纯棉T恤',
      price: 29.9,
      quantity: 3,
      amount: 89.7,
      freight_fee: 8,
      sku_info: {
        shop_id: '2208157600',
        imgs: ['https://img.example.com/t.jpg'],
        shop_name: '义乌优品',
        sku_img: '//img.example.com/black.jpg',
        specs: [{ label: '颜色', value: '黑' }, { label: '尺码', value: 'XL' }],
        min_order_quantity: 2,
        batch_number: 1,
        spec_id: 's7',
      },
    })
  })

  it('falls back to the goods without a SKU, and to 0 without any price', () => {
    const body = platformCartBody(goods, { sku: null, quantity: 2, warehouseId: 1, freightFee: 0 })
    // Without a SKU the goods' own number, price and first picture step in, so the amount is 29.9
    // * 2 = 59.8.
    expect(body).toMatchObject({ platform_sku: '610947572360', price: 29.9, amount: 59.8, sku_info: { sku_img: 'https://img.example.com/t.jpg', spec_id: '0' } })
    const priceless = PlatformGoodsModel.fromJson({ title: 'x', num_iid: 'n1' })
    // A missing price stays null in the body, but the amount is still a number, 0.
    expect(platformCartBody(priceless, { sku: null, quantity: 2, warehouseId: null, freightFee: 0 })).toMatchObject({ platform: '', price: null, amount: 0, sku_info: { imgs: [], specs: [] } })
  })

  // A quantity has to be a whole number above 0. NaN needs its own row because a comparison such
  // as `quantity < 1` is false for it.
  it.each([0, 1.5, -1, Number.NaN])('refuses quantity %j', (quantity) => {
    expect(() => platformCartBody(goods, { sku, quantity, warehouseId: 1, freightFee: 0 })).toThrow(RangeError)
  })
})

describe('manual cart line', () => {
  const form: CustomGoodsForm = { warehouseId: 2, platform: '拼多多', url: 'https://mobile.yangkeduo.com/goods.html?goods_id=1', name: '收纳盒', price: '19.99', quantity: 3, remark: '要白色', freightFee: '6.5', images: ['uploads/a.jpg', 'uploads/b.jpg'], spec: '白色 大号' }

  it('sends price, amount and freight in the base currency it was typed in, whatever the display currency', async () => {
    const { store } = await freshStores()
    // At this rate 19.99 would be displayed as about 2.77. The body must still carry 19.99 and 3 *
    // 19.99 = 59.97.
    store.currencyModel.value = new CurrencyRateModel('USD', '$', 0.1386)
    // The clock is passed in, so the `shop_id` made from its milliseconds can be compared exactly.
    expect(customCartBody(form, () => 1764000000000)).toEqual({
      warehouse_id: 2,
      platform: '拼多多',
      platform_url: form.url,
      name: '收纳盒',
      price: 19.99,
      quantity: 3,
      amount: 59.97,
      remark: '要白色',
      freight_fee: 6.5,
      sku_info: { imgs: form.images, specs: [{ label: '规格', value: '白色 大号' }], sku_img: 'uploads/a.jpg', shop_name: '拼多多', shop_id: '1764000000000' },
    })
  })

  it('sends "" for no warehouse and no picture', () => {
    expect(customCartBody({ ...form, warehouseId: null, images: [] })).toMatchObject({ warehouse_id: '', sku_info: { sku_img: '' } })
  })
})

describe('order bodies', () => {
  // SKU ids are the line id plus 1000, so a body that mixes up the two ids fails. The line's
  // quantity 1 and the 2 in `sku_info.qty` differ for the same reason. `extra` is assigned after
  // parsing, to set model fields directly.
  const group = (id: string, freight: number, goodsAmount: number, lines: number[], extra: Partial<CartModel> = {}) =>
    Object.assign(
      CartModel.fromJson(
        { shop: { id, name: `shop ${id}`, freight_fee: freight, goods_amount: goodsAmount }, skus: lines.map((l) => ({ id: l, name: 'g', price: 0.1, quantity: 1, amount: 0.1, goods_sku_id: l + 1000, warehouse_id: 1, sku_info: { qty: 2, spec: [{ label: '颜色', value: '黑' }], pic_url: 'https://p' } })) },
        { initTextEdit: true },
      ),
      extra,
    )
  const charge = (fee: number) => PlatformGoodsServiceModel.fromJson({ service_fee: fee })

  it('adds freight, goods and each purchase charge once, exactly', () => {
    const shared = charge(0.3)
    // Both groups hold the same charge object, so it counts once: 0.1 + 0.2 + 0.2 + 0.1 + 0.3 =
    // 0.9.
    expect(orderAmount([group('a', 0.1, 0.2, [1], { goodsService: shared }), group('b', 0.2, 0.1, [2], { goodsService: shared })])).toBe(0.9)
    // Two separate charges with equal fees both count: 3 + 3 + 0.5 + 0.5 = 7.
    expect(orderAmount([group('a', 1, 2, [1], { goodsService: charge(0.5) }), group('b', 1, 2, [2], { goodsService: charge(0.5) })])).toBe(7)
    expect(orderAmount([CartModel.fromJson({})])).toBe(0)
  })

  it('sends services and remarks per group from the cart, the first remark otherwise', () => {
    const groups = [group('a', 0, 1, [1], { packageServiceIds: [3, 4], remarkInput: { text: '轻拿轻放' } }), group('b', 0, 1, [2])]
    const address = { id: 9, addressType: 1 }
    // Group b has no services and no remark, so it gets no key in either map.
    expect(orderBaseKeys(groups, address, { fromCart: true })).toEqual({ package_service_ids: { a: [3, 4] }, address_type: 1, address_id: 9, mode: 1, remark: { a: '轻拿轻放' } })
    expect(orderBaseKeys(groups, address, { fromCart: false })).toMatchObject({ remark: '轻拿轻放' })
    // The amount covers both groups: 1 + 1 of goods and no freight.
    expect(cartOrderBody(groups, address)).toMatchObject({ cart_ids: [1, 2], amount: 2, source: 3, address_id: 9 })
  })

  it('sends an own-shop order by SKU and an instant platform order from its one line', () => {
    const address = { id: 9, addressType: 2 }
    // The quantity comes from `sku_info.qty`, and the SKU ids are 1 + 1000 and 2 + 1000.
    expect(selfOrderBody(group('-1', 0, 0.2, [1, 2]), address)).toMatchObject({ sku_list: [{ sku_id: 1001, quantity: 2 }, { sku_id: 1002, quantity: 2 }], amount: 0.2, remark: '' })
    // The freight of 8 travels in its own field and is not part of the amount, which stays 0.1.
    expect(customOrderBody(group('S1', 8, 0.1, [5]), address)).toMatchObject({
      warehouse_id: 1,
      price: 0.1,
      quantity: 1,
      amount: 0.1,
      freight_fee: 8,
      source: 3,
      sku_info: { specs: [{ label: '颜色', value: '黑' }], shop_id: 'S1', shop_name: 'shop S1', sku_img: 'https://p', spec_id: 'null' },
    })
    // A group without lines has nothing to order, so the builder throws instead of returning a
    // body.
    expect(() => customOrderBody(CartModel.fromJson({}), address)).toThrow(RangeError)
  })
})

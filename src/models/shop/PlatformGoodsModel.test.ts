/*
 * Exercises the goods readers and the in-place translation of property names. Most cases spread a
 * small valid item or a full detail item and change one key, so a failure points at that key. The
 * detail item ties the parts together: its SKUs decide which property values are in stock, its
 * picture map supplies SKU images, and its names feed the translation tests. Translation changes
 * the model it runs on, so those tests read their own copy.
 */
import { describe, expect, it } from 'vitest'
import { JsonReadError, type JsonMap } from '@/models/json'
import { GoodsPropsModel } from './GoodsPropsModel'
import { GoodsSkuModel } from './GoodsSkuModel'
import { PlatformGoodsModel, type Translator } from './PlatformGoodsModel'
import { PlatformGoodsServiceModel } from './PlatformGoodsServiceModel'
import { omit } from '@/testing/json'


/**
 * The smallest item used here: it has no SKUs, properties or pictures, so tests built on it see
 * the defaults for those. The price is text, as in most of the fixtures.
 */
const goods: JsonMap = { title: '纯棉T恤', num_iid: '610947572360', price: '29.90', platform: '1688' }

/** Colour 1627207 (black 28341, white 28320) by size 20509 (M 28315, XL 28317); white XL sold out. */
const detail: JsonMap = {
  ...goods,
  props_list: [
    { id: '1627207', name: '颜色分类', children: [{ id: '28341', name: '黑色' }, { id: '28320', name: '白色' }] },
    { id: '20509', name: '尺码', children: [{ id: '28315', name: 'M' }, { id: '28317', name: 'XL' }] },
  ],
  props_img: { '1627207:28341': '//img.example.com/black.jpg', '1627207:28320': 'https://img.example.com/white.jpg' },
  skus: {
    sku: [
      { sku_id: 1, price: '29.90', quantity: 10, properties: '1627207:28341;20509:28315', properties_name: '1627207:28341:颜色分类:黑色;20509:28315:尺码:M', images: ['own.jpg'] },
      { sku_id: 2, price: '29.90', quantity: '0', properties: '1627207:28320;20509:28317', properties_name: '1627207:28320:颜色分类:白色;20509:28317:尺码:XL' },
      { sku_id: 3, price: 31, quantity: 4, properties: '1627207:28320;20509:28315', properties_name: '1627207:28320:颜色分类:白色;20509:28315:尺码:M' },
    ],
  },
}

const names = (g: PlatformGoodsModel) => g.skus?.map((s) => s.propertiesName)

describe('PlatformGoodsModel readers', () => {
  // Commas are dropped before the text becomes a number, so "1,299.50" gives 1299.5. The undefined
  // row removes the key altogether, which checks a missing price separately from a null one.
  it.each([
    ['1,299.50', 1299.5],
    ['1,234,567', 1234567],
    [12, 12],
    [12.5, 12.5],
    [undefined, null],
    [null, null],
  ])('reads price %j as %j', (price, expected) => {
    const json = price === undefined ? omit(goods, 'price') : { ...goods, price }
    expect(PlatformGoodsModel.fromJson(json).price).toBe(expected)
  })

  // Each row is spread into arguments, so `[[12]]` passes the array `[12]` as the price. Empty
  // text fails instead of reading as null or 0.
  it.each([[''], ['12元'], ['1.2.3'], [true], [[12]]])('fails on price %j', (price) => {
    expect(() => PlatformGoodsModel.fromJson({ ...goods, price })).toThrow(JsonReadError)
  })

  it.each([
    ['//img.example.com/a.jpg', 'https://img.example.com/a.jpg'],
    ['http://img.example.com/a.jpg', 'http://img.example.com/a.jpg'],
    [null, null],
  ])('reads pic_url %j as %j', (pic, expected) => {
    expect(PlatformGoodsModel.fromJson({ ...goods, pic_url: pic }).picUrl).toBe(expected)
  })

  it('reads the list form defaults, a numeric shop id as text, and keeps num_iid as received', () => {
    // `num_iid` is taken raw, so a number stays a number, while `shop_id` 1234 becomes the text
    // "1234". The list form ignores `collection_id`, hence null in spite of the 9 sent.
    const g = PlatformGoodsModel.fromJson({ ...goods, num_iid: 610947572360, shop_id: 1234, collection_id: 9, sales: '1万+' })
    expect(g).toMatchObject({ id: 610947572360, shopId: '1234', minOrderQuantity: 1, batchNumber: 1, desc: null, itemImgs: null, skus: null, propsList: null, collectionId: null })
    expect(g.stockSkus).toEqual([])
  })

  it('reads the detail form defaults and its favourite id', () => {
    const g = PlatformGoodsModel.videoFromJson({ ...goods, collection_id: 9, mainVideo: 'v.mp4' })
    expect(g).toMatchObject({ desc: '', itemImgs: [], collectionId: 9 })
  })

  it('drops every "height: auto;" from the detail description only', () => {
    // The phrase occurs twice, so a replacement of the first match alone would leave the `<p>`
    // style unchanged.
    const desc = '<img style="height: auto;width:100%"><p style="height: auto;">x</p>'
    expect(PlatformGoodsModel.videoFromJson({ ...goods, desc }).desc).toBe('<img style="width:100%"><p style="">x</p>')
    expect(PlatformGoodsModel.fromJson({ ...goods, desc }).desc).toBe(desc)
  })

  // The readers are passed detached from their class, which works because they call a module
  // function and don't use `this`.
  it.each([PlatformGoodsModel.fromJson, PlatformGoodsModel.videoFromJson])('skips empty pictures and secures "//" ones, in order (%#)', (read) => {
    expect(read({ ...goods, item_imgs: ['', '//img.example.com/1.jpg', 'https://v.example.com/a.mp4'] }).itemImgs).toEqual([
      'https://img.example.com/1.jpg',
      'https://v.example.com/a.mp4',
    ])
  })

  it.each([
    ['title', undefined],
    ['title', 5],
    ['min_order_quantity', '2'],
    ['batch_number', 1.5],
    ['item_imgs', 'a.jpg'],
    ['item_imgs', ['a.jpg', 3]],
    ['skus', [{ sku_id: 1 }]],
    ['skus', { sku: [{ quantity: 'many' }] }],
    ['props_list', { id: '1' }],
    ['props_list', ['1']],
    ['shop_id', true],
    ['sales', {}],
    ['props_img', { '1:1': 5 }],
  ])('fails when %s is %j', (key, wrong) => {
    // The valid SKU with pair "1:1" is needed by the `props_img` row: a picture's type is checked
    // only once a SKU carries its pair. `[key]: wrong` comes last so that the `skus` rows can
    // replace that SKU.
    const json = wrong === undefined ? omit(goods, key) : { ...goods, skus: { sku: [{ properties: '1:1' }] }, [key]: wrong }
    expect(() => PlatformGoodsModel.videoFromJson(json)).toThrow(JsonReadError)
  })

  // A `sku` entry that is no list means no SKUs, whereas `skus` itself being a list is an error in
  // the table above.
  it('leaves skus null when the sku entry is not a list', () => {
    expect(PlatformGoodsModel.fromJson({ ...goods, skus: { sku: null } }).skus).toBeNull()
  })
})

describe('SKU pictures and stock', () => {
  // Read once and shared, which holds as long as the tests in this group only look at it.
  const g = PlatformGoodsModel.videoFromJson(detail)

  it('gives each SKU the picture of the first value pair it carries whole', () => {
    // The first SKU's "own.jpg" gives way to the black picture, and the "//" address gains
    // "https:". Size pairs have no entry in `props_img`, so only the colour decides.
    expect(g.skus?.map((s) => s.images)).toEqual([['https://img.example.com/black.jpg'], ['https://img.example.com/white.jpg'], ['https://img.example.com/white.jpg']])
  })

  it('does not take a picture for a pair that only begins like one of the SKU\'s', () => {
    // "1:1" comes first in the map and is a prefix of both "1:10" and "1:11". Matching by prefix
    // would give both SKUs "one.jpg"; comparing whole pairs gives "ten.jpg" to the first and
    // leaves the second its own picture.
    const json = { ...goods, props_img: { '1:1': 'one.jpg', '1:10': 'ten.jpg' }, skus: { sku: [{ properties: '1:10;2:20', images: ['own.jpg'] }, { properties: '1:11', images: ['own.jpg'] }] } }
    expect(PlatformGoodsModel.fromJson(json).skus?.map((s) => s.images)).toEqual([['ten.jpg'], ['own.jpg']])
  })

  it('keeps a SKU\'s own pictures when the value has none or it has no properties', () => {
    const json = { ...goods, props_img: { '1:10': null }, skus: { sku: [{ properties: '1:10', images: ['own.jpg'] }, { images: ['x.jpg'] }] } }
    expect(PlatformGoodsModel.fromJson(json).skus?.map((s) => s.images)).toEqual([['own.jpg'], ['x.jpg']])
  })

  it('lists in-stock property texts, a SKU without count included as ""', () => {
    // Only a quantity of exactly 0 removes a SKU. The null count passes that test, and its null
    // properties become "".
    const json = { ...goods, skus: { sku: [{ quantity: 0, properties: 'a' }, { quantity: 3, properties: 'b' }, { quantity: null, properties: null }] } }
    expect(PlatformGoodsModel.fromJson(json).stockSkus).toEqual(['b', ''])
  })

  // SKUs 1 and 3 are in stock, which yields the pairs for black, white and M. The "0" of SKU 2 is
  // read as the number 0, so its XL pair is missing from the set. Properties themselves are never
  // marked.
  it('marks a value out of stock when no SKU in stock carries its pair', () => {
    const marks = g.propsList?.map((p) => [p.outOfStock, p.children?.map((v) => v.outOfStock)])
    // White M is in stock; XL only comes white, and that SKU is sold out.
    expect(marks).toEqual([
      [false, [false, false]],
      [false, [false, true]],
    ])
  })

  // "11:10" and "1:100" both contain the text "1:10", so a substring search would wrongly call
  // that value in stock.
  it.each([
    ['1:10;2:20', '1', '10', false],
    ['1:10;2:20', '1', '1', true],
    ['11:10', '1', '10', true],
    ['1:100', '1', '10', true],
    ['3:4;1:10', '1', '10', false],
  ])('with an in-stock SKU %s, value %s:%s is out of stock: %j', (properties, pid, vid, out) => {
    const prop = GoodsPropsModel.fromJson({ id: pid, name: 'p', children: [{ id: vid, name: 'v' }] }, [properties])
    expect(prop.children?.[0]?.outOfStock).toBe(out)
  })
})

describe('GoodsSkuModel', () => {
  // Pairs are found by content and not by position, so the third row works with its segments in
  // reverse order. The ":" after the pair is part of the match: "1:10:颜色分类:黑色" loses "1:10:".
  // Empty, null or non-text names fall back to the pair text, and without pairs the names are kept
  // whole.
  it.each([
    ['1:10:颜色分类:黑色;2:20:尺码:XL', '1:10;2:20', '颜色分类:黑色;尺码:XL'],
    ['1:1:颜色:红;11:1:尺码:S', '1:1;11:1', '颜色:红;尺码:S'],
    ['11:1:尺码:S;1:1:颜色:红', '1:1;11:1', '尺码:S;颜色:红'],
    ['', '1:10', '1:10'],
    [null, '1:10', '1:10'],
    [5, '1:10', '1:10'],
    ['颜色:红', null, '颜色:红'],
  ])('reads names %j with pairs %j as %j', (name, properties, expected) => {
    expect(GoodsSkuModel.fromJson({ properties_name: name, properties }).propertiesName).toBe(expected)
  })

  it('reads numbers sent as texts, without touching a price\'s commas', () => {
    expect(GoodsSkuModel.fromJson({ id: 3, sku_id: 4567, price: '12.50', quantity: '5', spec_name: 'x' })).toMatchObject({ id: 3, skuId: '4567', price: 12.5, quantity: 5, images: [] })
    // A SKU price does not have its commas stripped, unlike the price of the goods item, so the
    // same text that reads as 1299.5 there fails here.
    expect(() => GoodsSkuModel.fromJson({ price: '1,299.50' })).toThrow(JsonReadError)
  })

  it.each([
    ['quantity', '5.5'],
    ['quantity', 1.5],
    ['id', '3'],
    ['images', 'a.jpg'],
    ['spec_id', 1],
    ['spec_name', 2],
  ])('fails when %s is %j', (key, wrong) => {
    expect(() => GoodsSkuModel.fromJson({ [key]: wrong })).toThrow(JsonReadError)
  })
})

describe('PlatformGoodsServiceModel', () => {
  it('reads the charge and accepts id, name and status', () => {
    const s = PlatformGoodsServiceModel.fromJson({ id: 1, name: '代购费', status: 1, remark: '5%', fee: 5, fee_type: 2, service_fee: 3.38 })
    // `id`, `name` and `status` are type-checked but not kept, so only four keys remain.
    expect({ ...s }).toEqual({ remark: '5%', fee: 5, feeType: 2, serviceFee: 3.38 })
  })

  it.each([
    ['fee_type', 2.5],
    ['service_fee', '3'],
    ['status', '1'],
  ])('fails when %s is %j', (key, wrong) => {
    expect(() => PlatformGoodsServiceModel.fromJson({ [key]: wrong })).toThrow(JsonReadError)
  })
})

describe('goods property translation', () => {
  const dictionary: Record<string, string> = { 颜色分类: 'Color', 黑色: 'Black', 白色: 'White', 尺码: 'Size' }

  /** Answers from the dictionary after `delays[text]` milliseconds, recording what was asked. */
  function translator(delays: Record<string, number> = {}) {
    const asked: string[] = []
    const translate: Translator = (text) => {
      // A word missing from the dictionary resolves to null, which the model treats as "leave this
      // text alone".
      asked.push(text)
      // a translation that answers after `delays[text]` milliseconds
      return new Promise((resolve) => setTimeout(() => resolve(dictionary[text] ?? null), delays[text] ?? 0))
    }
    return { asked, translate }
  }

  it.each([
    ['names first', { 颜色分类: 0, 尺码: 0, 黑色: 5, 白色: 5 }],
    ['values first', { 颜色分类: 5, 尺码: 5, 黑色: 0, 白色: 0 }],
  ])('keeps the separators of the SKU texts whatever the order of answers (%s)', async (_name, delays) => {
    // A fresh read for each case, because `propTs` overwrites the names in the model.
    const g = PlatformGoodsModel.videoFromJson(detail)
    const { asked, translate } = translator(delays)
    await g.propTs(translate)
    expect(names(g)).toEqual(['Color:Black;Size:M', 'Color:White;Size:XL', 'Color:White;Size:M'])
    expect(g.propsList?.map((p) => [p.name, p.children?.map((v) => v.name)])).toEqual([
      ['Color', ['Black', 'White']],
      ['Size', ['M', 'XL']],
    ])
    // Each Chinese name is asked for once, however many SKUs show it, and "M" and "XL" are not
    // sent. Both sides are sorted because the order of requests doesn't matter.
    expect(asked.sort()).toEqual(['尺码', '白色', '颜色分类', '黑色'].sort())
  })

  it('replaces whole segments only', () => {
    // "黑色系" contains "黑色", so a plain text replacement would damage the first segment.
    const g = PlatformGoodsModel.fromJson({ ...goods, skus: { sku: [{ properties: '1:1;2:2', properties_name: '1:1:颜色:黑色系;2:2:款式:黑色' }] } })
    g.skuTs('黑色', 'Black')
    expect(names(g)).toEqual(['颜色:黑色系;款式:Black'])
  })

  it('leaves a text whose translation failed, and sends nothing for goods without properties', async () => {
    const g = PlatformGoodsModel.videoFromJson(detail)
    await g.propTs(async (text) => (text === '尺码' ? 'Size' : null))
    expect(names(g)?.[0]).toBe('颜色分类:黑色;Size:M')
    const bare = translator()
    await PlatformGoodsModel.videoFromJson(goods).propTs(bare.translate)
    // Null and empty property lists both start no jobs, so the promise resolves without a request.
    await PlatformGoodsModel.videoFromJson({ ...goods, props_list: [] }).propTs(bare.translate)
    expect(bare.asked).toEqual([])
  })

  it('survives a translator that fails', async () => {
    const g = PlatformGoodsModel.videoFromJson(detail)
    // The rejection is absorbed for each request on its own, so waiting for all of them still
    // resolves and the names stay as read.
    await expect(g.propTs(() => Promise.reject(new Error('down')))).resolves.toBeUndefined()
    expect(g.propsList?.[0]?.name).toBe('颜色分类')
  })
})

/*
 * Checks how goods categories and favourite goods are read from JSON, and how a category tree is
 * written back. Picture paths depend on the image address held in the environment settings, which
 * the tests share, so it is set before each of them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setEnvironment } from '@/config/BaseUrls'
import { JsonReadError } from '@/models/json'
import { FavoriteGoodsModel } from './FavoriteGoodsModel'
import { GoodsCategoryModel } from './GoodsCategoryModel'

// Restores the address with its trailing slash, since one test below replaces it with one that has
// none.
beforeEach(() => setEnvironment({ IMAGE_URL: 'https://img.example.com/' }))

describe('GoodsCategoryModel', () => {
  // A missing name and a null name both become the text 'null', so code that looks for an unnamed
  // category cannot test for null.
  it.each([
    [5, '5'],
    ['服装', '服装'],
    [undefined, 'null'],
    [null, 'null'],
  ])('reads name %j as the text %j, and name_cn the same way', (name, expected) => {
    const c = GoodsCategoryModel.fromJson(name === undefined ? { id: 1 } : { id: 1, name, name_cn: name })
    expect([c.name, c.nameCn]).toEqual([expected, expected])
  })

  // The two lists are not merged: with both sent, category 2 under categories is dropped and only
  // 3 from children remains. Category 4 shows that the reader applies itself at each level.
  it('takes sub-categories from children over categories, from categories alone otherwise, as deep as sent', () => {
    const both = GoodsCategoryModel.fromJson({ id: 1, categories: [{ id: 2 }], children: [{ id: 3, children: [{ id: 4 }] }] })
    expect(both.children?.map((c) => c.id)).toEqual([3])
    expect(both.children?.[0]?.children?.[0]?.id).toBe(4)
    expect(GoodsCategoryModel.fromJson({ id: 1, categories: [{ id: 2 }] }).children?.map((c) => c.id)).toEqual([2])
  })

  // The img and props values are read but not written back. With children null its key is left out
  // entirely, and when present it comes just before select, in the nested maps' own written form.
  it('writes its keys in order, children only when present, and ends with select false', () => {
    const leaf = GoodsCategoryModel.fromJson({ id: 1, children: null, img: 'a.png', props: [{ id: 7 }] })
    expect(leaf.children).toBeNull()
    expect(Object.keys(leaf.toJson())).toEqual(['id', 'name_cn', 'name_en', 'detail', 'risk_warning_title', 'risk_warning_content', 'risk_warning_enabled', 'name', 'select'])
    const tree = GoodsCategoryModel.fromJson({ id: 1, name: '服装', risk_warning_enabled: 1, children: [{ id: 2, name: 'T恤' }] }).toJson()
    expect(tree).toMatchObject({ name: '服装', name_en: null, risk_warning_enabled: 1, children: [{ id: 2, name: 'T恤', select: false }], select: false })
    expect(Object.keys(tree).slice(-2)).toEqual(['children', 'select'])
  })

  // An img of another type reads as null instead of failing, and an empty text stays empty rather
  // than turning into the bare image address.
  it.each([
    ['/a/b.png', 'https://img.example.com/a/b.png'],
    ['https://cdn.example.com/c.png', 'https://cdn.example.com/c.png'],
    ['', ''],
    [5, null],
    [null, null],
  ])('reads img %j as %j', (img, expected) => {
    expect(GoodsCategoryModel.fromJson({ id: 1, img }).img).toBe(expected)
  })

  // Base and path must meet in exactly one slash, whether or not the base brings its own.
  it('joins a path to an image base without a trailing slash', () => {
    setEnvironment({ IMAGE_URL: 'https://img.example.com' })
    expect(GoodsCategoryModel.fromJson({ id: 1, img: '/a/b.png' }).img).toBe('https://img.example.com/a/b.png')
  })

  it('reads attributes only from a list', () => {
    expect(GoodsCategoryModel.fromJson({ id: 1, props: { id: 7 } }).props).toBeNull()
    expect(GoodsCategoryModel.fromJson({ id: 1, props: [{ id: 7, name: '普货' }] }).props?.[0]).toMatchObject({ id: 7, name: '普货', cnName: null })
  })

  // Strictness differs by key: children as a map fails, while props as a map is ignored in the
  // test above. A name may be a number but not a map, and a nested entry without an id fails the
  // whole tree.
  it.each([
    [{}],
    [{ id: '1' }],
    [{ id: 1, name: {} }],
    [{ id: 1, children: {} }],
    [{ id: 1, categories: [{ name: 'no id' }] }],
    [{ id: 1, props: [{ name: 'no id' }] }],
    [{ id: 1, daigou_enabled: '1' }],
    [{ id: 1, risk_warning_enabled: '1' }],
  ])('fails to read %j', (json) => {
    expect(() => GoodsCategoryModel.fromJson(json)).toThrow(JsonReadError)
  })
})

// A map with index keys is not taken for a list, so it gives no images.
describe('FavoriteGoodsModel', () => {
  it.each([
    [undefined, []],
    [{ 0: 'a.jpg' }, []],
    [['a.jpg', 'b.jpg'], ['a.jpg', 'b.jpg']],
  ])('reads images %j as %j', (images, expected) => {
    expect(FavoriteGoodsModel.fromJson({ id: 1, images }).images).toEqual(expected)
  })

  // Comparing a plain copy with the full set of fields also shows that a missing images key gives
  // an empty list.
  it('reads the entry with its price as text', () => {
    expect({ ...FavoriteGoodsModel.fromJson({ id: 1, shop_name: '店', name: 'T恤', detail_url: 'u', price: '29.90' }) }).toEqual({ id: 1, shopName: '店', name: 'T恤', detailUrl: 'u', price: '29.90', images: [] })
  })

  // The price must arrive as a text, so the number 29.9 is rejected, and id has no fallback for
  // null.
  it.each([[{}], [{ id: null }], [{ id: 1, price: 29.9 }]])('fails to read %j', (json) => {
    expect(() => FavoriteGoodsModel.fromJson(json)).toThrow(JsonReadError)
  })
})

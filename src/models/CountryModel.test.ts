/*
 * Checks how country records, and the pivot, area and letter-group records around them, are read
 * from JSON and written back. Two fixtures, a plain country and a three-level area tree, serve
 * several suites; cases spread them into new maps and replace single keys, so the fixtures
 * themselves stay unchanged. Refused input must end in a `JsonReadError`, not in a half-filled
 * model. Writers are compared both by value and by key order, because `toEqual` ignores the order
 * of keys.
 */
import { describe, expect, it } from 'vitest'
import { AlphabeticalCountryModel } from './AlphabeticalCountryModel'
import { AreaModel } from './AreaModel'
import { CountryModel } from './CountryModel'
import { JsonReadError, type JsonMap } from './json'
import { PivotModel } from './PivotModel'
import { SubAreaModel } from './SubAreaModel'
import { omit } from '@/testing/json'


/**
 * The eleven keys written for a country whatever its content, in output order; a key added to or
 * moved in `CountryModel.toJson` has to change here too.
 */
const countryKeys = ['id', 'name', 'cn_name', 'en_name', 'index', 'code', 'created_at', 'updated_at', 'company_id', 'timezone', 'enabled']

/**
 * Holds exactly the keys of `countryKeys`, so a written country can be compared with it as a
 * whole. Adding `hot` or `regions_count` here would break that comparison, since the writer drops
 * both.
 */
const country: JsonMap = {
  id: 3,
  name: 'Land',
  cn_name: '某国',
  en_name: 'Land',
  index: 1,
  code: 'LD',
  created_at: '2024-01-01 00:00:00',
  updated_at: '2024-01-02 00:00:00',
  company_id: 1,
  timezone: '44',
  enabled: 1,
}

/** Three levels: region, city, district, in the writer's key order. */
const areaTree: JsonMap = {
  id: 1,
  country_id: 3,
  name: 'North',
  parent_id: null,
  code: 'N',
  postcode: null,
  enabled: 1,
  areas: [
    {
      id: 2,
      country_id: 3,
      name: 'Town',
      parent_id: 1,
      code: null,
      postcode: '10001',
      enabled: 1,
      areas: [{ id: 3, country_id: 3, name: 'Old Quarter', parent_id: 2, code: null, postcode: null, enabled: null }],
    },
  ],
}

describe('CountryModel', () => {
  it('reads an empty map with every field null and writes the plain keys only', () => {
    const c = CountryModel.fromJson({})
    // Fourteen is the eleven plain fields plus `pivot`, `areas` and `hot`. `regions_count` is
    // checked on reading but not stored, so it does not count; a new stored field raises the
    // number.
    expect(Object.values(c)).toEqual(Array(14).fill(null))
    expect(Object.keys(c.toJson())).toEqual(countryKeys)
  })

  it('keeps a missing area list null, not empty', () => {
    expect(CountryModel.fromJson(country).areas).toBeNull()
    // Null and an empty list must stay distinct because the writer leaves `areas` out for null but
    // writes `[]` for an empty list.
    expect(CountryModel.fromJson({ ...country, areas: [] }).areas).toEqual([])
  })

  it('writes pivot and areas after the plain keys, and never hot or regions_count', () => {
    const c = CountryModel.fromJson({ ...country, hot: 1, regions_count: 4, pivot: { warehouse_id: 7, country_id: 3 }, areas: [areaTree] })
    expect(c.hot).toBe(1)
    expect(c.pivot).toEqual(new PivotModel({ warehouseId: 7, countryId: 3 }))
    // The order needs its own check: the value comparison below would also pass with `pivot` and
    // `areas` swapped.
    expect(Object.keys(c.toJson())).toEqual([...countryKeys, 'pivot', 'areas'])
    // A leftover `hot` or `regions_count` would be an extra key and fail this match.
    expect(c.toJson()).toEqual({ ...country, pivot: { warehouse_id: 7, country_id: 3 }, areas: [areaTree] })
  })

  it('loses hot when written and read back', () => {
    const c = CountryModel.fromJson({ ...country, hot: 1 })
    const back = CountryModel.fromJson(c.toJson())
    expect(back.hot).toBeNull()
    // `toEqual` does not compare classes, so the plain object from the spread can stand in for a
    // `CountryModel`; apart from `hot`, the round trip must keep each field.
    expect(back).toEqual({ ...c, hot: null })
  })

  // Each row puts one wrong value into an otherwise valid country. Number texts are not converted
  // to integers, fractions are not rounded, and `true` does not pass as 1. `regions_count` must be
  // well typed even though its value is discarded. The last row shows that one area without a name
  // rejects the whole country, although the area before it is valid.
  it.each([
    ['id', '3'],
    ['id', 3.5],
    ['name', 1],
    ['index', '1'],
    ['hot', true],
    ['enabled', 1.5],
    ['timezone', 44],
    ['regions_count', '4'],
    ['regions_count', 4.5],
    ['pivot', 'W1'],
    ['pivot', [7, 3]],
    ['pivot', { warehouse_id: 7 }],
    ['areas', {}],
    ['areas', 'North'],
    ['areas', [areaTree, { id: 9 }]],
  ])('fails when %s is %j', (key, wrong) => {
    expect(() => CountryModel.fromJson({ ...country, [key]: wrong })).toThrow(JsonReadError)
  })
})

describe('PivotModel', () => {
  const pivot: JsonMap = { warehouse_id: 7, country_id: 3 }

  it('reads and writes both ids', () => {
    expect(PivotModel.fromJson(pivot).toJson()).toEqual(pivot)
  })

  // Both ids are required, so each row is tried in three ways: key absent, key null, and key with
  // a value of the wrong type or a fraction.
  it.each([
    ['warehouse_id', '7'],
    ['country_id', 3.5],
  ])('fails without %s, with it null or with it as %j', (key, wrong) => {
    expect(() => PivotModel.fromJson(omit(pivot, key))).toThrow(JsonReadError)
    expect(() => PivotModel.fromJson({ ...pivot, [key]: null })).toThrow(JsonReadError)
    expect(() => PivotModel.fromJson({ ...pivot, [key]: wrong })).toThrow(JsonReadError)
  })
})

describe('AreaModel', () => {
  it('reads only id and name, leaving the rest null', () => {
    const a = AreaModel.fromJson({ id: 1, name: 'North' })
    // Only `id` and `name` are required of an area; the other six fields become null instead of
    // failing or staying undefined.
    expect(a).toEqual(new AreaModel({ id: 1, name: 'North', countryId: null, parentId: null, code: null, postcode: null, enabled: null, areas: null }))
    // `areas` is left out when null, unlike the other empty fields, which are written as null.
    expect(a.toJson()).not.toHaveProperty('areas')
  })

  it('reads a three-level tree and writes it back with the same shape and key order', () => {
    const a = AreaModel.fromJson(areaTree)
    // Follows the first child twice, from North over Town to the district, which proves that the
    // reader recurses below the first level.
    expect(a.areas?.[0]?.areas?.[0]?.name).toBe('Old Quarter')
    expect(a.toJson()).toEqual(areaTree)
    // Comparing the texts also fixes the key order at each level. The district has no `areas` key
    // in the fixture, so writing `areas: null` for a leaf would make the texts differ.
    expect(JSON.stringify(a.toJson())).toBe(JSON.stringify(areaTree))
  })

  it.each([
    ['id', '1'],
    ['name', 7],
  ])('fails without %s, with it null or with it as %j', (key, wrong) => {
    expect(() => AreaModel.fromJson(omit(areaTree, key))).toThrow(JsonReadError)
    expect(() => AreaModel.fromJson({ ...areaTree, [key]: null })).toThrow(JsonReadError)
    expect(() => AreaModel.fromJson({ ...areaTree, [key]: wrong })).toThrow(JsonReadError)
  })

  // Here the key may be absent or null, except for `id`, but a present value must have the right
  // type. The last row hides an area without `id` two levels down, and the failure must still
  // reach the outermost call.
  it.each([
    ['id', 1.5],
    ['country_id', '3'],
    ['parent_id', 0.5],
    ['postcode', 10001],
    ['areas', { id: 2, name: 'Town' }],
    ['areas', [{ id: 2, name: 'Town', areas: [{ name: 'no id' }] }]],
  ])('fails when %s is %j', (key, wrong) => {
    expect(() => AreaModel.fromJson({ ...areaTree, [key]: wrong })).toThrow(JsonReadError)
  })
})

describe('SubAreaModel', () => {
  // The key order matters: the tests below compare the written keys with those of this map, so it
  // has to follow the order of the writer.
  const subArea: JsonMap = {
    id: 31,
    code: 'SA',
    name: 'Harbour',
    enabled: 1,
    api_code: 'H1',
    postcode: '10001',
    parent_id: 30,
    company_id: 1,
    country_id: 3,
    created_at: '2024-01-01 00:00:00',
    is_faraway: 0.5,
    updated_at: '2024-01-02 00:00:00',
    notification_id: 9,
  }

  it('reads and writes the thirteen keys in order', () => {
    const s = SubAreaModel.fromJson(subArea)
    // `is_faraway` takes a fraction such as 0.5, while `notification_id` must be whole, as the 9.5
    // in the last table of this suite shows.
    expect(s).toMatchObject({ apiCode: 'H1', isFaraway: 0.5, notificationId: 9 })
    expect(Object.keys(s.toJson())).toEqual(Object.keys(subArea))
    expect(s.toJson()).toEqual(subArea)
  })

  it('writes the two optional keys as null when absent', () => {
    // With both keys removed the writer must still give thirteen keys, the two as null in their
    // usual places.
    const json = SubAreaModel.fromJson(omit(omit(subArea, 'is_faraway'), 'notification_id')).toJson()
    expect(Object.keys(json)).toEqual(Object.keys(subArea))
    expect(json).toMatchObject({ is_faraway: null, notification_id: null })
  })

  // These are the eleven required keys, the thirteen of the fixture less `is_faraway` and
  // `notification_id`; null counts as missing for them.
  it.each([
    ['id', '31'],
    ['code', 1],
    ['name', []],
    ['enabled', true],
    ['api_code', 1],
    ['postcode', 10001],
    ['parent_id', '30'],
    ['company_id', {}],
    ['country_id', '3'],
    ['created_at', 1],
    ['updated_at', 1],
  ])('fails without %s, with it null or with it as %j', (key, wrong) => {
    expect(() => SubAreaModel.fromJson(omit(subArea, key))).toThrow(JsonReadError)
    expect(() => SubAreaModel.fromJson({ ...subArea, [key]: null })).toThrow(JsonReadError)
    expect(() => SubAreaModel.fromJson({ ...subArea, [key]: wrong })).toThrow(JsonReadError)
  })

  // Absence is allowed for these two, so a wrong type is the one case tried.
  it.each([
    ['is_faraway', '1'],
    ['notification_id', 9.5],
  ])('fails when %s is %j', (key, wrong) => {
    expect(() => SubAreaModel.fromJson({ ...subArea, [key]: wrong })).toThrow(JsonReadError)
  })
})

describe('AlphabeticalCountryModel', () => {
  it('reads the letter from key and the countries from items', () => {
    // The second country has just an id and a name, which is enough because each field of a
    // country is optional.
    const group = AlphabeticalCountryModel.fromJson({ key: 'L', items: [country, { id: 4, name: 'Lake' }] })
    expect(group.letter).toBe('L')
    expect(group.items.map((c) => c.name)).toEqual(['Land', 'Lake'])
    expect(group.items[0]).toBeInstanceOf(CountryModel)
  })

  it.each([null, undefined])('reads items %j as an empty list', (items) => {
    // JSON has no undefined, so that row leaves the key out altogether; an absent and a null list
    // must give the same result, unlike `areas` of a country, which stays null.
    expect(AlphabeticalCountryModel.fromJson(items === undefined ? { key: 'L' } : { key: 'L', items }).items).toEqual([])
  })

  // The inner brackets are the argument list of one case, not part of the JSON. The rows cover a
  // letter that is absent, null or a number, then `items` given as a single map, and a list whose
  // second country has a text as id.
  it.each([
    [{ items: [] }],
    [{ key: null, items: [] }],
    [{ key: 1, items: [] }],
    [{ key: 'L', items: country }],
    [{ key: 'L', items: [country, { id: '4' }] }],
  ])('fails to read %j', (json) => {
    expect(() => AlphabeticalCountryModel.fromJson(json)).toThrow(JsonReadError)
  })
})

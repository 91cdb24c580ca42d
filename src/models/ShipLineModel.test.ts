/*
 * Checks the reading and writing of a shipping line and of the records nested in it. Small valid
 * fixtures build on each other, condition into rule and rule into region, and a case breaks one by
 * spreading an override over it or by removing a key with `omit`. The first group covers the line
 * itself: defaults, key order, nested writers and refused values. The second covers the nested
 * records on their own, mostly by comparing what they write with what was read.
 */
import { describe, expect, it } from 'vitest'
import { JsonReadError, type JsonMap } from './json'
import { ParcelPropsModel } from './ParcelPropsModel'
import { RegionAreaModel } from './RegionAreaModel'
import { RegionModel } from './RegionModel'
import { ShipLineConditionModel } from './ShipLineConditionModel'
import { ShipLineModel } from './ShipLineModel'
import { ShipLinePriceModel } from './ShipLinePriceModel'
import { ShipLineRule } from './ShipLineRule'
import { ShipLineServiceModel } from './ShipLineServiceModel'
import { LineIconModel } from './LineIconModel'
import { ShipLineLabelModel } from './ShipLineLabelModel'
import { omit } from '@/testing/json'


/**
 * Each key here is required: the last table removes them one at a time and expects the read to
 * fail.
 */
const condition: JsonMap = { id: 1, param: 2, param_name: '重量', comparison: '>', value: 30000, created_at: '2024-01-01 00:00:00' }
/**
 * Key order matters in this fixture, because the keys a rule writes are compared with these
 * position by position.
 */
const rule: JsonMap = { id: 1, name: 'Heavy', conditions: [condition], type: 1, charge_mode: 1, value: 500, min_charge: 0, max_charge: 0, notice: '', is_and: 1 }
const service: JsonMap = { id: 1, name: 'Packing', is_forced: 1, type: 2, value: 300, remark: 'Bubble wrap', price: 0 }
const price: JsonMap = { id: 1, type: 1, start: 0, end: 5000, price: 4500, unit_weight: 500, first_weight: 1000 }
/**
 * The nulls are deliberate input: they must come back as nulls, not as missing keys, for the round
 * trip to match.
 */
const area: JsonMap = { id: 1, country_id: 3, country: 'Land', area_id: null, area: null, sub_area_id: null, sub_area: null }
const region: JsonMap = { id: 9, name: 'Zone A', reference_time: '5-8 days', enabled: 1, prices: [price], services: [service], rules: [rule], areas: [area] }

/**
 * Fields, by property name and not by JSON key, that read as 0 when absent. A field in neither
 * this list nor the next is expected to be null, so a new field with another default must be added
 * to one of them.
 */
const zeroes = ['mode', 'isGreatValue', 'factor', 'hasFactor', 'needClearanceCode', 'needIdCard', 'isDelivery', 'shouldAutoDelivery', 'isAvgWeight', 'ruleFeeMode', 'maxRuleFee', 'baseMode']
const empties = ['remark', 'createdAt', 'clearanceCodeRemark']

describe('ShipLineModel', () => {
  it('reads only id and name with the stated zeroes and empty texts, every other field null', () => {
    const line = ShipLineModel.fromJson({ id: 1, name: 'Air' })
    // Walking the object's own properties, not a fixed list, means a field added to the model is
    // checked here without changing the loop.
    for (const [field, value] of Object.entries(line)) {
      if (field === 'id' || field === 'name') continue
      const expected = zeroes.includes(field) ? 0 : empties.includes(field) ? '' : null
      // The field's name is compared along with its value so that a failure message tells which
      // field was wrong.
      expect([field, value]).toEqual([field, expected])
    }
    // With no attributes read, the joined text is empty and not null, unlike the fields that the
    // loop expects to be null.
    expect(line.propStr).toBe('')
  })

  it('writes in reading order: name after need_id_card, no regions or labels, nested records only when read', () => {
    // Regions and labels are supplied on purpose: their keys can then be missing only because the
    // writer leaves them out.
    const json = ShipLineModel.fromJson({ id: 1, name: 'Air', regions: [region], labels: [{ id: 1, name: 'Fast' }] }).toJson()
    const keys = Object.keys(json)
    expect(keys).not.toContain('regions')
    expect(keys).not.toContain('labels')
    expect(keys).not.toContain('region')
    expect(keys.indexOf('name')).toBe(keys.indexOf('need_id_card') + 1)
    expect(json).toMatchObject({ icon_id: null, default_station: null, expire_fee: null })
    // `default_station` is written even when null, so it closes the map of a line without nested
    // records.
    expect(keys.slice(-3)).toEqual(['count_next', 'expire_fee', 'default_station'])
  })

  it('writes the matched region (without enabled), icon, attributes, stations and warehouses through their writers', () => {
    const line = ShipLineModel.fromJson({
      id: 1, name: 'Air', region, icon: { id: 1, icon: 'air.png', name: 'Air' }, props: [{ id: 2, name: 'General' }],
      default_station: { id: 4 }, self_pickup_stations: [{ id: 4, name: 'Point' }], warehouses: [{ id: 1, warehouse_name: 'Main' }],
    })
    const keys = Object.keys(line.toJson())
    // Compared with the bare line above, `region` lands before `expire_fee`, `icon` and `props` go
    // between that and `default_station`, and the stations and warehouses follow it.
    expect(keys.slice(-7)).toEqual(['region', 'expire_fee', 'icon', 'props', 'default_station', 'self_pickup_stations', 'warehouses'])
    const json = line.toJson()
    // Only `enabled` may differ, so the prices, services, rules and areas inside the region must
    // also come back as they were read.
    expect(json.region).toEqual(omit(region, 'enabled'))
    // The attribute was read from two keys but is written with five, the names it lacked as null.
    expect(json.props).toEqual([{ id: 2, cn_name: null, en_name: null, name: 'General', prop_name: null }])
    // The station came without `country_id` and without a nested country, so its reader falls back
    // to 0, not null.
    expect(json.self_pickup_stations).toEqual([{ id: 4, name: 'Point', country_id: 0, address: null, contactor: null, contact_info: null }])
    // Nothing is filled in here: a default station given as an id alone is written as an id alone,
    // unlike the entries of the station list.
    expect(json.default_station).toEqual({ id: 4 })
  })

  it('takes a text attribute as attribute 1 with that name, and joins the names with 、', () => {
    const line = ShipLineModel.fromJson({ id: 1, name: 'Air', props: ['Batteries', { id: 3, name: 'Liquids' }, { id: 4 }] })
    expect(line.props?.[0]).toEqual(new ParcelPropsModel({ id: 1, cnName: null, enName: null, name: 'Batteries', propName: null }))
    expect(line.props?.[1]?.id).toBe(3)
    // The third attribute has no name but still takes its place as the word null; unnamed
    // attributes are not filtered out of the text.
    expect(line.propStr).toBe('Batteries、Liquids、null')
    expect(ShipLineModel.fromJson({ id: 1, name: 'Air', props: [] }).propStr).toBe('')
  })

  // Each row spoils one key of an otherwise valid line. Numbers sent as text are refused, not
  // converted, and a fault deep inside, such as a rule without `notice` within `regions`, fails
  // the whole line.
  it.each([
    ['name', undefined],
    ['id', 7.5],
    ['id', '7'],
    ['mode', '1'],
    ['base_mode', 0.5],
    ['need_id_card', 1.5],
    ['remark', 1],
    ['props', [5]],
    ['props', [null]],
    ['props', 'General'],
    ['default_station', [4]],
    ['region', omit(region, 'enabled')],
    ['regions', [{ ...region, rules: [omit(rule, 'notice')] }]],
    ['labels', [{ id: 1 }]],
    ['icon', { id: 1, icon: 'x' }],
  ])('fails when %s is %j', (key, wrong) => {
    const json: JsonMap = { id: 1, name: 'Air', [key]: wrong }
    // The row with undefined stands for an absent key, which an undefined value would not
    // reproduce because the key would still exist.
    if (wrong === undefined) delete json[key]
    expect(() => ShipLineModel.fromJson(json)).toThrow(JsonReadError)
  })
})

describe('the records nested in a line', () => {
  it('reads a region whose enabled is 0 and writes it without enabled', () => {
    // The flag does not affect reading: a region with 0 is built like any other and keeps the
    // value for its caller to inspect.
    const r = RegionModel.fromJson({ ...region, enabled: 0 })
    expect(r.enabled).toBe(0)
    expect(Object.keys(r.toJson())).toEqual(['id', 'name', 'reference_time', 'prices', 'services', 'rules', 'areas'])
  })

  it('writes a region area\'s country name under country', () => {
    const a = RegionAreaModel.fromJson(area)
    expect(a.countryName).toBe('Land')
    expect(a.toJson()).toEqual(area)
  })

  it('writes a rule read without conditions without the key', () => {
    // `conditions` is the one key a rule can lack, and the lack survives writing: no null or empty
    // list takes its place.
    expect(ShipLineRule.fromJson(omit(rule, 'conditions')).toJson()).not.toHaveProperty('conditions')
    expect(Object.keys(ShipLineRule.fromJson(rule).toJson())).toEqual(Object.keys(rule))
  })

  // These fixtures carry each key of their record, so no default can slip into the output and the
  // result must equal the input exactly.
  it.each([
    ['a price step', ShipLinePriceModel.fromJson, price],
    ['a service', ShipLineServiceModel.fromJson, service],
    ['a condition', ShipLineConditionModel.fromJson, condition],
    ['a label', ShipLineLabelModel.fromJson, { id: 1, name: 'Fast', label_name: 'F' }],
    ['an icon', LineIconModel.fromJson, { id: 1, icon: 'air.png', name: 'Air' }],
  ] as const)('writes %s back as read', (_name, read, json) => {
    // `read` is called detached from its class, just as the models pass `fromJson` to `r.list` and
    // `r.model`, so a reader that relied on `this` would break here.
    expect(read(json).toJson()).toEqual(json)
  })

  // Missing values are not all treated alike: a price step without `price` gets 0, while its
  // absent weights stay null and can be told apart from a real 0.
  it.each([
    ['a price step', ShipLinePriceModel.fromJson, { id: 1, type: 1, start: 0, end: 5000 }, { price: 0, unitWeight: null, firstWeight: null }],
    ['a service', ShipLineServiceModel.fromJson, { id: 1, name: 'Packing', type: 2, remark: '' }, { isForced: 0, value: 0, price: 0 }],
    ['a label', ShipLineLabelModel.fromJson, { id: 1, name: 'Fast' }, { labelName: '' }],
  ] as const)('gives %s its defaults', (_name, read, json, defaults) => {
    expect(read(json)).toMatchObject(defaults)
  })

  // Rows hold functions because `toThrow` has to make the call itself; reading while the table is
  // built would throw before a test could run. The two spread rows produce one case per required
  // key, nine for a rule and six for a condition, and a key added to either fixture gets its own
  // case.
  it.each<[string, () => unknown]>([
    ['a service without remark', () => ShipLineServiceModel.fromJson(omit(service, 'remark'))],
    ['a service whose remark is null', () => ShipLineServiceModel.fromJson({ ...service, remark: null })],
    ['a price step with a decimal type', () => ShipLinePriceModel.fromJson({ ...price, type: 1.5 })],
    ['a region whose enabled is a text', () => RegionModel.fromJson({ ...region, enabled: '1' })],
    ...Object.keys(omit(rule, 'conditions')).map((key): [string, () => unknown] => [`a rule without ${key}`, () => ShipLineRule.fromJson(omit(rule, key))]),
    ...Object.keys(condition).map((key): [string, () => unknown] => [`a condition without ${key}`, () => ShipLineConditionModel.fromJson(omit(condition, key))]),
    ['an area whose country_id is a decimal', () => RegionAreaModel.fromJson({ ...area, country_id: 3.5 })],
  ])('fails to read %s', (_name, read) => {
    expect(read).toThrow(JsonReadError)
  })
})

/*
 * Pins down how a receiver address is read, written and shown in one line. Reader cases start from
 * a map holding little more than `country_id` and vary one or two keys. Writer cases compare the
 * whole key list in order, and the last group sends records through the reader before checking the
 * text made from them.
 */
import { describe, expect, it } from 'vitest'
import { JsonReadError, type JsonMap } from './json'
import { ReceiverAddressModel } from './ReceiverAddressModel'

/**
 * The order counts as well as the names: `toEqual` compares the lists position by position, so
 * moving a key in the writer fails the tests.
 */
const writerKeys = [
  'id', 'receiver_name', 'timezone', 'phone', 'country_id', 'city', 'street', 'door_no', 'postcode', 'address', 'clearance_code',
  'line_extra_remark', 'created_at', 'updated_at', 'id_card', 'wechat_id', 'area', 'province', 'district', 'is_cn_address', 'area_id',
  'sub_area_id', 'email', 'is_default', 'is_invalid', 'country_name', 'country', 'sub_area',
]

/**
 * `country_id` is the one key the reader cannot do without; the name 'A' supplies the first word
 * of each expected address line below.
 */
const base: JsonMap = { country_id: 3, country_name: 'A' }
const area = (name: string, id = 1) => ({ id, name })

describe('ReceiverAddressModel reader', () => {
  it('reads only country_id with the stated defaults', () => {
    const a = ReceiverAddressModel.fromJson({ country_id: 3 })
    expect(a).toMatchObject({ id: null, receiverName: '', timezone: '', doorNo: '', address: null, isDefault: 0, areaId: 0, subAreaId: 0, addressType: null })
    expect([a.country, a.area, a.subArea, a.lowArea, a.station]).toEqual([null, null, null, null, null])
  })

  // Both keys are read with `whenMap`, so a value that is not a map counts as absent. `area` is
  // stricter: a text there is an error, as the next table shows.
  it.each([['a text', 'South'], ['a list', [area('South')]], ['a number', 5]])('ignores sub_area and low_area given as %s', (_name, value) => {
    const a = ReceiverAddressModel.fromJson({ ...base, sub_area: value, low_area: value })
    expect([a.subArea, a.lowArea]).toEqual([null, null])
  })

  // Nested records fail the whole address when they lack a required key of their own: a station
  // needs a name besides its id.
  it.each([
    ['country_id', undefined],
    ['country_id', null],
    ['country_id', '3'],
    ['country_id', 3.5],
    ['area', 'North'],
    ['sub_area', { name: 'no id' }],
    ['country', { id: '3' }],
    ['station', { id: 4 }],
    ['is_default', true],
    ['phone', 5550100],
  ])('fails when %s is %j', (key, wrong) => {
    const json: JsonMap = { ...base, [key]: wrong }
    // Setting undefined would leave the key in the map, so it is deleted to test a key that is
    // truly absent.
    if (wrong === undefined) delete json[key]
    expect(() => ReceiverAddressModel.fromJson(json)).toThrow(JsonReadError)
  })
})

describe('ReceiverAddressModel writer', () => {
  it('writes its 28 keys in order, the nested records as maps or null, never low_area, address_type or station', () => {
    const bare = ReceiverAddressModel.fromJson(base).toJson()
    expect(Object.keys(bare)).toEqual(writerKeys)
    expect([bare.area, bare.country, bare.sub_area]).toEqual([null, null, null])
    // The third area level, the type and the station are all given here, so their absence from the
    // keys is the writer's doing and not a lack of input.
    const full = ReceiverAddressModel.fromJson({
      ...base, area: area('North'), sub_area: area('Town', 2), low_area: area('Quay', 3), country: { id: 3 }, address_type: 2, station: { id: 4, name: 'P' },
    }).toJson()
    expect(Object.keys(full)).toEqual(writerKeys)
    expect(full.sub_area).toMatchObject({ id: 2, name: 'Town' })
  })
})

describe('ReceiverAddressModel.getContent', () => {
  // Empty parts are treated differently on the two paths. Without an area, house number, street
  // and city are joined unchecked, so the empty city leaves the trailing space in 'A 5 C '; after
  // an area, an empty street is skipped.
  it.each([
    ['an area and a street', { area: area('B'), street: 'C' }, 'A B C'],
    ['an area and an empty street', { area: area('B') }, 'A B'],
    ['all three area levels', { area: area('B'), sub_area: area('D', 2), low_area: area('E', 3), street: 'C' }, 'A B D E C'],
    ['no area', { door_no: '5', street: 'C', city: '' }, 'A 5 C '],
    ['a self-pickup address', { area: area('B'), address_type: 2, address: 'Point 4' }, 'A B Point 4'],
    ['a self-pickup address without address', { area: area('B'), address_type: 2 }, 'A B'],
    ['a delivery address with address', { area: area('B'), address_type: 1, address: 'Point 4' }, 'A B'],
  ])('writes %s in one line', (_name, extra, expected) => {
    expect(ReceiverAddressModel.fromJson({ ...base, ...extra }).getContent()).toBe(expected)
  })
})

/*
 * Checks reading and writing of warehouses and self-pickup stations. A warehouse accepts an empty
 * map and keeps what it reads, while a station requires some keys, checks others that it then
 * drops, and settles its country from two possible places. Both must refuse values of the wrong
 * type with a `JsonReadError`.
 */
import { describe, expect, it } from 'vitest'
import { JsonReadError, type JsonMap } from './json'
import { SelfPickupStationModel } from './SelfPickupStationModel'
import { WareHouseModel } from './WareHouseModel'

/**
 * The order matters: the tests compare it with `Object.keys` of the output, so moving a key in
 * `toJson` breaks them.
 */
const warehouseKeys = [
  'id', 'warehouse_name', 'receiver_name', 'timezone', 'phone', 'postcode', 'address', 'code', 'tips', 'lat', 'lng', 'auto_location',
  'created_at', 'updated_at', 'company_id', 'short_address', 'custom_sort', 'enabled', 'mode', 'province', 'city', 'district',
  'free_store_days', 'store_fee',
]

describe('WareHouseModel', () => {
  it('reads an empty map with the name "" and writes every plain key, no countries', () => {
    const w = WareHouseModel.fromJson({})
    expect(w.warehouseName).toBe('')
    expect(w.freeStoreDays).toBeNull()
    const json = w.toJson()
    expect(Object.keys(json)).toEqual(warehouseKeys)
    expect(json.warehouse_name).toBe('')
    // Of the 24 values only the name is not null. The nulls are written out, not skipped.
    expect(Object.values(json).filter((v) => v !== null)).toEqual([''])
  })

  it('writes the countries after the plain keys when read', () => {
    const w = WareHouseModel.fromJson({ id: 1, warehouse_name: 'Main', free_store_days: 15, store_fee: 200, countries: [{ id: 3, name: 'Land' }] })
    expect(w.countries?.[0]?.name).toBe('Land')
    expect(Object.keys(w.toJson())).toEqual([...warehouseKeys, 'countries'])
    // The written form can be read again and gives an equal warehouse, countries included.
    expect(WareHouseModel.fromJson(w.toJson())).toEqual(w)
  })

  // Each map holds only the wrong key, which is enough because no warehouse key is required.
  // Coordinates are texts, so the number 31.2 is refused.
  it.each([
    ['id', '1'],
    ['warehouse_name', 5],
    ['free_store_days', 1.5],
    ['store_fee', '200'],
    ['lat', 31.2],
    ['countries', { id: 3 }],
    ['countries', [3]],
  ])('fails when %s is %j', (key, wrong) => {
    expect(() => WareHouseModel.fromJson({ [key]: wrong })).toThrow(JsonReadError)
  })
})

describe('SelfPickupStationModel', () => {
  const station: JsonMap = { id: 4, name: 'Harbour Point', address: '1 Quay Rd', contactor: 'Lee', contact_info: '555-0101' }

  // A nested country decides alone once it is present: without an id it gives null, not the 5 from
  // `country_id`. With neither key the result is 0, so 0 and null mean different things.
  it.each([
    ['no country', {}, 0],
    ['country_id alone', { country_id: 5 }, 5],
    ['the nested country winning over country_id', { country_id: 5, country: { id: 7, name: 'Land' } }, 7],
    ['a nested country without id', { country_id: 5, country: { name: 'Land' } }, null],
  ])('takes country_id from %s', (_name, extra, expected) => {
    expect(SelfPickupStationModel.fromJson({ ...station, ...extra }).countryId).toBe(expected)
  })

  it('writes exactly six keys', () => {
    // The area is accepted here but does not appear in the output, and the country shrinks to its
    // id.
    const s = SelfPickupStationModel.fromJson({ ...station, area: { id: 1, name: 'North' }, country: { id: 7 } })
    expect(s.toJson()).toEqual({ id: 4, name: 'Harbour Point', country_id: 7, address: '1 Quay Rd', contactor: 'Lee', contact_info: '555-0101' })
  })

  it('checks the accepted keys it does not keep, tolerating a coordinate text that is no number', () => {
    const s = SelfPickupStationModel.fromJson({ ...station, lat: 'north', lon: '', image: 'a.png', limit_length: 1.5, opening_hours: '9-5', expressLines: [{ id: 1, name: 'Air' }] })
    expect(s).not.toHaveProperty('lat')
  })

  // Keys that the station does not keep can still fail the read, as `image`, `limit_one_weight`
  // and `expressLines` show.
  it.each([
    ['id', undefined],
    ['name', null],
    ['id', 4.5],
    ['country', 'Land'],
    ['country', { id: '7' }],
    ['country', { id: 7.5 }],
    ['lat', 31.2],
    ['image', 1],
    ['limit_one_weight', '2'],
    ['expressLines', [{ id: 1 }]],
    ['area', { id: 1 }],
  ])('fails when %s is %j', (key, wrong) => {
    // A copy, because the next lines delete or replace a key and the sample is shared by all the
    // cases.
    const json = { ...station }
    if (wrong === undefined) delete json[key]
    else json[key] = wrong
    expect(() => SelfPickupStationModel.fromJson(json)).toThrow(JsonReadError)
  })
})

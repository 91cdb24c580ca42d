/*
 * Reads a warehouse from JSON, holds its values and writes them back under the same keys. No key
 * is required: the name falls back to an empty text and everything else to null, so even an empty
 * map gives a warehouse. A value of the wrong type still fails the whole read. When written, the
 * plain keys are present even if null, while the countries appear only if a list was read.
 */
import { CountryModel } from './CountryModel'
import { JsonReader, type Fields } from './json'

/** One of the service's warehouses: the receiving address for the user's shops, its storage terms and served countries. */
export class WareHouseModel {
  /**
   * Null when the answer had no id, so check it before using it as a key.
   */
  declare id: number | null
  /**
   * The only field that is never null after `fromJson`; a missing name becomes ''.
   */
  declare warehouseName: string
  /** The receiver to write on parcels sent to the warehouse. */
  declare receiverName: string | null
  declare timezone: string | null
  declare phone: string | null
  declare postcode: string | null
  /** The full receiving address. */
  declare address: string | null
  declare code: string | null
  /** Notes shown under "温馨提示". */
  declare tips: string | null
  /**
   * Coordinates are kept as text, exactly as received. Code that calculates with them must convert
   * them and handle null.
   */
  declare lat: string | null
  declare lng: string | null
  declare autoLocation: number | null
  declare createdAt: string | null
  declare updatedAt: string | null
  declare companyId: number | null
  declare shortAddress: string | null
  declare customSort: number | null
  declare enabled: number | null
  declare mode: number | null
  declare province: string | null
  declare city: string | null
  declare district: string | null
  /** Days of free storage; absent or not above 0 means storage without limit. */
  declare freeStoreDays: number | null
  /** Storage fee per day after the free days, hundredths. */
  declare storeFee: number | null
  /**
   * Null when no list was received. An empty list is a different state: it is written as `[]`,
   * whereas null leaves the key out.
   */
  declare countries: CountryModel[] | null

  /**
   * The `declare` fields create nothing at run time, so this copy alone puts the values on the
   * object. A field left out of `init` would be undefined, not null.
   */
  constructor(init: Fields<WareHouseModel>) {
    Object.assign(this, init)
  }

  static fromJson(json: unknown): WareHouseModel {
    const r = JsonReader.of(json, 'WareHouseModel')
    const id = r.optInt('id')
    const warehouseName = r.str('warehouse_name', '')
    const receiverName = r.optStr('receiver_name')
    const timezone = r.optStr('timezone')
    const phone = r.optStr('phone')
    const postcode = r.optStr('postcode')
    const address = r.optStr('address')
    const code = r.optStr('code')
    const tips = r.optStr('tips')
    const enabled = r.optInt('enabled')
    const lat = r.optStr('lat')
    const lng = r.optStr('lng')
    const autoLocation = r.optInt('auto_location')
    const createdAt = r.optStr('created_at')
    const updatedAt = r.optStr('updated_at')
    const companyId = r.optInt('company_id')
    const shortAddress = r.optStr('short_address')
    const customSort = r.optInt('custom_sort')
    const mode = r.optInt('mode')
    const province = r.optStr('province')
    const city = r.optStr('city')
    const district = r.optStr('district')
    // Whole days only: 15 is kept, a missing key gives null and 1.5 fails the read.
    const freeStoreDays = r.optInt('free_store_days')
    const storeFee = r.optInt('store_fee')
    const countries = r.list('countries', CountryModel.fromJson)
    return new WareHouseModel({
      id, warehouseName, receiverName, timezone, phone, postcode, address, code, tips, lat, lng, autoLocation, createdAt, updatedAt,
      companyId, shortAddress, customSort, enabled, mode, province, city, district, freeStoreDays, storeFee, countries,
    })
  }

  /**
   * A new field has to be added here as well as in `fromJson`, or its value is lost when a
   * warehouse is written and read again. The countries stay last, after the plain keys.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      warehouse_name: this.warehouseName,
      receiver_name: this.receiverName,
      timezone: this.timezone,
      phone: this.phone,
      postcode: this.postcode,
      address: this.address,
      code: this.code,
      tips: this.tips,
      lat: this.lat,
      lng: this.lng,
      auto_location: this.autoLocation,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      company_id: this.companyId,
      short_address: this.shortAddress,
      custom_sort: this.customSort,
      enabled: this.enabled,
      mode: this.mode,
      province: this.province,
      city: this.city,
      district: this.district,
      free_store_days: this.freeStoreDays,
      store_fee: this.storeFee,
      ...(this.countries ? { countries: this.countries.map((c) => c.toJson()) } : {}),
    }
  }
}

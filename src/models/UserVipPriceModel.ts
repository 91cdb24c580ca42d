/*
 * Reads one purchase option from JSON and writes it back under the same eight keys. The two base
 * values are settled while reading, so `toJson` writes both even when the input lacked them.
 */
import { JsonReader, type Fields } from './json'

/** One VIP purchase option. */
export class UserVipPriceModel {
  declare id: number
  declare basePriceId: number
  declare name: string
  declare basePrice: number
  declare price: number
  declare growthValue: number
  declare illustrate: string
  declare type: number

  constructor(init: Fields<UserVipPriceModel>) {
    Object.assign(this, init)
  }

  /** `base_price_id` falls back to `id`, `base_price` to `price`. */
  static fromJson(json: unknown): UserVipPriceModel {
    const r = JsonReader.of(json, 'UserVipPriceModel')
    const id = r.int('id')
    const basePriceId = r.optInt('base_price_id') ?? id
    const name = r.str('name')
    // Kept aside until the price is read, because a missing base price takes that value: price 80
    // alone gives 80 for both. A base price of 0 stays 0, since `??` replaces only null and
    // undefined.
    const basePrice = r.optNum('base_price')
    const price = r.num('price')
    return new UserVipPriceModel({
      id,
      basePriceId,
      name,
      basePrice: basePrice ?? price,
      price,
      growthValue: r.int('growth_value'),
      illustrate: r.str('illustrate'),
      type: r.int('type'),
    })
  }

  toJson() {
    return {
      id: this.id,
      base_price_id: this.basePriceId,
      name: this.name,
      base_price: this.basePrice,
      price: this.price,
      growth_value: this.growthValue,
      illustrate: this.illustrate,
      type: this.type,
    }
  }
}

/*
 * Carries a price summary between the backend's map and typed fields, with `origin_price` as a
 * number but `discount` as text, which a caller must convert before calculating.
 */
import { JsonReader, type Fields } from './json'

/** A price summary of a shipping order. */
export class PriceModel {
  declare discount: string
  declare originPrice: number

  constructor(init: Fields<PriceModel>) {
    Object.assign(this, init)
  }

  static fromJson(json: unknown): PriceModel {
    const r = JsonReader.of(json, 'PriceModel')
    return new PriceModel({ discount: r.str('discount'), originPrice: r.num('origin_price') })
  }

  toJson(): Record<string, unknown> {
    return { discount: this.discount, origin_price: this.originPrice }
  }
}

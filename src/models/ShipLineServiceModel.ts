import { JsonReader, type Fields } from './json'

/**
 * An extra service of a region, also listed on shipping orders. `value` by `type`:
 * 1 hundredths of a percent of the actual freight, 2 a fixed amount, 3 an amount per box,
 * 4 an amount per unit of chargeable weight, 5 per unit of actual weight (amounts in
 * hundredths), 6 hundredths of a percent of the declared value.
 */
export class ShipLineServiceModel {
  declare id: number
  declare name: string
  /** Not 0: compulsory ("必选"). */
  declare isForced: number
  declare type: number
  declare value: number
  declare remark: string
  declare price: number

  constructor(init: Fields<ShipLineServiceModel>) {
    Object.assign(this, init)
  }

  static fromJson(json: unknown): ShipLineServiceModel {
    const r = JsonReader.of(json, 'ShipLineServiceModel')
    return new ShipLineServiceModel({
      id: r.num('id'),
      name: r.str('name'),
      isForced: r.int('is_forced', 0),
      type: r.num('type'),
      value: r.num('value', 0),
      remark: r.str('remark'),
      price: r.num('price', 0),
    })
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, is_forced: this.isForced, type: this.type, value: this.value, remark: this.remark, price: this.price }
  }
}

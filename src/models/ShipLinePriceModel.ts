import { JsonReader, type Fields } from './json'

/** One price step of a region, read together with the line's pricing mode. */
export class ShipLinePriceModel {
  declare id: number
  /** The kind of step. */
  declare type: number
  /** Lower bound, thousandths. */
  declare start: number
  /** Upper bound, thousandths. */
  declare end: number
  /** Hundredths. */
  declare price: number
  /** Thousandths. */
  declare unitWeight: number | null
  /** Thousandths. */
  declare firstWeight: number | null

  constructor(init: Fields<ShipLinePriceModel>) {
    Object.assign(this, init)
  }

  static fromJson(json: unknown): ShipLinePriceModel {
    const r = JsonReader.of(json, 'ShipLinePriceModel')
    return new ShipLinePriceModel({
      id: r.num('id'),
      type: r.int('type'),
      start: r.num('start'),
      end: r.num('end'),
      price: r.num('price', 0),
      unitWeight: r.optNum('unit_weight'),
      firstWeight: r.optNum('first_weight'),
    })
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      type: this.type,
      start: this.start,
      end: this.end,
      price: this.price,
      unit_weight: this.unitWeight,
      first_weight: this.firstWeight,
    }
  }
}

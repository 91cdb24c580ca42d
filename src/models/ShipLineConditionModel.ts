/*
 * Reads and writes one surcharge condition with all six keys required. It only carries the parts
 * of the comparison and does not evaluate them.
 */
import { JsonReader, type Fields } from './json'

/** One condition of a surcharge rule, shown as `paramName` `comparison` `value`. */
export class ShipLineConditionModel {
  declare id: number
  declare param: number
  declare paramName: string
  /**
   * Kept as the text that was sent, for instance '>', so code that applies the condition has to
   * interpret it.
   */
  declare comparison: string
  declare value: number
  declare createdAt: string

  constructor(init: Fields<ShipLineConditionModel>) {
    Object.assign(this, init)
  }

  static fromJson(json: unknown): ShipLineConditionModel {
    const r = JsonReader.of(json, 'ShipLineConditionModel')
    return new ShipLineConditionModel({
      id: r.num('id'),
      param: r.num('param'),
      paramName: r.str('param_name'),
      comparison: r.str('comparison'),
      value: r.num('value'),
      createdAt: r.str('created_at'),
    })
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      param: this.param,
      param_name: this.paramName,
      comparison: this.comparison,
      value: this.value,
      created_at: this.createdAt,
    }
  }
}

import { JsonReader, type Fields } from './json'
import { ShipLineConditionModel } from './ShipLineConditionModel'

/**
 * A surcharge rule of a region. `type`: 1 per order, 2 per box, 3 per unit of chargeable
 * weight, 4 the parcels may not leave the warehouse. Amounts are hundredths; a `minCharge`
 * or `maxCharge` of 0 means none.
 */
export class ShipLineRule {
  declare id: number
  declare name: string
  declare conditions: ShipLineConditionModel[] | null
  declare type: number
  declare chargeMode: number
  declare value: number
  declare minCharge: number
  declare maxCharge: number
  declare notice: string
  declare isAnd: number

  constructor(init: Fields<ShipLineRule>) {
    Object.assign(this, init)
  }

  static fromJson(json: unknown): ShipLineRule {
    const r = JsonReader.of(json, 'ShipLineRule')
    return new ShipLineRule({
      id: r.num('id'),
      name: r.str('name'),
      conditions: r.list('conditions', ShipLineConditionModel.fromJson),
      type: r.num('type'),
      chargeMode: r.num('charge_mode'),
      value: r.num('value'),
      minCharge: r.num('min_charge'),
      maxCharge: r.num('max_charge'),
      notice: r.str('notice'),
      isAnd: r.num('is_and'),
    })
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      ...(this.conditions ? { conditions: this.conditions.map((c) => c.toJson()) } : {}),
      type: this.type,
      charge_mode: this.chargeMode,
      value: this.value,
      min_charge: this.minCharge,
      max_charge: this.maxCharge,
      notice: this.notice,
      is_and: this.isAnd,
    }
  }
}

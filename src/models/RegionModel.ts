/*
 * Builds a region of a shipping line, handing each nested list to the reader of its element type,
 * so one unreadable element fails the whole region. Writing runs the same way through the
 * elements' own writers.
 */
import { JsonReader, type Fields } from './json'
import { RegionAreaModel } from './RegionAreaModel'
import { ShipLinePriceModel } from './ShipLinePriceModel'
import { ShipLineRule } from './ShipLineRule'
import { ShipLineServiceModel } from './ShipLineServiceModel'

/** A destination region of a shipping line, with its prices, services, rules and areas. */
export class RegionModel {
  declare id: number
  declare name: string
  /** Reference transit time, shown unchanged. */
  declare referenceTime: string
  /** 1: the region is in use. */
  declare enabled: number
  /**
   * Null when the answer had no such list, which `toJson` keeps apart from an empty one: null
   * drops the key, while [] is truthy and is written as an empty list. The same holds for the
   * three lists below.
   */
  declare prices: ShipLinePriceModel[] | null
  declare services: ShipLineServiceModel[] | null
  declare rules: ShipLineRule[] | null
  declare areas: RegionAreaModel[] | null

  constructor(init: Fields<RegionModel>) {
    Object.assign(this, init)
  }

  static fromJson(json: unknown): RegionModel {
    const r = JsonReader.of(json, 'RegionModel')
    return new RegionModel({
      id: r.num('id'),
      name: r.str('name'),
      referenceTime: r.str('reference_time'),
      enabled: r.int('enabled'),
      prices: r.list('prices', ShipLinePriceModel.fromJson),
      services: r.list('services', ShipLineServiceModel.fromJson),
      rules: r.list('rules', ShipLineRule.fromJson),
      areas: r.list('areas', RegionAreaModel.fromJson),
    })
  }

  /** Every key but `enabled`. */
  toJson(): Record<string, unknown> {
    // `fromJson` requires `enabled`, so this output cannot be read back as a region unless that
    // key is added.
    return {
      id: this.id,
      name: this.name,
      reference_time: this.referenceTime,
      ...(this.prices ? { prices: this.prices.map((p) => p.toJson()) } : {}),
      ...(this.services ? { services: this.services.map((s) => s.toJson()) } : {}),
      ...(this.rules ? { rules: this.rules.map((x) => x.toJson()) } : {}),
      ...(this.areas ? { areas: this.areas.map((a) => a.toJson()) } : {}),
    }
  }
}

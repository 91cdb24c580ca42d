import { integersOf, JsonReader, type Fields } from './json'
import { InsuranceItemModel } from './InsuranceItemModel'

/** The insurance configuration: whether insurance is offered, its options and the lines that offer it. */
export class InsuranceModel {
  /** 1: the option is offered. */
  declare enabled: number
  /** Read from `data`, written under `items`. */
  declare items: InsuranceItemModel[] | null
  declare explanation: string
  /** Ids of the lines that offer the option, as received; see `lineIds`. */
  declare enabledLineIds: unknown[]

  constructor(init: Fields<InsuranceModel>) {
    Object.assign(this, init)
  }

  static fromJson(json: unknown): InsuranceModel {
    const r = JsonReader.of(json, 'InsuranceModel')
    return new InsuranceModel({
      enabled: r.int('enabled'),
      items: r.list('data', InsuranceItemModel.fromJson),
      explanation: r.str('explanation'),
      enabledLineIds: r.list('enabled_line_ids', (id) => id) ?? r.fail('enabled_line_ids', 'list'),
    })
  }

  /** The ids of the lines that offer the option; fails on an element that is not an integer. */
  lineIds(): number[] {
    return integersOf(this.enabledLineIds, 'InsuranceModel', 'enabled_line_ids')
  }

  /** Whether the line `lineId` offers the option. */
  isEnabledFor(lineId: number): boolean {
    return this.lineIds().includes(lineId)
  }

  toJson(): Record<string, unknown> {
    return {
      enabled: this.enabled,
      ...(this.items ? { items: this.items.map((i) => i.toJson()) } : {}),
      explanation: this.explanation,
      enabled_line_ids: this.enabledLineIds,
    }
  }
}

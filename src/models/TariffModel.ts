import { integersOf, JsonReader, type Fields } from './json'
import { TariffItemModel } from './TariffItemModel'

/** The tariff (duty) configuration: whether duty is offered, its options and the lines that offer it. */
export class TariffModel {
  /** 1: the option is offered. */
  declare enabled: number
  /** Read from `data`, written under `items`. */
  declare items: TariffItemModel[] | null
  declare explanation: string
  /** Ids of the lines that offer the option, as received; see `lineIds`. */
  declare enabledLineIds: unknown[]

  constructor(init: Fields<TariffModel>) {
    Object.assign(this, init)
  }

  static fromJson(json: unknown): TariffModel {
    const r = JsonReader.of(json, 'TariffModel')
    return new TariffModel({
      enabled: r.int('enabled'),
      items: r.list('data', TariffItemModel.fromJson),
      explanation: r.str('explanation'),
      enabledLineIds: r.list('enabled_line_ids', (id) => id) ?? r.fail('enabled_line_ids', 'list'),
    })
  }

  /** The ids of the lines that offer the option; fails on an element that is not an integer. */
  lineIds(): number[] {
    return integersOf(this.enabledLineIds, 'TariffModel', 'enabled_line_ids')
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

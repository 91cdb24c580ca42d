import { integersOf, JsonReader, type Fields } from './json'

/** What an option's entries need: a writer. */
interface Writable {
  toJson(): Record<string, unknown>
}

/**
 * A configuration of an option that some shipping lines offer (tariff, insurance): whether
 * it is offered, its entries and the lines that offer it. Both configurations read and
 * write the same keys; each names itself in its reading failures.
 */
export abstract class LineOptionModel<Item extends Writable> {
  /** 1: the option is offered. */
  declare enabled: number
  /** Read from `data`, written under `items`. */
  declare items: Item[] | null
  declare explanation: string
  /** Ids of the lines that offer the option, as received; see `lineIds`. */
  declare enabledLineIds: unknown[]

  constructor(init: Fields<LineOptionModel<Item>>) {
    Object.assign(this, init)
  }

  /** The record's name in reading failures. */
  protected abstract get record(): string

  /** The fields of a configuration read by the record `record`, its entries read with `readItem`. */
  protected static readFields<Item extends Writable>(json: unknown, record: string, readItem: (json: unknown) => Item): Fields<LineOptionModel<Item>> {
    const r = JsonReader.of(json, record)
    return {
      enabled: r.int('enabled'),
      items: r.list('data', readItem),
      explanation: r.str('explanation'),
      enabledLineIds: r.list('enabled_line_ids', (id) => id) ?? r.fail('enabled_line_ids', 'list'),
    }
  }

  /** The ids of the lines that offer the option; fails on an element that is not an integer. */
  lineIds(): number[] {
    return integersOf(this.enabledLineIds, this.record, 'enabled_line_ids')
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

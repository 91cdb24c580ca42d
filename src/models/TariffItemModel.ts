/*
 * Reads one duty option from JSON, holds it and writes it back under the same keys. The numbers
 * are read as whole numbers and passed on unscaled, so applying `amount` according to `type` is
 * left to the caller.
 */
import { JsonReader, type Fields } from './json'

/** One tariff (duty) option. */
export class TariffItemModel {
  declare id: number
  declare enabled: number
  declare threshold: number | null
  /** 1: `amount` is a rate in ten-thousandths of the declared value; otherwise a fixed amount. */
  declare type: number
  /**
   * With `type` 1, an amount of 500 is 500 / 10000 = 5 %, which gives 10.00 on a declared value of
   * 200.00.
   */
  declare amount: number
  /** 1: compulsory. */
  declare enforce: number
  declare remark: string
  declare createdAt: string

  constructor(init: Fields<TariffItemModel>) {
    Object.assign(this, init)
  }

  static fromJson(json: unknown): TariffItemModel {
    const r = JsonReader.of(json, 'TariffItemModel')
    return new TariffItemModel({
      id: r.int('id'),
      enabled: r.int('enabled'),
      threshold: r.optInt('threshold'),
      type: r.int('type'),
      amount: r.int('amount'),
      enforce: r.int('enforce'),
      remark: r.str('remark'),
      createdAt: r.str('created_at'),
    })
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      enabled: this.enabled,
      threshold: this.threshold,
      type: this.type,
      amount: this.amount,
      enforce: this.enforce,
      remark: this.remark,
      created_at: this.createdAt,
    }
  }
}

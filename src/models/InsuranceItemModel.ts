import { JsonReader, type Fields } from './json'

/** One insurance option. */
export class InsuranceItemModel {
  declare id: number
  /** With `insuranceType` 1 the percentage of the declared value; otherwise the fee itself. */
  declare insuranceProportion: number
  declare enabled: number
  declare companyId: number
  declare createdAt: string
  declare updatedAt: string
  declare name: string
  /** 1: proportional to the declared value; otherwise fixed. */
  declare insuranceType: number
  /** The option applies when the declared value, in hundredths, is above `start`. */
  declare start: number
  declare remark: string
  /** 1: compulsory. */
  declare isForce: number
  /** Upper bound of a proportional fee, hundredths; 0 or null means none. */
  declare max: number | null
  /** Lower bound of a proportional fee, hundredths; null counts as 0. */
  declare min: number | null

  constructor(init: Fields<InsuranceItemModel>) {
    Object.assign(this, init)
  }

  static fromJson(json: unknown): InsuranceItemModel {
    const r = JsonReader.of(json, 'InsuranceItemModel')
    return new InsuranceItemModel({
      id: r.int('id'),
      insuranceProportion: r.num('insurance_proportion'),
      enabled: r.int('enabled'),
      companyId: r.int('company_id'),
      createdAt: r.str('created_at'),
      updatedAt: r.str('updated_at'),
      name: r.str('name'),
      max: r.optNum('max'),
      min: r.optNum('min'),
      insuranceType: r.int('insurance_type'),
      start: r.int('start'),
      remark: r.str('remark'),
      isForce: r.int('is_force'),
    })
  }

  /** Every key but `max` and `min`. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      insurance_proportion: this.insuranceProportion,
      enabled: this.enabled,
      company_id: this.companyId,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      name: this.name,
      insurance_type: this.insuranceType,
      start: this.start,
      remark: this.remark,
      is_force: this.isForce,
    }
  }
}

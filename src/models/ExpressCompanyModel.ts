/*
 * Converts an express company between its JSON map and an object. The ids, `name` and `num` are
 * required, so reading fails without one of them, while the two timestamps may be missing and
 * become null.
 */
import { JsonReader, type Fields } from './json'

/** A domestic express company that a forecast parcel can name as its carrier. */
export class ExpressCompanyModel {
  declare id: number
  declare name: string
  declare num: string
  declare companyId: number
  declare createdAt: string | null
  declare updatedAt: string | null

  constructor(init: Fields<ExpressCompanyModel>) {
    Object.assign(this, init)
  }

  static fromJson(json: unknown): ExpressCompanyModel {
    const r = JsonReader.of(json, 'ExpressCompanyModel')
    return new ExpressCompanyModel({
      id: r.int('id'),
      name: r.str('name'),
      num: r.str('num'),
      companyId: r.int('company_id'),
      createdAt: r.optStr('created_at'),
      updatedAt: r.optStr('updated_at'),
    })
  }

  toJson(): Record<string, unknown> {
    // Missing timestamps are written as null rather than left out, so the six keys are the same
    // for any company.
    return { id: this.id, name: this.name, num: this.num, company_id: this.companyId, created_at: this.createdAt, updated_at: this.updatedAt }
  }
}

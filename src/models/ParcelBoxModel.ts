/*
 * Turns one box record of the backend's answer into an object and back, changing snake_case keys
 * to camelCase fields. Nested packages go through ParcelModel in both directions, so reading a box
 * can also count the free storage days of its packages.
 */
import { JsonReader, type Fields } from './json'
import { ParcelModel } from './ParcelModel'

/** One box of a shipping order. Weights thousandths, lengths hundredths. */
export class ParcelBoxModel {
  declare id: number
  declare orderId: number
  declare logisticsSn: string
  declare weight: number | null
  declare length: number | null
  declare width: number | null
  declare height: number | null
  declare volumeWeight: number | null
  declare createdAt: string | null
  declare updatedAt: string | null
  declare companyId: number | null
  declare packages: ParcelModel[] | null

  constructor(init: Fields<ParcelBoxModel>) {
    Object.assign(this, init)
  }

  static fromJson(json: unknown): ParcelBoxModel {
    const r = JsonReader.of(json, 'ParcelBoxModel')
    return new ParcelBoxModel({
      id: r.num('id'),
      orderId: r.num('order_id'),
      logisticsSn: r.str('logistics_sn'),
      weight: r.optNum('weight'),
      length: r.optNum('length'),
      width: r.optNum('width'),
      height: r.optNum('height'),
      volumeWeight: r.optNum('volume_weight'),
      createdAt: r.optStr('created_at'),
      updatedAt: r.optStr('updated_at'),
      companyId: r.optNum('company_id'),
      packages: r.list('packages', ParcelModel.fromJson),
    })
  }

  /**
   * A null `packages` drops its key, while an empty list is truthy and is written as []; the other
   * nullable fields are written as null. Packages lose what the parcel writer leaves out, such as
   * `details`.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      order_id: this.orderId,
      logistics_sn: this.logisticsSn,
      weight: this.weight,
      length: this.length,
      width: this.width,
      height: this.height,
      volume_weight: this.volumeWeight,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      company_id: this.companyId,
      ...(this.packages ? { packages: this.packages.map((p) => p.toJson()) } : {}),
    }
  }
}

import { JsonReader, type Fields } from './json'

/** The link between a country and a warehouse that serves it. */
export class PivotModel {
  declare warehouseId: number
  declare countryId: number

  constructor(init: Fields<PivotModel>) {
    Object.assign(this, init)
  }

  static fromJson(json: unknown): PivotModel {
    const r = JsonReader.of(json, 'PivotModel')
    return new PivotModel({ warehouseId: r.int('warehouse_id'), countryId: r.int('country_id') })
  }

  toJson() {
    return { warehouse_id: this.warehouseId, country_id: this.countryId }
  }
}

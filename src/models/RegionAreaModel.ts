/*
 * Maps one covered area between the backend's record and flat typed fields. The country's id and
 * name are required, while either area level may be null; `toJson` writes those nulls out, so its
 * seven keys are the same for each area.
 */
import { JsonReader, type Fields } from './json'

/** One area that a shipping line's region covers. */
export class RegionAreaModel {
  declare id: number
  declare countryId: number
  /** Read from and written under `country`. */
  declare countryName: string
  /**
   * Read independently of `area`, so the id can be null while the name is not, and the reverse.
   */
  declare areaId: number | null
  declare area: string | null
  declare subAreaId: number | null
  declare subArea: string | null

  constructor(init: Fields<RegionAreaModel>) {
    Object.assign(this, init)
  }

  static fromJson(json: unknown): RegionAreaModel {
    const r = JsonReader.of(json, 'RegionAreaModel')
    return new RegionAreaModel({
      id: r.int('id'),
      countryId: r.int('country_id'),
      countryName: r.str('country'),
      areaId: r.optNum('area_id'),
      area: r.optStr('area'),
      subAreaId: r.optNum('sub_area_id'),
      subArea: r.optStr('sub_area'),
    })
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      country_id: this.countryId,
      country: this.countryName,
      area_id: this.areaId,
      area: this.area,
      sub_area_id: this.subAreaId,
      sub_area: this.subArea,
    }
  }
}

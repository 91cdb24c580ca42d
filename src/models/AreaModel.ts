/*
 * Reads an area together with its whole subtree, as fromJson is applied again to each entry of
 * 'areas', and toJson walks the same tree back. The id and the name are required, while the other
 * keys may be null.
 */
import { JsonReader, type Fields } from './json'

/** One node of a country's area tree (province, region, city), to any depth. */
export class AreaModel {
  declare id: number
  declare name: string
  declare countryId: number | null
  declare parentId: number | null
  declare code: string | null
  declare postcode: string | null
  declare enabled: number | null
  /**
   * Null and an empty list are kept apart: toJson leaves the key out for null but writes [] for an
   * empty list.
   */
  declare areas: AreaModel[] | null

  constructor(init: Fields<AreaModel>) {
    Object.assign(this, init)
  }

  static fromJson(json: unknown): AreaModel {
    const r = JsonReader.of(json, 'AreaModel')
    return new AreaModel({
      id: r.int('id'),
      countryId: r.optInt('country_id'),
      name: r.str('name'),
      parentId: r.optInt('parent_id'),
      code: r.optStr('code'),
      postcode: r.optStr('postcode'),
      enabled: r.optInt('enabled'),
      areas: r.list('areas', AreaModel.fromJson),
    })
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      country_id: this.countryId,
      name: this.name,
      parent_id: this.parentId,
      code: this.code,
      postcode: this.postcode,
      enabled: this.enabled,
      ...(this.areas ? { areas: this.areas.map((a) => a.toJson()) } : {}),
    }
  }
}

/*
 * Converts a sub-area between its JSON form and a typed object. Reading goes through a JsonReader
 * labelled with the model's name, then through the constructor, and toJson writes back the same
 * snake_case keys that fromJson read.
 */
import { JsonReader, type Fields } from './json'

/** The sub-area of a user's profile. */
export class SubAreaModel {
  declare id: number
  declare code: string
  declare name: string
  declare enabled: number
  declare apiCode: string
  declare postcode: string
  declare parentId: number
  declare companyId: number
  declare countryId: number
  declare createdAt: string
  /**
   * Null when the key is missing, as is `notificationId`; the other fields have no default, so a
   * missing key makes the read fail.
   */
  declare isFaraway: number | null
  declare updatedAt: string
  declare notificationId: number | null

  constructor(init: Fields<SubAreaModel>) {
    // `declare` emits no code, so this copy is what creates the properties on the instance.
    Object.assign(this, init)
  }

  static fromJson(json: unknown): SubAreaModel {
    const r = JsonReader.of(json, 'SubAreaModel')
    return new SubAreaModel({
      id: r.num('id'),
      code: r.str('code'),
      name: r.str('name'),
      enabled: r.num('enabled'),
      apiCode: r.str('api_code'),
      postcode: r.str('postcode'),
      parentId: r.num('parent_id'),
      companyId: r.num('company_id'),
      countryId: r.num('country_id'),
      createdAt: r.str('created_at'),
      isFaraway: r.optNum('is_faraway'),
      updatedAt: r.str('updated_at'),
      notificationId: r.optInt('notification_id'),
    })
  }

  /**
   * Nulls are written as null and their keys are not dropped, so the key set is the same for each
   * sub-area.
   */
  toJson() {
    return {
      id: this.id,
      code: this.code,
      name: this.name,
      enabled: this.enabled,
      api_code: this.apiCode,
      postcode: this.postcode,
      parent_id: this.parentId,
      company_id: this.companyId,
      country_id: this.countryId,
      created_at: this.createdAt,
      is_faraway: this.isFaraway,
      updated_at: this.updatedAt,
      notification_id: this.notificationId,
    }
  }
}

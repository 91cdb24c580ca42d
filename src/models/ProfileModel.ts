/*
 * Converts the address block of a user's profile between the backend's snake_case map and a typed
 * object. `fromJson` gives nearly every field a fallback, 0 or an empty text, so even an empty map
 * yields a complete object. The areas and the country are built by their own readers and may be
 * null, and `toJson` passes them back through their own writers.
 */
import { AreaModel } from './AreaModel'
import { CountryModel } from './CountryModel'
import { JsonReader, type Fields } from './json'
import { SubAreaModel } from './SubAreaModel'

/** The address part of a user's profile. */
export class ProfileModel {
  declare id: number
  declare area: AreaModel | null
  declare city: string
  declare phone: string
  declare street: string
  declare areaId: number
  declare country: CountryModel | null
  declare doorNo: string
  declare idCard: string
  declare userId: number
  declare district: string
  declare postcode: string
  declare province: string
  declare subArea: SubAreaModel | null
  declare timezone: string
  declare wechatId: string
  declare companyId: number
  /**
   * Unlike the other numeric ids here, this one has no fallback of 0: null is kept and written
   * back as null.
   */
  declare countryId: number | null
  declare createdAt: string
  declare updatedAt: string
  declare subAreaId: number
  declare countryName: string
  declare isCnAddress: number
  declare receiverName: string

  constructor(init: Fields<ProfileModel>) {
    // The fields are only declared, so an instance has just the properties that `init` carries, in
    // the order they stand there.
    Object.assign(this, init)
  }

  static fromJson(json: unknown): ProfileModel {
    const r = JsonReader.of(json, 'ProfileModel')
    // After reading, an absent key and a real 0 or empty text look the same, and `toJson` writes
    // the fallback as if it had been sent.
    return new ProfileModel({
      id: r.num('id', 0),
      area: r.model('area', AreaModel.fromJson),
      city: r.str('city', ''),
      phone: r.str('phone', ''),
      street: r.str('street', ''),
      areaId: r.num('area_id', 0),
      country: r.model('country', CountryModel.fromJson),
      doorNo: r.str('door_no', ''),
      idCard: r.str('id_card', ''),
      userId: r.num('user_id', 0),
      district: r.str('district', ''),
      postcode: r.str('postcode', ''),
      province: r.str('province', ''),
      subArea: r.model('sub_area', SubAreaModel.fromJson),
      timezone: r.str('timezone', ''),
      wechatId: r.str('wechat_id', ''),
      companyId: r.num('company_id', 0),
      countryId: r.optInt('country_id'),
      createdAt: r.str('created_at', ''),
      updatedAt: r.str('updated_at', ''),
      subAreaId: r.int('sub_area_id', 0),
      countryName: r.str('country_name', ''),
      isCnAddress: r.num('is_cn_address', 0),
      receiverName: r.str('receiver_name', ''),
    })
  }

  toJson(): Record<string, unknown> {
    // A nested record that is null loses its key altogether, while its id is still written: a
    // profile without an area has no `area` key but does have `area_id`, for instance 0.
    return {
      id: this.id,
      ...(this.area ? { area: this.area.toJson() } : {}),
      city: this.city,
      phone: this.phone,
      street: this.street,
      area_id: this.areaId,
      ...(this.country ? { country: this.country.toJson() } : {}),
      door_no: this.doorNo,
      id_card: this.idCard,
      user_id: this.userId,
      district: this.district,
      postcode: this.postcode,
      province: this.province,
      ...(this.subArea ? { sub_area: this.subArea.toJson() } : {}),
      timezone: this.timezone,
      wechat_id: this.wechatId,
      company_id: this.companyId,
      country_id: this.countryId,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      sub_area_id: this.subAreaId,
      country_name: this.countryName,
      is_cn_address: this.isCnAddress,
      receiver_name: this.receiverName,
    }
  }
}

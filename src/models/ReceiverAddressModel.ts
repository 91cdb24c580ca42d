import { AreaModel } from './AreaModel'
import { CountryModel } from './CountryModel'
import { JsonReader, type Fields } from './json'
import { SelfPickupStationModel } from './SelfPickupStationModel'

/** One of the user's receiver addresses abroad: delivery to the door (type 1) or collection at a station (type 2). */
export class ReceiverAddressModel {
  declare id: number | null
  declare receiverName: string
  /** The dial code of `phone`. */
  declare timezone: string
  declare phone: string
  declare countryId: number
  declare city: string
  declare street: string
  /** House or door number. */
  declare doorNo: string
  declare postcode: string
  /** An address line from the backend, shown for self-pickup addresses. */
  declare address: string | null
  declare clearanceCode: string
  declare lineExtraRemark: string
  declare createdAt: string
  declare updatedAt: string
  declare idCard: string
  declare wechatId: string
  declare province: string
  declare district: string
  declare isCnAddress: number
  declare areaId: number
  declare subAreaId: number
  declare email: string
  /** 1 marks the default address. */
  declare isDefault: number
  declare isInvalid: number
  declare countryName: string
  declare country: CountryModel | null
  /** Second level of the country's area tree. */
  declare subArea: AreaModel | null
  /** First level of the country's area tree. */
  declare area: AreaModel | null
  /** Third level, below `subArea`. */
  declare lowArea: AreaModel | null
  /** 1 delivery to the door, 2 collection at a self-pickup station. */
  declare addressType: number | null
  declare station: SelfPickupStationModel | null

  constructor(init: Fields<ReceiverAddressModel>) {
    Object.assign(this, init)
  }

  /** The form's address before it has fetched the one it edits: no id, nothing filled in. */
  static blank(): ReceiverAddressModel {
    return new ReceiverAddressModel({
      id: null, receiverName: '', timezone: '', phone: '', countryId: 0, city: '', street: '', doorNo: '', postcode: '', address: null,
      clearanceCode: '', lineExtraRemark: '', createdAt: '', updatedAt: '', idCard: '', wechatId: '', province: '', district: '',
      isCnAddress: 0, areaId: 0, subAreaId: 0, email: '', isDefault: 0, isInvalid: 0, countryName: '', country: null, subArea: null,
      area: null, lowArea: null, addressType: null, station: null,
    })
  }

  static fromJson(json: unknown): ReceiverAddressModel {
    const r = JsonReader.of(json, 'ReceiverAddressModel')
    const id = r.optInt('id')
    const area = r.model('area', AreaModel.fromJson)
    const city = r.str('city', '')
    const phone = r.str('phone', '')
    const timezone = r.str('timezone', '')
    const addressType = r.optInt('address_type')
    return new ReceiverAddressModel({
      id,
      area,
      city,
      phone,
      timezone,
      addressType,
      receiverName: r.str('receiver_name', ''),
      countryId: r.int('country_id'),
      street: r.str('street', ''),
      doorNo: r.str('door_no', ''),
      postcode: r.str('postcode', ''),
      address: r.optStr('address'),
      clearanceCode: r.str('clearance_code', ''),
      lineExtraRemark: r.str('line_extra_remark', ''),
      createdAt: r.str('created_at', ''),
      updatedAt: r.str('updated_at', ''),
      idCard: r.str('id_card', ''),
      wechatId: r.str('wechat_id', ''),
      province: r.str('province', ''),
      district: r.str('district', ''),
      isCnAddress: r.int('is_cn_address', 0),
      areaId: r.int('area_id', 0),
      subAreaId: r.int('sub_area_id', 0),
      email: r.str('email', ''),
      isDefault: r.int('is_default', 0),
      isInvalid: r.int('is_invalid', 0),
      countryName: r.str('country_name', ''),
      country: r.model('country', CountryModel.fromJson),
      subArea: r.whenMap('sub_area', AreaModel.fromJson),
      station: r.model('station', SelfPickupStationModel.fromJson),
      lowArea: r.whenMap('low_area', AreaModel.fromJson),
    })
  }

  /** `lowArea`, `addressType` and `station` are not written. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      receiver_name: this.receiverName,
      timezone: this.timezone,
      phone: this.phone,
      country_id: this.countryId,
      city: this.city,
      street: this.street,
      door_no: this.doorNo,
      postcode: this.postcode,
      address: this.address,
      clearance_code: this.clearanceCode,
      line_extra_remark: this.lineExtraRemark,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      id_card: this.idCard,
      wechat_id: this.wechatId,
      area: this.area?.toJson() ?? null,
      province: this.province,
      district: this.district,
      is_cn_address: this.isCnAddress,
      area_id: this.areaId,
      sub_area_id: this.subAreaId,
      email: this.email,
      is_default: this.isDefault,
      is_invalid: this.isInvalid,
      country_name: this.countryName,
      country: this.country?.toJson() ?? null,
      sub_area: this.subArea?.toJson() ?? null,
    }
  }

  /** The parts of the address in reading order: country, areas and street, or house number, street and city. */
  contentParts(): string[] {
    const parts = [this.countryName]
    if (this.area) {
      parts.push(this.area.name)
      if (this.subArea) parts.push(this.subArea.name)
      if (this.lowArea) parts.push(this.lowArea.name)
      if (this.street !== '') parts.push(this.street)
    } else {
      parts.push(this.doorNo, this.street, this.city)
    }
    if (this.addressType === 2 && this.address !== null) parts.push(this.address)
    return parts
  }

  /** The address in one line, as the lists show it. */
  getContent(): string {
    return this.contentParts().join(' ')
  }
}

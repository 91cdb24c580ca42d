import { AreaModel } from './AreaModel'
import { CountryModel } from './CountryModel'
import { isMap, JsonReader, type Fields } from './json'
import { ShipLineModel } from './ShipLineModel'

/** A self-pickup station abroad, where a shipping order can be collected. */
export class SelfPickupStationModel {
  declare id: number
  declare name: string
  /** The nested country's id whenever the answer carries a country. */
  declare countryId: number | null
  declare address: string | null
  /** The station's contact person. */
  declare contactor: string | null
  /** The contact details shown with the contact person. */
  declare contactInfo: string | null
  declare area: AreaModel | null
  declare subArea: AreaModel | null
  declare country: CountryModel | null

  constructor(init: Fields<SelfPickupStationModel>) {
    Object.assign(this, init)
  }

  static fromJson(json: unknown): SelfPickupStationModel {
    const r = JsonReader.of(json, 'SelfPickupStationModel')
    const id = r.int('id')
    const name = r.str('name')
    let countryId: number | null = r.num('country_id', 0)
    const nested = r.raw('country')
    if (nested !== null) {
      if (!isMap(nested)) return r.fail('country', 'map')
      const inner = nested.id ?? null
      if (inner !== null && (typeof inner !== 'number' || !Number.isFinite(inner))) return r.fail('country', 'a map whose id is a number')
      countryId = inner as number | null
    }
    r.accept('image', 'text')
    const address = r.optStr('address')
    const contactor = r.optStr('contactor')
    const contactInfo = r.optStr('contact_info')
    const area = r.model('area', AreaModel.fromJson)
    const subArea = r.model('sub_area', AreaModel.fromJson)
    const country = r.model('country', CountryModel.fromJson)
    r.accept('limit_length', 'number')
    r.accept('limit_many_weight', 'number')
    r.accept('limit_one_weight', 'number')
    r.accept('announcement', 'text')
    r.accept('opening_hours', 'text')
    r.list('expressLines', ShipLineModel.fromJson)
    // Coordinates arrive as texts; one that is not a decimal number is tolerated.
    r.accept('lon', 'text')
    r.accept('lat', 'text')
    return new SelfPickupStationModel({ id, name, countryId, address, contactor, contactInfo, area, subArea, country })
  }

  /** Where the station is: its area, sub-area and address, in reading order (a missing part is null). */
  placeParts(): (string | null)[] {
    return [this.area?.name ?? null, this.subArea?.name ?? null, this.address]
  }

  /** Six keys: the areas and the country are not written. */
  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, country_id: this.countryId, address: this.address, contactor: this.contactor, contact_info: this.contactInfo }
  }
}

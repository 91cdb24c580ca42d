/*
 * Turns a country record into an object and back. All fields are optional, so an empty map gives a
 * country full of nulls, while a present value of the wrong type makes reading fail. Nested
 * records are handed to their own readers, and their failures fail the country as well. Writing is
 * not the exact reverse of reading: `hot` is lost on the way.
 */
import { AreaModel } from './AreaModel'
import { JsonReader, type Fields } from './json'
import { PivotModel } from './PivotModel'

/** A destination country; `timezone` holds its telephone dial code. */
export class CountryModel {
  declare id: number | null
  declare name: string | null
  declare cnName: string | null
  declare enName: string | null
  declare index: number | null
  declare code: string | null
  declare createdAt: string | null
  declare updatedAt: string | null
  declare companyId: number | null
  declare timezone: string | null
  declare enabled: number | null
  declare pivot: PivotModel | null
  declare areas: AreaModel[] | null
  /** 1 marks a popular country, listed again under "热门". */
  declare hot: number | null

  constructor(init: Fields<CountryModel>) {
    // The `declare` fields emit no code, so an instance has just the keys of the init object;
    // `Fields` makes the compiler check that object.
    Object.assign(this, init)
  }

  static fromJson(json: unknown): CountryModel {
    const r = JsonReader.of(json, 'CountryModel')
    const id = r.optInt('id')
    const name = r.optStr('name')
    const cnName = r.optStr('cn_name')
    const enName = r.optStr('en_name')
    const index = r.optInt('index')
    const code = r.optStr('code')
    const hot = r.optInt('hot')
    const createdAt = r.optStr('created_at')
    const updatedAt = r.optStr('updated_at')
    const companyId = r.optInt('company_id')
    const timezone = r.optStr('timezone')
    const enabled = r.optInt('enabled')
    // Checks the type and drops the value: 4 or an absent key passes, "4" and 4.5 fail.
    r.accept('regions_count', 'integer')
    const pivot = r.model('pivot', PivotModel.fromJson)
    const areas = r.list('areas', AreaModel.fromJson)
    return new CountryModel({ id, name, cnName, enName, index, code, createdAt, updatedAt, companyId, timezone, enabled, pivot, areas, hot })
  }

  /** Writes every kept key but `hot`. */
  toJson(): Record<string, unknown> {
    // The plain keys are written even when null, `pivot` and `areas` only when present. An empty
    // `areas` is truthy and therefore written as `[]`, so null and empty survive a round trip.
    return {
      id: this.id,
      name: this.name,
      cn_name: this.cnName,
      en_name: this.enName,
      index: this.index,
      code: this.code,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      company_id: this.companyId,
      timezone: this.timezone,
      enabled: this.enabled,
      ...(this.pivot ? { pivot: this.pivot.toJson() } : {}),
      ...(this.areas ? { areas: this.areas.map((a) => a.toJson()) } : {}),
    }
  }
}

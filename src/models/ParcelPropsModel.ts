import { JsonReader, type Fields } from './json'

/** One goods attribute: the kind of goods in a parcel, which decides the lines that may carry it. */
export class ParcelPropsModel {
  declare id: number
  declare cnName: string | null
  declare enName: string | null
  /** The name shown on screen. */
  declare name: string | null
  declare propName: string | null

  constructor(init: Fields<ParcelPropsModel>) {
    Object.assign(this, init)
  }

  static fromJson(json: unknown): ParcelPropsModel {
    const r = JsonReader.of(json, 'ParcelPropsModel')
    return new ParcelPropsModel({
      id: r.int('id'),
      cnName: r.optStr('cn_name'),
      enName: r.optStr('en_name'),
      name: r.optStr('name'),
      propName: r.optStr('prop_name'),
    })
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, cn_name: this.cnName, en_name: this.enName, name: this.name, prop_name: this.propName }
  }
}

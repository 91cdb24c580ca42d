/*
 * Carries one text, brand_name, from JSON into an object and back, with an empty text as its
 * default when the key is absent.
 */
import { JsonReader, type Fields } from './json'

/** Extra information of a parcel. */
export class AdditionalModel {
  declare brandName: string

  constructor(init: Fields<AdditionalModel>) {
    Object.assign(this, init)
  }

  static fromJson(json: unknown): AdditionalModel {
    return new AdditionalModel({ brandName: JsonReader.of(json, 'AdditionalModel').str('brand_name', '') })
  }

  toJson(): Record<string, unknown> {
    return { brand_name: this.brandName }
  }
}

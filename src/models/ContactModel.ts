/*
 * Reads the optional texts `name` and `phone` from a JSON map and writes both keys back, with null
 * standing for an absent one.
 */
import { JsonReader, type Fields } from './json'

/** The contact of a parcel. */
export class ContactModel {
  declare name: string | null
  declare phone: string | null

  constructor(init: Fields<ContactModel>) {
    Object.assign(this, init)
  }

  static fromJson(json: unknown): ContactModel {
    const r = JsonReader.of(json, 'ContactModel')
    return new ContactModel({ name: r.optStr('name'), phone: r.optStr('phone') })
  }

  toJson(): Record<string, unknown> {
    return { name: this.name, phone: this.phone }
  }
}

/*
 * Turns a backend record into a typed object and back under the same three keys, with one
 * `JsonReader` doing the reading under the record's name.
 */
import { JsonReader, type Fields } from './json'

/** The icon of a shipping line. */
export class LineIconModel {
  declare id: number
  declare icon: string
  declare name: string

  constructor(init: Fields<LineIconModel>) {
    Object.assign(this, init)
  }

  static fromJson(json: unknown): LineIconModel {
    const r = JsonReader.of(json, 'LineIconModel')
    return new LineIconModel({ id: r.num('id'), icon: r.str('icon'), name: r.str('name') })
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, icon: this.icon, name: this.name }
  }
}

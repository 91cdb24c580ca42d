/*
 * Reads and writes a label; only `label_name` may be missing, and it then becomes an empty text,
 * so the key is written even when the input lacked it.
 */
import { JsonReader, type Fields } from './json'

/** A label shown on a shipping line's card. */
export class ShipLineLabelModel {
  declare id: number
  declare name: string
  declare labelName: string

  constructor(init: Fields<ShipLineLabelModel>) {
    Object.assign(this, init)
  }

  static fromJson(json: unknown): ShipLineLabelModel {
    const r = JsonReader.of(json, 'ShipLineLabelModel')
    return new ShipLineLabelModel({ id: r.int('id'), name: r.str('name'), labelName: r.str('label_name', '') })
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, label_name: this.labelName }
  }
}

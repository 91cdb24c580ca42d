/*
 * Reads the required texts `name` and `code` into an immutable pair and writes them back under the
 * same two keys.
 */
import { JsonReader } from './json'

/** The currency a payment method is paid in. */
export class CurrentCurrencyModel {
  constructor(
    readonly name: string,
    readonly code: string,
  ) {}

  static fromJson(json: unknown): CurrentCurrencyModel {
    const r = JsonReader.of(json, 'CurrentCurrencyModel')
    return new CurrentCurrencyModel(r.str('name'), r.str('code'))
  }

  toJson() {
    return { name: this.name, code: this.code }
  }
}

/*
 * Carries the site's localization record between its snake_case JSON map and a typed object:
 * `fromJson` reads it through a JsonReader and builds the instance, and `toJson` writes the same
 * eight keys back.
 */
import { JsonReader, type Fields } from './json'

/** The site's weight and length units and its base currency; every key is required. */
export class LocalizationModel {
  declare weightName: string
  declare weightSymbol: string
  declare currencyName: string
  declare currencySymbol: string
  declare lengthName: string
  declare lengthSymbol: string
  /**
   * Read with `int`, so unlike its text neighbours it must arrive as an integer.
   */
  declare packageExpressLine: number
  /** Code of the base currency, in which the backend states every amount. */
  declare currency: string

  constructor(init: Fields<LocalizationModel>) {
    Object.assign(this, init)
  }

  static fromJson(json: unknown): LocalizationModel {
    const r = JsonReader.of(json, 'LocalizationModel')
    return new LocalizationModel({
      weightName: r.str('weight_name'),
      weightSymbol: r.str('weight_symbol'),
      currencyName: r.str('currency_name'),
      currencySymbol: r.str('currency_symbol'),
      lengthName: r.str('length_name'),
      lengthSymbol: r.str('length_symbol'),
      packageExpressLine: r.int('package_express_line'),
      currency: r.str('currency'),
    })
  }

  /**
   * JSON.stringify looks for a method spelled `toJSON`, so this one has to be called explicitly to
   * get the snake_case keys.
   */
  toJson() {
    return {
      weight_name: this.weightName,
      weight_symbol: this.weightSymbol,
      currency_name: this.currencyName,
      currency_symbol: this.currencySymbol,
      length_name: this.lengthName,
      length_symbol: this.lengthSymbol,
      package_express_line: this.packageExpressLine,
      currency: this.currency,
    }
  }
}

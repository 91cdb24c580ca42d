/*
 * Reads one letter group, taking the letter from 'key' and the countries from 'items', and gives
 * an empty list when the items are absent.
 */
import { CountryModel } from './CountryModel'
import { JsonReader } from './json'

/** One letter group of the country list. */
export class AlphabeticalCountryModel {
  constructor(
    readonly letter: string,
    readonly items: CountryModel[],
  ) {}

  static fromJson(json: unknown): AlphabeticalCountryModel {
    const r = JsonReader.of(json, 'AlphabeticalCountryModel')
    return new AlphabeticalCountryModel(r.str('key'), r.list('items', CountryModel.fromJson) ?? [])
  }
}

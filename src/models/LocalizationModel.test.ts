/*
 * Pins down how three backend records are read: a language, the unit and currency settings, and an
 * exchange rate. Each group starts from one valid JSON record, then removes a key, sets it to null
 * or gives it a wrong type, and expects a `JsonReadError` wherever no fallback exists. The first
 * two models are also written back and compared with their input.
 */
import { describe, expect, it } from 'vitest'
import { CurrencyRateModel } from './CurrencyRateModel'
import { JsonReadError, type JsonMap } from './json'
import { LanguageModel } from './LanguageModel'
import { LocalizationModel } from './LocalizationModel'
import { omit } from '@/testing/json'


describe('LanguageModel', () => {
  // The order of these keys matters: the round-trip test compares it with the order `toJson`
  // writes.
  const language: JsonMap = {
    id: 1,
    name: 'English',
    language_code: 'en_US',
    is_default: 1,
    enabled: 1,
    company_id: 2,
    created_at: '2024-01-01 00:00:00',
    updated_at: '2024-01-02 00:00:00',
  }

  it('reads every key and writes them back in order', () => {
    const lang = LanguageModel.fromJson(language)
    expect(lang).toMatchObject({ id: 1, name: 'English', languageCode: 'en_US', isDefault: 1, enabled: 1, companyId: 2 })
    // `toEqual` ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(lang.toJson())).toEqual(Object.keys(language))
    expect(lang.toJson()).toEqual(language)
  })

  it('reads missing or null times as null and writes them back as null', () => {
    // `omit` is applied once for each key. Absent times must come back as explicit nulls, so the
    // written record has both keys even when the input had neither.
    const bare = LanguageModel.fromJson(omit(omit(language, 'created_at'), 'updated_at'))
    expect([bare.createdAt, bare.updatedAt]).toEqual([null, null])
    expect(bare.toJson()).toMatchObject({ created_at: null, updated_at: null })
    expect(LanguageModel.fromJson({ ...language, created_at: null }).createdAt).toBeNull()
  })

  // Every key here is required, so each row runs three cases: absent, null and a wrong type. No
  // conversion is attempted: `'1'` and `true` are refused as integers, and so is 2.5.
  it.each([
    ['id', '1'],
    ['name', 1],
    ['language_code', ['en_US']],
    ['is_default', true],
    ['enabled', '1'],
    ['company_id', 2.5],
  ])('fails without %s, with it null or with it as %j', (key, wrong) => {
    expect(() => LanguageModel.fromJson(omit(language, key))).toThrow(JsonReadError)
    expect(() => LanguageModel.fromJson({ ...language, [key]: null })).toThrow(JsonReadError)
    expect(() => LanguageModel.fromJson({ ...language, [key]: wrong })).toThrow(JsonReadError)
  })

  // The times may be null or absent, but a value of another type still fails instead of being read
  // as null.
  it.each([
    ['id', 1.5],
    ['created_at', 20240101],
    ['updated_at', false],
  ])('fails when %s is %j', (key, wrong) => {
    expect(() => LanguageModel.fromJson({ ...language, [key]: wrong })).toThrow(JsonReadError)
  })
})

describe('LocalizationModel', () => {
  // `package_express_line` is 0 here, which shows that a zero is kept as a value and not mistaken
  // for a missing key.
  const localization: JsonMap = {
    weight_name: 'kilogram',
    weight_symbol: 'kg',
    currency_name: 'Dollar',
    currency_symbol: '$',
    length_name: 'centimetre',
    length_symbol: 'cm',
    package_express_line: 0,
    currency: 'USD',
  }

  it('reads every key and writes them back in order', () => {
    const loc = LocalizationModel.fromJson(localization)
    expect(loc).toMatchObject({ weightSymbol: 'kg', currencySymbol: '$', lengthSymbol: 'cm', packageExpressLine: 0, currency: 'USD' })
    expect(Object.keys(loc.toJson())).toEqual(Object.keys(localization))
    // The names of the units are checked only through this round trip, as the match above leaves
    // them out.
    expect(loc.toJson()).toEqual(localization)
  })

  it.each([
    ['weight_name', 1],
    ['weight_symbol', 1],
    ['currency_name', {}],
    ['currency_symbol', 36],
    ['length_name', true],
    ['length_symbol', []],
    ['package_express_line', '0'],
    ['currency', 840],
  ])('fails without %s, with it null or with it as %j', (key, wrong) => {
    expect(() => LocalizationModel.fromJson(omit(localization, key))).toThrow(JsonReadError)
    expect(() => LocalizationModel.fromJson({ ...localization, [key]: null })).toThrow(JsonReadError)
    expect(() => LocalizationModel.fromJson({ ...localization, [key]: wrong })).toThrow(JsonReadError)
  })

  // A decimal is a number in JSON, so this case separates an integer check from a mere number
  // check.
  it('fails when package_express_line is a decimal', () => {
    expect(() => LocalizationModel.fromJson({ ...localization, package_express_line: 1.5 })).toThrow(JsonReadError)
  })
})

describe('CurrencyRateModel', () => {
  // The rate travels as a string and is read into a number; code and symbol stay strings.
  const currency: JsonMap = { currency_code: 'EUR', symbol: '€', rate: '0.92' }

  it('reads code, symbol and rate', () => {
    expect(CurrencyRateModel.from(currency)).toEqual(new CurrencyRateModel('EUR', '€', 0.92))
  })

  // A null or absent rate falls back to 1, which leaves an amount unchanged when multiplied.
  it.each([
    ['7', 7],
    ['0.1386', 0.1386],
    ['0.14', 0.14],
    ['1', 1],
    [null, 1],
    [undefined, 1],
  ])('reads rate %j as %j', (rate, expected) => {
    // For `undefined` the key is removed altogether, since a key holding undefined would be a
    // different case from one that is absent.
    const json = rate === undefined ? omit(currency, 'rate') : { ...currency, rate }
    expect(CurrencyRateModel.from(json).rate).toBe(expected)
  })

  // The fallback covers only a missing rate. A rate sent as a number fails even where the same
  // digits in a string would pass, and `'1.2.3'` fails rather than being cut to 1.2.
  it.each([
    ['rate', 7],
    ['rate', 0.92],
    ['rate', 'abc'],
    ['rate', ''],
    ['rate', '1.2.3'],
    ['currency_code', 978],
    ['symbol', false],
  ])('fails when %s is %j', (key, wrong) => {
    expect(() => CurrencyRateModel.from({ ...currency, [key]: wrong })).toThrow(JsonReadError)
  })

  // Unlike the rate, these two have no fallback.
  it.each(['currency_code', 'symbol'])('fails without %s or with it null', (key) => {
    expect(() => CurrencyRateModel.from(omit(currency, key))).toThrow(JsonReadError)
    expect(() => CurrencyRateModel.from({ ...currency, [key]: null })).toThrow(JsonReadError)
  })
})

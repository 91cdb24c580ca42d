/*
 * Checks how stored numbers, dates and dial codes become display text. The functions under test
 * take only a value and options: currency, unit symbols and text direction reach them through
 * module-level refs, which the tests set by writing to the stores. Fresh stores before each test
 * keep one test's rate or language out of the next, and tests that set nothing cover the
 * fallbacks.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { CurrencyRateModel } from '@/models/CurrencyRateModel'
import { LocalizationModel } from '@/models/LocalizationModel'
import type { AppStore } from '@/state/AppStore'
import type { I10N } from '@/state/I10N'
import { freshStores } from '@/testing/stores'
import { fromHundredths, lengthConvert, sizeConvert, originPrice, priceConvert, weightConvert } from './RateConvert'
import { datetime, timezone } from './Timezone'

/**
 * Of these fields the conversions read just the currency code and the two symbols, so the unit
 * names never show up in an expected text.
 */
const localization = LocalizationModel.fromJson({
  weight_name: '千克', weight_symbol: 'kg', currency_name: '人民币', currency_symbol: '¥',
  length_name: '厘米', length_symbol: 'cm', package_express_line: 1, currency: 'CNY',
})

let store: AppStore
let i10n: I10N
beforeEach(async () => {
  ;({ store, i10n } = await freshStores())
})

/**
 * The second argument stays empty because the conversions use only the code and the rate.
 */
const withCurrency = (code: string, rate: number) => (store.currencyModel.value = new CurrencyRateModel(code, '', rate))

describe('priceConvert', () => {
  // Rounding goes up, after an exact product: 999 hundredths are 9.99, times 7.1 is 70.929, shown
  // as 70.93. For -123.415 up means towards zero, -123.41. In floating point 3 * 0.1 is slightly
  // above 0.3 and would round up to 0.31, which the two "exact decimal" rows rule out.
  it.each([
    ['the localization code without a display currency', null, 12345, {}, 'CNY 123.45'],
    ['a rate, rounded up to cents', ['USD', 7.1], 999, {}, 'USD 70.93'],
    ['a negative amount rounded towards positive infinity', ['USD', 1], -12341.5, {}, 'USD -123.41'],
    ['a whole amount with showInt', ['CNY', 1], 10000, { showInt: true }, 'CNY 100'],
    ['a whole amount without showInt', ['CNY', 1], 10000, {}, 'CNY 100.00'],
    ['whole units without the code', ['CNY', 1], 12.3, { needFormat: false, showPriceSymbol: false }, '12.30'],
    ['exact decimal products', ['X', 0.1], 300, {}, 'X 0.30'],
    ['exact decimal products of whole units', ['X', 3], 0.1, { needFormat: false }, 'X 0.30'],
    ['a rate of ten-thousandths', ['USD', 0.1386], 100, {}, 'USD 0.14'],
  ] as const)('uses %s', (_name, currency, value, options, expected) => {
    // Set for all rows, so the row without a currency falls back to CNY while the others show that
    // a chosen currency's code wins.
    store.localizationModel.value = localization
    if (currency) withCurrency(currency[0], currency[1])
    expect(priceConvert(value, options)).toBe(expected)
  })

  // The missing code becomes an empty text, but the blank that separates it from the number stays.
  it('gives a blank and the number with neither currency nor localization', () => {
    expect(priceConvert(100)).toBe(' 1.00')
  })
})

describe('fromHundredths', () => {
  it.each([
    [1, '0.01'],
    [10, '0.1'],
    [105, '1.05'],
    [999_999_999, '9999999.99'],
    // 0.1 + 0.2 and 1.005 * 100 in floating point miss by a little; decimals do not
    ['30', '0.3'],
    [1005, '10.05'],
    [-1, '-0.01'],
    [0, '0'],
  ])('%j hundredths are %s', (value, units) => {
    expect(fromHundredths(value).toString()).toBe(units)
  })

  it('sums exactly: 10 + 20 hundredths are 0.3 units', () => {
    expect(fromHundredths(10).plus(fromHundredths(20)).eq('0.3')).toBe(true)
  })
})

describe('weight and length', () => {
  // 1234 thousandths are 1.234, cut to two decimals. The first two rows differ only in direction:
  // the symbol follows the number in both.
  it.each([
    [1234, {}, false, '1.23kg'],
    [1234, {}, true, '1.23kg'],
    [2000, { showInt: true }, false, '2kg'],
    [2000, {}, false, '2.00kg'],
    [2000, { showSymbol: false }, true, '2.00'],
  ])('weightConvert(%s, %j) rtl=%s gives %s', (value, options, rtl, expected) => {
    store.localizationModel.value = localization
    i10n.setLanguage(rtl ? 'ar' : 'en_US')
    expect(weightConvert(value, options)).toBe(expected)
  })

  // Unlike a weight, a length drops the decimals of a whole number without being asked, and shows
  // its symbol only on request.
  it.each([
    [150, {}, '1.50'],
    [200, {}, '2'],
    [150, { showSymbol: true }, '1.50cm'],
  ])('lengthConvert(%s, %j) gives %s', (value, options, expected) => {
    store.localizationModel.value = localization
    expect(lengthConvert(value, options)).toBe(expected)
  })

  // One side above zero is enough for a size; unknown sides then count as 0. With no positive side
  // the result is null, not "0*0*0cm".
  it.each([
    [[1000, 1800, 2550], {}, '10*18*25.50cm'],
    [[1000, 1800, 2550], { showSymbol: false }, '10*18*25.50'],
    [[0, null, 500], {}, '0*0*5cm'],
    [[0, 0, 0], {}, null],
    [[null, undefined, null], {}, null],
  ])('sizeConvert(%j, %j) gives %s in either direction', (sides, options, expected) => {
    store.localizationModel.value = localization
    i10n.setLanguage('ar')
    expect(sizeConvert(sides, options)).toBe(expected)
  })

  it('weight symbol is empty without a localization record', () => {
    expect(weightConvert(1000)).toBe('1.00')
  })

  // Without a currency the rate is 1. The second result comes from a floating-point division,
  // hence the approximate comparison.
  it('originPrice divides by the display rate', () => {
    expect(originPrice(14)).toBe(14)
    withCurrency('USD', 0.14)
    expect(originPrice(14)).toBeCloseTo(100)
  })
})

describe('Timezone', () => {
  // Right to left, the date parts are reversed and joined with slashes, while the time is kept as
  // it is; a date alone gets no trailing blank.
  it.each([
    ['2024-03-05 10:20:30', true, '05/03/2024 10:20:30'],
    ['2024-03-05', true, '05/03/2024'],
    ['2024-03-05 10:20:30', false, '2024-03-05 10:20:30'],
    ['', true, ''],
  ])('datetime(%j) rtl=%s', (text, rtl, expected) => {
    i10n.setLanguage(rtl ? 'ar' : 'en_US')
    expect(datetime(text)).toBe(expected)
  })

  it.each([
    ['0086', '+86'],
    ['86', '+86'],
    ['000', '+'],
  ])('timezone(%s) gives %s', (text, expected) => {
    expect(timezone(text)).toBe(expected)
  })
})

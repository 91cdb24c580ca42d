import Decimal from 'decimal.js'
import { chosenCurrency, siteLocalization } from './displayUnits'
import { rightToLeft } from './translationTable'

const rtl = () => rightToLeft.value

/** The display currency's rate, 1 when none is chosen. */
const displayRate = (): number => chosenCurrency.value?.rate ?? 1

export interface PriceOptions {
  /** The value is in hundredths (as on the wire); false: already whole units. */
  needFormat?: boolean
  /** Leave out the decimals of a whole amount. */
  showInt?: boolean
  /** Put the currency code in front. */
  showPriceSymbol?: boolean
}

/**
 * An amount of the base currency as text in the display currency: converted exactly,
 * rounded up to cents, the currency code in front ("USD 70.93").
 */
export function priceConvert(value: number | string | Decimal, { needFormat = true, showInt = false, showPriceSymbol = true }: PriceOptions = {}): string {
  const code = chosenCurrency.value?.code ?? siteLocalization.value?.currency ?? ''
  const amount = new Decimal(value)
    .times(new Decimal(displayRate()))
    .div(needFormat ? 100 : 1)
    .toDecimalPlaces(2, Decimal.ROUND_CEIL)
  const text = amount.toFixed(showInt && amount.isInteger() ? 0 : 2)
  return showPriceSymbol ? `${code} ${text}` : text
}

function withSymbol(number: string, symbol: string | null): string {
  if (symbol === null) return number
  return rtl() ? `${symbol} ${number}` : `${number}${symbol}`
}

export interface WeightOptions {
  showInt?: boolean
  showSymbol?: boolean
}

/** A weight in thousandths of the site's unit as text ("1.23kg"). */
export function weightConvert(value: number, { showInt = false, showSymbol = true }: WeightOptions = {}): string {
  const w = value / 1000
  const number = w.toFixed(showInt && Number.isInteger(w) ? 0 : 2)
  return withSymbol(number, showSymbol ? (siteLocalization.value?.weightSymbol ?? '') : null)
}

/** A length in hundredths of the site's unit as text; whole numbers without decimals. */
export function lengthConvert(value: number, { showSymbol = false }: { showSymbol?: boolean } = {}): string {
  const l = value / 100
  const number = l.toFixed(Number.isInteger(l) ? 0 : 2)
  return withSymbol(number, showSymbol ? (siteLocalization.value?.lengthSymbol ?? '') : null)
}

/** An amount typed in the display currency, in whole units of the base currency. */
export function originPrice(value: number): number {
  return value / displayRate()
}

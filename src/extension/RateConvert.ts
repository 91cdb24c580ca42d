import Decimal from 'decimal.js'
import { chosenCurrency, siteLocalization } from './displayUnits'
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

/** An amount in hundredths (as on the wire) in whole units, exactly: 105 gives 1.05. */
export const fromHundredths = (value: Decimal.Value): Decimal => new Decimal(value).div(100)

/**
 * An amount of the base currency as text in the display currency: converted exactly,
 * rounded up to cents, the currency code in front ("USD 70.93").
 */
export function priceConvert(value: number | string | Decimal, { needFormat = true, showInt = false, showPriceSymbol = true }: PriceOptions = {}): string {
  const code = chosenCurrency.value?.code ?? siteLocalization.value?.currency ?? ''
  const amount = (needFormat ? fromHundredths(value) : new Decimal(value)).times(displayRate()).toDecimalPlaces(2, Decimal.ROUND_CEIL)
  const text = amount.toFixed(showInt && amount.isInteger() ? 0 : 2)
  return showPriceSymbol ? `${code} ${text}` : text
}

// The number, then its symbol, in every language: shown as a value set apart from the text
// around it (`AppValue`), it reads in this order in right-to-left text too.
function withSymbol(number: string, symbol: string | null): string {
  return symbol === null ? number : `${number}${symbol}`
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

/**
 * The three sides of a box in hundredths of the length unit ("10*18*25.50cm"), the symbol
 * once at the end; null when no side is known, which a screen shows as no size at all.
 */
export function sizeConvert(sides: readonly (number | null | undefined)[], { showSymbol = true }: { showSymbol?: boolean } = {}): string | null {
  if (!sides.some((v) => typeof v === 'number' && v > 0)) return null
  const text = sides.map((v) => lengthConvert(v ?? 0)).join('*')
  return withSymbol(text, showSymbol ? (siteLocalization.value?.lengthSymbol ?? '') : null)
}

/** An amount typed in the display currency, in whole units of the base currency. */
export function originPrice(value: number): number {
  return value / displayRate()
}

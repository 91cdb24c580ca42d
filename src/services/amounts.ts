import Decimal from 'decimal.js'

// Kept apart from the calling conventions: exact decimals are needed only where amounts
// and weights are sent, and stay out of the first screen's code.

/**
 * An amount for the wire in hundredths of the base currency: `value` (typed in the
 * display currency) × 100 ÷ `rate`, in exact decimals, rounded half up to an integer.
 */
export function toHundredths(value: Decimal.Value, rate: Decimal.Value = 1): number {
  return new Decimal(value).times(100).div(rate).toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toNumber()
}

/** A typed weight for the wire in thousandths of the weight unit, rounded half up to an integer (2.01 gives 2010). */
export function toThousandths(value: Decimal.Value): number {
  return new Decimal(value).times(1000).toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toNumber()
}

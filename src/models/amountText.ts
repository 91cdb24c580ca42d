import Decimal from 'decimal.js'

/** A typed amount: digits with at most one decimal point, no sign. */
const AMOUNT_TEXT = /^(\d+\.?\d*|\.\d+)$/

/** Whether `text` reads as a typed amount. */
export const isAmountText = (text: string): boolean => AMOUNT_TEXT.test(text)

/** The number a value field holds, or null for an empty text or one that does not read as an amount. */
export function readAmount(text: string): Decimal | null {
  const trimmed = text.trim()
  return isAmountText(trimmed) ? new Decimal(trimmed) : null
}

import { rightToLeft } from './translationTable'

/**
 * A value (an amount, a weight, a condition) inside a sentence that the code composes, set
 * apart so that it keeps its own order in right-to-left text: wrapped in the first-strong
 * isolate marks there, unchanged left to right. Values shown on their own go in `AppValue`.
 */
export function isolated(value: string): string {
  return rightToLeft.value && value !== '' ? `\u2068${value}\u2069` : value
}

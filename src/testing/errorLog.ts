import { errorLog } from '@/exceptions/reportError'

/** The failures reported in the running test and not yet taken by `expectErrorLogged`. */
const reported: { where: string; error: unknown }[] = []

/** Holds every reported failure for the test to check instead of printing it. */
export function captureErrorLog(): void {
  reported.length = 0
  errorLog.write = (where, error) => void reported.push({ where, error })
}

/** Prints the failures the test did not expect, as the log would have. */
export function showUnexpectedErrors(): void {
  for (const { where, error } of reported.splice(0)) console.error(`[${where}] (not expected by the test)`, error)
}

/**
 * Takes the failure reported by `where` whose error reads `text` (a part of its text, or a
 * pattern), and fails the test when there is none; `times` such failures, when given.
 */
export function expectErrorLogged(where: string, text: string | RegExp, times = 1): void {
  const matches = (e: unknown) => (typeof text === 'string' ? String(e).includes(text) : text.test(String(e)))
  const found = reported.filter((r) => r.where === where && matches(r.error))
  if (found.length !== times) {
    const seen = reported.map((r) => `[${r.where}] ${String(r.error)}`).join('\n  ') || 'none'
    throw new Error(`expected ${times} failure(s) of ${where} reading ${String(text)}, found ${found.length}; reported:\n  ${seen}`)
  }
  for (const r of found) reported.splice(reported.indexOf(r), 1)
}

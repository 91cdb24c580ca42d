import { HttpException } from './HttpException'

/** axios's own test of its errors, without loading axios: start-up's first code reports through here. */
const isAxiosError = (error: unknown): boolean =>
  typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true

/** Where a reported failure is written; tests replace it. */
export const errorLog = {
  write: (where: string, error: unknown): void => console.error(`[${where}]`, error),
}

/**
 * The one report for a caught failure. A failed HTTP call (the client's typed exceptions
 * and transport errors) has already been shown by the client and stays quiet; anything
 * else is a fault of the program or of the backend's contract (an answer that cannot be
 * read: `ResponseFormatError`, `JsonReadError`), never a network blip, and is logged in
 * development. `where` names the caller in the log.
 */
export function reportError(error: unknown, where: string, { development = import.meta.env.DEV }: { development?: boolean } = {}): void {
  if (error instanceof HttpException || isAxiosError(error)) return
  if (development) errorLog.write(where, error)
}

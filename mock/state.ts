import { demoState } from './demoState'
import { seedLanguages, seedLocalization, seedOrderCount, seedRates, seedTranslations, seedUsers } from './seed'

export type DemoUser = ReturnType<typeof seedUsers>[number]

/** The accounts, sign-ins and locale settings of the demo backend; a change made by one request shows in the next. */
export const db = demoState(() => ({
  users: seedUsers() as DemoUser[],
  /** Access token to user id. */
  tokens: new Map<string, number>(),
  languages: seedLanguages(),
  translations: seedTranslations(),
  localization: seedLocalization(),
  rates: seedRates(),
  orderCount: seedOrderCount(),
}))

/** Issues an access token for a user. */
export function issueToken(userId: number): string {
  const token = `demo-${userId}-${Math.random().toString(36).slice(2, 12)}`
  db.tokens.set(token, userId)
  return token
}

import { clearTestRules } from './testMode'
import { seedLanguages, seedLocalization, seedOrderCount, seedRates, seedTranslations, seedUsers } from './seed'

type DemoUser = ReturnType<typeof seedUsers>[number]

function fresh() {
  return {
    users: seedUsers() as DemoUser[],
    /** Access token to user id. */
    tokens: new Map<string, number>(),
    languages: seedLanguages(),
    translations: seedTranslations(),
    localization: seedLocalization(),
    rates: seedRates(),
    orderCount: seedOrderCount(),
  }
}

/** The demo backend's in-memory state; a change made by one request shows in the next. */
export const db = fresh()

/** Back to the seeded data (tests call this between cases). */
export function resetDb(): void {
  Object.assign(db, fresh())
  clearTestRules()
}

/** Issues an access token for a user. */
export function issueToken(userId: number): string {
  const token = `demo-${userId}-${Math.random().toString(36).slice(2, 12)}`
  db.tokens.set(token, userId)
  return token
}

import { clearTestRules } from './testMode'

const resetters: (() => void)[] = []

/**
 * A piece of the demo backend's in-memory state, made from `seed` and made again by
 * `resetDb`. Each resource family keeps its own piece.
 */
export function demoState<T extends object>(seed: () => T): T {
  const state = seed()
  resetters.push(() => {
    for (const key of Object.keys(state)) delete (state as Record<string, unknown>)[key]
    Object.assign(state, seed())
  })
  return state
}

/** Back to the seeded data (tests call this between cases). */
export function resetDb(): void {
  for (const reset of resetters) reset()
  clearTestRules()
}

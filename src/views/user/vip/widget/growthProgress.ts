import Decimal from 'decimal.js'

/** How far the member is on the way to the next level. */
export interface GrowthProgress {
  /** The filled part of the bar, 0 to 1. */
  fraction: number
  /** The growth value still needed for the next level, never below 0. */
  needed: number
}

/**
 * The progress of `growth` towards `next`, the growth value at which the next level
 * begins. At or past it the bar is full and nothing is needed; a `next` of 0 or below
 * (no further level) counts as reached.
 */
export function growthProgress(growth: number, next: number): GrowthProgress {
  if (!(next > 0)) return { fraction: 1, needed: 0 }
  const needed = Decimal.max(new Decimal(next).minus(growth), 0).toNumber()
  const fraction = Math.min(Math.max(growth / next, 0), 1)
  return { fraction, needed }
}

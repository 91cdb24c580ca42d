/*
 * Checks which rows `withDrawn` picks for a view and the rows drawn ahead of it, reduced by
 * `drawnFor` to the first and last row number.
 */
import { describe, expect, it } from 'vitest'
import { withDrawn } from './windowRows'

/** The first and last row drawn, for the view's rows `start`..`end` of `count` (overscan 2). */
const drawnFor = (drawn: { start: number; end: number } | null, start: number, end: number, count = 100) => {
  const rows = withDrawn(drawn)({ startIndex: start, endIndex: end, overscan: 2, count, lanes: 1 })
  return [rows[0], rows.at(-1)]
}

describe('withDrawn', () => {
  // A view of 2 rows keeps up to 5 * 2 = 10 rows each way: 60 - 10 = 50 above, and 70 below, where
  // the drawn rows end. A view of 10 rows would keep 50, so the cap of 18 applies: 60 - 18 = 42
  // and 69 + 18 = 87.
  it.each([
    ['nothing drawn ahead: the view and its overscan', null, 10, 13, [8, 15]],
    ['rows drawn ahead below, joined', { start: 8, end: 30 }, 10, 13, [8, 30]],
    ['rows drawn ahead above, joined', { start: 0, end: 15 }, 10, 13, [0, 15]],
    ['rows that only touch the view, joined', { start: 16, end: 20 }, 10, 13, [8, 20]],
    ['a view that jumped away from them: its own rows alone', { start: 0, end: 20 }, 60, 63, [58, 65]],
    ['a long trail behind a fling: cut to five views\' worth of rows', { start: 0, end: 70 }, 60, 61, [50, 70]],
    ['a trail of short rows: cut to 18 rows each way', { start: 0, end: 99 }, 60, 69, [42, 87]],
    ['never past the last row', { start: 90, end: 120 }, 95, 99, [90, 99]],
    ['never before the first row', null, 0, 3, [0, 5]],
  ])('%s', (_, drawn, start, end, expected) => {
    expect(drawnFor(drawn, start, end)).toEqual(expected)
  })
})

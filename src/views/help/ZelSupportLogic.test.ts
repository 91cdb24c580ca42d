/*
 * Runs the shared page-number cases on the announcement list, and checks which tab the route
 * arguments select.
 */
import { describe, expect, it } from 'vitest'
import { describePageNumbers } from '@/testing/pageNumbers'
import { signedInBed } from '@/testing/signedInBed'
import { firstTab, ZelSupportLogic } from './ZelSupportLogic'

const bed = signedInBed()

describePageNumbers(bed, () => new ZelSupportLogic(), 'announcement')

describe('the help centre tab from the arguments', () => {
  // With four tabs, 3 is the last valid index; a text such as '2' is refused, not converted.
  it.each([
    [{ index: 2 }, 2],
    [{ index: 3 }, 3],
    [{ index: 9 }, 0],
    [{ index: -1 }, 0],
    [{ index: '2' }, 0],
    [{ index: 1.5 }, 0],
    ['2', 0],
    [null, 0],
  ])('%j opens tab %i', (args, tab) => {
    expect(firstTab(args)).toBe(tab)
  })
})

/*
 * Runs the shared page number checks on the list of parcels without owner and checks that a blank
 * search is refused.
 */
import { describe, expect, it } from 'vitest'
import { describePageNumbers } from '@/testing/pageNumbers'
import { signedInBed } from '@/testing/signedInBed'
import { AbnomalParcelLogic } from './AbnomalParcelLogic'

const bed = signedInBed()

describePageNumbers(bed, () => new AbnomalParcelLogic(), 'packages/no-owner')

describe('the search', () => {
  it('a search of blanks is refused and keeps the search text', () => {
    const list = new AbnomalParcelLogic()
    list.onSearch('SF')
    // Three blanks trim to an empty text, so `onSearch` returns before it assigns `keyword` and
    // "SF" remains.
    list.onSearch('   ')
    expect(list.keyword).toBe('SF')
    expect(bed.toasts()).toEqual(['toast:请输入搜索内容'])
    list.dispose()
  })
})

/*
 * Checks how the goods search keeps its keyword history in step with storage while it opens the
 * platform goods list. `searchPage` fills the storage and starts a controller, the tests submit or
 * clear keywords, and both the controller's `history` and `CommonStorage` are compared. A submit's
 * promise settles after the opened list has closed, so tests wait for `pagesLoaded` rather than
 * for the submit itself.
 */
import { describe, expect, it, vi } from 'vitest'
import { GlobalPages } from '@/config/GlobalPages'
import { CommonStorage } from '@/storage/CommonStorage'
import { pagesLoaded } from '@/testing/navigation'
import { signedInBed } from '@/testing/signedInBed'
import { BaseDialog } from '@/views/helpers/BaseDialog'
import { GoodsSearchController } from './GoodsSearchController'

const bed = signedInBed()

/** A search page over a stored history. */
function searchPage(stored: string[] = []): GoodsSearchController {
  // Storing has to come before `onInit`, which reads the history into the controller.
  for (const word of stored) CommonStorage.setSearchHistory(word)
  const logic = new GoodsSearchController()
  logic.onInit()
  return logic
}

describe('the search history', () => {
  it.each([
    ['a new keyword is appended', ['a'], 'b', ['a', 'b']],
    ['the same keyword again stays once, in its place', ['a', 'b'], 'a', ['a', 'b']],
    ['a pasted https link is never stored', ['a'], 'https://detail.1688.com/offer/1.html', ['a']],
    ['an http link is stored like any keyword', [], 'http://x.invalid/1', ['http://x.invalid/1']],
    ['the keyword is not trimmed', ['a'], ' a', ['a', ' a']],
    ['the first keyword of an empty history', [], '收纳', ['收纳']],
  ])('%s', async (_name, stored, keyword, expected) => {
    const logic = searchPage(stored)
    // Awaiting here would hang, because nothing in this test closes the opened list.
    void logic.onAddHistory(keyword)
    await pagesLoaded()
    expect(logic.history.value).toEqual(expected)
    expect(CommonStorage.getSearchHistory() ?? []).toEqual(expected)
    logic.dispose()
  })

  it('opens the keyword\'s list under its tag, and reads the history again once it closes', async () => {
    const logic = searchPage(['a'])
    const closed = logic.onAddHistory('b')
    await pagesLoaded()
    expect([bed.nav.top?.name, bed.nav.top?.args, bed.nav.top?.scope.tag]).toEqual(['/PlatformGoodsListView', { keyword: 'b', origin: 'b' }, 'b'])
    // the list stores a keyword of its own search box
    CommonStorage.setSearchHistory('c')
    // Closing the list lets `toPage` settle, after which the controller reads storage again and
    // picks up 'c'.
    GlobalPages.pop()
    await closed
    expect(logic.history.value).toEqual(['a', 'b', 'c'])
    logic.dispose()
  })

  it('signed out, a submit stores the keyword and opens the sign-in page instead', async () => {
    // The keyword is stored before navigation starts, so it is kept even though sign-in opens in
    // place of the list.
    bed.store.token.value = ''
    const logic = searchPage()
    void logic.onAddHistory('a')
    await pagesLoaded()
    expect(bed.nav.top?.name).toBe('/login')
    expect(CommonStorage.getSearchHistory()).toEqual(['a'])
    logic.dispose()
  })

  it.each([
    ['a cancel keeps the history', null, ['a', 'b']],
    ['"确认" forgets it', true, []],
  ] as const)('%s', async (_name, answer, left) => {
    // Clearing requires an answer of exactly `true`; null returns before the history or the
    // storage is touched.
    const ask = vi.spyOn(BaseDialog, 'androidDialog').mockResolvedValue(answer)
    const logic = searchPage(['a', 'b'])
    await logic.onCleanHitory()
    expect(ask).toHaveBeenCalledWith('确定删除全部历史记录吗')
    expect(logic.history.value).toEqual(left)
    expect(CommonStorage.getSearchHistory() ?? []).toEqual(left)
    logic.dispose()
  })
})

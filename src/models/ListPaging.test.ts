/*
 * Exercises the paging state machine directly, without Vue or a network. Most tests drive
 * `reload`, `more` and `retry` over a fake page function, then compare its recorded page numbers
 * with the list's state and rows. Others hold an answer back through a captured `release`
 * function, to fix the order in which overlapping loads settle. The last group covers a first page
 * handed over by `startWith`.
 */
import { describe, expect, it, vi } from 'vitest'
import { failedPage, refusedPage } from './failedPage'
import { ListPaging, type ListPage } from './ListPaging'

/**
 * Leaves out type juggling in the tests: any part may be null, as in an answer that lacks it.
 */
const page = (dataList: string[] | null, total: number | null, pageIndex: number | null): ListPage<string> => ({ dataList, total, pageIndex })
/** Three pages of two rows, "p1a", "p1b", …; `fail` holds the page numbers that fail once. */
function pages(fail: number[] = []) {
  return vi.fn(async (n: number) => {
    const i = fail.indexOf(n)
    if (i >= 0) {
      // Removing the number makes the failure happen once: with `[2]`, the first request for page
      // 2 throws and the next one is answered.
      fail.splice(i, 1)
      throw new Error(`page ${n}`)
    }
    return page([`p${n}a`, `p${n}b`], 3, n)
  })
}

describe('ListPaging', () => {
  it('pages to its end, then asks for nothing more', async () => {
    const fetch = pages()
    const list = new ListPaging(fetch)
    await list.reload()
    await list.more()
    // Page 2 of 3 leaves a difference of 1, so the list stays open; page 3 brings it to 0 and ends
    // it.
    expect(list.state).toBe('content')
    await list.more()
    expect(list.state).toBe('end')
    expect(await list.more()).toBe(false)
    expect(fetch.mock.calls.map(([n]) => n)).toEqual([1, 2, 3])
    expect(list.rows).toEqual(['p1a', 'p1b', 'p2a', 'p2b', 'p3a', 'p3b'])
  })

  it('a first page that fails again over rows at their end keeps the end: nothing past the last page is asked for', async () => {
    const fetch = pages()
    const list = new ListPaging(fetch)
    await list.reload()
    await list.more()
    await list.more()
    // The failed reload keeps the six rows and page 3. If the list forgot that those rows reached
    // the end, `more` would now ask for page 4.
    fetch.mockRejectedValueOnce(new Error('lost'))
    expect(await list.reload()).toBe(false)
    expect([list.state, list.failedPage, list.hasMore, list.rows.length]).toEqual(['failed', 1, false, 6])
    expect(await list.more()).toBe(false)
    expect(await list.reload()).toBe(true)
    // The fresh first page replaces the rows, and 3 - 1 opens the list again.
    expect([list.state, list.hasMore]).toEqual(['content', true])
    expect(fetch.mock.calls.map(([n]) => n)).toEqual([1, 2, 3, 1, 1])
  })

  it.each([
    ['thrown', async () => Promise.reject(new Error('lost'))],
    ['no answer', async () => null],
    ['no rows read', async () => page(null, 3, 2)],
    ['a failed page', async () => failedPage(page([], 1, 2))],
  ])('a page that fails (%s) keeps the rows, and retry asks for the same page', async (_name, failing) => {
    const report = vi.fn()
    const fetch = vi.fn(pages())
    const list = new ListPaging(fetch, report)
    await list.reload()
    // Only the second request fails; the one made by `retry` falls back to the normal pages.
    fetch.mockImplementationOnce(failing as () => Promise<ListPage<string>>)
    expect(await list.more()).toBe(false)
    expect(list.state).toBe('failed')
    expect(list.rows).toHaveLength(2)
    // Only a thrown failure reaches `report`. The other three are answers that merely count as
    // failed.
    expect(report).toHaveBeenCalledTimes(_name === 'thrown' ? 1 : 0)
    await list.retry()
    expect(fetch.mock.calls.map(([n]) => n)).toEqual([1, 2, 2])
    expect(list.rows).toHaveLength(4)
  })

  // Missing numbers both count as 0, so their difference is 0 and the list ends. Total 0 on page 1
  // gives -1, which is not 0, so another page may follow. An empty first page is `empty` even
  // though 1 - 1 would end it.
  it.each([
    ['an empty first page', page([], 1, 1), 'empty'],
    ['total 0 on page 1 (only whether the numbers differ)', page(['a'], 0, 1), 'content'],
    ['no page numbers at all', page(['a'], null, null), 'end'],
  ])('%s', async (_name, answer, state) => {
    const list = new ListPaging(async () => answer)
    await list.reload()
    expect(list.state).toBe(state)
  })

  it("keeps a first page's refusal reason until a first page without one, or a reset", async () => {
    // A refused page counts as arrived, unlike a failed one: the state is `empty` and the reason
    // is kept beside it. The third answer sets the reason again so that `reset` has something to
    // clear.
    const answers = [refusedPage(page([], 1, 1), '您还不是代理'), page(['a'], 1, 1), refusedPage(page([], 1, 1), '您还不是代理')]
    const list = new ListPaging(async () => answers.shift()!)
    await list.reload()
    expect([list.state, list.refusal]).toEqual(['empty', '您还不是代理'])
    await list.reload()
    expect([list.state, list.refusal]).toEqual(['end', null])
    await list.reload()
    list.reset()
    expect(list.refusal).toBeNull()
  })

  it('drops the answer of a load that began before a reload or reset', async () => {
    let release!: (p: ListPage<string>) => void
    const list = new ListPaging<string>(() => new Promise((ok) => (release = ok)))
    const first = list.reload()
    // The second reload overwrites `release`, so the first request's resolver has to be saved
    // before it.
    const stale = release
    const second = list.reload()
    // The old answer arrives while the new one is awaited. Its round no longer matches, so it
    // resolves with false and leaves the rows alone.
    stale(page(['old'], 1, 1))
    release(page(['new'], 1, 1))
    expect([await first, await second]).toEqual([false, true])
    expect(list.rows).toEqual(['new'])
    const third = list.reload()
    list.reset()
    release(page(['late'], 1, 1))
    await third
    // `reset` alone settles this state; the late page changes neither the rows nor the page
    // number.
    expect({ rows: list.rows, page: list.page, state: list.state }).toEqual({ rows: [], page: 0, state: 'content' })
  })

  it('a next page asked for while the first is on its way asks for nothing, and answers once that page is settled', async () => {
    let release!: (p: ListPage<string>) => void
    const fetch = vi.fn((): Promise<ListPage<string>> => new Promise((ok) => (release = ok)))
    const list = new ListPaging<string>(fetch)
    const first = list.reload()
    let answered = false
    const more = list.more().then((r) => ((answered = true), r))
    // One microtask turn is enough to expose a `more` that had resolved immediately.
    await Promise.resolve()
    expect(answered).toBe(false)
    release(page(['a'], 1, 1))
    // `more` answers false even though the page it waited for arrived, because it loaded nothing
    // itself.
    expect([await first, await more]).toEqual([true, false])
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(list.state).toBe('end')
  })

  describe('a first page already on its way', () => {
    it('is used once for page 1; the next pages and a later reload ask', async () => {
      const fetch = pages()
      const first = vi.fn(async () => page(['early'], 3, 1))
      const list = new ListPaging(fetch)
      list.startWith(first)
      // `reset` does not discard the handed-over answer, so a screen may clear its list before the
      // first load.
      list.reset()
      await list.reload()
      expect(list.rows).toEqual(['early'])
      await list.more()
      await list.reload()
      expect(first).toHaveBeenCalledTimes(1)
      // Page 1 is missing from the first round because the early answer replaced that request; the
      // 1 at the end comes from the later reload.
      expect(fetch.mock.calls.map(([n]) => n)).toEqual([2, 1])
      expect(list.rows).toEqual(['p1a', 'p1b'])
    })

    it.each([
      ['thrown', () => Promise.reject(new Error('lost'))],
      ['no answer', async () => null],
    ])('that fails (%s) leaves the list failed, and retry asks for page 1', async (_name, failing) => {
      const report = vi.fn()
      const fetch = pages()
      const list = new ListPaging(fetch, report)
      list.startWith(failing)
      expect(await list.reload()).toBe(false)
      expect(list.state).toBe('failed')
      expect(report).toHaveBeenCalledTimes(_name === 'thrown' ? 1 : 0)
      // The handed-over answer is used up even when it fails, so this retry goes to the page
      // function.
      await list.retry()
      expect(fetch.mock.calls.map(([n]) => n)).toEqual([1])
      expect(list.rows).toEqual(['p1a', 'p1b'])
    })
  })
})

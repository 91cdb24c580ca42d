/*
 * Checks the endless-list model from three sides: against the mocked demo goods service, with
 * hand-made pages, and through its scroll listener. The service tests fill the shared `requests`
 * log, which is set anew before each test, and compare the pages asked for with the model's flags.
 * The hand-made pages isolate the end and empty rules, the guard against a second load, and the
 * slicing of long pages. The scroll tests report offsets straight to the controller, so they need
 * no element.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setTestRules } from '@mock/testMode'
import type { PagedMap } from './PagedMap'
import { freshClient, recordRequests } from '@/testing/network'
import { freshStores } from '@/testing/stores'
import { demoGoodsPage, type DemoGoods } from '@/views/harness/demoLists'
import { failedPage } from './failedPage'
import { ListLoadingModel, ROWS_PER_TASK } from './ListLoadingModel'

let requests: Request[]
beforeEach(async () => {
  await freshStores()
  freshClient()
  requests = recordRequests()
})
afterEach(() => vi.restoreAllMocks())

/**
 * Page numbers in the order they were requested. Filtering on the path keeps other requests out of
 * the count.
 */
const askedPages = () => requests.filter((r) => r.url.includes('demo/goods')).map((r) => Number(new URL(r.url).searchParams.get('page')))
/**
 * Reads the getters into a plain object, so one `toEqual` covers the whole visible state.
 */
const flags = (m: ListLoadingModel<unknown>) => ({ page: m.page, hasMore: m.hasMore, isLoading: m.isLoading, isEmpty: m.isEmpty, isError: m.isError })

describe('ListLoadingModel against the demo goods list', () => {
  it('loads page after page until a page comes back empty, then asks for nothing more', async () => {
    const model = new ListLoadingModel<DemoGoods>()
    // `load` does not consult `hasMore`, so all six calls send a request; holding back at the end
    // is up to the caller, as the scroll listener does.
    for (let i = 0; i < 6; i++) await model.load(demoGoodsPage)
    expect(model.items).toHaveLength(45)
    expect(flags(model)).toEqual({ page: 6, hasMore: false, isLoading: false, isEmpty: false, isError: false })
    expect(askedPages()).toEqual([1, 2, 3, 4, 5, 6])
  })

  it.each([
    ['a thrown server error', { status: 500 }],
    ['a refused answer', { body: { ret: 0, msg: '服务繁忙', data: null } }],
  ])('keeps the page number after %s, and asks for the same page again', async (_name, rule) => {
    const model = new ListLoadingModel<DemoGoods>()
    await model.load(demoGoodsPage)
    await model.load(demoGoodsPage)
    // `times: 1` limits the rule to the next request, so the load after the failure reaches the
    // normal answer again.
    setTestRules([{ path: 'demo/goods', times: 1, ...rule }])
    await model.load(demoGoodsPage)
    expect(flags(model)).toEqual({ page: 2, hasMore: true, isLoading: false, isEmpty: false, isError: true })
    expect(model.items).toHaveLength(20)
    await model.load(demoGoodsPage)
    // Page 3 appears twice because a failed load leaves the page at 2 and the next `load` goes
    // through `retry`. The 21st row then proves that no rows were skipped or repeated.
    expect(askedPages()).toEqual([1, 2, 3, 3])
    expect(model.items.map((g) => g.title).slice(20, 21)).toEqual(['示例商品 21'])
    expect(model.isError).toBe(false)
  })

  it('takes the empty page a service answers for a refused request for a failure, not for the end', async () => {
    const model = new ListLoadingModel<DemoGoods>()
    await model.load(demoGoodsPage)
    // Without the mark from `failedPage`, this answer to page 2 would count as arrived: total 1
    // minus index 2 is not 0, so the list would move on to page 2 with no error shown.
    await model.load(async (page) => failedPage({ dataList: [], total: 1, pageIndex: page }))
    expect(flags(model)).toEqual({ page: 1, hasMore: true, isLoading: false, isEmpty: false, isError: true })
  })

  it('clears a failure along with everything else', async () => {
    const model = new ListLoadingModel<DemoGoods>()
    await model.load(demoGoodsPage)
    setTestRules([{ path: 'demo/goods', status: 500, times: 1 }])
    await model.load(demoGoodsPage)
    model.offset = 120
    // The controller must be the same object after `clear`, since the view and the listeners hold
    // on to it; only the rows, flags and recorded offset start over.
    const scroll = model.scrollController
    model.clear()
    expect(flags(model)).toEqual({ page: 0, hasMore: true, isLoading: false, isEmpty: false, isError: false })
    expect(model.items).toEqual([])
    expect(model.offset).toBe(0)
    expect(model.scrollController).toBe(scroll)
    await model.load(demoGoodsPage)
    expect(model.items).toHaveLength(10)
  })
})

describe('ListLoadingModel paging rules', () => {
  const page = <T>(dataList: T[] | null, total: number, pageIndex: number): PagedMap<T> => ({ dataList, total, pageIndex })

  // The end is reached when total minus page index is 0: 1 - 1 ends the list, 3 - 1 leaves more to
  // come. An empty first page is checked before that, so it reports `isEmpty` and keeps `hasMore`
  // true although its numbers are equal too.
  it.each([
    ['an empty first page', page([], 1, 1), { isEmpty: true, hasMore: true }],
    ['the last page', page(['a'], 1, 1), { isEmpty: false, hasMore: false }],
    ['a page with more to come', page(['a'], 3, 1), { isEmpty: false, hasMore: true }],
  ])('%s', async (_name, answer, expected) => {
    const model = new ListLoadingModel<string>()
    await model.load(async () => answer)
    expect({ isEmpty: model.isEmpty, hasMore: model.hasMore }).toEqual(expected)
  })

  it('does nothing while a load is in flight', async () => {
    const model = new ListLoadingModel<string>()
    let release!: () => void
    const fetch = vi.fn(() => new Promise<PagedMap<string>>((resolve) => (release = () => resolve(page(['a'], 3, 1)))))
    // The model calls `fetch` synchronously within `load`, so `release` is already assigned and
    // `isLoading` already true when the second load is tried.
    const first = model.load(fetch)
    await model.load(fetch)
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(model.isLoading).toBe(true)
    release()
    await first
    expect(model.isLoading).toBe(false)
  })

  /** The list's length after each task until the load has settled. */
  async function lengthsPerTask(model: ListLoadingModel<number>, during?: () => void): Promise<number[]> {
    const lengths: number[] = []
    // Must be called right after `load` has begun; with no load in flight the loop ends at once
    // and the result is empty.
    while (model.isLoading) {
      // one task at a time: the list yields to the page between parts
      await new Promise((resolve) => setTimeout(resolve, 0))
      lengths.push(model.items.length)
      // Runs after the first sample, when the first slice is in the list and the rest of the page
      // is still to come.
      if (lengths.length === 1) during?.()
    }
    return lengths
  }
  const ten = Array.from({ length: 10 }, (_, i) => i)

  describe('where the browser can yield', () => {
    // the browser's yield hands the turn to the next task
    beforeEach(() => vi.stubGlobal('scheduler', { yield: () => new Promise<void>((resolve) => setTimeout(resolve, 0)) }))
    afterEach(() => vi.unstubAllGlobals())

    it('hands a long page to the list a few rows a task, taking no second load meanwhile', async () => {
      const model = new ListLoadingModel<number>()
      const fetch = vi.fn(async (p: number) => page(ten, 3, p))
      void model.load(fetch)
      // With 4 rows a task, ten rows arrive as 4, 8 and 10. The second load is tried at length 4,
      // while the page still counts as loading, and therefore returns without fetching.
      expect(await lengthsPerTask(model, () => void model.load(fetch))).toEqual([ROWS_PER_TASK, 2 * ROWS_PER_TASK, 10])
      expect(fetch).toHaveBeenCalledTimes(1)
      expect([model.page, model.hasMore]).toEqual([1, true])
    })

    it('drops the rest of a page cleared on its way in', async () => {
      const model = new ListLoadingModel<number>()
      void model.load(async (p) => page(ten, 3, p))
      // `clear` starts a new round. When the waiting load resumes after its yield it sees the
      // changed round and stops before adding its next slice.
      await lengthsPerTask(model, () => model.clear())
      // no part of the cleared page comes in later
      await new Promise((resolve) => setTimeout(resolve, 10))
      expect([model.items, model.page, model.isLoading]).toEqual([[], 0, false])
    })
  })
})

describe('ListLoadingModel scroll listener', () => {
  /** A list box of 300 pixels over 1000 pixels of rows, as its view reports it. */
  const scrollTo = (model: ListLoadingModel<string>, top: number) => model.scrollController.update(top, 700)

  it.each([
    [false, 0],
    [true, 350],
  ])('loads at the end while more may come; recordPosition %s keeps offset %d', (recordPosition, offset) => {
    const model = new ListLoadingModel<string>()
    const loader = vi.fn()
    model.initListener(loader, { recordPosition })
    expect(loader).toHaveBeenCalledTimes(1)
    // 350 is short of the end, which begins at 699 (700 less one pixel), so only the offset can
    // change here.
    scrollTo(model, 350)
    expect(loader).toHaveBeenCalledTimes(1)
    expect(model.offset).toBe(offset)
    scrollTo(model, 700)
    expect(loader).toHaveBeenCalledTimes(2)
    // The setter puts the paging in its `end` state, so the same position at the bottom no longer
    // triggers the loader.
    model.hasMore = false
    scrollTo(model, 700)
    expect(loader).toHaveBeenCalledTimes(2)
    model.dispose()
    // Opening the list again leaves the removed listener as the only reason why the loader is not
    // called.
    model.hasMore = true
    scrollTo(model, 700)
    expect(loader).toHaveBeenCalledTimes(2)
  })
})

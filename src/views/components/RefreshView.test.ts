/*
 * Drives the refreshable list through its whole life: first page, next pages, pull-down, retry,
 * outside events and removal. A test mounts a list over the demo backend, a service or its own
 * pages, then plays the user with `reachEnd` and `pullDown`. Results are read from the drawn text
 * and from the page numbers asked for. Failures come from test rules, set after the first page is
 * in when that page should succeed. Stores, client and window values are set up before each test,
 * and the mounted lists are removed after it.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { setTestRules } from '@mock/testMode'
import { appBus } from '@/events/ApplicationEvent'
import { ListRefreshEvent } from '@/events/ListRefreshEvent'
import type { ListPage } from '@/models/ListPaging'
import type { PagedMap } from '@/services/conventions'
import { AgentService } from '@/services/AgentService'
import { CouponService, couponListQuery } from '@/services/CouponService'
import { PointService } from '@/services/PointService'
import { ShopService } from '@/services/ShopService'
import { signedIn } from '@/testing/session'
import { freshClient } from '@/testing/network'
import { freshStores } from '@/testing/stores'
import type { I10N } from '@/state/I10N'
import { demoRowsPage, type DemoRow, type DemoRowsQuery } from '@/views/harness/demoLists'
import { dp } from '@/utils/designSize'
import { pagedList } from '../helpers/pagedList'
import RefreshView from './RefreshView.vue'

let i10n: I10N
/**
 * Lists still to be removed after the test; a test that unmounts one itself must also take it out
 * of here.
 */
const mounted: VueWrapper[] = []
/**
 * Read before any test changes it, so that the real height can be put back.
 */
const screenHeight = window.innerHeight
beforeEach(async () => {
  ;({ i10n } = await freshStores())
  freshClient()
  // The test page has no layout: with a zero-high window the toolkit's list never finds
  // its end by itself, and each test says when the user reaches it.
  Object.defineProperty(window, 'innerHeight', { value: 0, configurable: true })
  // The pull-down header reads the page's scroll offset, which the test page lacks.
  Object.defineProperty(window, 'scrollTop', { value: 0, configurable: true })
})
afterEach(() => {
  // `splice(0)` empties the shared array while handing over its lists, so the next test starts
  // with none. They go before the window values they relied on are restored.
  for (const w of mounted.splice(0)) w.unmount()
  Object.defineProperty(window, 'innerHeight', { value: screenHeight, configurable: true })
  delete (window as { scrollTop?: number }).scrollTop
})

/** A list over the demo backend's rows, as a list screen sets it up. */
function mountRows(query: DemoRowsQuery = {}, props: Record<string, unknown> = {}) {
  // Wrapped in a mock so that a test can read which pages were asked for, and replace a single
  // answer.
  const load = vi.fn((page: number) => demoRowsPage(page, query))
  const wrapper = mount(RefreshView<DemoRow>, {
    props: { list: pagedList(load, 'test'), ...props },
    slots: { default: ({ row }: { row: DemoRow }) => h('p', { class: 'row' }, `${row.title}:${row.read}`) },
    attachTo: document.body,
  })
  mounted.push(wrapper)
  return { wrapper, load }
}

/** A list of `load`'s pages, each row shown by `label`. */
function mountList<R>(load: (page: number) => Promise<ListPage<R> | null>, label: (row: R) => string, props: Record<string, unknown> = {}) {
  const wrapper = mount(RefreshView<R>, {
    props: { list: pagedList(load, 'test'), renderItem: (_i: number, row: R) => h('p', { class: 'row' }, label(row)), ...props },
  })
  mounted.push(wrapper)
  return wrapper
}
/** The pages asked for, in order. */
const asked = (load: { mock: { calls: unknown[][] } }) => load.mock.calls.map(([page]) => page)
/** A service's page 1 alone; any later page is empty and the last. */
const firstOnly =
  <R>(load: () => Promise<ListPage<R>>) =>
  (page: number): Promise<ListPage<R>> =>
    page === 1 ? load() : Promise.resolve({ dataList: [], total: 1, pageIndex: page })

/**
 * Each row's text carries its title and read mark, so one comparison covers order, content and
 * read state.
 */
const rows = (w: VueWrapper) => w.findAll('.row').map((r) => r.text())
const text = (w: VueWrapper) => w.text()
/** The list reaching its end: the toolkit's list asks for the next page. */
const reachEnd = (w: VueWrapper) => w.findComponent({ name: 'van-list' }).vm.$emit('load')

/** A finger on the list's top, pulled down far enough, then let go. */
async function pullDown(w: VueWrapper) {
  const track = w.find('.van-pull-refresh__track').element
  const touch = (type: string, y: number) => {
    const event = new Event(type, { bubbles: true, cancelable: true })
    // A plain `Event` has no `touches`, so the finger's position is added by hand.
    Object.defineProperty(event, 'touches', { value: [{ clientX: 0, clientY: y }] })
    track.dispatchEvent(event)
  }
  touch('touchstart', 0)
  touch('touchmove', 60)
  touch('touchmove', 120)
  touch('touchend', 120)
  await nextTick()
}

describe('RefreshView against the demo backend', () => {
  it('shows the loading row, then the first page with the idle footer', async () => {
    const { wrapper, load } = mountRows({ size: 20 })
    expect(text(wrapper)).toContain('加载中...')
    await vi.waitFor(() => expect(rows(wrapper)).toHaveLength(20))
    // No second page is asked for on its own, because the zero window height keeps the list from
    // finding its end.
    expect(asked(load)).toEqual([1])
    expect(rows(wrapper)[0]).toBe('第 1 行:0')
    expect(text(wrapper)).toContain('上拉加载')
    expect(text(wrapper)).not.toContain('加载中')
  })

  // `total` is compared with `pageIndex`, so it works as the number of the last page, not as a row
  // count: 500 rows at 100 a page end after page 5.
  it.each(['nested', 'meta'] as const)('loads page after page (%s page) until total equals pageIndex', async (form) => {
    const { wrapper, load } = mountRows({ size: 100, form })
    await vi.waitFor(() => expect(rows(wrapper)).toHaveLength(100))
    for (let page = 2; page <= 5; page++) {
      reachEnd(wrapper)
      // The page must be drawn before the end is reached again, or the next request would overlap
      // this one.
      await vi.waitFor(() => expect(rows(wrapper)).toHaveLength(page * 100))
      expect(load).toHaveBeenLastCalledWith(page)
    }
    expect(rows(wrapper).at(-1)).toBe('第 500 行:0')
    await vi.waitFor(() => expect(text(wrapper)).toContain('没有更多数据了'))
    expect(text(wrapper)).not.toContain('上拉加载')
  })

  it('shows no footer under fewer than 10 rows', async () => {
    // The footer needs at least 10 rows; the 3 here leave both of its texts out.
    const { wrapper } = mountRows({ size: 20, count: 3 })
    await vi.waitFor(() => expect(rows(wrapper)).toHaveLength(3))
    expect(text(wrapper)).not.toMatch(/上拉加载|没有更多数据了/)
  })

  it('shows the empty state with the screen text, translated, following a language change', async () => {
    const { wrapper } = mountRows({ count: 0 })
    await vi.waitFor(() => expect(text(wrapper)).toContain('目前还没有数据'))
    // Changed after the text is already drawn, so the check proves that the shown text follows the
    // language.
    i10n.translations.value = { 目前还没有数据: 'No data yet' }
    await nextTick()
    expect(text(wrapper)).toContain('No data yet')
    const other = mountRows({ count: 0 }, { emptyText: '暂无订单记录' })
    await vi.waitFor(() => expect(text(other.wrapper)).toContain('暂无订单记录'))
    // The empty picture is 200 design pixels wide when no width is given.
    expect(other.wrapper.find<HTMLElement>('.empty-box__image').element.style.width).toBe(dp(200))
  })

  it('reloads the first page on a pull-down and ends in "刷新完成"', async () => {
    const { wrapper, load } = mountRows({ size: 20 })
    await vi.waitFor(() => expect(rows(wrapper)).toHaveLength(20))
    reachEnd(wrapper)
    await vi.waitFor(() => expect(rows(wrapper)).toHaveLength(40))
    await pullDown(wrapper)
    await vi.waitFor(() => expect(text(wrapper)).toContain('刷新完成'))
    // The pull-down starts again at page 1, and its 20 rows replace the 40 shown instead of being
    // added to them.
    expect(asked(load)).toEqual([1, 2, 1])
    expect(rows(wrapper)).toHaveLength(20)
  })
})

describe("RefreshView over the screen's list", () => {
  it('draws a reload the controller asks of the list, and a list shown anew starts again at page 1', async () => {
    const { wrapper, load } = mountRows({ size: 20 })
    await vi.waitFor(() => expect(rows(wrapper)).toHaveLength(20))
    reachEnd(wrapper)
    await vi.waitFor(() => expect(rows(wrapper)).toHaveLength(40))
    const list = wrapper.props('list')
    // `reset` and `reload` are called on the list itself, not through the view, which must still
    // show the loading text and then the new rows.
    list.reset()
    const reloaded = list.reload()
    await nextTick()
    expect(text(wrapper)).toContain('加载中...')
    await reloaded
    await vi.waitFor(() => expect(rows(wrapper)).toHaveLength(20))
    wrapper.unmount()
    // Already unmounted by hand, so it must leave the shared array or it would be unmounted a
    // second time.
    mounted.splice(mounted.indexOf(wrapper), 1)
    // The same list object is mounted again with its rows loaded, yet the view starts over with
    // the loading text.
    const again = mount(RefreshView<DemoRow>, { props: { list }, slots: { default: ({ row }: { row: DemoRow }) => h('p', { class: 'row' }, row.title) } })
    mounted.push(again)
    expect(text(again)).toContain('加载中...')
    await vi.waitFor(() => expect(rows(again)).toHaveLength(20))
    // In order: first mount, end reached, reload by the controller, second mount.
    expect(asked(load)).toEqual([1, 2, 1, 1])
  })
})

describe('RefreshView failures', () => {
  it.each([
    ['a refused answer', { body: { ret: 0, msg: '服务繁忙', data: null } }],
    ['a server error', { status: 500 }],
  ])('a pull-down that meets %s ends in "刷新失败" and keeps the rows', async (_name, rule) => {
    const { wrapper } = mountRows({ size: 20 })
    await vi.waitFor(() => expect(rows(wrapper)).toHaveLength(20))
    // Set once the first page is in, and with `times: 1`, so just the pull-down's request fails.
    setTestRules([{ path: 'demo/rows', times: 1, ...rule }])
    await pullDown(wrapper)
    await vi.waitFor(() => expect(text(wrapper)).toContain('刷新失败'))
    expect(text(wrapper)).not.toContain('刷新完成')
    expect(rows(wrapper)).toHaveLength(20)
  })

  it('the header holds "刷新失败" while the list goes on to the next page', async () => {
    const { wrapper, load } = mountRows({ size: 20 })
    await vi.waitFor(() => expect(rows(wrapper)).toHaveLength(20))
    setTestRules([{ path: 'demo/rows', times: 1, body: { ret: 0, msg: '服务繁忙', data: null } }])
    await pullDown(wrapper)
    await vi.waitFor(() => expect(text(wrapper)).toContain('刷新失败'))
    reachEnd(wrapper)
    await vi.waitFor(() => expect(rows(wrapper)).toHaveLength(40))
    // After the failed reload of page 1 the list goes on with page 2: the failure keeps the rows
    // and also the place in the paging.
    expect(asked(load)).toEqual([1, 1, 2])
    expect(text(wrapper)).toContain('刷新失败')
    expect(text(wrapper)).not.toContain('刷新完成')
  })

  it.each([
    ['a refused answer', { body: { ret: 0, msg: '服务繁忙', data: null } }],
    ['a server error', { status: 500 }],
  ])('a next page that meets %s offers a retry of the same page', async (_name, rule) => {
    const { wrapper, load } = mountRows({ size: 20 })
    await vi.waitFor(() => expect(rows(wrapper)).toHaveLength(20))
    // One failure only, so the retry of the same page gets through.
    setTestRules([{ path: 'demo/rows', times: 1, ...rule }])
    reachEnd(wrapper)
    await vi.waitFor(() => expect(text(wrapper)).toContain('加载失败点击重试'))
    expect(rows(wrapper)).toHaveLength(20)
    await wrapper.find('.refresh-view__retry').trigger('click')
    await vi.waitFor(() => expect(rows(wrapper)).toHaveLength(40))
    // Page 2 is asked for twice and page 3 not at all: the failed page gave its number back.
    expect(asked(load)).toEqual([1, 2, 2])
    // Index 20 is the first row after the first page, so row 21 there shows that nothing was
    // skipped or doubled.
    expect(rows(wrapper)[20]).toBe('第 21 行:0')
    expect(text(wrapper)).not.toContain('加载失败点击重试')
  })

  it('a pull-down whose load answers nothing ends in "刷新失败" and keeps the rows', async () => {
    const { wrapper, load } = mountRows({ size: 20 })
    await vi.waitFor(() => expect(rows(wrapper)).toHaveLength(20))
    // The load resolves with null instead of throwing, and that has to count as a failed refresh
    // as well.
    load.mockResolvedValueOnce(null as never)
    await pullDown(wrapper)
    await vi.waitFor(() => expect(text(wrapper)).toContain('刷新失败'))
    expect(asked(load)).toEqual([1, 1])
    expect(rows(wrapper)).toHaveLength(20)
  })

  it('keeps asking for more while total and pageIndex differ, even when total is 0', async () => {
    // `total` stays 0 while `pageIndex` is 1 and then 2. They never match, so the list must not
    // take the zero as its end.
    const page = (n: number): PagedMap<string> => ({ dataList: Array.from({ length: 10 }, (_, i) => `${n}-${i}`), total: 0, pageIndex: n })
    const wrapper = mountList(async (n) => page(n), (row) => row)
    await vi.waitFor(() => expect(rows(wrapper)).toHaveLength(10))
    expect(text(wrapper)).toContain('上拉加载')
    reachEnd(wrapper)
    await vi.waitFor(() => expect(rows(wrapper)).toHaveLength(20))
  })
})

describe('RefreshView and ListRefreshEvent', () => {
  // Passes its arguments straight on; as used below they are the action, a value, the row's index
  // and the id of the list meant.
  const fire = (...args: ConstructorParameters<typeof ListRefreshEvent>) => appBus().fire(new ListRefreshEvent(...args))

  it('marks a row read and drops a row at once, without a load', async () => {
    const { wrapper, load } = mountRows({ size: 20 })
    await vi.waitFor(() => expect(rows(wrapper)).toHaveLength(20))
    // Index 2 is marked read first, then index 0 is dropped, so the marked third row moves up to
    // index 1. The other way round the mark would land on the fourth row.
    fire('operate', 1, 2)
    fire('delete', null, 0)
    await nextTick()
    expect(rows(wrapper).slice(0, 2)).toEqual(['第 2 行:0', '第 3 行:1'])
    expect(rows(wrapper)).toHaveLength(19)
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('"refresh" shows the loading row in place of the rows; "reset" keeps them until the page is back', async () => {
    const { wrapper, load } = mountRows({ size: 20 })
    await vi.waitFor(() => expect(rows(wrapper)).toHaveLength(20))
    // The delay holds back both answers, so the state between request and answer can be looked at.
    setTestRules([{ path: 'demo/rows', delayMs: 50 }])
    fire('refresh')
    await nextTick()
    expect(rows(wrapper)).toHaveLength(0)
    expect(text(wrapper)).toContain('加载中...')
    await vi.waitFor(() => expect(rows(wrapper)).toHaveLength(20))
    fire('reset')
    await nextTick()
    // The rows seen here are still the old ones, as the answer to "reset" is held back.
    expect(rows(wrapper)).toHaveLength(20)
    expect(text(wrapper)).not.toContain('加载中')
    expect(asked(load)).toEqual([1, 1, 1])
  })

  it('obeys an event addressed to it, ignores one addressed to another list; an event without a target reaches both', async () => {
    const a = mountRows({ size: 20 }, { listId: 'orders' })
    const b = mountRows({ size: 20 }, { listId: 'parcels' })
    await vi.waitFor(() => expect([rows(a.wrapper).length, rows(b.wrapper).length]).toEqual([20, 20]))
    // The fourth argument names the list: "orders" loses a row while "parcels" gets a read mark,
    // each leaving the other untouched.
    fire('delete', null, 0, 'orders')
    fire('operate', 1, 0, 'parcels')
    await nextTick()
    expect(rows(a.wrapper)[0]).toBe('第 2 行:0')
    expect(rows(b.wrapper)[0]).toBe('第 1 行:1')
    fire('delete', null, 0)
    await nextTick()
    // "orders" lost one row to its own event and one to the shared event, 20 to 18; "parcels" lost
    // only the shared one, 20 to 19.
    expect([rows(a.wrapper).length, rows(b.wrapper).length]).toEqual([18, 19])
  })

  it('ignores every event once removed', async () => {
    const { wrapper, load } = mountRows({ size: 20 })
    await vi.waitFor(() => expect(rows(wrapper)).toHaveLength(20))
    wrapper.unmount()
    mounted.splice(mounted.indexOf(wrapper), 1)
    fire('refresh')
    fire('reset')
    // The one call is the first page from before the removal; neither event added another.
    expect(load).toHaveBeenCalledTimes(1)
  })
})

/** A row of any service's page: shown by its id. */
type ServiceRow = { id: number | null }
/**
 * The fields may be null as in the services' own page types, so one table can hold the loads of
 * them all.
 */
type ServicePage = { dataList: ServiceRow[] | null; total: number | null; pageIndex: number | null }

describe('RefreshView over the services that answer a refused page as an empty one', () => {
  // Runs after the file's outer hook, so the sign-in lands in the fresh stores. `void` drops the
  // result, since Vitest would run a returned function as a cleanup.
  beforeEach(async () => void (await signedIn()))

  it.each<[string, string, (page: number) => Promise<ServicePage>]>([
    ['shop orders', 'daigou-orders', (page) => ShopService.getOrderList({ page })],
    ['problem orders', 'daigou-problem-order', (page) => ShopService.getProbleOrderList({ page })],
    ['favourites', 'daigou-goods-collection', (page) => ShopService.getCollections({ page, size: 20 })],
    ['coupons', 'coupon', (page) => CouponService.getList(couponListQuery(page, 1))],
    ['points', 'user-member/point-record/index', (page) => PointService.getList({ page })],
  ])('%s: a refused next page offers a retry of the same page', async (_name, path, load) => {
    // The first page says more follow, so the list goes on to page 2.
    const pages = vi.fn(async (page: number) => (page === 1 ? { ...(await load(1)), total: 9, pageIndex: 1 } : load(page)))
    const wrapper = mountList(pages, (row) => String(row.id))
    await vi.waitFor(() => expect(rows(wrapper).length).toBeGreaterThan(0))
    // Remembered so that the rows can be compared after the refusal, whatever each service's first
    // page holds.
    const first = rows(wrapper)
    // Without `times` the refusal lasts, so the retry fails too; that is why the end of the test
    // checks the pages asked for and not new rows.
    setTestRules([{ path, body: { ret: 0, msg: '服务繁忙', data: null } }])
    reachEnd(wrapper)
    await vi.waitFor(() => expect(text(wrapper)).toContain('加载失败点击重试'))
    expect(text(wrapper)).not.toContain('没有更多数据了')
    expect(rows(wrapper)).toEqual(first)
    await wrapper.find('.refresh-view__retry').trigger('click')
    await vi.waitFor(() => expect(pages).toHaveBeenCalledTimes(3))
    expect(asked(pages)).toEqual([1, 2, 2])
  })

  it.each([
    ['refused', { body: { ret: 0, msg: '服务繁忙', data: null } }],
    ['lost', { refused: true }],
    ['a server error', { status: 500 }],
  ])('shop orders: a %s first page shows the retry box, not the empty text; "重新请求" loads the first page', async (_name, rule) => {
    // Set before mounting, so that the very first request is the one to fail; the retry then
    // succeeds.
    setTestRules([{ path: 'daigou-orders', times: 1, ...rule }])
    const loadData = vi.fn(() => ShopService.getOrderList({ page: 1 }))
    // `firstOnly` answers later pages with an empty last one, so `loadData` is called for page 1
    // only and its count stays meaningful.
    const wrapper = mountList(firstOnly(loadData), (row: ServiceRow) => String(row.id), { emptyText: '暂无订单记录' })
    await vi.waitFor(() => expect(wrapper.find('[data-testid="list-retry"]').exists()).toBe(true))
    expect(text(wrapper)).not.toContain('暂无订单记录')
    await wrapper.find('[data-testid="list-retry"] button').trigger('click')
    await vi.waitFor(() => expect(rows(wrapper).length).toBeGreaterThan(0))
    expect(loadData).toHaveBeenCalledTimes(2)
    expect(wrapper.find('[data-testid="list-retry"]').exists()).toBe(false)
  })

  it('the agent lists: a first page refused with a reason shows the empty picture with that reason, no retry box', async () => {
    // No rule is set here: the reason comes with the service's answer, and it takes the place of
    // the given empty text.
    const wrapper = mountList(firstOnly(() => AgentService.getCommissionList({ page: 1 })), (row) => row.createdAt, { emptyText: '目前还没有数据' })
    await vi.waitFor(() => expect(text(wrapper)).toContain('您还不是代理'))
    expect(text(wrapper)).not.toContain('目前还没有数据')
    expect(wrapper.find('[data-testid="list-retry"]').exists()).toBe(false)
  })

  it('a first page that arrives empty still shows the empty text', async () => {
    // A page that arrives with no rows is an answer, not a failure, so it gets the empty text and
    // no retry box.
    const wrapper = mountList(async (): Promise<ListPage<ServiceRow>> => ({ dataList: [], total: 1, pageIndex: 1 }), (row) => String(row.id), { emptyText: '暂无订单记录' })
    await vi.waitFor(() => expect(text(wrapper)).toContain('暂无订单记录'))
    expect(wrapper.find('[data-testid="list-retry"]').exists()).toBe(false)
  })

  it('a pull-down over a refused coupon page ends in "刷新失败" and keeps the coupons', async () => {
    const loadData = vi.fn(() => CouponService.getList(couponListQuery(1, 1)))
    const wrapper = mountList(firstOnly(loadData), (row: ServiceRow) => String(row.id))
    await vi.waitFor(() => expect(rows(wrapper)).toEqual(['1', '2', '4']))
    setTestRules([{ path: 'coupon', body: { ret: 0, msg: '服务繁忙', data: null } }])
    await pullDown(wrapper)
    await vi.waitFor(() => expect(text(wrapper)).toContain('刷新失败'))
    // Two calls, the first page and the pull-down, show that the refresh really asked again before
    // the old coupons were kept.
    expect(loadData).toHaveBeenCalledTimes(2)
    expect(rows(wrapper)).toEqual(['1', '2', '4'])
  })
})

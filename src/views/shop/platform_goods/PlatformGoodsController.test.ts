/*
 * Drives the goods list through opening, sorting, platform switches, searches, paging and
 * failures, and judges it by the queries it sends and the rows it holds. `list` opens a controller
 * and waits for page 1, while `searches` turns the recorded requests into queries in sending
 * order. Cases that must act during the first load, or inside a route, build the controller
 * themselves. The last group compares the request sent ahead of the screen with the one the list
 * would make on its own.
 */
import { describe, expect, it } from 'vitest'
import { setTestRules } from '@mock/testMode'
import { SEARCH_GOODS_PER_PLATFORM, SEARCH_KEYWORD } from '@mock/seed/searchGoods'
import { CommonStorage } from '@/storage/CommonStorage'
import { requestsAnswered } from '@/testing/network'
import { signedInBed } from '@/testing/signedInBed'
import { sent } from '@/testing/sent'
import { SentFirstRequest } from '@/config/firstRequest'
import { RouteScope } from '@/config/RouteScope'
import { PlatformGoodsController } from './PlatformGoodsController'
import { platformGoodsFirstPage } from './platformGoodsRequest'

const bed = signedInBed()

/** A list opened with `args`, its first page loaded. */
async function list(args: unknown = { keyword: SEARCH_KEYWORD, origin: SEARCH_KEYWORD }): Promise<PlatformGoodsController> {
  // Built outside a `RouteScope`, so no first page is on its way and the list has to ask for it
  // itself.
  const logic = new PlatformGoodsController(args)
  logic.onInit()
  await requestsAnswered()
  return logic
}

/** The queries of the goods searches sent so far. */
const searches = async () => (await Promise.all(bed.requests.map(sent))).filter((r) => r.path === 'purchase/search/item').map((r) => r.query)

describe('sorting', () => {
  it.each([
    ['"价格" three times', ['price', 'price', 'price'], ['bid2', '_bid2', 'bid2']],
    ['"销量" then "价格"', ['sale', 'price'], ['sale', 'bid2']],
    ['"价格" twice, then "销量" twice (each reloads)', ['price', 'price', 'sale', 'sale'], ['bid2', '_bid2', 'sale', 'sale']],
  ])('%s', async (_name, taps, sorts) => {
    const logic = await list()
    for (const tap of taps) {
      if (tap === 'price') logic.onPriceSort()
      else logic.onSortBy('sale')
      // Each tap finishes its load before the next one, so the queries line up one to one with the
      // taps.
      await requestsAnswered()
    }
    // The leading '' is the opening load. Price goes to 'bid2' from any other sort and to '_bid2'
    // from 'bid2', so three taps give rising, falling, rising; 'sale' has no second direction and
    // is simply sent again.
    expect((await searches()).map((q) => q.sort)).toEqual(['', ...sorts])
    logic.dispose()
  })

  it('the demo answers in the sort asked for', async () => {
    const logic = await list()
    logic.onPriceSort()
    await requestsAnswered()
    const prices = logic.listModel.items.map((g) => g.price ?? 0)
    // The copy matters: `sort` reorders in place, and without it the list would be compared with
    // itself.
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    logic.dispose()
  })

  it('a platform switch keeps the sort; a new search clears it, joins the history and keeps the tag and origin', async () => {
    const logic = await list()
    logic.onSortBy('sale')
    // The sort's load has to end first, because `onPlatform` does nothing while a page is loading.
    await requestsAnswered()
    logic.onPlatform('taobao')
    await requestsAnswered()
    expect((await searches()).at(-1)).toMatchObject({ platform: 'taobao', sort: 'sale', keyword: SEARCH_KEYWORD, page: '1', page_size: '10' })
    expect(logic.listModel.items.every((g) => g.platform === 'taobao')).toBe(true)
    logic.onSearch('机械键盘')
    await requestsAnswered()
    expect((await searches()).at(-1)).toMatchObject({ platform: 'taobao', sort: '', keyword: '机械键盘' })
    // The history holds just the typed keyword: the one from the route arguments is not
    // remembered, as `onSearch` is what calls `rememberSearch`.
    expect([logic.sort.value, logic.origin, CommonStorage.getSearchHistory()]).toEqual(['', SEARCH_KEYWORD, ['机械键盘']])
    logic.dispose()
  })

  it('a platform tab tapped while a page loads is ignored', async () => {
    setTestRules([{ path: 'purchase/search/item', delayMs: 300, times: 1 }])
    // Not opened through `list`, which would wait out the 300 ms; the tab must be tapped while
    // page 1 is still loading.
    const logic = new PlatformGoodsController({ keyword: SEARCH_KEYWORD })
    logic.onInit()
    logic.onPlatform('taobao')
    await requestsAnswered()
    expect(logic.platform.value).toBe('1688')
    // A single search shows that the tap was neither sent nor kept for later.
    expect(await searches()).toHaveLength(1)
    logic.dispose()
  })
})

describe('paging', () => {
  it('pages on to "没有更多商品了" after the last goods', async () => {
    const logic = await list()
    for (let i = 0; i < 3; i++) {
      await logic.loadMoreList()
    }
    // the search-only goods and a seeded one that matches too: three pages, then an empty one
    expect(logic.listModel.items.length).toBeGreaterThan(SEARCH_GOODS_PER_PLATFORM - 1)
    // `isEmpty` speaks of the whole list, not of the last page: page 4 brought nothing, yet the
    // earlier rows keep it false.
    expect([logic.listModel.hasMore, logic.listModel.isEmpty]).toEqual([false, false])
    expect((await searches()).map((q) => q.page)).toEqual(['1', '2', '3', '4'])
    logic.dispose()
  })

  it('a keyword finding nothing is an empty list', async () => {
    const logic = await list({ keyword: 'zzzz-none' })
    expect([logic.listModel.isEmpty, logic.listModel.items.length]).toEqual([true, 0])
    logic.dispose()
  })

  it.each(['手机', '衣服', '鞋', '包', '耳机', 'T恤', '外套', '家居'])('a search for "%s" finds goods on both platforms', async (word) => {
    const logic = await list({ keyword: word, origin: word })
    // The platforms are copied out before the switch, because the reload replaces the rows of the
    // same `listModel`.
    const found = [logic.listModel.items.map((g) => g.platform)]
    logic.onPlatform('taobao')
    await requestsAnswered()
    found.push(logic.listModel.items.map((g) => g.platform))
    expect(found.map((platforms) => platforms.length > 0)).toEqual([true, true])
    // Each set must shrink to one platform; a 1688 row left over after the switch would add a
    // second entry.
    expect(found.map((platforms) => [...new Set(platforms)])).toEqual([['1688'], ['taobao']])
    logic.dispose()
  })

  it.each([
    ['a refusal', { path: 'purchase/search/item', body: { ret: 0, data: null, msg: '服务繁忙', meta: null }, times: 1 }],
    ['a garbled answer', { path: 'purchase/search/item', text: '<html>', times: 1 }],
    ['a lost connection', { path: 'purchase/search/item', refused: true, times: 1 }],
  ])('%s sets the error flag; the retry loads the first page again', async (_name, rule) => {
    // Set before the list opens so that it hits the first page. `times: 1` uses the rule up there,
    // and the retry gets the demo's normal answer.
    setTestRules([rule])
    const logic = await list()
    // The page number stays 0 after the failure, since no page was taken in.
    expect([logic.listModel.isError, logic.listModel.page, logic.listModel.items.length]).toEqual([true, 0, 0])
    await logic.handleRefresh()
    expect([logic.listModel.isError, logic.listModel.items.length]).toEqual([false, 10])
    logic.dispose()
  })

  it('an answer arriving after a reset is dropped', async () => {
    setTestRules([{ path: 'purchase/search/item', delayMs: 200, times: 1 }])
    const logic = new PlatformGoodsController({ keyword: SEARCH_KEYWORD })
    logic.onInit()
    await requestsAnswered()
    logic.onPriceSort()
    await requestsAnswered()
    const prices = logic.listModel.items.map((g) => g.price ?? 0)
    // Ten rows are one page; rows of the opening load kept beside the sorted ones would make
    // twenty.
    expect(prices).toHaveLength(10)
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    expect(logic.listModel.page).toBe(1)
    logic.dispose()
  })
})

describe('the arguments', () => {
  it.each([
    ['none', null, { keyword: '', platform: '1688' }, 2, false],
    ['a platform that is no text', { keyword: SEARCH_KEYWORD, platform: 5 }, { platform: '1688' }, 2, false],
    ['a fixed platform', { keyword: SEARCH_KEYWORD, platform: 'taobao' }, { platform: 'taobao' }, 0, false],
    ['a category', { keyword: '收纳', origin: 'Storage', hideSearch: true }, { keyword: '收纳' }, 2, true],
  ])('%s', async (_name, args, query, tabs, hideSearch) => {
    const logic = await list(args)
    // `toMatchObject` checks just the fields a case names. The platform 5 is not text, so
    // `openingQuery` falls back to '1688'.
    expect((await searches())[0]).toMatchObject(query)
    // The tabs follow the same test: a text platform empties them, while 5 or none leaves both.
    expect([logic.platforms.length, logic.hideSearch]).toEqual([tabs, hideSearch])
    logic.dispose()
  })
})

describe('the first page sent as the screen opens', () => {
  it.each([
    ['a keyword', { keyword: SEARCH_KEYWORD, origin: SEARCH_KEYWORD }],
    ['a fixed platform', { keyword: SEARCH_KEYWORD, platform: 'taobao' }],
    ['no arguments', null],
  ])('%s: asks what the list itself would ask for its first page', async (_name, args) => {
    await platformGoodsFirstPage(args)
    const sentFirst = await searches()
    // Emptying the record separates the two sides, so the next `searches` holds just what the list
    // sent.
    bed.requests.length = 0
    ;(await list(args)).dispose()
    // Keyword and platform come from `openingQuery` on both sides, but the list sends the sort of
    // its own `sort` field. A different starting value there would show up here.
    expect(sentFirst).toEqual(await searches())
  })

  it('the list takes the page already on its way, then asks for the next itself', async () => {
    const route = new RouteScope(SEARCH_KEYWORD, { keyword: SEARCH_KEYWORD }, new SentFirstRequest(async () => platformGoodsFirstPage as never, { keyword: SEARCH_KEYWORD }))
    // Constructing inside `run` ties the controller to the scope that holds the sent request,
    // which is where `firstAnswer` can find it.
    const logic = route.run(() => new PlatformGoodsController({ keyword: SEARCH_KEYWORD }))
    logic.onInit()
    await requestsAnswered()
    // One query for page 1 and ten rows: the list was filled from the request already sent. A
    // second '1' would mean it had asked again.
    expect([(await searches()).map((q) => q.page), logic.listModel.items.length]).toEqual([['1'], 10])
    await logic.loadMoreList()
    // The request sent ahead serves page 1 alone; page 2 goes through `platformGoodsPage`.
    expect((await searches()).map((q) => q.page)).toEqual(['1', '2'])
    logic.dispose()
  })
})

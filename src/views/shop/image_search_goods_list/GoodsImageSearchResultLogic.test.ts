/*
 * Drives the image-search result logic against mocked network answers and checks both the query
 * bodies it sends and the list state it ends in. `results` opens a page and waits until its first
 * query is answered, so most tests start from a loaded page 1; `queries` then reads back what went
 * out. Opening a page already sends a query, so a rule set with `setTestRules` has to be in place
 * before `onInit` runs.
 */
import { describe, expect, it } from 'vitest'
import { setTestRules } from '@mock/testMode'
import { IMAGE_FINDS_NOTHING } from '@mock/seed/shop'
import { requestsAnswered } from '@/testing/network'
import { signedInBed } from '@/testing/signedInBed'
import { sent } from '@/testing/sent'
import { GoodsImageSearchResultLogic } from './GoodsImageSearchResultLogic'

/**
 * The tests compare complete lists of sent queries, which works only because each test starts with
 * no recorded requests.
 */
const bed = signedInBed()
const PICTURE = 'https://api.kestrova.invalid/uploads/files/1-shirt.jpg'
const PATH = 'open-purchase/product/image/query'

/** A result page opened with `args`, its first page loaded. */
async function results(args: unknown = { url: PICTURE }): Promise<GoodsImageSearchResultLogic> {
  const logic = new GoodsImageSearchResultLogic(args)
  logic.onInit()
  await requestsAnswered()
  return logic
}

/** The bodies of the image queries sent so far. */
const queries = async () => (await Promise.all(bed.requests.map(sent))).filter((r) => r.path === PATH).map((r) => r.body as Record<string, unknown>)

describe('the platform chips', () => {
  it.each([
    ['"淘宝"', ['taobao']],
    ['"淘宝" then "1688"', ['taobao', '1688']],
    ['the current chip reloads it', ['1688']],
  ])('%s starts again at page 1', async (_name, taps) => {
    const logic = await results()
    // Moves on to page 2 before any tap, so a tap that did not reset the list would show up as a
    // query for page 3.
    await logic.getGoods()
    for (const tap of taps) {
      logic.onPlatformPicker(tap)
      await requestsAnswered()
    }
    const sentBodies = await queries()
    // For the taps `taobao`, `1688` the full expected list is page 1 and 2 of `1688`, then page 1
    // of `taobao`, then page 1 of `1688`.
    expect(sentBodies.map((b) => [b.page, b.platform])).toEqual([[1, '1688'], [2, '1688'], ...taps.map((t) => [1, t])])
    expect(sentBodies.at(-1)).toEqual({ page: 1, page_size: 10, img: PICTURE, platform: taps.at(-1) })
    expect(logic.listModel.page).toBe(1)
    expect(logic.listModel.items.every((g) => g.platform === taps.at(-1))).toBe(true)
    logic.dispose()
  })

  it('an answer arriving after a chip tap is dropped', async () => {
    // With `times: 1` only the first query, the one for `1688`, is delayed; the query sent by the
    // tap is not.
    setTestRules([{ path: PATH, delayMs: 200, times: 1 }])
    const logic = new GoodsImageSearchResultLogic({ url: PICTURE })
    logic.onInit()
    await requestsAnswered()
    logic.onPlatformPicker('taobao')
    await requestsAnswered()
    expect(logic.listModel.page).toBe(1)
    // `every` is true for an empty list, so the length is checked first to give the platform check
    // below something to test.
    expect(logic.listModel.items.length).toBeGreaterThan(0)
    expect(logic.listModel.items.every((g) => g.platform === 'taobao')).toBe(true)
    logic.dispose()
  })

  it('two result pages keep their own platform and list', async () => {
    const first = await results()
    const second = await results({ url: `${PICTURE}?2` })
    second.onPlatformPicker('taobao')
    await requestsAnswered()
    expect([first.platform.value, second.platform.value]).toEqual(['1688', 'taobao'])
    expect(first.listModel.items.every((g) => g.platform === '1688')).toBe(true)
    first.dispose()
    second.dispose()
  })
})

describe('paging', () => {
  it('pages on to the end: an empty later page ends the list', async () => {
    const logic = await results()
    // The limit of 4 keeps the loop finite if `hasMore` never turns false; the expectation below
    // then fails instead of the test hanging.
    for (let i = 0; i < 4 && logic.listModel.hasMore; i++) await logic.getGoods()
    // `isEmpty` stays false although the last page brought nothing, because earlier pages had
    // goods.
    expect([logic.listModel.hasMore, logic.listModel.isEmpty, logic.listModel.isError]).toEqual([false, false, false])
    logic.dispose()
  })

  it('a picture that finds nothing is an empty list', async () => {
    const logic = await results({ url: `https://api.kestrova.invalid/uploads/files/3-${IMAGE_FINDS_NOTHING}.jpg` })
    expect([logic.listModel.isEmpty, logic.listModel.items.length]).toEqual([true, 0])
    logic.dispose()
  })

  it.each([
    ['a refusal', { path: PATH, body: { ret: 0, data: null, msg: '服务繁忙', meta: null }, times: 1 }],
    ['a garbled answer', { path: PATH, text: '<html>', times: 1 }],
    ['a lost connection', { path: PATH, refused: true, times: 1 }],
  ])('%s sets the error flag; the retry asks for the same page', async (_name, rule) => {
    // Set before opening, so the failure hits the first page; the rule is then used up and the
    // retry gets the normal answer.
    setTestRules([rule])
    const logic = await results()
    // The page counter stays at 0 after the failure, which is why the retry asks for page 1 and
    // not page 2.
    expect([logic.listModel.isError, logic.listModel.page, logic.listModel.items.length]).toEqual([true, 0, 0])
    await logic.getGoods()
    expect([logic.listModel.isError, logic.listModel.page, logic.listModel.items.length > 0]).toEqual([false, 1, true])
    expect((await queries()).map((b) => b.page)).toEqual([1, 1])
    logic.dispose()
  })

  it('a refresh starts again at page 1', async () => {
    const logic = await results()
    const firstPage = logic.listModel.items.length
    await logic.getGoods()
    await logic.onRefresh()
    expect((await queries()).map((b) => b.page)).toEqual([1, 2, 1])
    // Two pages were loaded before the refresh, so a length equal to the first page shows that the
    // list was replaced and not added to.
    expect(logic.listModel.items).toHaveLength(firstPage)
    logic.dispose()
  })
})

describe('the arguments', () => {
  it.each([
    ['none', null],
    ['a url that is no text', { url: 7 }],
  ])('%s: an empty picture, the refusal shows as the error footer', async (_name, args) => {
    // Null is no map and 7 is no string, so `onInit` falls back to an empty url for both, and the
    // page opens without throwing.
    const logic = await results(args)
    expect(logic.url).toBe('')
    expect(logic.listModel.isError).toBe(true)
    logic.dispose()
  })
})

/*
 * Drives ParcelListController against the mocked `package` endpoint and checks the rows, the
 * choice of parcels, the bus events and the queries that were sent. Most cases start from
 * `loaded()`, which runs `onInit` and a first-page load, then act on the controller as the screen
 * would. Rules set with `setTestRules` replace the mock's answer for one request, so the request
 * after it reaches the mock data again. Expected ids and row counts rest on the five seeded stored
 * parcels, plus twelve where `manyStored()` is called.
 */
import { describe, expect, it, vi } from 'vitest'
import { parcelDb } from '@mock/handlers/parcels'
import { storedParcel } from '@mock/seed/parcels'
import { setTestRules } from '@mock/testMode'
import { GlobalPages } from '@/config/GlobalPages'
import { appBus } from '@/events/ApplicationEvent'
import { ListRefreshEvent } from '@/events/ListRefreshEvent'
import { expectErrorLogged } from '@/testing/errorLog'
import { sent } from '@/testing/sent'
import { signedInBed } from '@/testing/signedInBed'
import { parcelListHook } from '@/views/user/center/parcelListHook'
import { ParcelListController } from './ParcelListController'

const bed = signedInBed()
/**
 * Reads back what was really sent: `Promise.all` keeps the request order, so the position in the
 * result tells which load came first. Values are strings, as in a URL.
 */
const listQueries = async () => (await Promise.all(bed.requests.map(sent))).filter((r) => r.path === 'package').map((r) => r.query)

/** The controller as the tab makes it, with its first page loaded. */
async function loaded(): Promise<ParcelListController> {
  // `onInit` only installs the search-clearing hook and loads nothing, so the first page has to be
  // asked for explicitly.
  const logic = new ParcelListController()
  logic.onInit()
  await logic.list.reload()
  return logic
}

/** Twelve more stored parcels, so that the list has a second page. */
function manyStored(): void {
  // Ids 20 to 31 join the five seeded parcels, giving 17 rows: 10 on the first page and 7 on the
  // second. Call it before the load that should see them.
  for (let id = 20; id < 32; id++) parcelDb.parcels.push(storedParcel({ id, express_num: `MX${id}`, status: 2, package_weight: 100, in_storage_at: '2026-12-20 10:00:00' }))
}

describe('in-warehouse list', () => {
  it('asks for the stored parcels with the search text, also when it is empty, and remembers the loaded ones', async () => {
    const logic = await loaded()
    expect(logic.list.rows.map((p) => p.id)).toEqual([8, 7, 5, 4, 3])
    // Setting the field directly fires no event; the loader reads `keyword` at each call, so the
    // next reload picks it up.
    logic.keyword = 'JD4'
    await logic.list.reload()
    expect(logic.list.rows.map((p) => p.id)).toEqual([4])
    expect(await listQueries()).toEqual([
      { status: '2', page: '1', keyword: '' },
      { status: '2', page: '1', keyword: 'JD4' },
    ])
    logic.dispose()
  })

  it('a search keeps the text as typed and tells every list to reload', () => {
    const logic = new ParcelListController()
    const events: ListRefreshEvent[] = []
    appBus().on(ListRefreshEvent, (e) => events.push(e))
    logic.onSearch(' SF ')
    // The text is not trimmed, and -1 is the index the event carries when it is built with a type
    // alone.
    expect([logic.keyword, events.map((e) => [e.type, e.index])]).toEqual([' SF ', [['refresh', -1]]])
  })

  // With one of five chosen, 1 differs from 5, so the whole list is taken in list order; with five
  // of five the choice is emptied.
  it.each([
    ['nothing chosen', [], [8, 7, 5, 4, 3]],
    ['some chosen', [4], [8, 7, 5, 4, 3]],
    ['everything chosen', [8, 7, 5, 4, 3], []],
  ])('"全选" with %s gives %j (exception parcels included)', async (_name, chosen, after) => {
    const logic = await loaded()
    logic.checkedIds.value = chosen
    logic.onAllChecked()
    expect(logic.checkedIds.value).toEqual(after)
  })

  it('"全选" with nothing loaded keeps the choice empty, and takes only the pages loaded so far', async () => {
    setTestRules([{ path: 'package', body: { ret: 1, data: { data: [], last_page: 1, current_page: 1 } }, times: 1 }])
    const logic = await loaded()
    // With no rows both counts are 0, yet `allChecked` is false because it also requires a choice;
    // the empty rows are then taken, which leaves an empty array.
    logic.onAllChecked()
    expect(logic.checkedIds.value).toEqual([])
    manyStored()
    await logic.list.reload()
    logic.onAllChecked()
    expect([logic.checkedIds.value.length, logic.allChecked]).toEqual([10, true])
    // the next page makes the choice partial: the box clears, and "全选" takes the new parcels too
    await logic.list.next()
    // Ten chosen ids now stand against 17 loaded rows.
    expect(logic.allChecked).toBe(false)
    logic.onAllChecked()
    expect(logic.checkedIds.value).toHaveLength(17)
  })

  it('a tap chooses and unchooses in the order of the taps; a first-page load drops the choice', async () => {
    const logic = await loaded()
    logic.onChecked(4)
    logic.onChecked(8)
    logic.onChecked(3)
    logic.onChecked(8)
    // The choice runs [4], [4, 8], [4, 8, 3]; the second tap on 8 removes it and leaves the others
    // in place.
    expect(logic.checkedIds.value).toEqual([4, 3])
    await logic.list.reload()
    expect(logic.checkedIds.value).toEqual([])
  })

  it.each([
    ['refused', { refused: true }, 'throws'],
    ['garbled', { text: '<html>' }, 'throws'],
    ['not ok', { body: { ret: 0, data: null, msg: 'busy' } }, 'answers'],
  ] as const)('keeps the page number after a %s next page and asks for it again', async (name, rule, outcome) => {
    manyStored()
    const logic = await loaded()
    // The rule is set after the first page has loaded and holds once, so it hits page 2 and the
    // retry gets a real answer.
    setTestRules([{ path: 'package', times: 1, ...rule }])
    expect(await logic.list.next()).toBe(false)
    // Page 1 and its ten rows survive the failure, which is why the retry asks for page 2 again
    // instead of skipping to 3.
    expect([logic.list.state, logic.list.page, logic.list.rows.length]).toEqual(['failed', 1, 10])
    if (outcome === 'throws') expect(bed.overlays.length).toBe(1)
    await logic.list.retry()
    expect(logic.list.rows).toHaveLength(17)
    expect((await listQueries()).map((q) => q.page)).toEqual(['1', '2', '2'])
    if (name === 'garbled') expectErrorLogged('ParcelListController.loadMoreList', 'not a JSON object')
  })

  it('"申请集包" without a choice shows "请选择包裹" and opens nothing', async () => {
    const push = vi.spyOn(GlobalPages, 'push')
    const logic = await loaded()
    await logic.onSubmit()
    expect(bed.toasts()).toEqual(['toast:请选择包裹'])
    expect(push).not.toHaveBeenCalled()
  })

  it.each([
    ['"succeed"', 'succeed', [], ['refresh']],
    ['nothing', null, [3, 8], []],
    ['another result', 'cancel', [3, 8], []],
  ])('packing closed with %s: choice %j, events %j', async (_name, result, after, events) => {
    // The resolved value plays the result with which the packing screen closes, since `onSubmit`
    // awaits the push before it touches the list.
    const push = vi.spyOn(GlobalPages, 'push').mockResolvedValue(result)
    const fired: string[] = []
    appBus().on(ListRefreshEvent, (e) => fired.push(e.type))
    const logic = await loaded()
    logic.onChecked(3)
    logic.onChecked(8)
    await logic.onSubmit()
    expect(push.mock.calls[0]?.[0]).toBe('/createOrder')
    // The models are filtered out of the loaded rows, so they follow list order (8, 3) although 3
    // was tapped first.
    expect((push.mock.calls[0]?.[1] as { modelList: { id: number }[] }).modelList.map((p) => p.id)).toEqual([8, 3])
    expect([logic.checkedIds.value, fired]).toEqual([after, events])
    expect(logic.list.rows.length).toBe(result === 'succeed' ? 0 : 5)
  })

  it('sets the personal tab\'s hook while it lives: it forgets the search text without a reload', async () => {
    const logic = await loaded()
    logic.onSearch('JD4')
    // Counted after the search, so that any request sent by the hook itself would show as a
    // difference.
    const before = bed.requests.length
    parcelListHook.onClearnData?.()
    expect([logic.keyword, logic.searchText, bed.requests.length]).toEqual(['', 'JD4', before])
    await logic.list.reload()
    expect((await listQueries()).at(-1)).toEqual({ status: '2', page: '1', keyword: '' })
    // Disposing clears the hook only while it still holds this controller's own function, so a
    // controller created later would keep its own.
    logic.dispose()
    expect(parcelListHook.onClearnData).toBeNull()
  })
})

/*
 * Checks the message centre: which notice types are queried, where a notice leads, when it is
 * marked read, and how the unread flag is updated on leaving. The cases build the controller
 * directly with the route arguments and compare the requests recorded by the bed, the top page of
 * the navigator and the events on the application bus. Marking a notice takes two steps, a read
 * request and then an "operate" event for its row, and the cases look at both.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { clearTestRules, setTestRules } from '@mock/testMode'
import { GlobalPages } from '@/config/GlobalPages'
import { appBus } from '@/events/ApplicationEvent'
import { ListRefreshEvent } from '@/events/ListRefreshEvent'
import { NoticeModel } from '@/models/NoticeModel'
import { pagesLoaded } from '@/testing/navigation'
import { describePageNumbers } from '@/testing/pageNumbers'
import { sent } from '@/testing/sent'
import { signedInBed } from '@/testing/signedInBed'
import { InformationLogic } from './InformationLogic'

const bed = signedInBed()
afterEach(clearTestRules)

const notice = (type: number, value: string | null, read = 0) =>
  new NoticeModel({ id: 9, type, read, title: null, content: null, value, createdAt: null })

/** The events the lists were sent while `run` ran. */
async function eventsDuring(run: () => Promise<void>): Promise<ListRefreshEvent[]> {
  const seen: ListRefreshEvent[] = []
  const off = appBus().on(ListRefreshEvent, (e) => seen.push(e))
  await run()
  // Unsubscribes, so that events fired after `run` are not added to the list being returned.
  off()
  return seen
}

describe('the notice query', () => {
  it.each([
    ['a list of types', [1, 7], { page: '1', 'type_list[0]': '1', 'type_list[1]': '7' }],
    ['no arguments', null, { page: '1' }],
    ['a map', { type: 1 }, { page: '1' }],
    ['a plain text', '1', { page: '1' }],
  ])('%s', async (_name, args, query) => {
    const logic = new InformationLogic(args)
    const page = await logic.loadMoreList(1)
    // Query values travel as text, so page 1 is compared as '1' and the types 1 and 7 as '1' and
    // '7', one indexed key for each.
    expect((await sent(bed.requests[0])).query).toEqual(query)
    expect(page.dataList?.length).toBeGreaterThan(0)
    logic.dispose()
  })

  it('filters by the types sent', async () => {
    const logic = new InformationLogic([7])
    const page = await logic.loadMoreList(1)
    expect(page.dataList?.map((n) => n.type)).toEqual([7])
    logic.dispose()
  })
})

describe('opening a notice', () => {
  // The last column follows `noticeTarget`. A null value and a value that is no whole number, such
  // as '2.5', end `onDetail` early. Type 4 reaches the default branch, whose empty route skips the
  // push but still lets the read request go out.
  it.each([
    ['no value: nothing opens, nothing is marked', notice(1, null), '/', false],
    ['a value that is no id', notice(1, 'abc'), '/', false],
    ['an announcement id with a fraction', notice(7, '2.5'), '/', false],
    ['a type without screen is still marked', notice(4, '1'), '/', true],
    ['an already read notice is marked again', notice(4, '1', 1), '/', true],
  ])('%s', async (_name, n, route, marked) => {
    const logic = new InformationLogic()
    const events = await eventsDuring(() => logic.onDetail(n, 3))
    expect(GlobalPages.navigator?.top?.name).toBe(route)
    expect(await bed.bodies('notification-records/read')).toEqual(marked ? [{ ids: [9] }] : [])
    // The 3 is the row index handed to `onDetail`; it comes back in the event so that the list can
    // tell which row to update.
    expect(events.map((e) => [e.type, e.value, e.index])).toEqual(marked ? [['operate', 1, 3]] : [])
    logic.dispose()
  })

  it.each([
    [1, '/parcel/detail', { id: 2 }],
    [5, '/order/detail', { id: 2 }],
    [7, '/webview', { type: 'notice', id: 2 }],
  ])('type %i opens %s, and marks the notice read only once it closes', async (type, route, args) => {
    const logic = new InformationLogic()
    // Not awaited here: `onDetail` stays pending on the pushed page until `pop` closes it, and
    // only then sends the read request.
    const done = logic.onDetail(notice(type, '2'), 0)
    await pagesLoaded()
    expect(GlobalPages.navigator?.top?.name).toBe(route)
    // The value '2' arrives at the page as the number 2, converted by `wholeNumber`.
    expect(GlobalPages.navigator?.top?.args).toEqual(args)
    expect(await bed.bodies('notification-records/read')).toEqual([])
    GlobalPages.pop()
    await done
    expect(await bed.bodies('notification-records/read')).toEqual([{ ids: [9] }])
    logic.dispose()
  })

  it('a refused read leaves the row unread', async () => {
    setTestRules([{ path: 'notification-records/read', body: { ret: 0, data: null, msg: '失败', meta: null } }])
    const logic = new InformationLogic()
    // `onReadInfo` fires its event only after an accepted answer, so a refusal must leave the bus
    // silent.
    expect(await eventsDuring(() => logic.onDetail(notice(4, '1'), 0))).toEqual([])
    logic.dispose()
  })
})

describe('closing the message centre', () => {
  it.each([
    ['unread notices left', null, true],
    ['none left', { ret: 1, data: { no_read_count: 0 }, msg: null, meta: null }, false],
    ['a refused count', { ret: 0, data: null, msg: null, meta: null }, false],
  ])('%s', async (_name, body, flag) => {
    // Without a body the mock's ordinary answer is used, which reports unread notices.
    if (body) setTestRules([{ path: 'notification-records/no-read-count', body }])
    // Starts from the opposite of the expected flag, so the case fails if `hasReadMessage` leaves
    // the store untouched.
    bed.store.hasUnread.value = !flag
    const logic = new InformationLogic()
    await logic.hasReadMessage()
    expect(bed.store.hasUnread.value).toBe(flag)
    logic.dispose()
  })
})

describePageNumbers(bed, () => new InformationLogic(), 'notification-records')

/*
 * Checks the order detail: which arguments load an order, how the tracking follows it, and what
 * confirming receipt, paying and the links to other pages do. `opened` signs in, runs the
 * controller's start hooks and waits for the first load, so the cases begin with a settled page.
 * Most then compare the requests in the order they were sent, the events told to the lists or the
 * page on top of the navigator. Cases that look at a later action first empty the recorded
 * requests.
 */
import { describe, expect, it, vi } from 'vitest'
import { setTestRules } from '@mock/testMode'
import { GlobalPages } from '@/config/GlobalPages'
import { appBus } from '@/events/ApplicationEvent'
import { ListRefreshEvent } from '@/events/ListRefreshEvent'
import { expectErrorLogged } from '@/testing/errorLog'
import { pagesLoaded } from '@/testing/navigation'
import { requestsAnswered } from '@/testing/network'
import { screenBed } from '@/testing/screenBed'
import { sent } from '@/testing/sent'
import { signInDemoUser } from '@/testing/session'
import { ZelOrderLogic } from './ZelOrderLogic'

const bed = screenBed()

/** The detail of `args`, made and ready, with its first load done. */
async function opened(args: unknown): Promise<ZelOrderLogic> {
  signInDemoUser()
  const logic = new ZelOrderLogic(args)
  // The controller is made with `new`, outside the container, so its hooks are run by hand,
  // `onInit` before `onReady`.
  logic.onInit()
  logic.onReady()
  await requestsAnswered()
  return logic
}

/**
 * Lists the recorded requests as "METHOD path". `Promise.all` keeps the order of `bed.requests`,
 * so the result also shows which request went first.
 */
const paths = () => Promise.all(bed.requests.map(async (r) => { const s = await sent(r); return `${s.method} ${s.path}` }))

describe('the order detail', () => {
  it.each([
    ['no argument', null],
    ['a plain id', 3],
    ['a map without id', { order_sn: 'KS1' }],
    ['an id that is no whole number', { id: 1.5 }],
    ['an id that is a word', { id: 'abc' }],
    ['a negative id', { id: -3 }],
    ['an id past the safe integers', { id: 1e21 }],
    ['a text with a leading zero', { id: '08' }],
  ])('opened with %s sends nothing and stays empty', async (_name, args) => {
    const logic = await opened(args)
    // The arguments are rejected before any request, so a bad id such as 1.5 or '08' does not
    // reach the server.
    expect(bed.requests).toHaveLength(0)
    expect([logic.loaded.value, logic.order.value]).toEqual([false, null])
    logic.dispose()
  })

  it.each([
    ['a number', { id: 8 }],
    ['a text holding the number (a notice\'s value)', { id: '8' }],
  ])('loads the order of %s and the latest event of its tracking', async (_name, args) => {
    const logic = await opened(args)
    // The tracking is asked for after the order has arrived, so its event can come later than the
    // first load and is polled for.
    await vi.waitFor(() => expect(logic.latestTracking.value).not.toBeNull())
    expect(await paths()).toEqual(['GET order/8', 'GET tracking/query'])
    // The query carries the order's own number, not the `logisticsSn` that the same order also
    // holds.
    expect((await sent(bed.requests[1])).query).toEqual({ track_no: 'KS2026112000008' })
    expect(logic.order.value).toMatchObject({ status: 4, logisticsSn: 'RM555666777GB', boxType: 2, paymentStatus: 1 })
    expect(logic.latestTracking.value?.context).toBe('Arrived at the destination country, customs cleared')
    expect(logic.payable).toBe(true)
    logic.dispose()
  })

  it('a refused or garbled detail leaves the page empty; a failed tracking shows no event', async () => {
    // The body is not JSON, so the service can read no order from it and logs the failure that is
    // expected at the end of the case.
    setTestRules([{ path: 'order/8', text: '<html>' }])
    const refused = await opened({ id: 8 })
    expect([refused.loaded.value, refused.order.value]).toEqual([false, null])
    refused.dispose()
    // These rules replace the earlier ones: order 8 loads again and only the tracking fails, which
    // must not empty the page.
    setTestRules([{ path: 'tracking/query', status: 500 }])
    const logic = await opened({ id: 8 })
    expect(logic.loaded.value).toBe(true)
    expect(logic.latestTracking.value).toBeNull()
    logic.dispose()
    setTestRules([])
    expectErrorLogged('service', 'the answer is not a JSON object')
  })

  it('confirms receipt: "签收成功", the order reloads and every list is told; a refusal shows its message and reloads nothing', async () => {
    const told: string[] = []
    appBus().on(ListRefreshEvent, (e) => told.push(e.type))
    const logic = await opened({ id: 8 })
    await logic.onSign()
    // The reload may still be running when `onSign` resolves, so the new status is polled for.
    await vi.waitFor(() => expect(logic.order.value?.status).toBe(5))
    expect(bed.overlays).toContain('success:签收成功')
    expect(told).toEqual(['refresh'])
    // Empties the array in place, so that `paths` shows only what the second attempt sends.
    bed.requests.length = 0
    // The order has status 5 by now, and the mock refuses to confirm it a second time.
    await logic.onSign()
    expect(bed.overlays.at(-1)).toBe('error:订单当前状态不能签收')
    // The POST stands alone: no GET for the order follows it, so a refusal causes no reload.
    expect(await paths()).toEqual(['POST order/check/8'])
    expect(told).toEqual(['refresh'])
    logic.dispose()
  })

  it.each([
    ['"succeed" reloads the order and the lists', 'succeed', ['GET order/1', 'GET tracking/query'], ['refresh']],
    ['the back arrow changes nothing', undefined, [], []],
  ])('pay: %s', async (_name, result, requests, events) => {
    bed.store.token.value = 'signed-in'
    const told: string[] = []
    appBus().on(ListRefreshEvent, (e) => told.push(e.type))
    const logic = await opened({ id: 1 })
    bed.requests.length = 0
    // Not awaited yet, because `onPay` waits for the payment page, which the case closes itself
    // with `pop`.
    const paying = logic.onPay()
    await pagesLoaded()
    expect(bed.nav.top).toMatchObject({ name: '/transportPay', args: { id: 1, deliveryStatus: 0 } })
    // The popped value becomes the result `onPay` receives: 'succeed' leads to a reload, while
    // undefined stands for the back arrow.
    GlobalPages.pop(result)
    await paying
    // Lets the requests of a reload finish, so that the tracking query sent after the order is
    // counted too.
    await requestsAnswered()
    expect(await paths()).toEqual(requests)
    expect(told).toEqual(events)
    logic.dispose()
  })

  it('opens the tracking with the order number and the line by its id', async () => {
    bed.store.token.value = 'signed-in'
    const logic = await opened({ id: 8 })
    logic.onTracking()
    await pagesLoaded()
    expect(bed.nav.top).toMatchObject({ name: '/order/tracking', args: { order_sn: 'KS2026112000008' } })
    logic.onLine()
    await pagesLoaded()
    // The id 1 belongs to the line, not to the order, which is 8. The line page opens on top of
    // the tracking page, which has not been closed.
    expect(bed.nav.top).toMatchObject({ name: '/lineDetail', args: { type: 1, id: 1 } })
    logic.dispose()
  })
})

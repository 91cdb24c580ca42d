/*
 * Covers an order's row in the lists: the dated steps it shows, the actions it offers, and what
 * paying or confirming receipt does. The steps and actions are worked out from the model alone,
 * while paging, paying and signing run against the test bed, which records requests, toasts and
 * navigation. Those cases sign in first, except the cancelled receipt, which must send nothing.
 * List reloads are observed through the application's event bus.
 */
import { describe, expect, it, vi } from 'vitest'
import { GlobalPages } from '@/config/GlobalPages'
import { appBus } from '@/events/ApplicationEvent'
import { ListRefreshEvent } from '@/events/ListRefreshEvent'
import { OrderModel } from '@/models/OrderModel'
import { pagesLoaded } from '@/testing/navigation'
import { screenBed } from '@/testing/screenBed'
import { sent } from '@/testing/sent'
import { signInDemoUser } from '@/testing/session'
import { CommonStorage } from '@/storage/CommonStorage'
import { TransportOrderPaging } from '@/views/order/list/TransportOrderPaging'
import { payOrder, signFromRow } from './orderActions'
import { orderSteps, rowActions } from './orderRow'

const bed = screenBed()

/** Signs the demo user in, in the stored sign-in and the store. */
function signIn(): void {
  // Storage is filled first because the next line copies the token from there into the store.
  signInDemoUser()
  bed.store.token.value = CommonStorage.getToken()
}

/**
 * Four consecutive days, so the two digits that `stepsOf` cuts from a date tell which field a step
 * was dated by: 01 created, 02 paid, 03 shipped, 04 signed.
 */
const dates = { created_at: '2026-01-01 10:00:00', paid_at: '2026-01-02 10:00:00', shipped_at: '2026-01-03 10:00:00', signed_at: '2026-01-04 10:00:00' }
const order = (status: number, more: Record<string, unknown> = {}) => OrderModel.fromJson({ id: 3, order_sn: 'KS1', status, ...dates, ...more })

/** A row's steps as "name date". */
const stepsOf = (o: OrderModel, listStatus: number) => orderSteps(o, listStatus).map((s) => `${s.name} ${s.date.slice(8, 10)}`)

describe('the steps of an order row', () => {
  // Steps build up with the status number, so 11 and 12 show all five just as 5 does. Processing
  // normally takes the creation date (01); with `order_mode` 2 it takes the payment date (02). A
  // list status of 2 gives no steps, even for an order whose own status is 12.
  it.each([
    ['awaiting processing', 1, 1, {}, ['下单 01', '处理中 01']],
    ['awaiting payment', 2, 3, {}, ['下单 01', '处理中 01']],
    ['awaiting dispatch', 3, 3, {}, ['下单 01', '处理中 01', '待发货 02']],
    ['dispatched, still payable', 4, 3, { payment_status: 1 }, ['下单 01', '处理中 01', '待发货 02', '已发货 03']],
    ['signed for, in the history list', 5, 5, {}, ['下单 01', '处理中 01', '待发货 02', '已发货 03', '已签收 04']],
    ['under review counts above 4', 11, 1, {}, ['下单 01', '处理中 01', '待发货 02', '已发货 03', '已签收 04']],
    ['review failed counts above 4', 12, 1, {}, ['下单 01', '处理中 01', '待发货 02', '已发货 03', '已签收 04']],
    ['a line that starts with the payment dates processing by it', 3, 3, { express_line: { id: 1, name: 'L', order_mode: 2 } }, ['下单 01', '处理中 02', '待发货 02']],
    ['the payment list shows none', 2, 2, {}, []],
    ['the payment list shows none, whatever the status', 12, 2, {}, []],
  ])('%s', (_name, status, listStatus, more, steps) => {
    expect(stepsOf(order(status, more), listStatus)).toEqual(steps)
  })

  it('dates processing of an unpaid order on a mode-2 line with the empty payment date', () => {
    // Built without the `order` helper, which would add `paid_at`. The step is kept with an empty
    // date and does not fall back to the creation date.
    expect(orderSteps(OrderModel.fromJson({ order_sn: 'KS1', status: 1, created_at: dates.created_at, express_line: { id: 1, name: 'L', order_mode: 2 } }), 1)[1]).toEqual({ name: '处理中', date: '' })
  })
})

describe('the actions of an order row', () => {
  // At statuses 3 and 4 payment depends on `payment_status`: 1 offers it, null does not. Signing
  // needs status 4 whether or not payment is still open, so both can be offered at once. Status 11
  // only reports the review.
  it.each([
    [1, null, { awaitingReview: false, pay: false, sign: false }],
    [2, null, { awaitingReview: false, pay: true, sign: false }],
    [3, 1, { awaitingReview: false, pay: true, sign: false }],
    [3, null, { awaitingReview: false, pay: false, sign: false }],
    [4, 1, { awaitingReview: false, pay: true, sign: true }],
    [4, null, { awaitingReview: false, pay: false, sign: true }],
    [5, null, { awaitingReview: false, pay: false, sign: false }],
    [11, 1, { awaitingReview: true, pay: false, sign: false }],
    [12, null, { awaitingReview: false, pay: true, sign: false }],
  ])('status %s with payment_status %s', (status, paymentStatus, actions) => {
    expect(rowActions(order(status, { payment_status: paymentStatus }))).toEqual(actions)
  })
})

describe('an order list', () => {
  // Only status 3 is translated, to 34. The expected values are texts because they are read back
  // from the query of the request.
  it.each([
    [1, '1'],
    [2, '2'],
    [3, '34'],
    [5, '5'],
  ])('of status %s asks for status %s, and every page reloads the counters', async (status, wanted) => {
    signIn()
    const paging = new TransportOrderPaging(status)
    await paging.list.reload()
    await paging.list.next()
    // The paging does not wait for the counter request it starts after a page, so the second one
    // may still be on its way when `next` returns.
    await vi.waitFor(() => expect(bed.requests.filter((r) => r.url.endsWith('/index'))).toHaveLength(2))
    // The path is compared without its query, since these requests carry `status` and `page` after
    // it.
    const lists = await Promise.all(bed.requests.filter((r) => new URL(r.url).pathname.endsWith('/order')).map(sent))
    expect(lists.map((r) => r.query)).toEqual([{ status: wanted, page: '1' }, { status: wanted, page: '2' }])
    expect(paging.list.page).toBe(2)
  })
})

describe('paying from a row', () => {
  it.each([
    ['closed with "succeed"', 'succeed', true],
    ['left with the back arrow', undefined, false],
  ])('%s', async (_name, result, paid) => {
    signIn()
    const o = order(2, { id: 5, on_delivery_status: 1 })
    // Kept as a promise on purpose: `payOrder` settles only when the payment page closes, so
    // awaiting it here would never reach the `pop` that closes it.
    const answer = payOrder(o)
    await pagesLoaded()
    expect(bed.nav.top).toMatchObject({ name: '/transportPay', args: { id: 5, deliveryStatus: 1 } })
    GlobalPages.pop(result)
    expect(await answer).toBe(paid)
  })
})

describe('confirming receipt from a row', () => {
  // The returned array fills up as events fire, so it has to be set up before the action under
  // test.
  const listen = () => {
    const events: string[] = []
    appBus().on(ListRefreshEvent, (e) => events.push(e.type))
    return events
  }

  it('asks first; cancelled, it sends nothing', async () => {
    const confirm = vi.fn(async () => false)
    expect(await signFromRow(order(4), confirm)).toBe(false)
    // The key passed to `inte` has no question mark; the full-width "？" is added after
    // translation.
    expect(confirm).toHaveBeenCalledWith('您确定要签收吗？')
    expect(bed.requests).toHaveLength(0)
  })

  // The order's id decides the backend's answer here: 3 is accepted and 2 refused, though both
  // models say status 4. A refusal shows the answer's own message and returns before the lists are
  // told to reload, hence no event.
  it.each([
    ['accepted', 3, true, ['toast:签收成功'], ['refresh']],
    ['refused', 2, false, ['toast:订单当前状态不能签收'], []],
  ])('%s: the toast, and the lists reload only after a receipt', async (_name, id, signed, toasts, events) => {
    signIn()
    const told = listen()
    expect(await signFromRow(order(4, { id }), async () => true)).toBe(signed)
    expect(bed.toasts()).toEqual(toasts)
    expect(told).toEqual(events)
  })
})

/*
 * Runs the order, tracking, comment, group and express company services against the demo backend.
 * Two tables list, per method, the call, the request it must send, the message shown, and the
 * outcome of an accepted answer, a refusal and a server error; `serviceTable` turns them into
 * tests. The describes after them cover what a table row cannot: payment amounts, state that
 * changes between two calls of one test, and answers replaced through `setTestRules`. `beforeEach`
 * signs in again and replaces the recorded requests and overlays, so each test starts its own
 * record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setTestRules } from '@mock/testMode'
import { ExpressCompanyModel } from '@/models/ExpressCompanyModel'
import { GroupPreviewOrderModel } from '@/models/GroupPreviewOrderModel'
import { OrderModel } from '@/models/OrderModel'
import { ReceiverAddressModel } from '@/models/ReceiverAddressModel'
import { TrackingModel } from '@/models/TrackingModel'
import { expectErrorLogged } from '@/testing/errorLog'
import { serviceTable, type ServiceCase } from '@/testing/forwarding'
import { sent } from '@/testing/sent'
import { signedIn } from '@/testing/session'
import { CommentService } from './CommentService'
import type { PagedMap } from './conventions'
import { ExpressCompanyService } from './ExpressCompanyService'
import { GroupService } from './GroupService'
import { OrderService, type ReadyPayBody } from './OrderService'
import { TrackingService } from './TrackingService'

let requests: Request[]
let overlays: string[]
beforeEach(async () => {
  ({ requests, overlays } = await signedIn())
})
afterEach(() => vi.restoreAllMocks())

/**
 * A delivery to address 1 with parcel 3. The `store` case sends this body as it is and the refusal
 * test further down changes its parcels, so an edit here affects both.
 */
const home = ReceiverAddressModel.fromJson({ id: 1, country_id: 1, receiver_name: 'Demo User', phone: '7700900123' })
const packing = OrderService.storeBody({ addressType: 1, address: home, parcelIds: [3], lineId: 1, regionId: 1 })

/** The payment preview's outcome: the amount to pay, or the failure text. */
async function preview(body: ReadyPayBody): Promise<[string, unknown]> {
  // The fee is read from the raw `data` of the settled answer, because `updateReadyPay` does not
  // build a model itself. A failure is returned as a pair too, so the table can compare both
  // outcomes by value.
  const { ok, msg, data } = await OrderService.updateReadyPay(body)
  return ok ? ['success', OrderModel.fromJson(data).discountPaymentFee] : ['fail', msg]
}

/**
 * Reduces a page to id and status pairs, which checks the order of the rows as well. A `dataList`
 * of null becomes an empty array here, so this helper cannot tell a refused page from an empty
 * one; the `rejected` entries compare the whole page for that.
 */
const ordersOf = (r: unknown) => ((r as PagedMap<OrderModel>).dataList ?? []).map((o) => [o.id, o.status])

const orderCases: Record<string, ServiceCase> = {
  'getList of the tab of status 3': {
    call: () => OrderService.getList({ status: 3, page: 1 }),
    request: { method: 'GET', path: 'order', query: { status: '34', page: '1' } },
    // Status 3 goes out as 34, so orders of status 3 and 4 come back mixed, here by descending id
    // and not grouped by status.
    success: (r) => expect(ordersOf(r)).toEqual([[9, 3], [8, 4], [3, 4], [2, 3]]),
    rejected: { dataList: null, total: 1, pageIndex: 1 },
    thrown: 'throws',
  },
  'getList of the tab of status 2': {
    call: () => OrderService.getList({ status: 2, page: 1 }),
    request: { method: 'GET', path: 'order', query: { status: '2', page: '1' } },
    // A status other than 3 is sent unchanged. The tab is still wider than its number: orders of
    // status 11 and 12 are listed beside the one of status 2.
    success: (r) => expect(ordersOf(r)).toEqual([[7, 11], [5, 12], [1, 2]]),
    rejected: { dataList: null, total: 1, pageIndex: 1 },
    thrown: 'throws',
  },
  getDetail: {
    // A refusal and a server error both end as null, since `swallow` covers the request and the
    // reading. Callers therefore cannot tell the two apart.
    call: () => OrderService.getDetail(1),
    request: { method: 'GET', path: 'order/1' },
    success: (r) => {
      expect(r).toBeInstanceOf(OrderModel)
      expect(r).toMatchObject({ orderSn: 'KS2026050100001', allFreightFee: 17_000, expressName: 'UK Air Standard', address: { countryName: 'United Kingdom' } })
      expect((r as OrderModel).packages?.map((p) => p.expressNum)).toEqual(['SF9010000001'])
    },
    rejected: null,
    thrown: null,
  },
  signed: {
    // Order 3 has status 4 in the list above, which is what lets the receipt be confirmed. The id
    // travels in the path and the body stays empty.
    call: () => OrderService.signed(3),
    request: { method: 'POST', path: 'order/check/3', body: null },
    shows: '签收成功',
    success: (r) => expect(r).toEqual({ ok: true, msg: '签收成功' }),
    rejected: { ok: false, msg: '不行' },
    thrown: 'throws',
  },
  store: {
    // Parcel ids go out as text, so 3 becomes "3". As the address type is 1, station, phone and
    // receiver are empty strings although the address has a phone and a receiver.
    call: () => OrderService.store(packing),
    request: {
      method: 'POST', path: 'order',
      body: {
        address_type: 1, address_id: 1, packages: ['3'], station_id: '', phone: '', receiver_name: '', express_line_id: 1, add_service: [],
        is_insurance: false, is_tariff: false, region_id: 1, line_service_ids: [], vip_remark: '',
      },
    },
    shows: '提交成功',
    success: (r) => expect(r).toEqual({ ok: true, msg: '提交成功' }),
    rejected: { ok: false, msg: '不行' },
    thrown: 'throws',
  },
  updateReadyPay: {
    // No message is shown on success because the call passes `showSuccess: false`. The missing
    // coupon goes out as "", and a server error is settled into a failure text where most
    // neighbouring methods throw.
    call: () => preview({ order_id: 1, is_use_point: false }),
    request: { method: 'POST', path: 'order/h5-pay', body: { order_id: 1, coupon_id: '', is_use_point: false } },
    shows: null,
    success: (r) => expect(r).toEqual(['success', 17_000]),
    rejected: ['fail', '不行'],
    thrown: ['fail', 'AxiosError: Request failed with status code 500'],
  },
}

const otherCases: Record<string, ServiceCase> = {
  'TrackingService.getList': {
    call: () => TrackingService.getList({ track_no: 'RM123456789GB' }),
    request: { method: 'GET', path: 'tracking/query', query: { track_no: 'RM123456789GB' } },
    success: (r) => {
      // The time is matched by type alone, as its value is not fixed here. The first element is
      // the latest stage of the journey and the last is the submission of the order.
      expect((r as TrackingModel[])[0]).toEqual(new TrackingModel({ context: 'Arrived at the destination sorting centre', ftime: expect.any(String) }))
      expect((r as TrackingModel[]).at(-1)?.context).toBe('订单已提交，等待仓库打包')
    },
    rejected: [],
    thrown: 'throws',
  },
  'CommentService.getInfo': {
    call: () => CommentService.getInfo(),
    request: { method: 'GET', path: 'order-comment/illustrate' },
    success: (r) => expect(r).toBe('Tell us how the delivery went; photos help other members.'),
    rejected: '',
    thrown: 'throws',
  },
  'CommentService.onComment': {
    call: () => CommentService.onComment({ order_id: 4, content: 'Arrived safe', score: 5, images: ['https://img.kestrova.invalid/c.png'] }),
    request: { method: 'POST', path: 'order-comment', body: { order_id: 4, content: 'Arrived safe', score: 5, images: ['https://img.kestrova.invalid/c.png'] } },
    shows: '评价成功',
    success: (r) => expect(r).toEqual({ ok: true, msg: '评价成功' }),
    rejected: { ok: false, msg: '不行' },
    thrown: 'throws',
  },
  'GroupService.onGroupOrderPreview': {
    call: () => GroupService.onGroupOrderPreview(1),
    request: { method: 'GET', path: 'group-buying/1/order-preview' },
    success: (r) => {
      const p = r as GroupPreviewOrderModel
      expect(p).toBeInstanceOf(GroupPreviewOrderModel)
      expect([p.group?.name, p.group?.region?.id, p.group?.expressLine?.id, p.group?.address?.id]).toEqual(['London friends', 1, 1, 1])
      // Each member has an own list of express numbers, while `packages` below holds the parcels
      // of the group together. The second parcel has no declared value and must stay null, not
      // turn into 0.
      expect(p.group?.members?.map((m) => m.packages)).toEqual([['SF9510000001'], ['YT9520000002']])
      expect(p.packages?.map((x) => x.packageValue)).toEqual([9_000, null])
    },
    rejected: null,
    thrown: 'throws',
  },
  'GroupService.onCreatedOrder': {
    call: () => GroupService.onCreatedOrder(1, { add_service: [11], line_service_ids: [], is_insurance: true, is_tariff: false, vip_remark: 'Together' }),
    request: { method: 'PUT', path: 'group-buying/1/order-create', body: { add_service: [11], line_service_ids: [], is_insurance: true, is_tariff: false, vip_remark: 'Together' } },
    shows: '下单成功',
    success: (r) => expect(r).toEqual({ ok: true, msg: '下单成功' }),
    rejected: { ok: false, msg: '不行' },
    thrown: 'throws',
  },
  'ExpressCompanyService.getList': {
    call: () => ExpressCompanyService.getList(),
    request: { method: 'GET', path: 'express-company' },
    success: (r) => {
      expect((r as ExpressCompanyModel[]).map((c) => c.num)).toEqual(['SF', 'YT', 'ZT'])
      expect((r as unknown[])[0]).toBeInstanceOf(ExpressCompanyModel)
    },
    rejected: [],
    thrown: 'throws',
  },
}

// The record is handed over as a function because `requests` and `overlays` are still undefined
// while the tables are registered and are replaced before each test. Passing the values directly
// would give the tests undefined.
serviceTable('OrderService', orderCases, () => ({ requests, overlays }))
serviceTable('TrackingService, CommentService, GroupService and ExpressCompanyService', otherCases, () => ({ requests, overlays }))

describe('orders in the demo backend', () => {
  // Each row gives the body, the `coupon_id` expected on the wire and the outcome. The coupon
  // takes 1,000 off 17,000, which leaves 16,000, and the points take another 100, which leaves
  // 15,900.
  it.each([
    ['no coupon and no points', { order_id: 1, is_use_point: false }, '', ['success', 17_000]],
    ['the welcome coupon', { order_id: 1, coupon_id: 1, is_use_point: false }, 1, ['success', 16_000]],
    ['the coupon and the points', { order_id: 1, coupon_id: 1, is_use_point: true }, 1, ['success', 15_900]],
    ['an unknown coupon', { order_id: 1, coupon_id: 9, is_use_point: false }, 9, ['fail', '优惠券不可用']],
    ['an order that is not awaiting payment', { order_id: 2, is_use_point: false }, '', ['fail', '订单不可支付']],
  ])('previews the payment with %s', async (_name, body, couponId, outcome) => {
    expect(await preview(body)).toEqual(outcome)
    // Checked for refused previews as well: an omitted coupon must arrive as "", a chosen one as
    // its number.
    expect(((await sent(requests[0] as Request)).body as { coupon_id: unknown }).coupon_id).toBe(couponId)
  })

  it('confirms receipt only of a dispatched order, which then shows among the signed ones', async () => {
    // Order 2 has status 3, not yet dispatched, so it is refused. Order 3 has status 4 and moves
    // to 5, which puts it in the signed list beside order 4.
    expect(await OrderService.signed(2)).toEqual({ ok: false, msg: '订单当前状态不能签收' })
    await OrderService.signed(3)
    expect(ordersOf(await OrderService.getList({ status: 5, page: 1 }))).toEqual([[4, 5], [3, 5]])
  })

  it('refuses an order of parcels that are not in the warehouse', async () => {
    // Parcel 1 is still on its way. The rest of the body is the one that the `store` case gets
    // accepted, so the parcel is the sole reason for the refusal.
    expect(await OrderService.store({ ...packing, packages: ['1'] })).toEqual({ ok: false, msg: '包裹不在仓库中' })
  })

  it('creates the group order once', async () => {
    const body = { add_service: [], line_service_ids: [], is_insurance: false, is_tariff: false, vip_remark: '' }
    // The first call uses up the group's order; its result is not looked at here because the table
    // covers it. The repeat must be refused and the list must show the new order 10 once.
    await GroupService.onCreatedOrder(1, body)
    expect(await GroupService.onCreatedOrder(1, body)).toEqual({ ok: false, msg: '订单已提交' })
    expect(ordersOf(await OrderService.getList({ status: 1, page: 1 }))).toEqual([[10, 1], [6, 1]])
  })

  it('builds a self-pickup order with the address\'s receiver and phone', () => {
    // The counterpart of `packing`: address type 2 makes `storeBody` fill in the station and copy
    // phone and receiver from the address. Nothing is sent, so the body is compared directly.
    const pickup = ReceiverAddressModel.fromJson({ id: 2, country_id: 1, receiver_name: 'Demo User', phone: '7700900123', address_type: 2 })
    expect(OrderService.storeBody({ addressType: 2, address: pickup, parcelIds: [3, 4], stationId: 2, lineId: 1, regionId: 1 })).toMatchObject({
      address_type: 2, packages: ['3', '4'], station_id: 2, phone: '7700900123', receiver_name: 'Demo User',
    })
  })
})

describe('order and comment edge cases', () => {
  it('gives the empty text for a comment hint without illustrate', async () => {
    setTestRules([{ path: 'order-comment/illustrate', body: { ret: 1, data: {} } }])
    expect(await CommentService.getInfo()).toBe('')
  })

  it('gives null for an order detail it cannot read or may not see', async () => {
    expect(await OrderService.getDetail(99)).toBeNull()
    // The answer is accepted but its order has no status, so reading the model fails. The caller
    // just gets null; the log entry naming `OrderModel.status` is what distinguishes this from
    // order 99.
    setTestRules([{ path: 'order/1', body: { ret: 1, data: { order_sn: 'S1' } } }])
    expect(await OrderService.getDetail(1)).toBeNull()
    expectErrorLogged('service', 'OrderModel.status')
  })

  it('gives the empty list for a tracking number without events', async () => {
    // A refused query gives the same empty list, as the table shows, so an empty result does not
    // prove that the number is unknown.
    expect(await TrackingService.getList({ track_no: 'UNKNOWN1' })).toEqual([])
  })

  it('reports a refused connection of the payment preview once through onFail', async () => {
    setTestRules([{ path: 'order/h5-pay', refused: true }])
    // No answer arrives at all here, yet the promise must resolve with a failure and its text, not
    // reject.
    const [kind, msg] = await preview({ order_id: 1, is_use_point: false })
    expect(kind).toBe('fail')
    expect(String(msg)).toMatch(/Network Error/)
  })
})

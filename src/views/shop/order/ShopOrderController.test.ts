/*
 * Covers the shop-order screen from its opening tab and badges through the marks and pay buttons
 * of a single order to the paged lists with cancelling and paying. Orders for the mark tests are
 * built from JSON by `order` and `problem`, while the list tests sign in the demo user and query
 * the mock backend. Whether an action should reload the lists is observed through
 * `ListRefreshEvent` on the app bus, so the listener is attached before the action and removed
 * after it.
 */
import { describe, expect, it, vi } from 'vitest'
import { setTestRules } from '@mock/testMode'
import { GlobalPages } from '@/config/GlobalPages'
import { appBus } from '@/events/ApplicationEvent'
import { ListRefreshEvent } from '@/events/ListRefreshEvent'
import { ShopOrderModel } from '@/models/shop/ShopOrderModel'
import { UserOrderCountModel } from '@/models/UserOrderCountModel'
import { screenBed } from '@/testing/screenBed'
import { signInDemoUser } from '@/testing/session'
import { BaseDialog } from '@/views/helpers/BaseDialog'
import { ShopOrderController } from './ShopOrderController'
import { ShopOrderListState } from './ShopOrderListState'
import { firstOpenProblem, orderMark, showsPayButtons } from './shopOrderMarks'
import { shopOrdersFirstPage } from './shopOrdersRequest'

const bed = screenBed()

/** An order of two lines; `problem` goes on the second line. */
function order(fields: Record<string, unknown>, problem: unknown = null): ShopOrderModel {
  // `fields` is spread after the defaults and can replace them, but `skus` comes last and always
  // holds these two lines. The problem sits on the second one, so code that looked only at the
  // first line would miss it.
  const line = (id: number, problemProduct: unknown) => ({ id, name: 'x', price: 1, quantity: 1, amount: 1, problem_product: problemProduct, sku_info: { shop_id: 's', shop_name: 'S' } })
  return ShopOrderModel.fromJson({ id: 1, order_sn: 'DG1', status: 2, status_name: '采购中', ...fields, skus: [line(1, null), line(2, problem)] })
}
/**
 * The line's problem product and its problem order each have a status, set separately here because
 * both decide whether the problem is open. The id 60 is what the banner check looks for.
 */
const problem = (productStatus: number | null, type: number, status: number | null) => ({ status: productStatus, type, amount: '1.00', problem_order: { id: 60, problem_type: type, status, amount: '1.00' } })

describe('the shop-order screen', () => {
  // Only a map with a usable `index` picks a tab; an index beyond the tabs, a text or a bare
  // number falls back to tab 0.
  it.each([
    ['no argument', null, 0],
    ['index 1', { index: 1 }, 1],
    ['index 2', { index: 2 }, 2],
    ['index 7', { index: 7 }, 0],
    ['index "x"', { index: 'x' }, 0],
    ['a bare number', 1, 0],
  ])('opened with %s starts on tab %s', (_name, args, tab) => {
    const logic = new ShopOrderController(args)
    logic.onInit()
    expect(logic.currentIndex.value).toBe(tab)
    logic.dispose()
  })

  // Zero and missing counters both give null rather than "0". In the last case the middle badge is
  // 2 + 3 = 5, while the first and third show 12 and 4 directly.
  it.each([
    ['no counters yet', null, [null, null, null]],
    ['zeros and missing ones', { daigou_order: { 0: 0, 1: 0, 2: 0 } }, [null, null, null]],
    ['purchasing adds entries 1 and 2', { daigou_order: { 0: 12, 1: 2, 2: 3 }, already_storage: 4 }, ['12', '5', '4']],
  ])('badges: %s', (_name, counts, badges) => {
    bed.store.orderCount.value = counts === null ? null : UserOrderCountModel.fromJson(counts)
    const logic = new ShopOrderController(null)
    expect([0, 1, 2].map((i) => logic.badge(i))).toEqual(badges)
    logic.dispose()
  })

  // The last column tells whether an open problem is found. Type 3 counts as open at problem
  // status 0, type 2 at status 1 but not at 0; a product status of 1 or a missing problem status
  // closes it. Without an open problem the mark falls back to the payment state or the status
  // name, never in red.
  it.each([
    ['a refund on the second line, open', {}, problem(0, 3, 0), { text: '退款', red: true }, true],
    ['a supplement to pay (status 1)', {}, problem(0, 2, 1), { text: '补款', red: true }, true],
    ['a supplement at status 0 is not open', {}, problem(0, 2, 0), { text: '采购中', red: false }, false],
    ['a settled problem product', {}, problem(1, 3, 0), { text: '采购中', red: false }, false],
    ['a missing problem status', {}, problem(0, 3, null), { text: '采购中', red: false }, false],
    ['payment under review', { status: 0, pay_status: 11 }, null, { text: '支付审核中', red: false }, false],
    ['payment refused', { status: 0, pay_status: 12 }, null, { text: '审核拒绝', red: false }, false],
    ['no status name', { status_name: null }, null, { text: '', red: false }, false],
  ])('mark: %s', (_name, fields, p, mark, banner) => {
    const o = order(fields, p)
    const m = orderMark(o)
    expect([{ text: m.text, red: m.red }, firstOpenProblem(o)?.id === 60]).toEqual([mark, banner])
  })

  // `pay_status` 11 hides the buttons of an unpaid order, while 12 shows them again so that
  // payment can be retried.
  it.each([
    ['unpaid', { status: 0 }, true],
    ['under review', { status: 0, pay_status: 11 }, false],
    ['refused', { status: 0, pay_status: 12 }, true],
    ['being bought', { status: 1 }, false],
  ])('pay buttons: %s', (_name, fields, shown) => {
    expect(showsPayButtons(order(fields))).toBe(shown)
  })
})

describe('the first page sent as the screen opens', () => {
  // The parcels tab expects an empty list, meaning that no shop-order query goes out for it.
  it.each([
    ['tab 0', { index: 0 }, [{ 'status[0]': '0' }]],
    ['tab 1', { index: 1 }, [{ 'status[0]': '1', 'status[1]': '2', 'status[2]': '3', 'status[3]': '4' }]],
    ['the parcels tab', { index: 2 }, []],
    ['a wrong index (tab 0)', { index: 'x' }, [{ 'status[0]': '0' }]],
  ])('%s asks for page 1 of its list', async (_name, args, statuses) => {
    signInDemoUser()
    await shopOrdersFirstPage(args)
    // Other requests are filtered out by path, and the query becomes a plain object, so a status
    // list is compared through its indexed keys such as `status[0]`.
    const asked = bed.requests.filter((r) => new URL(r.url).pathname.endsWith('/daigou-orders')).map((r) => Object.fromEntries(new URL(r.url).searchParams))
    expect(asked).toEqual(statuses.map((s) => ({ page: '1', size: '10', sort: 'desc', ...s })))
  })
})

describe('a shop-order list', () => {
  it('asks for pages of its statuses and starts again at page 1', async () => {
    signInDemoUser()
    const list = new ShopOrderListState([1, 2, 3, 4])
    await list.list.reload()
    // Copied before the next page loads, so the ids checked below are those of page 1 alone.
    const first = list.list.rows.slice()
    await list.list.next()
    await list.list.reload()
    const asked = bed.requests.filter((r) => new URL(r.url).pathname.endsWith('/daigou-orders')).map((r) => Object.fromEntries(new URL(r.url).searchParams))
    const query = (page: string) => ({ page, size: '10', sort: 'desc', 'status[0]': '1', 'status[1]': '2', 'status[2]': '3', 'status[3]': '4' })
    // The reload after page 2 asks for page 1 again, not for page 3.
    expect(asked).toEqual([query('1'), query('2'), query('1')])
    // on its way to the warehouse, bought, being bought
    expect(first.map((o) => o.id)).toEqual([3011, 3009, 3001])
  })

  it('a refused next page is asked for again', async () => {
    signInDemoUser()
    const list = new ShopOrderListState([1, 2, 3, 4])
    await list.list.reload()
    // Set only after page 1 has loaded, so the single refusal falls on page 2.
    setTestRules([{ path: 'daigou-orders', times: 1, body: { ret: 0, data: null, msg: '失败', meta: null } }])
    await list.list.next()
    await list.list.next()
    const asked = bed.requests.filter((r) => new URL(r.url).pathname.endsWith('/daigou-orders')).map((r) => new URL(r.url).searchParams.get('page'))
    // The refused load does not advance the counter: the pages asked for are 1, 2 and 2 again, and
    // the list ends at page 2.
    expect([asked, list.list.page]).toEqual([['1', '2', '2'], 2])
  })

  it.each([
    ['confirmed', true, 10, 1],
    ['dismissed', null, 0, 0],
  ] as const)('cancel %s', async (_name, answer, status, refreshes) => {
    signInDemoUser()
    // The confirmation dialog is replaced by its answer: true goes on with the cancel, null stands
    // for a dismissed dialog.
    vi.spyOn(BaseDialog, 'androidDialog').mockResolvedValue(answer)
    const refreshed = vi.fn()
    const off = appBus().on(ListRefreshEvent, refreshed)
    const list = new ShopOrderListState([0])
    await list.orderCancel(3004)
    off()
    const detail = await list.loadMoreData(1)
    // The status is inferred, not read: an order still in the status 0 list counts as 0, one that
    // has left it as 10.
    expect([(detail.dataList ?? []).some((o) => o.id === 3004) ? 0 : 10, refreshed.mock.calls.length]).toEqual([status, refreshes])
  })

  it('a refused cancel reloads nothing', async () => {
    signInDemoUser()
    vi.spyOn(BaseDialog, 'androidDialog').mockResolvedValue(true)
    const refreshed = vi.fn()
    const off = appBus().on(ListRefreshEvent, refreshed)
    // Order 3001 belongs to the list of statuses 1 to 4 loaded above; the mock backend refuses its
    // cancel without any test rule.
    await new ShopOrderListState([0]).orderCancel(3001)
    off()
    expect(refreshed).not.toHaveBeenCalled()
  })

  it.each([
    ['a result', 'success', 1],
    ['leaving without one', null, 0],
  ])('pay: %s', async (_name, result, refreshes) => {
    // The payment page is not opened; `push` resolves at once with the value that page would
    // return, and null means the user left without a result.
    const push = vi.spyOn(GlobalPages, 'push').mockResolvedValue(result)
    const refreshed = vi.fn()
    const off = appBus().on(ListRefreshEvent, refreshed)
    await new ShopOrderListState([0]).orderPay('DG2026121500041')
    off()
    // The order number is passed on inside an array, and a refresh is fired only when the payment
    // page returned a result.
    expect([push.mock.calls[0], refreshed.mock.calls.length]).toEqual([['/shopOrderPay', { order: ['DG2026121500041'] }], refreshes])
  })
})

/*
 * Covers the problem-order screen from its tabs down to the row actions: which query each kind and
 * segment sends, how paging and refusals behave, and what a row and the detail show for a given
 * order. The list cases read the recorded requests through `listQueries`, while the display cases
 * build bare models with `problem` and need no backend. `refreshesDuring` counts
 * `ListRefreshEvent`, the signal by which a segment change or a payment tells the lists to reload.
 */
import { describe, expect, it, vi } from 'vitest'
import { setTestRules } from '@mock/testMode'
import { GlobalPages } from '@/config/GlobalPages'
import { appBus } from '@/events/ApplicationEvent'
import { ListRefreshEvent } from '@/events/ListRefreshEvent'
import { CurrencyRateModel } from '@/models/CurrencyRateModel'
import { CartSkuModel } from '@/models/shop/CartSkuModel'
import { ProblemOrderModel } from '@/models/shop/ProblemOrderModel'
import { screenBed } from '@/testing/screenBed'
import { signInDemoUser } from '@/testing/session'
import { openProblem } from '@/views/shop/order/shopOrderMarks'
import { openProblemChat, payAdditionalFee } from './problemActions'
import { detailMarks, problemAmount, problemReason, rowMarks } from './problemMarks'
import { ProblemOrderController } from './ProblemOrderController'
import { ProbleShopOrderState } from './ProbleShopOrderState'

const bed = screenBed()

/**
 * The path must end in the list's name, so a read of one order, which has an id after it, is not
 * counted.
 */
const listQueries = () =>
  bed.requests.filter((r) => new URL(r.url).pathname.endsWith('/daigou-problem-order')).map((r) => Object.fromEntries(new URL(r.url).searchParams))
/**
 * `fields` is spread last, so a case can replace the default amount, even with null.
 */
const problem = (fields: Record<string, unknown>) => ProblemOrderModel.fromJson({ id: 1, amount: '4.00', ...fields })

/** Counts the list refreshes fired while `run` runs. */
async function refreshesDuring(run: () => Promise<unknown> | void): Promise<number> {
  const seen = vi.fn()
  const off = appBus().on(ListRefreshEvent, seen)
  // Awaiting also accepts a `run` that returns nothing, such as `onTackle`. Events fired after it
  // has ended are not counted.
  await run()
  off()
  return seen.mock.calls.length
}

describe('the problem-order screen', () => {
  it.each([7, -1, 1.5, Number.NaN])('a tab %s that does not exist leaves the page as it is', (index) => {
    const logic = new ProblemOrderController({ index: 2 })
    // Moves off the initial 0 first, so that an index wrongly taken as a reset to 0 would be
    // noticed. 7 and -1 fail the range check, 1.5 and NaN the integer check.
    logic.onTab(1)
    logic.onTab(index)
    expect(logic.currentIndex.value).toBe(1)
    logic.dispose()
  })
})

describe('a page of problem orders', () => {
  // The page's `type` is not the status sent: 1 becomes status 3, 2 becomes status 2, and 0 sends
  // no status. The open segment asks for two `tackle` values, 0 and 1, the handled one for 2
  // alone.
  it.each([
    ['all, to handle', 0, 0, { page: '1', size: '10', 'tackle[0]': '0', 'tackle[1]': '1' }, [57, 60, 59, 61]],
    ['refunds, handled', 1, 1, { page: '1', size: '10', status: '3', 'tackle[0]': '2' }, [58, 62]],
    ['supplements, to handle', 2, 0, { page: '1', size: '10', status: '2', 'tackle[0]': '0', 'tackle[1]': '1' }, [57, 59, 61]],
    ['supplements, handled', 2, 1, { page: '1', size: '10', status: '2', 'tackle[0]': '2' }, [63]],
  ])('%s asks for its kind and segment', async (_name, type, tackle, query, ids) => {
    signInDemoUser()
    const list = new ProbleShopOrderState(type)
    // Set directly, because `onTackle` would also fire a refresh event.
    list.tackleIndex.value = tackle
    const page = await list.loadMoreData(1)
    // The query is compared whole, so a stray `status` in the case of all orders would fail.
    expect([listQueries(), (page.dataList ?? []).map((p) => p.id)]).toEqual([[query], ids])
  })

  it('pages on from 1 and starts again at page 1 on a reload', async () => {
    signInDemoUser()
    const list = new ProbleShopOrderState(1)
    await list.list.reload()
    await list.list.next()
    await list.list.reload()
    expect(listQueries().map((q) => q.page)).toEqual(['1', '2', '1'])
  })

  it('the other segment reloads every list and asks for it; the chosen one does nothing', async () => {
    signInDemoUser()
    const list = new ProbleShopOrderState(0)
    expect(await refreshesDuring(() => list.onTackle(0))).toBe(0)
    expect(await refreshesDuring(() => list.onTackle(1))).toBe(1)
    // `onTackle` itself changes the segment and fires the event without loading anything, so the
    // reload is made by hand here.
    await list.list.reload()
    expect(listQueries().at(-1)).toEqual({ page: '1', size: '10', 'tackle[0]': '2' })
  })

  it('a refused page is told, keeps the rows and the page number, and is asked for again', async () => {
    signInDemoUser()
    const list = new ProbleShopOrderState(0)
    await list.list.reload()
    bed.requests.length = 0
    // Set after the first reload, so page 1 is loaded and the refusal meets the request for the
    // next page.
    setTestRules([{ path: 'daigou-problem-order', body: { ret: 0, msg: '服务繁忙', data: null } }])
    const rows = list.list.rows.length
    expect(await list.list.next()).toBe(false)
    // The page stays at 1 instead of moving on to 2, and the rows already loaded remain.
    expect([list.list.state, list.list.rows.length, list.list.page, bed.overlays]).toEqual(['failed', rows, 1, ['error:服务繁忙']])
  })
})

describe('what a problem order shows', () => {
  // Payment needs a supplement at status 0 or 1; a missing status counts as neither. Chat depends
  // on the status and not on the kind. For an unknown kind the row shows no label, whereas the
  // detail falls back to the refund wording.
  it.each([
    ['a refund to handle', { problem_type: 3, status: 0 }, { pill: '退款', amountLabel: '退款金额', chat: true, pay: false }, { tag: '退款', amountLabel: '退款金额', pay: false }],
    ['a supplement at status 0', { problem_type: 2, status: 0 }, { pill: '补款', amountLabel: '补款金额', chat: true, pay: true }, { tag: '补款', amountLabel: '补款金额', pay: true }],
    ['a supplement at status 1', { problem_type: 2, status: 1 }, { pill: '补款', amountLabel: '补款金额', chat: true, pay: true }, { tag: '补款', amountLabel: '补款金额', pay: true }],
    ['a supplement paid (status 2)', { problem_type: 2, status: 2 }, { pill: '补款', amountLabel: '补款金额', chat: false, pay: false }, { tag: '补款', amountLabel: '补款金额', pay: false }],
    ['a supplement without status', { problem_type: 2 }, { pill: '补款', amountLabel: '补款金额', chat: false, pay: false }, { tag: '补款', amountLabel: '补款金额', pay: false }],
    ['another kind', { problem_type: 5, status: 0 }, { pill: null, amountLabel: null, chat: true, pay: false }, { tag: '退款', amountLabel: '退款金额', pay: false }],
  ])('%s: row and detail', (_name, fields, row, detail) => {
    const p = problem(fields)
    expect([rowMarks(p), detailMarks(p)]).toEqual([row, detail])
  })

  // The order card is stricter than the row: it opens a supplement at status 1 and a refund at
  // status 0, while the row offers the chat in all four cases.
  it.each([
    ['a supplement at status 0', 2, 0, false],
    ['a supplement at status 1', 2, 1, true],
    ['a refund at status 0', 3, 0, true],
    ['a refund at status 1', 3, 1, false],
  ])('%s: open on its order card or not, its row offers "咨询"', (_name, type, status, open) => {
    const fields = { id: 60, problem_type: type, status, amount: '1.00' }
    // The outer `problem_product` keeps status 0 throughout, so the differing results come from
    // the status of the nested `problem_order`.
    const line = CartSkuModel.fromJson({ id: 1, name: 'x', price: 1, quantity: 1, amount: 1, problem_product: { status: 0, type, amount: '1.00', problem_order: fields }, sku_info: {} })
    expect([openProblem(line)?.id ?? null, rowMarks(problem(fields)).chat]).toEqual([open ? 60 : null, true])
  })

  it.each([
    ['a decimal text', '4.5', 'USD 0.63'],
    ['no amount', null, 'USD 0.00'],
    ['no decimal number', 'abc', 'USD 0.00'],
    ['an endless one', 'Infinity', 'USD 0.00'],
  ])('the amount of %s, in the display currency', async (_name, amount, text) => {
    // The rate must be in the store before the amount is formatted: 4.5 × 0.14 gives 0.63. Amounts
    // that are missing, not numeric or infinite are shown as zero.
    await bed.store.setCurrency(new CurrencyRateModel('USD', '$', 0.14))
    expect(problemAmount(problem({ amount }))).toBe(text)
  })

  it.each([
    ['no lines', {}, ''],
    ['a line without remark', { problem_skus: [{ images: [] }] }, ''],
    ['the first line', { problem_skus: [{ remark: '缺货' }, { remark: '涨价' }] }, '缺货'],
  ])('the reason with %s', (_name, fields, reason) => {
    // With two lines the first remark, '缺货', is taken and the second ignored. Missing lines or a
    // missing remark give an empty text, not null.
    expect(problemReason(problem(fields))).toBe(reason)
  })
})

describe('the row actions', () => {
  it.each([
    ['a result', 'success', 1],
    ['leaving without one', null, 0],
  ])('a supplement with %s', async (_name, result, refreshes) => {
    const push = vi.spyOn(GlobalPages, 'push').mockResolvedValue(result)
    const p = problem({ problem_type: 2, status: 0 })
    // The event comes from `payAdditionalFee` itself, as no controller is involved here. Callers
    // such as the detail page therefore need not fire it again.
    expect(await refreshesDuring(() => payAdditionalFee(p))).toBe(refreshes)
    // The payment page is opened in both cases and receives the whole order; the result decides
    // just about the refresh.
    expect(push.mock.calls).toEqual([['/shopOrderPay', { problemOrder: p }]])
  })

  it('"咨询" opens the thread of the problem order, even a new one', () => {
    const push = vi.spyOn(GlobalPages, 'push').mockResolvedValue(null)
    const p = problem({ id: 58, order: { id: 3002, order_sn: 'DG2', status: 5 } })
    openProblemChat(p)
    expect(push.mock.calls).toEqual([['/shopOrderChatDetail', { consult: p.consult }]])
    // No thread exists yet, so its `id` is null. The ids and the number of the order are filled in
    // from the problem order, which lets the chat page tell what the new thread is about.
    expect(p.consult).toMatchObject({ id: null, problemOrderId: 58, orderId: 3002, orderSn: 'DG2' })
  })
})

/*
 * Runs the detail controller against the demo backend and checks which requests leave, what
 * `problemOrder` holds and which overlays appear. Every case goes through `opened`, which signs
 * in, runs `onInit` and waits for the answers, so the assertions act on a settled page. Rules that
 * change an answer have to be set before that call. The payment cases replace `GlobalPages.push`,
 * whose resolved value plays the result of the payment page.
 */
import { describe, expect, it, vi } from 'vitest'
import { setTestRules } from '@mock/testMode'
import { GlobalPages } from '@/config/GlobalPages'
import { appBus } from '@/events/ApplicationEvent'
import { ListRefreshEvent } from '@/events/ListRefreshEvent'
import { ShopService } from '@/services/ShopService'
import { expectErrorLogged } from '@/testing/errorLog'
import { requestsAnswered } from '@/testing/network'
import { screenBed } from '@/testing/screenBed'
import { signInDemoUser } from '@/testing/session'
import { OrderProblemDetailController } from './OrderProblemDetailController'

const bed = screenBed()

/**
 * The digits at the end of the path keep the list address out of the count. Opening a valid id
 * already counts as one read.
 */
const detailReads = () => bed.requests.filter((r) => /\/daigou-problem-order\/\d+$/.test(new URL(r.url).pathname)).length

async function opened(args: unknown): Promise<OrderProblemDetailController> {
  signInDemoUser()
  const logic = new OrderProblemDetailController(args)
  logic.onInit()
  await requestsAnswered()
  return logic
}

describe('the problem-order detail', () => {
  it.each([
    ['no arguments', null],
    ['a bare number', 57],
    ['an id that is text', { id: '57' }],
    ['a fractional id', { id: 57.5 }],
    ['a negative id', { id: -1 }],
  ])('%s sends no request and stays empty', async (_name, args) => {
    const logic = await opened(args)
    // The count takes in every request, so signing in must not send one either.
    expect([bed.requests.length, logic.problemOrder.value]).toEqual([0, null])
    logic.dispose()
  })

  it('reads the problem order of its id; an unknown one stays empty after the error', async () => {
    const logic = await opened({ id: 57 })
    expect([logic.problemOrder.value?.id, logic.problemOrder.value?.oaf?.id]).toEqual([57, 501])
    const unknown = await opened({ id: 999 })
    // One error over both openings: the read of 57 raised none, and the failed read of 999 left
    // `problemOrder` at its initial null.
    expect([unknown.problemOrder.value, bed.overlays.filter((o) => o.startsWith('error:'))]).toEqual([null, ['error:问题订单不存在']])
    logic.dispose()
    unknown.dispose()
  })

  it.each([
    ['a garbled answer', { body: { ret: 1, data: { id: 57, order: { id: 3001 } }, msg: null, meta: null } }, 'error:Server Error'],
    ['a lost connection', { refused: true }, 'error:Network Error'],
  ])('%s leaves the page empty with a message', async (name, rule, message) => {
    setTestRules([{ path: 'daigou-problem-order/57', ...rule }])
    const logic = await opened({ id: 57 })
    expect(logic.problemOrder.value).toBeNull()
    expect(bed.overlays.filter((o) => o.startsWith('error:'))).toEqual([message])
    // The garbled body arrives as an answer, but its order has no `order_sn`, so the failure comes
    // from decoding and is logged with the name of the field.
    if (name === 'a garbled answer') expectErrorLogged('OrderProblemDetailController.getDetail', 'ShopOrderModel.order_sn')
    logic.dispose()
  })

  it.each([
    ['a supplement to handle', 57, 1, 2],
    ['leaving the payment without a result', 57, 0, 1],
  ])('"补款" with %s', async (_name, id, refreshes, reads) => {
    // `refreshes` also picks the outcome: 1 makes the payment page resolve to 'success', 0 to
    // null.
    const push = vi.spyOn(GlobalPages, 'push').mockResolvedValue(refreshes ? 'success' : null)
    const seen = vi.fn()
    const off = appBus().on(ListRefreshEvent, seen)
    const logic = await opened({ id })
    await logic.onOrderAddtionalFee()
    off()
    // With 'success' the counts are 1 push, 1 refresh and 2 reads, the second read being the one
    // after payment. With null they are 1, 0 and 1.
    expect([push.mock.calls.length, seen.mock.calls.length, detailReads()]).toEqual([1, refreshes, reads])
    logic.dispose()
  })

  it.each([
    ['a paid supplement', 63],
    ['a refund', 60],
  ])('%s offers no payment', async (_name, id) => {
    const push = vi.spyOn(GlobalPages, 'push').mockResolvedValue('success')
    const logic = await opened({ id })
    await logic.onOrderAddtionalFee()
    // The id proves that the order was loaded. On an empty page `onOrderAddtionalFee` returns
    // early, and the empty push list would prove nothing about `detailMarks`.
    expect([logic.problemOrder.value?.id, push.mock.calls]).toEqual([id, []])
    logic.dispose()
  })

  it('a payment result reads the problem order again and shows it settled', async () => {
    const logic = await opened({ id: 61 })
    // The stub pays on the demo backend before it resolves, so the read that follows the result
    // finds a changed order. Status 2 can then reach `problemOrder` through that second read.
    vi.spyOn(GlobalPages, 'push').mockImplementation(async () => {
      await ShopService.problemPayByBalance({ id: 505 })
      return 'success'
    })
    await logic.onOrderAddtionalFee()
    expect(logic.problemOrder.value?.status).toBe(2)
    logic.dispose()
  })
})

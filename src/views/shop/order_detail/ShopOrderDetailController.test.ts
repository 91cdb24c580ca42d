/*
 * Drives the detail controller from route arguments to the loaded order and on to payment, with
 * the mocked server answering. Which ids reach the network, when an order counts as payable and
 * what a failed load leaves behind are each checked on the controller's state and the number of
 * requests sent.
 */
import { describe, expect, it, vi } from 'vitest'
import { GlobalPages } from '@/config/GlobalPages'
import { appBus } from '@/events/ApplicationEvent'
import { ListRefreshEvent } from '@/events/ListRefreshEvent'
import { expectErrorLogged } from '@/testing/errorLog'
import { requestsAnswered } from '@/testing/network'
import { setTestRules } from '@mock/testMode'
import { screenBed } from '@/testing/screenBed'
import { signInDemoUser } from '@/testing/session'
import { ShopOrderDetailController } from './ShopOrderDetailController'

const bed = screenBed()


/**
 * Signs in first, because onInit sends the request. getDetail raises isLoading before its first
 * await, so the wait cannot pass ahead of a running load; with a refused id the flag stays false
 * and the wait ends at once.
 */
async function opened(args: unknown): Promise<ShopOrderDetailController> {
  signInDemoUser()
  const logic = new ShopOrderDetailController(args)
  logic.onInit()
  await vi.waitFor(() => expect(logic.isLoading.value).toBe(false))
  await requestsAnswered()
  return logic
}

describe('the shop-order detail', () => {
  it.each([
    ['no arguments', null],
    ['an id that is text', { id: '3004' }],
    ['a fractional id', { id: 1.5 }],
    ['a negative id', { id: -1 }],
    ['an id past the safe integers', { id: 1e21 }],
  ])('%s sends no request and stays empty', async (_name, args) => {
    const logic = await opened(args)
    expect([bed.requests.length, logic.orderModel.value]).toEqual([0, null])
    logic.dispose()
  })

  // Payable needs status 0 and a payStatus other than 11, so a refused review can be paid again
  // while one still running cannot.
  it.each([
    ['unpaid', 3004, true],
    ['under review', 3007, false],
    ['refused review', 3008, true],
    ['being bought', 3001, false],
    ['cancelled', 3003, false],
  ])('%s order %s: payable %s', async (_name, id, payable) => {
    const logic = await opened({ id })
    expect([logic.orderModel.value?.id, logic.payable]).toEqual([id, payable])
    logic.dispose()
  })

  it('an order that does not exist leaves the page empty and the loading over', async () => {
    const logic = await opened({ id: 999 })
    expect([logic.orderModel.value, logic.isLoading.value, bed.requests.length]).toEqual([null, false, 1])
    logic.dispose()
  })

  it('an order that cannot be read says "Server Error" and leaves the page empty', async () => {
    // The answer itself succeeds, but its id is text, so reading the model throws and getDetail's
    // catch reports it.
    setTestRules([{ path: 'daigou-orders/3004', body: { ret: 1, data: { id: 'x' }, msg: null, meta: null } }])
    const logic = await opened({ id: 3004 })
    expect([logic.orderModel.value, bed.overlays]).toEqual([null, ['error:Server Error']])
    logic.dispose()
    expectErrorLogged('ShopOrderDetailController.getDetail', 'ShopOrderModel.id')
  })

  // The load count includes the opening request: 2 means opening plus reload, 1 means opening
  // alone.
  it.each([
    ['a result reloads the order and the lists', 'success', 2, 1],
    ['leaving without one changes nothing', null, 1, 0],
  ])('pay: %s', async (_name, result, loads, refreshes) => {
    const logic = await opened({ id: 3004 })
    const push = vi.spyOn(GlobalPages, 'push').mockResolvedValue(result)
    const refreshed = vi.fn()
    const off = appBus().on(ListRefreshEvent, refreshed)
    await logic.orderPay()
    // orderPay starts the reload without awaiting it, so the test waits for the loading to end
    // before counting.
    await vi.waitFor(() => expect(logic.isLoading.value).toBe(false))
    off()
    expect([push.mock.calls[0], bed.requests.length, refreshed.mock.calls.length]).toEqual([['/shopOrderPay', { order: ['DG2026121500041'] }], loads, refreshes])
    logic.dispose()
  })
})

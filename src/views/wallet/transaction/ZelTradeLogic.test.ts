/*
 * Runs the transaction list against the demo backend: how a movement's type becomes a text and
 * perhaps an order, and which pages the list asks for. Both cases reach the controller through
 * `open`, which pushes the route and waits before looking in the container. The shared `bed` then
 * shows the navigation and requests that followed.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { container } from '@/config/container'
import { GlobalPages } from '@/config/GlobalPages'
import { CommonStorage } from '@/storage/CommonStorage'
import { pagesLoaded } from '@/testing/navigation'
import { screenBed } from '@/testing/screenBed'
import { signInDemoUser } from '@/testing/session'
import { tradeOrderId, tradeTypeText, ZelTradeLogic } from './ZelTradeLogic'

const bed = screenBed()

beforeEach(() => {
  signInDemoUser()
  bed.store.token.value = CommonStorage.getToken()
  // The paging case compares the whole list of page numbers, so earlier requests must not remain.
  bed.requests.length = 0
})

async function open<T>(route: string, cls: new (args: unknown) => T): Promise<T> {
  void GlobalPages.push(route)
  await pagesLoaded()
  return container.find(cls)
}

describe('transactions', () => {
  it('reads the demo movements: type texts, and an order only for a payment or refund that has one', async () => {
    const logic = await open('/transaction', ZelTradeLogic)
    const rows = (await logic.loadMoreList(1)).dataList ?? []
    // Type 5 has no text and gives ''. Type 3 appears without and with an order, giving null and
    // 3.
    expect(rows.map((t) => [t.type, tradeTypeText(t.type), tradeOrderId(t)])).toEqual([
      [5, '', null],
      [3, '退款', null],
      [4, '提现', null],
      [3, '退款', 3],
      [1, '消费', 2],
      [6, '充值赠送', null],
      // a recharge never leads to an order, even when the record carries one
      [2, '充值', null],
      [2, '充值', null],
    ])
    logic.openOrder(rows[4]!)
    await pagesLoaded()
    expect(bed.nav.top).toMatchObject({ name: '/order/detail', args: { id: 2 } })
  })

  it('counts pages: a reload asks page 1 again, then 2', async () => {
    const logic = await open('/transaction', ZelTradeLogic)
    await logic.list.reload()
    await logic.list.next()
    await logic.list.reload()
    // Three calls give exactly three entries, so opening the route by itself asks for no page.
    expect(bed.requests.filter((r) => r.url.includes('/transaction')).map((r) => new URL(r.url).searchParams.get('page'))).toEqual(['1', '2', '1'])
  })
})

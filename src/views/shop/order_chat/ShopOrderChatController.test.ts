/*
 * Runs the consult list against the mocked server as a signed-in user, covering its paging,
 * recovery from a failed page and the jump into a conversation. The controllers are built
 * directly, without a page around them, so each test starts the loading itself and disposes the
 * controller at its end.
 */
import { describe, expect, it, vi } from 'vitest'
import { setTestRules } from '@mock/testMode'
import { GlobalPages } from '@/config/GlobalPages'
import { sent } from '@/testing/sent'
import { signedInBed } from '@/testing/signedInBed'
import { ShopOrderChatController } from './ShopOrderChatController'

const bed = signedInBed()

const queries = () => Promise.all(bed.requests.map(async (r) => (await sent(r)).query))

describe('the consult list', () => {
  it('pages ten threads at a time; the unread staff message puts the dot on its thread only', async () => {
    const logic = new ShopOrderChatController()
    await logic.list.reload()
    expect(logic.list.rows.map((c) => [c.id, c.hasNewMessage])).toEqual([[9, true], [10, false]])
    expect([logic.list.state, logic.list.page]).toEqual(['end', 1])
    expect(await queries()).toEqual([{ page: '1', size: '10' }])
    logic.dispose()
  })

  it.each([
    ['refused', { body: { ret: 0, data: null, msg: '稍后再试', meta: null } }],
    ['a server error', { status: 500 }],
    ['a lost connection', { refused: true }],
  ])('a %s page steps the counter back, so the retry asks for the same page and not the next', async (_name, rule) => {
    const logic = new ShopOrderChatController()
    await logic.list.reload()
    // Set after the first page has loaded, and for one answer only: page 2 fails and the retry
    // gets the ordinary answer.
    setTestRules([{ path: 'daigou-consult', method: 'GET', times: 1, ...rule }])
    expect(await logic.list.next()).toBe(false)
    expect([logic.list.state, logic.list.page]).toEqual(['failed', 1])
    await logic.list.retry()
    // Page 1 from the reload, page 2 refused, page 2 again. Without the step back the retry would
    // ask for page 3 and leave a gap in the list.
    expect((await queries()).map((q) => q.page)).toEqual(['1', '2', '2'])
    logic.dispose()
  })

  it('a row opens its conversation with the thread', async () => {
    const logic = new ShopOrderChatController()
    const thread = (await logic.loadMoreData(1)).dataList![0]!
    const push = vi.spyOn(GlobalPages, 'push').mockResolvedValue(null)
    logic.onDetail(thread)
    expect(push.mock.calls).toEqual([['/shopOrderChatDetail', { consult: thread }]])
    logic.dispose()
  })
})

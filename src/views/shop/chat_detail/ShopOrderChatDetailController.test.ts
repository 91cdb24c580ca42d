/*
 * Runs the conversation controller on threads built from JSON and checks what it groups, marks and
 * sends. Opening a thread calls onInit, which groups the messages by minute and, when the thread
 * has an id, sends the read mark and fires the list refresh. Sending is tested mostly on threads
 * without an id, so that the sent message is the only request to count. The pure helpers for
 * minute keys and the unread flag are tested on their own first.
 */
import { describe, expect, it, vi } from 'vitest'
import { setTestRules } from '@mock/testMode'
import { container } from '@/config/container'
import { appBus } from '@/events/ApplicationEvent'
import { ListRefreshEvent } from '@/events/ListRefreshEvent'
import { datetime } from '@/extension/Timezone'
import { ConsultModel } from '@/models/shop/ConsultModel'
import { ShopService } from '@/services/ShopService'
import { I10N } from '@/state/I10N'
import { signedInBed } from '@/testing/signedInBed'
import { consultDate } from '@/views/shop/order_chat/ShopOrderChatController'
import { getTimeKey, groupByMinute, ShopOrderChatDetailController } from './ShopOrderChatDetailController'

const bed = signedInBed()

/**
 * The time doubles as the content. An is_right of 0 is a staff message and 1 the user's own; a
 * status of 0 is unread.
 */
const message = (createdAt: string, isRight = 0, status: number | null = 1) => ({ nickName: 'n', content: createdAt, is_right: isRight, status, created_at: createdAt })
/**
 * Goes through fromJson because the controller accepts only a real ConsultModel instance. Passing
 * null as id keeps the opening from sending a read mark.
 */
const thread = (contents: unknown[], id: number | null = 9) =>
  ConsultModel.fromJson({ id, problem_order_id: 57, order_id: 3001, order_sn: 'DG2026112800031', content: 'XL码补款', created_at: '2024-05-01 10:00:01', contents })

/** The groups of the map: each key with the times of its messages. */
const groups = (map: Map<string, { createdAt: string }[]>) => [...map].map(([key, list]) => [key, list.map((m) => m.createdAt)])

/**
 * onInit runs synchronously, so the groups are ready on return, while a read mark may still be
 * travelling.
 */
function opened(args: unknown): ShopOrderChatDetailController {
  const logic = new ShopOrderChatDetailController(args)
  logic.onInit()
  return logic
}

describe('minute groups', () => {
  // The key is the first two parts between colons: "2024-05-01 10:07:33" splits into "2024-05-01
  // 10", "07" and "33" and gives "2024-05-01 10:07". A date without colons comes back whole.
  it.each([
    ['2024-05-01 10:07:33', '2024-05-01 10:07'],
    ['2024-05-01 10:00:59', '2024-05-01 10:00'],
    ['2024-05-01', '2024-05-01'],
  ])('the key of %s is %s', (time, key) => expect(getTimeKey(time)).toBe(key))

  it('one minute makes one group; groups come in the order their first message does, even unsorted', () => {
    // The 10:01 group is made first and keeps its place; 10:01:30 joins it although a 10:00
    // message came between.
    const map = groupByMinute(thread([message('2024-05-01 10:01:00'), message('2024-05-01 10:00:01'), message('2024-05-01 10:01:30'), message('2024-05-01 10:00:59')]).contents)
    expect(groups(map)).toEqual([
      ['2024-05-01 10:01', ['2024-05-01 10:01:00', '2024-05-01 10:01:30']],
      ['2024-05-01 10:00', ['2024-05-01 10:00:01', '2024-05-01 10:00:59']],
    ])
  })

  it('reads day/month/year in Arabic, for a group and for a list row', () => {
    // The key itself stays in year-month-day form; only datetime turns it into the language's
    // order, so the same key reads differently after the switch back.
    container.find(I10N).setLanguage('ar')
    expect([datetime(getTimeKey('2024-05-01 10:00:01')), datetime(consultDate('2024-05-01 10:00:01'))]).toEqual(['01/05/2024 10:00', '01/05/2024'])
    container.find(I10N).setLanguage('zh_CN')
    expect(datetime(getTimeKey('2024-05-01 10:00:01'))).toBe('2024-05-01 10:00')
  })
})

describe('the unread dot', () => {
  it.each([
    ['an unread staff message', [message('2024-05-01 10:00:00', 0, 0)], true],
    ['only the user\'s own unread message', [message('2024-05-01 10:00:00', 1, 0)], false],
    ['staff messages read, or without status', [message('2024-05-01 10:00:00', 0, 1), message('2024-05-01 10:00:00', 0, null)], false],
    ['no messages', [], false],
  ])('%s: %s', (_name, contents, dot) => expect(thread(contents).hasNewMessage).toBe(dot))
})

describe('opening a conversation', () => {
  it('groups the thread, marks it read and at once tells the lists to reload', async () => {
    const refreshed = vi.fn()
    // Listens before the controller is opened, as the event is fired inside onInit.
    const off = appBus().on(ListRefreshEvent, refreshed)
    const logic = opened({ consult: thread([message('2024-05-01 10:00:01', 0, 0), message('2024-05-01 10:00:59', 1)]) })
    // Checked before the first await, which shows that the refresh does not wait for the mark's
    // answer. The controller passes only the type, so the index of -1 is the event's own default.
    expect(refreshed.mock.calls.map(([e]) => [e.type, e.index])).toEqual([['refresh', -1]])
    off()
    expect(groups(logic.messageMap.value)).toEqual([['2024-05-01 10:00', ['2024-05-01 10:00:01', '2024-05-01 10:00:59']]])
    // The mark is sent without being awaited, so the test polls for it.
    await vi.waitFor(() => expect(bed.requests.map((r) => [r.method, new URL(r.url).pathname])).toEqual([['PUT', '/daigou-problem-order/mark/9']]))
    logic.dispose()
  })

  it.each([
    ['no arguments', null],
    ['a consult that is no thread', { consult: { id: 9, contents: [] } }],
    ['a text', { consult: 'x' }],
  ])('%s: no request, an empty page, nothing sent', async (_name, args) => {
    const logic = opened(args)
    // A text is needed here: an empty field would end in the toast before the check for a thread
    // is reached.
    logic.message.value = 'hello'
    await logic.onSendMessage()
    // nothing is asked, not even a while later
    await new Promise((r) => setTimeout(r, 30))
    expect([bed.requests.length, logic.order.value, logic.messageMap.value.size]).toEqual([0, null, 0])
    logic.dispose()
  })

  it('a thread without id is not marked', async () => {
    const refreshed = vi.fn()
    const off = appBus().on(ListRefreshEvent, refreshed)
    const logic = opened({ consult: thread([], null) })
    // Unsubscribing at once loses nothing, since a refresh would already have fired while the
    // thread was opened.
    off()
    // nothing is asked, not even a while later
    await new Promise((r) => setTimeout(r, 30))
    expect([bed.requests.length, refreshed.mock.calls.length]).toEqual([0, 0])
    logic.dispose()
  })
})

describe('sending', () => {
  it('an empty field shows "请输入有效内容" and sends nothing', async () => {
    const logic = opened({ consult: thread([], null) })
    await logic.onSendMessage()
    expect([bed.toasts(), bed.requests.length]).toEqual([['toast:请输入有效内容'], 0])
    logic.dispose()
  })

  it('two messages within a minute show at once in one group, with the thread\'s keys and the user\'s name', async () => {
    // Fakes the clock's Date alone: real timers still run, so the awaited requests can finish
    // while the message times are fixed.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so 4 is May. Both the set time and the formatted one are local, which
    // keeps the result independent of the time zone.
    vi.setSystemTime(new Date(2024, 4, 1, 10, 0, 5))
    const logic = opened({ consult: thread([message('2024-05-01 09:59:10')], null) })
    logic.message.value = '第一条'
    await logic.onSendMessage()
    vi.setSystemTime(new Date(2024, 4, 1, 10, 0, 40))
    logic.message.value = '第二条'
    await logic.onSendMessage()
    // 10:00:05 opens a new group after 09:59, and 10:00:40 falls into that same one.
    expect(groups(logic.messageMap.value)).toEqual([
      ['2024-05-01 09:59', ['2024-05-01 09:59:10']],
      ['2024-05-01 10:00', ['2024-05-01 10:00:05', '2024-05-01 10:00:40']],
    ])
    const own = logic.messageMap.value.get('2024-05-01 10:00')!
    expect(own.map((m) => [m.content, m.isRight, m.nickName])).toEqual([['第一条', true, 'Demo User'], ['第二条', true, 'Demo User']])
    // The thread's own contents grow along with the map: one message from the start and two sent
    // make 3.
    expect([logic.message.value, logic.order.value?.contents.length]).toEqual(['', 3])
    expect(await bed.bodies('daigou-consult')).toEqual([
      { problem_order_id: 57, order_id: 3001, order_sn: 'DG2026112800031', content: '第一条' },
      { problem_order_id: 57, order_id: 3001, order_sn: 'DG2026112800031', content: '第二条' },
    ])
    logic.dispose()
  })

  it('a refused send changes nothing and keeps the text', async () => {
    setTestRules([{ path: 'daigou-consult', method: 'POST', body: { ret: 0, data: null, msg: '发送失败', meta: null } }])
    const logic = opened({ consult: thread([], null) })
    logic.message.value = '还在吗'
    // The controller adds the message and empties the field only after a successful answer, so a
    // refusal leaves both as they were.
    await logic.onSendMessage()
    setTestRules([])
    expect([logic.message.value, logic.messageMap.value.size, logic.order.value?.contents.length]).toEqual(['还在吗', 0, 0])
    logic.dispose()
  })

  it('a second tap while the first message travels sends nothing more', async () => {
    const logic = opened({ consult: thread([], null) })
    logic.message.value = '一次'
    const send = vi.spyOn(ShopService, 'sendMessage')
    // Both calls start before an answer can arrive. The first one occupies the submit guard, and
    // the second finds it busy.
    await Promise.all([logic.onSendMessage(), logic.onSendMessage()])
    expect(send).toHaveBeenCalledTimes(1)
    logic.dispose()
  })
})

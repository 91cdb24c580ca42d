/*
 * Checks the order centre's start tab, the order and statuses of its tabs, and the badges it
 * derives from the counters in the store.
 */
import { describe, expect, it } from 'vitest'
import { UserOrderCountModel } from '@/models/UserOrderCountModel'
import { screenBed } from '@/testing/screenBed'
import { orderTabs, ZelOrderIndexLogic } from './ZelOrderIndexLogic'

const bed = screenBed()

describe('the order centre', () => {
  it.each([
    ['no argument', null, 0],
    ['0', 0, 0],
    ['1', 1, 1],
    ['2', 2, 2],
    ['a tab that does not exist', 7, 0],
    ['a negative number', -1, 0],
    ['a map', { index: 1 }, 0],
    ['a text', '1', 0],
    ['a fraction', 1.5, 0],
  ])('opened with %s starts on tab %s', (_name, args, tab) => {
    const logic = new ZelOrderIndexLogic(args)
    // The lifecycle hook is called by hand because the controller is made with `new`; the start
    // tab is set there and not in the constructor.
    logic.onInit()
    expect(logic.currentIndex.value).toBe(tab)
    logic.dispose()
  })

  it('lists statuses 1, 2 and 3 under their labels', () => {
    expect(orderTabs.map((t) => [t.label, t.status])).toEqual([['处理中', 1], ['运费支付', 2], ['待签收', 3]])
  })

  it.each([
    ['counters not loaded yet', null, [null, null, null]],
    ['zero and missing counters', { wait_pack: 0, wait_pay: null }, [null, null, null]],
    ['the third adds the dispatched ones', { wait_pack: 2, wait_pay: 1, wait_tran: 3, shipping: 4 }, ['2', '1', '7']],
    ['the store\'s counters change later', 'later', ['5', null, null]],
  ])('badges: %s', (_name, counts, badges) => {
    const logic = new ZelOrderIndexLogic(0)
    // The counters change after the controller was made, so `badge` has to read the store when it
    // is called.
    if (counts === 'later') bed.store.orderCount.value = UserOrderCountModel.fromJson({ wait_pack: 5 })
    else bed.store.orderCount.value = counts === null ? null : UserOrderCountModel.fromJson(counts)
    // A count of 0 gives null instead of '0', and a missing counter counts as 0. In the third row,
    // 3 in `wait_tran` plus 4 in `shipping` gives '7'.
    expect([0, 1, 2].map((i) => logic.badge(i))).toEqual(badges)
    logic.dispose()
  })
})

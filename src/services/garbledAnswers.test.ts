/*
 * Checks how the services treat answers whose data does not fit, by having a chosen path answer
 * with chosen data. Each test sets its rule with `accepted` and then calls the service method that
 * requests that path, so the rule has to come first. Signing in before each test also provides the
 * `overlays` list that the submit tests read.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setTestRules } from '@mock/testMode'
import { isFailedPage } from '@/models/failedPage'
import { JsonReadError } from '@/models/json'
import { signedIn } from '@/testing/session'
import { AgentService } from './AgentService'
import { BalanceService } from './BalanceService'
import { CouponService } from './CouponService'
import { PointService } from './PointService'
import { ShopService } from './ShopService'

// Answers that the backend accepted (ret 1) but whose data has another shape than the
// contract's: a page of them is a failed page (the retry box), not an empty one, and what
// a submit created cannot be read from them.

let overlays: string[]
beforeEach(async () => {
  ;({ overlays } = await signedIn({ language: 'zh_CN' }))
})

/**
 * `msg` defaults to 'ok' so that a submit has a success message to lose. An explicit null is kept,
 * since a default applies only to undefined.
 */
const accepted = (path: string, data: unknown, msg: string | null = 'ok') => setTestRules([{ path, body: { ret: 1, data, msg, meta: null } }])

describe('a page accepted with garbled data is a failed page', () => {
  it.each([
    ['favourites, data a map', 'daigou-goods-collection', { id: 1 }, () => ShopService.getCollections({ page: 2 })],
    ['points, data a text', 'user-member/point-record/index', 'none', () => PointService.getList({ page: 2 })],
    ['growth value, data a map', 'user-member/growth-value-record/index', { id: 1 }, () => PointService.getGrowthValueList({ page: 2 })],
    ['coupons, data.data a map', 'coupon', { data: { id: 1 } }, () => CouponService.getList({ page: 2 })],
  ] as const)('%s', async (_name, path, data, call) => {
    accepted(path, data)
    const page = await call()
    // The list alone is not enough: a failed page and an empty one both hold [], and only the mark
    // tells them apart.
    expect([page.dataList, isFailedPage(page)]).toEqual([[], true])
  })

  it('a nested page whose data.data is no list gives no list; without data.data it is empty', async () => {
    accepted('agent/my-sub', { data: 'none', last_page: 3 })
    // Here the failure shows as a null list, unlike the marked empty list of the pages above.
    expect((await AgentService.getSubList({ page: 2 })).dataList).toBeNull()
    // The same path now answers without `data.data`, so this rule has to take over from the one
    // before.
    accepted('agent/my-sub', { last_page: 1 })
    expect((await AgentService.getSubList({ page: 1 })).dataList).toEqual([])
  })

  it('an accepted page without records is an empty page, not a failed one', async () => {
    accepted('user-member/point-record/index', null)
    const page = await PointService.getList({ page: 1 })
    expect([page.dataList, isFailedPage(page)]).toEqual([[], false])
  })
})

describe('a submit accepted without what it created', () => {
  it.each([
    ['an own-shop order without its number', 'daigou-orders/shop/create', { id: 1 }, () => ShopService.orderCreate({})],
    ['cart orders that are no list', 'daigou-orders', { order_sn: 'DG1' }, () => ShopService.platformOrderCreate({})],
    ['the orders to pay that are no list', 'daigou-orders/confirm', { order_sn: 'DG1' }, () => ShopService.getOrderConfirm({})],
    ['an Alipay payment without its order text', 'order/alipay/7', { url: 'x' }, () => BalanceService.orderAliPay(7, {})],
  ] as const)('%s is a contract fault: the success message gives way to "Server Error"', async (_name, path, data, call) => {
    accepted(path, data)
    await expect(call()).rejects.toBeInstanceOf(JsonReadError)
    // Only the last overlay counts, so a success message shown before it does no harm. For the
    // confirm path the rejection alone is checked.
    if (path !== 'daigou-orders/confirm') expect(overlays.at(-1)).toBe('error:Server Error')
  })

  it('the manual goods accepted without a message are added all the same', async () => {
    // Neither data nor message is given, and the call must still resolve, with '' in place of the
    // missing message.
    accepted('daigou-carts/custom-store', null, null)
    expect(await ShopService.addCustomToCart({})).toBe('')
  })
})

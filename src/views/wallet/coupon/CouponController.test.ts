/*
 * Drives the coupon screen through its route and checks what it requests, shows and returns.
 * `beforeEach` signs in and fixes the currency and units that the card texts depend on, then
 * `openCoupons` pushes the page and hands back its controller together with the promise of the
 * page's result. From there the cases load the two tabs, tap coupons or redeem codes, and read the
 * outcome from the recorded requests, the controller's refs and the event bus.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { container } from '@/config/container'
import { GlobalPages } from '@/config/GlobalPages'
import { appBus } from '@/events/ApplicationEvent'
import { ListRefreshEvent } from '@/events/ListRefreshEvent'
import { CurrencyRateModel } from '@/models/CurrencyRateModel'
import { LocalizationModel } from '@/models/LocalizationModel'
import type { UserCouponModel } from '@/models/UserCouponModel'
import { CouponService, couponListQuery } from '@/services/CouponService'
import { CommonStorage } from '@/storage/CommonStorage'
import { pagesLoaded } from '@/testing/navigation'
import { screenBed } from '@/testing/screenBed'
import { signInDemoUser } from '@/testing/session'
import { CouponController, couponKindText, couponThreshold, couponUnit, couponValue } from './CouponController'

const bed = screenBed()

beforeEach(() => {
  signInDemoUser()
  bed.store.token.value = CommonStorage.getToken()
  bed.store.currencyModel.value = new CurrencyRateModel('CNY', '¥', 1)
  bed.store.localizationModel.value = LocalizationModel.fromJson({
    weight_name: '千克', weight_symbol: 'kg', currency_name: '人民币', currency_symbol: '¥', length_name: '厘米', length_symbol: 'cm', package_express_line: 1, currency: 'CNY',
  })
  // Forgets what was requested up to here, so a case sees just its own traffic.
  bed.requests.length = 0
})

async function openCoupons(args?: unknown) {
  const result = GlobalPages.push('/coupon', args)
  await pagesLoaded()
  // `result` settles when the page closes. It is wrapped in an object because an async function
  // that returned the promise itself would wait for that close.
  return { logic: container.find(CouponController), result }
}

/**
 * Fetches through the service, so a call adds a "/coupon" request that `queries` would count too.
 */
const usable = async () => (await CouponService.getList(couponListQuery(1, 1))).dataList ?? []
const named = async (name: string) => (await usable()).find((c) => c.coupon?.name === name) as UserCouponModel
/**
 * Matching the end of the path keeps "coupon-redemption" requests out.
 */
const queries = () => bed.requests.filter((r) => new URL(r.url).pathname.endsWith('/coupon')).map((r) => Object.fromEntries(new URL(r.url).searchParams))

describe('lists', () => {
  // With the line id "x" no order is built at all, so the amount is left out of the query along
  // with the line.
  it.each([
    ['no arguments', undefined, {}],
    ['a wrong line id', { lineid: 'x', amount: 'much' }, {}],
    ['line 12 and 15000', { lineid: 12, amount: 15000 }, { express_line_id: '12', amount: '15000' }],
  ])('%s: both tabs ask with page and available%s', async (_name, args, extra) => {
    const { logic } = await openCoupons(args)
    await logic.lists[0].list.reload()
    await logic.lists[1].list.reload()
    await logic.lists[1].list.next()
    expect(queries()).toEqual([{ page: '1', available: '1', ...extra }, { page: '1', available: '2', ...extra }, { page: '2', available: '2', ...extra }])
    expect(logic.isSelect).toBe(false)
  })

  // Amounts are stored in hundredths and weights in thousandths of the displayed unit: 1000 shows
  // as 10 and 2000 as 2. The value drops its decimals when whole, while a cash threshold keeps
  // them.
  it.each([
    ['cash 1000', '新人券', '10', '(CNY)', '抵现券', 'CNY 50.00'],
    ['weight 2000', '减重券', '2', '(kg)', '抵重券', '1kg'],
  ])('a %s coupon shows %s', async (_name, name, value, unit, kind, threshold) => {
    const c = await named(name)
    expect([couponValue(c), couponUnit(c), couponKindText(c), couponThreshold(c)]).toEqual([value, unit, kind, threshold])
  })
})

describe('choosing', () => {
  it('a second tap clears the choice; "确认" closes with it; the model argument starts it', async () => {
    const first = await named('新人券')
    const { logic, result } = await openCoupons({ select: true, lineid: 1, amount: 17000, model: first })
    expect(logic.isChosen(first)).toBe(true)
    // The coupon from the `model` argument is already the choice, so this first tap counts as the
    // second one and clears it.
    logic.onSelected(first)
    expect(logic.selectCoupon.value).toBeNull()
    const line = await named('专线券')
    logic.onSelected(line)
    logic.onConfirm()
    expect(await result).toEqual({ confirm: true, selectCoupon: line })
  })

  it('a model of the wrong kind chooses nothing; without select mode taps change nothing', async () => {
    // A plain object with an id is not a `UserCouponModel`, so it is ignored; `select` is absent
    // too, which makes the later tap return early.
    const { logic } = await openCoupons({ model: { id: 1 } })
    expect(logic.selectCoupon.value).toBeNull()
    logic.onSelected(await named('新人券'))
    expect(logic.selectCoupon.value).toBeNull()
  })
})

describe('redeeming', () => {
  it('a blank code sends nothing; a good code empties the box and reloads the lists; a used one keeps it', async () => {
    const { logic } = await openCoupons()
    const refreshes: ListRefreshEvent[] = []
    appBus().on(ListRefreshEvent, (e) => void refreshes.push(e))
    logic.codeText.value = '   '
    await logic.onExchangeCoupon()
    expect(await bed.bodies('coupon-redemption')).toEqual([])
    logic.codeText.value = ' welcome10 '
    await logic.onExchangeCoupon()
    expect([await bed.bodies('coupon-redemption'), logic.codeText.value, refreshes.map((e) => e.type)]).toEqual([[{ code: 'welcome10' }], '', ['refresh']])
    // The mock takes this for the code redeemed above despite the capitals. The refusal leaves the
    // typed text in the box and fires no second refresh.
    logic.codeText.value = 'WELCOME10'
    await logic.onExchangeCoupon()
    await vi.waitFor(() => expect(bed.overlays).toContain('error:兑换码已使用'))
    expect([logic.codeText.value, refreshes.length]).toEqual(['WELCOME10', 1])
  })
})

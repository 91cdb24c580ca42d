/*
 * Drives the shipping-order payment screen against the demo backend, from the first preview to the
 * point where it closes with "succeed". A test opens the screen, picks a method by name and pays;
 * the wallet apps are fakes made anew for each test. For Alipay and PayPal the app's answer is not
 * enough, since the controller reads the order again, so `settle` has to mark the payment in the
 * backend before the screen may close.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { points } from '@mock/handlers/point'
import { db } from '@mock/state'
import { setTestRules } from '@mock/testMode'
import { ApiConfig } from '@/common/ApiConfig'
import { handlePayReturn } from '@/common/payReturn'
import { container } from '@/config/container'
import { GlobalPages } from '@/config/GlobalPages'
import { FakeAlipay, FakeWechat } from '@/platform/paymentFakes'
import { usePaymentApps } from '@/platform/paymentApps'
import { CouponService, couponListQuery } from '@/services/CouponService'
import { CommonStorage } from '@/storage/CommonStorage'
import { pagesLoaded } from '@/testing/navigation'
import { screenBed } from '@/testing/screenBed'
import { signInDemoUser } from '@/testing/session'
import { BaseDialog } from '@/views/helpers/BaseDialog'
import { TransportPayController } from './TransportPayController'

// Vitest hoists this above the imports, so the PayPal test opens no browser; the return from it is
// played by `handlePayReturn`.
vi.mock('@capacitor/browser', () => ({ Browser: { open: async () => undefined } }))

const bed = screenBed()
let alipay: FakeAlipay
/**
 * The backend's side of a payment: after it, the order that `isPaid` reads again carries a payment
 * time.
 */
const settle = async (paid = true) => void (await ApiConfig.instance.post('demo/settle-payment', { paid }, { extra: { showSuccess: false } }))
/**
 * A while for the demo backend's answers to come in; a test may hold one back (`delayMs`) and
 * look at the page before it, so this waits for time, not for every answer.
 */
const later = (ms = 30) => new Promise((r) => setTimeout(r, ms))

beforeEach(async () => {
  signInDemoUser()
  bed.store.token.value = CommonStorage.getToken()
  await bed.store.getBaseCountInfo()
  // Cleared last, because loading the counters above sends a request of its own and the tests
  // count from an empty list.
  bed.requests.length = 0
  // Kept in a variable so that a test can hook into the moment before the app answers.
  alipay = new FakeAlipay()
  usePaymentApps({ wechat: new FakeWechat(), alipay })
})

/** The payment of demo order 1 (170.00, 100 points worth 1.00) or of `args`. */
async function openPay(args: unknown = { id: 1, deliveryStatus: 0 }) {
  const result = GlobalPages.push('/transportPay', args)
  await pagesLoaded()
  const logic = container.find(TransportPayController)
  // `onInit` starts the preview and the method list without waiting for them, so loaded pages do
  // not yet mean loaded data.
  await later(60)
  // `top` is a function so that it reads the stack when called, not when the screen was opened.
  return { logic, result, top: () => bed.nav.top?.name }
}

const choose = async (logic: TransportPayController, name: string) => {
  const m = logic.payTypeList.value.find((x) => x.name === name)
  // Fails here on an unknown name; otherwise the test would go on to pay with no method chosen.
  if (!m) throw new Error(`no method ${name}`)
  logic.chooseMethod(m)
  await later()
}

describe('preview', () => {
  it('asks the preview without coupon or points, offers cash on delivery and points', async () => {
    const { logic } = await openPay()
    // No coupon is null in the controller's preview body and goes out as an empty string.
    expect(await bed.bodies('order/h5-pay')).toEqual([{ order_id: 1, coupon_id: '', is_use_point: 0 }])
    expect([logic.orderModel.value?.orderSn, logic.total.value.toString(), logic.showPoints.value]).toEqual(['KS2026050100001', '170', true])
    expect(logic.payTypeList.value.map((m) => m.name)).toContain('on_delivery')
  })

  it('deliveryStatus 1 leaves cash on delivery out', async () => {
    const { logic } = await openPay({ id: 1, deliveryStatus: 1 })
    expect(logic.payTypeList.value.map((m) => m.name)).not.toContain('on_delivery')
  })

  // None of these yields an order id, so `onInit` returns before it asks for the preview or the
  // payment methods. That is why the request count is 0, and not just the number of payments.
  it.each([
    ['no arguments', null],
    ['a text id', { id: '1' }],
    ['a fractional id', { id: 1.5 }],
    ['an id past the safe integers', { id: 1e21 }],
  ])('%s: no preview, "支付" inert', async (_name, args) => {
    // The helper's default arguments stand in only for undefined, so null does reach the screen as
    // null.
    const { logic } = await openPay(args)
    await logic.onPay()
    expect([logic.orderId, bed.requests.length, bed.toasts()]).toEqual([null, 0, []])
  })

  it('points and a coupon chosen on the coupon screen go into the next previews', async () => {
    const { logic } = await openPay()
    await logic.onPointChoice(true)
    // The order's 100 points are worth 1.00, so 170 drops to 169.
    expect(logic.total.value.toString()).toBe('169')
    const coupon = (await CouponService.getList(couponListQuery(1, 1))).dataList?.find((c) => c.coupon?.name === '新人券')
    // Not awaited yet: the call waits for the coupon screen to close, which the `pop` below brings
    // about.
    const choosing = logic.onCouponSelect()
    await pagesLoaded()
    expect(bed.nav.top).toMatchObject({ name: '/coupon', args: { select: true, lineid: 1, amount: 17000, model: null } })
    GlobalPages.pop({ confirm: true, selectCoupon: coupon })
    await choosing
    // The slice drops the opening preview. The points choice is kept when the coupon is added, so
    // the last body carries both.
    expect((await bed.bodies('order/h5-pay')).slice(1)).toEqual([{ order_id: 1, coupon_id: '', is_use_point: 1 }, { order_id: 1, coupon_id: 1, is_use_point: 1 }])
    // The coupon takes another 10 off the 169.
    expect([logic.selectCoupon.value?.id, logic.total.value.toString()]).toEqual([1, '159'])
  })

  it('before the preview answers, "支付" asks for a method, and a chosen one sends nothing', async () => {
    // The delay outlasts the 60 ms wait in `openPay`, so the method list is there while the
    // preview is still pending.
    setTestRules([{ path: 'order/h5-pay', delayMs: 300 }])
    const { logic } = await openPay()
    expect(logic.orderModel.value).toBeNull()
    await logic.onPay()
    expect(bed.toasts()).toEqual(['toast:请选择支付方式'])
    await choose(logic, 'paypal')
    await logic.onPay()
    // Waits for the late preview to arrive, to show that the earlier tap is dropped and not sent
    // once the order is known.
    await vi.waitFor(() => expect(logic.orderModel.value).not.toBeNull())
    expect([bed.toasts(), await bed.bodies('order/paypal-pay/1')]).toEqual([['toast:请选择支付方式'], []])
  })

  it('a refused preview leaves the amounts at 0 and the pay button inert', async () => {
    setTestRules([{ path: 'order/h5-pay', refused: true }])
    const { logic } = await openPay()
    await choose(logic, 'balance')
    await logic.onPay()
    // A refusal brings no data, so `orderModel` stays null and the amount due falls back to 0.
    expect([logic.orderModel.value, logic.total.value.toString(), await bed.bodies('order/pay/balance')]).toEqual([null, '0', []])
  })
})

describe('paying', () => {
  it('Alipay "9000" closes with "succeed" once the order reads as paid', async () => {
    const { logic, result } = await openPay()
    await choose(logic, 'alipay')
    // Settles before the fake app answers, so the order already reads as paid when the controller
    // checks it.
    alipay.beforeAnswer = () => settle()
    await logic.onPay()
    expect(await result).toBe('succeed')
    // `point` is sent even when points are not used; `is_use_point` alone tells whether they are.
    expect(await bed.bodies('order/alipay/1')).toEqual([{ point: 100, is_use_point: 0, point_amount: 100, return_url: 'kestrova', platform: 'app' }])
  })

  it('Alipay "9000" the backend does not confirm leaves the screen open with a neutral word', async () => {
    const { logic, top } = await openPay()
    await choose(logic, 'alipay')
    // Without `settle` the app still reports success but the order reads as unpaid, so the screen
    // must neither close nor announce a payment.
    await logic.onPay()
    expect([top(), bed.toasts().at(-1), bed.overlays.includes('success:支付成功')]).toEqual(['/transportPay', 'toast:支付结果确认中，请稍后查看订单', false])
  })

  it('PayPal: only its own link with "SUCCESS" and a paid order close the screen', async () => {
    const { logic, result, top } = await openPay()
    await choose(logic, 'paypal')
    await logic.onPay()
    // The order is paid before any link arrives, so only the links themselves can keep the screen
    // open: the first is of another kind, the second has no status.
    await settle()
    handlePayReturn('kestrova://pay/recharge?status=SUCCESS')
    handlePayReturn('kestrova://pay/transport?token=x')
    await later()
    expect(top()).toBe('/transportPay')
    handlePayReturn('kestrova://pay/transport?status=SUCCESS')
    expect(await result).toBe('succeed')
  })

  it('the balance row is short of 170.00; cash on delivery closes with "succeed"', async () => {
    const { logic, result } = await openPay()
    const balance = logic.payTypeList.value.find((m) => m.name === 'balance')
    expect(balance && logic.methods.isShort(balance)).toBe(true)
    await choose(logic, 'on_delivery')
    await logic.onPay()
    expect(await bed.bodies('order/pay-on-delivery')).toEqual([{ point: 100, is_use_point: 0, type: '4', point_amount: 100, order_id: 1 }])
    expect(await result).toBe('succeed')
  })

  it('an offline method opens the transfer screen with the previewed order', async () => {
    const { logic } = await openPay()
    await choose(logic, 'Harbour Bank')
    await logic.onPay()
    await pagesLoaded()
    // The fee is passed as a plain number because the transfer screen reads anything else as 0.
    expect(bed.nav.top).toMatchObject({ name: '/paymentTransfer', args: { transferType: 2, serviceAmount: 0 } })
  })

  it('by balance after a coupon and points, books the amount the preview showed and spends both', async () => {
    db.orderCount.balance = 50_000
    // The store still holds the counters loaded before the test, so they are read again to pick up
    // the 500.00 just set.
    await bed.store.getBaseCountInfo()
    // Confirms the balance dialog; any other answer than true ends the payment without a request.
    vi.spyOn(BaseDialog, 'androidDialog').mockResolvedValue(true)
    const { logic, result } = await openPay()
    await logic.onPointChoice(true)
    const coupon = (await CouponService.getList(couponListQuery(1, 1))).dataList?.find((c) => c.coupon?.name === '新人券')
    const choosing = logic.onCouponSelect()
    await pagesLoaded()
    GlobalPages.pop({ confirm: true, selectCoupon: coupon })
    await choosing
    await choose(logic, 'balance')
    const due = logic.total.value
    expect(due.toString()).toBe('159')
    await logic.onPay()
    expect(await result).toBe('succeed')
    // The amount due is in whole units and the balance in hundredths: 159 takes 15900 off, leaving
    // 34100.
    expect(db.orderCount.balance).toBe(50_000 - due.times(100).toNumber())
    expect(points.summary.point).toBe(1100)
    // The same query that found the coupon before must no longer return it.
    expect((await CouponService.getList(couponListQuery(1, 1))).dataList?.map((c) => c.coupon?.name)).not.toContain('新人券')
  })
})

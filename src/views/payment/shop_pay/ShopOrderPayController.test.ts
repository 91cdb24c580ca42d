/*
 * Drives the shop payment screen through its controller against the demo backend, with fake WeChat
 * and Alipay apps and a recorded browser. A test opens the screen, chooses a method, pays, and
 * then checks the request bodies, the messages and what the screen closed with. Payments that
 * leave the screen also need the backend to be settled, because an app's or link's report of
 * success closes nothing by itself. Sign-in, counters and fakes are renewed before each test, and
 * the tests rely on the demo data for order ids, amounts and the starting balance.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setTestRules } from '@mock/testMode'
import { ApiConfig } from '@/common/ApiConfig'
import { container } from '@/config/container'
import { GlobalPages } from '@/config/GlobalPages'
import { handlePayReturn } from '@/common/payReturn'
import type { PayTypeModel } from '@/models/PayTypeModel'
import { ProblemOrderModel } from '@/models/shop/ProblemOrderModel'
import { FakeAlipay, FakeWechat } from '@/platform/paymentFakes'
import { usePaymentApps } from '@/platform/paymentApps'
import { ShopService } from '@/services/ShopService'
import { CommonStorage } from '@/storage/CommonStorage'
import { pagesLoaded } from '@/testing/navigation'
import { requestsAnswered } from '@/testing/network'
import { screenBed } from '@/testing/screenBed'
import { signInDemoUser } from '@/testing/session'
import { BaseDialog } from '@/views/helpers/BaseDialog'
import { ShopOrderPayController } from './ShopOrderPayController'

/**
 * `vi.mock` is moved above the imports, so the array its factory writes to has to be hoisted as
 * well.
 */
const opened = vi.hoisted(() => [] as string[])
vi.mock('@capacitor/browser', () => ({ Browser: { open: async ({ url }: { url: string }) => void opened.push(url) } }))

const bed = screenBed()
let wechat: FakeWechat
let alipay: FakeAlipay

/** The demo backend settles the pending provider payment, as the provider's notice would. */
const settle = async (paid: boolean) => void (await ApiConfig.instance.post('demo/settle-payment', { paid }, { extra: { showSuccess: false } }))

beforeEach(async () => {
  signInDemoUser()
  bed.store.token.value = CommonStorage.getToken()
  await bed.store.getBaseCountInfo()
  // Cleared after the counters have loaded, so that tests counting requests start from zero.
  bed.requests.length = 0
  opened.length = 0
  wechat = new FakeWechat()
  alipay = new FakeAlipay()
  usePaymentApps({ wechat, alipay })
})

/**
 * `true` stands for the confirming button and null for a dismissed dialog; the balance payment
 * goes on only at `true`. The spy is returned so that a test can count the dialogs.
 */
const confirmDialog = (answer: true | null = true) => vi.spyOn(BaseDialog, 'androidDialog').mockResolvedValue(answer)

/** The pay screen opened over the shell with `args`; `result` is what it closes with. */
async function openPay(args: unknown) {
  // Not awaited here: the promise settles only when the screen closes, so tests await it after
  // paying.
  const result = GlobalPages.push('/shopOrderPay', args)
  await pagesLoaded()
  const logic = container.find(ShopOrderPayController)
  // Methods and orders load side by side, and paying before both are in would find no method or no
  // order ids.
  await vi.waitFor(() => expect(logic.methods.loadingMethods.value || logic.loadingOrders.value).toBe(false))
  return { logic, result, top: () => bed.nav.top?.name }
}

const method = (logic: ShopOrderPayController, name: string): PayTypeModel => {
  const found = logic.payTypeList.value.find((m) => m.name === name)
  if (!found) throw new Error(`no method ${name}`)
  return found
}

/** Chooses a method and waits for its fee. */
async function choose(logic: ShopOrderPayController, name: string) {
  logic.chooseMethod(method(logic, name))
  // `chooseMethod` returns nothing to await, so this first waits until the fee request has gone
  // out and then until it is answered.
  await vi.waitFor(async () => expect((await bed.bodies('payment/service-fee-config')).length).toBeGreaterThan(0))
  await requestsAnswered()
}

const problem = async (id: number) => (await ShopService.getProbleOrderDetail(id)) as ProblemOrderModel

describe('opening', () => {
  it('reads two orders by number, lists them and sums them', async () => {
    const { logic } = await openPay({ order: ['DG2026121500041', 'DG2026121500042'] })
    const confirm = bed.requests.find((r) => r.url.includes('daigou-orders/confirm'))
    expect(Object.fromEntries(new URL(confirm?.url ?? '').searchParams)).toEqual({ 'order_sns[0]': 'DG2026121500041', 'order_sns[1]': 'DG2026121500042' })
    expect(logic.orderNumbers.value).toEqual(['DG2026121500041', 'DG2026121500042'])
    // The orders are 35.50 and 52.30. No method is chosen yet, so the fee is 0 and the total
    // equals the amount.
    expect([logic.payAmount.value.toString(), logic.total.value.toString(), logic.ready.value]).toEqual(['87.8', '87.8', true])
    expect(logic.payTypeList.value.map((m) => m.name)).toEqual(['balance', 'paypal', 'wechat', 'alipay', 'Harbour Bank'])
  })

  // Each row makes `shopPayArgs` answer `none`, and `onInit` then returns before it requests
  // anything. The last row has the right fields but is no `ProblemOrderModel` instance, which is
  // what the check asks for.
  it.each([
    ['no arguments', undefined],
    ['an order that is no list', { order: 'DG2026121500041' }],
    ['an empty list', { order: [] }],
    ['a problem order that is a plain map', { problemOrder: { id: 57, amount: '4.00' } }],
  ])('%s: nothing to pay, nothing sent', async (_name, args) => {
    const { logic } = await openPay(args)
    await logic.onPay()
    expect([logic.hasArgs, logic.ready.value, bed.requests.length, bed.toasts()]).toEqual([false, false, 0, []])
  })

  it('a refused confirm request leaves the button inert: no payment with no ids', async () => {
    // The order list stays empty after the failure. The arguments did name an order, so it is
    // `ready` and not `hasArgs` that stops the payment.
    setTestRules([{ path: 'daigou-orders/confirm', status: 500 }])
    const { logic } = await openPay({ order: ['DG2026121500041'] })
    confirmDialog()
    logic.chooseMethod(method(logic, 'paypal'))
    await logic.onPay()
    expect([logic.ready.value, await bed.bodies('daigou-orders/paypal-pay')]).toEqual([false, []])
  })

  it('a supplement shows its order and amount, and offers neither WeChat Pay nor Alipay', async () => {
    const { logic } = await openPay({ problemOrder: await problem(57) })
    expect([logic.orderNumbers.value, logic.payAmount.value.toString()]).toEqual([['DG2026112800031'], '4'])
    expect(logic.payTypeList.value.map((m) => m.name)).toEqual(['balance', 'paypal', 'Harbour Bank'])
  })
})

describe('fee and balance', () => {
  it('adds the fee of the chosen method, in decimals', async () => {
    const { logic } = await openPay({ order: ['DG2026121500041'] })
    await choose(logic, 'paypal')
    // 2 % of 35.50 plus 1.00 is 1.71, below the minimum of 5.00
    expect([logic.serviceFee.value.toString(), logic.total.value.toString()]).toEqual(['5', '40.5'])
    // The single fee request carries no body; the method's name travels in the query.
    expect(await bed.bodies('payment/service-fee-config')).toEqual([null])
    expect(bed.requests.find((r) => r.url.includes('service-fee-config'))?.url).toContain('name=paypal')
  })

  it('applies only the latest fee answer when an earlier one comes late', async () => {
    // `times: 1` delays only the first fee request, so PayPal's answer arrives after the one for
    // Harbour Bank.
    setTestRules([{ path: 'payment/service-fee-config', delayMs: 150, times: 1 }])
    const { logic } = await openPay({ order: ['DG2026121500041'] })
    logic.chooseMethod(method(logic, 'paypal'))
    logic.chooseMethod(method(logic, 'Harbour Bank'))
    // the late answer of the first choice comes in too
    await requestsAnswered()
    // Had the late answer been applied, PayPal's minimum fee of 5 would show here in place of 0.
    expect([logic.payModel.value?.name, logic.serviceFee.value.toString(), logic.methods.serviceModel.value?.rate]).toEqual(['Harbour Bank', '0', 0])
  })

  it('the balance row cannot be chosen while the balance is short', async () => {
    const { logic } = await openPay({ order: ['DG2026121600043'] })
    const balance = method(logic, 'balance')
    expect(logic.methods.isShort(balance)).toBe(true)
    // The choice is ignored without an error, so the chosen method stays null.
    logic.chooseMethod(balance)
    expect(logic.payModel.value).toBeNull()
  })
})

describe('by balance', () => {
  it('pays two orders after "确认": one debit of their sum, counters reloaded, closed with "success"', async () => {
    const dialog = confirmDialog()
    const { logic, result } = await openPay({ order: ['DG2026121500041', 'DG2026121500042'] })
    await choose(logic, 'balance')
    // The second call comes while the first still waits for its dialog and must be dropped, or the
    // orders would be debited twice.
    await Promise.all([logic.onPay(), logic.onPay()])
    expect(dialog).toHaveBeenCalledOnce()
    // The order numbers given as arguments are sent as the ids read from the confirm answer.
    expect(await bed.bodies('daigou-orders/pay/balance')).toEqual([{ id: [3004, 3005] }])
    expect(await result).toBe('success')
    // The balance is in hundredths while the amount is in whole units: 87.8 is 8 780, which leaves
    // 3 770. The store already holds the new figure because the counters are reloaded before the
    // screen closes.
    expect(bed.store.orderCount.value?.balance).toBe(12_550 - 8_780)
  })

  it('"取消" sends nothing and leaves the screen open', async () => {
    confirmDialog(null)
    const { logic, top } = await openPay({ order: ['DG2026121500041'] })
    await choose(logic, 'balance')
    await logic.onPay()
    // `paying` has to fall back to false, or the button would stay blocked after a cancelled
    // dialog.
    expect([await bed.bodies('daigou-orders/pay/balance'), top(), logic.paying.value]).toEqual([[], '/shopOrderPay', false])
  })

  it('a supplement sends only {"id": oaf.id}', async () => {
    confirmDialog()
    const { logic, result } = await openPay({ problemOrder: await problem(57) })
    await choose(logic, 'balance')
    await logic.onPay()
    // 501 is the id of the payment record, not the problem order's own id 57.
    expect(await bed.bodies('daigou-problem-order/pay/balance')).toEqual([{ id: 501 }])
    expect(await result).toBe('success')
  })
})

describe('PayPal', () => {
  const SUCCESS = 'kestrova://pay/shop?status=SUCCESS'

  it('opens the approval page; the return link counts once the backend holds the orders paid, and before says it is being confirmed', async () => {
    const { logic, result, top } = await openPay({ order: ['DG2026121500041'] })
    await choose(logic, 'paypal')
    await logic.onPay()
    expect(await bed.bodies('daigou-orders/paypal-pay')).toEqual([{ id: [3004], source: 'app', host: 'kestrova://pay/shop' }])
    expect(opened).toEqual(['https://pay.kestrova.invalid/paypal/approve?token=DEMO-3004'])
    // The backend still holds the order unpaid, so the link only brings a message. The payment
    // stays pending, which is why the same link can succeed after the settlement below.
    handlePayReturn(SUCCESS)
    await vi.waitFor(() => expect(bed.toasts()).toEqual(['toast:支付结果确认中，请稍后查看订单']))
    expect(top()).toBe('/shopOrderPay')
    await settle(true)
    handlePayReturn(SUCCESS)
    expect(await result).toBe('success')
    expect(bed.overlays).toContain('success:支付成功')
  })

  // The last column says whether a payment is started first. The final row sends the right link
  // with none started.
  it.each([
    ['another status', 'kestrova://pay/shop?status=CANCEL', true],
    ['no status', 'kestrova://pay/shop?token=x', true],
    ['another link', 'kestrova://pay/recharge?status=SUCCESS', true],
    ['nothing pending', SUCCESS, false],
  ])('%s: stays open, nothing asked', async (_name, link, pay) => {
    const { logic, top } = await openPay({ order: ['DG2026121500041'] })
    if (pay) {
      await choose(logic, 'paypal')
      await logic.onPay()
      // The order is already paid at the backend, so a link accepted by mistake would close the
      // screen and fail the test.
      await settle(true)
    }
    // Taken after the settlement, so that only requests caused by the link are counted.
    const before = bed.requests.length
    handlePayReturn(link)
    // nothing may happen in a while: no request, no close
    await new Promise((r) => setTimeout(r, 30))
    expect([top(), bed.requests.length - before]).toEqual(['/shopOrderPay', 0])
  })

  it('an approval address that is not http(s) is not opened', async () => {
    // The request itself succeeds with a non-empty text, so only the check of the address can keep
    // the browser shut.
    setTestRules([{ path: 'daigou-orders/paypal-pay', body: { ret: 1, data: 'javascript:alert(1)', msg: null, meta: null } }])
    const { logic } = await openPay({ order: ['DG2026121500041'] })
    await choose(logic, 'paypal')
    await logic.onPay()
    expect(opened).toEqual([])
  })

  it('a supplement: {"id": oaf.id}, and paid once the backend says it is no longer open', async () => {
    const { logic, result } = await openPay({ problemOrder: await problem(57) })
    await choose(logic, 'paypal')
    await logic.onPay()
    expect(await bed.bodies('daigou-problem-order/paypal-pay')).toEqual([{ id: 501, source: 'app', host: 'kestrova://pay/shop' }])
    // For a supplement, `isPaid` reads the problem order again and wants a status other than null,
    // 0 and 1.
    await settle(true)
    handlePayReturn(SUCCESS)
    expect(await result).toBe('success')
  })

  it('a supplement without a payment record cannot be paid', async () => {
    const bare = await problem(57)
    // A copy with only the payment record removed. Without it `ready` is false, and `onPay` ends
    // before it would ask for a method, hence no message.
    const { logic } = await openPay({ problemOrder: new ProblemOrderModel({ ...bare, oaf: null }) })
    await logic.onPay()
    expect([logic.ready.value, bed.toasts()]).toEqual([false, []])
  })
})

describe('WeChat Pay and Alipay', () => {
  it('without WeChat: "请先安装微信" and nothing handed over', async () => {
    wechat.installed = false
    const { logic } = await openPay({ order: ['DG2026121500041'] })
    await choose(logic, 'wechat')
    await logic.onPay()
    // The payment parameters are fetched before the app is looked for, so the request goes out
    // even though nothing reaches WeChat.
    expect(await bed.bodies('daigou-orders/pay/wechat')).toEqual([{ type: 4, id: [3004], version: 'v3' }])
    expect([bed.toasts(), wechat.requests]).toEqual([['toast:请先安装微信'], []])
  })

  it('WeChat code 0 closes once the backend confirms; a code 0 the backend denies leaves it open', async () => {
    const { logic, result, top } = await openPay({ order: ['DG2026121500041'] })
    await choose(logic, 'wechat')
    await logic.onPay()
    // the page stays open for a while
    await new Promise((r) => setTimeout(r, 30))
    expect([wechat.requests[0]?.packageValue, top()]).toEqual(['Sign=WXPay', '/shopOrderPay'])
    // From here the fake settles the payment at the backend before it answers, so the check after
    // code 0 finds the order paid.
    wechat.beforeAnswer = settle
    await logic.onPay()
    expect(await result).toBe('success')
    // A listener left behind would go on hearing WeChat answers after the screen has closed.
    expect(wechat.listenerCount).toBe(0)
  })

  it('a WeChat failure shows its text', async () => {
    wechat.response = { errCode: -2, errStr: '用户取消' }
    const { logic, top } = await openPay({ order: ['DG2026121500041'] })
    await choose(logic, 'wechat')
    await logic.onPay()
    await vi.waitFor(() => expect(bed.overlays).toContain('error:用户取消'))
    expect(top()).toBe('/shopOrderPay')
  })

  it('Alipay "9000" confirmed closes without a message of its own; its memo shows otherwise', async () => {
    const { logic, result, top } = await openPay({ order: ['DG2026121500041'] })
    await choose(logic, 'alipay')
    alipay.result = { resultStatus: '6001', memo: '用户中途取消' }
    await logic.onPay()
    expect(await bed.bodies('daigou-orders/alipay')).toEqual([{ id: [3004], return_url: 'kesrova', platform: 'app' }])
    // The memo is the last overlay shown, and the screen stays open so that another attempt can
    // follow.
    expect([bed.overlays.at(-1), top()]).toEqual(['error:用户中途取消', '/shopOrderPay'])
    // 1 % of 35.50 is under the minimum of 5.00
    expect(logic.serviceFee.value.toString()).toBe('5')
    alipay.result = { resultStatus: '9000' }
    alipay.beforeAnswer = settle
    await logic.onPay()
    expect(await result).toBe('success')
    // `onAlipay` passes `silent: true`, so unlike the PayPal return the success brings no message.
    expect(bed.overlays).not.toContain('success:支付成功')
    expect(alipay.orders[0]).toContain('DG2026121500041')
  })
})

describe('offline transfer', () => {
  // The table is built before `beforeEach` signs in, so the supplement is named by a word and read
  // inside the test.
  it.each([
    ['shop orders', { order: ['DG2026121500041', 'DG2026121500042'] }, { ids: [3004, 3005], transferType: 3, amount: 87.8, serviceAmount: 0 }],
    ['a supplement of 4.00', 'problem', { ids: [501], transferType: 4, amount: 4, serviceAmount: 0 }],
  ])('%s: the transfer screen with its arguments', async (_name, args, expected) => {
    const { logic } = await openPay(args === 'problem' ? { problemOrder: await problem(57) } : args)
    await choose(logic, 'Harbour Bank')
    await logic.onPay()
    await pagesLoaded()
    expect(bed.nav.top?.name).toBe('/paymentTransfer')
    const { payModel, ...rest } = bed.nav.top?.args as { payModel: PayTypeModel }
    // The amounts arrive as plain numbers in whole units, not as decimals. The supplement sends
    // its payment record's id under transfer type 4, shop orders their own ids under 3.
    expect([payModel.name, rest]).toEqual(['Harbour Bank', expected])
  })
})

/*
 * Takes the recharge screen from opening to payment with the browser and the payment apps replaced
 * by fakes. A case opens the page, picks an amount, then a method (which asks for the service
 * fee), and calls `onPay`; results are read from the recorded requests, overlays and toasts. A
 * provider's success report is not enough for the screen to announce a payment: the balance must
 * show the credit, which `settle` brings about in the mock backend. Amounts are chosen in whole
 * currency units, while the balance and the online payment requests use hundredths.
 */
import Decimal from 'decimal.js'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setTestRules } from '@mock/testMode'
import { ApiConfig } from '@/common/ApiConfig'
import { handlePayReturn } from '@/common/payReturn'
import { container } from '@/config/container'
import { GlobalPages } from '@/config/GlobalPages'
import { CurrencyRateModel } from '@/models/CurrencyRateModel'
import { FakeAlipay, FakeWechat } from '@/platform/paymentFakes'
import { usePaymentApps } from '@/platform/paymentApps'
import { CommonStorage } from '@/storage/CommonStorage'
import { expectErrorLogged } from '@/testing/errorLog'
import { pagesLoaded } from '@/testing/navigation'
import { requestsAnswered } from '@/testing/network'
import { screenBed } from '@/testing/screenBed'
import { signInDemoUser } from '@/testing/session'
import { customAmountOf, RechargeController } from './RechargeController'

/**
 * `vi.mock` is moved above the imports, so the array its factory writes to must be hoisted as
 * well.
 */
const opened = vi.hoisted(() => [] as string[])
vi.mock('@capacitor/browser', () => ({ Browser: { open: async ({ url }: { url: string }) => void opened.push(url) } }))

const bed = screenBed()
let wechat: FakeWechat
let alipay: FakeAlipay

/** The demo backend settles the pending provider payment, as the provider's notice would. */
const settle = async (paid = true) => void (await ApiConfig.instance.post('demo/settle-payment', { paid }, { extra: { showSuccess: false } }))
/** A while in which nothing more may happen. */
const quietWhile = () => new Promise((r) => setTimeout(r, 30))

beforeEach(async () => {
  signInDemoUser()
  bed.store.token.value = CommonStorage.getToken()
  // Without a chosen currency the screen works in the base currency, which is why the WeChat
  // request below carries an empty code and rate 1.
  bed.store.currencyModel.value = null
  bed.requests.length = 0
  opened.length = 0
  wechat = new FakeWechat()
  alipay = new FakeAlipay()
  // Fresh fakes for each case, registered before the page opens, so an answer or hook set in one
  // case does not reach the next.
  usePaymentApps({ wechat, alipay })
})

async function openRecharge() {
  // The push is not awaited, because its promise belongs to the page's result and the page stays
  // open.
  void GlobalPages.push('/rechargePage')
  await pagesLoaded()
  const logic = container.find(RechargeController)
  // A count of 2 means that both the balance and the presets have arrived; with one of them
  // failing it stops at 1.
  await vi.waitFor(() => expect(logic.loadCount.value).toBe(2))
  return logic
}

const method = (logic: RechargeController, name: string) => {
  const found = logic.payTypeList.value.find((m) => m.name === name)
  // Fails with the method's name here, not later with an unclear error inside `chooseMethod`.
  if (!found) throw new Error(`no method ${name}`)
  return found
}

/** Chooses `name` and waits for the fee answer. */
async function choose(logic: RechargeController, name: string) {
  // Compares with the count before the tap, since a case may choose several methods. An amount
  // above 0 must be selected first: at 0 no fee is asked and the wait would time out.
  const asked = () => bed.requests.filter((r) => r.url.includes('service-fee-config')).length
  const before = asked()
  logic.chooseMethod(method(logic, name))
  await vi.waitFor(() => expect(asked()).toBe(before + 1))
  await requestsAnswered()
}

describe('opening', () => {
  it('shows the balance, the presets and the methods without the balance row', async () => {
    const logic = await openRecharge()
    // The custom slot comes right after the presets, so three presets put it at index 3. The
    // balance of 12,550 hundredths is 125.50.
    expect([logic.balance.value, logic.amountList.value.map((p) => p.amount), logic.customIndex.value]).toEqual([12_550, [100, 500, 1000], 3])
    expect(logic.payTypeList.value.map((m) => m.name)).toEqual(['paypal', 'wechat', 'alipay', 'Harbour Bank'])
  })

  const answer = (path: string, data: unknown, ret = 1) => ({ path, body: { ret, data, msg: ret === 1 ? null : '维护中', meta: null } })
  // The same four failures for each of the two requests. A lost connection gives "Network Error",
  // a `ret` of 0 shows the backend's own message, and data that is null or of the wrong type gives
  // "Server Error".
  it.each([
    ['a lost balance', { path: 'index', refused: true }, 'error:Network Error'],
    ['a refused balance', answer('index', null, 0), 'error:维护中'],
    ['an empty balance answer', answer('index', null), 'error:Server Error'],
    ['a wrong-typed balance answer', answer('index', [1]), 'error:Server Error'],
    ['lost presets', { path: 'order/default-amount', refused: true }, 'error:Network Error'],
    ['refused presets', answer('order/default-amount', null, 0), 'error:维护中'],
    ['an empty presets answer', answer('order/default-amount', null), 'error:Server Error'],
    ['wrong-typed presets', answer('order/default-amount', { amount: 100 }), 'error:Server Error'],
  ])('%s: told, the retry box, no payment; the retry loads the page', async (_name, rule, told) => {
    setTestRules([rule])
    void GlobalPages.push('/rechargePage')
    await pagesLoaded()
    const logic = container.find(RechargeController)
    await vi.waitFor(() => expect(logic.loadFailed.value).toBe(true))
    // The other request may still be running when the failure shows; waiting for it makes the
    // count of 1 below final.
    await requestsAnswered()
    expect(bed.overlays).toContain(told)
    expect(logic.loadCount.value).toBe(1)
    // an answer that cannot be read is reported
    if (told === 'error:Server Error') {
      if (rule.path === 'index') expectErrorLogged('RechargeController.getBalance', 'UserOrderCountModel')
      else expectErrorLogged('RechargeController.created', 'DefaultAmountModel.data')
    }
    // Tries to pay in the failed state: no POST may leave until a retry has loaded both parts.
    logic.onSelect(0)
    await logic.onPay()
    expect(bed.requests.filter((r) => r.method === 'POST')).toEqual([])
    // The rule has to go before the retry, or the same request would fail again.
    setTestRules([])
    logic.retry()
    await vi.waitFor(() => expect(logic.loadCount.value).toBe(2))
    expect([logic.loadFailed.value, logic.balance.value, logic.amountList.value.length]).toEqual([false, 12_550, 3])
  })

  // An empty list is a valid answer, unlike the null above, so the page loads and the custom slot
  // moves to index 0.
  it('an empty list of presets leaves only the custom slot', async () => {
    setTestRules([answer('order/default-amount', [])])
    const logic = await openRecharge()
    expect([logic.loadFailed.value, logic.customIndex.value]).toEqual([false, 0])
  })
})

describe('amounts and fee', () => {
  // The text is divided by the rate to get back to the base currency, without rounding at this
  // stage. An empty field counts as 0, whereas text that is no plain decimal number gives null.
  it.each([
    ['100', 1, '100'],
    ['100', 7.123, new Decimal(100).div(7.123).toString()],
    ['.5', 1, '0.5'],
    ['5.', 1, '5'],
    ['', 1, '0'],
    ['1.2.3', 1, null],
    ['1,5', 1, null],
    ['-3', 1, null],
  ])('custom text %j at rate %s gives %s', (text, rate, expected) => {
    expect(customAmountOf(text, rate)?.toString() ?? null).toBe(expected)
  })

  // One percent of 100 is 1, below the minimum, so the fee is 5; one percent of 1000 is 10, which
  // exceeds it.
  it.each([
    [0, '5'],
    [2, '10'],
  ])('the minimum of 5.00 and 1 percent: preset %i gives a fee of %s', async (index, fee) => {
    const logic = await openRecharge()
    logic.onSelect(index)
    await choose(logic, 'alipay')
    expect(logic.serviceFee.value.toString()).toBe(fee)
    expect(bed.requests.find((r) => r.url.includes('service-fee-config'))?.url).toContain('id=12')
  })

  it('asks no fee while the amount is 0; the custom slot again sets 0 while the field keeps its text', async () => {
    const logic = await openRecharge()
    logic.onSelect(3)
    logic.chooseMethod(method(logic, 'paypal'))
    // A request that should not happen cannot be waited for, so the case lets some time pass
    // before looking.
    await quietWhile()
    expect(bed.requests.filter((r) => r.url.includes('service-fee-config'))).toEqual([])
    logic.onCustomText('20')
    logic.onSelect(0)
    logic.onSelect(3)
    expect([logic.customText.value, logic.amount.value.toString()]).toEqual(['20', '0'])
    await logic.onPay()
    expect(bed.toasts().at(-1)).toBe('toast:请输入正确的充值金额')
  })

  // The checks differ by message: a missing amount, an amount that comes to nothing, and a missing
  // method. 0.004 is 0.4 of a hundredth and rounds to 0, so it is turned down like a typed "0".
  it.each([
    ['nothing chosen', '请选择充值金额', (l: RechargeController) => l.chooseMethod(method(l, 'paypal'))],
    ['"0" typed', '请输入正确的充值金额', (l: RechargeController) => (l.onSelect(3), l.onCustomText('0'))],
    ['below a hundredth', '请输入正确的充值金额', (l: RechargeController) => (l.onSelect(3), l.onCustomText('0.004'))],
    ['no method', '请选择充值方式', (l: RechargeController) => l.onSelect(0)],
  ])('%s: "%s"', async (_name, toast, act) => {
    const logic = await openRecharge()
    act(logic)
    await logic.onPay()
    expect(bed.toasts().at(-1)).toBe(`toast:${toast}`)
  })
})

describe('payments', () => {
  // In floating point 19.99 * 100 is 1998.9999999999998, which cutting off would turn into 1998.
  // At rate 7.123 a typed 100 is about 14.039 in the base currency, sent as 1404.
  it.each([
    ['19.99', 1, 'CNY', 1999],
    ['100', 7.123, 'XTS', 1404],
  ])('%s typed at rate %s sends %s hundredths as an integer', async (text, rate, code, sent) => {
    // The rate must be set before the typing, since it converts the custom text.
    bed.store.currencyModel.value = new CurrencyRateModel(code, '', rate)
    const logic = await openRecharge()
    logic.onSelect(3)
    logic.onCustomText(text)
    await choose(logic, 'paypal')
    await logic.onPay()
    expect(await bed.bodies('balance/recharge/paypal')).toEqual([{ source: 'app', amount: sent, trans_currency: code, trans_rate: rate, host: 'kestrova://pay/recharge' }])
  })

  it('PayPal: the return link counts only once the balance shows the credit', async () => {
    const logic = await openRecharge()
    logic.onSelect(0)
    await choose(logic, 'paypal')
    await logic.onPay()
    expect(opened[0]).toContain('amount=10000')
    // Neither a link for another kind of payment nor a cancelled one may lead to a success
    // message.
    handlePayReturn('kestrova://pay/shop?status=SUCCESS')
    handlePayReturn('kestrova://pay/recharge?status=CANCEL')
    await quietWhile()
    expect(bed.overlays.filter((o) => o.includes('支付成功'))).toEqual([])
    // The link reports success but nothing has been credited yet, so the user is told that the
    // result is still being confirmed.
    handlePayReturn('kestrova://pay/recharge?status=SUCCESS')
    await vi.waitFor(() => expect(bed.toasts().at(-1)).toBe('toast:支付结果确认中，请稍后查看余额'))
    // Starts a second payment, this time settled before the link returns. The balance grows by a
    // single 10,000, as the first payment was not credited.
    await logic.onPay()
    await settle()
    handlePayReturn('kestrova://pay/recharge?status=SUCCESS')
    await vi.waitFor(() => expect(bed.overlays).toContain('success:支付成功'))
    expect(logic.balance.value).toBe(12_550 + 10_000)
  })

  it('WeChat code 0 and Alipay "9000" count once the backend credits; a WeChat failure without text says "支付失败"', async () => {
    const logic = await openRecharge()
    logic.onSelect(0)
    await choose(logic, 'wechat')
    // The credit is booked before the fake app answers, so the balance check that follows the
    // answer finds it.
    wechat.beforeAnswer = () => settle()
    await logic.onPay()
    await vi.waitFor(() => expect(bed.overlays).toContain('success:支付成功'))
    expect(await bed.bodies('balance/wechat-recharge')).toEqual([{ amount: 10000, type: '4', version: 'v3', trans_currency: '', trans_rate: 1 }])
    wechat.response = { errCode: -1 }
    // Removes the settling hook; otherwise the failed payment would be credited as well and the
    // final balance would be 10,000 too high.
    wechat.beforeAnswer = async () => {}
    await logic.onPay()
    await vi.waitFor(() => expect(bed.overlays).toContain('error:支付失败'))
    await choose(logic, 'alipay')
    alipay.beforeAnswer = () => settle()
    await logic.onPay()
    // Waits for the balance and not for the message, because the WeChat payment's success overlay
    // is already in the list and would satisfy the wait at once.
    await vi.waitFor(() => expect(logic.balance.value).toBe(12_550 + 20_000))
    expect(bed.overlays.filter((o) => o === 'success:支付成功')).toHaveLength(2)
  })

  it('an offline method opens the transfer screen with the amount and the fee', async () => {
    const logic = await openRecharge()
    logic.onSelect(1)
    await choose(logic, 'Harbour Bank')
    await logic.onPay()
    await pagesLoaded()
    // The transfer screen receives the amount in whole units, 500 and not 50,000 as an online
    // payment would send.
    expect(bed.nav.top).toMatchObject({ name: '/paymentTransfer', args: { transferType: 1, amount: 500, serviceAmount: 0 } })
  })
})

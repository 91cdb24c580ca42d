/*
 * Checks the wallet and payment calls of `BalanceService` together with the body builders of
 * `walletRequests`, against a mocked backend. A signed-in session is set up before each test and
 * hands over two recordings: the requests sent and the overlays shown. Test rules replace the
 * backend's answer for one path; without a rule its demo data answers. Cases mostly compare the
 * returned value, then the recorded request or overlays. A recurring distinction is between a
 * refusal, which becomes a default value, and a transport failure, which is thrown except by the
 * two WeChat Pay calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setTestRules } from '@mock/testMode'
import { CurrencyRateModel } from '@/models/CurrencyRateModel'
import { JsonReadError } from '@/models/json'
import { OrderTransactionModel } from '@/models/OrderTransactionModel'
import { PaymentServiceModel } from '@/models/PaymentServiceModel'
import { PayTypeModel } from '@/models/PayTypeModel'
import { sent } from '@/testing/sent'
import { signedIn } from '@/testing/session'
import { freshStores } from '@/testing/stores'
import { BalanceService } from './BalanceService'
import {
  aliRechargeBody, baseAmountOf, hundredths, orderAliBody, orderBalanceBody, orderTransferBody, orderWeChatBody, paypalOrderBody,
  paypalRechargeBody, problemOrderTransferBody, rechargeTransferBody, serviceCharge, serviceFeeQuery, shopOrderTransferBody, weChatRechargeBody,
} from './walletRequests'

/**
 * The rate is units of this currency per base unit, so converting back divides: 10 / 0.1386 is
 * about 72.15, the 7215 hundredths expected further down.
 */
const usd = new CurrencyRateModel('USD', '$', 0.1386)
/**
 * Reassigned before each test, so the tables may reach these recordings only from inside
 * functions; a value read while the tables are built would still be undefined.
 */
let requests: Request[]
let overlays: string[]
beforeEach(async () => {
  const session = await signedIn()
  // The recharge builders read the chosen currency from this store, so it has to be set before a
  // body is built. The semicolon opening the next statement keeps its parenthesis from being
  // parsed as a call on `usd`.
  session.store.currencyModel.value = usd
  ;({ requests, overlays } = session)
})
afterEach(() => vi.restoreAllMocks())

/**
 * A refusal: the HTTP exchange succeeds, but `ret` 0 marks the answer as not granted and `msg`
 * carries the reason.
 */
const rejectedAt = (path: string) => setTestRules([{ path, body: { ret: 0, data: null, msg: 'no', meta: null } }])
/**
 * A transport failure: the HTTP status itself is an error. Tests set this after `rejectedAt` on
 * the same path and count on the later rule taking effect.
 */
const failingAt = (path: string) => setTestRules([{ path, status: 500 }])

/**
 * `rate` is a text on purpose: the same record with the number 1 is rejected by the model, which a
 * test below uses as its malformed entry.
 */
const bankAccount = {
  id: 7, name: 'Harbour Bank', qr_code: '', enabled: 1, account: '6222', show_rate: 0, currency: 'CNY', rate: '1', rate_type: 1, created_at: '2025-01-01 00:00:00',
}
/** The pay-method answer: balance, PayPal and WeChat switched on, Alipay off, one enabled bank account and one disabled method. */
const payMethods = {
  balance: 1,
  paypal: 1,
  wechat: 1,
  alipay: 0,
  online_payment_basics: [{ type: 1, name: 'PayPal', remark: 'Cards too', icon: 'https://img.example.com/pp.png' }],
  other: [bankAccount, { ...bankAccount, id: 8, name: 'Closed Bank', enabled: 0 }],
}
const answerPayMethods = (data: unknown) => setTestRules([{ path: 'order/pay-method', body: { ret: 1, data, msg: null, meta: null } }])
/**
 * Reduces each method to the compared fields. Only `remark` is folded to null when undefined;
 * display name and icon have to be null themselves to match.
 */
const summary = (list: PayTypeModel[]) => list.map((m) => [m.id, m.name, m.displayName, m.remark ?? null, m.icon])

describe('BalanceService.getPayTypeList', () => {
  // Methods built from a flag carry id 0 and are known by name. Display name, remark and icon are
  // taken from the description in `online_payment_basics`.
  const paypal = [0, 'paypal', 'PayPal', 'Cards too', 'https://img.example.com/pp.png']
  // A listed account keeps its own id and gets no display name, remark or icon. "Closed Bank" is
  // missing from the expected lists because its `enabled` is 0.
  const bank = [7, 'Harbour Bank', null, null, null]

  // The WeChat flag is 1 in this answer, yet neither expected list has a WeChat entry: that flag
  // alone offers nothing. `noBalanceType` drops the balance although its flag is 1.
  it.each([
    ['the shop-order payment screen', { noDelivery: true }, [[0, 'balance', null, null, null], paypal, bank]],
    ['the recharge screen', { noBalanceType: true }, [paypal, bank]],
  ])('lists balance, PayPal and the bank account in order for %s', async (_screen, flags, expected) => {
    answerPayMethods(payMethods)
    expect(summary(await BalanceService.getPayTypeList(flags))).toEqual(expected)
    // The empty query shows that the two options filter the answer on the client and are not sent
    // to the backend.
    expect(await Promise.all(requests.map(sent))).toEqual([{ method: 'GET', path: 'order/pay-method', query: {}, body: null }])
  })

  // A flag counts only as the number 1, so "1", true, a list and a map offer nothing. An
  // unfamiliar key such as `stripe` is still offered under its own name, and unusable descriptions
  // merely leave the display fields null. WeChat Pay appears once it is an entry of `other`.
  it.each([
    ['a text "1"', { balance: '1' }, []],
    ['true', { balance: true }, []],
    ['a list or a map', { balance: [1], paypal: {} }, []],
    ['cash on delivery, offered only when asked', { on_delivery: 1, online_payment_basics: [{ type: 3, name: '', remark: 'At the door', icon: null }] }, []],
    ['card payment and the flags of WeChat Pay and Alipay', { paypal_credit_card: 1, wechat: 1, alipay: 1 }, []],
    ['a further key, without a description', { stripe: 1 }, [[0, 'stripe', null, null, null]]],
    ['descriptions that are no list', { paypal: 1, online_payment_basics: { type: 1, name: 'PayPal' } }, [[0, 'paypal', null, null, null]]],
    ['descriptions as a text', { paypal: 1, online_payment_basics: 'PayPal' }, [[0, 'paypal', null, null, null]]],
    ['WeChat Pay listed by name', { other: [{ ...bankAccount, id: 3, name: 'wechat' }] }, [[3, 'wechat', null, null, null]]],
  ])('flags: %s', async (_name, data, expected) => {
    answerPayMethods(data)
    expect(summary(await BalanceService.getPayTypeList())).toEqual(expected)
  })

  it('offers cash on delivery with its description, an empty name leaving the display name unset', async () => {
    answerPayMethods({ on_delivery: 1, online_payment_basics: [{ type: 3, name: '', remark: 'At the door', icon: null }] })
    const [method] = await BalanceService.getPayTypeList({ noDelivery: false })
    // The null icon and the unset display name are left out of the JSON rather than written as
    // null, which would fail this comparison.
    expect(method?.toJson()).toEqual({ id: 0, name: 'on_delivery', enabled: 1, remark: 'At the door' })
    expect(method?.displayName).toBeNull()
  })

  // No rule is set, so the demo answer is used. The second call shows where cash on delivery
  // belongs: after the balance and before PayPal.
  it('offers the demo methods by default without cash on delivery', async () => {
    expect((await BalanceService.getPayTypeList()).map((m) => m.name)).toEqual(['balance', 'paypal', 'wechat', 'alipay', 'Harbour Bank'])
    expect((await BalanceService.getPayTypeList({ noDelivery: false })).map((m) => m.name)).toEqual(['balance', 'on_delivery', 'paypal', 'wechat', 'alipay', 'Harbour Bank'])
  })

  it('gives an empty list for a refusal, fails on a bad listed method, passes transport failures on', async () => {
    rejectedAt('order/pay-method')
    expect(await BalanceService.getPayTypeList()).toEqual([])
    // One malformed entry fails the whole list instead of being skipped, so a payment method
    // cannot vanish unnoticed.
    answerPayMethods({ other: [{ ...bankAccount, rate: 1 }] })
    await expect(BalanceService.getPayTypeList()).rejects.toThrow(JsonReadError)
    failingAt('order/pay-method')
    await expect(BalanceService.getPayTypeList()).rejects.toThrow()
  })
})

describe('presets and service charge', () => {
  it('lists the preset amounts; null after a refusal; an answer with no list fails', async () => {
    expect((await BalanceService.getDefaultAmountList())?.map((p) => [p.amount, p.complimentaryAmount])).toEqual([[100, 0], [500, 20], [1000, 50]])
    rejectedAt('order/default-amount')
    expect(await BalanceService.getDefaultAmountList()).toBeNull()
    // Both answers have `ret` 1, so they are granted but not shaped as a list. That throws,
    // whereas the refusal above gives null.
    for (const data of [null, { list: [] }]) {
      setTestRules([{ path: 'order/default-amount', body: { ret: 1, data, msg: null, meta: null } }])
      await expect(BalanceService.getDefaultAmountList()).rejects.toThrow(JsonReadError)
    }
  })

  // Flag methods share id 0, so the charge is asked for by name; a listed account is asked for by
  // id, which travels as the text "7". The balance answers with no record, hence null.
  it.each([
    ['a method built from a flag, by name', PayTypeModel.online('paypal'), { name: 'paypal' }, new PaymentServiceModel(2, 100, 1, 500)],
    ['an offline method, by id', PayTypeModel.fromJson(bankAccount), { id: '7' }, new PaymentServiceModel(0, 0, 0, null)],
    ['a method without charge', PayTypeModel.online('balance'), { name: 'balance' }, null],
  ])('asks for the charge of %s', async (_name, method, query, record) => {
    expect(await BalanceService.getServiceFee(serviceFeeQuery(method))).toEqual(record)
    expect(await Promise.all(requests.map(sent))).toEqual([{ method: 'GET', path: 'payment/service-fee-config', query, body: null }])
  })

  // The refusal carries a usable-looking record, which must be ignored. In the second case a null
  // id alone makes the record count as absent, despite its rate.
  it.each([
    ['a refusal', { ret: 0, data: { id: 1, lowest_enabled: 1 }, msg: 'no' }],
    ['a record without id', { ret: 1, data: { id: null, rate: 2, lowest_enabled: 1 }, msg: null }],
    ['no record', { ret: 1, data: null, msg: null }],
  ])('gives no charge record for %s', async (_name, body) => {
    setTestRules([{ path: 'payment/service-fee-config', body }])
    expect(await BalanceService.getServiceFee({ name: 'paypal' })).toBeNull()
  })

  // The arguments are a percentage, a fixed part in hundredths, the switch for the minimum and the
  // minimum in hundredths: 2 %, 1.00, on, 5.00.
  const fee = new PaymentServiceModel(2, 100, 1, 500)
  // Paying 100 gives 2 + 1 = 3, raised to the minimum of 5; 1000 gives 20 + 1 = 21, above it. With
  // the switch at 0 the 3 stands. Paying 0 still costs the minimum, and no record costs nothing.
  it.each([
    [fee, 100, '5'],
    [fee, 1000, '21'],
    [fee, '0.29', '5'],
    [new PaymentServiceModel(2, 100, 0, 500), 100, '3'],
    [new PaymentServiceModel(1.5, 0, 0, null), '33.33', '0.49995'],
    [fee, 0, '5'],
    [null, 1000, '0'],
  ])('charges %o on %s whole units %s', (record, paid, charge) => {
    // Compared as text because the result must be exact and unrounded: 1.5 % of 33.33 is 0.49995,
    // not 0.5.
    expect(serviceCharge(record, paid).toString()).toBe(charge)
  })
})

describe('amounts in hundredths', () => {
  // These amounts go wrong in plain floating point: 19.99 * 100 is 1998.9999999999998 and 1.005 *
  // 100 falls just under 100.5. Halves round up, so 0.125 becomes 13. Without a currency
  // `baseAmountOf` leaves the amount unchanged.
  it.each([
    [19.99, 1999],
    [0.29, 29],
    [1.005, 101],
    [0.125, 13],
    [100, 10000],
    ['1234.565', 123457],
    [baseAmountOf(10, usd), 7215],
    [baseAmountOf('19.99', null), 1999],
  ])('sends %s as %i', (amount, cents) => {
    expect(hundredths(amount)).toBe(cents)
  })
})

/**
 * The empty middle image stands for an upload slot without a picture; the builders must drop it,
 * leaving the two links of `proofImages`.
 */
const proof = { account: 'Demo User', images: ['https://img.example.com/p1.png', '', 'https://img.example.com/p2.png'], paymentId: 7 }
const proofImages = ['https://img.example.com/p1.png', 'https://img.example.com/p2.png']
const currency = { trans_currency: 'USD', trans_rate: 0.1386 }

describe('wallet recharge', () => {
  // Each body is built by a function, because the currency it reads is only set once `beforeEach`
  // has run.
  it.each([
    ['WeChat Pay', 'balance/wechat-recharge', () => weChatRechargeBody(19.99), { amount: 1999, type: '4', version: 'v3', ...currency }],
    ['Alipay', 'balance/alipay-recharge', () => aliRechargeBody(19.99), { amount: 1999, ...currency, return_url: 'kestrova', platform: 'app' }],
    ['PayPal', 'balance/recharge/paypal', () => paypalRechargeBody(19.99), { source: 'app', amount: 1999, ...currency, host: 'kestrova://pay/recharge' }],
    ['bank transfer', 'balance/tran-info', () => rechargeTransferBody(19.99, proof), { transfer_account: 'Demo User', tran_amount: 1999, images: proofImages, payment_type_id: 7, ...currency }],
  ])('builds the %s body in its key order', (_name, _path, build, body) => {
    const built = build()
    expect(built).toEqual(body)
    // `toEqual` ignores key order, so the key lists are compared separately.
    expect(Object.keys(built)).toEqual(Object.keys(body))
  })

  it('sends "" and rate 1 without a chosen currency', async () => {
    const { store } = await freshStores()
    // Confirms that the fresh store really has no currency, otherwise the fallback values below
    // would prove nothing.
    expect(store.currencyModel.value).toBeNull()
    expect(paypalRechargeBody(5)).toMatchObject({ amount: 500, trans_currency: '', trans_rate: 1 })
  })

  it('pays a recharge by WeChat Pay with the signed parameters, without success message', async () => {
    const { ok, data } = await BalanceService.rechargePayByWeChat(weChatRechargeBody(50))
    // The 5000 in the prepay id traces the amount through: 50 whole units were sent as hundredths.
    expect([ok, data]).toEqual([true, expect.objectContaining({ package: 'Sign=WXPay', prepayid: 'wx-demo-recharge-5000' })])
    expect(await Promise.all(requests.map(sent))).toEqual([{ method: 'POST', path: 'balance/wechat-recharge', query: {}, body: weChatRechargeBody(50) }])
    expect(overlays).toEqual(['show', 'dismiss'])
  })

  // The result shapes differ: Alipay gives a refusal-style record with the payment string as data,
  // PayPal just the checkout address or null. Only the bank transfer announces success, since the
  // other two still have to be paid.
  it.each([
    ['Alipay', () => BalanceService.balancePayByAli(aliRechargeBody(50)), { ok: true, msg: null, data: 'app_id=demo&biz_content=recharge-5000&return_url=kestrova&sign=demo' }, ['show', 'dismiss']],
    ['PayPal', () => BalanceService.paypalRecharge(paypalRechargeBody(50)), 'https://paypal.demo.invalid/checkout?amount=5000&return=kestrova%3A%2F%2Fpay%2Frecharge', ['show', 'dismiss']],
    ['bank transfer', () => BalanceService.rechargeTransfer(rechargeTransferBody(50, proof)), { ok: true, msg: '提交成功' }, ['show', 'dismiss', 'success:提交成功']],
  ])('recharges by %s', async (_name, call, result, shown) => {
    expect(await call()).toEqual(result)
    expect(overlays).toEqual(shown)
  })

  it.each([
    ['Alipay', 'balance/alipay-recharge', () => BalanceService.balancePayByAli(aliRechargeBody(50)), { ok: false, msg: 'no', data: '' }],
    ['PayPal', 'balance/recharge/paypal', () => BalanceService.paypalRecharge(paypalRechargeBody(50)), null],
    ['bank transfer', 'balance/tran-info', () => BalanceService.rechargeTransfer(rechargeTransferBody(50, proof)), { ok: false, msg: 'no' }],
  ])('gives the default of %s for a refusal and passes transport failures on', async (_name, path, call, fallback) => {
    // The refusal is awaited before the rule for the same path is replaced; swapping these steps
    // would test the failure twice.
    rejectedAt(path)
    expect(await call()).toEqual(fallback)
    failingAt(path)
    await expect(call()).rejects.toThrow()
  })

  it('refuses a recharge sent in fractions of hundredths', async () => {
    // This is the raw product 19.99 * 100. The backend takes whole hundredths only, so amounts
    // have to pass through `hundredths` before they are sent.
    expect(await BalanceService.rechargeTransfer({ ...rechargeTransferBody(50, proof), tran_amount: 1998.9999999999998 })).toEqual({ ok: false, msg: '金额格式错误' })
  })
})

describe('WeChat Pay answers', () => {
  // Unlike the other payment calls, these two turn a thrown error into a refusal, so callers need
  // no catch; the error's text, here containing the status 500, becomes `msg`.
  it.each([
    ['recharge', 'balance/wechat-recharge', () => BalanceService.rechargePayByWeChat(weChatRechargeBody(1))],
    ['shipping order', 'order/pay/5', () => BalanceService.orderWechatPay(5, orderWeChatBody(order))],
  ])('%s: a refusal and a thrown failure are both refusals with their text', async (_name, path, call) => {
    rejectedAt(path)
    const refused = await call()
    failingAt(path)
    const thrown = await call()
    expect([refused, thrown]).toEqual([{ ok: false, msg: 'no', data: null }, { ok: false, msg: expect.stringMatching(/500/), data: null }])
  })

  it('is refused with "" while offline, and sends nothing', async () => {
    const { store } = await freshStores()
    store.offline.value = true
    // The empty `msg` tells a caller that there is no text to show, unlike a refusal by the
    // backend.
    expect(await BalanceService.orderWechatPay(5, orderWeChatBody(order))).toEqual({ ok: false, msg: '', data: null })
    expect(requests).toHaveLength(0)
  })

  it('refuses an id that is no id before anything is sent', async () => {
    // The id check throws before the request is made, and this call converts that into a refusal;
    // the PayPal call below lets the same kind of error through.
    expect(await BalanceService.orderWechatPay('5/../x', orderWeChatBody(order))).toMatchObject({ ok: false, msg: expect.stringContaining('not an id') })
    expect(requests).toHaveLength(0)
  })
})

/**
 * Declared after the WeChat Pay tests that use it. That works because they read it inside
 * functions which run once the module has loaded; naming it directly in their table would throw a
 * ReferenceError.
 */
const order = { id: 5, point: 120, isUsePoint: 1, pointAmount: 120 }
const points = { point: 120, is_use_point: 1 }

describe('shipping-order payment', () => {
  // WeChat Pay, Alipay and PayPal carry the order id in the path, while balance and cash on
  // delivery share one body with `order_id` in it. PayPal's body has no points fields.
  it.each([
    ['WeChat Pay', () => BalanceService.orderWechatPay(5, orderWeChatBody(order)), 'order/pay/5', { ...points, type: '4', point_amount: 120, version: 'v3' }],
    ['Alipay', () => BalanceService.orderAliPay(5, orderAliBody(order)), 'order/alipay/5', { ...points, point_amount: 120, return_url: 'kestrova', platform: 'app' }],
    ['PayPal', () => BalanceService.paypalOrderPay(5, paypalOrderBody()), 'order/paypal-pay/5', { source: 'app', host: 'kestrova://pay/transport' }],
    ['balance', () => BalanceService.orderBalancePay(orderBalanceBody(order)), 'order/pay/balance', { ...points, type: '4', point_amount: 120, order_id: 5 }],
    ['cash on delivery', () => BalanceService.orderOnDelivery(orderBalanceBody(order)), 'order/pay-on-delivery', { ...points, type: '4', point_amount: 120, order_id: 5 }],
  ])('pays by %s', async (_name, call, path, body) => {
    await call()
    const [request] = await Promise.all(requests.map(sent))
    expect(request).toEqual({ method: 'POST', path, query: {}, body })
    expect(Object.keys(request?.body as object)).toEqual(Object.keys(body))
  })

  // Alipay announces a success message here, which its recharge counterpart does not.
  it.each([
    ['Alipay', () => BalanceService.orderAliPay(5, orderAliBody(order)), { ok: true, msg: '下单成功', data: 'app_id=demo&biz_content=KS2026120100005&sign=demo' }, ['show', 'dismiss', 'success:下单成功']],
    ['PayPal', () => BalanceService.paypalOrderPay(5, paypalOrderBody()), 'https://paypal.demo.invalid/checkout?order=KS2026120100005&return=kestrova%3A%2F%2Fpay%2Ftransport', ['show', 'dismiss']],
    ['balance', () => BalanceService.orderBalancePay(orderBalanceBody(order)), { ok: true, msg: '支付成功' }, ['show', 'dismiss', 'success:支付成功']],
    ['cash on delivery', () => BalanceService.orderOnDelivery(orderBalanceBody(order)), { ok: true, msg: '提交成功' }, ['show', 'dismiss', 'success:提交成功']],
  ])('answers a payment by %s', async (_name, call, result, shown) => {
    expect(await call()).toEqual(result)
    expect(overlays).toEqual(shown)
  })

  // On a refusal the Alipay `data` is null here but "" for a recharge, so the two results cannot
  // be tested for emptiness in the same way.
  it.each([
    ['Alipay', 'order/alipay/5', () => BalanceService.orderAliPay(5, orderAliBody(order)), { ok: false, msg: 'no', data: null }],
    ['PayPal', 'order/paypal-pay/5', () => BalanceService.paypalOrderPay(5, paypalOrderBody()), null],
    ['balance', 'order/pay/balance', () => BalanceService.orderBalancePay(orderBalanceBody(order)), { ok: false, msg: 'no' }],
    ['cash on delivery', 'order/pay-on-delivery', () => BalanceService.orderOnDelivery(orderBalanceBody(order)), { ok: false, msg: 'no' }],
  ])('gives the default of %s for a refusal and passes transport failures on', async (_name, path, call, fallback) => {
    rejectedAt(path)
    expect(await call()).toEqual(fallback)
    failingAt(path)
    await expect(call()).rejects.toThrow()
  })

  // The mocked backend remembers the first payment within a test. Other cases pay order 5 as well,
  // so this state has to start anew for each test.
  it('refuses a second payment of the same order, with the backend message', async () => {
    await BalanceService.orderBalancePay(orderBalanceBody(order))
    expect(await BalanceService.orderBalancePay(orderBalanceBody(order))).toEqual({ ok: false, msg: '订单已支付' })
  })

  it('puts no text id into a path', async () => {
    // Here the bad id surfaces as a TypeError, and the empty recording proves it was caught before
    // any request left.
    await expect(BalanceService.paypalOrderPay('901/../x', paypalOrderBody())).rejects.toThrow(TypeError)
    expect(requests).toHaveLength(0)
  })
})

describe('bank-transfer proofs of orders', () => {
  // The three proofs differ in shape: a shipping order is named by number and sends no amount,
  // shop orders send the whole id list, and a problem order sends just the first id, so [5, 6]
  // becomes 5. The amount 1.15 guards the rounding, as 1.15 * 100 is slightly below 115.
  it.each([
    ['a shipping order', () => BalanceService.orderPayTransfer(orderTransferBody('KS2026120100005', proof)), 'order/tran-info',
      { order_number: 'KS2026120100005', transfer_account: 'Demo User', images: proofImages, remark: '', payment_id: 7 }],
    ['shop orders of 0.29', () => BalanceService.onShopOrderTransfer(shopOrderTransferBody([5, 6], proof, 0.29)), 'daigou-orders/tran-info',
      { id: [5, 6], transfer_account: 'Demo User', images: proofImages, payment_id: 7, tran_amount: 29 }],
    ['shop orders of 1.15', () => BalanceService.onShopOrderTransfer(shopOrderTransferBody([5], proof, '1.15')), 'daigou-orders/tran-info',
      { id: [5], transfer_account: 'Demo User', images: proofImages, payment_id: 7, tran_amount: 115 }],
    ['a problem order', () => BalanceService.onProblemOrderTransfer(problemOrderTransferBody([5, 6], proof, 12.3)), 'daigou-problem-order/tran-info',
      { id: 5, transfer_account: 'Demo User', images: proofImages, payment_id: 7, tran_amount: 1230 }],
  ])('sends the proof of %s', async (_name, call, path, body) => {
    expect(await call()).toEqual({ ok: true, msg: expect.stringContaining('提交成功') })
    const [request] = await Promise.all(requests.map(sent))
    expect(request).toEqual({ method: 'POST', path, query: {}, body })
    expect(Object.keys(request?.body as object)).toEqual(Object.keys(body))
    expect(overlays).toContain('success:提交成功，请等待客服确认')
  })

  it('sends 0 when no amount is set', () => {
    // Left out and null are treated alike, so the key is still present in the body as a number.
    expect(shopOrderTransferBody([5], proof).tran_amount).toBe(0)
    expect(problemOrderTransferBody([5], proof, null).tran_amount).toBe(0)
  })

  it.each(['order/tran-info', 'daigou-orders/tran-info', 'daigou-problem-order/tran-info'])('%s: refusal and transport failure', async (path) => {
    // The empty bodies suffice because the rule answers for the path. The prefix "daigou-orders"
    // does not match "daigou-problem-order", which therefore falls to the last branch.
    const call = () =>
      path === 'order/tran-info' ? BalanceService.orderPayTransfer({}) : path.startsWith('daigou-orders') ? BalanceService.onShopOrderTransfer({}) : BalanceService.onProblemOrderTransfer({})
    rejectedAt(path)
    expect(await call()).toEqual({ ok: false, msg: 'no' })
    failingAt(path)
    await expect(call()).rejects.toThrow()
  })
})

describe('histories', () => {
  it.each([
    ['recharges', 'balance/apply-recharge-list', () => BalanceService.getRechargeList({ page: 1 }), 3],
    ['transactions', 'transaction', () => BalanceService.getTransactionList({ page: 1 }), 8],
  ])('reads the %s as a nested page, the default page after a refusal', async (_name, path, call, rows) => {
    const page = await call()
    expect([page.dataList?.length, page.total, page.pageIndex]).toEqual([rows, 1, 1])
    // The page was given as a number but arrives as the text "1", since query values are text.
    expect((await Promise.all(requests.map(sent)))[0]).toEqual({ method: 'GET', path, query: { page: '1' }, body: null })
    rejectedAt(path)
    // After a refusal `dataList` is null rather than an empty list, which lets a screen tell a
    // refusal from a history without entries.
    expect(await call()).toEqual({ dataList: null, total: 1, pageIndex: 1 })
  })

  it('reads the transactions into records with their defaults, and fails on one without its required keys', async () => {
    const page = await BalanceService.getTransactionList({ page: 1 })
    expect(page.dataList?.[0]).toBeInstanceOf(OrderTransactionModel)
    // The third row has no order, so both its order number and its `order` are null while the
    // other fields are filled.
    expect(page.dataList?.slice(3, 6).map((t) => [t.type, t.amount, t.serialNo, t.orderSn, t.payName, t.order?.id ?? null])).toEqual([
      [3, 1200, 'T20261112005', 'KS2026041000003', '余额', 3],
      [1, 2450, 'T20261105004', 'KS2026042000002', '余额', 2],
      [6, 1200, 'T20261101003', null, 'Harbour Bank', null],
    ])
    // Holds just the three required keys; the remaining fields take their defaults: 0 for numbers,
    // "" for the date and null for the order.
    const bare = { type: 3, serial_no: 'T1', pay_name: 'PayPal' }
    setTestRules([{ path: 'transaction', body: { ret: 1, data: { data: [bare], last_page: 1, current_page: 1 } } }])
    expect((await BalanceService.getTransactionList({ page: 1 })).dataList?.[0]).toMatchObject({ id: 0, amount: 0, createdAt: '', orderSn: null, order: null })
    // Sets one required key to null at a time, so each is shown to be required by itself and null
    // is shown to count as missing.
    for (const key of ['type', 'serial_no', 'pay_name']) {
      setTestRules([{ path: 'transaction', body: { ret: 1, data: { data: [{ ...bare, [key]: null }], last_page: 1, current_page: 1 } } }])
      await expect(BalanceService.getTransactionList({ page: 1 })).rejects.toThrow(JsonReadError)
    }
  })

  it('reads recharge applications into records and fails on a bad one', async () => {
    const page = await BalanceService.getRechargeList({ page: 1 })
    expect(page.dataList?.map((r) => [r.statusText(), r.tranAmount])).toEqual([['等待客服确认支付', 5000], ['审核失败', 20000], ['审核通过', 15000]])
    // A record with nothing but an id fails the whole page instead of being filled with defaults.
    setTestRules([{ path: 'balance/apply-recharge-list', body: { ret: 1, data: { data: [{ id: 1 }], last_page: 1, current_page: 1 } } }])
    await expect(BalanceService.getRechargeList({ page: 1 })).rejects.toThrow(JsonReadError)
  })
})

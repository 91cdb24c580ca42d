/*
 * Checks the pay decisions that the payment screens share, from the method rows a backend answer
 * turns into, through fee, balance check and pay button, to what a reported payment finally counts
 * as. The row cases run the list request against a canned answer and pass the result on to the
 * screen's filter; the other groups call the decision functions directly with hand-made methods,
 * events and responses. Most cases sit in tables whose first column or title names the rule. The
 * canned answer and the translation table are shared state, so a test that changes them must not
 * leave later title checks with a different table.
 */
import Decimal from 'decimal.js'
import { describe, expect, it } from 'vitest'
import { setTestRules } from '@mock/testMode'
import { PaySuccessEvent } from '@/events/PaySuccessEvent'
import { translationTable } from '@/extension/translationTable'
import { PaymentServiceModel } from '@/models/PaymentServiceModel'
import { PayTypeModel } from '@/models/PayTypeModel'
import { BalanceService } from '@/services/BalanceService'
import { serviceCharge } from '@/services/walletRequests'
import { expectErrorLogged } from '@/testing/errorLog'
import { signedIn } from '@/testing/session'
import {
  alipayReport, balanceNeedRecharge, balanceShort, canChoose, methodIcon, methodTitle, offeredMethods, payFee, payOutcome, payReturnReport, payStep, wechatReport, type PayScreen,
} from './payMethods'

/**
 * A listed method as the backend sends it. The id follows the name's length, so two calls with the
 * same name give equal ids: "Bank" gets 24 each time.
 */
const listed = (name: string, enabled = 1) => ({
  id: 20 + name.length, name, qr_code: '', remark: null, enabled, account: '', show_rate: 0, currency: 'CNY', rate: '1', rate_type: 1, created_at: '2025-01-01',
})

/**
 * Every flag is on, yet the shop rows below expect only balance and PayPal. The shop screen
 * filters nothing out, so the other flags are already dropped in `getPayTypeList`.
 */
const allFlags = { balance: 1, paypal: 1, wechat: 1, alipay: 1, on_delivery: 1, paypal_credit_card: 1 }

/** The rows a screen shows for a pay-method answer: the screen's flags, then what it offers. */
async function rows(data: unknown, screen: PayScreen, flags: { noBalanceType?: boolean; noDelivery?: boolean }) {
  // The rule has to be in place before the list is requested, because the next line makes the
  // call.
  setTestRules([{ path: 'order/pay-method', body: { ret: 1, data, msg: null, meta: null } }])
  // `remark ?? null` lets a missing remark and a null one compare equal in the tables.
  return offeredMethods(screen, await BalanceService.getPayTypeList(flags)).map((m) => [m.name, methodTitle(m), m.remark ?? null, m.icon])
}

describe('the method rows', () => {
  // The supplement case lists WeChat Pay and Alipay by name, which would give rows on the shop
  // screen; there `offeredMethods` removes them while "Bank" stays. The "1" case shows that a flag
  // counts as a number only, not as text.
  it.each([
    ['shop orders: balance and PayPal of the five flags', { ...allFlags, other: [] }, 'shop', { noDelivery: true }, [['balance', '余额支付', null, null], ['paypal', 'PayPal', null, null]]],
    ['recharge: PayPal alone', { ...allFlags, other: [] }, 'recharge', { noBalanceType: true }, [['paypal', 'PayPal', null, null]]],
    ['shipping order with cash on delivery', { ...allFlags, other: [] }, 'transport', { noDelivery: false }, [['balance', '余额支付', null, null], ['paypal', 'PayPal', null, null], ['on_delivery', '货到付款', null, null]]],
    ['a flag of 0 or "1" gives no row', { balance: 0, paypal: '1' }, 'shop', { noDelivery: true }, []],
    ['a listed method that is off gives no row; "wechat" listed is WeChat Pay', { other: [listed('Off Bank', 0), listed('wechat')] }, 'shop', {}, [['wechat', '微信支付', null, null]]],
    [
      'PayPal described without a name keeps its title, with the remark and icon',
      { paypal: 1, online_payment_basics: [{ type: 1, name: '', remark: '卡', icon: 'https://img.example.com/pp.png' }] },
      'shop', {}, [['paypal', 'PayPal', '卡', 'https://img.example.com/pp.png']],
    ],
    ['a supplement offers neither WeChat Pay nor Alipay', { balance: 1, paypal: 1, other: [listed('wechat'), listed('alipay'), listed('Bank')] }, 'problem', {}, [['balance', '余额支付', null, null], ['paypal', 'PayPal', null, null], ['Bank', 'Bank', null, null]]],
  ] as const)('%s', async (_name, data, screen, flags, expected) => {
    await signedIn()
    expect(await rows(data, screen, flags)).toEqual(expected)
  })

  it('shows the icon of the method, else the app picture, and a display name before the built-in one', () => {
    const described = PayTypeModel.online('paypal', { name: 'PayPal Express', remark: null, icon: 'https://img.example.com/pp.png' })
    const bare = PayTypeModel.online('balance')
    expect([methodTitle(described), methodIcon(described), methodTitle(bare), methodIcon(bare)]).toEqual(['PayPal Express', 'https://img.example.com/pp.png', '余额支付', 'forward/ico_pay'])
  })

  it('translates the built-in title only: a display name is shown as the backend sends it', () => {
    // WeChat Pay's built-in name has a translation here too, so the test would fail if a display
    // name that happens to match a key were looked up.
    translationTable.value = { 余额支付: 'Balance', 微信支付: 'WeChat Pay' }
    try {
      const described = PayTypeModel.online('paypal', { name: '微信支付', remark: null, icon: null })
      expect([methodTitle(described), methodTitle(PayTypeModel.online('balance'))]).toEqual(['微信支付', 'Balance'])
    } finally {
      // Runs even when the expectation fails; otherwise "Balance" would replace the untranslated
      // title that other tests expect.
      translationTable.value = {}
    }
  })
})

describe('the fee and the balance check', () => {
  // With this configuration, 1 percent of 100.00 would be 1 but the expected fee is 5; on 1000.00
  // the fee is 10, equal to 1 percent, and on 1234.56 it stays 12.3456, not rounded to two places.
  const config = new PaymentServiceModel(1, 0, 1, 500)
  it.each([
    [config, '100.00', '5'],
    [config, '1000.00', '10'],
    [config, '1234.56', '12.3456'],
    [new PaymentServiceModel(2, 100, 1, 500), '0.1', '5'],
    [new PaymentServiceModel(2, 100, 0, 500), '10', '1.2'],
    [null, '100', '0'],
  ])('%#: fee of %o on %s is %s', (fee, base, expected) => {
    expect(serviceCharge(fee, base).toString()).toBe(expected)
  })

  // Balances are in hundredths, payment and fee in whole units. 10,499 less (100.00 + 5.00) × 100
  // is -1, so short; 10,000 less 10,000 is 0, which still covers the payment. An unknown balance
  // counts as 0.
  it.each([
    [9_999, '100.00', '0', true],
    [10_000, '100.00', '0', false],
    [10_499, '100.00', '5.00', true],
    [null, '0.01', '0', true],
  ])('balance %s against %s with a fee of %s: short %s', (balance, pay, fee, short) => {
    const need = balanceNeedRecharge(balance, pay, fee)
    const row = PayTypeModel.online('balance')
    expect(balanceShort(row, need)).toBe(short)
    expect(canChoose(row, null, need)).toBe(!short)
    // The same negative difference must not block PayPal: only the balance row depends on it.
    expect(balanceShort(PayTypeModel.online('paypal'), need)).toBe(false)
  })

  // A payment of 0 is free only on the recharge and shipping screens. The shop and supplement
  // screens still pass it to `serviceCharge`, which answers 5 here.
  it.each([
    ['shop', 0, '5'],
    ['problem', 0, '5'],
    ['recharge', 0, '0'],
    ['transport', 0, '0'],
    ['recharge', 100, '5'],
    ['transport', 1000, '10'],
  ] as const)('on the %s screen a payment of %s has a fee of %s', (screen, paid, fee) => {
    expect(payFee(screen, config, paid).toString()).toBe(fee)
    expect(payFee(screen, null, paid).toString()).toBe('0')
  })

  it('a chosen row is not chosen again', () => {
    const row = PayTypeModel.online('paypal')
    // The difference of 100 is positive, so the refusal comes from the row being the same object
    // as the chosen one.
    expect(canChoose(row, row, new Decimal(100))).toBe(false)
  })
})

describe('the pay button', () => {
  const bank = PayTypeModel.fromJson(listed('Bank'))
  // Same name, different id: this makes the first-match lookup visible.
  const bankAgain = PayTypeModel.fromJson({ ...listed('Bank'), id: 99 })
  const list = [PayTypeModel.online('balance'), bank, bankAgain]
  // A key goes to the transfer screen when the paying screen has no channel for it, so cash on
  // delivery is a transfer on shop but a channel of its own on transport.
  it.each([
    ['shop', null, true, { kind: 'chooseMethod' }],
    ['shop', 'balance', false, { kind: 'notReady' }],
    ['shop', 'wechat', true, { kind: 'wechat' }],
    ['shop', 'alipay', true, { kind: 'alipay' }],
    ['shop', 'on_delivery', true, { kind: 'transfer', name: 'on_delivery' }],
    ['problem', 'alipay', true, { kind: 'transfer', name: 'alipay' }],
    ['transport', 'on_delivery', true, { kind: 'on_delivery' }],
    ['recharge', 'balance', true, { kind: 'transfer', name: 'balance' }],
  ] as const)('%s, %s (ready %s): %o', (screen, name, ready, expected) => {
    const step = payStep(screen, name === null ? null : PayTypeModel.online(name), list, ready)
    // The table holds names, not method objects, so a transfer step is reduced to its method's
    // name before comparing.
    expect(step.kind === 'transfer' ? { kind: step.kind, name: step.method.name } : step).toEqual(expected)
  })

  it('an offline method goes to the transfer screen as the first listed method of its name', () => {
    // The second "Bank" is chosen, but the lookup by name returns the first, with id 24 instead of
    // 99.
    expect(payStep('shop', bankAgain, list)).toEqual({ kind: 'transfer', method: bank })
  })
})

describe('payment reports', () => {
  // Each ignored case breaks one of the conditions: status, link kind or pending payment.
  it.each([
    ['SUCCESS on its own link while PayPal is pending', new PaySuccessEvent('SUCCESS', 'shop'), 'paypal', 'check'],
    ['another status', new PaySuccessEvent('CANCEL', 'shop'), 'paypal', 'ignore'],
    ['an empty status', new PaySuccessEvent('', 'shop'), 'paypal', 'ignore'],
    ['another screen’s link', new PaySuccessEvent('SUCCESS', 'recharge'), 'paypal', 'ignore'],
    ['nothing pending', new PaySuccessEvent('SUCCESS', 'shop'), null, 'ignore'],
    ['a WeChat payment pending', new PaySuccessEvent('SUCCESS', 'shop'), 'wechat', 'ignore'],
  ] as const)('a return link: %s', (_name, event, pending, kind) => {
    expect(payReturnReport(event, pending, 'shop').kind).toBe(kind)
  })

  // Without an error text the fallback text is shown; a response of another type, or one arriving
  // while PayPal is pending, is ignored even with code 0.
  it.each([
    [{ type: 'pay', errCode: 0 }, 'wechat', { kind: 'check' }],
    [{ type: 'pay', errCode: -2, errStr: '用户取消' }, 'wechat', { kind: 'failed', text: '用户取消' }],
    [{ type: 'pay', errCode: -1 }, 'wechat', { kind: 'failed', text: '支付失败' }],
    [{ type: 'auth', errCode: 0 }, 'wechat', { kind: 'ignore' }],
    [{ type: 'pay', errCode: 0 }, 'paypal', { kind: 'ignore' }],
  ] as const)('WeChat %o while %s is pending: %o', (response, pending, report) => {
    expect(wechatReport(response, pending)).toEqual(report)
  })

  // An empty memo leaves nothing to show, so that failure is ignored, as is a missing result.
  it.each([
    [{ resultStatus: '9000' }, { kind: 'check' }],
    [{ resultStatus: '6001', memo: '用户中途取消' }, { kind: 'failed', text: '用户中途取消' }],
    [{ resultStatus: '4000', memo: '' }, { kind: 'ignore' }],
    [null, { kind: 'ignore' }],
  ])('Alipay %o: %o', (result, report) => {
    expect(alipayReport(result)).toEqual(report)
  })
})

describe('settling a report with the backend', () => {
  // In the cases that must not ask, the backend would answer "paid", so a needless request would
  // change the outcome as well as the count.
  it.each([
    ['reported made, found paid', { kind: 'check' }, 'paid', { kind: 'paid' }, 1],
    ['reported made, not found paid', { kind: 'check' }, 'unpaid', { kind: 'open' }, 1],
    ['reported made, the request fails', { kind: 'check' }, 'fails', { kind: 'open' }, 1],
    ['reported failed: its text, nothing asked', { kind: 'failed', text: '用户取消' }, 'paid', { kind: 'failed', text: '用户取消' }, 0],
    ['ignored: nothing asked', { kind: 'ignore' }, 'paid', { kind: 'open' }, 0],
  ] as const)('%s', async (_name, report, backend, outcome, asked) => {
    const answer = async (): Promise<boolean> => {
      // Thrown inside an async function, this becomes a rejected promise, which `payOutcome`
      // catches and turns into "open".
      if (backend === 'fails') throw new Error('offline')
      return backend === 'paid'
    }
    let calls = 0
    const confirm = () => {
      calls += 1
      return answer()
    }
    expect(await payOutcome(report, confirm)).toEqual(outcome)
    expect(calls).toBe(asked)
    // The failure is not lost: it is expected in the error log under the `payOutcome` label.
    if (backend === 'fails') expectErrorLogged('payOutcome', 'offline')
  })
})

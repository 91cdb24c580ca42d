/*
 * Checks the payment models: payment methods with their currency and transfer lines, preset
 * amounts, recharge records and the service fee. Complete `bank` and `recharge` fixtures are read
 * and written back, and the failure tables then change or drop one key at a time, so a failure
 * points to that key. `recharge` contains `bank` as its payment type, so a change to `bank`
 * reaches both groups. The key order of the fixtures is compared with that of the writers and must
 * be kept.
 */
import { describe, expect, it } from 'vitest'
import { CurrentCurrencyModel } from './CurrentCurrencyModel'
import { DefaultAmountModel } from './DefaultAmountModel'
import { JsonReadError, type JsonMap } from './json'
import { PaymentServiceModel } from './PaymentServiceModel'
import { PaymentSettingModel } from './PaymentSettingModel'
import { PayTypeModel } from './PayTypeModel'
import { UserRechargeModel } from './UserRechargeModel'
import { omit } from '@/testing/json'


/**
 * `rate` arrives as text and is held as a number, so the written form differs from this object in
 * that one value.
 */
const bank: JsonMap = {
  id: 7,
  name: 'Harbour Bank',
  qr_code: '',
  remark: 'Transfer in CNY only',
  enabled: 1,
  account: '6222 0000 1111',
  show_rate: 0,
  currency: 'CNY',
  rate: '7.25',
  rate_type: 1,
  current_currency: { name: '人民币', code: 'CNY' },
  full_path: 'https://img.example.com/qr.png',
  currency_symbol: '¥',
  created_at: '2025-01-01 00:00:00',
  payment_setting_connection: [
    { id: 1, payment_settings_id: 7, name: '户名', content: 'Kestrova Ltd' },
    { id: 2, payment_settings_id: 7, name: '账号', content: '6222 0000 1111' },
  ],
}
const bankKeys = Object.keys(bank)

describe('PayTypeModel', () => {
  it('reads every key, the currency and the transfer lines in order, and writes them back', () => {
    const m = PayTypeModel.fromJson(bank)
    expect(m).toMatchObject({ id: 7, rate: 7.25, displayName: null, icon: null, currentCurrency: new CurrentCurrencyModel('人民币', 'CNY') })
    expect(m.transferLines()).toEqual([new PaymentSettingModel(1, 7, '户名', 'Kestrova Ltd'), new PaymentSettingModel(2, 7, '账号', '6222 0000 1111')])
    expect(Object.keys(m.toJson())).toEqual(bankKeys)
    // The writer gives the number 7.25, which the reader refuses (see the failure table), so
    // written output cannot be fed straight back to `fromJson`.
    expect(m.toJson()).toEqual({ ...bank, rate: 7.25 })
  })

  it('reads full_path and currency_symbol missing or null as ""', () => {
    expect(PayTypeModel.fromJson(omit(bank, 'full_path', 'currency_symbol'))).toMatchObject({ fullPath: '', currencySymbol: '' })
    expect(PayTypeModel.fromJson({ ...bank, full_path: null, currency_symbol: null })).toMatchObject({ fullPath: '', currencySymbol: '' })
  })

  // Both are undefined rather than null when missing, and the writer drops their keys;
  // `transferLines` still gives a list, so callers can loop without a check.
  it('leaves out the currency and the transfer lines when the answer has none', () => {
    const m = PayTypeModel.fromJson(omit(bank, 'current_currency', 'payment_setting_connection'))
    expect(m.currentCurrency).toBeUndefined()
    expect(m.transferLines()).toEqual([])
    expect(Object.keys(m.toJson())).toEqual(bankKeys.filter((k) => k !== 'current_currency' && k !== 'payment_setting_connection'))
  })

  // A missing remark is read as null and its key is still written, unlike a field that was never
  // set.
  it('writes remark null when read as null', () => {
    expect(PayTypeModel.fromJson(omit(bank, 'remark')).toJson().remark).toBeNull()
  })

  // `rate` must be a text holding a number, so even the number 7.25 fails. The nested rows each
  // lack one required key, `code` for the currency and `content` for the transfer line.
  it.each([
    ['rate', 7.25],
    ['rate', 'seven'],
    ['rate', ''],
    ['id', '7'],
    ['enabled', true],
    ['show_rate', 0.5],
    ['remark', 3],
    ['full_path', 1],
    ['current_currency', 'CNY'],
    ['current_currency', { name: '人民币' }],
    ['payment_setting_connection', {}],
    ['payment_setting_connection', [{ id: 1, payment_settings_id: 7, name: '户名' }]],
  ])('fails when %s is %j', (key, wrong) => {
    expect(() => PayTypeModel.fromJson({ ...bank, [key]: wrong })).toThrow(JsonReadError)
  })

  it.each(['id', 'name', 'qr_code', 'enabled', 'account', 'show_rate', 'currency', 'rate', 'rate_type', 'created_at'])('fails without %s', (key) => {
    expect(() => PayTypeModel.fromJson(omit(bank, key))).toThrow(JsonReadError)
  })

  // `online` itself supplies id 0 and enabled 1. A remark given as null is written as null, while
  // without a description it stays unset; an empty described name counts as no name and gives a
  // null `displayName`.
  it.each([
    ['without a description', undefined, { id: 0, name: 'balance', enabled: 1 }, { displayName: null, icon: null }],
    ['with a described name', { name: 'PayPal', remark: 'Cards too', icon: 'pp.png' }, { id: 0, name: 'paypal', enabled: 1, remark: 'Cards too' }, { displayName: 'PayPal', icon: 'pp.png' }],
    ['with an empty described name', { name: '', remark: null, icon: null }, { id: 0, name: 'paypal', enabled: 1, remark: null }, { displayName: null, icon: null }],
  ])('builds an online method %s, writing only the fields it set', (_name, basics, written, shown) => {
    const m = PayTypeModel.online(written.name, basics)
    expect(m.toJson()).toEqual(written)
    expect(m).toMatchObject(shown)
    expect(m.qrCode).toBeUndefined()
  })
})

describe('DefaultAmountModel and CurrentCurrencyModel', () => {
  it('read and write every key', () => {
    const preset = { id: 1, amount: 100, complimentary_amount: 5 }
    expect(DefaultAmountModel.fromJson(preset).toJson()).toEqual(preset)
    expect(CurrentCurrencyModel.fromJson({ name: 'US Dollar', code: 'USD' }).toJson()).toEqual({ name: 'US Dollar', code: 'USD' })
  })

  // In turn: a required key is missing, an amount is not whole, and an amount is a text.
  it.each([
    [{ id: 1, amount: 100 }],
    [{ id: 1, amount: 99.5, complimentary_amount: 0 }],
    [{ id: 1, amount: '100', complimentary_amount: 0 }],
  ])('fails on preset %j', (json) => {
    expect(() => DefaultAmountModel.fromJson(json)).toThrow(JsonReadError)
  })
})

/**
 * `info` holds the transfer details in nested form, with `tran_amount` as text; the model lifts
 * its three values to its own fields.
 */
const recharge: JsonMap = {
  id: 31,
  payment_type_id: 7,
  user_id: 1,
  confirm_amount: 10000,
  status: 0,
  customer_remark: 'thanks',
  images: ['https://img.example.com/proof.png'],
  serial_no: 'R001',
  outer_serial_no: 'X001',
  operator: 'admin',
  created_at: '2026-12-01 10:00:00',
  updated_at: '2026-12-01 10:00:00',
  pay_type: 'Harbour Bank',
  user: { uid: 'u1', user_group_id: 1, name: 'Ann', created_at: '2024-01-01 00:00:00', updated_at: '2024-01-01 00:00:00', company_id: 1 },
  payment_type: bank,
  info: { remark: 'March', tran_amount: '10000', transfer_account: 'Ann Smith' },
}

describe('UserRechargeModel', () => {
  it('reads the transfer fields from info and writes them at the top level', () => {
    const m = UserRechargeModel.fromJson(recharge)
    expect(m).toMatchObject({ tranAmount: 10000, remark: 'March', transferAccount: 'Ann Smith', operator: 'admin' })
    expect(m.paymentType?.id).toBe(7)
    const json = m.toJson()
    // `info` is not written again: its values follow the other keys at the top level, in this
    // order.
    expect(Object.keys(json)).toEqual([...Object.keys(omit(recharge, 'info')), 'remark', 'tran_amount', 'transfer_account'])
    // Compared with the user's own writer instead of the fixture, so this test does not depend on
    // which keys that writer adds.
    expect(json.user).toEqual(m.user?.toJson())
  })

  // `tran_amount` may be a number or a numeric text, and fractions are kept, whereas
  // `confirm_amount` must be whole.
  it('reads info without remark or account as "", and a numeric tran_amount as it stands', () => {
    expect(UserRechargeModel.fromJson({ ...recharge, info: { tran_amount: 1999.5 } })).toMatchObject({ tranAmount: 1999.5, remark: '', transferAccount: '' })
  })

  // undefined tells a recharge without `info` apart from one whose `info` merely lacks a remark or
  // account.
  it('without info, user and payment type leaves them out of the writer', () => {
    const m = UserRechargeModel.fromJson(omit(recharge, 'info', 'user', 'payment_type'))
    expect([m.remark, m.tranAmount, m.transferAccount, m.user, m.paymentType]).toEqual([undefined, undefined, undefined, undefined, undefined])
    expect(Object.keys(m.toJson())).toEqual(Object.keys(omit(recharge, 'info', 'user', 'payment_type')))
  })

  it.each([
    [12, '12'],
    [12.5, '12.5'],
    [undefined, ''],
    [null, ''],
  ])('reads operator %j as %j', (operator, text) => {
    // The undefined row stands for a missing key, so the key is removed instead of being set to
    // undefined.
    const json = operator === undefined ? omit(recharge, 'operator') : { ...recharge, operator }
    expect(UserRechargeModel.fromJson(json).operator).toBe(text)
  })

  // undefined again means that the key is dropped. `info` may be missing, but once present it
  // needs a numeric `tran_amount`; the last row shows that a fault inside the payment type fails
  // the whole recharge.
  it.each([
    ['images', undefined],
    ['images', 'proof.png'],
    ['info', { remark: 'x' }],
    ['info', { tran_amount: 'ten' }],
    ['info', { tran_amount: '' }],
    ['info', { tran_amount: true }],
    ['info', 'none'],
    ['confirm_amount', 100.5],
    ['pay_type', undefined],
    ['payment_type', omit(bank, 'rate')],
  ])('fails when %s is %j', (key, wrong) => {
    const json = wrong === undefined ? omit(recharge, key) : { ...recharge, [key]: wrong }
    expect(() => UserRechargeModel.fromJson(json)).toThrow(JsonReadError)
  })

  // Status 9 gets the same text as 2: a value other than 0 or 1 falls through to the failed text.
  it.each([
    [0, '等待客服确认支付'],
    [1, '审核通过'],
    [2, '审核失败'],
    [9, '审核失败'],
  ])('shows status %i as %s', (status, text) => {
    expect(UserRechargeModel.fromJson({ ...recharge, status }).statusText()).toBe(text)
  })
})

describe('PaymentServiceModel', () => {
  // Supplies the two required keys; a row can override them because `json` is spread last.
  const fee = (json: JsonMap) => PaymentServiceModel.fromJson({ id: 1, lowest_enabled: 1, ...json })

  // `rate` is a percentage; `amount` and `lowest` are hundredths. On 100 units, 2% plus 100
  // hundredths is 2 + 1 = 3, raised to the minimum of 5; on 1000 it is 20 + 1 = 21, above the
  // minimum. With `lowest_enabled` 0 the minimum is ignored, so 3% of 100 stays 3. A null rate or
  // minimum adds nothing.
  it.each([
    [{ rate: 2, amount: 100, lowest: 500 }, 100, '5'],
    [{ rate: 2, amount: 100, lowest: 500 }, 1000, '21'],
    [{ rate: 3, amount: 0, lowest: 500 }, 100, '5'],
    [{ rate: 3, amount: 0, lowest: 500 }, 1000, '30'],
    [{ rate: 3, amount: 0, lowest: 500, lowest_enabled: 0 }, 100, '3'],
    [{ rate: 0.1, amount: 0, lowest: null }, 0.3, '0.0003'],
    [{ rate: null, amount: 250, lowest: null }, 80, '2.5'],
  ])('%j charges on %s whole units %s', (json, paid, charge) => {
    // Comparing the text form shows that small charges are not rounded to hundredths: 0.1% of 0.3
    // stays 0.0003.
    expect(fee(json).chargeOn(paid).toString()).toBe(charge)
  })

  // `rate` must be a number here, the opposite of PayTypeModel, where it must be a text.
  it.each([[{ lowest_enabled: 1 }], [{ id: 1 }], [{ id: 1, lowest_enabled: 1, rate: '2' }], [{ id: '1', lowest_enabled: 1 }]])('fails on %j', (json) => {
    expect(() => PaymentServiceModel.fromJson(json)).toThrow(JsonReadError)
  })
})

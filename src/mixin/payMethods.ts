/**
 * The pay mechanics every payment screen shares (shop orders, supplements, shipping
 * orders, recharges), as decisions: each answers what to do as a `kind`, and the screen
 * carries it out with its own requests. Money is exact (decimal.js).
 */
import Decimal from 'decimal.js'
import { BaseUtils } from '@/common/BaseUtils'
import type { PaySuccessEvent, PayReturnKind } from '@/events/PaySuccessEvent'
import { inte } from '@/extension/StringTranslation'
import type { PaymentServiceModel } from '@/models/PaymentServiceModel'
import type { PayTypeModel } from '@/models/PayTypeModel'
import type { AlipayResult } from '@/platform/alipay'
import type { WechatResponse } from '@/platform/wechat'
import { serviceCharge } from '@/services/walletRequests'
import { reportError } from '@/exceptions/reportError'

/** Which screen pays: the method keys it knows, in the order it looks at them, differ. */
export type PayScreen = 'shop' | 'problem' | 'transport' | 'recharge'

/** A channel of a method key. */
export type PayChannel = 'wechat' | 'balance' | 'paypal' | 'alipay' | 'on_delivery'

const CHANNELS: Record<PayScreen, readonly PayChannel[]> = {
  shop: ['wechat', 'balance', 'paypal', 'alipay'],
  // No backend request pays a supplement by WeChat Pay or Alipay: those rows are not offered.
  problem: ['balance', 'paypal'],
  transport: ['wechat', 'alipay', 'paypal', 'on_delivery', 'balance'],
  recharge: ['wechat', 'paypal', 'alipay'],
}

/** The method keys a screen leaves out of its list. */
const NOT_OFFERED: Partial<Record<PayScreen, ReadonlySet<string>>> = { problem: new Set(['wechat', 'alipay']) }

/** What the pay button does. */
export type PayStep =
  /** Nothing to pay yet (the orders have not loaded): the button is inert. */
  | { kind: 'notReady' }
  /** No method chosen: the toast "请选择支付方式" (the recharge screen's own text is its choice). */
  | { kind: 'chooseMethod' }
  | { kind: PayChannel }
  /** An offline method: the transfer screen with the first listed method of that name. */
  | { kind: 'transfer'; method: PayTypeModel }

/** The pay button's step for the chosen method on `screen`. */
export function payStep(screen: PayScreen, chosen: PayTypeModel | null, methods: readonly PayTypeModel[], ready = true): PayStep {
  if (!ready) return { kind: 'notReady' }
  if (chosen === null) return { kind: 'chooseMethod' }
  const channel = CHANNELS[screen].find((c) => c === chosen.name)
  if (channel) return { kind: channel }
  return { kind: 'transfer', method: methods.find((m) => m.name === chosen.name) ?? chosen }
}

/** The methods `screen` offers of the list the backend gave. */
export function offeredMethods(screen: PayScreen, methods: readonly PayTypeModel[]): PayTypeModel[] {
  const left = NOT_OFFERED[screen]
  return left ? methods.filter((m) => !left.has(m.name)) : [...methods]
}

/** The row's title: the backend's display name as it is sent, else the translated built-in name of the key. */
export const methodTitle = (method: PayTypeModel): string => (method.displayName ? method.displayName : inte(BaseUtils.getPayTypeName(method.name)))

/** The row's icon: the method's own address, else the app's payment picture (an asset name). */
export const methodIcon = (method: PayTypeModel): string => (method.icon ? method.icon : 'forward/ico_pay')

/** True for the balance row while the balance does not cover the payment (it is grey and takes no taps). */
export const balanceShort = (method: PayTypeModel, balanceNeedRecharge: Decimal.Value): boolean =>
  method.name === 'balance' && new Decimal(balanceNeedRecharge).isNegative()

/** What a tap on a row does: nothing for the chosen row or a short balance, else choose it (and ask its fee). */
export const canChoose = (method: PayTypeModel, chosen: PayTypeModel | null, balanceNeedRecharge: Decimal.Value): boolean =>
  method !== chosen && !balanceShort(method, balanceNeedRecharge)

/** The screens whose fee is 0 while nothing is paid: a recharge before its amount, a shipping order before its preview or covered by discounts. */
const FREE_ON_NOTHING: ReadonlySet<PayScreen> = new Set(['recharge', 'transport'])

/** The fee of a payment of `paid` whole units on `screen`, in whole units. */
export const payFee = (screen: PayScreen, config: PaymentServiceModel | null, paid: Decimal.Value): Decimal =>
  FREE_ON_NOTHING.has(screen) && new Decimal(paid).isZero() ? new Decimal(0) : serviceCharge(config, paid)

/** The balance (hundredths; 0 unknown) less what is paid (whole units) and its fee, in hundredths; below 0 it is short. */
export const balanceNeedRecharge = (balance: number | null | undefined, pay: Decimal.Value, fee: Decimal.Value): Decimal =>
  new Decimal(balance ?? 0).minus(new Decimal(pay).plus(fee).times(100))

/** What a payment that a payment app or the browser reported means for the screen. */
export type PayReport =
  /** Reported as made: the screen asks the backend before it counts it as paid. */
  | { kind: 'check' }
  /** Reported as failed: the error text shown. */
  | { kind: 'failed'; text: string }
  /** Nothing to do. */
  | { kind: 'ignore' }

/** Which payment a screen waits for, if any: a payment app's or the browser's. */
export type PendingPay = 'wechat' | 'alipay' | 'paypal' | null

/**
 * A return link counts only while this screen waits for its own PayPal payment and
 * only on its own link (`kind`); the status is a hint: only "SUCCESS" asks the backend.
 */
export function payReturnReport(event: PaySuccessEvent, pending: PendingPay, kind: PayReturnKind): PayReport {
  return pending === 'paypal' && event.kind === kind && event.status === 'SUCCESS' ? { kind: 'check' } : { kind: 'ignore' }
}

/** The payment responses of the WeChat app, among its other responses. */
export const WECHAT_PAY_RESPONSE = 'pay'

/** A WeChat response while this screen waits for its WeChat payment: code 0 asks the backend, any other shows its text. */
export function wechatReport(response: WechatResponse, pending: PendingPay): PayReport {
  if (pending !== 'wechat' || response.type !== WECHAT_PAY_RESPONSE) return { kind: 'ignore' }
  if (response.errCode === 0) return { kind: 'check' }
  return { kind: 'failed', text: response.errStr ? response.errStr : '支付失败' }
}

/** Alipay's answer: "9000" asks the backend; otherwise its memo, when it has one, is shown. */
export function alipayReport(result: AlipayResult | null | undefined): PayReport {
  if (result?.resultStatus === '9000') return { kind: 'check' }
  return result?.memo ? { kind: 'failed', text: result.memo } : { kind: 'ignore' }
}

/** What a report comes to: paid (the backend said so), failed with a text to show, or nothing changed. */
export type PayOutcome = { kind: 'paid' } | { kind: 'failed'; text: string } | { kind: 'open' }

/**
 * A report of a payment app or the browser, settled with the backend: a payment they
 * report as made counts only when `confirm` (the screen's own request) finds it paid;
 * a failed request counts as not paid.
 */
export async function payOutcome(report: PayReport, confirm: () => Promise<boolean>): Promise<PayOutcome> {
  if (report.kind === 'ignore') return { kind: 'open' }
  if (report.kind === 'failed') return report
  try {
    return (await confirm()) ? { kind: 'paid' } : { kind: 'open' }
  } catch (error) {
    reportError(error, 'payOutcome')
    return { kind: 'open' }
  }
}

import { ApiConfig } from '@/common/ApiConfig'
import { DefaultAmountModel } from '@/models/DefaultAmountModel'
import { isMap, JsonReader } from '@/models/json'
import { OrderTransactionModel } from '@/models/OrderTransactionModel'
import { PaymentServiceModel } from '@/models/PaymentServiceModel'
import { PayTypeModel, type OnlinePaymentBasics } from '@/models/PayTypeModel'
import { UserRechargeModel } from '@/models/UserRechargeModel'
import {
  nestedPage, pathWithId, readThenTell, requiredList, resultMapOrEmpty, resultMapOrNone, settledAnswer, tellAfterRead, type PagedMap, type ResultMap, type SettledAnswer,
} from './conventions'

/** The description type of each online method that has one. */
const onlineTypes: Record<string, number> = { paypal: 1, wechat: 2, on_delivery: 3, alipay: 4 }
/** Never offered from a flag: WeChat Pay and Alipay come as listed methods, and card payment is not offered. */
const neverFromFlags = new Set(['alipay', 'wechat', 'paypal_credit_card'])

const noSuccess = { extra: { showSuccess: false } }

/** The text under `key` of a map, or null. */
const textAt = (value: unknown, key: string): string | null => {
  const v = isMap(value) ? value[key] : null
  return typeof v === 'string' ? v : null
}

/**
 * The payment methods of `data`: the online ones switched on by a flag of the number 1
 * (in the answer's order, with their descriptions), then the enabled listed ones.
 */
function payTypesOf(data: unknown, noBalanceType: boolean, noDelivery: boolean): PayTypeModel[] {
  if (!isMap(data)) return []
  const r = JsonReader.of(data, 'PayMethods')
  const basics = new Map<number, OnlinePaymentBasics>()
  // The descriptions are indexed only when they come as a list; anything else describes nothing.
  const described = Array.isArray(data.online_payment_basics) ? data.online_payment_basics : []
  for (const element of described) {
    const entry = JsonReader.of(element, 'OnlinePaymentBasics')
    const type = entry.optInt('type')
    const description = { name: entry.optStr('name'), remark: entry.optStr('remark'), icon: entry.optStr('icon') }
    if (type !== null) basics.set(type, description)
  }
  const methods: PayTypeModel[] = []
  for (const [key, value] of Object.entries(data)) {
    if (value !== 1 || neverFromFlags.has(key)) continue
    if ((key === 'balance' && noBalanceType) || (key === 'on_delivery' && noDelivery)) continue
    const type = onlineTypes[key]
    methods.push(PayTypeModel.online(key, type === undefined ? undefined : basics.get(type)))
  }
  for (const method of r.list('other', PayTypeModel.fromJson) ?? []) {
    if (method.enabled === 1) methods.push(method)
  }
  return methods
}

/** Payment methods, recharges, order payments, transfer proofs and the wallet's histories. Amounts in hundredths. */
export class BalanceService {
  /** The payment methods a payment screen offers. */
  static async getPayTypeList({ noBalanceType = false, noDelivery = true }: { noBalanceType?: boolean; noDelivery?: boolean } = {}): Promise<PayTypeModel[]> {
    const res = await ApiConfig.instance.get('order/pay-method')
    return payTypesOf(res.data, noBalanceType, noDelivery)
  }

  /** The preset recharge amounts; null for a refused answer (which the client has shown); an answer whose `data` is no list is thrown. */
  static async getDefaultAmountList(): Promise<DefaultAmountModel[] | null> {
    const res = await ApiConfig.instance.get('order/default-amount')
    return res.ok ? requiredList(res, DefaultAmountModel.fromJson, 'DefaultAmountModel') : null
  }

  /** The charge of a method (query from `serviceFeeQuery`); null when it has none. */
  static async getServiceFee(query: Record<string, unknown>): Promise<PaymentServiceModel | null> {
    const res = await ApiConfig.instance.get('payment/service-fee-config', query)
    if (!res.ok || !isMap(res.data) || res.data.id === null || res.data.id === undefined) return null
    return PaymentServiceModel.fromJson(res.data)
  }

  /** An accepted answer's `data` holds the signed WeChat Pay parameters; never throws. */
  static rechargePayByWeChat(body: Record<string, unknown>): Promise<SettledAnswer> {
    return settledAnswer(() => ApiConfig.instance.post('balance/wechat-recharge', body, noSuccess))
  }

  /** `data` is the signed Alipay order text, "" unless accepted. */
  static async balancePayByAli(body: Record<string, unknown>): Promise<ResultMap & { data: string }> {
    const res = await ApiConfig.instance.post('balance/alipay-recharge', body, noSuccess)
    return { ...resultMapOrNone(res), data: (res.ok ? textAt(res.data, 'data') : null) ?? '' }
  }

  /** The PayPal approval address, or null. */
  static async paypalRecharge(body: Record<string, unknown>): Promise<string | null> {
    const res = await ApiConfig.instance.post('balance/recharge/paypal', body, noSuccess)
    return res.ok ? textAt(res.data, 'url') : null
  }

  /** Sends the proof of a recharge by bank transfer. */
  static async rechargeTransfer(body: Record<string, unknown>): Promise<{ ok: boolean; msg: string }> {
    return resultMapOrEmpty(await ApiConfig.instance.post('balance/tran-info', body))
  }

  /** Pays shipping order `id` by WeChat Pay; as `rechargePayByWeChat`. */
  static orderWechatPay(id: unknown, body: Record<string, unknown>): Promise<SettledAnswer> {
    return settledAnswer(() => ApiConfig.instance.post(pathWithId('order/pay/:id', id), body, noSuccess))
  }

  /** `data` is the Alipay order text, null unless accepted; a success shows the backend's message. */
  static async orderAliPay(id: unknown, body: Record<string, unknown>): Promise<ResultMap & { data: string | null }> {
    const res = await ApiConfig.instance.post(pathWithId('order/alipay/:id', id), body, tellAfterRead)
    // An accepted payment without its order text cannot go on: "Server Error", and no success message.
    return { ...resultMapOrNone(res), data: res.ok ? readThenTell(res, () => JsonReader.of(res.data, 'AlipayOrder').str('data')) : null }
  }

  /** The PayPal approval address of shipping order `id`, or null. */
  static async paypalOrderPay(id: unknown, body: Record<string, unknown>): Promise<string | null> {
    const res = await ApiConfig.instance.post(pathWithId('order/paypal-pay/:id', id), body, noSuccess)
    return res.ok && typeof res.data === 'string' ? res.data : null
  }

  static async orderBalancePay(body: Record<string, unknown>): Promise<{ ok: boolean; msg: string }> {
    return resultMapOrEmpty(await ApiConfig.instance.post('order/pay/balance', body))
  }

  static async orderOnDelivery(body: Record<string, unknown>): Promise<{ ok: boolean; msg: string }> {
    return resultMapOrEmpty(await ApiConfig.instance.post('order/pay-on-delivery', body))
  }

  /** The bank-transfer proof of a shipping order. */
  static async orderPayTransfer(body: Record<string, unknown>): Promise<{ ok: boolean; msg: string }> {
    return resultMapOrEmpty(await ApiConfig.instance.post('order/tran-info', body))
  }

  /** The bank-transfer proof of shop orders. */
  static async onShopOrderTransfer(body: Record<string, unknown>): Promise<{ ok: boolean; msg: string }> {
    return resultMapOrEmpty(await ApiConfig.instance.post('daigou-orders/tran-info', body))
  }

  /** The bank-transfer proof of a problem order. */
  static async onProblemOrderTransfer(body: Record<string, unknown>): Promise<{ ok: boolean; msg: string }> {
    return resultMapOrEmpty(await ApiConfig.instance.post('daigou-problem-order/tran-info', body))
  }

  static async getRechargeList(query: { page: number } & Record<string, unknown>): Promise<PagedMap<UserRechargeModel>> {
    return nestedPage(await ApiConfig.instance.get('balance/apply-recharge-list', query), UserRechargeModel.fromJson, query.page)
  }

  /** The wallet's transactions. */
  static async getTransactionList(query: { page: number } & Record<string, unknown>): Promise<PagedMap<OrderTransactionModel>> {
    return nestedPage(await ApiConfig.instance.get('transaction', query), OrderTransactionModel.fromJson, query.page)
  }
}

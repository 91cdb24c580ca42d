import { CurrentCurrencyModel } from './CurrentCurrencyModel'
import { JsonReader, type Fields } from './json'
import { PaymentSettingModel } from './PaymentSettingModel'
import { numericText } from './readValues'

/** How the backend describes one online payment method: its display name, note and picture. */
export interface OnlinePaymentBasics {
  name: string | null
  remark: string | null
  icon: string | null
}

/**
 * One payment method. Methods read from JSON carry every required field; the online
 * methods that the pay-method list builds from the backend's flags carry only `id` 0,
 * `name`, `enabled` 1 and what their description gives: every other field is left
 * without a value (undefined) and out of the writer's map.
 */
export class PayTypeModel {
  declare id: number
  /** The method's name; for a method built from a flag, the flag's key ("balance", "paypal", …). */
  declare name: string
  /** Shown instead of the screen's own name for `name` when not empty; never read from JSON. */
  declare displayName: string | null
  declare qrCode?: string
  declare remark?: string | null
  /** 1 when the method is offered. */
  declare enabled: number
  declare account?: string
  declare showRate?: number
  declare currency?: string
  declare rate?: number
  declare rateType?: number
  declare currentCurrency?: CurrentCurrencyModel
  /** The method's picture (for instance its payment QR code); "" when none. */
  declare fullPath?: string
  declare currencySymbol?: string
  declare createdAt?: string
  /** The transfer details; absent when the answer had none (see `transferLines`). */
  declare paymentSettingConnection?: PaymentSettingModel[]
  /** Never read from JSON. */
  declare icon: string | null

  constructor(init: Fields<PayTypeModel>) {
    Object.assign(this, init)
  }

  static fromJson(json: unknown): PayTypeModel {
    const r = JsonReader.of(json, 'PayTypeModel')
    const id = r.int('id')
    const name = r.str('name')
    const qrCode = r.str('qr_code')
    const remark = r.optStr('remark')
    const enabled = r.int('enabled')
    const account = r.str('account')
    const showRate = r.int('show_rate')
    const currency = r.str('currency')
    const rate = numericText(r, 'rate')
    const rateType = r.int('rate_type')
    const currentCurrency = r.model('current_currency', CurrentCurrencyModel.fromJson) ?? undefined
    const fullPath = r.str('full_path', '')
    const currencySymbol = r.str('currency_symbol', '')
    const createdAt = r.str('created_at')
    const paymentSettingConnection = r.list('payment_setting_connection', PaymentSettingModel.fromJson) ?? undefined
    return new PayTypeModel({
      id, name, displayName: null, qrCode, remark, enabled, account, showRate, currency, rate, rateType,
      currentCurrency, fullPath, currencySymbol, createdAt, paymentSettingConnection, icon: null,
    })
  }

  /** An online method switched on by the backend's flag `name`, described by `basics` when there is a description. */
  static online(name: string, basics?: OnlinePaymentBasics): PayTypeModel {
    const method = new PayTypeModel({ id: 0, name, displayName: null, enabled: 1, icon: null })
    if (basics) {
      if (basics.name) method.displayName = basics.name
      method.remark = basics.remark
      method.icon = basics.icon
    }
    return method
  }

  /** The transfer details, none when the answer had none. */
  transferLines(): readonly PaymentSettingModel[] {
    return this.paymentSettingConnection ?? []
  }

  /** Every field that has a value; `displayName` and `icon` are not written. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      id: this.id,
      name: this.name,
      qr_code: this.qrCode,
      remark: this.remark,
      enabled: this.enabled,
      account: this.account,
      show_rate: this.showRate,
      currency: this.currency,
      rate: this.rate,
      rate_type: this.rateType,
      current_currency: this.currentCurrency?.toJson(),
      full_path: this.fullPath,
      currency_symbol: this.currencySymbol,
      created_at: this.createdAt,
      payment_setting_connection: this.paymentSettingConnection?.map((s) => s.toJson()),
    }
    return Object.fromEntries(Object.entries(json).filter(([, v]) => v !== undefined))
  }
}

import { JsonReader, type Fields } from './json'
import { OrderModel } from './OrderModel'

/**
 * One payment transaction of the wallet or of an order. `type`: 1 consumption, 2 recharge,
 * 3 refund, 4 withdrawal, 6 recharge bonus. Amounts in hundredths.
 */
export class OrderTransactionModel {
  declare id: number
  declare userId: number
  declare type: number
  declare amount: number
  /** The related order's number. */
  declare orderSn: string | null
  declare wechatSn: string
  declare createdAt: string
  declare updatedAt: string
  declare companyId: number
  /** Serial number ("流水号"). */
  declare serialNo: string
  declare mod4pay: number
  declare outSerialNo: string
  /** Code of the currency paid in. */
  declare currency: string
  declare rate: string
  declare transCurrency: string
  /** Rate of the currency paid in, as a decimal text. */
  declare transRate: string
  /** true: the paid amount is also shown in `currency`. */
  declare showTrans: boolean | null
  declare currencySymbol: string | null
  /** Name of the payment method. */
  declare payName: string
  /** 1: points were used. */
  declare isUsePoint: number | null
  /** Money value of the points used, hundredths. */
  declare pointAmount: number | null
  declare order: OrderModel | null

  constructor(init: Fields<OrderTransactionModel>) {
    Object.assign(this, init)
  }

  static fromJson(json: unknown): OrderTransactionModel {
    const r = JsonReader.of(json, 'OrderTransactionModel')
    return new OrderTransactionModel({
      id: r.int('id', 0),
      userId: r.int('user_id', 0),
      type: r.int('type'),
      amount: r.int('amount', 0),
      orderSn: r.optStr('order_sn'),
      wechatSn: r.str('wechat_sn', ''),
      createdAt: r.str('created_at', ''),
      updatedAt: r.str('updated_at', ''),
      companyId: r.int('company_id', 0),
      serialNo: r.str('serial_no'),
      mod4pay: r.int('mod4pay', 0),
      outSerialNo: r.str('out_serial_no', ''),
      currency: r.str('currency', ''),
      rate: r.str('rate', ''),
      transCurrency: r.str('trans_currency', ''),
      transRate: r.str('trans_rate', ''),
      isUsePoint: r.optInt('is_use_point'),
      pointAmount: r.optNum('point_amount'),
      showTrans: r.optBool('show_trans'),
      currencySymbol: r.optStr('currency_symbol'),
      payName: r.str('pay_name'),
      order: r.model('order', OrderModel.fromJson),
    })
  }

  /** Ends with `pay_name`, then the order when present; the point keys are not written. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      user_id: this.userId,
      type: this.type,
      amount: this.amount,
      order_sn: this.orderSn,
      wechat_sn: this.wechatSn,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      company_id: this.companyId,
      serial_no: this.serialNo,
      mod4pay: this.mod4pay,
      out_serial_no: this.outSerialNo,
      currency: this.currency,
      rate: this.rate,
      trans_currency: this.transCurrency,
      trans_rate: this.transRate,
      show_trans: this.showTrans,
      currency_symbol: this.currencySymbol,
      pay_name: this.payName,
      ...(this.order ? { order: this.order.toJson() } : {}),
    }
  }
}

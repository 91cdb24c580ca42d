import { JsonReader, type Fields } from './json'
import { PayTypeModel } from './PayTypeModel'
import { numberOrNumericText, textForm } from './readValues'
import { UserModel } from './UserModel'

const statusTexts: Record<number, string> = { 0: '等待客服确认支付', 1: '审核通过' }

/**
 * One recharge application of the recharge history; amounts in hundredths of the base
 * currency. `user`, `paymentType` and the three transfer fields of `info` are left
 * without a value (undefined) when the answer has none, and out of the writer's map.
 */
export class UserRechargeModel {
  declare id: number
  declare paymentTypeId: number
  declare userId: number
  declare confirmAmount: number
  /** 0 waiting for confirmation, 1 approved, anything else refused (see `statusText`). */
  declare status: number
  declare customerRemark: string
  /** The transfer proof pictures, as received. */
  declare images: unknown[]
  declare serialNo: string
  declare outerSerialNo: string
  declare operator: string
  declare createdAt: string
  declare updatedAt: string
  /** The payment method's name as shown. */
  declare payType: string
  declare user?: UserModel
  declare paymentType?: PayTypeModel
  declare remark?: string
  declare tranAmount?: number
  declare transferAccount?: string

  constructor(init: Fields<UserRechargeModel>) {
    Object.assign(this, init)
  }

  static fromJson(json: unknown): UserRechargeModel {
    const r = JsonReader.of(json, 'UserRechargeModel')
    const id = r.int('id')
    const paymentTypeId = r.int('payment_type_id')
    const userId = r.int('user_id')
    const confirmAmount = r.int('confirm_amount')
    const status = r.int('status')
    const customerRemark = r.str('customer_remark', '')
    const images = r.list('images', (e) => e) ?? r.fail('images', 'list')
    const infoMap = r.optMap('info')
    const info = infoMap ? JsonReader.of(infoMap, 'UserRechargeModel.info') : null
    const remark = info?.str('remark', '')
    const tranAmount = info ? numberOrNumericText(info, 'tran_amount') : undefined
    const transferAccount = info?.str('transfer_account', '')
    return new UserRechargeModel({
      id, paymentTypeId, userId, confirmAmount, status, customerRemark, images,
      serialNo: r.str('serial_no'),
      outerSerialNo: r.str('outer_serial_no'),
      operator: textForm(r, 'operator', ''),
      createdAt: r.str('created_at'),
      updatedAt: r.str('updated_at'),
      payType: r.str('pay_type'),
      user: r.model('user', UserModel.fromJson) ?? undefined,
      paymentType: r.model('payment_type', PayTypeModel.fromJson) ?? undefined,
      remark, tranAmount, transferAccount,
    })
  }

  /** The status as the recharge history shows it (a source text). */
  statusText(): string {
    return statusTexts[this.status] ?? '审核失败'
  }

  /** The transfer fields are written at the top level, not under `info`. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      id: this.id,
      payment_type_id: this.paymentTypeId,
      user_id: this.userId,
      confirm_amount: this.confirmAmount,
      status: this.status,
      customer_remark: this.customerRemark,
      images: this.images,
      serial_no: this.serialNo,
      outer_serial_no: this.outerSerialNo,
      operator: this.operator,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      pay_type: this.payType,
      user: this.user?.toJson(),
      payment_type: this.paymentType?.toJson(),
      remark: this.remark,
      tran_amount: this.tranAmount,
      transfer_account: this.transferAccount,
    }
    return Object.fromEntries(Object.entries(json).filter(([, v]) => v !== undefined))
  }
}

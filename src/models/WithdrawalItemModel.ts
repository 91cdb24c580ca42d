/*
 * Reads one withdrawal with its payment details, its user and the commissions it covers, and turns
 * the numeric status into the text for the history. Most keys are required, so a single missing
 * one fails the whole record. Writing is not the full reverse of reading: the commissions are
 * dropped, so they cannot be recovered from the output of `toJson`.
 */
import { JsonReader, type Fields } from './json'
import { UserModel } from './UserModel'
import { WithdrawalModel } from './WithdrawalModel'

/**
 * Holds only the two statuses with a text of their own; `statusText` supplies the text for the
 * rest. A status added here needs no other change to be shown.
 */
const statusTexts: Record<number, string> = { 0: '审核中', 1: '审核通过' }

/** One commission withdrawal that the agent applied for; amounts in hundredths of the base currency. */
export class WithdrawalItemModel {
  declare id: number
  /** The amount applied for. */
  declare amount: number
  /**
   * Required even while the status is 0, so a withdrawal still under review must carry a number
   * here too.
   */
  declare confirmAmount: number
  /**
   * Kept and written as a plain number. Nothing here derives a text from it; the text for display
   * arrives separately in `withdrawTypeName`.
   */
  declare type: number
  /** 0 under review, 1 approved, anything else refused (see `statusText`). */
  declare status: number
  declare remark: string
  /**
   * Unlike `remark`, this key may be missing and then becomes ''. The same holds for `operator`
   * and `account`.
   */
  declare customerRemark: string
  /** The list as received. */
  declare customerImages: unknown[] | null
  declare operator: string
  declare userId: number
  declare companyId: number
  declare createdAt: string
  declare updatedAt: string
  /** The account that receives the money. */
  declare account: string
  declare serialNo: string
  declare fullname: string
  declare idcard: string
  declare bankCode: string
  declare bankName: string
  declare bankNumber: string
  declare phone: string
  declare email: string
  declare address: string
  declare faceImg: string
  declare backImg: string
  /** The receiving method as shown. */
  declare withdrawTypeName: string
  /**
   * When null, the writer still emits the `user` key, with the value null.
   */
  declare user: UserModel | null
  /**
   * Filled only by reading; each entry is a full commission with its own customer and order.
   */
  declare commissions: WithdrawalModel[] | null

  constructor(init: Fields<WithdrawalItemModel>) {
    Object.assign(this, init)
  }

  /**
   * The texts read without a second argument have no fallback, so leaving out even `email` or
   * `back_img` makes the read throw. Amounts may be fractions, but ids, `type` and `status` must
   * be integers. Image entries pass through unchecked, whereas a malformed user or commission
   * fails the withdrawal.
   */
  static fromJson(json: unknown): WithdrawalItemModel {
    const r = JsonReader.of(json, 'WithdrawalItemModel')
    return new WithdrawalItemModel({
      id: r.int('id'),
      amount: r.num('amount'),
      confirmAmount: r.num('confirm_amount'),
      type: r.int('type'),
      status: r.int('status'),
      remark: r.str('remark'),
      customerRemark: r.str('customer_remark', ''),
      customerImages: r.list('customer_images', (e) => e),
      operator: r.str('operator', ''),
      userId: r.int('user_id'),
      companyId: r.int('company_id'),
      createdAt: r.str('created_at'),
      updatedAt: r.str('updated_at'),
      account: r.str('account', ''),
      serialNo: r.str('serial_no'),
      fullname: r.str('fullname'),
      idcard: r.str('idcard'),
      bankCode: r.str('bank_code'),
      bankName: r.str('bank_name'),
      bankNumber: r.str('bank_number'),
      phone: r.str('phone'),
      email: r.str('email'),
      address: r.str('address'),
      faceImg: r.str('face_img'),
      backImg: r.str('back_img'),
      withdrawTypeName: r.str('withdraw_type_name'),
      user: r.model('user', UserModel.fromJson),
      commissions: r.list('commissions', WithdrawalModel.fromJson),
    })
  }

  /** The status as the withdrawal history shows it (a source text). */
  statusText(): string {
    // The lookup gives undefined for an unlisted status, and `??` then supplies the refusal text:
    // 1 finds its entry, while 2 and -1 both count as refused. A newly introduced status would
    // therefore show as refused until it is listed.
    return statusTexts[this.status] ?? '审核拒绝'
  }

  /** Every key up to `withdraw_type_name`, then `user`; the commissions are not written. */
  toJson(): Record<string, unknown> {
    // The image list is handed over as the same array, not a copy, so changing it in the result
    // also changes this withdrawal.
    return {
      id: this.id,
      amount: this.amount,
      confirm_amount: this.confirmAmount,
      type: this.type,
      status: this.status,
      remark: this.remark,
      customer_remark: this.customerRemark,
      customer_images: this.customerImages,
      operator: this.operator,
      user_id: this.userId,
      company_id: this.companyId,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      account: this.account,
      serial_no: this.serialNo,
      fullname: this.fullname,
      idcard: this.idcard,
      bank_code: this.bankCode,
      bank_name: this.bankName,
      bank_number: this.bankNumber,
      phone: this.phone,
      email: this.email,
      address: this.address,
      face_img: this.faceImg,
      back_img: this.backImg,
      withdraw_type_name: this.withdrawTypeName,
      user: this.user ? this.user.toJson() : null,
    }
  }
}

import { JsonReader, type Fields } from './json'
import { UserCouponItemModel } from './UserCouponItemModel'

/** A coupon held by the user: its code, its use and its state. */
export class UserCouponModel {
  /** Identifies the held coupon; the coupon centre's selection compares it. */
  declare id: number
  declare userId: number
  declare couponId: number
  declare couponCode: string
  declare usedAt: string | null
  declare orderNumber: string | null
  declare orderAmount: number
  declare paidAt: string | null
  declare createdAt: string | null
  declare updatedAt: string | null
  declare enabled: boolean
  declare status: string
  declare canUse: boolean
  declare coupon: UserCouponItemModel | null
  /** Whether the coupon's cell shows its usage rules; never read from JSON. */
  ruleExpanded = false
  declare remark: string | null

  constructor(init: Omit<Fields<UserCouponModel>, 'ruleExpanded'> & { ruleExpanded?: boolean }) {
    Object.assign(this, init)
  }

  static fromJson(json: unknown): UserCouponModel {
    const r = JsonReader.of(json, 'UserCouponModel')
    return new UserCouponModel({
      id: r.int('id'),
      userId: r.int('user_id'),
      couponId: r.int('coupon_id'),
      couponCode: r.str('coupon_code'),
      usedAt: r.optStr('used_at'),
      orderNumber: r.optStr('order_number'),
      orderAmount: r.num('order_amount'),
      paidAt: r.optStr('paid_at'),
      createdAt: r.optStr('created_at'),
      updatedAt: r.optStr('updated_at'),
      enabled: r.bool('enabled'),
      status: r.str('status'),
      canUse: r.bool('can_use'),
      remark: r.optStr('remark'),
      coupon: r.model('coupon', UserCouponItemModel.fromJson),
    })
  }

  /** Flips whether the usage rules are shown. */
  toggleRules(): void {
    this.ruleExpanded = !this.ruleExpanded
  }

  /** `ruleExpanded` and `remark` are not written; `coupon` is null without a definition. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      user_id: this.userId,
      coupon_id: this.couponId,
      coupon_code: this.couponCode,
      used_at: this.usedAt,
      order_number: this.orderNumber,
      order_amount: this.orderAmount,
      paid_at: this.paidAt,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      enabled: this.enabled,
      status: this.status,
      can_use: this.canUse,
      coupon: this.coupon?.toJson() ?? null,
    }
  }
}

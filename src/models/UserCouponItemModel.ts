import { JsonReader, type Fields, type JsonMap } from './json'

/** The definition of a coupon: kind, amount, threshold, validity and sharing. Amounts hundredths, weights thousandths. */
export class UserCouponItemModel {
  declare id: number
  declare scope: number
  declare name: string
  declare couponTypeId: number
  /** The discount, hundredths. */
  declare amount: number
  /** The order amount from which the coupon may be used, hundredths. */
  declare threshold: number
  declare enabled: boolean
  declare totalCount: number
  declare usedCount: number
  /** End of validity. */
  declare expiredAt: string
  declare effectedAt: string
  declare companyId: number
  declare templateId: number | null
  declare isShared: number
  declare shareCode: string
  declare shareQrCode: string
  declare shareTotalCount: number
  declare shareCount: number
  declare shareEachCount: number
  declare shareBeginAt: string | null
  declare shareEndAt: string | null
  declare ignoreLaunchCount: number
  declare createdAt: string
  declare updatedAt: string
  /** The lines on which the coupon may be used, as received. */
  declare usableLines: JsonMap[] | null
  /** 0 cash, 2 weight, any other a discount; null counts as 0. */
  declare discountType: number | null
  /** Weight taken off by a weight coupon, thousandths. */
  declare weight: number | null
  /** Weight from which a weight coupon may be used, thousandths. */
  declare minWeight: number | null

  constructor(init: Fields<UserCouponItemModel>) {
    Object.assign(this, init)
  }

  static fromJson(json: unknown): UserCouponItemModel {
    const r = JsonReader.of(json, 'UserCouponItemModel')
    return new UserCouponItemModel({
      id: r.int('id'),
      scope: r.int('scope'),
      name: r.str('name'),
      couponTypeId: r.int('coupon_type_id'),
      amount: r.int('amount'),
      threshold: r.int('threshold'),
      enabled: r.bool('enabled'),
      discountType: r.optInt('discount_type'),
      totalCount: r.int('total_count'),
      usedCount: r.int('used_count'),
      expiredAt: r.str('expired_at'),
      effectedAt: r.str('effected_at'),
      companyId: r.int('company_id'),
      templateId: r.optInt('template_id'),
      isShared: r.int('is_shared'),
      shareCode: r.str('share_code'),
      shareQrCode: r.str('share_qr_code'),
      shareTotalCount: r.int('share_total_count'),
      shareCount: r.int('share_count'),
      shareEachCount: r.int('share_each_count'),
      shareBeginAt: r.optStr('share_begin_at'),
      shareEndAt: r.optStr('share_end_at'),
      ignoreLaunchCount: r.int('ignore_launch_count'),
      createdAt: r.str('created_at'),
      updatedAt: r.str('updated_at'),
      weight: r.optNum('weight'),
      minWeight: r.optNum('min_weight'),
      usableLines: r.mapList('usable_lines'),
    })
  }

  /** `discount_type`, `weight` and `min_weight` are not written. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      scope: this.scope,
      name: this.name,
      coupon_type_id: this.couponTypeId,
      amount: this.amount,
      threshold: this.threshold,
      enabled: this.enabled,
      total_count: this.totalCount,
      used_count: this.usedCount,
      expired_at: this.expiredAt,
      effected_at: this.effectedAt,
      company_id: this.companyId,
      template_id: this.templateId,
      is_shared: this.isShared,
      share_code: this.shareCode,
      share_qr_code: this.shareQrCode,
      share_total_count: this.shareTotalCount,
      share_count: this.shareCount,
      share_each_count: this.shareEachCount,
      share_begin_at: this.shareBeginAt,
      share_end_at: this.shareEndAt,
      ignore_launch_count: this.ignoreLaunchCount,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      ...(this.usableLines ? { usable_lines: this.usableLines } : {}),
    }
  }
}

/*
 * Reads the counters shown for a user and derives two more from the nested `daigou_order` map. A
 * counter that is absent stays null, which keeps "not reported" apart from a real 0. The derived
 * pair exists on the object but is not written, so a stored and re-read copy has null for both.
 */
import { JsonReader, JsonReadError, type Fields } from './json'

/** The user's order, parcel, coupon and wallet counters (GET "index"). */
export class UserOrderCountModel {
  declare waitStorage: number | null
  declare alreadyStorage: number | null
  declare alreadyPacked: number | null
  declare waitPack: number | null
  declare waitPay: number | null
  declare waitTran: number | null
  declare shipping: number | null
  declare checked: number | null
  declare waitComment: number | null
  declare couponCount: number | null
  /** Agent commission total, hundredths of the base currency. */
  declare commissionSum: number | null
  /** Wallet balance, hundredths of the base currency. */
  declare balance: number | null
  /** Shop orders awaiting payment. */
  declare daigouUnpaid: number | null
  /** Shop orders being bought. */
  declare daigouPurchasing: number | null

  constructor(init: Fields<UserOrderCountModel>) {
    Object.assign(this, init)
  }

  static fromJson(json: unknown): UserOrderCountModel {
    const r = JsonReader.of(json, 'UserOrderCountModel')
    // Null when the key is absent or null; another kind of value, such as a list, fails.
    const shop = r.optMap('daigou_order')
    // Both stay null if there is no shop map, so null means unknown and not zero orders.
    let daigouUnpaid: number | null = null
    let daigouPurchasing: number | null = null
    if (shop) {
      const s = JsonReader.of(shop, 'UserOrderCountModel.daigou_order')
      // May be null by itself; entries 1 and 2 may not.
      daigouUnpaid = s.optInt('0')
      const one = s.optInt('1')
      const two = s.optInt('2')
      // Tested against null and not for truthiness, because 0 is a valid count: 0 and 0 must give
      // 0.
      if (one === null || two === null) throw new JsonReadError('UserOrderCountModel', 'daigou_order', 'entries "1" and "2"', shop)
      // Two states are merged into one figure: entries 3 and 4 give 7.
      daigouPurchasing = one + two
    }
    return new UserOrderCountModel({
      waitStorage: r.optInt('wait_storage'),
      alreadyStorage: r.optInt('already_storage'),
      alreadyPacked: r.optInt('already_packed'),
      waitPack: r.optInt('wait_pack'),
      waitPay: r.optInt('wait_pay'),
      waitTran: r.optInt('wait_tran'),
      shipping: r.optInt('shipping'),
      checked: r.optInt('checked'),
      waitComment: r.optInt('wait_comment'),
      couponCount: r.optInt('coupon_count'),
      commissionSum: r.optInt('commission_sum'),
      balance: r.optInt('balance'),
      daigouUnpaid,
      daigouPurchasing,
    })
  }

  /**
   * Null counters are written as null, so the twelve keys are present in the map whatever was
   * read.
   */
  toJson() {
    return {
      wait_storage: this.waitStorage,
      already_storage: this.alreadyStorage,
      already_packed: this.alreadyPacked,
      wait_pack: this.waitPack,
      wait_pay: this.waitPay,
      wait_tran: this.waitTran,
      shipping: this.shipping,
      checked: this.checked,
      wait_comment: this.waitComment,
      coupon_count: this.couponCount,
      commission_sum: this.commissionSum,
      balance: this.balance,
    }
  }
}

/*
 * Lists coupons and redeems codes for them. A redeemed code becomes a new entry at the front of
 * the owned list and raises the coupon counter in the shared `db` state. Whether a coupon is
 * usable is worked out from its status and end time when it is asked for, so expiry needs no
 * update of the stored record.
 */
import { http } from 'msw'
import { withUser } from '../auth'
import { bodyOf, now } from '../body'
import { demoState } from '../demoState'
import { api, nestedPage, ok, refuse } from '../envelope'
import { seedCouponCodes, seedUserCoupons } from '../seed/coupon'
import { db } from '../state'

/**
 * Carries its definition nested under `coupon`, which holds the dates, threshold and lines that
 * the checks below read.
 */
type UserCoupon = ReturnType<typeof seedUserCoupons>[number]

/** The demo user's coupons; each code can be redeemed once. */
export const coupons = demoState(() => ({
  /** Newest first. */
  owned: seedUserCoupons() as UserCoupon[],
  codes: seedCouponCodes(),
  redeemed: new Set<string>(),
  nextId: 100,
}))

/** The definition of a coupon as the backend answers it. */
function definitionJson(c: UserCoupon['coupon']) {
  // An empty line list means no restriction, as in appliesTo, and is sent as null; otherwise each
  // id is wrapped in an object.
  return {
    id: c.id, scope: 1, name: c.name, coupon_type_id: 1, amount: c.amount, threshold: c.threshold, enabled: true, discount_type: c.discount_type,
    total_count: 1000, used_count: 10, expired_at: c.end_at, effected_at: c.begin_at, company_id: 1, template_id: null, is_shared: 0,
    share_code: '', share_qr_code: '', share_total_count: 0, share_count: 0, share_each_count: 0, share_begin_at: null, share_end_at: null,
    ignore_launch_count: 0, created_at: c.begin_at, updated_at: c.begin_at, weight: c.weight, min_weight: c.min_weight,
    usable_lines: c.express_line_ids.length === 0 ? null : c.express_line_ids.map((id) => ({ id })),
  }
}

/** A coupon of the user as the backend answers it. */
export function couponJson(c: UserCoupon) {
  // The code is built from the id padded to six digits, so coupon 101 shows C000101. The status
  // stays as stored even after expiry, and can_use tells whether the coupon still works.
  return {
    id: c.id, user_id: c.user_id, coupon_id: c.coupon_id, coupon_code: `C${String(c.id).padStart(6, '0')}`, used_at: c.used_at,
    order_number: null, order_amount: 0, paid_at: null, created_at: c.created_at, updated_at: c.used_at ?? c.created_at,
    enabled: true, status: String(c.status), can_use: usable(c), remark: null, coupon: definitionJson(c.coupon),
  }
}

/** Unused and not expired. */
export const usable = (c: UserCoupon) => c.status === 0 && c.coupon.end_at >= now()

/** Whether a usable coupon applies to an order on `lineId` of `amount` hundredths. */
export function appliesTo(c: UserCoupon, lineId: number, amount: number): boolean {
  const lines = c.coupon.express_line_ids
  // The threshold is inclusive: a coupon with threshold 5000 applies to an amount of 5000 but not
  // 4999.
  return (lines.length === 0 || lines.includes(lineId)) && c.coupon.threshold <= amount
}

/** The coupon lists and the redemption of codes. */
export const couponHandlers = [
  http.get(api('coupon'), ({ request }) =>
    withUser(request, () => {
      const url = new URL(request.url)
      const q = url.searchParams
      let list = coupons.owned
      // The values 1 and 2 split the list into usable coupons and the rest; any other value leaves
      // it whole.
      if (q.get('available') === '1') list = list.filter(usable)
      else if (q.get('available') === '2') list = list.filter((c) => !usable(c))
      // Line and amount narrow the list just for usable coupons. Without an amount, 0 is assumed,
      // so coupons with a positive threshold drop out.
      if (q.get('available') === '1' && q.has('express_line_id')) {
        const lineId = Number(q.get('express_line_id'))
        const amount = Number(q.get('amount') ?? 0)
        list = list.filter((c) => appliesTo(c, lineId, amount))
      }
      return nestedPage(list.map(couponJson), url)
    }),
  ),
  http.post(api('coupon-redemption'), ({ request }) =>
    withUser(request, async (user) => {
      const body = await bodyOf(request)
      // Input is trimmed and upper-cased, so " ab12 " is looked up as "AB12"; the seeded keys must
      // therefore be in upper case to be found.
      const code = typeof body.code === 'string' ? body.code.trim().toUpperCase() : ''
      if (code === '') return refuse('请输入兑换码')
      const coupon = coupons.codes[code]
      if (!coupon) return refuse('兑换码无效')
      // The set is shared by all users, so a code redeemed by one is used up for the others.
      if (coupons.redeemed.has(code)) return refuse('兑换码已使用')
      coupons.redeemed.add(code)
      // The definition is copied so that two records do not share one top-level object. The id is
      // raised before use, making the first one 101 from a start of 100.
      coupons.owned.unshift({ id: ++coupons.nextId, user_id: user.id, coupon_id: coupon.id, status: 0, used_at: null, created_at: now(), coupon: { ...coupon } })
      db.orderCount.coupon_count += 1
      return ok(null, { msg: '兑换成功' })
    }),
  ),
]

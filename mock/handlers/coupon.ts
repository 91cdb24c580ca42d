import { http } from 'msw'
import { withUser } from '../auth'
import { bodyOf, now } from '../body'
import { demoState } from '../demoState'
import { api, nestedPage, ok, refuse } from '../envelope'
import { seedCouponCodes, seedUserCoupons } from '../seed/coupon'
import { db } from '../state'

type UserCoupon = ReturnType<typeof seedUserCoupons>[number]

/** The demo user's coupons; each code can be redeemed once. */
export const coupons = demoState(() => ({
  /** Newest first. */
  owned: seedUserCoupons() as UserCoupon[],
  codes: seedCouponCodes(),
  redeemed: new Set<string>(),
  nextId: 100,
}))

/** Unused and not expired. */
const usable = (c: UserCoupon) => c.status === 0 && c.coupon.end_at >= now()

/** Whether a usable coupon applies to an order on `lineId` of `amount` hundredths. */
function appliesTo(c: UserCoupon, lineId: number, amount: number): boolean {
  const lines = c.coupon.express_line_ids
  return (lines.length === 0 || lines.includes(lineId)) && c.coupon.threshold <= amount
}

/** The coupon lists and the redemption of codes. */
export const couponHandlers = [
  http.get(api('coupon'), ({ request }) =>
    withUser(request, () => {
      const url = new URL(request.url)
      const q = url.searchParams
      let list = coupons.owned
      if (q.get('available') === '1') list = list.filter(usable)
      else if (q.get('available') === '2') list = list.filter((c) => !usable(c))
      if (q.get('available') === '1' && q.has('express_line_id')) {
        const lineId = Number(q.get('express_line_id'))
        const amount = Number(q.get('amount') ?? 0)
        list = list.filter((c) => appliesTo(c, lineId, amount))
      }
      return nestedPage(list, url)
    }),
  ),
  http.post(api('coupon-redemption'), ({ request }) =>
    withUser(request, async (user) => {
      const body = await bodyOf(request)
      const code = typeof body.code === 'string' ? body.code.trim().toUpperCase() : ''
      if (code === '') return refuse('请输入兑换码')
      const coupon = coupons.codes[code]
      if (!coupon) return refuse('兑换码无效')
      if (coupons.redeemed.has(code)) return refuse('兑换码已使用')
      coupons.redeemed.add(code)
      coupons.owned.unshift({ id: ++coupons.nextId, user_id: user.id, coupon_id: coupon.id, status: 0, used_at: null, created_at: now(), coupon: { ...coupon } })
      db.orderCount.coupon_count += 1
      return ok(null, { msg: '兑换成功' })
    }),
  ),
]

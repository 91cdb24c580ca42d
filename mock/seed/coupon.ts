/** The demo user's coupons and the codes that can be redeemed. Amounts in hundredths. */

/** `weight` makes a weight coupon (discount type 2): `weight` thousandths off from `minWeight`. */
export function couponTemplate(id: number, name: string, amount: number, threshold: number, endAt: string, lineIds: number[] = [], weight?: { weight: number; minWeight: number }) {
  return {
    id, name, amount, threshold, begin_at: '2026-01-01 00:00:00', end_at: endAt, express_line_ids: lineIds,
    discount_type: weight ? 2 : 0, weight: weight?.weight ?? null, min_weight: weight?.minWeight ?? null,
  }
}

export function seedUserCoupons() {
  return [
    { id: 1, user_id: 1, coupon_id: 1, status: 0, used_at: null as string | null, created_at: '2026-10-01 10:00:00', coupon: couponTemplate(1, '新人券', 1000, 5000, '2099-12-31 23:59:59') },
    { id: 2, user_id: 1, coupon_id: 2, status: 0, used_at: null as string | null, created_at: '2026-10-02 10:00:00', coupon: couponTemplate(2, '专线券', 500, 0, '2099-12-31 23:59:59', [12]) },
    { id: 4, user_id: 1, coupon_id: 4, status: 0, used_at: null as string | null, created_at: '2026-09-20 10:00:00', coupon: couponTemplate(4, '减重券', 0, 0, '2099-12-31 23:59:59', [], { weight: 2000, minWeight: 1000 }) },
    { id: 3, user_id: 1, coupon_id: 3, status: 1, used_at: '2026-11-05 16:40:00', created_at: '2026-09-01 10:00:00', coupon: couponTemplate(3, '国庆券', 800, 0, '2026-10-31 23:59:59') },
  ]
}

/** Redemption codes and the coupon each brings; each code can be redeemed once. */
export function seedCouponCodes() {
  return {
    WELCOME10: couponTemplate(10, '兑换券', 1000, 0, '2099-12-31 23:59:59'),
    FREESHIP: couponTemplate(11, '运费券', 2000, 10000, '2099-06-30 23:59:59'),
  } as Record<string, ReturnType<typeof couponTemplate>>
}

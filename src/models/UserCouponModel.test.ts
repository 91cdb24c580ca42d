/*
 * Pins down how a held coupon and its definition are read from JSON and written back. Two complete
 * sample maps serve as the base, and each case spreads or trims them to change one thing. The
 * failure tables expect JsonReadError, so another kind of error fails them too.
 */
import { describe, expect, it } from 'vitest'
import { JsonReadError, type JsonMap } from './json'
import { UserCouponItemModel } from './UserCouponItemModel'
import { UserCouponModel } from './UserCouponModel'
import { omit } from '@/testing/json'


/**
 * Leaves out `discount_type`, `weight`, `min_weight` and `usable_lines`, so it equals exactly what
 * toJson should write for it.
 */
const definition: JsonMap = {
  id: 8, scope: 1, name: '10 off', coupon_type_id: 1, amount: 1000, threshold: 5000, enabled: true, total_count: 100, used_count: 3,
  expired_at: '2026-12-31 23:59:59', effected_at: '2026-01-01 00:00:00', company_id: 1, template_id: null, is_shared: 0, share_code: '',
  share_qr_code: '', share_total_count: 0, share_count: 0, share_each_count: 0, share_begin_at: null, share_end_at: null,
  ignore_launch_count: 0, created_at: '2026-01-01 00:00:00', updated_at: '2026-01-01 00:00:00',
}
const held: JsonMap = {
  id: 5, user_id: 1, coupon_id: 8, coupon_code: 'C-5', used_at: null, order_number: null, order_amount: 0, paid_at: null,
  created_at: null, updated_at: null, enabled: true, status: 'unused', can_use: true,
}

describe('UserCouponModel', () => {
  it('writes coupon null without a definition, and never ruleExpanded or remark', () => {
    const c = UserCouponModel.fromJson({ ...held, remark: 'Lines 1 and 2' })
    expect(c.coupon).toBeNull()
    expect(c.remark).toBe('Lines 1 and 2')
    // toEqual rejects an extra key with a defined value, so this one comparison also proves that
    // `remark` and `ruleExpanded` are left out.
    expect(c.toJson()).toEqual({ ...held, coupon: null })
  })

  it('writes the definition through its writer', () => {
    expect(UserCouponModel.fromJson({ ...held, coupon: definition }).toJson().coupon).toEqual(definition)
  })

  it('flips the rules open and closed', () => {
    const c = UserCouponModel.fromJson(held)
    c.toggleRules()
    // True after one flip also shows that the rules start closed.
    expect(c.ruleExpanded).toBe(true)
    c.toggleRules()
    expect(c.ruleExpanded).toBe(false)
  })

  // Each listed key becomes its own case. The last two rows show that 1 is not taken for true, and
  // that an error inside the nested definition fails the whole coupon.
  it.each<[string, JsonMap]>([
    ...['id', 'user_id', 'coupon_id', 'coupon_code', 'order_amount', 'enabled', 'status', 'can_use'].map((key): [string, JsonMap] => [`without ${key}`, omit(held, key)]),
    ['with enabled 1', { ...held, enabled: 1 }],
    ['with a definition whose share_code is null', { ...held, coupon: { ...definition, share_code: null } }],
  ])('fails %s', (_name, json) => {
    expect(() => UserCouponModel.fromJson(json)).toThrow(JsonReadError)
  })
})

describe('UserCouponItemModel', () => {
  it('reads discount_type, weight and min_weight as null when missing and never writes them', () => {
    const d = UserCouponItemModel.fromJson(definition)
    expect([d.discountType, d.weight, d.minWeight, d.usableLines]).toEqual([null, null, null, null])
    // The three keys are given real values here, so their absence from the result comes from the
    // writer and not from empty input.
    expect(UserCouponItemModel.fromJson({ ...definition, discount_type: 2, weight: 500, min_weight: 1000 }).toJson()).toEqual(definition)
  })

  // The first row passes an empty list: it is truthy, so the key is written as [], whereas null
  // would drop it.
  it.each([
    [[], []],
    [[{ id: 1, name: 'Air' }], [{ id: 1, name: 'Air' }]],
  ])('writes usable_lines %j as read', (lines, written) => {
    expect(UserCouponItemModel.fromJson({ ...definition, usable_lines: lines }).toJson().usable_lines).toEqual(written)
  })

  // An amount is a whole number of hundredths, so 10.50 has to arrive as 1050 and 10.5 fails. An
  // optional `weight` may be missing, but a text in its place is still an error.
  it.each<[string, JsonMap]>([
    ...['share_code', 'share_qr_code', 'share_total_count', 'share_count', 'share_each_count', 'expired_at', 'ignore_launch_count'].map(
      (key): [string, JsonMap] => [`without ${key}`, omit(definition, key)],
    ),
    ['with a decimal amount', { ...definition, amount: 10.5 }],
    ['with usable_lines holding a number', { ...definition, usable_lines: [1] }],
    ['with weight as text', { ...definition, weight: '500' }],
  ])('fails %s', (_name, json) => {
    expect(() => UserCouponItemModel.fromJson(json)).toThrow(JsonReadError)
  })
})

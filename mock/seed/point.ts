/** The demo user's points summary and the histories of points and growth value. */

export function seedPointSummary() {
  return {
    id: 1,
    company_id: 1,
    user_id: 1,
    growth_value: 350,
    point: 1200,
    created_at: '2025-06-01 10:00:00',
    updated_at: '2026-11-05 16:40:00',
    level_id: 2 as number | null,
    member_level_id: 2,
    member_level_name: 'Silver',
    all_point: '1550',
    config_point: 100,
    config_amount: '1',
  }
}

/** A row of either history: `type` 1 an increase, 2 a decrease; `value` without sign; `is_valid` 0 no longer counts. */
function historyRow(id: number, ruleName: string, type: number, value: number, createdAt: string, isValid = 1) {
  return { id, rule_name: ruleName, type, value, is_valid: isValid, created_at: createdAt }
}

export function seedPointRecords() {
  return Array.from({ length: 23 }, (_, i) =>
    historyRow(23 - i, i % 3 === 0 ? '运费抵扣' : '订单奖励', i % 3 === 0 ? 2 : 1, i % 3 === 0 ? 100 : 50 + i, `2026-11-${String(28 - i).padStart(2, '0')} 12:00:00`, i === 4 ? 0 : 1),
  )
}

export function seedGrowthRecords() {
  return [historyRow(2, '订单成长值', 1, 250, '2026-11-05 16:40:00'), historyRow(1, '注册奖励', 1, 100, '2025-06-01 10:00:00')]
}

/** The demo user's points summary and the histories of points and growth value. */

export function seedPointSummary() {
  return { point: 1200, growth_value: 350, level_id: 1, level_name: 'VIP1', next_level_growth_value: 1000, config_point: 100, config_amount: 1 }
}

export function seedPointRecords() {
  return Array.from({ length: 23 }, (_, i) => ({
    id: 23 - i,
    type: i % 3 === 0 ? 2 : 1,
    point: i % 3 === 0 ? -100 : 50 + i,
    remark: i % 3 === 0 ? '运费抵扣' : '订单奖励',
    created_at: `2026-11-${String(28 - i).padStart(2, '0')} 12:00:00`,
  }))
}

export function seedGrowthRecords() {
  return [
    { id: 2, type: 1, growth_value: 250, remark: '订单成长值', created_at: '2026-11-05 16:40:00' },
    { id: 1, type: 1, growth_value: 100, remark: '注册奖励', created_at: '2025-06-01 10:00:00' },
  ]
}

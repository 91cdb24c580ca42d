/** The demo user's agent programme: invited friends, their orders' commissions and the withdrawals. Amounts in hundredths. */

export function friend(id: number, name: string, createdAt: string) {
  return {
    id,
    uid: String(100000 + id),
    user_group_id: 1,
    name,
    email: `${name.toLowerCase()}@kestrova.test`,
    avatar: '',
    created_at: createdAt,
    updated_at: createdAt,
    company_id: 1,
  }
}

export function seedFriends() {
  return [
    { ...friend(2, 'Ben', '2026-09-01 09:00:00'), has_order: true },
    { ...friend(3, 'Chloe', '2026-09-15 14:00:00'), has_order: true },
    { ...friend(4, 'Dev', '2026-10-20 18:30:00'), has_order: false },
  ]
}

/** One commission per friend's shipping order; `settled` 0 waits for confirmation. */
export function seedCommissions() {
  const rows: [number, number, string, number, number, number][] = [
    // id, friend id, order number, order amount, commission, settled
    [1, 2, 'T20261002001', 40000, 2000, 1],
    [2, 3, 'T20261002002', 30000, 1500, 1],
    [3, 2, 'T20261115001', 25000, 1250, 0],
  ]
  const days: Record<number, string> = { 1: '2026-10-02', 2: '2026-10-02', 3: '2026-11-15' }
  return rows.map(([id, friendId, orderNumber, orderAmount, commissionAmount, settled]) => ({
    id,
    agent_id: '1',
    friend_id: friendId,
    order_number: orderNumber,
    order_amount: orderAmount,
    proportion: 5,
    commission_amount: commissionAmount,
    created_at: `${days[id]} 12:00:00`,
    created_day: days[id] as string,
    updated_at: `${days[id]} 12:00:00`,
    company_id: 1,
    settled,
    withdraw_id: 0,
    deleted_at: '',
    order: { id: 800 + id, order_sn: orderNumber, status: 5, actual_payment_fee: orderAmount },
  }))
}

import { friend } from './agent'

/** The seeded agent account: an active agent with friends, commissions over several pages and withdrawals. */
export const AGENT_USER_ID = 7

/** A withdrawal application as the demo keeps it; the handlers add the applicant. Amounts in hundredths. */
export interface DemoWithdrawal {
  id: number
  amount: number
  /** 1 balance, 2 WeChat, 3 Alipay. */
  type: number
  /** 0 under review, 1 approved, 2 refused, others refused too. */
  status: number
  account: string
  remark: string
  serial_no: string
  created_at: string
}

const names = ['Amir', 'Bella', 'Carlos', 'Dana', 'Elif', 'Farah', 'Gao', 'Hana', 'Ivan', 'Jin', 'Karim', 'Lena', 'Mona']

/** Thirteen friends (two pages of ten); every second one has ordered. */
export function seedAgentFriends() {
  return names.map((name, i) => ({
    ...friend(20 + i, name, `2026-${String(3 + Math.floor(i / 2)).padStart(2, '0')}-${String(10 + i).padStart(2, '0')} 10:${String(i * 4).padStart(2, '0')}:00`),
    has_order: i % 2 === 0,
  }))
}

/**
 * Thirty-four commissions on the orders of the friends who ordered, two a day over
 * seventeen days: the newest two are settled with 150 and 250, every fifth of the next
 * ones waits for confirmation (26 rows to withdraw, two pages of 20), and the oldest
 * eight are settled by the four withdrawals.
 */
export function seedAgentCommissions() {
  return Array.from({ length: 34 }, (_, i) => {
    const id = 101 + i
    const day = new Date(Date.UTC(2026, 11, 20 - Math.floor(i / 2) * 3)).toISOString().slice(0, 10)
    const commission = i === 0 ? 150 : i === 1 ? 250 : 500 + i * 37
    const withdrawal = i >= 26 ? 504 - Math.floor((i - 26) / 2) : 0
    const orderNumber = `T${day.replaceAll('-', '')}${String(id).padStart(4, '0')}`
    return {
      id,
      agent_id: String(AGENT_USER_ID),
      friend_id: 20 + ((i * 2) % 14),
      order_number: orderNumber,
      order_amount: commission * 20,
      proportion: 5,
      commission_amount: commission,
      created_at: `${day} ${String(9 + (i % 9)).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}:00`,
      created_day: day,
      updated_at: `${day} 18:00:00`,
      company_id: 1,
      settled: i > 1 && i < 26 && i % 5 === 0 ? 0 : 1,
      withdraw_id: withdrawal,
      deleted_at: '',
      order: { id: 900 + i, order_sn: orderNumber, status: 5, actual_payment_fee: commission * 20 },
    }
  })
}

/** One withdrawal in every status (the amounts are those of their two commissions). */
export function seedAgentWithdrawals(commissions: ReturnType<typeof seedAgentCommissions>): DemoWithdrawal[] {
  const rows: [number, number, number, string, string][] = [
    // id, status, type, account, date
    [504, 0, 2, 'ava_wechat', '2026-12-18 10:00:00'],
    [503, 1, 1, '', '2026-11-28 15:30:00'],
    [502, 2, 3, 'ava@alipay', '2026-11-12 09:15:00'],
    [501, 3, 2, 'ava_wechat', '2026-10-30 20:45:00'],
  ]
  return rows.map(([id, status, type, account, createdAt]) => ({
    id,
    amount: commissions.filter((c) => c.withdraw_id === id).reduce((sum, c) => sum + c.commission_amount, 0),
    type,
    status,
    account,
    remark: '',
    serial_no: `W${createdAt.slice(0, 10).replaceAll('-', '')}${id}`,
    created_at: createdAt,
  }))
}

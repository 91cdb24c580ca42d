import type { JsonReader } from './json'

/** The keys that a commission of the commission list and a withdrawable commission share, up to `withdraw_id`. */
export interface CommissionFields {
  id: number
  agentId: string
  /** The number of the shipping order that earned the commission. */
  orderNumber: string
  orderAmount: number
  /** The commission rate. */
  proportion: number
  commissionAmount: number
  createdAt: string
  createdDay: string
  updatedAt: string
  companyId: number
  /** 0 while the commission waits for confirmation. */
  settled: number
  withdrawId: number
}

/**
 * Reads the shared keys in their order. Every key is required, except that with
 * `defaults` a missing or null `agent_id`, `order_amount` and `proportion` read "", 0 and 0.
 */
export function readCommissionFields(r: JsonReader, { defaults }: { defaults: boolean }): CommissionFields {
  return {
    id: r.int('id'),
    agentId: r.str('agent_id', defaults ? '' : undefined),
    orderNumber: r.str('order_number'),
    orderAmount: r.int('order_amount', defaults ? 0 : undefined),
    proportion: r.int('proportion', defaults ? 0 : undefined),
    commissionAmount: r.int('commission_amount'),
    createdAt: r.str('created_at'),
    createdDay: r.str('created_day'),
    updatedAt: r.str('updated_at'),
    companyId: r.int('company_id'),
    settled: r.int('settled'),
    withdrawId: r.int('withdraw_id'),
  }
}

/** The shared keys' map, in their order. */
export function commissionFieldsJson(c: CommissionFields): Record<string, unknown> {
  return {
    id: c.id,
    agent_id: c.agentId,
    order_number: c.orderNumber,
    order_amount: c.orderAmount,
    proportion: c.proportion,
    commission_amount: c.commissionAmount,
    created_at: c.createdAt,
    created_day: c.createdDay,
    updated_at: c.updatedAt,
    company_id: c.companyId,
    settled: c.settled,
    withdraw_id: c.withdrawId,
  }
}

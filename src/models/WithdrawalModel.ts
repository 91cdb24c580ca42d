import { JsonReader, type Fields, type JsonMap } from './json'
import { plainMap } from './readValues'
import { UserModel } from './UserModel'

/** A commission that can be withdrawn, or one commission of a withdrawal; every key is required. */
export class WithdrawalModel {
  /** Sent in `commission_ids` when the agent applies for a withdrawal. */
  declare id: number
  declare agentId: string
  declare orderNumber: string
  declare orderAmount: number
  declare proportion: number
  declare commissionAmount: number
  declare createdAt: string
  declare createdDay: string
  declare updatedAt: string
  declare companyId: number
  /** 0 while the commission waits for confirmation. */
  declare settled: number
  declare withdrawId: number
  declare customer: UserModel
  /** The shipping order's map, as received. */
  declare order: JsonMap

  constructor(init: Fields<WithdrawalModel>) {
    Object.assign(this, init)
  }

  static fromJson(json: unknown): WithdrawalModel {
    const r = JsonReader.of(json, 'WithdrawalModel')
    return new WithdrawalModel({
      id: r.int('id'),
      agentId: r.str('agent_id'),
      orderNumber: r.str('order_number'),
      orderAmount: r.int('order_amount'),
      proportion: r.int('proportion'),
      commissionAmount: r.int('commission_amount'),
      createdAt: r.str('created_at'),
      createdDay: r.str('created_day'),
      updatedAt: r.str('updated_at'),
      companyId: r.int('company_id'),
      settled: r.int('settled'),
      withdrawId: r.int('withdraw_id'),
      customer: r.requiredModel('customer', UserModel.fromJson),
      order: r.requiredModel('order', (v) => plainMap(v, 'WithdrawalModel.order')),
    })
  }

  /** Only a confirmed commission can be chosen for a withdrawal. */
  canWithdraw(): boolean {
    return this.settled !== 0
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      agent_id: this.agentId,
      order_number: this.orderNumber,
      order_amount: this.orderAmount,
      proportion: this.proportion,
      commission_amount: this.commissionAmount,
      created_at: this.createdAt,
      created_day: this.createdDay,
      updated_at: this.updatedAt,
      company_id: this.companyId,
      settled: this.settled,
      withdraw_id: this.withdrawId,
      customer: this.customer.toJson(),
      order: this.order,
    }
  }
}

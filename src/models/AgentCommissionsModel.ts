import { JsonReader, type Fields, type JsonMap } from './json'
import { plainMap } from './readValues'
import { UserModel } from './UserModel'

/** One commission of the commission list, earned on a friend's shipping order; amounts in hundredths. */
export class AgentCommissionsModel {
  declare id: number
  declare agentId: string
  /** The number of the shipping order that earned the commission. */
  declare orderNumber: string
  declare orderAmount: number
  /** The commission rate. */
  declare proportion: number
  declare commissionAmount: number
  declare createdAt: string
  declare createdDay: string
  declare updatedAt: string
  declare companyId: number
  /** 0 while the commission waits for confirmation. */
  declare settled: number
  declare withdrawId: number
  declare deletedAt: string
  /** The friend who placed the order. */
  declare customer: UserModel
  /** The shipping order's map, as received. */
  declare order: JsonMap

  constructor(init: Fields<AgentCommissionsModel>) {
    Object.assign(this, init)
  }

  static fromJson(json: unknown): AgentCommissionsModel {
    const r = JsonReader.of(json, 'AgentCommissionsModel')
    return new AgentCommissionsModel({
      id: r.int('id'),
      agentId: r.str('agent_id', ''),
      orderNumber: r.str('order_number'),
      orderAmount: r.int('order_amount', 0),
      proportion: r.int('proportion', 0),
      commissionAmount: r.int('commission_amount'),
      createdAt: r.str('created_at'),
      createdDay: r.str('created_day'),
      updatedAt: r.str('updated_at'),
      companyId: r.int('company_id'),
      settled: r.int('settled'),
      withdrawId: r.int('withdraw_id'),
      deletedAt: r.str('deleted_at', ''),
      customer: r.requiredModel('customer', UserModel.fromJson),
      order: r.requiredModel('order', (v) => plainMap(v, 'AgentCommissionsModel.order')),
    })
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
      deleted_at: this.deletedAt,
      customer: this.customer.toJson(),
      order: this.order,
    }
  }
}

import { commissionFieldsJson, readCommissionFields, type CommissionFields } from './commissionFields'
import { JsonReader, type Fields } from './json'
import { OrderModel } from './OrderModel'
import { UserModel } from './UserModel'

/** One commission of the commission list, earned on a friend's shipping order; amounts in hundredths. */
export class AgentCommissionsModel implements CommissionFields {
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
  /** The shipping order that earned the commission. */
  declare order: OrderModel

  constructor(init: Fields<AgentCommissionsModel>) {
    Object.assign(this, init)
  }

  static fromJson(json: unknown): AgentCommissionsModel {
    const r = JsonReader.of(json, 'AgentCommissionsModel')
    return new AgentCommissionsModel({
      ...readCommissionFields(r, { defaults: true }),
      deletedAt: r.str('deleted_at', ''),
      customer: r.requiredModel('customer', UserModel.fromJson),
      order: r.requiredModel('order', OrderModel.fromJson),
    })
  }

  toJson(): Record<string, unknown> {
    return {
      ...commissionFieldsJson(this),
      deleted_at: this.deletedAt,
      customer: this.customer.toJson(),
      order: this.order.toJson(),
    }
  }
}

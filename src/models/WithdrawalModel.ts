import { commissionFieldsJson, readCommissionFields, type CommissionFields } from './commissionFields'
import { JsonReader, type Fields, type JsonMap } from './json'
import { plainMap } from './readValues'
import { UserModel } from './UserModel'

/** A commission that can be withdrawn, or one commission of a withdrawal; every key is required. */
export class WithdrawalModel implements CommissionFields {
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
      ...readCommissionFields(r, { defaults: false }),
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
      ...commissionFieldsJson(this),
      customer: this.customer.toJson(),
      order: this.order,
    }
  }
}

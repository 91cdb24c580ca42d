import { AgentCommissionsModel } from './AgentCommissionsModel'
import { JsonReader } from './json'

/** One day of the commission list; amounts in hundredths of the base currency. */
export class AgentCommissionRecordModel {
  constructor(
    readonly commissionAmount: number,
    readonly orderAmount: number,
    /** The day, as a date-and-time text. */
    readonly createdAt: string,
    /** The day's commissions; empty when the answer had none. */
    readonly data: readonly AgentCommissionsModel[] = [],
  ) {}

  static fromJson(json: unknown): AgentCommissionRecordModel {
    const r = JsonReader.of(json, 'AgentCommissionRecordModel')
    return new AgentCommissionRecordModel(
      r.num('commission_amount'),
      r.num('order_amount'),
      r.str('created_at'),
      r.list('data', AgentCommissionsModel.fromJson) ?? [],
    )
  }

  /** The date part of `createdAt`, as the commission list shows it. */
  day(): string {
    return this.createdAt.split(' ')[0] ?? ''
  }
}

import { JsonReader } from './json'
import { textForm } from './readValues'

/** The agent centre's counters; amounts in hundredths of the base currency. */
export class AgentDataCountModel {
  constructor(
    /** Friends who registered through the agent. */
    readonly all: number,
    /** Those of them who have ordered. */
    readonly hasOrder: number,
    readonly orderCount: number,
    /** The text form of `withdrable_amount`, "null" when missing. */
    readonly withdrableAmount: string,
    /** The text form of `withdrawed_amount`, "null" when missing. */
    readonly withdrawedAmount: string,
  ) {}

  static fromJson(json: unknown): AgentDataCountModel {
    const r = JsonReader.of(json, 'AgentDataCountModel')
    return new AgentDataCountModel(
      r.int('all'),
      r.int('has_order'),
      r.int('order_count'),
      textForm(r, 'withdrable_amount', 'null'),
      textForm(r, 'withdrawed_amount', 'null'),
    )
  }

  toJson() {
    return {
      all: this.all,
      has_order: this.hasOrder,
      order_count: this.orderCount,
      withdrable_amount: this.withdrableAmount,
      withdrawed_amount: this.withdrawedAmount,
    }
  }
}

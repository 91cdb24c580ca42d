import { JsonReader } from './json'

/** One preset amount of the wallet recharge, in whole units of the base currency. */
export class DefaultAmountModel {
  constructor(
    readonly id: number,
    readonly amount: number,
    /** The bonus the recharge brings. */
    readonly complimentaryAmount: number,
  ) {}

  static fromJson(json: unknown): DefaultAmountModel {
    const r = JsonReader.of(json, 'DefaultAmountModel')
    return new DefaultAmountModel(r.int('id'), r.int('amount'), r.int('complimentary_amount'))
  }

  toJson() {
    return { id: this.id, amount: this.amount, complimentary_amount: this.complimentaryAmount }
  }
}

import Decimal from 'decimal.js'
import { JsonReader } from './json'

/** The charge that a payment method adds to a payment. */
export class PaymentServiceModel {
  constructor(
    /** A percentage of the amount paid. */
    readonly rate: number | null,
    /** A fixed part, in hundredths of the base currency. */
    readonly amount: number | null,
    /** 1 when the minimum applies. */
    readonly lowestEnabled: number,
    /** The minimum charge, in hundredths of the base currency. */
    readonly lowest: number | null,
  ) {}

  static fromJson(json: unknown): PaymentServiceModel {
    const r = JsonReader.of(json, 'PaymentServiceModel')
    r.int('id')
    return new PaymentServiceModel(r.optNum('rate'), r.optNum('amount'), r.int('lowest_enabled'), r.optNum('lowest'))
  }

  /**
   * The charge on a payment of `paid` whole units, in whole units: the greater of the
   * minimum (when it applies) and the rate's share of `paid` plus the fixed part.
   */
  chargeOn(paid: Decimal.Value): Decimal {
    const minimum = this.lowestEnabled === 1 ? new Decimal(this.lowest ?? 0).div(100) : new Decimal(0)
    const charge = new Decimal(this.rate ?? 0).div(100).times(paid).plus(new Decimal(this.amount ?? 0).div(100))
    return Decimal.max(minimum, charge)
  }
}

/*
 * Holds a pickup state as three required whole numbers and writes them back under the keys they
 * came from; `status` is passed on without a check against known values.
 */
import { JsonReader, type Fields } from './json'

/** The pickup state of a shipping order at a self-pickup station. */
export class SelfPickupStationOrderModel {
  declare id: number
  declare status: number
  declare orderId: number

  constructor(init: Fields<SelfPickupStationOrderModel>) {
    Object.assign(this, init)
  }

  static fromJson(json: unknown): SelfPickupStationOrderModel {
    const r = JsonReader.of(json, 'SelfPickupStationOrderModel')
    return new SelfPickupStationOrderModel({ id: r.int('id'), status: r.int('status'), orderId: r.int('order_id') })
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, status: this.status, order_id: this.orderId }
  }
}

import { JsonReader, type Fields } from '@/models/json'

/** The purchasing service charge of one shop group in an order preview; amounts in whole units. */
export class PlatformGoodsServiceModel {
  /** The charge's description, shown translated. */
  declare remark: string | null
  /** An amount when `feeType` is 1 or 3, a percentage when it is 2 or 4. */
  declare fee: number | null
  /** 1 a fixed amount, 2 a percentage, 3 a fixed amount per piece, 4 a percentage. */
  declare feeType: number | null
  /** The charge for the group. */
  declare serviceFee: number | null

  constructor(init: Fields<PlatformGoodsServiceModel>) {
    Object.assign(this, init)
  }

  static fromJson(json: unknown): PlatformGoodsServiceModel {
    const r = JsonReader.of(json, 'PlatformGoodsServiceModel')
    const service = new PlatformGoodsServiceModel({ remark: r.optStr('remark'), fee: r.optNum('fee'), feeType: r.optInt('fee_type'), serviceFee: r.optNum('service_fee') })
    r.accept('id', 'integer')
    r.accept('name', 'text')
    r.accept('status', 'integer')
    return service
  }
}

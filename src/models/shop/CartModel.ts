import { isMap, JsonReader, type Fields } from '@/models/json'
import { CartSkuModel } from './CartSkuModel'
import type { PlatformGoodsServiceModel } from './PlatformGoodsServiceModel'

/** The text a remark field holds while the user types it. */
export interface RemarkInput {
  text: string
}

/** Whether a remark field has the keyboard focus. */
export interface InputFocus {
  focused: boolean
}

/** One shop group: a shop and the lines bought from it; money in whole units of the base currency. */
export class CartModel {
  /** The shop's id, as received. */
  declare id: unknown
  declare name: string | null
  /** Freight inside China for the group. */
  declare freightFee: number | null
  /** Goods total of the group. */
  declare goodsAmount: number | null
  declare skus: CartSkuModel[]
  /** The parcel services ticked for this group in the order preview. */
  declare packageServiceIds: number[] | null
  declare remarkInput: RemarkInput | null
  declare remarkFocus: InputFocus | null
  /** The purchasing service charge; the order preview sets it after reading the charge. */
  declare goodsService: PlatformGoodsServiceModel | null

  constructor(init: Fields<CartModel>) {
    Object.assign(this, init)
  }

  /** With `initTextEdit` the group gets the empty service choice and remark input of the order preview. */
  static fromJson(json: unknown, { initTextEdit = false }: { initTextEdit?: boolean } = {}): CartModel {
    const r = JsonReader.of(json, 'CartModel')
    const shop = r.raw('shop')
    const s = isMap(shop) ? JsonReader.of(shop, 'CartModel.shop') : null
    const lines = r.raw('skus')
    return new CartModel({
      id: s ? s.raw('id') : null,
      name: s ? s.optStr('name') : null,
      freightFee: s ? s.optNum('freight_fee') : null,
      goodsAmount: s ? s.optNum('goods_amount') : null,
      skus: Array.isArray(lines) ? lines.map(CartSkuModel.fromJson) : [],
      packageServiceIds: initTextEdit ? [] : null,
      remarkInput: initTextEdit ? { text: '' } : null,
      remarkFocus: initTextEdit ? { focused: false } : null,
      goodsService: null,
    })
  }
}

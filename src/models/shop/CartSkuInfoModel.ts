/*
 * Turns the SKU part of a cart or order line into one uniform shape, merging alternative keys for
 * the picture and the specification and filling defaults for absent numbers.
 */
import { JsonReader, type Fields, type JsonMap } from '@/models/json'
import { intOrText, numberOrText, textForm } from './shopJson'

/** The platform SKU data of a cart or order line. */
export class CartSkuInfoModel {
  declare picUrl: string | null
  /** The chosen specification: maps of `label` (property name) and `value` (value name). */
  declare attributes: JsonMap[]
  declare qty: number
  declare price: number
  /**
   * Holds the text 'null', not a null value, when spec_id is missing.
   */
  declare specId: string
  declare minOrderQuantity: number
  declare batchNumber: number

  constructor(init: Fields<CartSkuInfoModel>) {
    Object.assign(this, init)
  }

  static fromJson(json: unknown): CartSkuInfoModel {
    const r = JsonReader.of(json, 'CartSkuInfoModel')
    // An empty pic_url counts as present, so sku_img is used only when pic_url is missing or null.
    const pic = r.raw('pic_url') === null ? r.optStr('sku_img') : r.optStr('pic_url')
    const attributes = ['spec', 'specs', 'attributes'].flatMap((key) => r.whenMapList(key) ?? [])
    const info = new CartSkuInfoModel({
      picUrl: pic !== null && pic !== '' && !pic.startsWith('http') ? `https:${pic}` : pic,
      attributes,
      qty: intOrText(r, 'qty') ?? 1,
      price: numberOrText(r, 'price') ?? 0,
      specId: textForm(r, 'spec_id', 'null', { anyScalar: true }),
      minOrderQuantity: intOrText(r, 'min_order_quantity') ?? 1,
      batchNumber: intOrText(r, 'batch_number') ?? 1,
    })
    // Neither key is kept, but a wrong type still fails the read.
    r.accept('id', 'integer')
    r.accept('shop_name', 'text')
    return info
  }
}

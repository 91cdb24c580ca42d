import { isMap, JsonReader, type Fields } from '@/models/json'
import { CartSkuInfoModel } from './CartSkuInfoModel'
import { ProblemProductModel } from './ProblemProductModel'
import { intOrText } from './shopJson'

/** One line of a cart group or shop order; money in whole units of the base currency. */
export class CartSkuModel {
  /** The cart line's id. */
  declare id: number
  /** The goods' name. */
  declare name: string
  /** Unit price. */
  declare price: number
  declare quantity: number
  /** Line amount. */
  declare amount: number
  declare goodsSkuId: number | null
  declare goodsId: unknown
  /** The warehouse that receives the goods. */
  declare warehouseId: number | null
  declare platform: string | null
  declare platformUrl: string | null
  declare platformSku: string | null
  declare problemProduct: ProblemProductModel | null
  declare skuInfo: CartSkuInfoModel | null
  /** The cart row shows the quantity stepper instead of the fixed quantity. */
  declare editingQuantity: boolean

  constructor(init: Fields<CartSkuModel>) {
    Object.assign(this, init)
  }

  static fromJson(json: unknown): CartSkuModel {
    const r = JsonReader.of(json, 'CartSkuModel')
    const quantity = intOrText(r, 'quantity')
    const line = new CartSkuModel({
      id: r.int('id', 0),
      name: r.str('name'),
      price: r.num('price'),
      quantity: quantity ?? r.fail('quantity', 'an integer or a text holding one'),
      amount: r.num('amount'),
      goodsSkuId: r.optInt('goods_sku_id'),
      goodsId: r.raw('goods_id'),
      warehouseId: r.optInt('warehouse_id'),
      platform: r.optStr('platform'),
      platformUrl: r.optStr('platform_url'),
      platformSku: r.optStr('platform_sku'),
      problemProduct: isMap(r.raw('problem_product')) ? r.model('problem_product', ProblemProductModel.fromJson) : null,
      skuInfo: r.model('sku_info', CartSkuInfoModel.fromJson),
      editingQuantity: false,
    })
    r.accept('warehouse_name', 'text')
    r.accept('remark', 'text')
    r.accept('freight_fee', 'number')
    r.accept('cart_type', 'integer')
    return line
  }
}

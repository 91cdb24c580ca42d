import { isMap, JsonReader, type Fields } from '@/models/json'
import { CartModel } from './CartModel'
import { textsIfList } from './shopJson'

/** One line affected by a problem. */
export class ProblemOrderSkuModel {
  declare type: number | null
  /** The reason of the problem. */
  declare remark: string | null
  /** The line, wrapped into a group of its own. */
  declare sku: CartModel | null
  declare images: string[] | null

  constructor(init: Fields<ProblemOrderSkuModel>) {
    Object.assign(this, init)
  }

  static fromJson(json: unknown): ProblemOrderSkuModel {
    const r = JsonReader.of(json, 'ProblemOrderSkuModel')
    const line = new ProblemOrderSkuModel({
      type: r.optInt('type'),
      remark: r.optStr('remark'),
      sku: r.model('sku', lineGroup),
      images: textsIfList(r, 'images', null),
    })
    r.accept('id', 'integer')
    r.accept('problem_reason', 'text')
    r.accept('amount', 'text')
    return line
  }
}

/** A group holding the one line, named after the line's shop. */
function lineGroup(line: unknown): CartModel {
  const info = isMap(line) && isMap(line.sku_info) ? line.sku_info : null
  return CartModel.fromJson({ shop: { id: info?.shop_id ?? null, name: info?.shop_name ?? null }, skus: [line] })
}

import { JsonReader, type Fields } from '@/models/json'
import { intOrText, numberOrText, propertyPairs, textForm } from './shopJson'

/** One SKU of a platform goods item; money in whole units of the base currency. */
export class GoodsSkuModel {
  declare id: number | null
  declare skuId: string | null
  declare price: number | null
  /** Stock of this SKU. */
  declare quantity: number | null
  /** Property-value pairs, "pid:vid" joined by ";" ("1:10;2:20"). */
  declare properties: string | null
  declare specId: string | null
  declare images: string[]
  /** The readable names of the pairs ("颜色分类:黑色;尺码:XL"). */
  declare propertiesName: string | null

  constructor(init: Fields<GoodsSkuModel>) {
    Object.assign(this, init)
  }

  static fromJson(json: unknown): GoodsSkuModel {
    const r = JsonReader.of(json, 'GoodsSkuModel')
    const id = r.optInt('id')
    const skuId = textForm(r, 'sku_id', null)
    const price = numberOrText(r, 'price')
    const quantity = intOrText(r, 'quantity')
    const properties = r.optStr('properties')
    const specId = r.optStr('spec_id')
    const images = r.strList('images') ?? []
    r.accept('spec_name', 'text')
    return new GoodsSkuModel({ id, skuId, price, quantity, properties, specId, images, propertiesName: readNames(r.raw('properties_name'), properties) })
  }
}

/**
 * `properties_name` repeats each pair before its names ("1:10:颜色分类:黑色;2:20:尺码:XL");
 * the pair is cut off the front of its own segment, so only the names remain. Without
 * a usable `properties_name` the pair text itself stands in.
 */
function readNames(raw: unknown, properties: string | null): string | null {
  if (typeof raw !== 'string' || raw === '') return properties
  if (properties === null) return raw
  const pairs = propertyPairs(properties)
  return raw
    .split(';')
    .map((segment) => {
      const pair = pairs.find((p) => segment.startsWith(`${p}:`))
      return pair === undefined ? segment : segment.slice(pair.length + 1)
    })
    .join(';')
}

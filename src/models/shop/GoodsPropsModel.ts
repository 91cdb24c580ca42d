import { JsonReader, type Fields } from '@/models/json'
import { propertyPairs } from './shopJson'

/** One property of a goods item (with its values as `children`), or one value of a property. */
export class GoodsPropsModel {
  /** Property id, or value id. */
  declare id: string | null
  /** Property name, or value name. */
  declare name: string | null
  /** Set on values only: no SKU in stock carries this value. */
  declare outOfStock: boolean
  /** The property's values; values have none. */
  declare children: GoodsPropsModel[] | null
  /** A view key the SKU sheet gives each property of its own copy; never set by the reader. */
  declare groupKey: string | null

  constructor(init: Fields<GoodsPropsModel>) {
    Object.assign(this, init)
  }

  /**
   * Reads a property and its values; `inStock` holds the property texts of the SKUs in
   * stock. A value is in stock when one of those texts carries its whole "pid:vid" pair.
   */
  static fromJson(json: unknown, inStock: readonly string[]): GoodsPropsModel {
    const r = JsonReader.of(json, 'GoodsPropsModel')
    const id = r.optStr('id')
    const name = r.optStr('name')
    const list = r.mapList('children')
    let children: GoodsPropsModel[] | null = null
    if (list !== null) {
      const pairs = new Set(inStock.flatMap(propertyPairs))
      children = list.map((child) => {
        const c = JsonReader.of(child, 'GoodsPropsModel')
        const valueId = c.optStr('id')
        return new GoodsPropsModel({ id: valueId, name: c.optStr('name'), outOfStock: !pairs.has(`${id}:${valueId}`), children: null, groupKey: null })
      })
    }
    return new GoodsPropsModel({ id, name, outOfStock: false, children, groupKey: null })
  }
}

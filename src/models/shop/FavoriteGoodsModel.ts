import { JsonReader, type Fields } from '@/models/json'
import { textsIfList } from './shopJson'

/** One entry of the user's favourite goods. */
export class FavoriteGoodsModel {
  /** The entry's id, sent to delete it. */
  declare id: number
  declare shopName: string | null
  /** The goods' title. */
  declare name: string | null
  declare detailUrl: string | null
  /** A text holding an amount in whole units of the base currency. */
  declare price: string | null
  declare images: string[]

  constructor(init: Fields<FavoriteGoodsModel>) {
    Object.assign(this, init)
  }

  static fromJson(json: unknown): FavoriteGoodsModel {
    const r = JsonReader.of(json, 'FavoriteGoodsModel')
    return new FavoriteGoodsModel({
      id: r.int('id'),
      shopName: r.optStr('shop_name'),
      name: r.optStr('name'),
      detailUrl: r.optStr('detail_url'),
      price: r.optStr('price'),
      images: textsIfList(r, 'images', []),
    })
  }
}

import Decimal from 'decimal.js'
import { imageBase } from './imageBase'
import { JsonReader, JsonReadError, type Fields } from './json'

/** A picture address as shown: full addresses stay, relative paths get the image base in front. */
function imageAddress(path: unknown): string {
  if (typeof path !== 'string') throw new JsonReadError('ParcelGoodsModel', 'images', 'a list of texts', path)
  return path.startsWith('http') ? path : imageBase() + path
}

/** One line of goods inside a parcel. Amounts in hundredths unless said otherwise. */
export class ParcelGoodsModel {
  declare name: string | null
  declare qty: number | null
  /** The unit price in whole units of the base currency. */
  declare price: number
  declare totalPrice: number | null
  declare unitPrice: number
  declare images: string[] | null

  constructor(init: Fields<ParcelGoodsModel>) {
    Object.assign(this, init)
  }

  static fromJson(json: unknown): ParcelGoodsModel {
    const r = JsonReader.of(json, 'ParcelGoodsModel')
    const name = r.optStr('name')
    const qty = r.optInt('qty')
    const totalPrice = r.optInt('total_price')
    const unitPrice = r.int('unit_price')
    const price = new Decimal(unitPrice).div(100).toNumber()
    const images = r.whenList('images', imageAddress)
    return new ParcelGoodsModel({ name, qty, price, totalPrice, unitPrice, images })
  }

  /** `name`, `qty`, `price` and `total_price`; the unit price in hundredths and the pictures are not written. */
  toJson(): Record<string, unknown> {
    return { name: this.name, qty: this.qty, price: this.price, total_price: this.totalPrice }
  }
}

import { contianCN } from '@/models/texts'
import { isMap, JsonReader, type Fields, type JsonMap } from '@/models/json'
import { GoodsPropsModel } from './GoodsPropsModel'
import { GoodsSkuModel } from './GoodsSkuModel'
import { acceptNumberOrText, numberOrText, propertyPairs, secureAddress, textForm } from './shopJson'

/** Translates one text, answering null when it cannot; never fails. */
export type Translator = (text: string) => Promise<string | null>

/** One goods item of a shopping platform (or of the service's own shop); money in whole units of the base currency. */
export class PlatformGoodsModel {
  declare title: string
  declare picUrl: string | null
  declare price: number | null
  /** The platform's goods id (`num_iid`), kept as received. */
  declare id: unknown
  /** The platform key ("1688", "taobao", …). */
  declare platform: string | null
  declare detailUrl: string | null
  /** The description as HTML. */
  declare desc: string | null
  /** The seller's shop name. */
  declare nick: string | null
  declare minOrderQuantity: number
  /** Quantities step by this number. */
  declare batchNumber: number
  /** Pictures and videos, in display order. */
  declare itemImgs: string[] | null
  declare propsList: GoodsPropsModel[] | null
  declare skus: GoodsSkuModel[] | null
  declare shopId: string | null
  /** The user's favourite entry for these goods (detail form only). */
  declare collectionId: number | null

  constructor(init: Omit<Fields<PlatformGoodsModel>, 'stockSkus'>) {
    Object.assign(this, init)
  }

  /** The list form: search results, recommendations, image-search results, own-shop goods. */
  static fromJson(json: unknown): PlatformGoodsModel {
    return read(json, false)
  }

  /** The detail form of a platform goods item. */
  static videoFromJson(json: unknown): PlatformGoodsModel {
    return read(json, true)
  }

  /** The property texts of the SKUs in stock, in SKU order (a SKU without stock count counts as in stock). */
  get stockSkus(): string[] {
    return stockOf(this.skus ?? [])
  }

  /**
   * Translates the Chinese property and value names, and the SKU texts that show them,
   * in place. Every request runs at once; each answer is applied as it arrives.
   */
  async propTs(translate: Translator): Promise<void> {
    const jobs: Promise<void>[] = []
    const start = (item: GoodsPropsModel): void => {
      const name = item.name
      if (name === null || !contianCN(name)) return
      const apply = (text: string | null): void => {
        if (text === null) return
        this.skuTs(name, text)
        item.name = text
      }
      jobs.push(translate(name).then(apply, () => undefined))
    }
    for (const prop of this.propsList ?? []) {
      start(prop)
      for (const value of prop.children ?? []) start(value)
    }
    await Promise.all(jobs)
  }

  /**
   * Replaces `source` by `translation` in every SKU's names, whole segments only: a
   * property or value name between the ":" and ";" separators, which stay in place.
   */
  skuTs(source: string, translation: string): void {
    for (const sku of this.skus ?? []) {
      sku.propertiesName = (sku.propertiesName ?? '')
        .split(/([:;])/)
        .map((part) => (part === source ? translation : part))
        .join('')
    }
  }
}

function stockOf(skus: readonly GoodsSkuModel[]): string[] {
  return skus.filter((s) => s.quantity !== 0).map((s) => s.properties ?? '')
}

function read(json: unknown, detail: boolean): PlatformGoodsModel {
  const r = JsonReader.of(json, 'PlatformGoodsModel')
  const title = r.str('title')
  const pic = r.optStr('pic_url')
  const collectionId = detail ? r.optInt('collection_id') : null
  const price = numberOrText(r, 'price', { stripCommas: true })
  const id = r.raw('num_iid')
  const platform = r.optStr('platform')
  const minOrderQuantity = r.int('min_order_quantity', 1)
  const batchNumber = r.int('batch_number', 1)
  const detailUrl = r.optStr('detail_url')
  const shopId = textForm(r, 'shop_id', null)
  const desc = detail ? r.str('desc', '').replaceAll('height: auto;', '') : r.optStr('desc')
  const nick = r.optStr('nick')
  const pictures = r.strList('item_imgs')
  const itemImgs = pictures === null ? (detail ? [] : null) : pictures.filter((p) => p !== '').map(secureAddress)
  const skus = readSkus(r)
  const inStock = stockOf(skus ?? [])
  const propsList = r.mapList('props_list')?.map((p) => GoodsPropsModel.fromJson(p, inStock)) ?? null
  acceptNumberOrText(r, 'sales')
  if (detail) {
    r.accept('mainVideo', 'text')
    r.accept('detailVideo', 'text')
  }
  return new PlatformGoodsModel({
    title,
    picUrl: pic === null ? null : secureAddress(pic),
    price,
    id,
    platform,
    detailUrl,
    desc,
    nick,
    minOrderQuantity,
    batchNumber,
    itemImgs,
    propsList,
    skus,
    shopId,
    collectionId,
  })
}

/** The SKUs under `skus.sku`, each given the picture of its property value from `props_img`. */
function readSkus(r: JsonReader): GoodsSkuModel[] | null {
  const skus = r.optMap('skus')
  const list = skus?.sku
  if (!Array.isArray(list)) return null
  const images = r.raw('props_img')
  return list.map((sku) => GoodsSkuModel.fromJson(isMap(images) && isMap(sku) ? withValueImage(r, sku, images) : sku))
}

/** The SKU map with `images` replaced by the picture of the first `props_img` pair that the SKU carries whole. */
function withValueImage(r: JsonReader, sku: JsonMap, images: JsonMap): JsonMap {
  if (typeof sku.properties !== 'string') return sku
  const pairs = new Set(propertyPairs(sku.properties))
  const key = Object.keys(images).find((k) => pairs.has(k))
  if (key === undefined) return sku
  const address = images[key]
  if (address === null || address === undefined) return sku
  if (typeof address !== 'string') r.fail('props_img', 'a map of texts')
  return { ...sku, images: [secureAddress(address)] }
}

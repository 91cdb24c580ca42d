import type { FirstRequest } from '@/config/firstRequest'
import { isMap, numericIdOf } from '@/models/json'
import type { PlatformGoodsModel } from '@/models/shop/PlatformGoodsModel'
import { ShopService } from '@/services/ShopService'

/** What a goods detail shows: platform goods by their link, or own-shop goods by their id. */
export interface GoodsTarget {
  readonly url: string
  readonly id: number | null
}

/** The goods of the detail's arguments (`url`, else `id`). */
export function goodsTargetOf(args: unknown): GoodsTarget {
  const map = isMap(args) ? args : {}
  if (typeof map.url === 'string' && map.url !== '') return { url: map.url, id: null }
  return { url: '', id: numericIdOf(map.id) }
}

/** The goods of a detail, and whether the backend said it has none for the link. */
export interface GoodsAnswer {
  readonly goods: PlatformGoodsModel | null
  readonly notFound: boolean
}

/** The goods of `target`; no goods when the backend has none (or there is nothing to ask for). */
export async function requestGoods({ url, id }: GoodsTarget): Promise<GoodsAnswer> {
  if (url !== '') return ShopService.getDaigouGoodsDetail({ keyword: url })
  return { goods: id === null ? null : await ShopService.getGoodsDetail(id), notFound: false }
}

/** The goods detail's first request, sent as the page opens. */
export const goodsDetailRequest: FirstRequest<GoodsAnswer> = (args) => requestGoods(goodsTargetOf(args))

import type { FirstRequest } from '@/config/firstRequest'
import { isMap } from '@/models/json'
import type { PlatformGoodsModel } from '@/models/shop/PlatformGoodsModel'
import type { PagedMap } from '@/services/conventions'
import { ShopService } from '@/services/ShopService'

/** The sort orders sent to the backend: none, by sales, by price rising or falling. */
export type GoodsSort = '' | 'sale' | 'bid2' | '_bid2'

/** What the list asks for: a keyword on one platform, sorted. */
export interface GoodsQuery {
  readonly keyword: string
  readonly platform: string
  readonly sort: GoodsSort
}

/** The platform the list opens on when its opener fixes none. */
export const DEFAULT_PLATFORM = '1688'

/** The query the list opens with: the opener's `keyword` and `platform`, unsorted. */
export function openingQuery(args: unknown): GoodsQuery {
  const map = isMap(args) ? args : {}
  return {
    keyword: typeof map.keyword === 'string' ? map.keyword : '',
    platform: typeof map.platform === 'string' ? map.platform : DEFAULT_PLATFORM,
    sort: '',
  }
}

/** One page of `query`, ten goods a page, counted from 1. */
export function platformGoodsPage({ keyword, platform, sort }: GoodsQuery, page: number): Promise<PagedMap<PlatformGoodsModel>> {
  return ShopService.getDaigouGoods({ page, keyword, sort, page_size: 10, platform })
}

/** The goods list's first request, sent as the page opens: page 1 of its opening query. */
export const platformGoodsFirstPage: FirstRequest<PagedMap<PlatformGoodsModel>> = (args) => platformGoodsPage(openingQuery(args), 1)

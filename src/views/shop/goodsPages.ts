import { GlobalPages, type PageRef } from '@/config/GlobalPages'
import { prefetchCode } from '@/config/prefetch'
import { noBinding } from '@/config/RouteScope'
import type { OpenGoods, OpenImageSearch, OpenNothing, OpenPlatformList } from '@/mixin/goodsTargets'

/** The goods detail page, opened directly under "/GoodsDetailView" with a tag. */
export const goodsDetailPage: PageRef = {
  name: 'GoodsDetailView',
  first: async () => (await import('./goods_detail/goodsDetailRequest')).goodsDetailRequest,
  load: async () => {
    const page = (await import('./goods_detail/GoodsDetailView.vue')).default
    return { page, binding: page.binding ?? noBinding }
  },
}

/** The platform goods list of a keyword, opened directly under "/PlatformGoodsListView" with the keyword as tag. */
export const platformGoodsListPage: PageRef = {
  name: 'PlatformGoodsListView',
  first: async () => (await import('./platform_goods/platformGoodsRequest')).platformGoodsFirstPage,
  load: async () => {
    const page = (await import('./platform_goods/PlatformGoodsListView.vue')).default
    return { page, binding: page.binding ?? noBinding }
  },
}

// The home's goods open the detail and the categories the list: both, with their first
// requests' code, are fetched while the app is idle, so that they slide in with their page.
for (const page of [goodsDetailPage, platformGoodsListPage]) prefetchCode(() => Promise.all([page.load(), page.first?.()]))

/** The goods that look like an uploaded photo, opened directly under "/GoodsImageSearchResultPage". */
export const goodsImageSearchResultPage: PageRef = {
  name: 'GoodsImageSearchResultPage',
  load: async () => {
    const page = (await import('./image_search_goods_list/GoodsImageSearchResultPage.vue')).default
    return { page, binding: page.binding ?? noBinding }
  },
}

/** Opens what the goods-link recogniser answered: the goods detail, or nothing. */
export function openGoodsTarget(target: OpenGoods | OpenNothing): Promise<unknown> {
  if (target.kind !== 'goods') return Promise.resolve(null)
  return GlobalPages.toPage(goodsDetailPage, { ...target.args }, target.tag)
}

/** Opens the platform goods list of a keyword (signed out: the sign-in page). */
export function openPlatformListTarget(target: OpenPlatformList): Promise<unknown> {
  return GlobalPages.toPage(platformGoodsListPage, { ...target.args }, target.tag)
}

/** Opens the image-search result of an uploaded photo, tagged by its address; it needs no sign-in. */
export function openImageSearchTarget(target: OpenImageSearch): Promise<unknown> {
  return GlobalPages.openPage(goodsImageSearchResultPage, { ...target.args }, target.args.url)
}

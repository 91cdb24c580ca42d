/** Where the goods-link recogniser and the search bar send the user; the caller does the navigation. */

/** The goods detail page: `args` is its argument map, `tag` names its controller. */
export interface OpenGoods {
  kind: 'goods'
  args: { url: string; tag: string; platform?: string | null }
  tag: string
}

/** A short link to resolve in the link dialog before the goods can open. */
export interface ResolveLink {
  kind: 'resolve'
  params: ResolveParams
}

/** The platform goods list for a keyword. */
export interface OpenPlatformList {
  kind: 'platformList'
  args: { keyword: string; origin: string; platform: string | null }
  tag: string
}

/** The image-search result page for an uploaded photo. */
export interface OpenImageSearch {
  kind: 'imageSearch'
  args: { url: string }
}

/** Nothing opens. */
export interface OpenNothing {
  kind: 'none'
}

/** What the backend resolves into a goods detail link. */
export interface ResolveParams {
  word: string
  platform?: string
}

export const nothing: OpenNothing = { kind: 'none' }

export const openGoods = (url: string, tag = url, platform?: string | null): OpenGoods => ({
  kind: 'goods',
  args: platform === undefined ? { url, tag } : { url, platform, tag },
  tag,
})

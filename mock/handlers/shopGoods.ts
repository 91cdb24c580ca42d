import { http, HttpResponse } from 'msw'
import { userOf } from '../auth'
import { api, ok, refuse } from '../envelope'
import { goodsPicture } from '../pictures/goodsArt'
import { svgResponse } from '../pictures/svg'
import { demoVideo } from '../video'
import { EVERYDAY_TRANSLATIONS, seedSearchGoods } from '../seed/searchGoods'
import { IMAGE_FINDS_NOTHING, PICTURE_HOST, SHORT_LINKS, TRANSLATIONS, type DemoGoods } from '../seed/shop'
import { common } from './common'
import { body, queryArray, shop } from './shopState'

/** The media type of a picture uploaded to the demo, by its address. */
const uploadedType = (img: string) => common.uploads.get(img.split('/uploads/files/')[1] ?? '')?.type

const platformGoods = (platform: string) => shop.goods.filter((g) => g.platform === platform)
/** Goods only a search with a keyword finds (pages enough for an endless list, and everyday goods). */
const searchGoods = seedSearchGoods()
/** English forms of every goods text the demo knows. */
const translations: Record<string, string> = { ...TRANSLATIONS, ...EVERYDAY_TRANSLATIONS }

/** Goods videos: the platforms send MP4, the demo's own is WebM; both are answered with the demo video. */
const isVideoAddress = (address: string) => /\.(mp4|webm)$/.test(address)

/** A goods item as a search or image-search result. */
const listForm = (g: DemoGoods) => ({ num_iid: g.num_iid, title: g.title, pic_url: g.pic_url, price: g.price, sales: g.sales, detail_url: g.detail_url, nick: g.nick, shop_id: g.shop_id })

function detailForm(g: DemoGoods, request: Request) {
  const user = userOf(request)
  const favourite = user ? shop.favourites.find((f) => f.user_id === user.id && f.goods_id === g.num_iid) : undefined
  return {
    ...listForm(g),
    platform: g.platform === 'shop' ? null : g.platform,
    desc: g.desc,
    min_order_quantity: g.min_order_quantity ?? 1,
    batch_number: g.batch_number ?? 1,
    item_imgs: g.item_imgs,
    props_list: g.props_list,
    props_img: g.props_img,
    skus: { sku: g.skus },
    collection_id: favourite?.id ?? null,
    mainVideo: g.item_imgs.find(isVideoAddress) ?? null,
  }
}

function matches(g: DemoGoods, keyword: string): boolean {
  const k = keyword.trim().toLowerCase()
  return k === '' || g.title.toLowerCase().includes(k) || (translations[g.title] ?? '').toLowerCase().includes(k)
}

const price = (g: DemoGoods) => Number(String(g.price).replaceAll(',', ''))
const sorters: Record<string, (a: DemoGoods, b: DemoGoods) => number> = {
  sale: (a, b) => b.sales - a.sales,
  bid2: (a, b) => price(a) - price(b),
  _bid2: (a, b) => price(b) - price(a),
}

function pageOf<T>(items: T[], page: unknown, size: unknown): T[] {
  const p = Math.max(1, Number(page) || 1)
  const s = Math.max(1, Number(size) || 10)
  return items.slice((p - 1) * s, p * s)
}

/** The goods a platform link names: its id appears in the link. */
const goodsOfLink = (link: string) => [...shop.goods, ...searchGoods].find((g) => g.platform !== 'shop' && link.includes(g.num_iid))

type DemoCategory = { name: string; name_en?: string | null; children?: DemoCategory[]; categories?: DemoCategory[] }

/** The category tree with each `name` in the asked language: Chinese, else English. */
function categoriesIn(language: string | null): unknown[] {
  const named = (c: DemoCategory): DemoCategory => ({
    ...c,
    name: language === 'zh_CN' || !c.name_en ? c.name : c.name_en,
    ...(c.children ? { children: c.children.map(named) } : {}),
    ...(c.categories ? { categories: c.categories.map(named) } : {}),
  })
  return (shop.categories as DemoCategory[]).map(named)
}

/** The goods of the purchasing service: search, detail, translation, freight, categories, picture search. */
export const shopGoodsHandlers = [
  http.get(api('purchase/search/item'), ({ request }) => {
    const url = new URL(request.url)
    const platform = url.searchParams.get('platform') || '1688'
    const keyword = url.searchParams.get('keyword') ?? ''
    // the search-only goods need a keyword of their own
    const candidates = [...platformGoods(platform), ...(keyword.trim() === '' ? [] : searchGoods.filter((g) => g.platform === platform))]
    // a goods link finds the goods it names
    const linked = /^https?:\/\//.test(keyword) ? goodsOfLink(keyword) : undefined
    const found = /^https?:\/\//.test(keyword) ? (linked && linked.platform === platform ? [linked] : []) : candidates.filter((g) => matches(g, keyword))
    const sorter = sorters[url.searchParams.get('sort') ?? '']
    if (sorter) found.sort(sorter)
    const item = pageOf(found, url.searchParams.get('page'), url.searchParams.get('page_size')).map(listForm)
    // 1688 answers name their platform beside the items, Taobao answers inside them.
    return platform === 'taobao' ? ok({ items: { api_type: platform, item, page: url.searchParams.get('page') } }) : ok({ api_type: platform, items: { item } })
  }),
  http.get(api('purchase/mix/item'), ({ request }) => {
    const url = new URL(request.url)
    const platforms = queryArray(url, 'platforms')
    const mixed = shop.goods.filter((g) => platforms.includes(g.platform)).map((g) => ({ ...listForm(g), api_type: g.platform }))
    return ok({ items: pageOf(mixed, url.searchParams.get('page'), url.searchParams.get('page_size')) })
  }),
  http.get(api('shop/get-goods-detail/v2/:id'), ({ request, params }) => {
    const g = shop.goods.find((x) => x.platform === 'shop' && x.num_iid === params.id)
    return g ? ok(detailForm(g, request)) : refuse('商品不存在')
  }),
  http.get(api('purchase/product-info'), ({ request }) => {
    const g = goodsOfLink(new URL(request.url).searchParams.get('keyword') ?? '')
    return g ? ok(detailForm(g, request)) : refuse('未找到该商品')
  }),
  http.post(api('translate'), async ({ request }) => {
    const text = (await body(request)).keyword
    if (typeof text !== 'string' || text === '') return refuse('翻译内容不能为空')
    if (request.headers.get('language') === 'zh_CN') return ok(text)
    const translated = translations[text]
    return translated ? ok(translated) : refuse('翻译失败')
  }),
  http.get(api('open-purchase/freight-fee'), ({ request }) => {
    const url = new URL(request.url)
    const g = shop.goods.find((x) => x.num_iid === url.searchParams.get('goods_id'))
    return g ? ok({ freightFee: g.freight_fee }) : refuse('运费计算失败')
  }),
  http.get(api('package-category/daigou'), ({ request }) => ok(categoriesIn(request.headers.get('language')))),
  http.post(api('open-purchase/product/image/query'), async ({ request }) => {
    const b = await body(request)
    if (typeof b.img !== 'string' || b.img === '') return refuse('请上传图片')
    // a picture named like this, or an uploaded GIF, looks like no goods at all
    if (b.img.includes(IMAGE_FINDS_NOTHING) || uploadedType(b.img) === 'image/gif') return ok({ api_type: b.platform, items: { item: [] } })
    const platform = typeof b.platform === 'string' ? b.platform : '1688'
    const item = pageOf(platformGoods(platform), b.page, b.page_size).map(listForm)
    return ok({ api_type: platform, items: { item } })
  }),
  http.get(api('purchase/password/item'), ({ request }) => {
    const word = new URL(request.url).searchParams.get('word') ?? ''
    const link = Object.keys(SHORT_LINKS).find((l) => word.includes(l))
    const g = link ? shop.goods.find((x) => x.num_iid === SHORT_LINKS[link]) : undefined
    return g ? ok({ item: { url: `${g.detail_url}${g.detail_url.includes('?') ? '' : '?src=share'}`, num_iid: g.num_iid } }) : refuse('未能识别该商品链接')
  }),
  /** The drawn demo goods pictures (an SVG drawing, whatever the name's ending) and the demo video. */
  http.get(`https://${PICTURE_HOST}/goods/:file`, ({ params }) => {
    const name = String(params.file)
    if (isVideoAddress(name)) return new HttpResponse(demoVideo(), { headers: { 'content-type': 'video/webm', 'cache-control': 'max-age=86400' } })
    if (!/\.(svg|jpg)$/.test(name)) return new HttpResponse(null, { status: 404 })
    return svgResponse(goodsPicture(name.replace(/\.(svg|jpg)$/, '')))
  }),
]

/*
 * Answers the purchasing requests of a demo backend with msw handlers, working on in-memory state
 * instead of a server. Goods lookups feed the cart, cart lines or direct purchases become orders,
 * and problem orders, consult threads and favourites hang off those orders and goods. The handlers
 * share the one `shop` object and change it in place, so a later request sees what an earlier one
 * did. The usual path is to read the body or query, refuse on the first failed check, then write,
 * so a refused request leaves the state as it was. Amounts are recomputed with Decimal and
 * compared with what the client sent before an order is made.
 */
import Decimal from 'decimal.js'
import { http, HttpResponse } from 'msw'
import { userOf, withUser } from '../auth'
import { demoState } from '../demoState'
import { api, metaPage, ok, refuse } from '../envelope'
import {
  OWN_SHOP, PICTURE_HOST, SERVICE_CHARGE, SHORT_LINKS, TRANSLATIONS, WAREHOUSES, seedCart, seedCategories, seedConsults, seedFavourites, seedGoods,
  seedProblemOrders, seedShopOrders, type DemoGoods,
} from '../seed/shop'

type Json = Record<string, unknown>
/** A cart line as the backend keeps it. */
interface CartLine {
  id: number
  user_id: number
  /** 1 a platform goods, 2 an own-shop goods, 3 goods described by hand. */
  cart_type: number
  name: string
  price: number
  quantity: number
  /**
   * Price times quantity, without freight. Code that changes `quantity` must set this again,
   * because totals and service charges are summed from it.
   */
  amount: number
  /**
   * Set for own-shop lines and null for platform and custom ones, which are told apart by link,
   * SKU text and warehouse instead.
   */
  goods_sku_id: number | null
  goods_id: unknown
  warehouse_id: number | null
  warehouse_name: string | null
  platform: string | null
  platform_url: string | null
  platform_sku: string | null
  /**
   * Charged once for the line, whatever its quantity.
   */
  freight_fee: number
  remark: string
  problem_product: null
  /**
   * Holds the shop the line is grouped under, and repeats the quantity as `qty`, which has to
   * follow `quantity`.
   */
  sku_info: Json
}
type ShopOrder = ReturnType<typeof seedShopOrders>[number] & Json
type Thread = ReturnType<typeof seedConsults>[number]

/** The purchasing state: the catalogue, carts, shop and problem orders, consult threads and favourites. */
export const shop = demoState(() => ({
  goods: seedGoods(),
  categories: seedCategories(),
  cart: seedCart() as CartLine[],
  orders: seedShopOrders() as ShopOrder[],
  problems: seedProblemOrders(),
  consults: seedConsults() as Thread[],
  favourites: seedFavourites() as Json[],
  nextId: 5000,
}))

/**
 * Increments before returning, so the first id handed out is 5001. Cart lines, orders, order
 * lines, threads, messages and favourites all draw from this one counter.
 */
const nextId = () => ++shop.nextId
/**
 * Arrays are ruled out explicitly because `typeof []` is also 'object'.
 */
const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v)
/**
 * Numeric strings, fractions and zero all fail, so a quantity of "2" or 1.5 is refused rather than
 * converted.
 */
const isQuantity = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v >= 1
/**
 * Zero is allowed, which lets a line have free freight.
 */
const isMoney = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v >= 0
/**
 * Rounds to cents with halves going up: 0.505 becomes 0.51.
 */
const money = (v: Decimal.Value) => new Decimal(v).toDecimalPlaces(2, Decimal.ROUND_HALF_UP)
/**
 * Adds as decimals, so 0.1 and 0.2 give exactly 0.3. An empty list gives zero.
 */
const sum = (values: Decimal.Value[]) => values.reduce<Decimal>((s, v) => s.plus(v), new Decimal(0))
/** The purchase-service charge of a goods amount. */
const serviceFee = (goodsAmount: Decimal.Value) => money(new Decimal(goodsAmount).times(SERVICE_CHARGE.fee).div(100))
/**
 * Allows for floating-point drift in the client's own arithmetic: 0.30000000000000004 passes for
 * 0.3, while a difference of a whole cent fails. A value that is not a number never matches.
 */
const samePrice = (a: unknown, b: Decimal.Value) => typeof a === 'number' && new Decimal(a).minus(b).abs().lessThan(0.005)

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Uses local time, in the form YYYY-MM-DD HH:mm:ss. `getMonth` counts from zero, hence the added
 * 1.
 */
function stamp(d = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
/**
 * The first ten characters of the stamp are the day, which loses its dashes here. Id 5001
 * contributes the ending 05001, and ids longer than five digits are kept whole.
 */
const orderSn = (id: number) => `DG${stamp().slice(0, 10).replaceAll('-', '')}${String(id).padStart(5, '0')}`

/** The values of a query array ("ids[0]", "ids[1]", …), in index order. */
function queryArray(url: URL, name: string): string[] {
  // `name` goes into the pattern unescaped, so it must be free of regex characters, as the plain
  // names passed here are. A key without an index, such as "ids" or "ids[]", is not collected.
  const pattern = new RegExp(`^${name}\\[(\\d+)\\]$`)
  // Indexes are compared as numbers, since as text "10" would sort before "2".
  return [...url.searchParams.entries()]
    .map(([k, v]) => [pattern.exec(k)?.[1], v] as const)
    .filter((e): e is [string, string] => e[0] !== undefined)
    .sort((a, b) => Number(a[0]) - Number(b[0]))
    .map((e) => e[1])
}

/**
 * A body that is not JSON, or not an object, becomes `{}`. The handlers then need no separate case
 * for it: their field checks find the values missing and refuse.
 */
const body = async (request: Request): Promise<Json> => {
  const json: unknown = await request.json().catch(() => null)
  return isObject(json) ? json : {}
}

// Goods

const platformGoods = (platform: string) => shop.goods.filter((g) => g.platform === platform)

/** A goods item as a search or image-search result. */
const listForm = (g: DemoGoods) => ({ num_iid: g.num_iid, title: g.title, pic_url: g.pic_url, price: g.price, sales: g.sales, detail_url: g.detail_url, nick: g.nick, shop_id: g.shop_id })

/**
 * Works with or without a signed-in user; without one, `collection_id` is null. Own-shop goods are
 * stored under the platform 'shop', but the client gets null for them.
 */
function detailForm(g: DemoGoods, request: Request) {
  const user = userOf(request)
  // Strict equality works because favourites store `goods_id` as a string, like `num_iid`.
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
    mainVideo: g.item_imgs.find((i) => i.endsWith('.mp4')) ?? null,
  }
}

/**
 * A blank keyword matches everything. Otherwise the keyword may occur in the title or in the
 * title's entry in TRANSLATIONS, ignoring case, so goods can be found in either language.
 */
function matches(g: DemoGoods, keyword: string): boolean {
  const k = keyword.trim().toLowerCase()
  return k === '' || g.title.toLowerCase().includes(k) || (TRANSLATIONS[g.title] ?? '').toLowerCase().includes(k)
}

/**
 * Removes thousands separators first: "1,280.00" becomes 1280, where a plain `Number` would give
 * NaN and upset the sorting.
 */
const price = (g: DemoGoods) => Number(String(g.price).replaceAll(',', ''))
/**
 * Keyed by the `sort` query value; the leading underscore marks the descending price order.
 * Without that parameter the goods stay in catalogue order.
 */
const sorters: Record<string, (a: DemoGoods, b: DemoGoods) => number> = {
  sale: (a, b) => b.sales - a.sales,
  bid2: (a, b) => price(a) - price(b),
  _bid2: (a, b) => price(b) - price(a),
}

/**
 * Pages count from 1, so page 2 of size 10 is `slice(10, 20)`. Missing, zero or unreadable values
 * fall back to page 1 and size 10, negative ones are raised to 1, and a page past the end is
 * empty.
 */
function pageOf<T>(items: T[], page: unknown, size: unknown): T[] {
  const p = Math.max(1, Number(page) || 1)
  const s = Math.max(1, Number(size) || 10)
  return items.slice((p - 1) * s, p * s)
}

/** The goods a platform link names: its id appears in the link. */
const goodsOfLink = (link: string) => shop.goods.find((g) => g.platform !== 'shop' && link.includes(g.num_iid))

/**
 * None of these handlers goes through `withUser`, so browsing needs no sign-in. They only read the
 * state.
 */
const goodsHandlers = [
  http.get(api('purchase/search/item'), ({ request }) => {
    const url = new URL(request.url)
    // `||` rather than `??`, so an empty `platform=` also falls back to the default.
    const platform = url.searchParams.get('platform') || '1688'
    const found = platformGoods(platform).filter((g) => matches(g, url.searchParams.get('keyword') ?? ''))
    const sorter = sorters[url.searchParams.get('sort') ?? '']
    // Sorting in place is harmless to the catalogue because `platformGoods` and the filter have
    // already made a new array. It must come before paging, or only the items within one page
    // would be ordered.
    if (sorter) found.sort(sorter)
    const item = pageOf(found, url.searchParams.get('page'), url.searchParams.get('page_size')).map(listForm)
    // 1688 answers name their platform beside the items, Taobao answers inside them.
    return platform === 'taobao' ? ok({ items: { api_type: platform, item, page: url.searchParams.get('page') } }) : ok({ api_type: platform, items: { item } })
  }),
  http.get(api('purchase/mix/item'), ({ request }) => {
    const url = new URL(request.url)
    const platforms = queryArray(url, 'platforms')
    // Each item names its own platform, because one page can mix several. With no `platforms[n]`
    // in the query the result is empty, not the whole catalogue.
    const mixed = shop.goods.filter((g) => platforms.includes(g.platform)).map((g) => ({ ...listForm(g), api_type: g.platform }))
    return ok({ items: pageOf(mixed, url.searchParams.get('page'), url.searchParams.get('page_size')) })
  }),
  http.get(api('shop/get-goods-detail/v2/:id'), ({ request, params }) => {
    // Limited to own-shop goods; platform goods are looked up by link in the next handler.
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
    // With this language header the text is returned unchanged, before the lookup that could
    // refuse it.
    if (request.headers.get('language') === 'zh_CN') return ok(text)
    // The whole text must be a key of the table; unlike the search, there is no partial or
    // case-insensitive match.
    const translated = TRANSLATIONS[text]
    return translated ? ok(translated) : refuse('翻译失败')
  }),
  http.get(api('open-purchase/freight-fee'), ({ request }) => {
    const url = new URL(request.url)
    const g = shop.goods.find((x) => x.num_iid === url.searchParams.get('goods_id'))
    return g ? ok({ freightFee: g.freight_fee }) : refuse('运费计算失败')
  }),
  http.get(api('package-category/daigou'), () => ok(shop.categories)),
  http.post(api('open-purchase/product/image/query'), async ({ request }) => {
    const b = await body(request)
    if (typeof b.img !== 'string' || b.img === '') return refuse('请上传图片')
    // The picture only has to be present. The answer is a page of the platform's goods in
    // catalogue order, in the same shape as a non-Taobao search.
    const platform = typeof b.platform === 'string' ? b.platform : '1688'
    const item = pageOf(platformGoods(platform), b.page, b.page_size).map(listForm)
    return ok({ api_type: platform, items: { item } })
  }),
  http.get(api('purchase/password/item'), ({ request }) => {
    const word = new URL(request.url).searchParams.get('word') ?? ''
    // `word` may be a whole shared message, so the short link is searched for inside it.
    // SHORT_LINKS then maps the link to a goods id.
    const link = Object.keys(SHORT_LINKS).find((l) => word.includes(l))
    const g = link ? shop.goods.find((x) => x.num_iid === SHORT_LINKS[link]) : undefined
    // The share parameter is added only when the link has no query yet, which avoids a second
    // question mark.
    return g ? ok({ item: { url: `${g.detail_url}${g.detail_url.includes('?') ? '' : '?src=share'}`, num_iid: g.num_iid } }) : refuse('未能识别该商品链接')
  }),
  /** Drawn placeholders for the demo goods pictures. */
  http.get(`https://${PICTURE_HOST}/goods/:file`, ({ params }) => {
    const name = String(params.file)
    if (!name.endsWith('.svg')) return new HttpResponse(null, { status: 404 })
    // Hashes the file name into a hue from 0 to 359, so a picture keeps its colour across
    // requests. Starting from 7, a first letter "a" (97) gives 7 * 31 + 97 = 314.
    const hue = [...name].reduce((h, c) => (h * 31 + c.charCodeAt(0)) % 360, 7)
    const label = name.replace(/\.svg$/, '')
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400"><rect width="400" height="400" fill="hsl(${hue},55%,82%)"/><text x="200" y="210" font-size="36" text-anchor="middle" fill="hsl(${hue},40%,30%)" font-family="sans-serif">${label}</text></svg>`
    return new HttpResponse(svg, { headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=86400' } })
  }),
]

// Cart

const userCart = (userId: number) => shop.cart.filter((l) => l.user_id === userId)
/**
 * Missing shop fields become empty strings, so lines without a shop id all fall into one group.
 */
const shopOf = (l: { sku_info: Json }) => ({ id: String(l.sku_info.shop_id ?? ''), name: String(l.sku_info.shop_name ?? '') })

/** Lines grouped by shop, in the order the shops first appear. */
function groups(lines: CartLine[]) {
  // A Map iterates in insertion order, which is what keeps the shops in order of first appearance.
  const byShop = new Map<string, CartLine[]>()
  for (const l of lines) byShop.set(shopOf(l).id, [...(byShop.get(shopOf(l).id) ?? []), l])
  return [...byShop.values()].map((ls) => {
    // A group is created together with its first line, so it is never empty and the cast holds.
    // The shop name is taken from this line.
    const first = ls[0] as CartLine
    // The shop's freight is the sum over its lines: two lines at 5 and 8 give 13. The order
    // handler relies on these two totals for the amounts it checks and stores.
    return {
      shop: { ...shopOf(first), freight_fee: sum(ls.map((l) => l.freight_fee)).toNumber(), goods_amount: sum(ls.map((l) => l.amount)).toNumber() },
      skus: ls,
    }
  })
}

/** Adds `line`, or the quantity to the same goods line already in the cart. */
type NewLine = Omit<CartLine, 'id'>

/**
 * Changes the existing line in place when one matches. A line of type 3 is always added as a new
 * one, since hand-written descriptions are not compared.
 */
function addLine(line: NewLine): void {
  // One condition serves both kinds of goods. Own-shop lines have null link, SKU text and
  // warehouse, so `goods_sku_id` separates them; for platform lines that id is null and the other
  // three decide.
  const same = shop.cart.find((l) => l.user_id === line.user_id && l.platform_url === line.platform_url && l.platform_sku === line.platform_sku && l.warehouse_id === line.warehouse_id && l.goods_sku_id === line.goods_sku_id && line.cart_type !== 3)
  if (same) {
    same.quantity += line.quantity
    // The price already in the cart stays in force. A line of 2 at 12.5 that receives 3 more
    // becomes 5 with an amount of 62.5.
    same.amount = new Decimal(same.price).times(same.quantity).toNumber()
    same.sku_info = { ...same.sku_info, qty: same.quantity }
  } else {
    shop.cart.push({ ...line, id: nextId() })
  }
}

/**
 * Finds an own-shop SKU together with the goods it belongs to, or null. The comparison is strict,
 * so an id sent as a string is not found.
 */
const ownSku = (skuId: unknown) => {
  for (const g of shop.goods.filter((x) => x.platform === 'shop')) {
    const sku = g.skus.find((s) => s.id === skuId)
    if (sku) return { goods: g, sku }
  }
  return null
}

/** An own-shop SKU as a priced line. */
function ownLine(goods: DemoGoods, sku: NonNullable<ReturnType<typeof ownSku>>['sku'], quantity: number) {
  // Price and freight come from the catalogue and not from the request, which is why own-shop
  // orders can be checked against this line.
  const p = Number(sku.price)
  // `sku.properties` lists pairs of property and value id. For "1:11;2:21", property 1 takes the
  // name of its child 11; a property with no matching pair gets an empty value.
  const specs = goods.props_list.map((prop) => ({
    label: prop.name,
    value: prop.children.find((v) => sku.properties.split(';').includes(`${prop.id}:${v.id}`))?.name ?? '',
  }))
  // Leaves out `user_id` and `cart_type`, because direct orders use this line too. The cart
  // handler adds both before storing it.
  return {
    name: goods.title,
    price: p,
    quantity,
    amount: new Decimal(p).times(quantity).toNumber(),
    goods_sku_id: sku.id ?? null,
    goods_id: Number(goods.num_iid),
    warehouse_id: null,
    warehouse_name: null,
    platform: null,
    platform_url: null,
    platform_sku: null,
    freight_fee: goods.freight_fee,
    remark: '',
    problem_product: null,
    sku_info: { shop_id: OWN_SHOP.id, shop_name: OWN_SHOP.name, pic_url: goods.pic_url, spec: specs, qty: quantity, price: p, spec_id: sku.spec_id ?? null },
  }
}

/** Checks a platform or custom line: integer quantity, and an amount that is the price times the quantity. */
function lineProblem(b: Json): string | null {
  // Returns the message of the first failed check, or null when the line is acceptable.
  if (typeof b.name !== 'string' || b.name === '') return '请输入商品名称'
  if (typeof b.platform_url !== 'string' || b.platform_url === '') return '请输入商品链接'
  if (!isQuantity(b.quantity)) return '商品数量有误'
  if (!isMoney(b.price) || !isMoney(b.freight_fee)) return '商品价格有误'
  // Must follow the quantity and price checks, since Decimal throws on a value such as undefined.
  // A price of 12.5 and a quantity of 3 need an amount of 37.5.
  if (!samePrice(b.amount, new Decimal(b.price).times(b.quantity))) return '商品金额有误'
  return null
}

/**
 * Call only after `lineProblem` has returned null: the casts below rely on its checks and do none
 * of their own.
 */
function platformLine(userId: number, b: Json, cartType: number): NewLine {
  const info = isObject(b.sku_info) ? b.sku_info : {}
  const warehouseId = typeof b.warehouse_id === 'number' ? b.warehouse_id : null
  // In `sku_info`, quantity and price are written after the client's fields and so replace them.
  // Without a shop id the platform takes its place, which groups such lines by platform.
  return {
    user_id: userId,
    cart_type: cartType,
    name: b.name as string,
    price: b.price as number,
    quantity: b.quantity as number,
    amount: b.amount as number,
    goods_sku_id: null,
    goods_id: null,
    warehouse_id: warehouseId,
    warehouse_name: warehouseId === null ? '' : (WAREHOUSES[warehouseId] ?? ''),
    platform: typeof b.platform === 'string' ? b.platform : '',
    platform_url: b.platform_url as string,
    platform_sku: typeof b.platform_sku === 'string' ? b.platform_sku : null,
    freight_fee: b.freight_fee as number,
    remark: typeof b.remark === 'string' ? b.remark : '',
    problem_product: null,
    sku_info: { ...info, qty: b.quantity, price: b.price, shop_id: info.shop_id ?? b.platform, shop_name: info.shop_name ?? b.platform },
  }
}

const cartHandlers = [
  http.get(api('daigou-carts/sku-num'), ({ request }) => withUser(request, (user) => ok({ sku_num: userCart(user.id).length }))),
  http.get(api('daigou-carts'), ({ request }) =>
    withUser(request, (user) => {
      // Without ids the whole cart is returned; with ids, those that are not in this user's cart
      // are passed over silently.
      const ids = queryArray(new URL(request.url), 'ids').map(Number)
      const lines = userCart(user.id).filter((l) => ids.length === 0 || ids.includes(l.id))
      return ok(groups(lines))
    }),
  ),
  http.post(api('daigou-carts/shop/create'), ({ request }) =>
    withUser(request, async (user) => {
      const b = await body(request)
      const found = ownSku(b.sku_id)
      if (!found) return refuse('商品规格不存在')
      if (!isQuantity(b.quantity)) return refuse('商品数量有误')
      if (found.sku.quantity < b.quantity) return refuse('库存不足')
      addLine({ ...ownLine(found.goods, found.sku, b.quantity), user_id: user.id, cart_type: 2 })
      return ok(null, { msg: '加入购物车成功' })
    }),
  ),
  http.post(api('daigou-carts/custom-store'), ({ request }) =>
    withUser(request, async (user) => {
      const b = await body(request)
      const problem = lineProblem(b)
      if (problem) return refuse(problem)
      // Type 3 makes `addLine` store a separate line each time. No warehouse is demanded here,
      // unlike in the next handler.
      addLine(platformLine(user.id, b, 3))
      return ok(null, { msg: '已加入购物车，我们会尽快为您核实商品' })
    }),
  ),
  http.post(api('daigou-carts'), ({ request }) =>
    withUser(request, async (user) => {
      const b = await body(request)
      // The warehouse is looked at only once the line itself is valid, and it must be a known
      // entry of WAREHOUSES.
      const problem = lineProblem(b) ?? (typeof b.warehouse_id === 'number' && WAREHOUSES[b.warehouse_id] ? null : '请选择仓库')
      if (problem) return refuse(problem)
      addLine(platformLine(user.id, b, 1))
      return ok(null, { msg: '加入购物车成功' })
    }),
  ),
  http.put(api('daigou-carts/batch-delete'), ({ request }) =>
    withUser(request, async (user) => {
      const ids = (await body(request)).ids
      if (!Array.isArray(ids) || ids.length === 0) return refuse('请选择要删除的商品')
      // A line stays if it belongs to someone else or is not listed, so ids from another user's
      // cart have no effect.
      shop.cart = shop.cart.filter((l) => l.user_id !== user.id || !ids.includes(l.id))
      return ok(null, { msg: '删除成功' })
    }),
  ),
  http.put(api('daigou-carts/:id/count'), ({ request, params }) =>
    withUser(request, async (user) => {
      // The path parameter is text, while stored ids are numbers. Searching only the user's own
      // cart makes another user's line count as not found.
      const line = userCart(user.id).find((l) => l.id === Number(params.id))
      if (!line) return refuse('购物车商品不存在')
      const { operate, quantity } = await body(request)
      if (!isQuantity(quantity)) return refuse('商品数量有误')
      // '+' and '-' change the quantity by the given number, and any other `operate` sets it. For
      // a line of 5 and a quantity of 2 the results are 7, 3 and 2.
      const next = operate === '+' ? line.quantity + quantity : operate === '-' ? line.quantity - quantity : quantity
      // Going below 1 is refused and does not remove the line; removal has its own endpoint.
      if (next < 1) return refuse('商品数量不能小于1')
      // Quantity, amount and `sku_info.qty` have to change together, or the cart would show one
      // quantity and charge for another.
      line.quantity = next
      line.amount = new Decimal(line.price).times(next).toNumber()
      line.sku_info = { ...line.sku_info, qty: next }
      return ok(null, { msg: '修改成功' })
    }),
  ),
  http.get(api('daigou-order-services/count'), ({ request }) =>
    withUser(request, (user) => {
      const ids = queryArray(new URL(request.url), 'cart_ids').map(Number)
      const lines = userCart(user.id).filter((l) => ids.includes(l.id))
      if (lines.length === 0) return refuse('请选择商品')
      // The charge is a percentage of the summed goods amount, freight excluded, and is rounded
      // once at the end. At a rate of 5, lines of 30 and 50 would cost 4.
      return ok({ ...SERVICE_CHARGE, service_fee: serviceFee(sum(lines.map((l) => l.amount))).toNumber() })
    }),
  ),
  http.get(api('daigou-order-services/custom-count'), ({ request }) =>
    withUser(request, () => {
      // A missing parameter reads as 0 and gives a zero charge; text that is not a number is
      // refused.
      const goodsAmount = Number(new URL(request.url).searchParams.get('goods_amount'))
      if (!Number.isFinite(goodsAmount)) return refuse('商品金额有误')
      return ok({ ...SERVICE_CHARGE, service_fee: serviceFee(goodsAmount).toNumber() })
    }),
  ),
]

// Shop orders

const userOrders = (userId: number) => shop.orders.filter((o) => o.user_id === userId)
/**
 * Status codes and the names stored beside them. The handlers here write only 0, 1 and 10, and
 * both paying and cancelling require 0.
 */
const STATUS_NAMES: Record<number, string> = { 0: '待付款', 1: '待采购', 2: '采购中', 3: '已采购', 4: '已发货', 5: '已入库', 6: '已签收', 10: '已取消' }

/** What every order creation carries besides its goods. */
function baseProblem(b: Json): string | null {
  // Returns a refusal message, or null when the order may go on. Each creating handler runs it
  // before looking at the goods.
  if (typeof b.address_id !== 'number') return '请选择收件地址'
  if (b.mode !== 1) return '下单方式有误'
  return null
}

/**
 * Stores an unpaid order and returns it. The totals come from `lines`, `freight` and `service`,
 * and the request body supplies only the remark: goods of 80, freight of 10 and service of 4 give
 * an amount of 94. `lines` must not be empty.
 */
function newOrder(userId: number, b: Json, lines: Json[], { freight, service, orderType }: { freight: Decimal; service: Decimal; orderType: number }): ShopOrder {
  const id = nextId()
  const goods = sum(lines.map((l) => l.amount as number))
  // The shop id and remark are taken from the first line, so the lines passed in should belong to
  // one shop. Cart orders ensure this by calling once per group.
  const first = lines[0] as { sku_info: Json }
  const remarks = isObject(b.remark) ? b.remark : {}
  // The remark is either one text or an object keyed by shop id, which lets a single request carry
  // a different remark for each shop's order.
  const remark = typeof b.remark === 'string' ? b.remark : String(remarks[shopOf(first).id] ?? '')
  // Order lines get new ids of their own, drawn after the order's: order 5001 with two lines uses
  // 5002 and 5003.
  const order = {
    id,
    user_id: userId,
    order_sn: orderSn(id),
    amount: goods.plus(freight).plus(service).toNumber(),
    goods_amount: goods.toNumber(),
    freight_fee: freight.toNumber(),
    service_fee: service.toNumber(),
    package_service_fee: 0,
    remark,
    status: 0,
    status_name: STATUS_NAMES[0],
    pay_status: null,
    payment_type_name: null,
    mode: 1,
    order_type: orderType,
    shop_id: shopOf(first).id,
    created_at: stamp(),
    express: null,
    package_services: [],
    skus: lines.map((l) => ({ ...l, id: nextId() })),
  } as unknown as ShopOrder
  shop.orders.push(order)
  return order
}

/** An order as the client reads it. */
const orderWire = (o: ShopOrder) => {
  // Drops `user_id`, which the handlers need for filtering but the client does not receive. The
  // stored order is left untouched.
  const { user_id: _user, ...wire } = o
  return wire
}

/**
 * Returns the orders to pay, or a message explaining the refusal; callers tell them apart with
 * `typeof`.
 */
function payable(userId: number, ids: unknown): ShopOrder[] | string {
  if (!Array.isArray(ids) || ids.length === 0) return '请选择要支付的订单'
  const orders = userOrders(userId).filter((o) => ids.includes(o.id))
  // Catches unknown ids, orders of other users and repeated ids alike: [5001, 5001] finds one
  // order for two ids and is refused.
  if (orders.length !== ids.length) return '订单不存在'
  // One order that is no longer unpaid refuses the whole batch, before any of them is changed.
  if (orders.some((o) => o.status !== 0)) return '订单状态已变化，请刷新后重试'
  return orders
}

/**
 * Handlers are matched in list order, so `daigou-orders/confirm` has to stay ahead of
 * `daigou-orders/:id`, which would otherwise take "confirm" for an id.
 */
const orderHandlers = [
  http.post(api('daigou-orders/shop/create/info'), ({ request }) =>
    withUser(request, async () => {
      const list = (await body(request)).sku_list
      const entry: unknown = Array.isArray(list) ? list[0] : null
      const found = isObject(entry) ? ownSku(entry.sku_id) : null
      if (!found || !isObject(entry) || !isQuantity(entry.quantity)) return refuse('商品规格不存在')
      const l = ownLine(found.goods, found.sku, entry.quantity)
      // A preview only: nothing is stored, so the line has id 0. The list holds one line, built
      // from the first entry of `sku_list`.
      return ok([{ ...l, id: 0, shop_id: OWN_SHOP.id, shop_name: OWN_SHOP.name }])
    }),
  ),
  http.post(api('daigou-orders/shop/create'), ({ request }) =>
    withUser(request, async (user) => {
      const b = await body(request)
      const problem = baseProblem(b)
      if (problem) return refuse(problem)
      const list: unknown[] = Array.isArray(b.sku_list) ? b.sku_list : []
      // Entries with an unknown SKU or a bad quantity drop out here and are noticed by the length
      // check that follows: three entries with one bad leave two, and the order is refused as a
      // whole.
      const priced = list.flatMap((e) => {
        const found = isObject(e) && isQuantity(e.quantity) ? ownSku(e.sku_id) : null
        return found && isObject(e) ? [ownLine(found.goods, found.sku, e.quantity as number)] : []
      })
      if (priced.length === 0 || priced.length !== list.length) return refuse('商品规格不存在')
      const freight = sum(priced.map((l) => l.freight_fee))
      // The client's amount must equal goods plus freight at catalogue prices. Own-shop orders
      // carry no service charge.
      if (!samePrice(b.amount, sum(priced.map((l) => l.amount)).plus(freight))) return refuse('订单金额已变化，请刷新后重试')
      const order = newOrder(user.id, b, priced, { freight, service: new Decimal(0), orderType: 2 })
      return ok(orderWire(order), { msg: '下单成功' })
    }),
  ),
  http.post(api('daigou-orders/custom-create'), ({ request }) =>
    withUser(request, async (user) => {
      const b = await body(request)
      const problem = baseProblem(b) ?? lineProblem(b)
      if (problem) return refuse(problem)
      // An undefined `user_id` disappears when the answer is turned into JSON, so the order line
      // does not expose it.
      const line = { ...platformLine(user.id, b, 1), user_id: undefined }
      // `lineProblem` has already tied `b.amount` to price times quantity, so in this request it
      // means the goods alone. Freight and service are added on top by `newOrder`.
      const order = newOrder(user.id, b, [line], { freight: new Decimal(b.freight_fee as number), service: serviceFee(b.amount as number), orderType: 1 })
      return ok([orderWire(order)], { msg: '下单成功' })
    }),
  ),
  http.post(api('daigou-orders/pay/balance'), ({ request }) =>
    withUser(request, async (user) => {
      const orders = payable(user.id, (await body(request)).id)
      if (typeof orders === 'string') return refuse(orders)
      // Balance payment takes effect at once. The stored orders are updated in place, so code and
      // name of the status are set together.
      for (const o of orders) Object.assign(o, { status: 1, status_name: STATUS_NAMES[1], payment_type_name: '余额支付', paid_at: stamp() })
      return ok(null, { msg: '支付成功' })
    }),
  ),
  http.post(api('daigou-orders/pay/wechat'), ({ request }) =>
    withUser(request, async (user) => {
      const b = await body(request)
      const orders = payable(user.id, b.id)
      if (typeof orders === 'string') return refuse(orders)
      // Checked after the orders, so a payment problem with an order is reported first.
      if (b.type !== 4 || b.version !== 'v3') return refuse('支付参数有误')
      const nonce = Math.random().toString(36).slice(2, 18)
      // Only hands out parameters for the payment app; the orders stay unpaid. The timestamp is in
      // seconds and sent as text.
      return ok({ appid: 'wxdemo0000000000', partnerid: '1900000109', prepayid: `wx${Date.now()}`, package: 'Sign=WXPay', noncestr: nonce, timestamp: String(Math.floor(Date.now() / 1000)), sign: 'DEMO-SIGN' })
    }),
  ),
  http.post(api('daigou-orders/alipay'), ({ request }) =>
    withUser(request, async (user) => {
      const b = await body(request)
      const orders = payable(user.id, b.id)
      if (typeof orders === 'string') return refuse(orders)
      // Written with two decimals, so a total of 94 appears as "94.00".
      const total = sum(orders.map((o) => o.amount)).toFixed(2)
      return ok(`app_id=2021000000000000&biz_content={"out_trade_no":"${orders.map((o) => o.order_sn).join(',')}","total_amount":"${total}"}&return_url=${String(b.return_url)}&sign=DEMO`)
    }),
  ),
  http.post(api('daigou-orders/paypal-pay'), ({ request }) =>
    withUser(request, async (user) => {
      const orders = payable(user.id, (await body(request)).id)
      if (typeof orders === 'string') return refuse(orders)
      // The ids are joined into the token, as in DEMO-5001-5002, and the orders keep their status.
      return ok(`https://pay.kestrova.invalid/paypal/approve?token=DEMO-${orders.map((o) => o.id).join('-')}`)
    }),
  ),
  http.get(api('daigou-orders/confirm'), ({ request }) =>
    withUser(request, (user) => {
      const sns = queryArray(new URL(request.url), 'order_sns')
      // Order numbers that are unknown or belong to someone else are left out of the answer
      // without a refusal.
      return ok(userOrders(user.id).filter((o) => sns.includes(o.order_sn)).map(orderWire))
    }),
  ),
  http.post(api('daigou-orders'), ({ request }) =>
    withUser(request, async (user) => {
      const b = await body(request)
      const problem = baseProblem(b)
      if (problem) return refuse(problem)
      if (b.source !== 3) return refuse('订单来源有误')
      const ids = Array.isArray(b.cart_ids) ? b.cart_ids : []
      const lines = userCart(user.id).filter((l) => ids.includes(l.id))
      // Every requested id must still be in the cart, so a line deleted meanwhile, or an id sent
      // twice, stops the order.
      if (lines.length === 0 || lines.length !== ids.length) return refuse('购物车商品已变化，请刷新后重试')
      const shops = groups(lines)
      // Computed once over all selected lines, the same way the count endpoint quotes it, so that
      // the client's total can be compared with it.
      const charge = serviceFee(sum(lines.map((l) => l.amount)))
      // Expected total: each shop's freight and goods, plus the charge. With shops at 30 + 5 and
      // 50 + 5 and a charge of 4, the client must send 94.
      const expected = sum(shops.map((g) => new Decimal(g.shop.freight_fee).plus(g.shop.goods_amount))).plus(charge)
      if (!samePrice(b.amount, expected)) return refuse('订单金额已变化，请刷新后重试')
      // One order per shop, each with its own freight and a service charge on its own goods.
      const orders = shops.map((g) =>
        newOrder(
          user.id,
          b,
          g.skus.map(({ user_id: _u, ...l }) => l),
          { freight: new Decimal(g.shop.freight_fee), service: serviceFee(g.shop.goods_amount), orderType: 1 },
        ),
      )
      // The lines leave the cart only after their orders exist. They are compared as objects, so
      // just the ordered lines go.
      shop.cart = shop.cart.filter((l) => !lines.includes(l))
      return ok(orders.map(orderWire), { msg: '下单成功' })
    }),
  ),
  http.get(api('daigou-orders'), ({ request }) =>
    withUser(request, (user) => {
      const url = new URL(request.url)
      const statuses = queryArray(url, 'status').map(Number)
      // Without a status in the query, orders of every status are listed.
      const list = userOrders(user.id).filter((o) => statuses.length === 0 || statuses.includes(o.status))
      // Ids rise with creation, so ordering by id puts the newest first unless 'asc' is asked for.
      // The filtered list is a copy, which leaves `shop.orders` in its own order.
      list.sort((a, b) => (url.searchParams.get('sort') === 'asc' ? a.id - b.id : b.id - a.id))
      return metaPage(list, url, orderWire)
    }),
  ),
  http.get(api('daigou-orders/:id'), ({ request, params }) =>
    withUser(request, (user) => {
      const order = userOrders(user.id).find((o) => o.id === Number(params.id))
      return order ? ok(orderWire(order)) : refuse('订单不存在')
    }),
  ),
  http.put(api('daigou-orders/:id/cancel'), ({ request, params }) =>
    withUser(request, (user) => {
      const order = userOrders(user.id).find((o) => o.id === Number(params.id))
      if (!order) return refuse('订单不存在')
      // Only an unpaid order can be cancelled, so a second cancel is refused as well.
      if (order.status !== 0) return refuse('当前订单状态不可取消')
      Object.assign(order, { status: 10, status_name: STATUS_NAMES[10] })
      return ok(null, { msg: '订单已取消' })
    }),
  ),
]

// Problem orders, consult threads and favourites

type Problem = ReturnType<typeof seedProblemOrders>[number]
const userProblems = (userId: number) => shop.problems.filter((p) => p.user_id === userId)
/**
 * A problem order has at most one thread started here, because posting a message reuses the one
 * found by this lookup.
 */
const threadOf = (p: Problem) => shop.consults.find((c) => c.problem_order_id === p.id)

/** A problem order as the client reads it, with its order, lines and thread. */
function problemWire(p: Problem) {
  // The order may be absent; the problem order is then sent with a null order and null SKU lines.
  const order = shop.orders.find((o) => o.id === p.order_id)
  const lines = (order?.skus ?? []) as Json[]
  const thread = threadOf(p)
  // Each problem SKU refers to an order line by id, which is replaced by the line itself. The
  // `consult` key is left out entirely when no thread exists.
  return {
    id: p.id,
    status: p.status,
    problem_type: p.problem_type,
    problem_type_name: p.problem_type_name,
    amount: p.amount,
    order: order ? orderWire(order) : null,
    problem_skus: p.problem_skus.map(({ sku_line_id: lineId, ...s }) => ({ ...s, sku: lines.find((l) => l.id === lineId) ?? null })),
    oaf: p.oaf,
    ...(thread ? { consult: threadWire(thread) } : {}),
  }
}

/**
 * Used by `problemWire` above, which works because that function runs only when a request arrives,
 * after this constant is set.
 */
const threadWire = (t: Thread) => {
  const { user_id: _user, ...wire } = t
  return wire
}

const problemHandlers = [
  http.get(api('daigou-problem-order'), ({ request }) =>
    withUser(request, (user) => {
      const url = new URL(request.url)
      const type = url.searchParams.get('status')
      const tackle = queryArray(url, 'tackle').map(Number)
      // The query's `status` is compared with `problem_type`, not with the record's own status.
      // Both filters must hold, and an absent one lets everything through.
      const list = userProblems(user.id).filter((p) => (type === null || p.problem_type === Number(type)) && (tackle.length === 0 || tackle.includes(p.tackle)))
      return metaPage(list, url, problemWire)
    }),
  ),
  http.post(api('daigou-problem-order/pay/balance'), ({ request }) =>
    withUser(request, async (user) => {
      const id = (await body(request)).id
      // The id sent for payment is that of the nested `oaf` record, not of the problem order.
      const p = userProblems(user.id).find((x) => x.oaf.id === id)
      if (!p) return refuse('问题订单不存在')
      // Only type 2 can be paid, and only until `tackle` is 2. The next statement sets that value,
      // so a repeated payment is refused.
      if (p.problem_type !== 2 || p.tackle === 2) return refuse('该问题订单无需支付')
      Object.assign(p, { tackle: 2, status: 1 })
      return ok(null, { msg: '支付成功' })
    }),
  ),
  http.post(api('daigou-problem-order/paypal-pay'), ({ request }) =>
    withUser(request, async (user) => {
      const id = (await body(request)).id
      const p = userProblems(user.id).find((x) => x.oaf.id === id)
      if (!p || p.problem_type !== 2 || p.tackle === 2) return refuse('该问题订单无需支付')
      // Returns an address without changing the problem order, and builds the token from its own
      // id rather than the `oaf` id.
      return ok(`https://pay.kestrova.invalid/paypal/approve?token=DEMO-P${p.id}`, { msg: '正在前往PayPal' })
    }),
  ),
  http.put(api('daigou-problem-order/mark/:id'), ({ request, params }) =>
    withUser(request, (user) => {
      // The path carries the thread's id, not the problem order's.
      const thread = shop.consults.find((c) => c.user_id === user.id && c.id === Number(params.id))
      if (!thread) return refuse('会话不存在')
      // Touches only messages from the other side; the user's own are stored with `is_right` 1 and
      // already have status 1.
      for (const m of thread.contents) if (m.is_right === 0) m.status = 1
      return ok(null, { msg: '已读' })
    }),
  ),
  http.get(api('daigou-problem-order/:id'), ({ request, params }) =>
    withUser(request, (user) => {
      const p = userProblems(user.id).find((x) => x.id === Number(params.id))
      return p ? ok(problemWire(p)) : refuse('问题订单不存在')
    }),
  ),
  http.get(api('daigou-consult'), ({ request }) => withUser(request, (user) => metaPage(shop.consults.filter((c) => c.user_id === user.id), new URL(request.url), threadWire))),
  http.post(api('daigou-consult'), ({ request }) =>
    withUser(request, async (user) => {
      const b = await body(request)
      if (typeof b.content !== 'string' || b.content.trim() === '') return refuse('请输入有效内容')
      const p = userProblems(user.id).find((x) => x.id === b.problem_order_id)
      if (!p) return refuse('问题订单不存在')
      let thread = threadOf(p)
      // The first message opens the thread. Its text is kept as the thread's `content` and is also
      // pushed below as the first entry, so `contents` starts empty.
      if (!thread) {
        const order = shop.orders.find((o) => o.id === p.order_id)
        thread = { id: nextId(), user_id: user.id, problem_order_id: p.id, order_id: p.order_id, order_sn: order?.order_sn ?? '', type: 1, content: b.content, created_at: stamp(), contents: [] }
        shop.consults.push(thread)
      }
      thread.contents.push({ id: nextId(), nickName: user.name, content: b.content, is_right: 1, status: 1, created_at: stamp() })
      return ok(null, { msg: '发送成功' })
    }),
  ),
  http.get(api('daigou-goods-collection'), ({ request }) =>
    withUser(request, (user) => {
      // Shows the latest favourite first. `reverse` works in place, but on the filtered copy, so
      // the stored order is kept.
      const mine = shop.favourites.filter((f) => f.user_id === user.id).reverse()
      return metaPage(mine, new URL(request.url), ({ user_id: _u, goods_id: _g, goods_type: _t, platform: _p, ...f }) => f)
    }),
  ),
  http.post(api('daigou-goods-collection'), ({ request }) =>
    withUser(request, async (user) => {
      const b = await body(request)
      if (typeof b.name !== 'string' || typeof b.detail_url !== 'string' || b.detail_url === '') return refuse('商品信息不完整')
      // A duplicate is the same link for the same user; other users may save the same goods.
      if (shop.favourites.some((f) => f.user_id === user.id && f.detail_url === b.detail_url)) return refuse('已收藏该商品')
      const images = Array.isArray(b.images) ? b.images.filter((i): i is string => typeof i === 'string') : []
      // `goods_id` is stored as text so that `detailForm` can match it with `num_iid`. A missing
      // price stays null instead of becoming the text "undefined".
      shop.favourites.push({
        id: nextId(),
        user_id: user.id,
        goods_id: String(b.goods_id ?? ''),
        goods_type: String(b.goods_type ?? '1'),
        platform: b.platform ?? '',
        name: b.name,
        shop_name: b.shop_name ?? '',
        detail_url: b.detail_url,
        price: b.price === null || b.price === undefined ? null : String(b.price),
        images,
      })
      return ok(null, { msg: '收藏成功' })
    }),
  ),
  http.put(api('daigou-goods-collection/batch-delete'), ({ request }) =>
    withUser(request, async (user) => {
      const { ids, all_delete: all } = await body(request)
      // `all_delete` may be true or 1 and takes precedence over `ids`. In both cases the
      // favourites of other users are kept.
      if (all === true || all === 1) shop.favourites = shop.favourites.filter((f) => f.user_id !== user.id)
      else if (Array.isArray(ids) && ids.length > 0) shop.favourites = shop.favourites.filter((f) => f.user_id !== user.id || !ids.includes(f.id))
      else return refuse('请选择要删除的商品')
      return ok(null, { msg: '已取消收藏' })
    }),
  ),
]

/** The purchasing endpoints of the demo backend. */
export const shopHandlers = [...goodsHandlers, ...cartHandlers, ...orderHandlers, ...problemHandlers]

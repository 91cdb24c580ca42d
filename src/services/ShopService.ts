import { ApiConfig } from '@/common/ApiConfig'
import type { HttpResponse } from '@/common/HttpResponse'
import { failedPage } from '@/models/failedPage'
import { isMap, JsonReader, type JsonMap } from '@/models/json'
import { CartModel } from '@/models/shop/CartModel'
import { ConsultModel } from '@/models/shop/ConsultModel'
import { FavoriteGoodsModel } from '@/models/shop/FavoriteGoodsModel'
import { GoodsCategoryModel } from '@/models/shop/GoodsCategoryModel'
import { PlatformGoodsModel } from '@/models/shop/PlatformGoodsModel'
import { PlatformGoodsServiceModel } from '@/models/shop/PlatformGoodsServiceModel'
import { ProblemOrderModel } from '@/models/shop/ProblemOrderModel'
import { ShopOrderModel } from '@/models/shop/ShopOrderModel'
import { listResult, metaPage, pathWithId, readThenTell, recordResult, requiredList, resultMapOrNone, swallow, tellAfterRead, type PagedMap, type ResultMap } from './conventions'
import { dataMap, requestedPage, searchPage, translatesGoods } from './goodsPages'

type Params = Record<string, unknown>

/** The answer to an order creation: the created orders' numbers, null when refused. */
export interface OrderCreateResult {
  ok: boolean
  order: string[] | null
}

/** A platform goods item looked up by its link, or none; `notFound` when the backend itself refused it. */
export interface LinkGoods {
  goods: PlatformGoodsModel | null
  notFound: boolean
}

/** A page of favourites with the number of all of them; the numbers are null when the answer has no `meta`. */
export interface CollectionPage {
  dataList: FavoriteGoodsModel[]
  total: number | null
  pageIndex: number | null
  totalSize: number | null
}

const api = () => ApiConfig.instance

const orderSnOf = (json: unknown): string => JsonReader.of(json, 'ShopOrderModel').str('order_sn')

/**
 * A meta page whose failed answer (refused, or accepted without a list) gives an empty
 * list on the requested page, marked as a failed page.
 */
function metaPageOrEmpty<T>(res: HttpResponse, read: (json: unknown) => T, page: number): PagedMap<T> {
  const result = res.ok ? metaPage(res, read, page) : null
  return result?.dataList ? result : failedPage({ dataList: [], total: 1, pageIndex: page })
}

const metaInt = (res: HttpResponse, key: string): number | null => {
  const v = res.meta?.[key]
  return typeof v === 'number' && Number.isInteger(v) ? v : null
}

/** The purchasing side: platform goods, the cart, shop orders, problem orders, consult messages and favourites. */
export class ShopService {
  // Goods

  /** Platform goods search; `query`: `page`, `keyword`, `sort`, `page_size`, `platform`. A refused page throws. */
  static async getDaigouGoods(query: Params): Promise<PagedMap<PlatformGoodsModel>> {
    return searchPage(await api().get('purchase/search/item', query), PlatformGoodsModel.fromJson, requestedPage(query))
  }

  /** Mixed recommendations of several platforms; `query`: `page`, `page_size`, `platforms[i]`. A refused page throws. */
  static async getMixinDaigouGoods(query: Params): Promise<PagedMap<PlatformGoodsModel>> {
    return searchPage(await api().get('purchase/mix/item', query), PlatformGoodsModel.fromJson, requestedPage(query), { mixed: true })
  }

  /** A goods item of the service's own shop. */
  static async getGoodsDetail(id: number): Promise<PlatformGoodsModel | null> {
    return recordResult(await api().get(pathWithId('shop/get-goods-detail/v2/:id', id)), PlatformGoodsModel.fromJson, true)
  }

  /**
   * The detail of a platform goods item by its link (`query.keyword`), its property
   * texts translated unless the language is Chinese; `showError`: the client shows the
   * backend's refusal.
   */
  static async getDaigouGoodsDetail(query: { keyword: string }, { showError = true }: { showError?: boolean } = {}): Promise<LinkGoods> {
    const res = await api().get('purchase/product-info', query, { extra: { showError, loading: false } })
    // only the backend can say the goods are not found; a lost connection (a bare failure) the client has told
    if (!res.ok) return { goods: null, notFound: res.error !== null }
    const goods = recordResult(res, PlatformGoodsModel.videoFromJson)
    if (goods && translatesGoods()) await goods.propTs(ShopService.getTranslate)
    return { goods, notFound: false }
  }

  /** A goods text translated by the backend, or null; never fails and shows no message of its own. */
  static getTranslate(text: string): Promise<string | null> {
    return swallow(null, async () => {
      const res = await api().post('translate', { platform: 'baidu', keyword: text }, { extra: { loading: false, showError: false, showSuccess: false } })
      return res.ok && typeof res.data === 'string' ? res.data : null
    })
  }

  /** The domestic freight of a goods item, in whole units; 0 when unknown. */
  static async getFreightFee(query: Params): Promise<number> {
    const res = await api().get('open-purchase/freight-fee', query, { extra: { showError: false } })
    const fee = res.ok ? dataMap(res)?.freightFee : null
    return typeof fee === 'number' && Number.isFinite(fee) ? fee : 0
  }

  static async getCategoryList(): Promise<GoodsCategoryModel[]> {
    return listResult(await api().get('package-category/daigou'), GoodsCategoryModel.fromJson)
  }

  // Cart

  /**
   * The whole cart: an empty list for an empty cart (no entries, or no `data`); null for a
   * refused answer (which the client has shown); `data` that is no list is thrown.
   */
  static async getCartList(): Promise<CartModel[] | null> {
    const res = await api().get('daigou-carts')
    if (!res.ok) return null
    return res.data === null ? [] : requiredList(res, (g) => CartModel.fromJson(g, { initTextEdit: false }), 'CartModel')
  }

  /** Every cart group, or with `query` (`ids[i]`) the chosen entries for the order preview; null for an empty or failed answer. */

  static async getCarts(query?: Params): Promise<CartModel[] | null> {
    const res = await api().get('daigou-carts', query)
    if (!res.ok || !Array.isArray(res.data) || res.data.length === 0) return null
    return res.data.map((g) => CartModel.fromJson(g, { initTextEdit: query !== undefined }))
  }

  /** The number of SKUs in the cart, for the badge. */
  static async getCartCount(): Promise<number | null> {
    const res = await api().get('daigou-carts/sku-num')
    const count = res.ok ? dataMap(res)?.sku_num : null
    return typeof count === 'number' && Number.isInteger(count) ? count : null
  }

  /** Adds an own-shop goods: `sku_id`, `quantity`. */
  static async onAddCart(body: Params): Promise<boolean> {
    return (await api().post('daigou-carts/shop/create', body)).ok
  }

  /** Adds a platform goods line (see `platformCartBody`). */
  static async onPlatformAddCart(body: Params): Promise<boolean> {
    return (await api().post('daigou-carts', body)).ok
  }

  /** Adds goods the user described by hand (see `customCartBody`); the answer's message when accepted. */
  static async addCustomToCart(body: Params): Promise<string | null> {
    const res = await api().post('daigou-carts/custom-store', body)
    // accepted without a message is accepted too
    return res.ok ? (res.msg ?? '') : null
  }

  /** Changes a cart entry's quantity: `operate` "+", "-" or null, `quantity`. */
  static async updateGoodsQty(id: number, body: Params): Promise<boolean> {
    return (await api().put(pathWithId('daigou-carts/:id/count', id), body)).ok
  }

  /** Deletes cart entries: `ids`. */
  static async deleteCartGoods(body: Params): Promise<boolean> {
    return (await api().put('daigou-carts/batch-delete', body)).ok
  }

  /** The purchase-service charge of cart entries (`cart_ids[i]`). */
  static async getCartGoodsService(query: Params): Promise<PlatformGoodsServiceModel | null> {
    return recordResult(await api().get('daigou-order-services/count', query), PlatformGoodsServiceModel.fromJson, true)
  }

  /** The purchase-service charge of a platform goods bought at once: `goods_amount`, `quantity`, `price`. */
  static async getPlatformGoodsService(query: Params): Promise<PlatformGoodsServiceModel | null> {
    const res = await api().get('daigou-order-services/custom-count', query)
    return res.ok && isMap(res.data) ? PlatformGoodsServiceModel.fromJson(res.data) : null
  }

  /** Prices an own-shop goods bought at once (`sku_list`), as the one group of the order preview. */
  static async selfOrderCreate(body: Params): Promise<CartModel | null> {
    const res = await api().post('daigou-orders/shop/create/info', body, { extra: { showSuccess: false } })
    if (!res.ok || !Array.isArray(res.data) || res.data.length === 0) return null
    const first: unknown = res.data[0]
    const f: JsonMap = isMap(first) ? first : {}
    return CartModel.fromJson({ shop: { id: f.shop_id, name: f.shop_name, freight_fee: f.freight_fee, goods_amount: f.amount }, skus: [first] }, { initTextEdit: true })
  }

  /** Creates the order of a priced own-shop goods. */
  static async orderCreate(body: Params): Promise<OrderCreateResult> {
    const res = await api().post('daigou-orders/shop/create', body, tellAfterRead)
    return { ok: res.ok, order: res.ok ? readThenTell(res, () => [orderSnOf(res.data)]) : null }
  }

  /** Creates the orders of cart entries, one per shop. */
  static async platformOrderCreate(body: Params): Promise<OrderCreateResult> {
    return ordersCreated(await api().post('daigou-orders', body, tellAfterRead))
  }

  /** Creates the order of a platform goods bought at once. */
  static async platformCustomOrderCreate(body: Params): Promise<OrderCreateResult> {
    return ordersCreated(await api().post('daigou-orders/custom-create', body, tellAfterRead))
  }

  // Shop orders

  /** A page of shop orders: `page`, `size`, `sort`, `status[i]`. */
  static async getOrderList(query: Params): Promise<PagedMap<ShopOrderModel>> {
    return metaPageOrEmpty(await api().get('daigou-orders', query), ShopOrderModel.fromJson, requestedPage(query))
  }

  /** The orders to pay (`order_sns[i]`); null for a failed answer. */
  static async getOrderConfirm(query: Params): Promise<ShopOrderModel[] | null> {
    const res = await api().get('daigou-orders/confirm', query)
    return res.ok ? requiredList(res, ShopOrderModel.fromJson, 'ShopOrderModel') : null
  }

  static async getOrderDetail(id: number): Promise<ShopOrderModel | null> {
    return recordResult(await api().get(pathWithId('daigou-orders/:id', id)), ShopOrderModel.fromJson, true)
  }

  static async orderCancel(id: number): Promise<ResultMap> {
    return resultMapOrNone(await api().put(pathWithId('daigou-orders/:id/cancel', id)))
  }

  /** Pays orders (`id`: their ids) from the balance. */
  static async payByBalance(body: Params): Promise<ResultMap> {
    return resultMapOrNone(await api().post('daigou-orders/pay/balance', body))
  }

  /** The signed WeChat Pay parameters for orders: `type` 4, `id`, `version` "v3". */
  static async payByWechat(body: Params): Promise<JsonMap | null> {
    const res = await api().post('daigou-orders/pay/wechat', body, { extra: { showSuccess: false } })
    return res.ok ? dataMap(res) : null
  }

  /** The signed Alipay order text for orders: `id`, `return_url` "kesrova", `platform` "app". */
  static async aliPay(body: Params): Promise<ResultMap & { data: unknown }> {
    const res = await api().post('daigou-orders/alipay', body, { extra: { showSuccess: false } })
    return { ...resultMapOrNone(res), data: res.ok ? res.data : null }
  }

  /** The PayPal approval address for orders: `id`, `source` "app", `host` "kestrova://pay/shop". */
  static async onPaypalPay(body: Params): Promise<string | null> {
    return approvalAddress(await api().post('daigou-orders/paypal-pay', body, { extra: { showSuccess: false } }))
  }

  // Problem orders

  /** A page of problem orders: `page`, `size`, `status` (2 supplements, 3 refunds), `tackle[i]`. */
  static async getProbleOrderList(query: Params): Promise<PagedMap<ProblemOrderModel>> {
    return metaPageOrEmpty(await api().get('daigou-problem-order', query), ProblemOrderModel.fromJson, requestedPage(query))
  }

  static async getProbleOrderDetail(id: number): Promise<ProblemOrderModel | null> {
    return recordResult(await api().get(pathWithId('daigou-problem-order/:id', id), undefined, { extra: { loading: true } }), ProblemOrderModel.fromJson, true)
  }

  /** Pays a supplement from the balance: `id`, the payment record's id. */
  static async problemPayByBalance(body: Params): Promise<ResultMap> {
    return resultMapOrNone(await api().post('daigou-problem-order/pay/balance', body))
  }

  /** The PayPal approval address for a supplement: `id`, `source` "app", `host` "kestrova://pay/shop". */
  static async onPaypalPayAdditional(body: Params): Promise<string | null> {
    return approvalAddress(await api().post('daigou-problem-order/paypal-pay', body))
  }

  // Consult messages

  /** A page of consult threads: `page`, `size`. A failed page leaves the next one to ask for. */
  static async getMessage(query: Params): Promise<PagedMap<ConsultModel>> {
    const page = requestedPage(query)
    const res = await api().get('daigou-consult', query)
    return res.ok ? metaPage(res, ConsultModel.fromJson, page) : { dataList: null, total: page + 1, pageIndex: page }
  }

  /** Sends a message: `problem_order_id`, `order_id`, `order_sn`, `content`. */
  static async sendMessage(body: Params): Promise<boolean> {
    return (await api().post('daigou-consult', body, { extra: { showSuccess: false } })).ok
  }

  /** Marks a thread's messages read. */
  static async markMessage(id: number): Promise<boolean> {
    return (await api().put(pathWithId('/daigou-problem-order/mark/:id', id), undefined, { extra: { loading: false, showSuccess: false } })).ok
  }

  // Favourites

  /** A page of favourites (`page`, `size`), with the number of all of them. */
  static async getCollections(query: Params): Promise<CollectionPage> {
    const res = await api().get('daigou-goods-collection', query)
    if (!res.ok || !Array.isArray(res.data)) return failedPage({ dataList: [], total: 0, pageIndex: requestedPage(query), totalSize: 0 })
    return { dataList: listResult(res, FavoriteGoodsModel.fromJson), total: metaInt(res, 'last_page'), pageIndex: metaInt(res, 'current_page'), totalSize: metaInt(res, 'total') }
  }

  static async addCollection(body: Params): Promise<boolean> {
    return (await api().post('daigou-goods-collection', body)).ok
  }

  /** Removes favourites: `ids`, and `all_delete` from the favourites list. */
  static async cancelCollection(body: Params): Promise<boolean> {
    return (await api().put('daigou-goods-collection/batch-delete', body)).ok
  }
}

function ordersCreated(res: HttpResponse): OrderCreateResult {
  return { ok: res.ok, order: res.ok ? readThenTell(res, () => requiredList(res, orderSnOf, 'ShopOrderModel')) : null }
}

function approvalAddress(res: HttpResponse): string | null {
  return res.ok && typeof res.data === 'string' ? res.data : null
}

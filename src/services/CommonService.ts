import { ApiConfig } from '../common/ApiConfig'
import { isMap } from '../models/json'
import { PlatformGoodsModel } from '../models/shop/PlatformGoodsModel'
import type { PagedMap } from './conventions'
import { dataMap, requestedPage, searchPage, translateTitles, translatesGoods } from './goodsPages'
import { ShopService } from './ShopService'

/** Endpoints that belong to no single business family. */
export class CommonService {
  /**
   * Platform goods that look like an uploaded photo; `body`: `page`, `page_size`, `img`,
   * `platform`. Fresh client, so no answer comes from a cache. Chinese titles are
   * translated unless the language is Chinese. A refused page throws.
   */
  static async goodsQueryByImg(body: Record<string, unknown>): Promise<PagedMap<PlatformGoodsModel>> {
    const res = await ApiConfig._internal().post('open-purchase/product/image/query', body, { extra: { loading: false, showSuccess: false } })
    const result = searchPage(res, PlatformGoodsModel.fromJson, requestedPage(body))
    if (result.dataList?.length && translatesGoods()) await translateTitles(result.dataList, ShopService.getTranslate)
    return result
  }

  /** The detail link of a short or QR goods link (`query`: `word`, and `platform` "1688" for a QR link), or null. */
  static async getGoodsUrl(query: Record<string, string>): Promise<string | null> {
    const res = await ApiConfig._internal().get('purchase/password/item', query)
    const item = res.ok ? dataMap(res)?.item : null
    if (!isMap(item)) return null
    const { url, num_iid: id } = item
    if (typeof url !== 'string') return null
    return `${url}&id=${typeof id === 'string' || typeof id === 'number' ? id : ''}`
  }
}

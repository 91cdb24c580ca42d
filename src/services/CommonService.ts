import { ApiConfig } from '@/common/ApiConfig'
import type { RequestOptions } from '@/interceptors/requestOptions'
import { AlphabeticalCountryModel } from '@/models/AlphabeticalCountryModel'
import { AppVersionModel } from '@/models/AppVersionModel'
import { BannersModel } from '@/models/BannersModel'
import { CountryModel } from '@/models/CountryModel'
import { CurrencyRateModel } from '@/models/CurrencyRateModel'
import { isMap, type JsonMap } from '@/models/json'
import { NoticeModel } from '@/models/NoticeModel'
import type { PlatformGoodsModel } from '@/models/shop/PlatformGoodsModel'
import { listResult, metaPage, recordResult, type PagedMap } from './conventions'

/** Endpoints that belong to no single business family. */
export class CommonService {
  /** A new authorization text ("<type> <token>") for the stored sign-in, or null; a refusal shows nothing. */
  static async refreshToken(): Promise<string | null> {
    const res = await ApiConfig.instance.post('user/refresh-token', undefined, { extra: { showError: false } })
    if (!res.ok || !isMap(res.data)) return null
    const { token_type: type, access_token: token } = res.data
    return typeof type === 'string' && typeof token === 'string' ? `${type} ${token}` : null
  }

  /** The display currencies with their rates; always fresh from the backend. */
  static async getRateList(): Promise<CurrencyRateModel[]> {
    const res = await ApiConfig._internal().get('exchange/rates')
    return listResult(res, CurrencyRateModel.from, { testOk: true })
  }

  static async getCountryList(): Promise<CountryModel[]> {
    const res = await ApiConfig.instance.get('country')
    return listResult(res, CountryModel.fromJson, { testOk: true })
  }

  /** The countries grouped under their letters, in the answer's order of letters. */
  static async getCountryListByAlphabetical(query: { keyword: string; warehouse_id: unknown; all: unknown }): Promise<AlphabeticalCountryModel[]> {
    const res = await ApiConfig.instance.get('country/sorted', query)
    if (!isMap(res.data)) return []
    return Object.entries(res.data).map(([key, items]) => AlphabeticalCountryModel.fromJson({ key, items }))
  }

  /** One page of the user's notices; `query` holds `page` and any filter keys (`type_list[i]`). */
  static async getNoticeList(query: { page: number } & Record<string, unknown>): Promise<PagedMap<NoticeModel>> {
    const res = await ApiConfig.instance.get('notification-records', query)
    return metaPage(res, NoticeModel.fromJson, query.page, true)
  }

  /** Marks notices read (`ids`, a list of notice ids). */
  static async onNoticeRead(body: { ids: unknown[] }): Promise<boolean> {
    const res = await ApiConfig.instance.put('notification-records/read', body, { extra: { showSuccess: false } })
    return res.ok
  }

  /** True when the user has unread notices. */
  static async hasUnReadInfo(): Promise<boolean> {
    const res = await ApiConfig.instance.get('notification-records/no-read-count')
    if (!res.ok || !isMap(res.data)) return false
    const count = res.data.no_read_count
    return typeof count === 'number' && count > 0
  }

  /** Registers the device's push token (`type` 1, `token`); the answer is not read. */
  static async saveDeviceToken(body: { type: number; token: string }): Promise<void> {
    await ApiConfig.instance.put('user/push-tokens', body)
  }

  /** Uploads a picture as the form field `image` under its own file name; the stored picture's URL, or "". */
  static async uploadImage(file: File, options?: RequestOptions): Promise<string> {
    const form = new FormData()
    form.append('image', file, baseName(file.name))
    const res = await ApiConfig.instance.post('uploads/image', form, options)
    return res.ok && typeof res.data === 'string' ? res.data : ''
  }

  /** The newest published version of the app; always fresh from the backend. */
  static async getLatestApkInfo(): Promise<AppVersionModel | null> {
    const res = await ApiConfig._internal().get('apk')
    return recordResult(res, AppVersionModel.fromJson, true)
  }

  /** The app settings with the site's pictures. */
  static async getAllBannersInfo(): Promise<BannersModel | null> {
    return recordResult(await ApiConfig.instance.get('mini-setting'), BannersModel.fromJson)
  }

  /** The forwarding terms (`title`, `content`), or null. */
  static async getTerms(): Promise<JsonMap | null> {
    const res = await ApiConfig.instance.get('packages/transhipment-rule')
    return isMap(res.data) ? res.data : null
  }

  /**
   * Platform goods that look like an uploaded photo; `body`: `page`, `page_size`, `img`,
   * `platform`. Fresh client, so no answer comes from a cache. Chinese titles are
   * translated unless the language is Chinese. A refused page throws.
   */
  static async goodsQueryByImg(body: Record<string, unknown>): Promise<PagedMap<PlatformGoodsModel>> {
    // the goods family loads with the first goods request, not with the first screen
    const [{ PlatformGoodsModel }, { requestedPage, searchPage, translateTitles, translatesGoods }, { ShopService }] = await Promise.all([
      import('@/models/shop/PlatformGoodsModel'),
      import('./goodsPages'),
      import('./ShopService'),
    ])
    const res = await ApiConfig._internal().post('open-purchase/product/image/query', body, { extra: { loading: false, showSuccess: false } })
    const result = searchPage(res, PlatformGoodsModel.fromJson, requestedPage(body))
    if (result.dataList?.length && translatesGoods()) await translateTitles(result.dataList, ShopService.getTranslate)
    return result
  }

  /** The detail link of a short or QR goods link (`query`: `word`, and `platform` "1688" for a QR link), or null. */
  static async getGoodsUrl(query: Record<string, string>): Promise<string | null> {
    const res = await ApiConfig._internal().get('purchase/password/item', query)
    const item = res.ok && isMap(res.data) ? res.data.item : null
    if (!isMap(item)) return null
    const { url, num_iid: id } = item
    if (typeof url !== 'string') return null
    return `${url}&id=${typeof id === 'string' || typeof id === 'number' ? id : ''}`
  }
}

/** The part of a file name after its last slash. */
const baseName = (name: string): string => name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1)

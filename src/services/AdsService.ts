import { ApiConfig } from '@/common/ApiConfig'
import { reportError } from '@/exceptions/reportError'
import { BannerModel } from '@/models/BannerModel'

/** The home advertisements and banners. */
export class AdsService {
  /**
   * The adverts of one placement (the home page sends `source` 4). Never fails: a failed
   * request gives the empty list, a bad element the adverts read before it.
   */
  static async getList(query: { source: number } & Record<string, unknown>): Promise<BannerModel[]> {
    const list: BannerModel[] = []
    try {
      const res = await ApiConfig.instance.get('ads-picture', query)
      if (Array.isArray(res.data)) for (const json of res.data) list.push(BannerModel.fromJson(json))
    } catch (error) {
      // The adverts read so far stand.
      reportError(error, 'AdsService')
    }
    return list
  }
}

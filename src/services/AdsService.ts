import { ApiConfig } from '@/common/ApiConfig'
import { reportError } from '@/exceptions/reportError'
import { BannerModel } from '@/models/BannerModel'

/** The adverts read in answer order, up to the first element that does not read. */
function readAdverts(data: unknown): BannerModel[] {
  const list: BannerModel[] = []
  if (!Array.isArray(data)) return list
  try {
    for (const json of data) list.push(BannerModel.fromJson(json))
  } catch (error) {
    // The adverts read so far stand.
    reportError(error, 'AdsService')
  }
  return list
}

/** The home advertisements and banners. */
export class AdsService {
  /**
   * The adverts of one placement (the home page sends `source` 4). Never fails: a failed
   * request gives the empty list, a bad element the adverts read before it.
   */
  static async getList(query: { source: number } & Record<string, unknown>): Promise<BannerModel[]> {
    return (await AdsService.getAnswered(query)) ?? []
  }

  /**
   * The same adverts, but null when no list was answered (refused, or failed in
   * transport), so that a caller can keep what it shows instead of emptying it.
   */
  static async getAnswered(query: { source: number } & Record<string, unknown>): Promise<BannerModel[] | null> {
    const res = await ApiConfig.instance.get('ads-picture', query).catch((error: unknown) => {
      reportError(error, 'AdsService')
      return null
    })
    return res?.ok && Array.isArray(res.data) ? readAdverts(res.data) : null
  }
}

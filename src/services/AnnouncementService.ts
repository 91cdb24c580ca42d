import { ApiConfig } from '@/common/ApiConfig'
import { isMap } from '@/models/json'
import { AnnouncementModel } from '@/models/AnnouncementModel'
import { nestedPage, pathSegment, recordResult, type PagedMap } from './conventions'

/** The announcements: the home pop-up, the list and one announcement. */
export class AnnouncementService {
  /** The announcement of the home pop-up; null when the backend has none (an empty map or list). */
  static async getLatest(): Promise<AnnouncementModel | null> {
    const res = await ApiConfig.instance.get('announcement/index-announcement')
    return isMap(res.data) && Object.keys(res.data).length > 0 ? AnnouncementModel.fromJson(res.data) : null
  }

  /** One page of announcements; without a query the first page is asked for with no parameters. */
  static async getList(query?: { page?: number } & Record<string, unknown>): Promise<PagedMap<AnnouncementModel>> {
    const res = await ApiConfig.instance.get('announcement', query)
    return nestedPage(res, AnnouncementModel.fromJson, query?.page ?? 1)
  }

  static async getDetail(id: unknown): Promise<AnnouncementModel | null> {
    const res = await ApiConfig.instance.get(`announcement/${pathSegment(id)}`)
    return recordResult(res, AnnouncementModel.fromJson)
  }
}

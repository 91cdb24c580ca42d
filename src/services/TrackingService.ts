import { ApiConfig } from '@/common/ApiConfig'
import { TrackingModel } from '@/models/TrackingModel'
import { listResult } from './conventions'

/** The events of an express tracking. */
export class TrackingService {
  /** The events of a tracking number or of a shipping order's number, in answer order. */
  static async getList(query: { track_no: string }): Promise<TrackingModel[]> {
    return listResult(await ApiConfig.instance.get('tracking/query', { ...query }), TrackingModel.fromJson, { key: 'data' })
  }
}

/*
 * Previews and submits the shipping order of one group purchase. The preview comes back as a model
 * or null, the submission as a result map.
 */
import { ApiConfig } from '@/common/ApiConfig'
import { GroupPreviewOrderModel } from '@/models/GroupPreviewOrderModel'
import { pathWithId, recordResult, resultMapOrNone, type ResultMap } from './conventions'

/** The shipping order of a group purchase. */
export class GroupService {
  /**
   * Has no `swallow` around it, unlike `OrderService.getDetail`, so a failed request reaches the
   * caller.
   */
  static async onGroupOrderPreview(id: number): Promise<GroupPreviewOrderModel | null> {
    return recordResult(await ApiConfig.instance.get(pathWithId('group-buying/:id/order-preview', id)), GroupPreviewOrderModel.fromJson, true)
  }

  static async onCreatedOrder(
    id: number,
    body: { add_service: readonly number[]; line_service_ids: readonly number[]; is_insurance: boolean; is_tariff: boolean; vip_remark: string },
  ): Promise<ResultMap> {
    return resultMapOrNone(await ApiConfig.instance.put(pathWithId('group-buying/:id/order-create', id), body))
  }
}

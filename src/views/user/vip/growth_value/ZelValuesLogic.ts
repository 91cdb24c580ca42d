import { shallowRef } from 'vue'
import { GlobalController } from '@/config/GlobalController'
import type { Binding } from '@/config/RouteScope'
import type { UserVipModel } from '@/models/UserVipModel'
import { PointService } from '@/services/PointService'
import { UserService } from '@/services/UserService'
import { pagedList } from '@/views/helpers/pagedList'

/** The growth-value records, 20 a page, under the card of the member's level and growth value. */
export class ZelValuesLogic extends GlobalController {
  /** Null until loaded, and when the request failed: the card then shows its labels only. */
  readonly vipInfo = shallowRef<UserVipModel | null>(null)
  /** One page of the list, counted from 1. */
  readonly loadMoreList = (page: number) => PointService.getGrowthValueList({ page, size: 20 })
  readonly list = pagedList(this.loadMoreList, 'ZelValuesLogic.loadMoreList')

  override onInit(): void {
    void this.created()
  }

  async created(): Promise<void> {
    this.vipInfo.value = await UserService.getVipMemberData()
  }
}

export const ZelValuesBinding: Binding = (scope) => scope.put(ZelValuesLogic)

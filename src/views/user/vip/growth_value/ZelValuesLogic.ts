import { shallowRef } from 'vue'
import { GlobalController } from '@/config/GlobalController'
import type { Binding } from '@/config/RouteScope'
import type { UserVipModel } from '@/models/UserVipModel'
import { PointService } from '@/services/PointService'
import { UserService } from '@/services/UserService'
import { PageCounter } from '@/views/components/PageCounter'

/** The growth-value records, 20 a page, under the card of the member's level and growth value. */
export class ZelValuesLogic extends GlobalController {
  /** Null until loaded, and when the request failed: the card then shows its labels only. */
  readonly vipInfo = shallowRef<UserVipModel | null>(null)
  private readonly pages = new PageCounter((page) => PointService.getGrowthValueList({ page, size: 20 }))
  readonly loadList = this.pages.first
  readonly loadMoreList = this.pages.next

  get page(): number {
    return this.pages.page
  }

  override onInit(): void {
    void this.created()
  }

  async created(): Promise<void> {
    this.vipInfo.value = await UserService.getVipMemberData()
  }
}

export const ZelValuesBinding: Binding = (scope) => scope.put(ZelValuesLogic)

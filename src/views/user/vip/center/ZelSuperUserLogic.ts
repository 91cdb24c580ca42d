import { ref, shallowRef } from 'vue'
import { Loading } from '@/common/Loading'
import { container } from '@/config/container'
import { GlobalController } from '@/config/GlobalController'
import type { Binding } from '@/config/RouteScope'
import type { UserModel } from '@/models/UserModel'
import type { UserVipModel } from '@/models/UserVipModel'
import { UserService } from '@/services/UserService'
import { AppStore } from '@/state/AppStore'
import { growthProgress, type GrowthProgress } from '@/views/user/vip/widget/growthProgress'

/** The VIP centre: the member card with the progress to the next level, the points and the level table. */
export class ZelSuperUserLogic extends GlobalController {
  /** True once the member info request has ended, answered or not. */
  readonly loaded = ref(false)
  /** Null until loaded, and when the request failed. */
  readonly vipInfo = shallowRef<UserVipModel | null>(null)
  /** The signed-in user as the store held it when the screen opened. */
  readonly user: UserModel | null = container.find(AppStore).userInfo.value

  override onInit(): void {
    void this.created()
  }

  async created(): Promise<void> {
    this.showLoading()
    const info = await UserService.getVipMemberData()
    Loading.dismissBusy()
    this.vipInfo.value = info
    this.loaded.value = true
  }

  /** The bar and the growth value still needed; null while there is no member info. */
  progress(): GrowthProgress | null {
    const member = this.vipInfo.value?.profile
    return member ? growthProgress(member.currentGrowthValue, member.nextGrowthValue) : null
  }
}

export const ZelSuperUserBinding: Binding = (scope) => scope.put(ZelSuperUserLogic)

import { ref, shallowRef } from 'vue'
import { Loading } from '@/common/Loading'
import { container } from '@/config/container'
import { GlobalController } from '@/config/GlobalController'
import { GlobalPages } from '@/config/GlobalPages'
import type { Binding } from '@/config/RouteScope'
import { reportError } from '@/exceptions/reportError'
import type { TrackingModel } from '@/models/TrackingModel'
import { TrackingService } from '@/services/TrackingService'
import { AppStore } from '@/state/AppStore'

/** The express query: any express number's events, for a signed-in user. */
export class ZelTrackingController extends GlobalController {
  /** The typed number, sent as it stands. */
  readonly expressController = ref('')
  readonly searched = ref(false)
  readonly trackingList = shallowRef<readonly TrackingModel[]>([])
  private querying = false

  async onQuery(): Promise<void> {
    const number = this.expressController.value
    if (number === '') return this.showToast('请输入快递单号')
    if (container.find(AppStore).token.value === '') {
      void GlobalPages.push('/login')
      return
    }
    if (this.querying) return
    this.querying = true
    this.showLoading('加载中')
    try {
      const events = await TrackingService.getList({ track_no: number })
      if (this.closed) return
      this.trackingList.value = events
      this.searched.value = true
    } catch (error) {
      // the client has shown the failure; the last result stays
      reportError(error, 'ZelTrackingController')
    } finally {
      // a failure's message has replaced the busy overlay and stays
      Loading.dismissBusy()
      this.querying = false
    }
  }
}

export const ZelTrackingBinding: Binding = (scope) => scope.put(ZelTrackingController)

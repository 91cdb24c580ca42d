import { ref, shallowRef } from 'vue'
import { GlobalController } from '@/config/GlobalController'
import type { Binding } from '@/config/RouteScope'
import { reportError } from '@/exceptions/reportError'
import { isMap } from '@/models/json'
import type { TrackingModel } from '@/models/TrackingModel'
import { TrackingService } from '@/services/TrackingService'

/** The order number of the route argument {order_sn}; null when there is none. */
export const orderSnOf = (args: unknown): string | null => {
  const sn = isMap(args) ? args.order_sn : undefined
  return typeof sn === 'string' && sn !== '' ? sn : null
}

/** The tracking of one shipping order, asked once; without an order number nothing is asked. */
export class ZelOrderTrackLogic extends GlobalController {
  readonly loaded = ref(false)
  readonly trackingList = shallowRef<readonly TrackingModel[]>([])
  /** The order whose shipment is tracked, shown above its events. */
  readonly orderSn = ref<string | null>(null)

  override onReady(): void {
    const sn = orderSnOf(this.args)
    this.orderSn.value = sn
    if (sn !== null) void this.getTrackingList(sn)
  }

  async getTrackingList(number: string): Promise<void> {
    let events: TrackingModel[]
    try {
      events = await TrackingService.getList({ track_no: number })
    } catch (error) {
      // the client has shown the failure; the card stays empty
      reportError(error, 'ZelOrderTrackLogic')
      return
    }
    if (this.closed) return
    this.loaded.value = true
    this.trackingList.value = events
  }
}

export const ZelOrderTrackBinding: Binding = (scope) => scope.put(ZelOrderTrackLogic)

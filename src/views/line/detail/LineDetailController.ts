import { reportError } from '@/exceptions/reportError'
import { ref, shallowRef } from 'vue'
import { GlobalController } from '@/config/GlobalController'
import type { Binding } from '@/config/RouteScope'
import { isMap, numericIdOf } from '@/models/json'
import { ShipLineModel } from '@/models/ShipLineModel'
import type { ShipLineServiceModel } from '@/models/ShipLineServiceModel'
import { ShipLineService } from '@/services/ShipLineService'
import { BaseDialog } from '@/views/helpers/BaseDialog'

/** The tabs of the line detail. */
export const lineDetailTabs = ['报价标准', '注意事项', '可寄物品'] as const

/**
 * One shipping line: by id ({type: 1, id}) with its enabled regions, loaded here, or
 * given ({type: 2, line}) with its matched region, the destination and the estimate.
 * Other arguments show nothing and send nothing.
 */
export class LineDetailController extends GlobalController {
  readonly lineModel = shallowRef<ShipLineModel | null>(null)
  readonly loading = ref(false)
  readonly tabIndex = ref(0)
  lineGiven = false
  /** True once the by-id request failed or was refused: the page stays without a line. */
  readonly failed = ref(false)

  override onInit(): void {
    const args = isMap(this.args) ? this.args : {}
    const id = numericIdOf(args.id)
    if (args.type === 1 && id !== null) void this.getDetail(id)
    else if (args.type === 2 && args.line instanceof ShipLineModel) {
      this.lineGiven = true
      this.lineModel.value = args.line
    }
  }

  async getDetail(id: number): Promise<void> {
    this.loading.value = true
    try {
      const line = await ShipLineService.getDetail(id)
      if (line) {
        line.regions = (line.regions ?? []).filter((r) => r.enabled === 1)
        this.lineModel.value = line
      } else this.failed.value = true
    } catch (error) {
      // a transport failure the client has shown, or an answer that cannot be read
      reportError(error, 'LineDetailController')
      this.failed.value = true
    }
    this.loading.value = false
  }

  /** The notes of a line service in a dialog under its name. */
  showTipsView(service: ShipLineServiceModel): Promise<unknown> {
    return BaseDialog.normalDialog(service.remark, service.name, { titleFontSize: 17 })
  }
}

export const LineDetailBinding: Binding = (scope) => scope.put(LineDetailController)

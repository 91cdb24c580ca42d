import { shallowRef } from 'vue'
import { Loading } from '@/common/Loading'
import { container } from '@/config/container'
import { GlobalController } from '@/config/GlobalController'
import type { Binding } from '@/config/RouteScope'
import { appBus } from '@/events/ApplicationEvent'
import { ListRefreshEvent } from '@/events/ListRefreshEvent'
import { inte } from '@/extension/StringTranslation'
import { isMap, numericIdOf } from '@/models/json'
import type { ParcelModel } from '@/models/ParcelModel'
import { ParcelService } from '@/services/ParcelService'
import { AppStore } from '@/state/AppStore'
import { BaseDialog } from '@/views/helpers/BaseDialog'
import { requestFailed } from '@/views/helpers/requestFailed'

/** The parcel id of the route arguments: a whole number, else null. */
export function parcelIdOf(args: unknown): number | null {
  return isMap(args) ? numericIdOf(args.id) : null
}

/** One parcel as the backend describes it; a parcel on its way may be deleted here. */
export class ZelPackageDetailLogic extends GlobalController {
  readonly parcelModel = shallowRef<ParcelModel | null>(null)

  override onReady(): void {
    void this.getDetail()
  }

  /** Loads the parcel; without a whole-number id nothing is asked and the page stays empty. */
  async getDetail(): Promise<void> {
    const id = parcelIdOf(this.args)
    if (id === null) return
    this.showLoading()
    const parcel = await ParcelService.getDetail(id)
    Loading.dismissBusy()
    if (parcel && !this.closed) this.parcelModel.value = parcel
  }

  /** Whether the page offers "删除": a parcel on its way that comes from no purchase. */
  get canDelete(): boolean {
    const p = this.parcelModel.value
    return p !== null && p.status === 1 && p.daigou === 0
  }

  async onDeleteParcel(): Promise<void> {
    const id = this.parcelModel.value?.id
    if (id === null || id === undefined) return
    if ((await BaseDialog.androidDialog(`${inte('确定要删除吗')}？`)) !== true) return
    let deleted: boolean
    try {
      deleted = await ParcelService.delete(id)
    } catch (error) {
      requestFailed(error, 'ZelPackageDetailLogic.onDeleteParcel')
      return
    }
    if (!deleted || this.closed) return
    appBus().fire(new ListRefreshEvent('refresh'))
    void container.find(AppStore).getBaseCountInfo()
    this.close()
  }
}

export const ZelPackageDetailBinding: Binding = (scope) => scope.put(ZelPackageDetailLogic)

import { ref, shallowRef } from 'vue'
import { GlobalController } from '@/config/GlobalController'
import type { Binding } from '@/config/RouteScope'
import { Loading } from '@/common/Loading'
import { isMap } from '@/models/json'
import { ParcelModel } from '@/models/ParcelModel'
import { ParcelService } from '@/services/ParcelService'
import { requestFailed } from '@/views/helpers/requestFailed'
import { SubmitGuard } from '@/views/helpers/SubmitGuard'

/**
 * The visible parts of a masked express number: the text before the first run of
 * asterisks and the text between the first and the second run (what follows a second
 * run is dropped). A number without asterisks is all head.
 */
export function splitMasked(number: string): { head: string; tail: string } {
  const pieces = number.split(/\*+/)
  return { head: pieces[0] ?? '', tail: pieces[1] ?? '' }
}

/** The claim of one parcel without owner: the hidden middle of its number, optionally tied to a forecast parcel. */
export class ZelParcelClaimLogic extends GlobalController {
  /** The parcel of the argument `order`; null when the page was opened without one. */
  readonly parcel = shallowRef<ParcelModel | null>(null)
  readonly numberHead = ref('')
  readonly numberTail = ref('')
  /** The hidden middle as typed. */
  readonly middleText = ref('')
  readonly syncsList = shallowRef<ParcelModel[]>([])
  readonly chosenSync = shallowRef<ParcelModel>(new ParcelModel())
  readonly tieToForecast = ref(false)
  private readonly submit = this.part(() => new SubmitGuard())

  override onInit(): void {
    const order = isMap(this.args) ? this.args.order : undefined
    if (!(order instanceof ParcelModel) || order.id === null) {
      this.showToast('包裹不存在')
      return
    }
    this.parcel.value = order
    const { head, tail } = splitMasked(order.expressNum ?? '')
    this.numberHead.value = head
    this.numberTail.value = tail
    void this.getSyncsList()
  }

  async getSyncsList(): Promise<void> {
    try {
      this.syncsList.value = await ParcelService.getSyncsList()
    } catch (error) {
      requestFailed(error, 'ZelParcelClaimLogic.getSyncsList')
    }
    const first = this.syncsList.value[0]
    if (first) this.chosenSync.value = first
  }

  /** The number as claimed: head, the middle as typed, tail. */
  claimedNumber(): string {
    return this.numberHead.value + this.middleText.value + this.numberTail.value
  }

  async onSubmit(): Promise<void> {
    const parcel = this.parcel.value
    const id = parcel?.id ?? null
    if (id === null || this.submit.busy.value) return
    await this.submit.run(async () => {
      const syncId = this.tieToForecast.value ? (this.chosenSync.value.id ?? 0) : 0
      this.showLoading()
      try {
        const answer = await ParcelService.setNoOwnerToMe(id, new ParcelModel({ id: syncId, expressNum: this.claimedNumber() }))
        Loading.dismissBusy()
        if (answer.ok) {
          await this.showSuccess('认领成功')
          this.close('success')
        } else if (answer.msg) this.showError(answer.msg)
      } catch (error) {
        requestFailed(error, 'ZelParcelClaimLogic.onSubmit')
      }
    })
  }
}

export const ZelParcelClaimBinding: Binding = (scope) => scope.put(ZelParcelClaimLogic)

import { computed, ref, shallowRef } from 'vue'
import { Loading } from '@/common/Loading'
import { GlobalController } from '@/config/GlobalController'
import { GlobalPages } from '@/config/GlobalPages'
import type { Binding } from '@/config/RouteScope'
import { appBus } from '@/events/ApplicationEvent'
import { ReceiverAddressRefreshEvent } from '@/events/ReceiverAddressRefreshEvent'
import { inte } from '@/extension/StringTranslation'
import type { AreaModel } from '@/models/AreaModel'
import type { CountryModel } from '@/models/CountryModel'
import { isMap, numericIdOf } from '@/models/json'
import { ReceiverAddressModel } from '@/models/ReceiverAddressModel'
import { SelfPickupStationModel } from '@/models/SelfPickupStationModel'
import { AddressService } from '@/services/AddressService'
import { requestFailed } from '@/views/helpers/requestFailed'
import { SubmitGuard } from '@/views/helpers/SubmitGuard'

/** 1 delivery to the door, 2 collection at a self-pickup station. */
export type AddressType = 1 | 2

/**
 * The address form: adds a delivery or station address, or edits or deletes one. The
 * type is fixed by the opener. After a save or deletion it tells the address list
 * (`ReceiverAddressRefreshEvent`) and closes.
 */
export class ZelAddressInfoLogic extends GlobalController {
  /** The record being edited; a blank one (no id) while adding or before it has loaded. */
  readonly address = shallowRef(ReceiverAddressModel.blank())
  readonly isEdit: boolean
  readonly addressType: AddressType
  /** The id to edit: a whole number, else null (nothing is loaded or sent). */
  private readonly editId: number | null
  readonly country = shallowRef<CountryModel | null>(null)
  /** The chosen area path, top level first. */
  readonly areas = shallowRef<readonly AreaModel[]>([])
  readonly station = shallowRef<SelfPickupStationModel | null>(null)
  /** The dial code as the country record gives it ("0044"), "" while none is chosen. */
  readonly timezone = ref('')
  readonly isDefault = ref(false)
  readonly receiverName = ref('')
  readonly phone = ref('')
  readonly postcode = ref('')
  readonly doorNo = ref('')
  readonly street = ref('')
  readonly city = ref('')
  /** The area sheet is open. */
  readonly pickingArea = ref(false)
  private readonly submit = this.part(() => new SubmitGuard())
  /** True from a submit's tap until its answer and message have been handled. */
  readonly busy = this.submit.busy
  /** The chosen country has an area tree: "城市" is chosen from it, not typed. */
  readonly hasAreaTree = computed(() => (this.country.value?.areas?.length ?? 0) > 0)

  constructor(args: unknown = null) {
    super(args)
    const map = isMap(args) ? args : {}
    this.addressType = map.addressType === 2 ? 2 : 1
    this.isEdit = map.isEdit === '1'
    this.editId = numericIdOf(map.id)
  }

  override onInit(): void {
    this.onInitData()
  }

  onInitData(): void {
    if (this.isEdit && this.editId !== null) void this.getAddressDetail(this.editId)
  }

  async getAddressDetail(id: number): Promise<void> {
    this.showLoading('加载中')
    let record: ReceiverAddressModel | null = null
    try {
      record = await AddressService.getAddressDetail(id)
      Loading.dismissBusy()
    } catch (error) {
      Loading.dismissBusy()
      requestFailed(error, 'ZelAddressInfoLogic.getAddressDetail')
    }
    if (!record || this.closed) return
    this.address.value = record
    this.isDefault.value = record.isDefault === 1
    this.receiverName.value = record.receiverName
    this.phone.value = record.phone
    this.postcode.value = record.postcode
    this.doorNo.value = record.doorNo
    this.street.value = record.street
    this.city.value = record.city
    this.timezone.value = record.timezone
    this.country.value = record.country
    this.areas.value = [record.area, record.subArea, record.lowArea].filter((a): a is AreaModel => a !== null)
    if (record.station) {
      // the box shows the address record's own area and address line
      this.station.value = new SelfPickupStationModel({ ...record.station, address: record.address, area: record.area, subArea: record.subArea })
    }
  }

  /** The dial code; a country other than the one whose areas were chosen empties them. */
  async onTimezone(): Promise<void> {
    const chosen = await GlobalPages.push('/country', { all: 1 })
    if (!chosen) return
    this.timezone.value = chosen.timezone ?? ''
    if (chosen.id !== this.country.value?.id) this.areas.value = []
    this.country.value = chosen
  }

  async onCountry(): Promise<void> {
    const chosen = await GlobalPages.push('/country')
    if (!chosen) return
    this.country.value = chosen
    this.areas.value = []
  }

  onAreaPicker(): void {
    if (this.hasAreaTree.value) this.pickingArea.value = true
  }

  onAreas(path: readonly AreaModel[]): void {
    this.areas.value = [...path]
  }

  async onStationSelect(): Promise<void> {
    const chosen = await GlobalPages.push('/stationSelect', { country_id: this.country.value?.id ?? '' })
    if (chosen) this.station.value = chosen
  }

  /** In edit mode only once the record has loaded. */
  private get hasRecord(): boolean {
    return !this.isEdit || this.address.value.id !== null
  }

  body(): Record<string, unknown> {
    return AddressService.addressBody({
      receiverName: this.receiverName.value,
      timezone: this.timezone.value,
      phone: this.phone.value,
      countryId: this.country.value?.id ?? null,
      addressType: this.addressType,
      isDefault: this.isDefault.value,
      street: this.street.value,
      doorNo: this.doorNo.value,
      city: this.city.value,
      postcode: this.postcode.value,
      areaIds: this.areas.value.map((a) => a.id),
      stationId: this.station.value?.id ?? null,
    })
  }

  async onSubmit(): Promise<void> {
    if (this.addressType === 2 && this.station.value === null) return this.showToast('请选择自提点')
    if (!this.hasRecord || this.busy.value) return
    await this.whileBusy(async () => {
      const id = this.address.value.id
      const { ok, msg } = id !== null && this.isEdit ? await AddressService.updateReciever(id, this.body()) : await AddressService.addReciever(this.body())
      Loading.dismissBusy()
      if (ok) await this.done(msg)
      else this.showError(msg)
    })
  }

  /** Asks "确认要删除地址吗" first. */
  async onDelete(): Promise<void> {
    if (!this.hasRecord || this.busy.value) return
    const { BaseDialog } = await import('@/views/helpers/BaseDialog')
    if ((await BaseDialog.androidDialog(inte('确认要删除地址吗'))) === true) await this.onDeleteAddress()
  }

  async onDeleteAddress(): Promise<void> {
    const id = this.address.value.id
    if (id === null || this.busy.value) return
    await this.whileBusy(async () => {
      const ok = await AddressService.deleteReciever(id)
      Loading.dismissBusy()
      if (ok) await this.done('删除成功')
      else this.showError('删除失败')
    })
  }

  /** The busy overlay while `request` runs; a thrown failure keeps the form as it is. */
  private async whileBusy(request: () => Promise<void>): Promise<void> {
    await this.submit.run(async () => {
      this.showLoading('加载中')
      try {
        await request()
      } catch (error) {
        Loading.dismissBusy()
        requestFailed(error, 'ZelAddressInfoLogic.save')
      }
    })
  }

  private async done(message: string): Promise<void> {
    await this.showSuccess(message)
    appBus().fire(new ReceiverAddressRefreshEvent())
    this.close()
  }
}

export const ZelAddressInfoBinding: Binding = (scope) => scope.put(ZelAddressInfoLogic)

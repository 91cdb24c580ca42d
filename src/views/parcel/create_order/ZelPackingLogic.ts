import { computed, ref, shallowRef } from 'vue'
import { container } from '@/config/container'
import { GlobalController } from '@/config/GlobalController'
import { GlobalPages } from '@/config/GlobalPages'
import type { Binding } from '@/config/RouteScope'
import { reportError } from '@/exceptions/reportError'
import { priceConvert } from '@/extension/RateConvert'
import type { InsuranceModel } from '@/models/InsuranceModel'
import { isMap } from '@/models/json'
import { ParcelModel } from '@/models/ParcelModel'
import { ReceiverAddressModel } from '@/models/ReceiverAddressModel'
import { ShipLineModel } from '@/models/ShipLineModel'
import type { ShipLineServiceModel } from '@/models/ShipLineServiceModel'
import type { TariffModel } from '@/models/TariffModel'
import type { ValueAddedServiceModel } from '@/models/ValueAddedServiceModel'
import { OrderService } from '@/services/OrderService'
import { ShipLineService } from '@/services/ShipLineService'
import { AppStore } from '@/state/AppStore'
import { BaseDialog } from '@/views/helpers/BaseDialog'
import { requestFailed } from '@/views/helpers/requestFailed'
import { insuranceFee, lineQueryData, lineServiceLabel, tariffFee, totalValueOf } from './packingFees'
import { SubmitGuard } from '@/views/helpers/SubmitGuard'

/** One row of the services card: its tick, name, price text and explanation. */
export interface ServiceRow {
  key: string
  name: string
  /** The name is a Chinese source text of the app (translated when shown), not the backend's. */
  ownText: boolean
  checked: boolean
  price: string
  explanation: string
  /** Reports a tap on the tick box with the new state. */
  toggle: (value: boolean) => void
}

/** The parcels of the route argument: records as handed over, maps read as parcels; anything else is left out. */
function parcelsOf(args: unknown): ParcelModel[] {
  const list = isMap(args) ? args.modelList : null
  if (!Array.isArray(list)) return []
  return list.flatMap((item: unknown) => {
    if (item instanceof ParcelModel) return [item]
    if (!isMap(item)) return []
    try {
      return [ParcelModel.fromJson(item)]
    } catch (error) {
      reportError(error, 'ZelPackingLogic.parcels')
      return []
    }
  })
}

/** Whether a cover configuration can name its lines; a garbled one counts as not offered. */
function readable<T extends InsuranceModel | TariffModel>(config: T | null): T | null {
  if (config === null) return null
  try {
    config.lineIds()
    return config
  } catch (error) {
    reportError(error, 'ZelPackingLogic.config')
    return null
  }
}

/**
 * "提交转运包裹": packs parcels stored in the warehouse into one shipping order, with the
 * receiver address, a line chosen from the line results, value-added services,
 * insurance, tariff cover, line services and a remark; closes with "succeed".
 */
export class ZelPackingLogic extends GlobalController {
  readonly title = ref('')
  readonly parcels = shallowRef<readonly ParcelModel[]>([])
  readonly vipRemark = ref('')
  readonly address = shallowRef<ReceiverAddressModel | null>(null)
  readonly line = shallowRef<ShipLineModel | null>(null)
  readonly valueAddedServices = shallowRef<readonly ValueAddedServiceModel[]>([])
  /** The chosen services of the line's region: its compulsory ones first, then the ticked ones in tick order. */
  readonly lineServiceIds = ref<number[]>([])
  /** The chosen value-added services, in tick order. */
  readonly addServiceIds = ref<number[]>([])
  readonly insurance = shallowRef<InsuranceModel | null>(null)
  readonly tariff = shallowRef<TariffModel | null>(null)
  readonly insuranceChosen = ref(false)
  readonly tariffChosen = ref(false)
  /** The parcels' declared values together, hundredths. */
  readonly totalValue = ref(0)
  private readonly submit = this.part(() => new SubmitGuard())
  /** True from a submit's tap until its answer and message have been handled. */
  readonly submitting = this.submit.busy

  /** The insurance of the total: the last applying row's fee and compulsion. */
  readonly insuranceCover = computed(() => insuranceFee(this.insurance.value, this.totalValue.value))
  readonly tariffCover = computed(() => tariffFee(this.tariff.value, this.totalValue.value))
  readonly insuranceFee = computed(() => this.insuranceCover.value.fee)
  readonly insuranceForced = computed(() => this.insuranceCover.value.forced)
  readonly tariffFee = computed(() => this.tariffCover.value.fee)
  readonly tariffForced = computed(() => this.tariffCover.value.forced)

  /** The services of the chosen line's region. */
  readonly lineServices = computed<readonly ShipLineServiceModel[]>(() => this.line.value?.region?.services ?? [])
  /** The insurance row shows on a chosen line that offers insurance. */
  readonly showsInsurance = computed(() => {
    const line = this.line.value
    return line !== null && this.insurance.value?.enabled === 1 && this.insurance.value.isEnabledFor(line.id)
  })
  readonly showsTariff = computed(() => {
    const line = this.line.value
    return line !== null && this.tariff.value?.enabled === 1 && this.tariff.value.isEnabledFor(line.id)
  })
  readonly serviceRows = computed<ServiceRow[]>(() => this.buildRows())

  private readonly store = container.find(AppStore)

  override onInit(): void {
    this.title.value = '提交转运包裹'
    this.parcels.value = parcelsOf(this.args)
    this.totalValue.value = totalValueOf(this.parcels.value)
    void this.created()
  }

  /** The value-added services, the insurance and the tariff configuration, one after the other. */
  async created(): Promise<void> {
    const read = async <T>(load: () => Promise<T>, where: string): Promise<T | null> => {
      try {
        return await load()
      } catch (error) {
        requestFailed(error, where)
        return null
      }
    }
    const services = await read(() => ShipLineService.getValueAddedServiceList(), 'ZelPackingLogic.addvalue')
    const insurance = await read(() => ShipLineService.getInsurance(), 'ZelPackingLogic.insurance')
    const tariff = await read(() => ShipLineService.getTariff(), 'ZelPackingLogic.tariff')
    if (this.closed) return
    if (insurance) this.insurance.value = readable(insurance)
    if (tariff) this.tariff.value = readable(tariff)
    this.valueAddedServices.value = services ?? []
  }

  /** A new receiver address; the line and its services are chosen again for it. */
  async onAddress(): Promise<void> {
    const chosen = await GlobalPages.push('/address/list', { select: 1 })
    if (!(chosen instanceof ReceiverAddressModel) || this.closed) return
    this.address.value = chosen
    this.line.value = null
    this.lineServiceIds.value = []
  }

  /** A line from the line results for the parcels and the address; its compulsory services come ticked. */
  async onLine(): Promise<void> {
    const address = this.address.value
    if (!address) return this.showToast('请选择收货地址')
    const chosen = await GlobalPages.push('/lineQueryResult', { data: lineQueryData(this.parcels.value, address) })
    if (!(chosen instanceof ShipLineModel) || this.closed) return
    this.line.value = chosen
    this.lineServiceIds.value = (chosen.region?.services ?? []).filter((s) => s.isForced === 1).map((s) => s.id)
  }

  onAddService(id: number, on: boolean): void {
    const ids = this.addServiceIds.value.filter((x) => x !== id)
    this.addServiceIds.value = on ? [...ids, id] : ids
  }

  /** A compulsory line service stays ticked. */
  onLineService(service: ShipLineServiceModel, on: boolean): void {
    if (service.isForced === 1) return
    const ids = this.lineServiceIds.value.filter((x) => x !== service.id)
    this.lineServiceIds.value = on ? [...ids, service.id] : ids
  }

  /** The price label of a line service. */
  getLineServiceType(service: ShipLineServiceModel): string {
    return lineServiceLabel(service, this.totalValue.value, this.localizationInfo?.weightSymbol ?? '')
  }

  /** The explanation of a row under its name. */
  showRemark(title: string, text: string): Promise<true | null> {
    return BaseDialog.normalDialog(text, title, { titleFontSize: 18 })
  }

  /** The rows of the services card: insurance, tariff, the value-added services, the line's services. */
  private buildRows(): ServiceRow[] {
    const rows: ServiceRow[] = []
    if (this.showsInsurance.value) {
      rows.push({
        key: 'insurance', name: '保险服务', ownText: true, checked: this.insuranceForced.value || this.insuranceChosen.value,
        price: priceConvert(Number(this.insuranceFee.value), { needFormat: false }), explanation: this.insurance.value?.explanation ?? '',
        toggle: (v) => (this.insuranceChosen.value = v),
      })
    }
    if (this.showsTariff.value) {
      rows.push({
        key: 'tariff', name: '关税服务', ownText: true, checked: this.tariffForced.value || this.tariffChosen.value,
        price: priceConvert(Number(this.tariffFee.value), { needFormat: false }), explanation: this.tariff.value?.explanation ?? '',
        toggle: (v) => (this.tariffChosen.value = v),
      })
    }
    for (const s of this.valueAddedServices.value) {
      rows.push({
        key: `add-${s.id}`, name: s.content, ownText: false, checked: this.addServiceIds.value.includes(s.id), price: priceConvert(s.price), explanation: s.remark,
        toggle: (v) => this.onAddService(s.id, v),
      })
    }
    for (const s of this.lineServices.value) {
      rows.push({
        key: `line-${s.id}`, name: s.name, ownText: false, checked: this.lineServiceIds.value.includes(s.id), price: this.getLineServiceType(s), explanation: s.remark,
        toggle: (v) => this.onLineService(s, v),
      })
    }
    return rows
  }

  /** "提交": an address and a line first, then the order. */
  async onSubmit(): Promise<void> {
    if (!this.address.value) return this.showToast('请选择收货地址')
    if (!this.line.value) return this.showToast('请选择快递方式')
    await this.updataOrder()
  }

  /** Creates the shipping order; on success the counters reload and the screen closes with "succeed". */
  async updataOrder(): Promise<void> {
    const address = this.address.value
    const line = this.line.value
    if (!address || !line || this.submitting.value) return
    await this.submit.run(async () => {
      let result: { ok: boolean }
      try {
        result = await OrderService.store(
          OrderService.storeBody({
            addressType: address.addressType,
            address,
            parcelIds: this.parcels.value.flatMap((p) => (p.id === null ? [] : [p.id])),
            stationId: address.station?.id ?? null,
            lineId: line.id,
            regionId: line.region?.id ?? null,
            serviceIds: this.addServiceIds.value,
            lineServiceIds: this.lineServiceIds.value,
            insurance: this.insuranceForced.value || this.insuranceChosen.value,
            tariff: this.tariffForced.value || this.tariffChosen.value,
            remark: this.vipRemark.value,
          }),
        )
      } catch (error) {
        requestFailed(error, 'ZelPackingLogic.updataOrder')
        return
      }
      if (!result.ok || this.closed) return
      void this.store.getBaseCountInfo()
      this.close('succeed')
    })
  }
}

export const ZelPackingBinding: Binding = (scope) => scope.lazyPut(ZelPackingLogic)

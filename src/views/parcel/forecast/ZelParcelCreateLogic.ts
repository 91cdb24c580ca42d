import { ref, shallowReactive, shallowRef } from 'vue'
import { container } from '@/config/container'
import { GlobalController } from '@/config/GlobalController'
import { GlobalPages } from '@/config/GlobalPages'
import type { Binding } from '@/config/RouteScope'
import { inte } from '@/extension/StringTranslation'
import type { CountryModel } from '@/models/CountryModel'
import type { JsonMap } from '@/models/json'
import { ParcelModel } from '@/models/ParcelModel'
import type { ParcelPropsModel } from '@/models/ParcelPropsModel'
import type { ValueAddedServiceModel } from '@/models/ValueAddedServiceModel'
import type { WareHouseModel } from '@/models/WareHouseModel'
import { CommonService } from '@/services/CommonService'
import { GoodsService } from '@/services/GoodsService'
import { ParcelService } from '@/services/ParcelService'
import { WarehouseService } from '@/services/WarehouseService'
import { AppStore } from '@/state/AppStore'
import { CommonStorage } from '@/storage/CommonStorage'
import { BaseDialog } from '@/views/helpers/BaseDialog'
import { requestFailed } from '@/views/helpers/requestFailed'
import { forecastCountries } from './forecastRequest'
import { openPropSheet } from '@/views/parcel/widget/propSheet'
import { parcelListHook } from '@/views/user/center/parcelListHook'
import { editorOf, ParcelEditingController } from './ParcelEditingController'
import { SubmitGuard } from '@/views/helpers/SubmitGuard'

/**
 * "包裹预报": parcel cards that shops send to the warehouse, the destination country and
 * its warehouse (the first of each offered), the bookable parcel services and the
 * forwarding terms; "提交转运" sends every card in one request.
 */
export class ZelParcelCreateLogic extends GlobalController {
  readonly country = shallowRef<CountryModel | null>(null)
  readonly warehouse = shallowRef<WareHouseModel | null>(null)
  /** The cards in screen order; each card is observable by itself. */
  readonly parcels = shallowRef<ParcelModel[]>([])
  readonly agreed = ref(false)
  /** The forwarding terms: `title` and `content` (HTML). */
  readonly terms = shallowRef<JsonMap>({})
  /** The attributes offered for the country; the sheet takes what is here when it opens. */
  props: ParcelPropsModel[] = []
  /** The bookable services, each observable for its switch. */
  readonly services = shallowRef<ValueAddedServiceModel[]>([])
  /** The store's own counters. */
  readonly orderCount = container.find(AppStore).orderCount
  /** True when a card may carry one attribute only. */
  singleProp = false
  private readonly submit = this.part(() => new SubmitGuard())

  constructor(args: unknown = null) {
    super(args)
    this.parcels.value = [this.newCard()]
  }

  override onInit(): void {
    void this.created()
    void this.loadInitData()
  }

  async loadInitData(): Promise<void> {
    try {
      const terms = await CommonService.getTerms()
      if (this.closed) return
      if (terms !== null) this.terms.value = terms
    } catch (error) {
      requestFailed(error, 'ZelParcelCreateLogic.terms')
    }
    try {
      const single = await GoodsService.getPropConfig()
      if (!this.closed) this.singleProp = single
    } catch (error) {
      requestFailed(error, 'ZelParcelCreateLogic.propConfig')
    }
  }

  async created(): Promise<void> {
    let countries: CountryModel[]
    let services: ValueAddedServiceModel[] = []
    try {
      countries = await this.firstAnswer(forecastCountries)
    } catch (error) {
      requestFailed(error, 'ZelParcelCreateLogic.countries')
      return
    }
    try {
      services = await ParcelService.getValueAddedServiceList()
    } catch (error) {
      // the client has shown it; the form works without services
      requestFailed(error, 'ZelParcelCreateLogic.services')
    }
    const first = countries[0]
    if (!first || this.closed) return
    this.services.value = services.map((s) => shallowReactive(Object.assign(s, { isOpen: false })))
    this.country.value = first
    void this.getWarehouseList()
    void this.getProps()
  }

  async getWarehouseList(): Promise<void> {
    const id = this.country.value?.id
    if (id === null || id === undefined) return
    const list = await WarehouseService.getList({ country_id: id })
    if (!this.closed) this.warehouse.value = list[0] ?? null
  }

  async getProps(): Promise<void> {
    try {
      const list = await GoodsService.getPropList({ country_id: this.country.value?.id ?? null })
      if (!this.closed) this.props = list
    } catch (error) {
      requestFailed(error, 'ZelParcelCreateLogic.props')
    }
  }

  /** A new card: quantity 1, every other field empty, with its own input state. */
  private newCard(): ParcelModel {
    const card = shallowReactive(new ParcelModel({ qty: 1 }))
    card.editingController = this.part(() => new ParcelEditingController(card))
    return card
  }

  onAddParcel(): void {
    this.parcels.value = [...this.parcels.value, this.newCard()]
  }

  async onDeleteParcel(index: number): Promise<void> {
    if (!(await BaseDialog.androidDialog(inte('您确定要删除这个包裹吗'))) || this.closed) return
    const card = this.parcels.value[index]
    if (!card) return
    this.parcels.value = this.parcels.value.filter((c) => c !== card)
    editorOf(card).dispose()
  }

  async onParcelProp(index: number): Promise<void> {
    const card = this.parcels.value[index]
    if (!card) return
    const chosen = await openPropSheet(this.props, this.singleProp, card.prop)
    if (chosen && !this.closed) card.prop = chosen
  }

  onQty(index: number, step: 1 | -1): void {
    const card = this.parcels.value[index]
    if (!card) return
    const qty = card.qty ?? 1
    if (step < 0 && qty <= 1) return
    card.qty = qty + step
  }

  /** The terms tick as the user sets it on the check; the stored flag is never read back. */
  onAgree(value: boolean): void {
    this.agreed.value = value
    CommonStorage.setForecastConfig(value)
  }

  /** A tap on the sentence beside the check: the tick flips, and is not recorded. */
  flipAgreed(): void {
    this.agreed.value = !this.agreed.value
  }

  /** The terms in a dialog; "确认" ticks the box, a tap outside leaves it. */
  async showProtocol(): Promise<void> {
    const { title, content } = this.terms.value
    const html = typeof content === 'string' ? content : ''
    const answer = await BaseDialog.normalDialog({ html }, typeof title === 'string' ? title : undefined)
    if (answer === true && !this.closed) this.agreed.value = true
  }

  /** The first refusal of the form (a Chinese text), or null when it may be sent. */
  check(): string | null {
    if (!this.agreed.value) return '请阅读并同意转运协议'
    for (const card of this.parcels.value) {
      if (!card.expressNum) return '请输入快递单号'
      if (!card.prop || card.prop.length === 0) return '请选择物品类型'
      if (editorOf(card).declaredValue === null) return '请输入申报价值'
    }
    if (this.country.value?.id == null) return '请选择发往国家'
    if (this.warehouse.value?.id == null) return '请选择仓库'
    return null
  }

  /** The body of "package/batch": the cards in screen order, the destination, the warehouse and the services switched on. */
  getParcels(): Record<string, unknown> {
    return ParcelService.forecastBody({
      cards: this.parcels.value.map((card) => ({
        packageName: card.packageName,
        expressNum: card.expressNum ?? '',
        declaredValue: editorOf(card).declaredValue ?? 0,
        propIds: (card.prop ?? []).map((p) => p.id),
        qty: card.qty ?? 1,
        remark: card.remark,
      })),
      countryId: this.country.value?.id ?? null,
      warehouseId: this.warehouse.value?.id ?? null,
      serviceIds: this.services.value.filter((s) => s.isOpen).map((s) => s.id),
      rate: this.currencyModel.value?.rate ?? 1,
    })
  }

  async onSubmit(): Promise<void> {
    if (this.submit.busy.value) return
    const refusal = this.check()
    if (refusal !== null) return this.showToast(refusal)
    await this.submit.run(async () => {
      // the client shows the backend's message, whichever way it goes
      const { ok } = await ParcelService.store(this.getParcels())
      if (!ok || this.closed) return
      await container.find(AppStore).getBaseCountInfo()
      this.close()
    })
  }

  /** "已入库包裹": the shop-order screen on its in-warehouse tab, with the parcel search cleared. */
  openStored(): Promise<unknown> {
    parcelListHook.onClearnData?.()
    return GlobalPages.push('/shopOrderList', { index: 2 })
  }
}

export const ZelParcelCreateBinding: Binding = (scope) => scope.put(ZelParcelCreateLogic)

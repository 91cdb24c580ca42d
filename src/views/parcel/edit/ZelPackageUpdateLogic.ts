/*
 * Loads one parcel into editable text refs, lets the user change it, and saves the result.
 * `onReady` starts two independent loads: the parcel, which in turn starts the warehouse and
 * attribute lists, and the express companies with the attribute mode. The destination ties the
 * parts together, as the warehouses and attributes are asked for by `countryId` and a new country
 * empties the earlier choices. `onSubmit` has `body` check the form and sends what it returns.
 * Results arriving after the page has closed are mostly dropped by checking `closed` after an
 * await.
 */
import Decimal from 'decimal.js'
import { ref, shallowRef, triggerRef } from 'vue'
import { Loading } from '@/common/Loading'
import { GlobalController } from '@/config/GlobalController'
import { GlobalPages } from '@/config/GlobalPages'
import type { Binding } from '@/config/RouteScope'
import { appBus } from '@/events/ApplicationEvent'
import { ListRefreshEvent } from '@/events/ListRefreshEvent'
import { reportError } from '@/exceptions/reportError'
import { priceConvert } from '@/extension/RateConvert'
import { readAmount } from '@/models/amountText'
import { CountryModel } from '@/models/CountryModel'
import type { ExpressCompanyModel } from '@/models/ExpressCompanyModel'
import { ParcelModel } from '@/models/ParcelModel'
import type { ParcelPropsModel } from '@/models/ParcelPropsModel'
import type { WareHouseModel } from '@/models/WareHouseModel'
import { toHundredths } from '@/services/amounts'
import { ExpressCompanyService } from '@/services/ExpressCompanyService'
import { GoodsService } from '@/services/GoodsService'
import { ParcelService } from '@/services/ParcelService'
import { WarehouseService } from '@/services/WarehouseService'
import { requestFailed } from '@/views/helpers/requestFailed'
import { parcelIdOf } from '@/views/parcel/detail/ZelPackageDetailLogic'
import { openPropSheet } from '@/views/parcel/widget/propSheet'

/**
 * Changes what the user declared for one parcel: express company, destination and
 * warehouse, goods name, value and quantity, attributes and remark.
 */
export class ZelPackageUpdateLogic extends GlobalController {
  readonly nameText = ref('')
  /**
   * In the display currency, unlike `packageValue` of the parcel, which is in hundredths of the
   * base currency.
   */
  readonly valueText = ref('')
  readonly qtyText = ref('')
  readonly remarkText = ref('')
  readonly loaded = ref(false)
  /** The parcel being edited; its warehouse changes with the warehouse choice. */
  readonly parcel = shallowRef(new ParcelModel({ qty: 1 }))
  /**
   * Null until the user picks one; the save then falls back to the parcel's own `expressId`.
   */
  readonly expressCompany = shallowRef<ExpressCompanyModel | null>(null)
  /**
   * Only a country picked on this screen; while it is null, `countryId` uses the parcel's.
   */
  readonly country = shallowRef<CountryModel | null>(null)
  readonly expressCompanies = shallowRef<readonly ExpressCompanyModel[]>([])
  readonly propList = shallowRef<readonly ParcelPropsModel[]>([])
  readonly warehouses = shallowRef<readonly WareHouseModel[]>([])
  readonly selectedProps = shallowRef<readonly ParcelPropsModel[]>([])
  /**
   * Handed to the attribute sheet as its mode.
   */
  readonly singleProp = ref(false)
  /** The value text as it was first shown; sent back as the parcel's own value while unchanged. */
  private shownValue: string | null = null
  /**
   * Stays null when the route arguments hold no whole-number id; then nothing loads and `onSubmit`
   * sends nothing.
   */
  private id: number | null = null

  override onReady(): void {
    this.id = parcelIdOf(this.args)
    if (this.id === null) return
    void this.getDetail(this.id)
    void this.getData()
  }

  async getData(): Promise<void> {
    try {
      // Both answers are awaited together, so if either fails neither ref changes.
      const [companies, single] = await Promise.all([ExpressCompanyService.getList(), GoodsService.getPropConfig()])
      this.expressCompanies.value = companies
      this.singleProp.value = single
    } catch (error) {
      requestFailed(error, 'ZelPackageUpdateLogic.getData')
    }
  }

  async getDetail(id: number): Promise<void> {
    this.showLoading()
    const parcel = await ParcelService.getDetail(id)
    Loading.dismissBusy()
    if (!parcel || this.closed) return
    // Must come before the two list loads, because they read `countryId`, which looks at this
    // parcel.
    this.parcel.value = parcel
    if (parcel.country) void this.getWarehouse()
    void this.getPropsList()
    if (parcel.prop) this.selectedProps.value = parcel.prop
    this.nameText.value = parcel.packageName ?? ''
    // A missing quantity becomes an empty field, where `String(null)` would show the word "null".
    this.qtyText.value = parcel.qty === null ? '' : String(parcel.qty)
    this.valueText.value = priceConvert(parcel.packageValue ?? 0, { showPriceSymbol: false, showInt: true })
    // Taken from the text just written, so `declaredValue` can tell an untouched field from an
    // edited one. Without it, 12345 hundredths at rate 0.3 would show as 37.04 and be saved as
    // 12347.
    this.shownValue = this.valueText.value
    this.remarkText.value = parcel.remark ?? ''
    // Set last, so whoever sees it true finds the fields already filled.
    this.loaded.value = true
  }

  /** The destination: the chosen country, else the parcel's own. */
  private get countryId(): number | null {
    return this.country.value?.id ?? this.parcel.value.country?.id ?? this.parcel.value.countryId ?? null
  }

  async getWarehouse(): Promise<void> {
    const id = this.countryId
    if (id === null) return
    // The country is fixed when the request starts; a later choice needs a new call.
    const list = await WarehouseService.getList({ country_id: id })
    if (!this.closed) this.warehouses.value = list
  }

  async getPropsList(): Promise<void> {
    try {
      // A null country is passed on, so the attributes are asked for even without a destination,
      // unlike the warehouses.
      const list = await GoodsService.getPropList({ country_id: this.countryId })
      if (!this.closed) this.propList.value = list
    } catch (error) {
      // the client has shown the failure; the attributes on offer stay
      reportError(error, 'ZelPackageUpdateLogic.getPropsList')
    }
  }

  /** Whether the warehouse may be chosen: a parcel on its way, or a stored one without warehouse. */
  get canChooseWarehouse(): boolean {
    const p = this.parcel.value
    return p.status === 1 || (p.status === 2 && p.warehouse === null)
  }

  onExpressCompany(index: number): void {
    // An index outside the list gives undefined and leaves the earlier choice as it is.
    const picked = this.expressCompanies.value[index]
    if (picked) this.expressCompany.value = picked
  }

  onWarehouse(index: number): void {
    const picked = this.warehouses.value[index]
    if (!picked) return
    this.setWarehouse(picked)
  }

  /** Changes the parcel's warehouse in place. */
  private setWarehouse(warehouse: WareHouseModel | null): void {
    const p = this.parcel.value
    p.warehouse = warehouse
    p.warehouseId = warehouse?.id ?? null
    // A `shallowRef` notices only a new object in `value`, not writes to the parcel's fields, so
    // watchers must be told by hand.
    triggerRef(this.parcel)
  }

  async goCountry(): Promise<void> {
    // The id is read before the choice, while the parcel still has its warehouse.
    const picked = await GlobalPages.push('/country', { warehouseId: this.parcel.value.warehouse?.id ?? null })
    // Closing the picker without choosing gives something other than a `CountryModel`, and then
    // nothing is changed.
    if (!(picked instanceof CountryModel) || this.closed) return
    // Assigned before the reloads, since both take their country from `countryId`, which prefers
    // this one.
    this.country.value = picked
    // The attributes on offer depend on the country. With none selected, `body` refuses the save
    // until the user chooses again.
    this.selectedProps.value = []
    if (this.canChooseWarehouse) {
      this.setWarehouse(null)
      // Emptied at once so that no warehouse of the previous country can be picked while the new
      // list is on its way.
      this.warehouses.value = []
      void this.getWarehouse()
    }
    await this.getPropsList()
  }

  async onProps(): Promise<void> {
    const chosen = await openPropSheet(this.propList.value, this.singleProp.value, this.selectedProps.value)
    // A sheet closed without a result, or with an empty one, keeps the earlier selection.
    if (chosen && chosen.length > 0 && !this.closed) this.selectedProps.value = chosen
  }

  /** The declared value for the wire in hundredths, or null for a text that is no amount. */
  declaredValue(): number | null {
    const text = this.valueText.value.trim()
    // An unchanged text returns the stored hundredths directly, avoiding a second conversion;
    // typing the shown text again counts as unchanged too.
    if (this.shownValue !== null && text === this.shownValue) return this.parcel.value.packageValue ?? 0
    const amount = readAmount(text)
    // Converts back from the display currency: 10 at rate 7 is 1.42857 in the base currency and
    // gives 143. Without a currency the rate is 1.
    return amount === null ? null : toHundredths(amount, this.currencyModel.value?.rate ?? 1)
  }

  /** The body of the save, or null after a refusal (shown as a toast). */
  body(): Record<string, unknown> | null {
    // The checks run in a fixed order and stop at the first failure, so a form with several gaps
    // shows one toast at a time: attributes, then country, then value.
    if (this.selectedProps.value.length === 0) {
      this.showToast('请选择物品属性')
      return null
    }
    const countryId = this.countryId
    if (countryId === null) {
      this.showToast('请选择发往国家')
      return null
    }
    const value = this.declaredValue()
    if (value === null) {
      this.showToast('请输入物品总价')
      return null
    }
    const p = this.parcel.value
    return ParcelService.editBody({
      expressNum: p.expressNum ?? '',
      expressId: this.expressCompany.value?.id ?? p.expressId ?? null,
      // already whole hundredths of the base currency: handed over as units at rate 1
      declaredValue: new Decimal(value).div(100),
      packageName: this.nameText.value,
      qty: this.qtyText.value,
      propIds: this.selectedProps.value.map((x) => x.id),
      countryId,
      warehouseId: p.warehouse?.id ?? null,
      remark: this.remarkText.value,
    })
  }

  async onSubmit(): Promise<void> {
    // Built before the overlay is shown, so a refused form leaves only its toast.
    const body = this.body()
    if (body === null || this.id === null) return
    this.showLoading()
    let saved: boolean
    try {
      saved = await ParcelService.update(this.id, body)
    } catch (error) {
      // Each path out of the request must dismiss the overlay, and this one returns before the
      // shared call below.
      Loading.dismissBusy()
      requestFailed(error, 'ZelPackageUpdateLogic.onSubmit')
      return
    }
    Loading.dismissBusy()
    if (this.closed) return
    if (!saved) {
      this.showError('修改失败')
      return
    }
    // Fired before the success message is awaited, so the lists are told without waiting for it;
    // the page closes only afterwards.
    appBus().fire(new ListRefreshEvent('reset'))
    await this.showSuccess('修改成功')
    this.close()
  }
}

export const ZelPackageUpdateBinding: Binding = (scope) => scope.put(ZelPackageUpdateLogic)

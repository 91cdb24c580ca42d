import { reportError } from '@/exceptions/reportError'
import Decimal from 'decimal.js'
import { ref, shallowRef } from 'vue'
import { Loading } from '@/common/Loading'
import { GlobalController } from '@/config/GlobalController'
import { GlobalPages } from '@/config/GlobalPages'
import type { Binding } from '@/config/RouteScope'
import { CountryModel } from '@/models/CountryModel'
import type { ParcelPropsModel } from '@/models/ParcelPropsModel'
import type { WareHouseModel } from '@/models/WareHouseModel'
import { toThousandths } from '@/services/amounts'
import { GoodsService } from '@/services/GoodsService'
import { WarehouseService } from '@/services/WarehouseService'
import { openPropSheet } from '@/views/parcel/widget/propSheet'

/** A typed weight in thousandths of the weight unit, exact; null for a text that is no number. */
export function typedWeight(text: string): number | null {
  const trimmed = text.trim()
  if (!/^(\d+\.?\d*|\.\d+)$/.test(trimmed)) return null
  return toThousandths(new Decimal(trimmed))
}

/**
 * The freight estimate: the origin warehouse, the destination, the weight, the optional
 * package size and the goods attributes; "立即查询" opens the line results with them.
 */
export class LineQueryController extends GlobalController {
  readonly weightController = ref('')
  readonly lengthController = ref('')
  readonly widthController = ref('')
  readonly heightController = ref('')
  readonly selectedProps = shallowRef<readonly ParcelPropsModel[]>([])
  readonly propList = shallowRef<readonly ParcelPropsModel[]>([])
  readonly warehouseList = shallowRef<readonly WareHouseModel[]>([])
  readonly country = shallowRef<CountryModel | null>(null)
  readonly warehouse = shallowRef<WareHouseModel | null>(null)

  override onInit(): void {
    void this.initData()
  }

  async initData(): Promise<void> {
    this.showLoading()
    const list = await WarehouseService.getList()
    Loading.dismissBusy()
    this.warehouseList.value = list
    const first = list[0] ?? null
    if (first) {
      this.warehouse.value = first
      this.country.value = first.countries?.[0] ?? null
    }
    await this.getProps()
  }

  /** The attributes offered for the chosen country; a failed request keeps those on offer. */
  async getProps(): Promise<void> {
    try {
      this.propList.value = await GoodsService.getPropList({ country_id: this.country.value?.id ?? null })
    } catch (error) {
      // the client has shown the failure; the previous attributes stay on offer
      reportError(error, 'LineQueryController')
    }
  }

  /** The warehouse at `index` of the picker. */
  onWarehouse(index: number): void {
    const picked = this.warehouseList.value[index]
    if (picked) this.warehouse.value = picked
  }

  /** Picks the destination among the chosen warehouse's countries; a choice empties the chosen attributes. */
  async onCountry(): Promise<void> {
    const warehouse = this.warehouse.value
    if (!warehouse) return
    const picked = await GlobalPages.push('/country', { warehouseId: warehouse.id })
    if (!(picked instanceof CountryModel) || this.closed) return
    this.country.value = picked
    this.selectedProps.value = []
    await this.getProps()
  }

  async onProps(): Promise<void> {
    const chosen = await openPropSheet(this.propList.value, false, this.selectedProps.value)
    if (chosen) this.selectedProps.value = chosen
  }

  /** The parameters handed to the line results, in the order they are listed there; null after a refusal. */
  queryData(): Record<string, unknown> | null {
    const weight = typedWeight(this.weightController.value)
    if (weight === null) {
      this.showToast('请输入重量')
      return null
    }
    if (this.selectedProps.value.length === 0) {
      this.showToast('请选择物品分类')
      return null
    }
    const country = this.country.value
    const warehouse = this.warehouse.value
    return {
      country_id: country?.id ?? '',
      countryName: country?.name ?? null,
      length: this.lengthController.value,
      width: this.widthController.value,
      height: this.heightController.value,
      weight,
      props: this.selectedProps.value.map((p) => p.id),
      propList: this.selectedProps.value,
      warehouse_id: warehouse?.id ?? '',
      warehouseName: warehouse?.warehouseName ?? '',
    }
  }

  onSubmit(): void {
    const data = this.queryData()
    if (data) void GlobalPages.push('/lineQueryResult', { data, query: true })
  }
}

export const LineQueryBinding: Binding = (scope) => scope.put(LineQueryController)

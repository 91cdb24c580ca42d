import { ref } from 'vue'
import { GlobalController } from '@/config/GlobalController'
import type { Binding } from '@/config/RouteScope'
import { priceConvert } from '@/extension/RateConvert'
import { inArgs, inte } from '@/extension/StringTranslation'
import type { WareHouseModel } from '@/models/WareHouseModel'
import { Loading } from '@/common/Loading'
import { WarehouseService } from '@/services/WarehouseService'

/** The free-storage terms of a warehouse: the days and the daily fee after them, or "无限制". */
export function freeStoreText(warehouse: WareHouseModel): string {
  const days = warehouse.freeStoreDays ?? 0
  if (days <= 0) return inte('无限制')
  return inArgs('免费仓储{day}天超期收费{fee}/天', { day: days, fee: priceConvert(warehouse.storeFee ?? 0) })
}

/** The address to give a shop, in its Chinese labels whatever the language: four lines, no line feed after the last. */
export function addressBlock(warehouse: WareHouseModel): string {
  const lines: [string, string | null][] = [
    ['收件人', warehouse.receiverName],
    ['手机号码', warehouse.phone],
    ['邮政编码', warehouse.postcode],
    ['收件地址', warehouse.address],
  ]
  return lines.map(([label, value]) => `${label}：${value ?? ''}`).join('\n')
}

/** "仓库地址": the receiving warehouses in China with their addresses to copy. */
export class ZelCangKuLogic extends GlobalController {
  readonly warehouses = ref<WareHouseModel[]>([])
  readonly loaded = ref(false)

  onInit(): void {
    void this.getList()
  }

  async getList(): Promise<void> {
    this.showLoading()
    const list = await WarehouseService.getList()
    Loading.dismissBusy()
    this.warehouses.value = list
    this.loaded.value = true
  }
}

export const ZelCangKuBinding: Binding = (scope) => scope.put(ZelCangKuLogic)

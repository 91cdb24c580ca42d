import { ref, shallowRef } from 'vue'
import { Loading } from '@/common/Loading'
import { GlobalController } from '@/config/GlobalController'
import type { Binding } from '@/config/RouteScope'
import { reportError } from '@/exceptions/reportError'
import { inte } from '@/extension/StringTranslation'
import { AlphabeticalCountryModel } from '@/models/AlphabeticalCountryModel'
import { isMap } from '@/models/json'
import { CommonService } from '@/services/CommonService'

/** Height of a letter header and of a country row, in CSS pixels (not scaled). */
export const HEADER_HEIGHT = 25
export const ROW_HEIGHT = 46

/**
 * The country picker, in letter groups with a keyword search. With {all: 1} it picks a
 * dial code: every row shows it and the hot countries come first under "热门".
 */
export class CountryController extends GlobalController {
  readonly countryList = shallowRef<readonly AlphabeticalCountryModel[]>([])
  readonly isSearch = ref(false)
  readonly isAll: boolean
  private readonly warehouseId: unknown

  constructor(args: unknown = null) {
    super(args)
    const map = isMap(args) ? args : {}
    this.isAll = map.all === 1
    this.warehouseId = map.warehouseId ?? ''
  }

  override onInit(): void {
    this.created()
  }

  created(): void {
    this.showLoading('加载中')
    void this.loadList('')
  }

  async loadList(keyword: string): Promise<void> {
    if (keyword !== '') this.showLoading('搜索中')
    this.countryList.value = []
    let groups: AlphabeticalCountryModel[] = []
    try {
      groups = await CommonService.getCountryListByAlphabetical({ keyword, warehouse_id: this.warehouseId, all: this.isAll ? 1 : 0 })
      // a refusal's message has replaced the busy overlay and stays
      Loading.dismissBusy()
    } catch (error) {
      // the empty state shows
      reportError(error, 'CountryController')
    }
    if (this.isAll) {
      const hot = groups.flatMap((g) => g.items.filter((c) => c.hot === 1))
      if (hot.length > 0) groups = [new AlphabeticalCountryModel(inte('热门'), hot), ...groups]
    }
    this.countryList.value = groups
    if (keyword !== '') this.isSearch.value = false
  }

  onSearch(): void {
    this.isSearch.value = !this.isSearch.value
  }
}

export const CountryBinding: Binding = (scope) => scope.put(CountryController)

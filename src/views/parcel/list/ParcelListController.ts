import { ref } from 'vue'
import { GlobalController } from '@/config/GlobalController'
import { GlobalPages } from '@/config/GlobalPages'
import type { Binding } from '@/config/RouteScope'
import { appBus } from '@/events/ApplicationEvent'
import { ListRefreshEvent } from '@/events/ListRefreshEvent'
import type { ParcelModel } from '@/models/ParcelModel'
import type { PagedMap } from '@/services/conventions'
import { ParcelService } from '@/services/ParcelService'
import { PageCounter } from '@/views/components/PageCounter'
import { tabPageBinding } from '@/views/tabbar/shellScope'
import { parcelListHook } from '@/views/user/center/parcelListHook'

/**
 * The parcels stored in the warehouse: searchable by number, chosen with check boxes and
 * handed to the packing screen. Lives as long as its registration, keeping the search text.
 */
export class ParcelListController extends GlobalController {
  /** Ids of the chosen parcels, in the order they were chosen. */
  readonly checkedIds = ref<number[]>([])
  /** Every parcel loaded since the last first-page load, in list order. */
  parcels: ParcelModel[] = []
  /** How many parcels are loaded: the "全选" box follows it as pages arrive. */
  readonly loadedCount = ref(0)
  /** The search text, sent with every page. */
  keyword = ''
  private readonly pages = new PageCounter(
    (page: number) => ParcelService.getList({ status: 2, keyword: this.keyword, page }),
    'ParcelListController.loadMoreList',
  )
  /** The text the search box shows when it is built again (kept by a reset of the search). */
  searchText = ''

  override onInit(): void {
    const clear = () => this.onClearnData()
    parcelListHook.onClearnData = clear
    this.whenClosed(() => {
      if (parcelListHook.onClearnData === clear) parcelListHook.onClearnData = null
    })
  }

  /** The number of the last page asked for. */
  get page(): number {
    return this.pages.page
  }

  /** The first page: the loaded parcels and the choice are dropped. */
  loadList(_args: { type?: string } = {}): Promise<PagedMap<ParcelModel>> {
    this.pages.page = 0
    this.parcels = []
    this.loadedCount.value = 0
    if (this.checkedIds.value.length > 0) this.checkedIds.value = []
    return this.loadMoreList()
  }

  async loadMoreList(): Promise<PagedMap<ParcelModel>> {
    const map = await this.pages.next()
    if (map.dataList) this.parcels.push(...map.dataList)
    this.loadedCount.value = this.parcels.length
    return map
  }

  /** Whether every loaded parcel is chosen (and there is a choice). */
  get allChecked(): boolean {
    const count = this.checkedIds.value.length
    return count > 0 && count === this.loadedCount.value
  }

  onChecked(id: number): void {
    const ids = this.checkedIds.value
    this.checkedIds.value = ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id]
  }

  /** Chooses every loaded parcel, the exception ones too; with all chosen, empties the choice. */
  onAllChecked(): void {
    this.checkedIds.value = this.allChecked ? [] : this.parcels.flatMap((p) => (p.id === null ? [] : [p.id]))
  }

  /** A search with the text as typed (also empty): every list reloads from its first page. */
  onSearch(text: string): void {
    this.keyword = text
    this.searchText = text
    appBus().fire(new ListRefreshEvent('refresh'))
  }

  /** Hands the chosen parcels to the packing screen; after a packing the list reloads. */
  async onSubmit(): Promise<void> {
    const ids = this.checkedIds.value
    if (ids.length === 0) {
      this.showToast('请选择包裹')
      return
    }
    const modelList = this.parcels.filter((p) => p.id !== null && ids.includes(p.id))
    const result = await GlobalPages.push('/createOrder', { modelList })
    if (result !== 'succeed' || this.closed) return
    this.parcels = []
    this.loadedCount.value = 0
    this.checkedIds.value = []
    appBus().fire(new ListRefreshEvent('refresh'))
  }

  /** Forgets the search text; nothing is reloaded. */
  onClearnData(): void {
    this.keyword = ''
  }
}

/** The warehouse tab's list, also shown by the shop-order list: one controller, kept by the tab shell. */
export const ParcelListBinding: Binding = tabPageBinding(ParcelListController)

import { ref } from 'vue'
import { GlobalController } from '@/config/GlobalController'
import { GlobalPages } from '@/config/GlobalPages'
import type { Binding } from '@/config/RouteScope'
import { appBus } from '@/events/ApplicationEvent'
import { ListRefreshEvent } from '@/events/ListRefreshEvent'
import { ParcelService } from '@/services/ParcelService'
import { pagedList } from '@/views/helpers/pagedList'
import { tabPageBinding } from '@/views/tabbar/shellScope'
import { parcelListHook } from '@/views/user/center/parcelListHook'

/**
 * The parcels stored in the warehouse: searchable by number, chosen with check boxes and
 * handed to the packing screen. Lives as long as its registration, keeping the search text.
 */
export class ParcelListController extends GlobalController {
  /** Ids of the chosen parcels, in the order they were chosen. */
  readonly checkedIds = ref<number[]>([])
  /** The search text, sent with every page. */
  keyword = ''
  /** One page of the parcels, counted from 1; the first drops the choice. */
  readonly loadMoreList = (page: number) => {
    if (page === 1 && this.checkedIds.value.length > 0) this.checkedIds.value = []
    return ParcelService.getList({ status: 2, keyword: this.keyword, page })
  }
  /** Every parcel loaded since the last first-page load, in list order: the "全选" box follows it as pages arrive. */
  readonly list = pagedList(this.loadMoreList, 'ParcelListController.loadMoreList')
  /** The text the search box shows when it is built again (kept by a reset of the search). */
  searchText = ''

  override onInit(): void {
    const clear = () => this.onClearnData()
    parcelListHook.onClearnData = clear
    this.whenClosed(() => {
      if (parcelListHook.onClearnData === clear) parcelListHook.onClearnData = null
    })
  }

  /** Whether every loaded parcel is chosen (and there is a choice). */
  get allChecked(): boolean {
    const count = this.checkedIds.value.length
    return count > 0 && count === this.list.rows.length
  }

  onChecked(id: number): void {
    const ids = this.checkedIds.value
    this.checkedIds.value = ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id]
  }

  /** Chooses every loaded parcel, the exception ones too; with all chosen, empties the choice. */
  onAllChecked(): void {
    this.checkedIds.value = this.allChecked ? [] : this.list.rows.flatMap((p) => (p.id === null ? [] : [p.id]))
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
    const modelList = this.list.rows.filter((p) => p.id !== null && ids.includes(p.id))
    const result = await GlobalPages.push('/createOrder', { modelList })
    if (result !== 'succeed' || this.closed) return
    this.list.reset()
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

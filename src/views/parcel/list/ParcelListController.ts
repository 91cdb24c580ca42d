import { ref } from 'vue'
import { GlobalController } from '@/config/GlobalController'
import { GlobalPages } from '@/config/GlobalPages'
import type { Binding } from '@/config/RouteScope'
import { appBus } from '@/events/ApplicationEvent'
import { ListRefreshEvent } from '@/events/ListRefreshEvent'
import { isFailedPage } from '@/models/failedPage'
import type { ParcelModel } from '@/models/ParcelModel'
import type { PagedMap } from '@/services/conventions'
import { ParcelService, type ParcelListQuery } from '@/services/ParcelService'
import { requestFailed } from '@/views/components/requestFailed'
import { tabPageBinding } from '@/views/tabbar/shellScope'
import { parcelListHook } from '@/views/user/center/parcelListHook'

/** Whether a list page came back with its rows. */
export const pageArrived = (page: PagedMap<unknown>): boolean => page.dataList !== null && !isFailedPage(page)

/**
 * One page of a parcel list: the counter moves on before the request and is taken back
 * when the page does not arrive, so the next load asks for the same page again.
 */
export async function parcelPage(counter: { page: number }, query: Omit<ParcelListQuery, 'page'>, where: string): Promise<PagedMap<ParcelModel>> {
  counter.page += 1
  let map: PagedMap<ParcelModel>
  try {
    map = await ParcelService.getList({ ...query, page: counter.page })
  } catch (error) {
    counter.page -= 1
    requestFailed(error, where)
    throw error
  }
  if (!pageArrived(map)) counter.page -= 1
  return map
}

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
  /** The number of the last page asked for. */
  page = 0
  /** The search text, sent with every page. */
  keyword = ''
  /** The text the search box shows when it is built again (kept by a reset of the search). */
  searchText = ''

  override onInit(): void {
    const clear = () => this.onClearnData()
    parcelListHook.onClearnData = clear
    this.whenClosed(() => {
      if (parcelListHook.onClearnData === clear) parcelListHook.onClearnData = null
    })
  }

  /** The first page: the loaded parcels and the choice are dropped. */
  loadList(_args: { type?: string } = {}): Promise<PagedMap<ParcelModel>> {
    this.page = 0
    this.parcels = []
    this.loadedCount.value = 0
    if (this.checkedIds.value.length > 0) this.checkedIds.value = []
    return this.loadMoreList()
  }

  async loadMoreList(): Promise<PagedMap<ParcelModel>> {
    const map = await parcelPage(this, { status: 2, keyword: this.keyword }, 'ParcelListController.loadMoreList')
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

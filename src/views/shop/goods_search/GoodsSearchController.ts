import { ref } from 'vue'
import { GlobalController } from '@/config/GlobalController'
import { GlobalPages } from '@/config/GlobalPages'
import type { Binding } from '@/config/RouteScope'
import { CommonStorage } from '@/storage/CommonStorage'
import { BaseDialog } from '@/views/helpers/BaseDialog'
import { platformGoodsListPage } from '@/views/shop/goodsPages'
import { remembers, storedHistory } from './searchHistory'

/** The goods search: the keywords searched before, and the platform goods list of a new one. */
export class GoodsSearchController extends GlobalController {
  readonly history = ref<string[]>([])

  override onInit(): void {
    this.getHistorys()
  }

  getHistorys(): void {
    this.history.value = storedHistory()
  }

  /** Remembers the keyword (as typed) and opens its list; the history is read again once the list has closed. */
  async onAddHistory(keyword: string): Promise<void> {
    if (remembers(this.history.value, keyword)) {
      this.history.value = [...this.history.value, keyword]
      CommonStorage.setSearchHistory(keyword)
    }
    await GlobalPages.toPage(platformGoodsListPage, { keyword, origin: keyword }, keyword)
    this.getHistorys()
  }

  async onCleanHitory(): Promise<void> {
    if ((await BaseDialog.androidDialog('确定删除全部历史记录吗')) !== true) return
    this.history.value = []
    CommonStorage.cleanSearchHistory()
  }
}

export const GoodsSearchBinding: Binding = (scope) => scope.put(GoodsSearchController)

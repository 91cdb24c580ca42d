import { ref } from 'vue'
import { container } from '@/config/container'
import { GlobalController } from '@/config/GlobalController'
import type { Binding } from '@/config/RouteScope'
import { I10N } from '@/state/I10N'
import type { PageTabsLogic } from '@/views/helpers/countTabs'

/** The tabs in order: shop orders signed into the warehouse, cancelled ones, shipping orders signed for. */
export const historyTabs = [
  { label: '仓库签收', shopStatus: [5, 6] },
  { label: '已取消', shopStatus: [10] },
  { label: '已签收', transportStatus: 5 },
] as const

/** The finished orders, three tabs over swipeable pages, always opening on the first. */
export class HistoryOrderController extends GlobalController implements PageTabsLogic<(typeof historyTabs)[number]> {
  readonly tabs = historyTabs
  readonly currentIndex = ref(0)
  readonly language = container.find(I10N).language.value

  /** A tab was tapped or the pages settled on it. */
  onTab(index: number): void {
    if (Number.isInteger(index) && index >= 0 && index < historyTabs.length) this.currentIndex.value = index
  }
}

export const HistoryOrderBinding: Binding = (scope) => scope.put(HistoryOrderController)

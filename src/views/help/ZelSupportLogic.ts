import { ref } from 'vue'
import { GlobalController } from '@/config/GlobalController'
import type { Binding } from '@/config/RouteScope'
import { isMap } from '@/models/json'
import { AnnouncementService } from '@/services/AnnouncementService'
import { pagedList } from '@/views/helpers/pagedList'

/** The help centre's tabs, in order: announcements, then the article lists of types 1 to 3. */
export const helpTabs = [
  { label: '公告', type: null },
  { label: '常见问题', type: 1 },
  { label: '禁运物品', type: 2 },
  { label: '新手指引', type: 3 },
] as const

/** The tab the arguments ask for ("index", 0 to 3); anything else opens the first. */
export function firstTab(args: unknown): number {
  const index = isMap(args) ? args.index : undefined
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < helpTabs.length ? index : 0
}

/** "帮助中心": announcements and three kinds of help article, one tab each. */
export class ZelSupportLogic extends GlobalController {
  /** The selected tab. */
  readonly tabIndex = ref(0)
  /** One page of the announcements, counted from 1. */
  readonly loadMoreList = (page: number) => AnnouncementService.getList({ page })
  /** The announcement tab's list. */
  readonly list = pagedList(this.loadMoreList, 'ZelSupportLogic.loadMoreList')

  override onInit(): void {
    this.tabIndex.value = firstTab(this.args)
  }
}

export const ZelSupportBinding: Binding = (scope) => scope.lazyPut(ZelSupportLogic)

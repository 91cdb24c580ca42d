import { GlobalController } from '@/config/GlobalController'
import { GlobalPages } from '@/config/GlobalPages'
import type { Binding } from '@/config/RouteScope'
import { appBus } from '@/events/ApplicationEvent'
import { ListRefreshEvent } from '@/events/ListRefreshEvent'
import type { ParcelModel } from '@/models/ParcelModel'
import { ParcelService } from '@/services/ParcelService'
import { pagedList } from '@/views/helpers/pagedList'

/** "异常件认领": the parcels without owner, searched by express number, page by page. */
export class AbnomalParcelLogic extends GlobalController {
  /** The search text as confirmed (not trimmed). */
  keyword = ''
  /** One page of the parcels found, counted from 1. */
  readonly loadMoreList = (page: number) => ParcelService.getOnOwnerList({ page, keyword: this.keyword })
  readonly list = pagedList(this.loadMoreList, 'AbnomalParcelLogic.loadMoreList')

  /** A confirmed search: a text of blanks is refused and changes nothing. */
  onSearch(text: string): void {
    if (text.trim() === '') return this.showToast('请输入搜索内容')
    this.keyword = text
    appBus().fire(new ListRefreshEvent('refresh', null, -1))
  }

  async toDetail(parcel: ParcelModel): Promise<void> {
    const result = await GlobalPages.push('/noOwner/detail', { order: parcel })
    if (result === 'success') appBus().fire(new ListRefreshEvent('refresh', null, -1))
  }
}

export const AbnomalParcelBinding: Binding = (scope) => scope.put(AbnomalParcelLogic)

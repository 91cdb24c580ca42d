import { GlobalController } from '@/config/GlobalController'
import { GlobalPages } from '@/config/GlobalPages'
import type { Binding } from '@/config/RouteScope'
import type { RouteName } from '@/config/routes'
import { container } from '@/config/container'
import { appBus } from '@/events/ApplicationEvent'
import { ListRefreshEvent } from '@/events/ListRefreshEvent'
import type { NoticeModel } from '@/models/NoticeModel'
import { CommonService } from '@/services/CommonService'
import { AppStore } from '@/state/AppStore'
import { pagedList } from '@/views/helpers/pagedList'
import { requestFailed } from '@/views/helpers/requestFailed'
import { noticePage, noticesFirstPage } from './noticesRequest'

/** A whole number in a text ("12"), else null: every target, announcements too, is a record named by its id. */
const wholeNumber = (text: string): number | null => (/^\s*-?\d+\s*$/.test(text) ? Number(text) : null)

/** The screen a notice leads to, by its type; null when the type leads nowhere or its value is no id. */
export function noticeTarget(notice: NoticeModel): { route: RouteName | ''; args: Record<string, unknown> } | null | 'bad-value' {
  if (notice.value === null) return null
  const id = wholeNumber(notice.value)
  switch (notice.type) {
    case 1:
      return id === null ? 'bad-value' : { route: '/parcel/detail', args: { id } }
    case 2:
    case 3:
    case 5:
    case 6:
    case 8:
      return id === null ? 'bad-value' : { route: '/order/detail', args: { id } }
    case 7:
      return id === null ? 'bad-value' : { route: '/webview', args: { type: 'notice', id } }
    default:
      return { route: '', args: {} }
  }
}

/** "我的消息": the user's notices page by page; opening one leads to its screen and marks it read. */
export class InformationLogic extends GlobalController {
  /** One page of the notices, counted from 1. */
  readonly loadMoreList = (page: number) => noticePage(this.args, page)
  /** Page 1 comes first from the request the route sent as it opened. */
  readonly list = pagedList(this.loadMoreList, 'InformationLogic.loadMoreList', () => this.firstAnswer(noticesFirstPage))

  /** Opens the notice's screen (and waits until it closes), then marks the notice read. */
  async onDetail(notice: NoticeModel, index: number): Promise<void> {
    const target = noticeTarget(notice)
    if (target === null || target === 'bad-value') return
    if (target.route !== '') await GlobalPages.push(target.route, target.args)
    await this.onReadInfo(notice.id, index)
  }

  async onReadInfo(id: number, index: number): Promise<void> {
    try {
      if (await CommonService.onNoticeRead({ ids: [id] })) appBus().fire(new ListRefreshEvent('operate', 1, index))
    } catch (error) {
      requestFailed(error, 'InformationLogic.onReadInfo')
    }
  }

  /** The bell's dot follows the notices still unread. */
  async hasReadMessage(): Promise<void> {
    try {
      container.find(AppStore).saveRead(await CommonService.hasUnReadInfo())
    } catch (error) {
      requestFailed(error, 'InformationLogic.hasReadMessage')
    }
  }

  override onClose(): void {
    void this.hasReadMessage()
    super.onClose()
  }
}

export const InformationBinding: Binding = (scope) => scope.put(InformationLogic)

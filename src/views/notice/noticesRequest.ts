import type { FirstRequest } from '@/config/firstRequest'
import type { NoticeModel } from '@/models/NoticeModel'
import { CommonService } from '@/services/CommonService'
import type { PagedMap } from '@/services/conventions'

/** One page of the notices of the page's arguments: a list of notice types, sent as "type_list[i]"; anything else filters nothing. */
export function noticePage(args: unknown, page: number): Promise<PagedMap<NoticeModel>> {
  const query: { page: number } & Record<string, unknown> = { page }
  if (Array.isArray(args)) args.forEach((type, i) => (query[`type_list[${i}]`] = type))
  return CommonService.getNoticeList(query)
}

/** The notices page's first request: its page 1, sent as the page opens. */
export const noticesFirstPage: FirstRequest<PagedMap<NoticeModel>> = (args) => noticePage(args, 1)

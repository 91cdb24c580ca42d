import type { HttpResponse } from '@/common/HttpResponse'
import { FailedPageException } from '@/exceptions/FailedPageException'
import { contianCN } from '@/models/texts'
import { isMap } from '@/models/json'
import type { PlatformGoodsModel, Translator } from '@/models/shop/PlatformGoodsModel'
import { LocaleStorage } from '@/storage/LocaleStorage'
import { openEndedPage, type PagedMap } from './conventions'

/** The requested page of a query or body: its `page`, 1 when it has none. */
export function requestedPage(params: Record<string, unknown> | undefined): number {
  const page = params?.page
  return typeof page === 'number' && Number.isInteger(page) ? page : 1
}

/**
 * One page of a goods search. A refused or offline answer throws, like a transport
 * failure, so that an endless list keeps its page counter and asks for the page again.
 */
export function searchPage<T>(res: HttpResponse, read: (json: unknown) => T, page: number, { mixed = false } = {}): PagedMap<T> {
  if (!res.ok) throw new FailedPageException(res.message, page)
  return openEndedPage(res, read, page, { mixed })
}

/** Goods texts are shown translated whenever the stored language is not Chinese (or none is stored). */
export const translatesGoods = (): boolean => LocaleStorage.getLanguage() !== 'zh_CN'

/** Replaces every Chinese title by its translation, all requests at once; a failed one keeps the title. */
export async function translateTitles(goods: readonly PlatformGoodsModel[], translate: Translator): Promise<void> {
  await Promise.all(
    goods
      .filter((g) => contianCN(g.title))
      .map(async (g) => {
        const title = await translate(g.title).catch(() => null)
        if (title !== null) g.title = title
      }),
  )
}

/** `data` as a map, or null. */
export const dataMap = (res: HttpResponse) => (isMap(res.data) ? res.data : null)

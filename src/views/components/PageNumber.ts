import { isFailedPage } from '@/models/failedPage'
import type { PagedMap } from '@/models/PagedMap'
import { requestFailed } from './requestFailed'

/** A page that did not arrive: no answer read, or the empty page a service gives for a refused request. */
export const pageFailed = (page: PagedMap<unknown>): boolean => page.dataList === null || isFailedPage(page)

/**
 * The page number of a paged list's loaders: `first` starts again at page 1, `next` asks
 * for the page after the last one asked for. A page that does not arrive gives its number
 * back, so that the list's retry asks for the same page again.
 */
export class PageNumber {
  /** The number of the last page asked for (and got). */
  pageNo = 0

  constructor(private readonly where: string) {}

  first<T>(load: (page: number) => Promise<PagedMap<T>>): Promise<PagedMap<T>> {
    this.pageNo = 0
    return this.next(load)
  }

  async next<T>(load: (page: number) => Promise<PagedMap<T>>): Promise<PagedMap<T>> {
    this.pageNo += 1
    try {
      const page = await load(this.pageNo)
      if (pageFailed(page)) this.pageNo -= 1
      return page
    } catch (error) {
      this.pageNo -= 1
      requestFailed(error, this.where)
      throw error
    }
  }
}

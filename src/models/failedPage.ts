/** The empty pages that list services answered in place of a page they could not get. */
const failedPages = new WeakSet<object>()

/**
 * Marks `page`, the empty page a list service answers for a refused or lost request, as
 * a failure: a paged list then keeps its page number and offers to load it again rather
 * than taking it for the end of the list. Hand the page on as it is (a copy is unmarked).
 */
export function failedPage<P extends object>(page: P): P {
  failedPages.add(page)
  return page
}

/** `page` stands for a page that could not be got (see `failedPage`). */
export const isFailedPage = (page: unknown): boolean => typeof page === 'object' && page !== null && failedPages.has(page)

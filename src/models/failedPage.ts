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

const refusals = new WeakMap<object, string>()

/**
 * Marks `page`, the empty page a list service answers for a request that the backend
 * refused with a reason ("您还不是代理"): a paged list shows its empty state with that reason
 * instead of offering to load the page again.
 */
export function refusedPage<P extends object>(page: P, reason: string): P {
  refusals.set(page, reason)
  return page
}

/** The reason `page` was refused with (see `refusedPage`), else null. */
export const refusalOf = (page: unknown): string | null => (typeof page === 'object' && page !== null ? (refusals.get(page) ?? null) : null)

/** `page` stands for a page that could not be got (see `failedPage`). */
export const isFailedPage = (page: unknown): boolean => typeof page === 'object' && page !== null && failedPages.has(page)

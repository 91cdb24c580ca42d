import { markRaw, reactive } from 'vue'
import { ListPaging, type FirstPageAnswer, type PageFetch } from '@/models/ListPaging'
import { requestFailed } from './requestFailed'

/** A row as a plain record, never made observable. */
const asRecord = <T>(row: T): T => (typeof row === 'object' && row !== null ? markRaw(row) : row)

/**
 * The paged list of a screen, observable as made, for its `RefreshView`: its pages come
 * through `loadPage` (counted from 1), and a loader that throws is reported under `where`
 * and told to the user (see `requestFailed`); the page then counts as failed. With
 * `firstPage`, the first load of page 1 takes that answer (the page's first request,
 * already on its way) instead of asking; later loads ask through `loadPage`. The list,
 * its state and its array of rows are observed, the rows themselves are not: each row is
 * held as the plain record it arrived as, so that however many rows a list holds and
 * however many of them were drawn, no row keeps observers of its own fields. A row that
 * changes is put in the list anew (`ListPaging.replace`).
 */
export function pagedList<R>(loadPage: PageFetch<R>, where: string, firstPage?: FirstPageAnswer<R>): ListPaging<R> {
  const list = reactive(new ListPaging<R>(loadPage, (failure) => requestFailed(failure, where), Infinity, asRecord)) as ListPaging<R>
  if (firstPage) list.startWith(firstPage)
  return list
}

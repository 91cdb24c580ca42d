import { reactive } from 'vue'
import { ListPaging, type FirstPageAnswer, type PageFetch } from '@/models/ListPaging'
import { requestFailed } from './requestFailed'

/**
 * The paged list of a screen, observable as made, for its `RefreshView`: its pages come
 * through `loadPage` (counted from 1), and a loader that throws is reported under `where`
 * and told to the user (see `requestFailed`); the page then counts as failed. With
 * `firstPage`, the first load of page 1 takes that answer (the page's first request,
 * already on its way) instead of asking; later loads ask through `loadPage`.
 */
export function pagedList<R>(loadPage: PageFetch<R>, where: string, firstPage?: FirstPageAnswer<R>): ListPaging<R> {
  const list = reactive(new ListPaging<R>(loadPage, (failure) => requestFailed(failure, where))) as ListPaging<R>
  if (firstPage) list.startWith(firstPage)
  return list
}

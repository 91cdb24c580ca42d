import { reactive } from 'vue'
import { ListPaging, type PageFetch } from '@/models/ListPaging'
import { requestFailed } from './requestFailed'

/**
 * The paged list of a screen, observable as made, for its `RefreshView`: its pages come
 * through `loadPage` (counted from 1), and a loader that throws is reported under `where`
 * and told to the user (see `requestFailed`); the page then counts as failed.
 */
export const pagedList = <R>(loadPage: PageFetch<R>, where: string): ListPaging<R> =>
  reactive(new ListPaging<R>(loadPage, (failure) => requestFailed(failure, where))) as ListPaging<R>

/** One page of an endless list, as every paged list service returns it. */
export interface PagedMap<T> {
  /** The records of this page; null when no answer was read. */
  dataList: T[] | null
  /** The number of the last page. */
  total: number
  /** The number of this page. */
  pageIndex: number
}

import { markRaw, reactive } from 'vue'
import { ListPaging, type FirstPageAnswer, type ListPage } from './ListPaging'
import type { PagedMap } from './PagedMap'

/** Rows a page hands to its list in one task: a long page is shown in slices, each rendered in a task of its own. */
export const ROWS_PER_TASK = 4

/**
 * The scroll position of the one list that shows a model's rows, as the list's view
 * reports it, and listeners told on every report. It holds no element: the view that
 * scrolls hands over its offsets.
 */
export class ScrollController {
  private position = { offset: 0, maxOffset: 0, known: false }
  private readonly listeners = new Set<() => void>()

  /** The view's report of a scroll (or of a layout change): where it stands and how far it can go. */
  update(offset: number, maxOffset: number): void {
    this.position = { offset, maxOffset: Math.max(0, maxOffset), known: true }
    this.notify()
  }

  /** No view follows the list any more. */
  detach(): void {
    this.position = { offset: 0, maxOffset: 0, known: false }
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  /** The scroll offset from the top, 0 when no view reports. */
  get offset(): number {
    return this.position.offset
  }

  /** The largest offset the list can scroll to. */
  get maxOffset(): number {
    return this.position.maxOffset
  }

  /** The list stands at the end of what it can scroll (within a pixel, for fractional layouts). */
  get atEnd(): boolean {
    return this.position.known && this.offset >= this.maxOffset - 1
  }

  /** Tells the listeners as if the list had scrolled. */
  notify(): void {
    for (const listener of [...this.listeners]) listener()
  }

  dispose(): void {
    this.detach()
    this.listeners.clear()
  }
}

/**
 * The paging state of an endlessly scrolling list, kept by the list's paging (one state
 * value, see `ListPaging`) and read through the flags its screen and `LoadingCell` know.
 * A model is observable as made (its constructor answers it wrapped for Vue), so the
 * screen redraws from it whenever the controller's loads change it.
 */
export class ListLoadingModel<T> {
  readonly scrollController = markRaw(new ScrollController())
  /** The last recorded scroll offset (with `recordPosition`). */
  offset = 0
  private fetchPage: (page: number) => Promise<ListPage<T> | null> = () => Promise.resolve(null)
  private readonly paging = new ListPaging<T>((page) => this.fetchPage(page), undefined, ROWS_PER_TASK)
  private stopListening: (() => void) | null = null

  constructor() {
    // Every use goes through the observable wrapper, so changes made by the methods
    // (which then run on the wrapper) reach the screen.
    return reactive(this) as this
  }

  /** The last page asked for; the next load asks for `page` + 1. */
  get page(): number {
    return this.paging.page + (this.isLoading ? 1 : 0)
  }

  get items(): T[] {
    return this.paging.rows
  }

  get isLoading(): boolean {
    return this.paging.state === 'loading'
  }

  /** The first page came back empty: the list has no rows at all. */
  get isEmpty(): boolean {
    return this.paging.state === 'empty'
  }

  /** The last load failed; the same page is asked for again next time. */
  get isError(): boolean {
    return this.paging.state === 'failed'
  }

  get hasMore(): boolean {
    return this.paging.hasMore
  }

  /** Ends the list (false) or opens it again for further pages (true). */
  set hasMore(more: boolean) {
    if (more && this.paging.state === 'end') this.paging.state = 'content'
    else if (!more) this.paging.state = 'end'
  }

  /** Runs `loader` once now, then again whenever the list is scrolled to its end while more pages may come. */
  initListener(loader: () => unknown, { recordPosition = false }: { recordPosition?: boolean } = {}): void {
    void loader()
    this.stopListening?.()
    const scroll = this.scrollController
    this.stopListening = scroll.addListener(() => {
      if (scroll.atEnd && this.hasMore) void loader()
      if (recordPosition) this.offset = scroll.offset
    })
  }

  /** The answer of a first page already asked for, taken by the first load of page 1 (once; later loads ask). */
  startWith(answer: FirstPageAnswer<T>): void {
    this.paging.startWith(answer)
  }

  /** Back to the initial state, before the list is loaded again from the start. */
  clear(): void {
    this.paging.reset()
    this.offset = 0
  }

  /**
   * Loads the next page with `fetchPage(page)`. A load while another is in flight does
   * nothing. A failure, thrown, an answer that could not be read (no `dataList`) or the
   * empty page a service answers for a refused request (`isFailedPage`), keeps the page
   * number so the same page is asked for again, and sets `isError`. An answer that
   * arrives after `clear` belongs to the list before it and is dropped. The rows of a
   * page join the list a few at a time (`ROWS_PER_TASK`), each slice in a task of its
   * own; the load settles, and the next may begin, once all of them have.
   */
  async load(fetchPage: (page: number) => Promise<PagedMap<T>>): Promise<void> {
    if (this.isLoading) return
    this.fetchPage = fetchPage
    await (this.paging.state === 'failed' ? this.paging.retry() : this.paging.page === 0 ? this.paging.reload() : this.paging.next())
  }

  /** Stops following the list (when the controller closes). */
  dispose(): void {
    this.stopListening?.()
    this.stopListening = null
    this.scrollController.dispose()
  }
}

import { markRaw, reactive } from 'vue'
import type { PagedMap } from './PagedMap'
import { isFailedPage } from './failedPage'
import { yieldToBrowser } from './yieldToBrowser'

/** Rows a page hands to its list in one task: a long page is shown in slices, each rendered in a task of its own. */
export const ROWS_PER_TASK = 4

/**
 * Follows the scrolling of one list element: its offset, whether it stands at the end,
 * and listeners told on every scroll.
 */
export class ScrollController {
  private element: HTMLElement | null = null
  private readonly listeners = new Set<() => void>()
  private readonly onScroll = (): void => {
    for (const listener of [...this.listeners]) listener()
  }

  /** Follows `element` (the list's scrolling box) until `detach`. */
  attach(element: HTMLElement): void {
    this.detach()
    this.element = element
    element.addEventListener('scroll', this.onScroll, { passive: true })
  }

  detach(): void {
    this.element?.removeEventListener('scroll', this.onScroll)
    this.element = null
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  /** The scroll offset from the top, 0 when no list is attached. */
  get offset(): number {
    return this.element?.scrollTop ?? 0
  }

  /** The largest offset the list can scroll to. */
  get maxOffset(): number {
    const el = this.element
    return el ? Math.max(0, el.scrollHeight - el.clientHeight) : 0
  }

  /** The list stands at the end of what it can scroll (within a pixel, for fractional layouts). */
  get atEnd(): boolean {
    return this.element !== null && this.offset >= this.maxOffset - 1
  }

  /** Tells the listeners as if the list had scrolled (after a layout change). */
  notify(): void {
    this.onScroll()
  }

  dispose(): void {
    this.detach()
    this.listeners.clear()
  }
}

/**
 * The paging state of an endlessly scrolling list. A model is observable as made (its
 * constructor answers it wrapped for Vue), so the screen and `LoadingCell` redraw from
 * it whenever the controller's loads change it.
 */
export class ListLoadingModel<T> {
  readonly scrollController = markRaw(new ScrollController())
  /** The last page asked for; the next load asks for `page` + 1. */
  page = 0
  hasMore = true
  isLoading = false
  /** The first page came back empty: the list has no rows at all. */
  isEmpty = false
  /** The last load failed; the same page is asked for again next time. */
  isError = false
  /** The last recorded scroll offset (with `recordPosition`). */
  offset = 0
  items: T[] = []
  private stopListening: (() => void) | null = null
  /** Counts the resets; a load that began before the last one drops its answer. */
  private round = 0

  constructor() {
    // Every use goes through the observable wrapper, so changes made by the methods
    // (which then run on the wrapper) reach the screen.
    return reactive(this) as this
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

  /** Back to the initial state, before the list is loaded again from the start. */
  clear(): void {
    this.round += 1
    this.items = []
    this.offset = 0
    this.hasMore = true
    this.page = 0
    this.isLoading = false
    this.isEmpty = false
    this.isError = false
  }

  /**
   * Loads the next page with `fetchPage(page)`. A load while another is in flight does
   * nothing. A failure, thrown, an answer that could not be read (no `dataList`) or the
   * empty page a service answers for a refused request (`isFailedPage`), keeps the page number so the same page is asked for again, and sets `isError`.
   * An answer that arrives after `clear` belongs to the list before it and is dropped.
   * The rows of a page join the list a few at a time (`ROWS_PER_TASK`), each slice in a
   * task of its own; the load settles, and the next may begin, once all of them have.
   */
  async load(fetchPage: (page: number) => Promise<PagedMap<T>>): Promise<void> {
    if (this.isLoading) return
    const round = this.round
    this.isLoading = true
    this.page += 1
    let result: PagedMap<T> | null = null
    try {
      result = await fetchPage(this.page)
    } catch {
      result = null
    }
    if (round !== this.round) return
    const list = result?.dataList
    if (!result || !list || isFailedPage(result)) {
      this.isLoading = false
      this.page -= 1
      this.isError = true
      return
    }
    this.isError = false
    for (let i = 0; i < list.length; i += ROWS_PER_TASK) {
      if (i > 0) await yieldToBrowser()
      if (round !== this.round) return
      this.items.push(...list.slice(i, i + ROWS_PER_TASK))
    }
    this.isLoading = false
    if (list.length === 0 && result.pageIndex === 1) this.isEmpty = true
    else if (result.total === result.pageIndex) this.hasMore = false
  }

  /** Stops following the list (when the controller closes). */
  dispose(): void {
    this.stopListening?.()
    this.stopListening = null
    this.scrollController.dispose()
  }
}

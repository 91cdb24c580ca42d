import { isFailedPage, refusalOf } from './failedPage'
import { yieldToBrowser } from './yieldToBrowser'

/** A page as the list services answer it; page numbers missing from the answer are null. */
export interface ListPage<R> {
  dataList: R[] | null
  total: number | null
  pageIndex: number | null
}

/**
 * Where a paged list stands, as one value: a page is on its way (`loading`), the rows
 * arrived and another page may follow (`content`), the first page had no rows (`empty`),
 * the last page asked for could not be got (`failed`), or no further page follows (`end`).
 */
export type ListState = 'loading' | 'content' | 'empty' | 'failed' | 'end'

/** Asks for one page, counted from 1. */
export type PageFetch<R> = (page: number) => Promise<ListPage<R> | null>

/** The answer of a first page already asked for (the page's first request), handed over when page 1 is loaded. */
export type FirstPageAnswer<R> = () => Promise<ListPage<R> | null>

/**
 * The paging of one list: its rows, its state and the number of the last page that
 * arrived, filled through the one page function the screen hands it. A page that could
 * not be got (no answer, a thrown failure, no rows read, or the empty page a service
 * answers for a refused request) leaves the rows as they were, and `retry` asks for that
 * same page again. Another page follows while `total` differs from `pageIndex`. A
 * `reload` or `reset` drops the answer of every load that began before it.
 */
export class ListPaging<R> {
  state: ListState = 'content'
  /** The number of the last page that arrived (0 before the first). */
  page = 0
  rows: R[] = []
  /** The page that failed last, asked for again by `retry`. */
  failedPage = 1
  /** The backend's reason for refusing the first page (see `refusedPage`), shown in place of the empty text. */
  refusal: string | null = null
  /** Counts the reloads and resets; an answer of an earlier round is dropped. */
  private round = 0
  /** The rows held reach the list's last page (kept when a first page again fails). */
  private rowsEnd = false
  /** The load on its way, if any. */
  private inFlight: Promise<boolean> | null = null
  /** The first page already on its way, used once by the first load of page 1. */
  private firstPage: FirstPageAnswer<R> | null = null

  constructor(
    private readonly fetchPage: PageFetch<R>,
    /** Told of a thrown failure (the page then counts as failed). */
    private readonly report: (failure: unknown) => void = () => undefined,
    /**
     * Rows a page hands to the list in one task: a longer page joins it a slice at a
     * time, each in a task of its own, and the page stays on its way until all have.
     */
    private readonly rowsPerTask = Infinity,
    /**
     * How the list holds a row that arrived (or replaces one): as it is, or, for a list
     * that is observed, as a plain record whose own fields are not observed (see `pagedList`).
     */
    private readonly hold: <T>(row: T) => T = (row) => row,
  ) {}

  /** Another page may follow: not at the end, nor holding, after a failed first page, rows that reached it. */
  get hasMore(): boolean {
    if (this.state === 'failed' && this.failedPage === 1 && this.rowsEnd) return false
    return this.state !== 'end'
  }

  /**
   * The next load of page 1 takes its answer from `answer` instead of asking: the list's
   * first page, sent before the list was shown. Used once; a later reload asks anew.
   */
  startWith(answer: FirstPageAnswer<R>): void {
    this.firstPage = answer
  }

  /** The first page again; the rows stay until it arrives. Resolves with whether it arrived. */
  reload(): Promise<boolean> {
    this.round += 1
    return this.ask(1)
  }

  /** The page after the last that arrived; nothing while a page is on its way or at the end. */
  more(): Promise<boolean> {
    if (!this.hasMore || this.state === 'empty') return Promise.resolve(false)
    return this.next()
  }

  /**
   * The page after the last that arrived, whatever the last page said. While a page is
   * on its way, nothing is asked for: the answer is that page's, once it is settled.
   */
  next(): Promise<boolean> {
    return this.state === 'loading' ? this.settled() : this.ask(this.page + 1)
  }

  /** The page that failed, again. */
  retry(): Promise<boolean> {
    if (this.failedPage === 1) return this.reload()
    return this.state === 'loading' ? this.settled() : this.ask(this.failedPage)
  }

  /** Back to no rows and no page, before the list is loaded again from the start. */
  reset(): void {
    this.round += 1
    this.rows = []
    this.page = 0
    this.failedPage = 1
    this.refusal = null
    this.rowsEnd = false
    this.state = 'content'
  }

  /** Puts `row` in place of the row at `index` (nothing for an index out of range). */
  replace(index: number, row: R): void {
    if (index >= 0 && index < this.rows.length) this.rows[index] = this.hold(row)
  }

  /** Removes the row at `index` (nothing for an index out of range). */
  remove(index: number): void {
    if (index >= 0 && index < this.rows.length) this.rows.splice(index, 1)
  }

  /** Resolves, with false, once the load on its way is settled. */
  private async settled(): Promise<boolean> {
    await this.inFlight
    return false
  }

  private ask(page: number): Promise<boolean> {
    const load = this.load(page)
    this.inFlight = load
    return load
  }

  private fetch(page: number): Promise<ListPage<R> | null> {
    const first = page === 1 ? this.firstPage : null
    this.firstPage = null
    return first ? first() : this.fetchPage(page)
  }

  private async load(page: number): Promise<boolean> {
    const round = this.round
    this.state = 'loading'
    let answer: ListPage<R> | null = null
    try {
      answer = await this.fetch(page)
    } catch (failure) {
      this.report(failure)
    }
    if (round !== this.round) return false
    const list = answer?.dataList
    if (!answer || !list || isFailedPage(answer)) {
      this.failedPage = page
      this.state = 'failed'
      return false
    }
    for (let i = 0; i < Math.max(list.length, 1); i += this.rowsPerTask) {
      if (i > 0) await yieldToBrowser()
      if (round !== this.round) return false
      const slice = list.slice(i, i + this.rowsPerTask).map((row) => this.hold(row))
      if (page === 1 && i === 0) this.rows = slice
      else this.rows.push(...slice)
    }
    this.page = answer.pageIndex ?? page
    if (page === 1) this.refusal = refusalOf(answer)
    const ended = (answer.total ?? 0) - (answer.pageIndex ?? 0) === 0
    this.state = page === 1 && list.length === 0 ? 'empty' : ended ? 'end' : 'content'
    this.rowsEnd = this.state === 'end'
    return true
  }
}

import { isFailedPage } from '@/models/failedPage'
import { requestFailed } from './requestFailed'

/** What a list service answers for one page. */
interface AnsweredPage {
  dataList: readonly unknown[] | null
}

/**
 * The page counter of a paged list screen: the first-page loader sets it to 0 and asks
 * for the next page, which counts up before its request. A page that could not be got
 * (a thrown failure, no rows read, a failed page) takes the counter back, so the list's
 * retry asks for the same page again. Given `where`, a thrown failure is also reported
 * and told to the user (see `requestFailed`) before it is thrown on.
 */
export class PageCounter<P extends AnsweredPage> {
  /** The number of the last page asked for (0 before the first). */
  page = 0

  constructor(
    private readonly fetch: (page: number) => Promise<P>,
    private readonly where?: string,
  ) {}

  /** The first page (the list's `loadData`); its `type` is not used. */
  readonly first = (): Promise<P> => {
    this.page = 0
    return this.next()
  }

  /** The next page (the list's `loadMore`). */
  readonly next = async (): Promise<P> => {
    const page = ++this.page
    let answer: P
    try {
      answer = await this.fetch(page)
    } catch (failure) {
      this.stepBack(page)
      if (this.where !== undefined) requestFailed(failure, this.where)
      throw failure
    }
    if (answer.dataList === null || isFailedPage(answer)) this.stepBack(page)
    return answer
  }

  private stepBack(page: number): void {
    if (this.page === page) this.page -= 1
  }
}

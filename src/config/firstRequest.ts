/**
 * A page's first request, made from the arguments the page is opened with. A route (or
 * a page opened directly) can name it beside its page's loader, so that it leaves with
 * the tap, while the page's code is still on its way; the page's controller then takes
 * the answer instead of asking again.
 */
export type FirstRequest<T> = (args: unknown) => Promise<T>

/** Where a route finds its first request: loaded on the fly, so the shell carries none of it. */
export type FirstRequestLoader = () => Promise<FirstRequest<unknown>>

/** A first request that has left, with its answer to come. */
interface Sent {
  readonly request: FirstRequest<unknown>
  readonly answer: Promise<unknown>
}

/** The first request a route sent when it opened, handed once to the controller that asks for it. */
export class SentFirstRequest {
  private sent: Promise<Sent | null> | null

  constructor(find: FirstRequestLoader, args: unknown) {
    this.sent = find().then(
      (request) => {
        const answer = request(args)
        // a page closed before its controller took the answer leaves no unhandled failure
        answer.catch(() => undefined)
        return { request, answer }
      },
      // the request's code did not arrive: the controller asks itself
      () => null,
    )
  }

  /**
   * The answer of `request` as sent when the route opened; null once taken. When the
   * route named another request (or its code did not arrive), `request` is sent now.
   */
  take<T>(request: FirstRequest<T>, args: unknown): Promise<T> | null {
    const sent = this.sent
    if (!sent) return null
    this.sent = null
    return sent.then((s) => (s?.request === request ? (s.answer as Promise<T>) : request(args)))
  }
}

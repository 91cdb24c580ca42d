import { effectScope, getCurrentScope, onScopeDispose, type EffectScope } from 'vue'
import { appBus } from '@/events/ApplicationEvent'
import type { FirstRequest } from './firstRequest'
import { RouteScope } from './RouteScope'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventClass<T> = new (...args: any[]) => T

/**
 * The lifecycle of a controller held in the container: `onInit` when it is made,
 * `onReady` after the next frame, `onClose` when it is removed.
 *
 * The container makes a controller inside an effect scope of its own and stops it when
 * the route leaves the stack: watchers, computed values and bus subscriptions made while
 * it is built or in `onInit` end with it. Work started later (after an await) goes
 * through `listen`, `later`, `every` and `whenClosed`, which tie it to the same scope.
 */
export abstract class Controller {
  /** The arguments the route was opened with (null when none). */
  readonly args: unknown
  /** The scope this controller lives in; its own one when made outside the container. */
  protected readonly scope: EffectScope
  /** The route whose binding made this controller; null when made outside one (a test). */
  private readonly route: RouteScope | null

  constructor(args: unknown = null) {
    this.args = args
    this.scope = getCurrentScope() ?? effectScope(true)
    this.route = RouteScope.making
  }

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  /** Ends the controller's scope: what it subscribed to and started stops (the container calls it after `onClose`). */
  dispose(): void {
    this.scope.stop()
  }

  /**
   * Closes this controller's own page and hands `result` to its opener. When the user has
   * already left the page (or another page covers it), nothing closes. True when it closed.
   */
  protected close(result: unknown = null): boolean {
    return this.route?.close(result) ?? false
  }

  /**
   * Closes this controller's page and then the page it was opened from, which receives
   * `result`: each only while it is on top, so a page the user has left closes nothing.
   */
  protected closeWithOpener(result: unknown = null): void {
    const route = this.route
    if (route?.close()) route.closeOpener(result)
  }

  /**
   * The answer of the page's first request: the one its route sent when it opened (taken
   * once), else `request` sent now with the route's arguments.
   */
  protected firstAnswer<T>(request: FirstRequest<T>): Promise<T> {
    return this.route?.first?.take(request, this.args) ?? request(this.args)
  }

  /** True once the controller's route has left the stack. */
  get closed(): boolean {
    return !this.scope.active
  }

  /**
   * Makes a part of the controller (a countdown, a list) inside its scope, so the part's
   * own watchers and clean-up end with the controller: `readonly code = this.part(() => new CodeCountdown())`.
   */
  protected part<T>(make: () => T): T {
    return this.scope.run(make) as T
  }

  /** Runs `stop` when the controller closes (at once when it already has). */
  protected whenClosed(stop: () => void): void {
    if (this.closed) return stop()
    this.scope.run(() => onScopeDispose(stop))
  }

  /** Subscribes to the bus events of `cls` until the controller closes; returns the cancel. */
  protected listen<T extends object>(cls: EventClass<T>, listener: (event: T) => void): () => void {
    if (this.closed) return () => {}
    const off = appBus().on(cls, listener)
    this.whenClosed(off)
    return off
  }

  /** Runs `run` once after `ms` milliseconds unless the controller closes first; returns the cancel. */
  protected later(ms: number, run: () => void): () => void {
    if (this.closed) return () => {}
    const id = setTimeout(run, ms)
    const cancel = () => clearTimeout(id)
    this.whenClosed(cancel)
    return cancel
  }

  /** Runs `run` every `ms` milliseconds until cancelled or the controller closes; returns the cancel. */
  protected every(ms: number, run: () => void): () => void {
    if (this.closed) return () => {}
    const id = setInterval(run, ms)
    const cancel = () => clearInterval(id)
    this.whenClosed(cancel)
    return cancel
  }
}

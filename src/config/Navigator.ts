import { markRaw, shallowReactive, shallowRef, type Component, type ShallowRef } from 'vue'
import type { RouterHistory } from 'vue-router'
import { reportError } from '@/exceptions/reportError'
import { takeBack } from './backInterceptors'
import { SentFirstRequest, type FirstRequestLoader } from './firstRequest'
import { RouteScope, type Binding } from './RouteScope'

/** How a page comes in: the iOS-style slide, or a fade (the image gallery). */
export type Transition = 'slide' | 'fade'

/**
 * How long a back step of the browser that lands next to one the navigator took itself
 * counts as the same step, in milliseconds: the user pressed back as the page closed itself.
 */
const OWN_BACK_MS = 150

/** One page of the stack. */
export interface StackEntry {
  readonly key: number
  /** The route name; null for a page opened without a name (a gallery). */
  readonly name: string | null
  readonly args: unknown
  readonly transition: Transition
  /** The page, once its code has loaded. */
  readonly component: ShallowRef<Component | null>
  /** The page's code could not be loaded (offline before it arrived): the failure page shows, with its retry. */
  readonly failed: ShallowRef<boolean>
  /** Loads the page's code again after a failure. */
  readonly retry: () => void
  /** The latest load of the page's code and its binding's first run: settled once the page or its failure page can show. */
  loaded: Promise<void>
  readonly props: Record<string, unknown>
  readonly scope: RouteScope
  readonly resolve: (result: unknown) => void
}

/** A page's code: the page and its binding, loaded when the page is first opened. */
export interface LoadedPage {
  page: Component
  binding: Binding
}

export interface OpenRequest {
  name: string | null
  args?: unknown
  load: () => Promise<LoadedPage>
  /** The page's first request: sent as the page opens, together with its code. */
  first?: FirstRequestLoader
  /** The tag under which a tagged binding registers its controller. */
  tag?: string
  transition?: Transition
  props?: Record<string, unknown>
}

/** Told after a page came in over `previous`, and after `popped` left with `top` on top again. */
export interface NavObserver {
  didPush?(entry: StackEntry, previous: StackEntry | undefined): void
  didPop?(popped: StackEntry, top: StackEntry | undefined): void
}

/**
 * The stack of pages. Pages stay alive under the top one; the browser history follows
 * the stack, so the browser's back button closes the top page.
 */
export class Navigator {
  readonly stack = shallowReactive<StackEntry[]>([])
  private seq = 0
  private queue: Promise<void> = Promise.resolve()
  private observers: NavObserver[] = []
  /** Until when a back step of the browser counts as the one the navigator has just taken itself. */
  private ownBackUntil = 0

  constructor(
    readonly history: RouterHistory,
    /** The browser answers `history.go` later, with a popstate event. */
    private readonly asyncHistory = typeof window !== 'undefined' && history.base !== '',
  ) {
    history.listen((_to, _from, info) => {
      // the browser's back closes an open dialog first; the page stays, and so does its history entry
      if (info.delta < 0 && takeBack()) {
        const top = this.top
        if (top) this.historyOp(() => this.history.push(this.pathOf(top), { nav: top.key }))
        return
      }
      // a back that lands while the navigator's own step back is under way left the same page: history returns to the top
      if (info.delta < 0 && Date.now() < this.ownBackUntil) this.historyOp(() => this.go(-info.delta))
      else if (info.delta < 0) this.removeTop(-info.delta)
      else if (info.delta > 0) this.historyOp(() => this.go(-info.delta))
    })
  }

  get top(): StackEntry | undefined {
    return this.stack[this.stack.length - 1]
  }

  addObserver(observer: NavObserver): void {
    this.observers.push(observer)
  }

  /** Opens a page over the top one; resolves with what it hands to `pop`. Same name on top: nothing, null. */
  open(request: OpenRequest): Promise<unknown> {
    if (request.name !== null && request.name === this.top?.name) return Promise.resolve(null)
    return new Promise((resolve) => {
      const entry = this.makeEntry(request, resolve)
      const previous = this.top
      const path = this.pathOf(entry)
      this.stack.push(entry)
      this.load(entry, request.load)
      this.historyOp(() => this.history.push(path, { nav: entry.key }))
      for (const o of this.observers) o.didPush?.(entry, previous)
    })
  }

  /**
   * Closes `entry` and hands `result` to its opener, but only while it is the top page:
   * once the user has left it (or covered it with another page), nothing closes. True when it closed.
   */
  close(entry: StackEntry, result: unknown = null): boolean {
    if (entry !== this.top) return false
    const closing = this.stack.length > 1
    this.pop(result)
    return closing
  }

  /** Closes the top page and hands `result` to its opener; with one page left, nothing happens. */
  pop(result: unknown = null): void {
    const top = this.top
    if (!top || this.stack.length < 2) return
    this.removeTop(1, result)
    this.historyOp(() => this.go(-1))
  }

  /**
   * Replaces the top page by another. The replaced page's opener receives null at once;
   * what the new page later hands to `pop` goes to no one.
   */
  replace(request: OpenRequest): void {
    const old = this.top
    if (request.name !== null && request.name === old?.name) return
    const entry = this.makeEntry(request, () => {}, old ? this.stack[this.stack.length - 2] : undefined)
    const path = this.pathOf(entry)
    if (old) {
      this.stack.pop()
      old.scope.dispose()
      old.resolve(null)
      for (const o of this.observers) o.didPop?.(old, this.top)
    }
    const below = this.top
    this.stack.push(entry)
    this.load(entry, request.load)
    this.historyOp(() => this.history.replace(path, { nav: entry.key }))
    // the new page covers the one below as a pushed page would
    for (const o of this.observers) o.didPush?.(entry, below)
  }

  /** Removes every page above the first one. */
  popToRoot(): void {
    const count = this.stack.length - 1
    if (count < 1) return
    this.removeTop(count)
    this.historyOp(() => this.go(-count))
  }

  /** Starts the stack with its first page. */
  start(request: OpenRequest): void {
    const entry = this.makeEntry(request, () => {}, undefined)
    this.stack.splice(0, this.stack.length, entry)
    this.load(entry, request.load)
    this.historyOp(() => this.history.replace(this.pathOf(entry), { nav: entry.key }))
  }

  /** Waits until the browser history has caught up with the stack (tests). */
  settled(): Promise<void> {
    return this.queue
  }

  /** Waits until every page on the stack has loaded its code and run its binding, pages opened meanwhile too (tests). */
  async loaded(): Promise<void> {
    const waited = new Set<Promise<void>>()
    for (;;) {
      const pending = this.stack.map((e) => e.loaded).filter((p) => !waited.has(p))
      if (!pending.length) return
      for (const p of pending) waited.add(p)
      await Promise.all(pending)
    }
  }

  /** A page without a name keeps the address of the page under it. */
  private pathOf(entry: StackEntry): string {
    return entry.name ?? this.top?.name ?? '/'
  }

  /** A new entry opened over `opener` (the top page by default); its scope closes it and its opener by identity. */
  private makeEntry(request: OpenRequest, resolve: (result: unknown) => void, opener = this.top): StackEntry {
    const args = request.args ?? null
    const scope = new RouteScope(request.tag, args, request.first ? new SentFirstRequest(request.first, args) : null)
    const entry: StackEntry = {
      key: ++this.seq,
      name: request.name,
      args: request.args ?? null,
      transition: request.transition ?? 'slide',
      component: shallowRef(null),
      failed: shallowRef(false),
      retry: () => this.load(entry, request.load),
      loaded: Promise.resolve(),
      props: request.props ?? {},
      scope,
      resolve,
    }
    scope.closeWith(
      (result) => this.close(entry, result),
      (result) => opener !== undefined && this.close(opener, result),
    )
    return entry
  }

  /**
   * Loads the page's code, then runs its binding and shows it; a page closed meanwhile
   * is dropped. Code that does not arrive marks the page failed, for its failure page.
   */
  private load(entry: StackEntry, load: OpenRequest['load']): void {
    entry.failed.value = false
    entry.loaded = load().then(
      ({ page, binding }) => {
        if (!this.stack.includes(entry)) return
        binding(entry.scope)
        entry.component.value = markRaw(page)
      },
      (error: unknown) => {
        if (!this.stack.includes(entry)) return
        reportError(error, 'Navigator')
        entry.failed.value = true
      },
    )
  }

  /** Takes `count` pages off the top, closing their controllers; the last one taken hands `result` on. */
  private removeTop(count: number, result: unknown = null): void {
    for (let i = 0; i < count && this.stack.length > 1; i++) {
      const popped = this.stack.pop() as StackEntry
      popped.scope.dispose()
      popped.resolve(i === 0 ? result : null)
      for (const o of this.observers) o.didPop?.(popped, this.top)
    }
  }

  /** History operations run one after the other, each after the browser finished the last. */
  private historyOp(op: () => void | Promise<void>): void {
    this.queue = this.queue.then(op).catch(() => undefined)
  }

  private go(delta: number): Promise<void> {
    if (!this.asyncHistory) {
      this.history.go(delta, false)
      return Promise.resolve()
    }
    // the user's own back may land just before or after this step: both left the page that closed
    if (delta < 0) this.ownBackUntil = Date.now() + OWN_BACK_MS
    return new Promise((resolve) => {
      const done = () => {
        window.removeEventListener('popstate', done)
        clearTimeout(timer)
        if (delta < 0) this.ownBackUntil = Date.now() + OWN_BACK_MS
        resolve()
      }
      const timer = setTimeout(done, 500)
      window.addEventListener('popstate', done)
      this.history.go(delta, false)
    })
  }
}

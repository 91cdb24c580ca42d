import { container, type Ctor } from './container'
import type { SentFirstRequest } from './firstRequest'

/** A controller class as a route registers it: made with the route's arguments. */
export type RouteController<T> = Ctor<T> & (new (args?: unknown) => T)

type Close = (result: unknown) => boolean

/** The routes whose bindings are running a controller's constructor, innermost last. */
const making: RouteScope[] = []

/**
 * What a route's binding registers. Every controller is made with the route's
 * arguments (`new cls(args)`, read back as `controller.args`); a tagged route passes
 * its `tag` for the controllers its page finds by tag. Only registrations the route made itself are removed (and closed)
 * when the route leaves the stack: a class that was already registered keeps its
 * earlier registration and stays.
 */
export class RouteScope {
  private closeSelf: Close = () => false
  private closeOpenerPage: Close = () => false
  private readonly owned: [Ctor<unknown>, string][] = []
  /** Every registration the binding asked for, also one that was already there. */
  private readonly bound: [Ctor<unknown>, string][] = []

  constructor(
    readonly tag?: string,
    /** The arguments the route was opened with (null when none). */
    readonly args: unknown = null,
    /** The page's first request, sent when the route opened (null when its line names none). */
    readonly first: SentFirstRequest | null = null,
  ) {}

  /** Registers the controller and makes it at once. */
  put<T>(cls: RouteController<T>, tag = ''): void {
    if (!this.lazyPut(cls, tag)) return
    container.find(cls, tag)
  }

  /** Registers the controller; it is made when the page first looks it up. False when it was already there. */
  lazyPut<T>(cls: RouteController<T>, tag = ''): boolean {
    this.bound.push([cls, tag])
    if (container.isRegistered(cls, tag)) return false
    this.owned.push([cls, tag])
    container.lazyPut(cls, () => this.run(() => new cls(this.args)), tag)
    return true
  }

  /** The route whose binding is making a controller right now, or null. */
  static get making(): RouteScope | null {
    return making[making.length - 1] ?? null
  }

  /** Runs `make` as this route's binding makes its controllers: a controller made in it belongs to this route. */
  run<T>(make: () => T): T {
    making.push(this)
    try {
      return make()
    } finally {
      making.pop()
    }
  }

  /** How the navigator closes this route's page and the page it was opened over (each only while on top). */
  closeWith(self: Close, opener: Close): void {
    this.closeSelf = self
    this.closeOpenerPage = opener
  }

  /** Closes this route's page with `result` while it is on top; true when it closed. */
  close(result: unknown = null): boolean {
    return this.closeSelf(result)
  }

  /** Closes the page this route was opened over, with `result`, while that page is on top. */
  closeOpener(result: unknown = null): boolean {
    return this.closeOpenerPage(result)
  }

  /** The controllers of this route's binding that have been made so far (none is made by asking). */
  controllers(): unknown[] {
    return this.bound.flatMap(([cls, tag]) => container.peek(cls, tag) ?? [])
  }

  /** Removes and closes everything this route registered. */
  dispose(): void {
    for (const [cls, tag] of this.owned.splice(0).reverse()) container.delete(cls, tag)
  }
}

/** A route's binding: registers the page's controllers when the route opens. */
export type Binding = (scope: RouteScope) => void

declare module 'vue' {
  interface ComponentCustomOptions {
    /** The binding of the route that shows this page: `defineOptions({ binding: ZelSignInBinding })`. */
    binding?: Binding
  }
}

/** A binding that registers nothing. */
export const noBinding: Binding = () => {}

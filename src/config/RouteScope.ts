import { container, type Ctor } from './container'

/**
 * What a route's binding registers. Only registrations the route made itself are
 * removed (and closed) when the route leaves the stack: a class that was already
 * registered keeps its earlier registration and stays.
 */
export class RouteScope {
  private readonly owned: [Ctor<unknown>, string][] = []

  constructor(
    readonly tag?: string,
    /** The arguments the route was opened with (null when none). */
    readonly args: unknown = null,
  ) {}

  /** Registers the controller at once. */
  put<T>(cls: Ctor<T> & (new () => T), instance?: T, tag = ''): void {
    if (container.isRegistered(cls, tag)) return
    this.owned.push([cls, tag])
    container.put(cls, instance, tag)
  }

  /** Registers a recipe: the controller is made when the page first looks it up. */
  lazyPut<T>(cls: Ctor<T> & (new () => T), factory: () => T = () => new cls(), tag = ''): void {
    if (container.isRegistered(cls, tag)) return
    this.owned.push([cls, tag])
    container.lazyPut(cls, factory, tag)
  }

  /** Removes and closes everything this route registered. */
  dispose(): void {
    for (const [cls, tag] of this.owned.splice(0).reverse()) container.delete(cls, tag)
  }
}

/** A route's binding: registers the page's controllers when the route opens. */
export type Binding = (scope: RouteScope) => void

/** A binding that registers nothing. */
export const noBinding: Binding = () => {}

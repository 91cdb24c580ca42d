import { effectScope, type EffectScope } from 'vue'

/**
 * The dependency container: stores, the preferences store and screen controllers
 * are registered here and found by their class (and an optional tag).
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Ctor<T> = abstract new (...args: any[]) => T

/** A registered object may have lifecycle steps: made, ready after the next frame, closed when removed. */
interface Lifecycle {
  onInit?(): void
  onReady?(): void
  onClose?(): void
  dispose?(): void
}

const nextFrame = (run: () => void): void => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run())
  else setTimeout(run, 0)
}

/**
 * Runs the made and ready steps of an object that has just been registered or created,
 * inside its scope, so what they start is stopped with it.
 */
function start(instance: unknown, scope: EffectScope): void {
  const life = instance as Lifecycle
  if (typeof life?.onInit !== 'function') return
  scope.run(() => life.onInit?.())
  if (typeof life.onReady === 'function') nextFrame(() => scope.active && scope.run(() => life.onReady?.()))
}

interface Entry {
  instance?: unknown
  factory?: () => unknown
  /** Every object the container makes lives in its own effect scope, stopped when it is removed. */
  scope: EffectScope
}

export class Container {
  private readonly entries = new Map<Ctor<unknown>, Map<string, Entry>>()

  private slot(cls: Ctor<unknown>, tag = ''): Entry | undefined {
    return this.entries.get(cls)?.get(tag)
  }

  private set(cls: Ctor<unknown>, tag: string, entry: Entry): void {
    let tags = this.entries.get(cls)
    if (!tags) this.entries.set(cls, (tags = new Map()))
    tags.set(tag, entry)
  }

  /** Registers `instance` (made with `new cls()` when not given); an existing registration wins. */
  put<T>(cls: Ctor<T> & (new () => T), instance?: T, tag?: string): T
  put<T>(cls: Ctor<T>, instance: T, tag?: string): T
  put<T>(cls: Ctor<T>, instance?: T, tag = ''): T {
    if (this.isRegistered(cls, tag)) return this.find(cls, tag)
    const scope = effectScope(true)
    const made = instance ?? (scope.run(() => new (cls as new () => T)()) as T)
    this.set(cls, tag, { instance: made, scope })
    start(made, scope)
    return made
  }

  /** Registers a recipe that runs at the first `find`; an existing registration wins. */
  lazyPut<T>(cls: Ctor<T>, factory: () => T, tag = ''): void {
    if (this.isRegistered(cls, tag)) return
    this.set(cls, tag, { factory, scope: effectScope(true) })
  }

  isRegistered(cls: Ctor<unknown>, tag = ''): boolean {
    return this.slot(cls, tag) !== undefined
  }

  /** The registered object; throws when nothing is registered for the class and tag. */
  find<T>(cls: Ctor<T>, tag = ''): T {
    const entry = this.slot(cls, tag)
    if (!entry) throw new Error(`${cls.name}${tag ? `(${tag})` : ''} is not registered`)
    if (entry.instance === undefined && entry.factory) {
      entry.instance = entry.scope.run(entry.factory)
      entry.factory = undefined
      start(entry.instance, entry.scope)
    }
    return entry.instance as T
  }

  /** The registered object when it has been made; never makes it. */
  peek<T>(cls: Ctor<T>, tag = ''): T | undefined {
    return this.slot(cls, tag)?.instance as T | undefined
  }

  /** The registered object, or undefined when there is none. */
  maybeFind<T>(cls: Ctor<T>, tag = ''): T | undefined {
    return this.isRegistered(cls, tag) ? this.find(cls, tag) : undefined
  }

  /**
   * Removes the registration, running the object's close step when it was made; then its
   * scope stops: its watchers, bus subscriptions and timers end with it.
   */
  delete(cls: Ctor<unknown>, tag = ''): boolean {
    const entry = this.slot(cls, tag)
    if (!entry) return false
    this.entries.get(cls)?.delete(tag)
    try {
      ;(entry.instance as Lifecycle | undefined)?.onClose?.()
    } finally {
      ;(entry.instance as Lifecycle | undefined)?.dispose?.()
      entry.scope.stop()
    }
    return true
  }

  /** Empties the container (tests only). */
  reset(): void {
    for (const [cls, tags] of [...this.entries]) for (const tag of [...tags.keys()]) this.delete(cls, tag)
  }
}

/** The app's one container. */
export const container = new Container()

import mitt, { type Emitter } from 'mitt'
import { getCurrentScope, onScopeDispose } from 'vue'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventClass<T> = new (...args: any[]) => T

/**
 * A synchronous broadcast of event objects: `fire` runs every current subscriber of
 * the event's exact class, in subscription order, before it returns. Nothing is kept
 * for later subscribers.
 */
export class EventBus {
  private readonly emitter: Emitter<Record<symbol, unknown>> = mitt()
  private readonly keys = new WeakMap<object, symbol>()

  private key(cls: object): symbol {
    let key = this.keys.get(cls)
    if (!key) this.keys.set(cls, (key = Symbol()))
    return key
  }

  fire(event: object): void {
    this.emitter.emit(this.key(event.constructor), event)
  }

  /**
   * Subscribes to the events of exactly `cls`; returns the cancel function. Made inside an
   * effect scope (a controller being built, a component's setup), the subscription also
   * ends when that scope stops.
   */
  on<T extends object>(cls: EventClass<T>, listener: (event: T) => void): () => void {
    const key = this.key(cls)
    const handler = (e: unknown) => listener(e as T)
    this.emitter.on(key, handler)
    const off = () => this.emitter.off(key, handler)
    if (getCurrentScope()) onScopeDispose(off, true)
    return off
  }
}

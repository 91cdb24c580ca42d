/*
 * Opens and closes one page twenty times and compares the bus subscriptions and pending timers
 * with the counts taken before. The page's controller starts work in its constructor, in `onInit`
 * and after an await, and has no close step of its own, so whatever ends must end through the
 * container removing it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { computed, defineComponent, ref, watch } from 'vue'
import { appBus } from '@/events/ApplicationEvent'
import { CartCountRefreshEvent } from '@/events/CartCountRefreshEvent'
import { ListRefreshEvent } from '@/events/ListRefreshEvent'
import { LoginedEvent } from '@/events/LoginedEvent'
import { freshNavigator } from '@/testing/navigation'
import { freshStores } from '@/testing/stores'
import { CodeCountdown } from '@/views/user/widget/CodeCountdown'
import { container } from './container'
import { GlobalController } from './GlobalController'
import { GlobalPages, type PageRef } from './GlobalPages'
import type { Binding } from './RouteScope'

/** A screen that subscribes and starts timers in every way a controller may, without an `onClose`. */
class BusyLogic extends GlobalController {
  readonly events = ref(0)
  readonly doubled = computed(() => this.events.value * 2)
  readonly code = this.part(() => new CodeCountdown())
  ticks = 0

  constructor(args: unknown) {
    super(args)
    appBus().on(ListRefreshEvent, () => void this.events.value++)
    watch(this.events, () => void this.ticks++)
  }

  override onInit(): void {
    appBus().on(LoginedEvent, () => void this.events.value++)
    void this.afterLoad()
  }

  /** Work started after an await: outside the scope's reach unless tied to it. */
  async afterLoad(): Promise<void> {
    // The effect scope is active only while `onInit` runs synchronously. Past this await it no
    // longer is, so the work below goes through the controller's own methods and its part.
    await Promise.resolve()
    this.listen(CartCountRefreshEvent, () => void this.events.value++)
    this.later(60_000, () => void this.ticks++)
    this.every(30_000, () => void this.ticks++)
    this.code.start()
  }
}
/**
 * `put` makes the controller as the binding runs, so the `find` in the test returns an object that
 * already exists.
 */
const BusyBinding: Binding = (scope) => scope.put(BusyLogic)
const busyPage: PageRef = { name: 'BusyPage', load: async () => ({ page: defineComponent({ render: () => null }), binding: BusyBinding }) }

/** The subscriptions the bus holds, over all event classes. */
const listeners = (): number =>
  [...(appBus() as unknown as { emitter: { all: Map<unknown, unknown[]> } }).emitter.all.values()].reduce((n, handlers) => n + handlers.length, 0)

beforeEach(async () => {
  await freshStores()
  freshNavigator()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('controllers clean up after themselves', () => {
  it('a page with bus listeners and timers opened and closed twenty times leaves listeners and timers where they started', async () => {
    // Taken after the stores and the navigator are set up, so their own subscriptions do not count
    // against the page.
    const startListeners = listeners()
    const startTimers = vi.getTimerCount()
    for (let i = 0; i < 20; i++) {
      void GlobalPages.openPage(busyPage, { round: i })
      // Lets the page's code, its binding and `afterLoad` finish, yet stays far below the 30,000
      // ms interval.
      await vi.advanceTimersByTimeAsync(20)
      const logic = container.find(BusyLogic)
      // An earlier registration would win over a new one, so a controller left from the last round
      // would show the old `round` here.
      expect(logic.args).toEqual({ round: i })
      expect(listeners()).toBe(startListeners + 3)
      expect(vi.getTimerCount()).toBe(startTimers + 3)
      appBus().fire(new ListRefreshEvent('refresh'))
      appBus().fire(new CartCountRefreshEvent())
      // Two of the three subscribed events were fired, so `events` is 2 and `doubled` is 4.
      expect(logic.doubled.value).toBe(4)
      GlobalPages.pop()
      // No await follows the pop: the clean-up has to be complete when it returns.
      expect(logic.closed).toBe(true)
      expect(container.isRegistered(BusyLogic)).toBe(false)
      expect([listeners(), vi.getTimerCount()]).toEqual([startListeners, startTimers])
    }
    expect(GlobalPages.navigator?.stack.map((e) => e.name)).toEqual(['/'])
  })
})

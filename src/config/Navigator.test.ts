/*
 * Drives a navigator over in-memory histories and checks how failed code and its retry show in the
 * page's entry, how `loaded()` follows pages opened by bindings, and how a browser back next to a
 * page's own close is counted. The promises of `open` are left unawaited because here they settle
 * only when the page leaves the stack. The tests wait on `loaded()`, `entry.loaded` or `settled()`
 * instead.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { createMemoryHistory } from 'vue-router'
import { expectErrorLogged } from '@/testing/errorLog'
import { Controller } from './Controller'
import { Navigator, type LoadedPage } from './Navigator'
import { noBinding } from './RouteScope'

const Blank = defineComponent({ render: () => null })
class ScreenController extends Controller {}

describe('a page whose code does not arrive', () => {
  it('is marked failed, and its retry loads the code again and runs the binding', async () => {
    const nav = new Navigator(createMemoryHistory())
    nav.start({ name: '/', load: async () => ({ page: Blank, binding: noBinding }) })
    const bound = vi.fn((c: Parameters<LoadedPage['binding']>[0]) => c.put(ScreenController))
    // Rejects the first call and resolves later ones, so a count of 2 at the end means the retry
    // called this same loader again.
    const load = vi.fn<() => Promise<LoadedPage>>().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue({ page: Blank, binding: bound })
    void nav.open({ name: '/screen', load })
    // Resolves although the load failed: the navigator turns the rejection into `failed`, so
    // `entry.loaded` itself does not reject.
    await nav.loaded()
    const entry = nav.top!
    expect([entry.failed.value, entry.component.value, bound.mock.calls.length]).toEqual([true, null, 0])
    entry.retry()
    expect(entry.failed.value).toBe(false)
    // Read again after `retry()`, which puts a new promise into the entry; the one from the first
    // load has already settled.
    await entry.loaded
    expect([entry.failed.value, entry.component.value, bound.mock.calls.length, load.mock.calls.length]).toEqual([false, Blank, 1, 2])
    expectErrorLogged('Navigator', 'Failed to fetch dynamically imported module')
  })

  it('left before its code failed, stays closed', async () => {
    const nav = new Navigator(createMemoryHistory())
    nav.start({ name: '/', load: async () => ({ page: Blank, binding: noBinding }) })
    let fail: (e: Error) => void = () => {}
    // The promise's executor runs inside `open`, so `fail` holds the real reject function before
    // the page is popped.
    void nav.open({ name: '/screen', load: () => new Promise((_, reject) => (fail = reject)) })
    const entry = nav.top!
    nav.pop()
    // The entry is off the stack by now, so the rejection handler returns before it reports the
    // error or sets `failed`.
    fail(new TypeError('Failed to fetch'))
    await entry.loaded
    expect([entry.failed.value, nav.stack.map((e) => e.name)]).toEqual([false, ['/']])
  })
})

describe('loaded', () => {
  it('waits for every page on the stack, a page opened by another page\'s binding too', async () => {
    const nav = new Navigator(createMemoryHistory())
    const order: string[] = []
    // code that arrives after the open, as an import does
    const page = (name: string, binding = noBinding) => async () => {
      await Promise.resolve()
      order.push(name)
      return { page: Blank, binding }
    }
    nav.start({ name: '/', load: page('/') })
    // The binding of '/a' opens '/b' while `loaded()` is already waiting, so it has to look at the
    // stack again for promises it has not awaited.
    void nav.open({ name: '/a', load: page('/a', () => void nav.open({ name: '/b', load: page('/b') })) })
    await nav.loaded()
    expect([order, nav.stack.map((e) => e.component.value)]).toEqual([['/', '/a', '/b'], [Blank, Blank, Blank]])
  })
})

describe('a browser back next to a close of the page itself', () => {
  /** An in-memory history that answers the navigator's `go` later with a popstate, as a browser does; `userBack` is the browser's back button. */
  function browserLike() {
    const history = createMemoryHistory()
    // Kept from before the override: `userBack` steps through it with `true`, which tells the
    // navigator's listener at once and sends no popstate.
    const go = history.go.bind(history)
    history.go = (delta, trigger) => {
      go(delta, trigger)
      // the browser tells of the step on a later task
      setTimeout(() => window.dispatchEvent(new PopStateEvent('popstate')), 0)
    }
    return { history, userBack: () => go(-1, true) }
  }

  it.each([
    ['lands as the page closes: it left that page, nothing else closes', 0, ['/', '/a'], '/a'],
    ['lands a while later: it closes the next page', 300, ['/'], '/'],
  ])('a back that %s', async (_name, wait, left, at) => {
    const { history, userBack } = browserLike()
    // With `true`, each step back waits for the popstate and opens the 150 ms window that the two
    // rows fall inside (0) and outside (300).
    const nav = new Navigator(history, true)
    const load = async () => ({ page: Blank, binding: noBinding })
    nav.start({ name: '/', load })
    void nav.open({ name: '/a', load })
    void nav.open({ name: '/b', load })
    await nav.settled()
    expect(nav.close(nav.top!)).toBe(true)
    await nav.settled()
    // the time between the close and the back is what is tested
    await new Promise((resolve) => setTimeout(resolve, wait))
    // History moves from '/a' to '/'. Inside the window the listener queues `go(1)` and returns to
    // '/a'; after 300 ms it removes '/a' from the stack instead.
    userBack()
    await nav.settled()
    expect([nav.stack.map((e) => e.name), history.location]).toEqual([left, at])
  })
})

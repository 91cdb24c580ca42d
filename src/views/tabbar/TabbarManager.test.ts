/*
 * Checks the tab shell's controller and the Android back button against a fresh store, client and
 * navigator for each test. `shell()` fetches the controller from the container, which starts its
 * event listeners, so tests call it before they fire anything on the bus. Results are read from
 * the selection, the page position, the navigator's stack, and the overlays and requests recorded
 * since `beforeEach`. Signed-in cases call `signIn()` first, because the gate in `onTap` reads the
 * store's token.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearTestRules, setTestRules } from '@mock/testMode'
import { container } from '@/config/container'
import { GlobalPages } from '@/config/GlobalPages'
import type { Navigator } from '@/config/Navigator'
import { appBus } from '@/events/ApplicationEvent'
import { ChangePageIndexEvent, type TabName } from '@/events/ChangePageIndexEvent'
import { UnAuthenticateEvent } from '@/events/UnAuthenticateEvent'
import { Notifications } from '@/firebase/Notifications'
import { initPushAfterPaint } from '@/firebase/pushStart'
import type { AppStore } from '@/state/AppStore'
import { CommonStorage } from '@/storage/CommonStorage'
import { freshNavigator, pagesLoaded } from '@/testing/navigation'
import { freshClient, recordOverlays, recordRequests } from '@/testing/network'
import { sent } from '@/testing/sent'
import { signInDemoUser } from '@/testing/session'
import { freshStores } from '@/testing/stores'
import { ParcelListBinding, ParcelListController } from '@/views/parcel/list/ParcelListController'
import { CartBinding, CartController } from '@/views/shop/cart/CartController'
import { SuggestController } from '@/views/suggest/SuggestController'
import { shellScope } from './shellScope'
import { onBackButton, TabbarManager } from './TabbarManager'

let store: AppStore
let overlays: string[]
let requests: Request[]
let nav: Navigator
beforeEach(async () => {
  // Stubbed because the shell sets up push messages as it starts; the spy also gives the first
  // test a call to count.
  vi.spyOn(Notifications, 'initialized').mockImplementation(() => undefined)
  ;({ store } = await freshStores())
  freshClient()
  overlays = recordOverlays()
  requests = recordRequests()
  nav = freshNavigator()
  await pagesLoaded()
})
// Answer rules, faked timers and spies would otherwise carry over into the next test.
afterEach(() => {
  clearTestRules()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/** The shell's controller, as its page first looks it up. */
const shell = () => container.find(TabbarManager)
const signIn = () => {
  signInDemoUser()
  store.token.value = CommonStorage.getToken()
}
/**
 * Bodies and queries are read asynchronously, so callers poll this inside `vi.waitFor`; `onTap`
 * starts the counter load without returning its promise.
 */
const counterLoads = async () => (await Promise.all(requests.map(sent))).filter((r) => r.path === 'index').length

describe('start', () => {
  it('is registered by the shell route, starts the push set-up once start-up has initialised push, and shows home', async () => {
    const manager = shell()
    expect([manager.currentIndex.value, manager.pageController.page.value]).toEqual([0, 0])
    await initPushAfterPaint()
    await vi.waitFor(() => expect(Notifications.initialized).toHaveBeenCalledOnce())
  })

  it('starts on the tab its argument names, without the sign-in gate', () => {
    // Made by hand rather than by the container, so the test itself has to run `onInit` and
    // `dispose`. `onInit` writes the index directly instead of going through `onTap`, which is why
    // no sign-in page lands on the stack.
    const manager = new TabbarManager({ index: 4 })
    manager.onInit()
    expect([manager.currentIndex.value, manager.pageController.page.value, nav.stack.length]).toEqual([4, 4, 1])
    manager.dispose()
  })

  // The other tabs' controllers come with their pages' code; a route showing the same
  // page may come first, and the controller still stays with the shell.
  it.each([
    ['/shopOrderList', { index: 2 }, ParcelListController, ParcelListBinding],
    ['/cart', null, CartController, CartBinding],
  ] as const)('a tab page\'s controller opened first by %s stays with the shell after it closes', async (route, args, cls, binding) => {
    signIn()
    // Without this precondition, a controller registered earlier could pass for the one the route
    // makes.
    expect(container.isRegistered(cls)).toBe(false)
    void GlobalPages.push(route, args)
    await pagesLoaded()
    const made = container.find<object>(cls)
    GlobalPages.pop()
    await pagesLoaded()
    // the tab's page arrives: its binding runs in the shell's scope
    binding(shellScope()!)
    // One entry on the stack means the route is gone; the lookup still succeeds because the
    // registration sits in the shell's scope, and the late binding has not replaced it.
    expect([nav.stack.length, container.find<object>(cls)]).toEqual([1, made])
  })
})

describe('tabs', () => {
  it.each([1, 2, 3, 4])('signed out, tab %i opens the sign-in page and the selection stays', async (index) => {
    const manager = shell()
    manager.onTap(index)
    expect(nav.top?.name).toBe('/login')
    expect([manager.currentIndex.value, manager.pageController.page.value]).toEqual([0, 0])
  })

  it('signed out, home switches', () => {
    const manager = shell()
    // Set directly, since a signed-out `onTap(2)` would open the sign-in page and leave the index
    // at 0.
    manager.currentIndex.value = 2
    manager.onTap(0)
    expect([manager.currentIndex.value, nav.stack.length]).toEqual([0, 1])
  })

  it('signed in, every tap on the personal tab reloads the counters', async () => {
    signIn()
    const manager = shell()
    manager.onTap(4)
    // `onTap` does not compare with the current tab, so tapping the selected one loads again: two
    // taps, two requests to `index`.
    manager.onTap(4)
    expect(manager.currentIndex.value).toBe(4)
    await vi.waitFor(async () => expect(await counterLoads()).toBe(2))
  })

  it('with the cart hidden has four tabs, the personal one at 3', async () => {
    signIn()
    // Hiding the cart moves `centerIndex` from 4 to 3, so the tap on 3 below has to load the
    // counters instead of selecting the cart.
    store.hideCart.value = true
    const manager = shell()
    expect(manager.tabs.value.map((t) => t.label)).toEqual(['首页', '分类', '仓库', '我的'])
    manager.onTap(3)
    await vi.waitFor(async () => expect(await counterLoads()).toBe(1))
  })

  it.each([
    ['home', false, 0],
    ['forwarding', false, 2],
    ['cart', false, 3],
    ['cart', true, 0],
    ['other', false, 0],
  ])('the tab name %s (cart hidden: %s) selects %i', (name, hidden, index) => {
    signIn()
    store.hideCart.value = hidden
    const manager = shell()
    // Tab 1 is the result of no row, so an expected 0 proves that the event moved the selection.
    // Signing in matters for the rows giving 2 and 3, which the gate would stop.
    manager.currentIndex.value = 1
    appBus().fire(new ChangePageIndexEvent(name as TabName))
    expect(manager.currentIndex.value).toBe(index)
  })
})

describe('rejected sign-in', () => {
  it('shows the toast, signs out once and selects home, without opening the sign-in page', () => {
    signIn()
    const manager = shell()
    // Leaves home first, so that the final index of 0 comes from the rejected sign-in.
    manager.onTap(4)
    const clear = vi.spyOn(store, 'clear')
    appBus().fire(new UnAuthenticateEvent())
    // The second event finds the token already empty: the toast shows again, but `clear` is
    // skipped. Home is index 0, which passes the gate even when signed out, so the stack keeps its
    // single entry.
    appBus().fire(new UnAuthenticateEvent())
    expect(overlays.filter((o) => o.startsWith('toast:'))).toEqual(['toast:登录凭证已失效', 'toast:登录凭证已失效'])
    expect(clear).toHaveBeenCalledOnce()
    expect([store.token.value, CommonStorage.getToken(), manager.currentIndex.value]).toEqual(['', '', 0])
    expect(nav.stack.map((e) => e.name)).toEqual(['/'])
  })

  it('a 401 from the backend does the same', async () => {
    store.token.value = 'Bearer expired'
    CommonStorage.setToken('Bearer expired')
    // The controller must exist before the request, because its listener turns the rejected answer
    // into the toast and the sign-out.
    const manager = shell()
    manager.currentIndex.value = 4
    await store.getBaseCountInfo()
    expect([overlays, store.isSignedIn, manager.currentIndex.value]).toEqual([['toast:登录凭证已失效'], false, 0])
  })
})

describe('back button', () => {
  it('asks twice within 2 seconds before leaving; later the hint shows again', () => {
    // Only the timeout functions are faked; promises and the clock keep running normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const exit = vi.fn()
    // `onBackButton` does nothing on "/" when the container gives it no controller.
    shell()
    onBackButton(exit)
    expect(overlays).toEqual(['toast:再按一次退出应用'])
    onBackButton(exit)
    expect(exit).toHaveBeenCalledOnce()
    // One millisecond past `EXIT_WINDOW`, so the timeout has reset both flags and the next press
    // counts as a first one.
    vi.advanceTimersByTime(2001)
    expect(shell().canExit.value).toBe(false)
    onBackButton(exit)
    vi.advanceTimersByTime(2001)
    onBackButton(exit)
    expect(exit).toHaveBeenCalledOnce()
    // Presses one, three and four each showed the hint; press two left the app instead.
    expect(overlays).toHaveLength(3)
  })

  it('on another page closes it', async () => {
    const exit = vi.fn()
    void GlobalPages.push('/login')
    onBackButton(exit)
    // With another route on top the press goes straight to `pop`, so neither the hint nor the exit
    // callback is reached.
    expect([nav.stack.length, exit.mock.calls.length, overlays]).toEqual([1, 0, []])
  })

  it('on a form waiting for its answer closes the form; the late success closes nothing else', async () => {
    signInDemoUser()
    store.token.value = CommonStorage.getToken()
    void GlobalPages.push('/orderCenter')
    void GlobalPages.push('/suggest')
    await pagesLoaded()
    const form = container.find(SuggestController)
    form.titleController.value = 'Parcel'
    form.contentController.value = 'Late answer'
    // The delay keeps the answer outstanding while the back press closes the form.
    setTestRules([{ path: 'suggestion', method: 'POST', delayMs: 30 }])
    const sending = form.onSubmit()
    onBackButton(vi.fn())
    await sending
    // A success that popped whatever is on top would also have closed the order centre, leaving
    // only "/".
    expect(nav.stack.map((e) => e.name)).toEqual(['/', '/orderCenter'])
    expect(requests.filter((r) => r.url.endsWith('/suggestion'))).toHaveLength(1)
  })
})

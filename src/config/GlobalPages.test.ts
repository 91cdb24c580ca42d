/*
 * Checks the route table and the navigation functions against a real navigator whose stack starts
 * with the shell, "/". Stores, network client and navigator are made anew before each test, signed
 * out; the groups that need guarded pages sign in through a hook of their own. Opened pages are
 * followed in three ways: the route names on the stack, the results their openers receive, and the
 * log of closed controllers. Stack names can be read straight after a call, but controllers exist
 * only once the page's load has finished, hence the waits for `pagesLoaded`.
 */
import { beforeEach, describe, expect, expectTypeOf, it } from 'vitest'
import { defineComponent } from 'vue'
import type { CountryModel } from '@/models/CountryModel'
import type { ReceiverAddressModel } from '@/models/ReceiverAddressModel'
import { CommonStorage } from '@/storage/CommonStorage'
import type { AppStore } from '@/state/AppStore'
import { freshNavigator, pagesLoaded } from '@/testing/navigation'
import { freshClient } from '@/testing/network'
import { freshStores } from '@/testing/stores'
import { container } from './container'
import { Controller } from './Controller'
import { GlobalPages, type PageRef } from './GlobalPages'

/**
 * Written by `onClose` of the two controllers below, in the order they close. It is emptied in
 * place before each test, since the classes hold on to this one array.
 */
const closed: string[] = []
class DetailController extends Controller {
  override onClose() {
    closed.push('detail')
  }
}
class SharedController extends Controller {
  override onClose() {
    closed.push('shared')
  }
}

const Blank = defineComponent({ render: () => null })
const detailPage: PageRef = {
  name: 'GoodsDetailView',
  // The detail controller is registered under the page's tag, so two details can live side by
  // side. The shared one has no tag, so a second detail meets the instance already registered.
  load: async () => ({ page: Blank, binding: (c) => { c.put(DetailController, c.tag); c.put(SharedController) } }),
}

let store: AppStore
let nav: ReturnType<typeof freshNavigator>
const names = () => nav.stack.map((e) => e.name)
beforeEach(async () => {
  ;({ store } = await freshStores())
  freshClient()
  nav = freshNavigator()
  closed.length = 0
})
/**
 * The guard only asks whether the store's token is non-empty, so any text signs in and the user
 * record can be null.
 */
const signIn = () => store.saveInfo('Bearer t', null as never)

describe('route table', () => {
  it('holds 70 routes starting with the shell, and 16 open routes', () => {
    expect(GlobalPages.routes).toHaveLength(70)
    expect(GlobalPages.routes[0]?.name).toBe('/')
    expect(GlobalPages.routes[69]?.name).toBe('/cart')
    // The lookup map is keyed by name, so of two routes with the same name the later would
    // silently replace the earlier.
    expect(new Set(GlobalPages.routes.map((r) => r.name)).size).toBe(70)
    expect(GlobalPages.filterList).toHaveLength(16)
    expect(GlobalPages.filterList.every((r) => GlobalPages.hasRoute(r))).toBe(true)
  })
})

describe('push answers with the type its route line declares', () => {
  // checked by the type check; the functions are never called
  it('types the pick routes and the payment outcome, and leaves a name read at run time unknown', () => {
    expectTypeOf(() => GlobalPages.push('/country', { all: 1 })).returns.resolves.toEqualTypeOf<CountryModel | null>()
    expectTypeOf(() => GlobalPages.push('/address/list', { select: 1 })).returns.resolves.toEqualTypeOf<ReceiverAddressModel | null>()
    expectTypeOf(() => GlobalPages.push('/shopOrderPay', { order: ['S1'] })).returns.resolves.toEqualTypeOf<'success' | 'succeed' | null>()
    expectTypeOf((route: string) => GlobalPages.push(route)).returns.resolves.toBeUnknown()
  })

  it('refuses a misspelt route name', () => {
    // @ts-expect-error "/countries" is no route of the table
    expectTypeOf(() => GlobalPages.push('/countries')).toBeFunction()
    expectTypeOf(() => GlobalPages.push('/harness/open-route')).returns.resolves.toBeUnknown()
  })
})

describe('sign-in guard', () => {
  it('opens "/login" for a guarded route and hands its result to the caller', async () => {
    const result = GlobalPages.push('/orderCenter', 1)
    // The guarded page is not put under the login page. The caller's promise belongs to "/login",
    // and after the pop only the shell is left.
    expect(names()).toEqual(['/', '/login'])
    GlobalPages.pop('succeed')
    await expect(result).resolves.toBe('succeed')
    expect(names()).toEqual(['/'])
  })

  it.each([['/lineDetail'], ['/webview'], ['/question']])('lets the open route %s through', (route) => {
    void GlobalPages.push(route)
    expect(names()).toEqual(['/', route])
  })

  it('guards pages opened directly, reading the store and not the preferences', () => {
    // Only the stored preference gets a token; the one in `AppStore` stays empty, and that is the
    // one the guard reads.
    CommonStorage.setToken('Bearer stored-only')
    void GlobalPages.toPage(detailPage, { url: 'x' }, 't1')
    expect(names()).toEqual(['/', '/login'])
  })
})

describe('stack', () => {
  // Runs after the outer hook, so it signs in to the store just made for this test.
  beforeEach(signIn)

  it('does nothing when the route on top is opened again', async () => {
    void GlobalPages.push('/orderCenter')
    await expect(GlobalPages.push('/orderCenter')).resolves.toBeNull()
    expect(names()).toEqual(['/', '/orderCenter'])
  })

  it('runs pages opened directly under "/" + class name, a second detail only over another page', async () => {
    void GlobalPages.toPage(detailPage, { tag: 'a' }, 'a')
    // Being on top is judged by route name alone: another tag and other arguments do not make it a
    // different page. Once "/cart" covers the first detail, the same call opens a second one.
    await expect(GlobalPages.toPage(detailPage, { tag: 'b' }, 'b')).resolves.toBeNull()
    void GlobalPages.push('/cart')
    void GlobalPages.toPage(detailPage, { tag: 'b' }, 'b')
    await pagesLoaded()
    expect(names()).toEqual(['/', '/GoodsDetailView', '/cart', '/GoodsDetailView'])
    expect(container.isRegistered(DetailController, 'a') && container.isRegistered(DetailController, 'b')).toBe(true)
  })

  it('closes a route\'s controllers when it leaves, but keeps a class another route registered first', async () => {
    void GlobalPages.toPage(detailPage, {}, 'a')
    void GlobalPages.push('/cart')
    void GlobalPages.toPage(detailPage, {}, 'b')
    await pagesLoaded()
    GlobalPages.pop()
    // The pop removes detail `b` only. Its binding asked for `SharedController` too, but `a` had
    // registered that class first, so the instance stays with the route of `a`.
    expect(closed).toEqual(['detail'])
    expect(container.isRegistered(SharedController)).toBe(true)
    GlobalPages.removeUntil()
    expect(names()).toEqual(['/'])
    // The first entry is from the pop above. Then the route of `a` closes its controllers in
    // reverse order of registration: the shared one, then its detail.
    expect(closed).toEqual(['detail', 'shared', 'detail'])
    expect(container.isRegistered(DetailController, 'a')).toBe(false)
  })

  it('redirect replaces the top page without the guard; pop on the shell does nothing', async () => {
    // Signed out on purpose: here `push` would open "/login" instead of "/orderCenter", while
    // `redirect` goes straight to it.
    store.clear()
    void GlobalPages.push('/track')
    GlobalPages.redirect('/orderCenter', { id: 3 })
    expect(names()).toEqual(['/', '/orderCenter'])
    expect(GlobalPages.arguments).toEqual({ id: 3 })
    GlobalPages.pop()
    GlobalPages.pop()
    expect(names()).toEqual(['/'])
  })

  it('answers null at once to the opener of a redirected page, not the later result of the page that replaced it', async () => {
    const answers: unknown[] = []
    void GlobalPages.push('/lineQuery').then((r) => answers.push(r))
    GlobalPages.redirect('/question')
    // One microtask turn is enough for the `then` callback, which shows that the answer comes with
    // the redirect and does not wait for the new page to close.
    await Promise.resolve()
    expect(answers).toEqual([null])
    GlobalPages.pop('later')
    await Promise.resolve()
    expect(answers).toEqual([null])
    expect(names()).toEqual(['/'])
  })

  it('answers null to the opener of a page closed by the back button', async () => {
    const result = GlobalPages.push('/orderCenter')
    await nav.settled()
    // Goes back through the history itself, as the browser's button does, and not through `pop`.
    nav.history.go(-1)
    await expect(result).resolves.toBeNull()
    expect(names()).toEqual(['/'])
  })
})

describe('a page closes itself', () => {
  beforeEach(signIn)

  class FormController extends Controller {
    /**
     * `close` and `closeWithOpener` are protected, so these two methods open them to the tests.
     */
    done(result?: unknown) {
      return this.close(result)
    }
    doneWithOpener(result?: unknown) {
      this.closeWithOpener(result)
    }
  }
  const formPage: PageRef = { name: 'FormView', load: async () => ({ page: Blank, binding: (c) => c.put(FormController, c.tag) }) }

  /** "/" with "/orderCenter" over it and the form over that; answers the form's controller and both results. */
  async function openForm() {
    const results: unknown[] = []
    void GlobalPages.push('/orderCenter').then((r) => results.push(['list', r]))
    void GlobalPages.toPage(formPage, {}, 'f').then((r) => results.push(['form', r]))
    // The form's controller is made by its binding, which arrives with the loaded page; looking it
    // up earlier would find nothing.
    await pagesLoaded()
    return { form: container.find(FormController, 'f'), results }
  }

  it('closes only its own page and hands the result to its opener', async () => {
    const { form, results } = await openForm()
    expect(form.done('succeed')).toBe(true)
    await Promise.resolve()
    expect(names()).toEqual(['/', '/orderCenter'])
    expect(results).toEqual([['form', 'succeed']])
  })

  // In the first two cases the form has left the stack, and in the third it is still there but
  // covered. Each time a different page is on top, which must not be closed in its place.
  it.each([
    ['the user went back to the list meanwhile', () => GlobalPages.pop(), ['/', '/orderCenter']],
    ['the user went back to the shell meanwhile', () => GlobalPages.removeUntil(), ['/']],
    ['another page covers it', () => void GlobalPages.push('/help'), ['/', '/orderCenter', '/FormView', '/help']],
  ])('closes nothing once %s', async (_name, leave, left) => {
    const { form } = await openForm()
    leave()
    expect(form.done('succeed')).toBe(false)
    // The opener is closed only after the form's own close succeeded, so a failed first step
    // leaves both pages alone.
    form.doneWithOpener('refresh')
    expect(names()).toEqual(left)
  })

  it('closes itself and then the page it was opened from, which hands on the result', async () => {
    const { form, results } = await openForm()
    form.doneWithOpener('refresh')
    await Promise.resolve()
    expect(names()).toEqual(['/'])
    // The form closes without a result, so its opener gets null; "refresh" goes to whoever opened
    // the list.
    expect(results).toEqual([['form', null], ['list', 'refresh']])
  })

  it('a controller made outside a route closes nothing', () => {
    void GlobalPages.push('/orderCenter')
    // Made with a plain `new`, the controller has no route, so `close` falls back to false and the
    // page on top stays.
    expect(new FormController().done()).toBe(false)
    expect(names()).toEqual(['/', '/orderCenter'])
  })
})

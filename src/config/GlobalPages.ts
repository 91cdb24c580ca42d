import { createWebHashHistory, type RouterHistory } from 'vue-router'
import { AppStore } from '@/state/AppStore'
import { container } from './container'
import type { FirstRequestLoader } from './firstRequest'
import { Navigator, type LoadedPage, type NavObserver, type Transition } from './Navigator'
import { filterList, harnessRoutes, routeTable, type RouteDef, type RouteName, type RouteResult } from './routes'

/** A page opened directly (not by route name): it runs under "/" + `name`. */
export interface PageRef {
  /** The page's class name, such as "GoodsDetailView". */
  readonly name: string
  readonly load: () => Promise<LoadedPage>
  /** The page's first request, sent as it opens (while its code is on its way). */
  readonly first?: FirstRequestLoader
}

/** A route name as `push` takes it: a name of the table, or any text read at run time (the table is asked then). */
type PushedName<N extends string> = string extends N ? string : RouteName

let navigator: Navigator | null = null
const byName = new Map([...routeTable, ...harnessRoutes].map((r) => [r.name, r]))

const signedIn = (): boolean => (container.maybeFind(AppStore)?.token.value ?? '') !== ''

function routeDef(name: string): RouteDef {
  const def = byName.get(name)
  if (!def) throw new Error(`No route named ${name}`)
  return def
}

/** The route table and the navigation functions every screen moves through. */
export class GlobalPages {
  static readonly routes = routeTable
  static readonly filterList = filterList

  /** Sets up the navigator over `history` with `first` ("/") as the only page (the root does this once). */
  static start(history: RouterHistory = createWebHashHistory(), observers: NavObserver[] = [], first = '/'): Navigator {
    navigator = new Navigator(history)
    for (const o of observers) navigator.addObserver(o)
    navigator.start({ name: first, load: routeDef(first).load })
    return navigator
  }

  static get navigator(): Navigator | null {
    return navigator
  }

  /** The arguments of the page on top. */
  static get arguments(): unknown {
    return navigator?.top?.args ?? null
  }

  /**
   * Opens a named route and answers what its page hands back (null when the user went
   * back); signed out, a route that needs a sign-in opens "/login" instead.
   */
  static push<N extends string>(route: N & PushedName<N>, arg?: unknown): Promise<RouteResult<N> | null> {
    if (!navigator) return Promise.resolve(null)
    const { access, load, first } = routeDef(route)
    const answer =
      access !== 'open' && !signedIn()
        ? navigator.open({ name: '/login', load: routeDef('/login').load })
        : navigator.open({ name: route, args: arg, load, first })
    // the one place a result meets its type: a page hands back what its line of the table declares ("/login" closes with null)
    return answer as Promise<RouteResult<N> | null>
  }

  /** Opens a page directly under "/" + its name; every such page needs a sign-in. */
  static toPage(page: PageRef, args: Record<string, unknown> = {}, tag?: string): Promise<unknown> {
    if (!navigator) return Promise.resolve(null)
    if (!signedIn()) return navigator.open({ name: '/login', load: routeDef('/login').load })
    return GlobalPages.openPage(page, args, tag)
  }

  /** Opens a page directly without the sign-in guard (the image-search result). */
  static openPage(page: PageRef, args: Record<string, unknown> = {}, tag?: string): Promise<unknown> {
    if (!navigator) return Promise.resolve(null)
    return navigator.open({ name: `/${page.name}`, args, load: page.load, first: page.first, tag })
  }

  /** Opens a page without a name over the top one (the full-screen gallery fades in). */
  static pushUnnamed(page: PageRef, props: Record<string, unknown> = {}, transition: Transition = 'fade'): Promise<unknown> {
    if (!navigator) return Promise.resolve(null)
    return navigator.open({ name: null, load: page.load, props, transition })
  }

  static pop(result?: unknown): void {
    navigator?.pop(result ?? null)
  }

  /** Replaces the top page by a named route, without the sign-in check. */
  static redirect(route: RouteName, args?: unknown): void {
    navigator?.replace({ name: route, args, load: routeDef(route).load })
  }

  /** Leaves only the tab shell. */
  static removeUntil(): void {
    navigator?.popToRoot()
  }

  /** Whether a route name is in the table. */
  static hasRoute(route: string): boolean {
    return byName.has(route)
  }
}

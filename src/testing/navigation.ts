import { afterEach, beforeAll } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { createMemoryHistory } from 'vue-router'
import { GlobalPages } from '@/config/GlobalPages'
import type { Navigator } from '@/config/Navigator'
import { noBinding } from '@/config/RouteScope'
import { routeTable } from '@/config/routes'
import { goodsDetailPage, platformGoodsListPage } from '@/views/shop/goodsPages'

// Every page of the route table loads its code once, up front: a page still loading
// when a test file's environment is torn down would fail the run.
// One after the other: pages whose modules meet in a lazy import loop must not start
// evaluating at the same time.
beforeAll(async () => {
  for (const route of routeTable) await route.load()
  await goodsDetailPage.load()
  await platformGoodsListPage.load()
}, 60_000)

// A page still loading as its test ends must not run its binding in the next test's container.
afterEach(() => void GlobalPages.navigator?.stack.splice(0))

// Pages load their code on the fly; the placeholder page, which most routes show, is
// loaded up front, so no page is still loading when a test file's environment closes.
await import('@/views/common/placeholder/PlaceholderPage.vue')

/** A navigator over an in-memory history with "/" as its only page. */
export function freshNavigator(): Navigator {
  return GlobalPages.start(createMemoryHistory())
}

/** Waits until opened pages have loaded their code and run their bindings, and the history has followed the stack. */
export async function pagesLoaded(): Promise<void> {
  const nav = GlobalPages.navigator
  if (!nav) return
  await nav.loaded()
  await nav.settled()
  await nextTick()
}

const Blank = defineComponent({ render: () => null })

/**
 * Opens a page named "/" + `name` over the top one and makes its controller with `make`,
 * as that page's binding would: the controller closes that page. `closed` answers what
 * the page hands its opener.
 */
export function openedWith<T>(make: () => T, name = 'TestPage'): { controller: T; closed: Promise<unknown> } {
  const nav = GlobalPages.navigator
  if (!nav) throw new Error('no navigator')
  const closed = GlobalPages.openPage({ name, load: async () => ({ page: Blank, binding: noBinding }) })
  return { controller: (nav.top as NonNullable<Navigator['top']>).scope.run(make), closed }
}

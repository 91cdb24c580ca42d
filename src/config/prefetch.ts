import { watch } from 'vue'
import links from 'virtual:route-links'
import { GlobalPages } from './GlobalPages'
import { routeTable } from './routes'

const byName = new Map(routeTable.map((r) => [r.name, r]))
const fetched = new Set<string>()

/** Settles when the browser is idle (at the latest after `timeout` ms). */
const idle = (timeout: number): Promise<void> =>
  new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout })
    else setTimeout(resolve, 200)
  })

/** Loads the code of the pages that the page `name` can open, one per idle moment. */
export async function prefetchLinks(name: string, table: Readonly<Record<string, readonly string[]>> = links): Promise<void> {
  for (const next of table[name] ?? []) {
    const route = byName.get(next)
    if (!route || fetched.has(next)) continue
    fetched.add(next)
    await idle(5000)
    // A failed fetch is tried again when the page is opened.
    await route.load().catch(() => fetched.delete(next))
  }
}

/**
 * While the app is idle, fetches the code of the pages the page on top can open, so a
 * pushed page has its code when it slides in and paints during the slide.
 */
export function prefetchWhenIdle(): void {
  const nav = GlobalPages.navigator
  if (!nav) return
  watch(
    () => nav.top?.name,
    (name) => {
      if (name) void prefetchLinks(name)
    },
    { immediate: true },
  )
}

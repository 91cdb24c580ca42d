import { watch } from 'vue'
import links from 'virtual:route-links'
import { whenIdle } from '@/models/browserMoments'
import { GlobalPages } from './GlobalPages'
import { routeTable } from './routes'

const byName = new Map(routeTable.map((r) => [r.name, r]))
const fetched = new Set<string>()
/** Code handed in before start-up has ended, fetched once it has. */
const pending: (() => Promise<unknown>)[] = []
let started = false

/** The latest page whose links are being fetched. */
let turn = 0

/**
 * Loads the code of the pages that the page `name` can open, one per idle moment. Once
 * another page's links are asked for (it came on top), this page's stop.
 */
export async function prefetchLinks(name: string, table: Readonly<Record<string, readonly string[]>> = links): Promise<void> {
  const mine = ++turn
  for (const next of table[name] ?? []) {
    const route = byName.get(next)
    if (!route || fetched.has(next)) continue
    await whenIdle(5000)
    if (mine !== turn) return
    if (fetched.has(next)) continue
    fetched.add(next)
    // The page's code and its first request's, so the request too leaves with the tap.
    // A failed fetch is tried again when the page is opened.
    await Promise.all([route.load(), route.first?.()]).catch(() => fetched.delete(next))
  }
}

/** Loads each piece of code in an idle moment of its own; a failure is left to the piece's own use. */
async function loadWhenIdle(loads: readonly (() => Promise<unknown>)[]): Promise<void> {
  for (const load of loads) {
    await whenIdle(5000)
    await load().catch(() => undefined)
  }
}

/** Code a page will want (a tab's page), fetched while the app is idle once start-up has ended. */
export function prefetchCode(load: () => Promise<unknown>): void {
  if (started) void loadWhenIdle([load])
  else pending.push(load)
}

/**
 * While the app is idle, fetches the code handed to `prefetchCode` and of the pages the
 * page on top can open, so a pushed page has its code when it slides in and paints
 * during the slide.
 */
export function prefetchWhenIdle(): void {
  started = true
  void loadWhenIdle(pending.splice(0))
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

import { afterEach, beforeEach, vi } from 'vitest'
import type { Navigator } from '@/config/Navigator'
import type { AppStore } from '@/state/AppStore'
import { freshNavigator } from './navigation'
import { freshClient, recordOverlays, recordRequests, requestsAnswered } from './network'
import { sent } from './sent'
import { freshStores } from './stores'

/** What a screen test sees: made afresh before each test of the file. */
export interface ScreenBed {
  store: AppStore
  /** The overlays shown, as recordOverlays writes them ("toast:…", "error:…"). */
  overlays: string[]
  requests: Request[]
  nav: Navigator
  /** The bodies sent to `path`, in order. */
  bodies(path: string): Promise<unknown[]>
  /** The toasts among the overlays. */
  toasts(): string[]
}

/**
 * Sets up every test of the file with fresh stores (holding `stored`), a fresh client
 * against the demo backend, recorded overlays and requests and a fresh navigator; real
 * timers and unmocked spies come back after each test.
 */
export function screenBed(stored: Record<string, unknown> = {}): ScreenBed {
  const bed = {
    async bodies(path: string) {
      return (await Promise.all(bed.requests.map(sent))).filter((r) => r.path === path).map((r) => r.body)
    },
    toasts: () => bed.overlays.filter((o) => o.startsWith('toast:')),
  } as ScreenBed
  beforeEach(async () => {
    ;({ store: bed.store } = await freshStores(stored))
    freshClient()
    bed.overlays = recordOverlays()
    bed.requests = recordRequests()
    bed.nav = freshNavigator()
  })
  afterEach(async () => {
    vi.useRealTimers()
    await requestsAnswered()
    vi.restoreAllMocks()
  })
  return bed
}

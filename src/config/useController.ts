import { inject } from 'vue'
import { container, type Ctor } from './container'
import type { StackEntry } from './Navigator'

/** The stack entry a page belongs to, provided by the stack outlet. */
export const ENTRY_KEY = Symbol('stack entry')

/** The controller of the page, registered by its route's binding (under the route's tag when tagged). */
export function useController<T>(cls: Ctor<T>, tag?: string): T {
  const entry = inject<StackEntry | null>(ENTRY_KEY, null)
  return container.find(cls, tag ?? entry?.scope.tag ?? '')
}

/** The arguments the page was opened with, unchecked: the page reads them as outside input. */
export function useRouteArgs(): unknown {
  return inject<StackEntry | null>(ENTRY_KEY, null)?.args ?? null
}

/**
 * Closes the page this is called in (its back button), handing `result` to its opener;
 * a tap that lands while the page is already leaving closes nothing else.
 */
export function useClosePage(): (result?: unknown) => void {
  const entry = inject<StackEntry | null>(ENTRY_KEY, null)
  return (result = null) => void entry?.scope.close(result)
}

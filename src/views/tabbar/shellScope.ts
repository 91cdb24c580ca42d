import { GlobalPages } from '@/config/GlobalPages'
import type { Binding, RouteController, RouteScope } from '@/config/RouteScope'

/** The scope of the tab shell ("/", the bottom of the stack): its controllers live as long as the shell. */
export function shellScope(): RouteScope | null {
  return GlobalPages.navigator?.stack.find((entry) => entry.name === '/')?.scope ?? null
}

/**
 * The binding of a tab page whose code loads with the page: its controller is registered
 * in the shell's scope, to be made at its first use, as if the shell's own binding had
 * registered it. Another route that shows the same page shares that controller,
 * whichever of them opened first (without a shell, the route's own scope keeps it).
 */
export const tabPageBinding =
  <T>(cls: RouteController<T>): Binding =>
  (scope) => {
    shellScope()?.lazyPut(cls)
    scope.lazyPut(cls)
  }

import { inject, provide, type InjectionKey } from 'vue'

/** What each picture of a list does when it fails, by its `img`. */
type Failures = WeakMap<Element, () => void>
const FAILURES: InjectionKey<Failures> = Symbol('image-failures')

/**
 * Lets the pictures below hear of their failures through one listener of their list
 * instead of one each: the returned handler, set on the list's box for the capture phase
 * of `error` (an `error` does not bubble), tells the picture whose `img` failed.
 */
export function provideImageFailures(): (event: Event) => void {
  const failures: Failures = new WeakMap()
  provide(FAILURES, failures)
  return (event) => {
    if (event.target instanceof Element) failures.get(event.target)?.()
  }
}

/**
 * For a picture that calls `fail` when its `img` fails: `track` is the `img`'s ref, and
 * `listeners` what the `img` itself listens for, nothing inside a list that hears for it.
 */
export function useImageFailure(fail: () => void): { track: (el: unknown) => void; listeners: Record<string, () => void> } {
  const failures = inject(FAILURES, null)
  if (!failures) return { track: () => undefined, listeners: { error: fail } }
  return {
    track: (el) => {
      if (el instanceof Element) failures.set(el, fail)
    },
    listeners: {},
  }
}

import { inject, provide, type InjectionKey } from 'vue'

/** What a picture of a list does when its `img` fails, and when it has come. */
interface Outcomes {
  fail: () => void
  load: () => void
}
type Pictures = WeakMap<Element, Outcomes>
const PICTURES: InjectionKey<Pictures> = Symbol('image-failures')

/**
 * Lets the pictures below hear of their failures, and of their coming, through the
 * listeners of their list instead of their own: the returned handlers, set on the list's
 * box for the capture phase of `error` and `load` (neither bubbles), tell the picture
 * whose `img` it was.
 */
export function provideImageFailures(): { error: (event: Event) => void; load: (event: Event) => void } {
  const pictures: Pictures = new WeakMap()
  provide(PICTURES, pictures)
  const picture = (event: Event): Outcomes | undefined => (event.target instanceof Element ? pictures.get(event.target) : undefined)
  return { error: (event) => picture(event)?.fail(), load: (event) => picture(event)?.load() }
}

/**
 * For a picture that calls `fail` when its `img` fails, and `load` when it has come
 * (heard only inside a list, which hears it for every picture at once): `track` is the
 * `img`'s ref, and `listeners` what the `img` itself listens for, nothing inside a list.
 */
export function useImageFailure(fail: () => void, load: () => void = () => undefined): { track: (el: unknown) => void; listeners: Record<string, () => void> } {
  const pictures = inject(PICTURES, null)
  if (!pictures) return { track: () => undefined, listeners: { error: fail } }
  return {
    track: (el) => {
      if (el instanceof Element) pictures.set(el, { fail, load })
    },
    listeners: {},
  }
}

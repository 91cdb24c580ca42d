import { onScopeDispose, watch } from 'vue'

/**
 * Things on screen that a back action closes before the page does (an open dialog or
 * sheet): the one shown last is closed first.
 */
const closers: (() => void)[] = []

/** Registers what the back action closes; returns the function that takes it off again. */
export function interceptBack(close: () => void): () => void {
  closers.push(close)
  return () => {
    const i = closers.lastIndexOf(close)
    if (i >= 0) closers.splice(i, 1)
  }
}

/** Closes the last registered thing, if any; true when the back action was used up so. */
export function takeBack(): boolean {
  const close = closers.pop()
  close?.()
  return close !== undefined
}

/**
 * While `open` reads true, the back action calls `close` before it closes the page; for a
 * sheet or dialog of a component, released with the component.
 */
export function closeOnBack(open: () => boolean, close: () => void): void {
  let release: (() => void) | null = null
  watch(open, (shown) => {
    release?.()
    release = shown ? interceptBack(close) : null
  })
  onScopeDispose(() => release?.())
}

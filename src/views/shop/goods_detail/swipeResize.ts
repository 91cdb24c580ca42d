import { onBeforeUnmount, watch, type Ref } from 'vue'
import type { SwipeInstance } from 'vant'

/**
 * Makes a carousel measure its width again whenever its box changes size: it first
 * measures when it shows, which may be while its page is still sliding in.
 */
export function useSwipeResize(swipe: Ref<SwipeInstance | null>): void {
  let sizes: ResizeObserver | null = null
  watch(swipe, (instance) => {
    sizes?.disconnect()
    const el = (instance as unknown as { $el?: Element } | null)?.$el
    if (!instance || !el || typeof ResizeObserver === 'undefined') return
    sizes = new ResizeObserver(() => instance.resize())
    sizes.observe(el)
  })
  onBeforeUnmount(() => sizes?.disconnect())
}

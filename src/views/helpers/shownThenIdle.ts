import { onBeforeUnmount, ref, watch, type Ref } from 'vue'
import { whenIdle } from '@/models/browserMoments'

/**
 * True from the first idle moment (at the latest `timeout` ms) after `box` has been on
 * screen, and from then on; true at once where nothing tells what is on screen.
 */
export function shownThenIdle(box: Ref<HTMLElement | null>, timeout = 1000): Ref<boolean> {
  const ready = ref(typeof IntersectionObserver === 'undefined')
  if (ready.value) return ready
  const seen = new IntersectionObserver((entries) => {
    if (!entries.some((e) => e.isIntersecting)) return
    seen.disconnect()
    void whenIdle(timeout).then(() => (ready.value = true))
  })
  const stop = watch(
    box,
    (el) => {
      seen.disconnect()
      if (el && !ready.value) seen.observe(el)
    },
    { immediate: true, flush: 'post' },
  )
  onBeforeUnmount(() => {
    stop()
    seen.disconnect()
  })
  return ready
}

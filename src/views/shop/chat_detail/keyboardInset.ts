import { onMounted, onUnmounted, ref, type Ref } from 'vue'

/**
 * The height of the on-screen keyboard over the bottom of the page, in CSS pixels,
 * as the visual viewport tells it (0 where there is none); follows the keyboard while
 * the calling component is mounted.
 */
export function useKeyboardInset(): Ref<number> {
  const inset = ref(0)
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport
  const measure = (): void => {
    if (!viewport) return
    inset.value = Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop))
  }
  onMounted(() => {
    viewport?.addEventListener('resize', measure)
    viewport?.addEventListener('scroll', measure)
    measure()
  })
  onUnmounted(() => {
    viewport?.removeEventListener('resize', measure)
    viewport?.removeEventListener('scroll', measure)
  })
  return inset
}

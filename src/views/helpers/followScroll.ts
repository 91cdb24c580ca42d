import { onBeforeUnmount, onMounted, type Ref } from 'vue'
import type { ScrollController } from '@/models/ListLoadingModel'

/**
 * Reports the scrolling of `box` (the list's scrolling element) to `controller` while
 * the view is mounted, on every scroll.
 */
export function followScroll(box: Ref<HTMLElement | null>, controller: () => ScrollController): void {
  const report = (): void => {
    const el = box.value
    if (el) controller().update(el.scrollTop, el.scrollHeight - el.clientHeight)
  }
  onMounted(() => box.value?.addEventListener('scroll', report, { passive: true }))
  onBeforeUnmount(() => {
    box.value?.removeEventListener('scroll', report)
    controller().detach()
  })
}

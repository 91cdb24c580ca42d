import { onBeforeUnmount, onMounted, type Ref } from 'vue'
import type { ScrollController } from '@/models/ListLoadingModel'

/**
 * Reports the scrolling of `box` (the list's scrolling element) to `controller` while
 * the view is mounted: once a frame while it scrolls, where it stands at that frame. The
 * box's layout is read in the frame, not in the scroll handler, so however many scroll
 * events a frame sees, layout is read once.
 */
export function followScroll(box: Ref<HTMLElement | null>, controller: () => ScrollController): void {
  let frame = 0
  const report = (): void => {
    frame = 0
    const el = box.value
    if (el) controller().update(el.scrollTop, el.scrollHeight - el.clientHeight)
  }
  const onScroll = (): void => {
    if (!frame) frame = requestAnimationFrame(report)
  }
  onMounted(() => box.value?.addEventListener('scroll', onScroll, { passive: true }))
  onBeforeUnmount(() => {
    box.value?.removeEventListener('scroll', onScroll)
    cancelAnimationFrame(frame)
    frame = 0
    controller().detach()
  })
}

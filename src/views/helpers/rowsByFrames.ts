import { computed, ref, watch, type ComputedRef } from 'vue'
import { afterPaint } from '@/models/browserMoments'

/**
 * The rows of `rows` to draw: `step` at first, and `step` more in each frame while
 * `drawing` holds (the list that draws them is there), so rows that arrive at once, or
 * that came while the list's code was on its way, are drawn in slices, each in a task
 * of its own, the first rows first. A shorter list (a reload) starts again.
 */
export function rowsByFrames<T>(rows: () => readonly T[], step: number, drawing: () => boolean = () => true): ComputedRef<readonly T[]> {
  const limit = ref(step)
  let growing = false
  function grow(): void {
    if (growing || !drawing() || rows().length <= limit.value) return
    growing = true
    void afterPaint().then(() => {
      growing = false
      limit.value += step
      grow()
    })
  }
  watch(
    () => rows().length,
    (count, before) => {
      if (before !== undefined && count < before) limit.value = step
      grow()
    },
    { immediate: true },
  )
  watch(drawing, grow)
  return computed(() => {
    const all = rows()
    return all.length <= limit.value ? all : all.slice(0, limit.value)
  })
}

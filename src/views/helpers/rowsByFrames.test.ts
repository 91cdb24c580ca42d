/*
 * Drives `rowsByFrames` by hand: `drawn` fakes the timers and holds back the animation frames, and
 * `paint` lets one frame and the task after it run. The tests read the rows shown between paints
 * while the list grows, waits for leave to draw, or shrinks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { rowsByFrames } from './rowsByFrames'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

/** Rows of `count` numbers drawn by frames of `step`, with the frames held back until `paint()`. */
function drawn(count: number, step: number, drawing = ref(true)) {
  vi.useFakeTimers()
  const frames: FrameRequestCallback[] = []
  // Stubbed after the fake timers, so this version stands even where they replace
  // `requestAnimationFrame` too.
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
  const rows = ref(Array.from({ length: count }, (_, i) => i))
  const scope = effectScope()
  const shown = scope.run(() => rowsByFrames(() => rows.value, step, () => drawing.value))!
  /** One frame painted, and the task after it. */
  const paint = async () => {
    // `splice(0)` empties the queue first, so a frame asked for from here on waits for the next
    // `paint`.
    frames.splice(0).forEach((cb) => cb(0))
    await vi.runAllTimersAsync()
    await nextTick()
  }
  return { rows, shown, paint, drawing, stop: () => scope.stop() }
}

describe('rowsByFrames', () => {
  it('draws `step` rows, then `step` more a frame until all are drawn', async () => {
    const { shown, paint, stop } = drawn(5, 2)
    const seen = [shown.value.length]
    for (let i = 0; i < 3; i++) {
      await paint()
      seen.push(shown.value.length)
    }
    // The limit goes 2, 4, 6; at 6 all 5 rows are out, no frame is asked for, and the third paint
    // changes nothing.
    expect(seen).toEqual([2, 4, 5, 5])
    stop()
  })

  it('grows only while the list is there to draw them, and rows that come later join a frame at a time', async () => {
    const drawing = ref(false)
    const { rows, shown, paint, stop } = drawn(6, 2, drawing)
    await paint()
    expect(shown.value).toEqual([0, 1])
    drawing.value = true
    await nextTick()
    await paint()
    expect(shown.value).toEqual([0, 1, 2, 3])
    rows.value = [...rows.value, 6, 7]
    await nextTick()
    await paint()
    await paint()
    expect(shown.value).toEqual([0, 1, 2, 3, 4, 5, 6, 7])
    stop()
  })

  it('starts again from `step` rows when the list gets shorter (a reload)', async () => {
    const { rows, shown, paint, stop } = drawn(4, 2)
    await paint()
    expect(shown.value).toHaveLength(4)
    rows.value = []
    // Without this tick the watcher would compare 4 rows with 4, and the limit would stay at 4.
    await nextTick()
    rows.value = [10, 11, 12, 13]
    await nextTick()
    expect(shown.value).toEqual([10, 11])
    await paint()
    expect(shown.value).toEqual([10, 11, 12, 13])
    stop()
  })
})

/*
 * Checks that followScroll gathers a burst of scroll events into one report per animation frame
 * and drops a pending one on unmount. The stubbed frame functions keep callbacks in a map until a
 * test runs them, so the moment of each layout read is under its control.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { ScrollController } from '@/models/ListLoadingModel'
import { followScroll } from './followScroll'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

/** A box of 1,000 px in a view of 200 px that follows its scrolling, with the frames held back until `frame()`. */
function scrolled() {
  const frames = new Map<number, FrameRequestCallback>()
  let next = 0
  // Ids start at 1, because followScroll takes 0 to mean that no frame is asked for.
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => (frames.set(++next, cb), next))
  vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id))
  const controller = new ScrollController()
  const update = vi.spyOn(controller, 'update')
  const w = mount(
    defineComponent(() => {
      const box = ref<HTMLElement | null>(null)
      followScroll(box, () => controller)
      return () => h('div', { ref: box })
    }),
  )
  const el = w.element as HTMLElement
  const layout = vi.fn(() => 1000)
  // Reading scrollHeight goes through a spy, which counts the layout reads.
  Object.defineProperty(el, 'scrollHeight', { get: layout })
  Object.defineProperty(el, 'clientHeight', { get: () => 200 })
  const scrollTo = (top: number) => {
    el.scrollTop = top
    el.dispatchEvent(new Event('scroll'))
  }
  const frame = () => {
    // The due callbacks are copied and the map cleared first, so a frame requested while they run
    // waits for the next call.
    const due = [...frames.values()]
    frames.clear()
    due.forEach((cb) => cb(0))
  }
  return { w, controller, update, layout, scrollTo, frame }
}

describe('followScroll', () => {
  it('reads layout once for all the scroll events of a frame and reports where the box stands at the end', () => {
    const { controller, update, layout, scrollTo, frame } = scrolled()
    for (const top of [100, 300, 600, 800]) scrollTo(top)
    expect(update).not.toHaveBeenCalled()
    frame()
    expect(layout).toHaveBeenCalledTimes(1)
    // The furthest offset is 1000 - 200 = 800, and only the last position, 800, is reported.
    expect(update.mock.calls).toEqual([[800, 800]])
    expect([controller.offset, controller.maxOffset]).toEqual([800, 800])
    scrollTo(700)
    frame()
    expect(update.mock.calls.at(-1)).toEqual([700, 800])
    expect(layout).toHaveBeenCalledTimes(2)
  })

  it('reports nothing once the view is gone, though a frame was asked for', () => {
    const { w, update, scrollTo, frame } = scrolled()
    scrollTo(300)
    w.unmount()
    // Unmounting has cancelled the request, so no callback is left to run here.
    frame()
    expect(update).not.toHaveBeenCalled()
  })
})

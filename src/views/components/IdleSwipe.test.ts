/*
 * Checks when a carousel turns from plainly drawn slides into the toolkit's swipe: it must first
 * be on screen and then meet an idle moment. Both browser signals are replaced by ones the test
 * fires by hand, so each step of that order can be looked at alone. The globals are put back after
 * each test.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import IdleSwipe from './IdleSwipe.vue'

afterEach(() => vi.unstubAllGlobals())

/** An observer of what is on screen that reports only when told, and the idle callbacks, held back. */
function screenAndIdle() {
  const observers: { report: IntersectionObserverCallback; targets: Element[] }[] = []
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      targets: Element[] = []
      constructor(report: IntersectionObserverCallback) {
        // The record holds the same array as the instance, so it sees later `observe` calls;
        // `disconnect` must therefore empty the array in place, not replace it.
        observers.push({ report, targets: this.targets })
      }
      observe(el: Element) {
        this.targets.push(el)
      }
      disconnect() {
        this.targets.length = 0
      }
    },
  )
  const idle: (() => void)[] = []
  vi.stubGlobal('requestIdleCallback', (cb: () => void) => idle.push(cb))
  const show = (isIntersecting: boolean) => {
    // An observer without targets stays silent, as one that was disconnected would.
    for (const o of observers) if (o.targets.length > 0) o.report(o.targets.map((target) => ({ target, isIntersecting })) as IntersectionObserverEntry[], {} as IntersectionObserver)
  }
  // The queue is emptied before its callbacks run, so one queued meanwhile waits for the next idle
  // moment.
  const beIdle = () => idle.splice(0).forEach((cb) => cb())
  return { show, beIdle }
}

const carousel = () =>
  mount(IdleSwipe<string>, {
    props: { items: ['a', 'b', 'c'], itemKey: (s: string) => s },
    attrs: { class: 'my-carousel', autoplay: 3000 },
    slots: { default: ({ item }: { item: string }) => h('b', { class: 'slide' }, item) },
  })

describe('IdleSwipe', () => {
  // Each case stops short of the full order: no signal at all, on screen without idle time, or
  // idle time while out of view.
  it.each([
    ['before it is on screen', () => {}],
    ['on screen before an idle moment', (s: ReturnType<typeof screenAndIdle>) => s.show(true)],
    ['out of view in an idle moment', (s: ReturnType<typeof screenAndIdle>) => (s.show(false), s.beIdle())],
  ])('draws every slide plainly, the first in view, %s', async (_when, step) => {
    const s = screenAndIdle()
    const w = carousel()
    await flushPromises()
    step(s)
    await flushPromises()
    expect(w.find('.van-swipe').exists()).toBe(false)
    expect(w.classes()).toContain('my-carousel')
    expect(w.findAll('.idle-swipe__item .slide').map((e) => e.text())).toEqual(['a', 'b', 'c'])
    w.unmount()
  })

  it('makes the swipe, with its attributes and the same slides, in the idle moment after it was on screen', async () => {
    const s = screenAndIdle()
    const w = carousel()
    await flushPromises()
    s.show(true)
    s.beIdle()
    await flushPromises()
    const swipe = w.find('.van-swipe')
    expect(swipe.classes()).toContain('my-carousel')
    expect(w.findAll('.van-swipe-item .slide').map((e) => e.text())).toEqual(['a', 'b', 'c'])
    expect(w.find('.idle-swipe').exists()).toBe(false)
    w.unmount()
  })

  it('makes the swipe at once where nothing tells what is on screen', async () => {
    // Without an observer there is nothing to wait for, so neither `show` nor `beIdle` is needed
    // before the three slides are in the swipe.
    vi.stubGlobal('IntersectionObserver', undefined)
    const w = carousel()
    await flushPromises()
    expect(w.findAll('.van-swipe-item .slide')).toHaveLength(3)
    w.unmount()
  })
})

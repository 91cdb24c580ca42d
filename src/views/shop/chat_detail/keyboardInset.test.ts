/*
 * Mounts a small component around the keyboard inset and moves a fake visual viewport beneath it.
 * The inset is measured on mount and again on the viewport's events, and the listeners must go
 * when the component does.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { useKeyboardInset } from './keyboardInset'

/** A visual viewport that a test moves by hand. */
class FakeViewport extends EventTarget {
  height = 812
  offsetTop = 0
  move(height: number, offsetTop = 0): void {
    // The new size is set before the event, because the listener reads it during dispatch.
    Object.assign(this, { height, offsetTop })
    this.dispatchEvent(new Event('resize'))
  }
}

/**
 * The inset hooks into mounting and unmounting, so it needs a component to run in.
 */
const Probe = defineComponent({
  setup() {
    const inset = useKeyboardInset()
    return () => h('i', String(inset.value))
  },
})

afterEach(() => vi.unstubAllGlobals())

describe('the keyboard inset', () => {
  it('follows the visual viewport while mounted and lets go of it after', async () => {
    const viewport = new FakeViewport()
    vi.stubGlobal('innerHeight', 812)
    vi.stubGlobal('visualViewport', viewport)
    const probe = mount(Probe)
    expect(probe.text()).toBe('0')
    viewport.move(512)
    await probe.vm.$nextTick()
    expect(probe.text()).toBe('300')
    // The offset counts too: 812 - 512 - 20 = 280.
    viewport.move(512, 20)
    await probe.vm.$nextTick()
    expect(probe.text()).toBe('280')
    const off = vi.spyOn(viewport, 'removeEventListener')
    probe.unmount()
    expect(off.mock.calls.map(([type]) => type)).toEqual(['resize', 'scroll'])
  })

  it('is 0 where there is no visual viewport', () => {
    vi.stubGlobal('visualViewport', undefined)
    expect(mount(Probe).text()).toBe('0')
  })
})

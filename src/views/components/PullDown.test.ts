/*
 * Checks two sides of the pull-down: its touch listeners are all passive, and a pull refreshes
 * only when it goes far enough. The first test records listeners while a whole list is mounted and
 * removed; the second sends made-up touch events straight to the pull-down's track.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import PullDown from './PullDown.vue'
import { pagedList } from '../helpers/pagedList'
import RefreshView from './RefreshView.vue'

afterEach(() => vi.restoreAllMocks())

/** Every touch listener added while `run` runs, with whether it is passive. */
async function touchListeners(run: () => Promise<void>): Promise<{ type: string; passive: boolean; target: Node }[]> {
  const added: { type: string; passive: boolean; target: Node }[] = []
  // Kept before the spy is set, so the replacement can still add the listener without calling
  // itself.
  const original = Node.prototype.addEventListener
  // A plain `function` is needed here, because `this` is the node that the listener is added to.
  vi.spyOn(Node.prototype, 'addEventListener').mockImplementation(function (this: Node, type, listener, options) {
    // Only an options object with `passive: true` counts; a bare boolean or missing options is
    // recorded as not passive.
    if (type.startsWith('touch')) added.push({ type, passive: typeof options === 'object' && options?.passive === true, target: this })
    return original.call(this, type, listener, options)
  })
  await run()
  return added
}

describe('the pull-down of the lists', () => {
  it('listens to touches passively only, so a touch scroll never waits for a script', async () => {
    const rows = Array.from({ length: 30 }, (_, i) => ({ id: i }))
    const list = () =>
      h(RefreshView<{ id: number }>, {
        list: pagedList(async (page) => (page === 1 ? { dataList: rows, total: 3, pageIndex: 1 } : { dataList: [], total: 3, pageIndex: 3 }), 'test'),
        renderItem: (_i: number, row: { id: number }) => h('p', String(row.id)),
      })
    let outer: Node | null = null
    const added = await touchListeners(async () => {
      // The extra `div` makes the wrapper's root a different element from the list's own, so that
      // their listeners can be told apart.
      const w = mount({ render: () => h('div', [list()]) }, { attachTo: document.body })
      outer = w.element
      await flushPromises()
      w.unmount()
    })
    // The test's own wrapper listens on the outer element; the list is inside it.
    const mine = added.filter((l) => l.target !== outer)
    // Proves that listeners were recorded at all; otherwise the next check would pass on an empty
    // list.
    expect(mine.map((l) => l.type)).toEqual(expect.arrayContaining(['touchstart', 'touchmove', 'touchend']))
    expect(mine.filter((l) => !l.passive).map((l) => l.type)).toEqual([])
  })

  it('a pull past the head height refreshes; a short one springs back', async () => {
    const w = mount(PullDown, { props: { modelValue: false, headHeight: 45 }, attachTo: document.body })
    const track = w.find('.van-pull-refresh__track').element
    const pull = async (to: number) => {
      for (const [type, y] of [['touchstart', 0], ['touchmove', to / 2], ['touchmove', to], ['touchend', to]] as const) {
        const event = new Event(type, { bubbles: true })
        // A plain `Event` has no `touches`, so the finger's position is added by hand.
        Object.defineProperty(event, 'touches', { value: [{ clientX: 0, clientY: y }] })
        track.dispatchEvent(event)
      }
      await nextTick()
    }
    // 30 stays under the head height of 45, so letting go must not refresh; 120 goes well past it.
    await pull(30)
    expect(w.emitted('refresh')).toBeUndefined()
    await pull(120)
    expect(w.emitted('update:modelValue')).toEqual([[true]])
    expect(w.emitted('refresh')).toHaveLength(1)
    w.unmount()
  })
})

/*
 * Checks that the photo grid reports taps by position and offers its add cell while there is room.
 * Each test mounts the grid with its own addresses and reads the emitted events.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { freshStores } from '@/testing/stores'
import PhotoGrid from './PhotoGrid.vue'

/**
 * The grid uses these names as test ids, by which the tests find its cells and marks.
 */
const ids = { cell: 'cell', add: 'add', remove: 'remove' }
const grid = (urls: string[], more: { max?: number; tile?: number } = {}) => mount(PhotoGrid, { props: { urls, ids, ...more } })

beforeEach(async () => {
  await freshStores()
})

describe('PhotoGrid', () => {
  it('answers the tapped picture and the tapped mark with their own position, the same address twice included', async () => {
    const wrapper = grid(['a', 'b', 'a'])
    // The third picture has the same address as the first, so a position looked up by address
    // would wrongly give 0.
    await wrapper.findAll('[data-testid="remove"]')[2]!.trigger('click')
    await wrapper.findAll('[data-testid="cell"]')[1]!.trigger('click')
    expect(wrapper.emitted('remove')).toEqual([[2, 'a']])
    // the mark sits on the picture: its tap is not also a tap on the picture
    expect(wrapper.emitted('open')).toEqual([[1]])
  })

  // Without a limit the add cell stays; otherwise the count must be below it: 2 of 3 shows it, 3
  // of 3 and 0 of 0 do not.
  it.each([
    [['a', 'b'], undefined, true],
    [['a', 'b'], 3, true],
    [['a', 'b', 'c'], 3, false],
    [[], 0, false],
  ])('with %j and at most %s pictures the add cell is shown: %s', (urls, max, shown) => {
    const wrapper = grid(urls, { max })
    expect(wrapper.find('[data-testid="add"]').exists()).toBe(shown)
    expect(wrapper.findAll('[data-testid="cell"]')).toHaveLength(urls.length)
  })

  it('answers a tap on the add cell', async () => {
    const wrapper = grid([])
    await wrapper.find('[data-testid="add"]').trigger('click')
    expect(wrapper.emitted('add')).toHaveLength(1)
    expect(wrapper.emitted('open')).toBeUndefined()
  })
})

/*
 * Checks what a picture shows while waiting, once loaded and after failing: its `src`, the spinner
 * class behind it and the mark that stands for a broken one. The failure tests run twice, with the
 * component mounted alone and as the row of a `WindowedRows`, since an image's error is heard
 * differently in the two. Load and error events are triggered by hand on the `img`, so those
 * outcomes do not hang on a download.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import RowImage from './RowImage.vue'
import WindowedRows from './WindowedRows.vue'

const web = 'https://img.kestrova.invalid/demo/3.png'
const idle = () => new Promise((r) => setTimeout(r, 350))
const spinner = (w: VueWrapper) => w.find('.row-image').classes('row-image--spinner')

describe('RowImage', () => {
  it.each([
    ['a network address, once the page is idle', web, web],
    ['an asset name', 'shop/goods_none', 'assets/images/shop/goods_none.png'],
    ['"null": no picture', 'null', null],
    ['"": no picture', '', null],
  ])('shows %s', async (_, url, src) => {
    const w = mount(RowImage, { props: { url, width: 60, height: 60 } })
    await idle()
    await flushPromises()
    const img = w.find('img')
    // A missing `img` counts as null, so "null" and "" must leave no element at all, not one with
    // an empty `src`.
    expect(img.exists() ? img.attributes('src') : null).toBe(src)
    if (img.exists()) expect([img.attributes('loading'), img.attributes('decoding')]).toEqual(['lazy', 'async'])
  })

  it.each([
    ['the grey box with the spinner', undefined, true, undefined],
    ['the placeholder asset', 'shop/goods_none', false, 'assets/images/shop/goods_none.png'],
  ])('behind the picture stands %s', (_, placeholder, shows, asset) => {
    const w = mount(RowImage, { props: { url: web, width: 60, height: 60, placeholder } })
    expect(spinner(w)).toBe(shows)
    // With no asset the fallback only asks that the style names a width; with a placeholder the
    // style must hold that asset's path.
    expect(w.find('.row-image').attributes('style') ?? '').toContain(asset ?? 'width')
  })
})

type Props = { url: string; placeholder?: string }

/** The picture in the one row of a list, which hears of its pictures' failures. */
const InList = defineComponent({
  props: { url: { type: String, required: true }, placeholder: { type: String, default: undefined } },
  // The constant row key keeps the row the same when `url` changes, so `setProps` hands the new
  // address to the picture already mounted.
  setup: (props) => () =>
    h(WindowedRows, { count: 1, rowKey: () => 0, estimate: 60, windowed: false }, { default: () => h(RowImage, { ...props, width: 60, height: 60 }) }),
})
const mounts = [
  ['alone', (props: Props) => mount(RowImage, { props: { width: 60, height: 60, ...props } })],
  ['in a list', (props: Props) => mount(InList, { props })],
] as const

afterEach(() => vi.restoreAllMocks())

describe('RowImage in a list', () => {
  it('stops the spinner behind a picture that has come, and turns it again for a new picture', async () => {
    const w = mount(InList, { props: { url: 'shop/goods_none' } })
    expect(spinner(w)).toBe(true)
    await w.find('img').trigger('load')
    expect(spinner(w)).toBe(false)
    await w.setProps({ url: 'shop/goods_bg' })
    expect(spinner(w)).toBe(true)
  })
})

describe.each(mounts)('RowImage %s that fails', (where, mountOf) => {
  it.each([
    ['the still broken-picture mark, no spinner', undefined, true],
    ['the placeholder asset alone', 'shop/goods_none', false],
  ])('shows %s', async (_, placeholder, broken) => {
    const w = mountOf({ url: 'shop/missing', placeholder })
    await w.find('img').trigger('error')
    expect(w.find('[data-testid="broken-image"]').exists()).toBe(broken)
    expect(spinner(w)).toBe(false)
    expect(w.find('img').exists()).toBe(false)
  })

  it('tries a new picture afresh, under the spinner', async () => {
    const w = mountOf({ url: 'shop/missing' })
    await w.find('img').trigger('error')
    await w.setProps({ url: 'shop/goods_none' })
    expect(w.find('[data-testid="broken-image"]').exists()).toBe(false)
    expect(spinner(w)).toBe(true)
    expect(w.find('img').attributes('src')).toBe('assets/images/shop/goods_none.png')
  })

  it(`listens for its failure itself only outside a list (${where})`, () => {
    // The spy must stand before the mount, when the listener would be added. The full list of
    // types is compared: alone exactly one `error` listener and no `load` one, in a list none.
    const listen = vi.spyOn(HTMLImageElement.prototype, 'addEventListener')
    mountOf({ url: 'shop/missing' })
    expect(listen.mock.calls.map(([type]) => type)).toEqual(where === 'alone' ? ['error'] : [])
  })
})

/*
 * Opens the full-screen gallery on a list of pictures and checks its counter, the entries it
 * accepts and how it closes. The screen gets its page through injection, so a page with a counted
 * `close` is provided under that key. Tests wait for the swipe's animation frames before they read
 * the counter.
 */
import { mount } from '@vue/test-utils'
import { ImagePreview, type ImagePreviewInstance } from 'vant'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ENTRY_KEY } from '@/config/useController'
import PhotoViewGalleryScreen from './PhotoViewGalleryScreen.vue'

const pictures = [1, 2, 3, 4, 5].map((n) => `https://img.kestrova.invalid/demo/${n}.png`)

/** The swipe moves after two animation frames, which happy-dom runs on its timers. */
const frames = () => new Promise((resolve) => setTimeout(resolve, 100))

/** The gallery's own page, whose closes are counted. */
const close = vi.fn()
async function open(images: unknown[], index: number) {
  const page = { scope: { close } }
  const w = mount(PhotoViewGalleryScreen, { props: { images: images as string[], index }, attachTo: document.body, global: { provide: { [ENTRY_KEY]: page } } })
  await frames()
  return w
}

afterEach(() => {
  vi.restoreAllMocks()
  close.mockClear()
  document.body.innerHTML = ''
})

describe('PhotoViewGalleryScreen', () => {
  // The index counts from 0 and the counter from 1, so index 2 of five reads 3/5.
  it('opens on the entry at index with the counter 3/5; swiped to the last it shows 5/5', async () => {
    const w = await open(pictures, 2)
    const counter = () => w.find('[data-testid="gallery-counter"]').text()
    expect(counter()).toBe('3/5')
    ;(w.findComponent(ImagePreview).vm as unknown as ImagePreviewInstance).swipeTo(4)
    await frames()
    expect(counter()).toBe('5/5')
  })

  it('shows the text entries and the "full_path" of map entries; other entries show nothing', async () => {
    // Unusable entries become empty texts instead of being dropped, so positions hold and the
    // counter still says 4.
    const w = await open([pictures[0], { full_path: pictures[1] }, { id: 3 }, 'null'], 0)
    expect(w.findComponent(ImagePreview).props('images')).toEqual([pictures[0], pictures[1], '', ''])
    expect(w.find('[data-testid="gallery-counter"]').text()).toBe('1/4')
  })

  it('closes its page from the close button, not from a tap on the picture', async () => {
    const w = await open(pictures, 0)
    // The tap on the picture comes first, so the single close counted at the end can only be from
    // the button.
    await w.find('.van-swipe-item').trigger('click')
    expect(close).not.toHaveBeenCalled()
    await w.find('.van-image-preview__close-icon').trigger('click')
    expect(close).toHaveBeenCalledTimes(1)
  })
})

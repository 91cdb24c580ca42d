/*
 * Checks that a goods detail's video follows the page stack, using a small detail page with the
 * real video component, a mounted stack outlet and the observer attached to the navigator. Each
 * test opens the detail through `openDetail`, then covers, uncovers or replaces pages. Spies on
 * the media element's `play` and `pause` write to `told`, so the checks see what reached the video
 * element and not just what the observer called.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createMemoryHistory } from 'vue-router'
import { Loading } from '@/common/Loading'
import { container } from '@/config/container'
import { GlobalController } from '@/config/GlobalController'
import { GlobalPages, type PageRef } from '@/config/GlobalPages'
import type { Binding } from '@/config/RouteScope'
import { useController } from '@/config/useController'
import { pagesLoaded } from '@/testing/navigation'
import { freshClient } from '@/testing/network'
import { freshStores } from '@/testing/stores'
import ChewieVideo from '@/views/components/ChewieVideo.vue'
import StackOutlet from '@/views/components/StackOutlet.vue'
import { VideoKey } from '@/views/helpers/VideoKey'
import { NavObserver } from './NavObserver'

/** A goods detail as the real one works: its controller keeps the key of the video shown, its page passes it on. */
class DetailLogic extends GlobalController {
  readonly videoKey = new VideoKey()
  /**
   * The observer recognises a controller it can steer by this method alone, whatever its class.
   */
  onVideoStatusChange(status: 'pause' | 'play'): void {
    this.videoKey.togglePause(status)
  }
}
const detailBinding: Binding = (scope) => scope.put(DetailLogic, scope.tag)
const DetailPage = defineComponent({
  setup() {
    const logic = useController(DetailLogic)
    return () => h(ChewieVideo, { url: 'https://img.kestrova.invalid/demo/clip.mp4', videoKey: logic.videoKey })
  },
})
const detail: PageRef = { name: 'GoodsDetailView', load: async () => ({ page: DetailPage, binding: detailBinding }) }
const otherPage: PageRef = { name: 'OtherView', load: async () => ({ page: defineComponent(() => () => h('p', 'other')), binding: () => {} }) }

/** What the detail's video was told since it started, in order. */
let told: ('play' | 'pause')[] = []

async function openDetail() {
  const { store } = await freshStores()
  freshClient()
  // `toPage` is guarded, so without a token "/login" would open instead of the detail.
  store.saveInfo('Bearer t', null as never)
  const nav = GlobalPages.start(createMemoryHistory(), [NavObserver])
  const outlet = mount(StackOutlet, { props: { navigator: nav }, attachTo: document.body })
  void GlobalPages.toPage(detail, {}, 'goods-1')
  await pagesLoaded()
  expect(outlet.find('video').exists()).toBe(true)
  // Drops the calls made while the page was mounting. The spies look the variable up at each call,
  // so they write to the new array.
  told = []
  return { nav, outlet }
}

beforeEach(() => {
  // Patched on the prototype, so it also covers the element that the component creates later.
  // `play` is async because the real one returns a promise.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(async () => void told.push('play'))
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => void told.push('pause'))
})
afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('a goods detail covered by another page', () => {
  it('pauses its video under the image gallery and plays it again, without the busy overlay, when the gallery closes', async () => {
    const { nav } = await openDetail()
    const dismiss = vi.spyOn(Loading, 'dismiss')
    void container.find(DetailLogic, 'goods-1').onPreviewImages(['https://img.kestrova.invalid/demo/1.png'], 0)
    await pagesLoaded()
    // The gallery has no route name, yet it is an entry of the stack and so pauses the video.
    expect(nav.top?.name).toBeNull()
    expect(told).toEqual(['pause'])

    GlobalPages.pop()
    expect(told).toEqual(['pause', 'play'])
    expect(dismiss).toHaveBeenCalled()
  })

  it('stays paused while pages are stacked above it and plays only when it is on top again', async () => {
    const { nav } = await openDetail()
    void GlobalPages.openPage(otherPage)
    void GlobalPages.pushUnnamed({ name: 'PhotoViewGalleryScreen', load: otherPage.load })
    await pagesLoaded()
    GlobalPages.pop()
    // One pause for two pages: the second push covers `OtherView`, which has no video to steer.
    // Popping back to `OtherView` plays nothing for the same reason.
    expect(told).toEqual(['pause'])
    GlobalPages.pop()
    expect(nav.top?.name).toBe('/GoodsDetailView')
    expect(told).toEqual(['pause', 'play'])
  })

  it('stays paused when the page above it is replaced', async () => {
    await openDetail()
    void GlobalPages.openPage(otherPage)
    await pagesLoaded()
    GlobalPages.redirect('/country')
    // Looks at the last call only, so a repeated pause would pass, but a play after the
    // replacement would not.
    expect(told.at(-1)).toBe('pause')
  })
})

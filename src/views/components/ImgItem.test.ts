/*
 * Checks how the three picture components turn an address or asset name into an image source, and
 * what stands in its place while loading, after a failure or with no address. Failures are made by
 * firing the image's error event, so no picture is really fetched. The network image cache is
 * shared by the whole module: one test installs its own, and it is taken out again after each
 * test.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import type { NetworkImageCache } from '@/common/NetworkImageCache'
import { setNetworkImageCache } from '@/common/networkImages'
import ImgItem from './ImgItem.vue'
import ImgItemZoom from './ImgItemZoom.vue'
import LoadAssetImage from './LoadAssetImage.vue'

/**
 * The `.invalid` ending is reserved and never resolves, so the address cannot reach a real server.
 */
const web = 'https://img.kestrova.invalid/demo/3.png'

afterEach(() => setNetworkImageCache(null))

describe('ImgItem', () => {
  // A text that is no network address gets the asset folder in front and `.png` behind, even if it
  // already ends so: "/uploads/a.png" becomes "assets/images//uploads/a.png.png".
  it.each([
    ['a network address (no cache open)', web, web],
    ['an asset name', 'shop/goods_none', 'assets/images/shop/goods_none.png'],
    ['a server path, looked for among the assets only', '/uploads/a.png', 'assets/images//uploads/a.png.png'],
  ])('shows %s', (_, url, src) => {
    const w = mount(ImgItem, { props: { url, width: 80, height: 60 } })
    expect(w.find('img').attributes('src')).toBe(src)
    // Sizes are scaled to the screen width: 80 of 375 is 21.33333vw.
    expect(w.find('.van-image').attributes('style')).toContain('width: 21.33333vw')
  })

  // The text "null" counts as no address, just like the empty text.
  it.each([['null'], ['']])('with url %j shows the grey box with the spinner, or the placeholder asset', (url) => {
    const grey = mount(ImgItem, { props: { url, width: 80, height: 80 } })
    expect(grey.find('img').exists()).toBe(false)
    expect(grey.find('.img-item__blank .van-loading').exists()).toBe(true)
    const withAsset = mount(ImgItem, { props: { url, placeholder: 'shop/goods_none' } })
    // The whole list is compared, so a second image beside the placeholder would fail too.
    expect(withAsset.findAll('img').map((i) => i.attributes('src'))).toEqual(['assets/images/shop/goods_none.png'])
  })

  it.each([
    ['the broken-picture mark in the grey box, no spinner', undefined, 'none'],
    ['the placeholder asset', 'shop/goods_none', 'assets/images/shop/goods_none.png'],
  ])('a picture that fails shows %s', async (_, placeholder, shown) => {
    const w = mount(ImgItem, { props: { url: web, placeholder } })
    await w.find('.van-image__img').trigger('error')
    const error = w.find('.van-image__error')
    // The broken-picture mark is expected just when no placeholder is given; the spinner must be
    // gone in both cases.
    expect([error.find('[data-testid="broken-image"]').exists(), error.find('.van-loading').exists()]).toEqual([!placeholder, false])
    expect(error.find('img').exists() ? error.find('img').attributes('src') : 'none').toBe(shown)
  })

  it('shows the placeholder until the cache hands over its copy, then the copy', async () => {
    // Holds the resolver of the cache's promise, so the test decides when the copy arrives.
    let answer: (src: string) => void = () => {}
    // `peek` answers null, meaning no copy is at hand, which sends the component through the
    // waiting `src` path.
    setNetworkImageCache({ peek: () => null, src: () => new Promise((r) => (answer = r)) } as unknown as NetworkImageCache)
    const w = mount(ImgItem, { props: { url: web, placeholder: 'shop/goods_cate_none' } })
    expect(w.find('.van-image__loading img').attributes('src')).toBe('assets/images/shop/goods_cate_none.png')
    expect(w.find('.van-image__img').exists()).toBe(false)
    answer('blob:copy')
    await flushPromises()
    // the copy is shown with the next frame
    await new Promise((resolve) => requestAnimationFrame(resolve))
    await flushPromises()
    expect(w.find('.van-image__img').attributes('src')).toBe('blob:copy')
  })
})

describe('ImgItemZoom', () => {
  // For the text "null" no image is drawn at all, hence the expected null, yet the spinner still
  // shows.
  it.each([
    [web, web],
    ['goods/detail', 'assets/images/goods/detail.png'],
    ['null', null],
  ])('with url %j shows %j, with the spinner until it has loaded', (url, src) => {
    const w = mount(ImgItemZoom, { props: { url } })
    expect(w.find('img').exists() ? w.find('img').attributes('src') : null).toBe(src)
    expect(w.find('.van-loading').exists()).toBe(true)
  })

  it('a picture that fails shows the broken-picture mark instead of the spinner', async () => {
    const w = mount(ImgItemZoom, { props: { url: web } })
    await w.find('img').trigger('error')
    expect([w.find('[data-testid="broken-image"]').exists(), w.find('.van-loading').exists()]).toEqual([true, false])
  })
})

describe('LoadAssetImage', () => {
  it('shows the asset by its short name, tinted through a mask of itself when given a colour', () => {
    const plain = mount(LoadAssetImage, { props: { icon: 'forward/fz', width: 20 } })
    expect(plain.find('img').attributes('src')).toBe('assets/images/forward/fz.png')
    expect(plain.find('.asset-image__tint').exists()).toBe(false)
    const tinted = mount(LoadAssetImage, { props: { icon: 'forward/fz', color: '#E16C3E' } })
    expect(tinted.find('img').classes()).toContain('asset-image__img--tinted')
    // The asset's path must also appear in the tint's style, since the mask gives the colour the
    // picture's shape.
    expect(tinted.find('.asset-image__tint').attributes('style')).toContain('assets/images/forward/fz.png')
  })
})

/*
 * Feeds the banner box a full record, one without the key, a rejection and null, and checks the
 * address that reaches the picture component.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { BannersModel } from '@/models/BannersModel'
import BannerBox from './BannerBox.vue'
import ImgItem from './ImgItem.vue'

describe('BannerBox', () => {
  it.each([
    ['the picture under its key', async () => BannersModel.fromJson({ track_image: 'https://img.kestrova.invalid/demo/7.png' }), 'https://img.kestrova.invalid/demo/7.png'],
    ['nothing when the record lacks the key', async () => BannersModel.fromJson({ index_image: 'x' }), ''],
    ['nothing when the request fails', () => Promise.reject(new Error('Network Error')), ''],
    ['nothing when the answer is empty', async () => null, ''],
  ])('shows %s, fitted to the width', async (_, loader, url) => {
    const load = vi.fn(loader)
    const w = mount(BannerBox, { props: { imageKey: 'track_image', loader: load } })
    // The loader's promise has to settle before the props are read, or the first row would be
    // checked before its address arrived.
    await flushPromises()
    expect(w.findComponent(ImgItem).props()).toMatchObject({ url, fit: 'fitWidth', width: '100%' })
    expect(load).toHaveBeenCalledTimes(1)
  })
})

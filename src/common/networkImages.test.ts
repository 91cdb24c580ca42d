import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import type { NetworkImageCache } from './NetworkImageCache'
import { imageCacheEnabled, networkImageCache, setNetworkImageCache, startImageCache, useNetworkImage } from './networkImages'

/** A cache whose downloads finish when the test says so. */
function pendingCache(hits: Record<string, string> = {}) {
  const waiting = new Map<string, (src: string) => void>()
  const cache = {
    peek: (url: string) => hits[url] ?? null,
    src: (url: string) => new Promise<string>((resolve) => waiting.set(url, resolve)),
  } as unknown as NetworkImageCache
  return { cache, finish: (url: string, src: string) => waiting.get(url)?.(src) }
}

afterEach(() => setNetworkImageCache(null))

describe('imageCacheEnabled', () => {
  it.each([
    ['', true],
    ['?imageCache=on', true],
    ['?imageCache=off', false],
    ['?lang=en&imageCache=off', false],
  ])('with the query %j is %s', (search, on) => expect(imageCacheEnabled(search)).toBe(on))
})

describe('startImageCache', () => {
  it('opens once; a cache that cannot open leaves pictures loading directly', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const open = vi.fn(() => Promise.reject(new Error('no IndexedDB')))
    expect(await startImageCache(open)).toBeNull()
    expect(await startImageCache(open)).toBeNull()
    expect(open).toHaveBeenCalledTimes(1)
    expect(networkImageCache()).toBeNull()
  })

  it('gives up on a cache that never opens', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(await startImageCache(() => new Promise(() => {}), 10)).toBeNull()
    expect(networkImageCache()).toBeNull()
  })
})

describe('useNetworkImage', () => {
  const a = 'https://img.kestrova.invalid/demo/1.png'
  const b = 'https://img.kestrova.invalid/demo/2.png'

  it('shows the address itself while there is no cache, and non-network texts always', () => {
    expect(useNetworkImage(() => a).value).toBe(a)
    setNetworkImageCache(pendingCache().cache)
    expect(useNetworkImage(() => 'shop/goods_none').value).toBe('shop/goods_none')
  })

  it('shows a source at hand at once, else nothing until the cache answers', async () => {
    const { cache, finish } = pendingCache({ [b]: 'blob:b' })
    setNetworkImageCache(cache)
    expect(useNetworkImage(() => b).value).toBe('blob:b')
    const src = useNetworkImage(() => a)
    expect(src.value).toBe('')
    finish(a, 'blob:a')
    await flushPromises()
    expect(src.value).toBe('blob:a')
  })

  it('ignores a late answer for an address it no longer shows', async () => {
    const { cache, finish } = pendingCache()
    setNetworkImageCache(cache)
    const url = ref(a)
    const src = useNetworkImage(() => url.value)
    url.value = b
    await flushPromises()
    finish(b, 'blob:b')
    finish(a, 'blob:a')
    await flushPromises()
    expect(src.value).toBe('blob:b')
  })
})

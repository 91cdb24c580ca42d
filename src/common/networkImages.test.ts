import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref, watch } from 'vue'
import type { NetworkImageCache } from './NetworkImageCache'
import { imageCacheEnabled, networkImageCache, setNetworkImageCache, startImageCache, useNetworkImage, useNetworkImages } from './networkImages'

/** A cache whose downloads finish when the test says so. */
function pendingCache(hits: Record<string, string> = {}) {
  // Holds one resolver per address: asking again for the same address replaces the earlier
  // resolver, whose promise then stays open.
  const waiting = new Map<string, (src: string) => void>()
  const cache = {
    peek: (url: string) => hits[url] ?? null,
    src: (url: string) => new Promise<string>((resolve) => waiting.set(url, resolve)),
  } as unknown as NetworkImageCache
  return { cache, finish: (url: string, src: string) => waiting.get(url)?.(src) }
}

/** Animation frames that run only when the test says so. */
function manualFrames() {
  const due: FrameRequestCallback[] = []
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => due.push(callback))
  return {
    // A getter, so `frames.waiting` is counted at each read; destructuring it would freeze the
    // number.
    get waiting() {
      return due.length
    },
    // The list is emptied before the callbacks run, so a frame requested by one of them waits for
    // the next `run`.
    run: () => due.splice(0).forEach((callback) => callback(performance.now())),
  }
}

afterEach(() => {
  // Clears the start promise too; otherwise the next `startImageCache` would return the earlier
  // answer without calling its `open`.
  setNetworkImageCache(null)
  vi.unstubAllGlobals()
})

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
    // The failure was turned into null and its promise kept, so this second call gets the same
    // promise and `open` is not run again.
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

  it('shows a source at hand at once, else nothing until the cache answers, then in the next frame', async () => {
    const frames = manualFrames()
    const { cache, finish } = pendingCache({ [b]: 'blob:b' })
    setNetworkImageCache(cache)
    expect(useNetworkImage(() => b).value).toBe('blob:b')
    const src = useNetworkImage(() => a)
    expect(src.value).toBe('')
    finish(a, 'blob:a')
    await flushPromises()
    expect(src.value).toBe('')
    frames.run()
    expect(src.value).toBe('blob:a')
  })

  it('answers that arrive one by one are shown together, in one frame and one change', async () => {
    const frames = manualFrames()
    const urls = [1, 2, 3].map((n) => `https://img.kestrova.invalid/demo/${n}.png`)
    const { cache, finish } = pendingCache()
    setNetworkImageCache(cache)
    const srcs = useNetworkImages(() => urls)
    let changes = 0
    watch(srcs, () => changes++, { deep: true })
    for (const [i, url] of urls.entries()) {
      finish(url, `blob:${i}`)
      await new Promise((resolve) => setTimeout(resolve, 0)) // each in a task of its own
    }
    // The first answer requests the frame and the other two join its list: three answers, one
    // waiting frame, no source changed yet.
    expect([srcs.value, frames.waiting]).toEqual([['', '', ''], 1])
    frames.run()
    // Vue runs the watcher after the current task's writes, so the three writes of the frame count
    // as one change.
    await nextTick()
    expect([srcs.value, changes, frames.waiting]).toEqual([['blob:0', 'blob:1', 'blob:2'], 1, 0])
  })

  it('ignores a late answer for an address it no longer shows', async () => {
    const { cache, finish } = pendingCache()
    setNetworkImageCache(cache)
    const url = ref(a)
    const src = useNetworkImage(() => url.value)
    const frames = manualFrames()
    url.value = b
    // The watcher must see the new address first: until it has asked the cache for `b`, `finish(b,
    // …)` finds no resolver and does nothing.
    await flushPromises()
    finish(b, 'blob:b')
    // Finished last on purpose: without the turn check, `a` would overwrite `b` in the same frame.
    finish(a, 'blob:a')
    await flushPromises()
    frames.run()
    expect(src.value).toBe('blob:b')
  })
})

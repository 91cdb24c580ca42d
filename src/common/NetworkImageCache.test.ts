/*
 * Runs the network-image cache against an in-memory SQLite database and a file store backed by a
 * stubbed Cache Storage, with a clock the tests move by hand. Calling `open()` twice in a test
 * stands for two app sessions: the second cache starts with nothing in memory but finds the same
 * rows and stored bytes. The checks compare what was requested, what the index lists and what the
 * store holds, since these must stay in step when pictures expire, are pushed out or lose their
 * bytes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { browserImageFiles } from '@/platform/browserImageFiles'
import type { ImageFileStore } from '@/platform/imageFiles'
import type { SqlDatabase } from '@/platform/sqlite'
import { memoryCacheStorage } from '@/testing/cacheStorage'
import { recordRequests } from '@/testing/network'
import { memorySqlDatabase } from '@/testing/sqlite'
import { ImageCacheIndex } from './ImageCacheIndex'
import { DEFAULT_IMAGE_CACHE_LIMITS, NetworkImageCache, type ImageCacheLimits } from './NetworkImageCache'

const picture = (n: number | string): string => `https://img.kestrova.invalid/demo/${n}.png`
const DAY = 24 * 60 * 60 * 1000

let db: SqlDatabase
let files: ImageFileStore
let storage: ReturnType<typeof memoryCacheStorage>
let clock: number

beforeEach(async () => {
  storage = memoryCacheStorage()
  vi.stubGlobal('caches', storage)
  db = await memorySqlDatabase()
  files = browserImageFiles('test-images')
  clock = Date.UTC(2025, 0, 1)
})
afterEach(() => vi.unstubAllGlobals())

/**
 * The clock is passed as a closure, so moving `clock` also ages a cache that is already open.
 */
const open = (limits?: Partial<ImageCacheLimits>) =>
  NetworkImageCache.open(new ImageCacheIndex(db), files, { ...DEFAULT_IMAGE_CACHE_LIMITS, ...limits }, () => clock)
const rows = () => db.query<{ url: string; byte_size: number; content_type: string }>('SELECT url, byte_size, content_type FROM network_images ORDER BY url')
const picturesSeen = (requests: Request[]) => requests.filter((r) => r.url.startsWith('https://img.')).map((r) => r.url)
/**
 * Counts the stored entries, not their bytes; a bucket that was never created counts as 0.
 */
const storedBytes = () => storage.entries.get('test-images')?.size ?? 0

describe('NetworkImageCache', () => {
  it('downloads a picture once: the second display makes no request, its row is in SQLite and its bytes in the store', async () => {
    const requests = recordRequests()
    const cache = await open()
    const first = await cache.src(picture(1))
    expect(first).toMatch(/^blob:/)
    expect(await cache.src(picture(1))).toBe(first)
    expect(picturesSeen(requests)).toEqual([picture(1)])
    const [row] = await rows()
    expect(row).toMatchObject({ url: picture(1), content_type: 'image/png' })
    expect(row?.byte_size).toBeGreaterThan(1000)

    // The next session finds the row and the stored bytes.
    const next = await open()
    // `peek` looks only at the sources held in memory, which a new instance has none of, so the
    // row and the bytes are first used by `src`.
    expect(next.peek(picture(1))).toBeNull()
    expect(await next.src(picture(1))).toMatch(/^blob:/)
    expect(picturesSeen(requests)).toHaveLength(1)
    expect(next.size).toBe(row?.byte_size)
  })

  it('shares one download between displays that ask at the same time', async () => {
    const requests = recordRequests()
    const cache = await open()
    // The second call finds the first one's promise in the pending map, so both get the same
    // source.
    const [a, b] = await Promise.all([cache.src(picture(2)), cache.src(picture(2))])
    expect(a).toBe(b)
    expect(picturesSeen(requests)).toHaveLength(1)
  })

  it.each([
    ['a missing picture', picture('missing')],
    ['an answer that is not a picture', 'https://api.kestrova.invalid/demo/echo'],
  ])('answers %s with its own address and stores nothing', async (_, url) => {
    const cache = await open()
    expect(await cache.src(url)).toBe(url)
    expect(await rows()).toEqual([])
    expect(storedBytes()).toBe(0)
  })

  it('fetches a picture again past the age limit, and drops expired rows when it opens', async () => {
    const requests = recordRequests()
    let cache = await open()
    await cache.src(picture(1))
    await cache.src(picture(2))
    clock += 20 * DAY
    await (await open()).src(picture(2)) // picture 2 is shown again, but its age counts from the download
    // Day 31 after the downloads, past the 30-day limit. The display on day 20 moved only the time
    // of use, so picture 2 expires together with picture 1.
    clock += 11 * DAY
    cache = await open()
    expect(await rows()).toEqual([])
    expect(storedBytes()).toBe(0)
    await cache.src(picture(1))
    expect(picturesSeen(requests)).toEqual([picture(1), picture(2), picture(1)])
  })

  it('past the size bound drops the pictures shown longest ago', async () => {
    const cache = await open({ maxBytes: 500_000 }) // two demo pictures fit, three do not
    await cache.src(picture(1))
    clock += 1000
    await cache.src(picture(2))
    // Longer than the 60-second touch interval; with a shorter gap the next display would not
    // rewrite picture 1's row, and picture 1 would be the one dropped.
    clock += 120_000
    // A new instance is needed: the first one would answer picture 1 from memory and leave its
    // time of use in the index unchanged.
    const reopened = await open({ maxBytes: 500_000 })
    await reopened.src(picture(1)) // shown again: now the more recent of the two
    clock += 1000
    await reopened.src(picture(3))
    expect((await rows()).map((r) => r.url)).toEqual([picture(1), picture(3)])
    expect(storedBytes()).toBe(2)
    expect(reopened.size).toBeLessThanOrEqual(500_000)
  })

  it('downloads a picture again when its stored bytes are gone', async () => {
    const requests = recordRequests()
    await (await open()).src(picture(4))
    // Leaves the row in SQLite, so the index promises a picture the store can no longer read.
    storage.entries.get('test-images')?.clear()
    expect(await (await open()).src(picture(4))).toMatch(/^blob:/)
    expect(picturesSeen(requests)).toHaveLength(2)
    expect(await rows()).toHaveLength(1)
  })

  it('keeps at most its bound of sources at hand, letting go of the one shown longest ago', async () => {
    const released: string[] = []
    let reads = 0
    files = {
      download: async () => ({ size: 10, type: 'image/png' }),
      read: async () => `blob:copy-${++reads}`,
      remove: async () => {},
      release: (src) => released.push(src),
    }
    // The cache calls `download` on this same object, so the spy counts its downloads.
    const downloads = vi.spyOn(files, 'download')
    const cache = await open({ atHand: 3 })
    const [one, two, three] = [await cache.src(picture(1)), await cache.src(picture(2)), await cache.src(picture(3))]
    expect(cache.peek(picture(1))).toBe(one) // shown again: now the most recent
    // The order before this is 2, 3, 1, because `peek` moved 1 to the end; adding 4 exceeds the
    // bound of 3 and releases 2.
    await cache.src(picture(4))
    expect(released).toEqual([two])
    expect(cache.peek(picture(2))).toBeNull()
    await cache.src(picture(5))
    expect(released).toEqual([two, three])
    expect([cache.peek(picture(1)), cache.peek(picture(3))]).toEqual([one, null])
    // a picture let go of is read from the store again, not downloaded again
    expect(await cache.src(picture(2))).toBe(`blob:copy-${reads}`)
    // Five pictures, one download apiece; the sixth read served picture 2 from its stored copy.
    expect(downloads).toHaveBeenCalledTimes(5)
  })
})

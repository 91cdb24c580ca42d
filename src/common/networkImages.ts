import { computed, ref, watch, type Ref, type WatchSource } from 'vue'
import { whenIdle } from '@/models/browserMoments'
import type { NetworkImageCache } from './NetworkImageCache'

/** The longest the cache's start waits for an idle moment, at each of its steps, in ms. */
const IDLE_WAIT_MS = 3000

/** The SQLite database that holds the cache's index. */
export const IMAGE_CACHE_DATABASE = 'kestrova_images'

let cache: NetworkImageCache | null = null
let starting: Promise<NetworkImageCache | null> | null = null

/** A picture text that begins with "http" is a network picture; any other is an asset name. */
export const isNetworkImage = (url: string): boolean => url.startsWith('http')

/** The cache is on unless the app was opened with "imageCache=off" in its query (the start-up benchmark compares both). */
export function imageCacheEnabled(search = typeof location === 'undefined' ? '' : location.search): boolean {
  return new URLSearchParams(search).get('imageCache') !== 'off'
}

/** The app's cache once it is open, else null. */
export const networkImageCache = (): NetworkImageCache | null => cache

/** Puts a cache in place (tests), or none. */
export function setNetworkImageCache(next: NetworkImageCache | null): void {
  cache = next
  starting = next ? Promise.resolve(next) : null
}

async function openAppCache(): Promise<NetworkImageCache> {
  // Loaded only here: the cache, the SQLite code and its wasm stay out of the first screen.
  const [{ openSqlDatabase }, { imageFileStore }, { ImageCacheIndex }, { NetworkImageCache }] = await Promise.all([
    import('@/platform/sqlite'),
    import('@/platform/imageFiles'),
    import('./ImageCacheIndex'),
    import('./NetworkImageCache'),
  ])
  const index = new ImageCacheIndex(await openSqlDatabase(IMAGE_CACHE_DATABASE, () => whenIdle(IDLE_WAIT_MS)))
  await whenIdle(IDLE_WAIT_MS)
  return NetworkImageCache.open(index, imageFileStore())
}

/** A cache that has not opened by then is given up (a wasm that never loads leaves its promise hanging). */
export const IMAGE_CACHE_OPEN_LIMIT_MS = 15_000

function withinLimit<T>(job: Promise<T>, ms: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`not open after ${ms} ms`)), ms)
    job.then(resolve, reject).finally(() => clearTimeout(timer))
  })
}

/** Opens the app's cache, once. Until it is open, and when it cannot open, pictures load directly. */
export function startImageCache(
  open: () => Promise<NetworkImageCache> = openAppCache,
  limitMs = IMAGE_CACHE_OPEN_LIMIT_MS,
): Promise<NetworkImageCache | null> {
  starting ??= withinLimit(open(), limitMs).then(
    (opened) => {
      cache = opened
      performance.mark?.('image-cache-ready')
      return opened
    },
    (error: unknown) => {
      console.warn('Network pictures load without the cache:', error)
      return null
    },
  )
  return starting
}

/**
 * Starts the cache once the app is idle (start-up calls this once, after the shell's
 * first frame), unless it is switched off. Its code and the database open in idle
 * steps of their own, so none of it holds the page up for long.
 */
export function startImageCacheWhenIdle(): void {
  if (imageCacheEnabled()) void whenIdle(IDLE_WAIT_MS).then(() => startImageCache())
}

/** Sources that arrived since the last frame, waiting to be shown in the next one. */
const arrived: (() => void)[] = []

/**
 * Runs `show` in the next animation frame, together with every other source that
 * arrives before it: the cache's answers come one by one, in tasks of their own, and
 * each would otherwise redraw its picture in a render of its own.
 */
export function showInNextFrame(show: () => void): void {
  arrived.push(show)
  if (arrived.length > 1) return
  const run = (): void => {
    for (const each of arrived.splice(0)) each()
  }
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(run)
  else setTimeout(run, 16)
}

/**
 * The sources to show for picture addresses: through the cache when it is open (""
 * while a cached copy is being found or downloaded, shown with the next frame once it
 * arrives), otherwise the addresses themselves. Texts that are not network pictures
 * pass unchanged.
 */
export function useNetworkImages(urls: WatchSource<readonly string[]>): Readonly<Ref<readonly string[]>> {
  const srcs = ref<string[]>([])
  let turn = 0
  watch(
    urls,
    (addresses) => {
      const mine = ++turn
      const current = cache
      srcs.value = addresses.map((a) => (!current || !isNetworkImage(a) ? a : (current.peek(a) ?? '')))
      if (!current) return
      addresses.forEach((address, i) => {
        if (srcs.value[i] !== '' || !isNetworkImage(address)) return
        void current.src(address).then((found) =>
          showInNextFrame(() => {
            if (mine === turn) srcs.value[i] = found
          }),
        )
      })
    },
    { immediate: true },
  )
  return srcs
}

/** The source to show for one picture address (see `useNetworkImages`). */
export function useNetworkImage(url: () => string): Readonly<Ref<string>> {
  const srcs = useNetworkImages(() => [url()])
  return computed(() => srcs.value[0] ?? '')
}

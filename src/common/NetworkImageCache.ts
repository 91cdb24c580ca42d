import { reportError } from '@/exceptions/reportError'
import type { ImageFileStore } from '@/platform/imageFiles'
import type { CachedImage, ImageCacheIndex } from './ImageCacheIndex'

/** How long a download is kept, how many bytes the cache may hold in all, and how many sources it keeps at hand in memory. */
export interface ImageCacheLimits {
  maxAgeMs: number
  maxBytes: number
  atHand: number
}

export const DEFAULT_IMAGE_CACHE_LIMITS: ImageCacheLimits = {
  maxAgeMs: 30 * 24 * 60 * 60 * 1000,
  maxBytes: 100 * 1024 * 1024,
  atHand: 150,
}

/** A picture shown again within this time does not rewrite its row. */
const TOUCH_INTERVAL_MS = 60_000

async function keyOf(url: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(url))
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('')
}

/**
 * The network-image cache: a picture is downloaded once, its bytes stored by the
 * platform's file store and its row kept in the SQLite index; afterwards it is shown
 * from the stored bytes. Downloads older than the age limit are fetched again; when
 * the stored bytes pass the size bound, the pictures shown longest ago are dropped.
 * Whatever fails, the picture's own address is the answer, so it loads directly.
 */
export class NetworkImageCache {
  /** The sources handed out this session that stay at hand (at most `atHand`), shown longest ago first. */
  private readonly shown = new Map<string, string>()
  private readonly pending = new Map<string, Promise<string>>()
  private total = 0
  private trimming: Promise<void> = Promise.resolve()

  private constructor(
    private readonly index: ImageCacheIndex,
    private readonly files: ImageFileStore,
    private readonly limits: ImageCacheLimits,
    private readonly now: () => number,
  ) {}

  /** Prepares the index, drops what has expired and brings the cache within its size bound. */
  static async open(
    index: ImageCacheIndex,
    files: ImageFileStore,
    limits: ImageCacheLimits = DEFAULT_IMAGE_CACHE_LIMITS,
    now: () => number = Date.now,
  ): Promise<NetworkImageCache> {
    await index.prepare()
    const cache = new NetworkImageCache(index, files, limits, now)
    for (const row of await index.fetchedBefore(now() - limits.maxAgeMs)) await cache.drop(row)
    cache.total = await index.totalBytes()
    await cache.trim()
    return cache
  }

  /** The source already at hand for `url` this session, or null. */
  peek(url: string): string | null {
    const src = this.shown.get(url)
    if (src === undefined) return null
    this.shown.delete(url)
    this.shown.set(url, src)
    return src
  }

  /** A source showing `url`: from the cache, downloaded into it first when needed, or `url` itself on failure. */
  src(url: string): Promise<string> {
    const ready = this.peek(url)
    if (ready !== null) return Promise.resolve(ready)
    let job = this.pending.get(url)
    if (!job) {
      job = this.load(url)
        .catch(() => url)
        .finally(() => this.pending.delete(url))
      this.pending.set(url, job)
    }
    return job
  }

  /** The index row of `url`, or null when it is not cached. */
  indexed(url: string): Promise<CachedImage | null> {
    return this.index.find(url)
  }

  /** The bytes the cache holds, as its index counts them. */
  get size(): number {
    return this.total
  }

  private async load(url: string): Promise<string> {
    const now = this.now()
    const row = await this.index.find(url)
    if (row && now - row.fetchedAt <= this.limits.maxAgeMs) {
      const src = await this.files.read(row.fileKey)
      if (src !== null) {
        if (now - row.usedAt >= TOUCH_INTERVAL_MS) await this.index.touch(url, now)
        return this.remember(url, src)
      }
    }
    if (row) await this.drop(row)
    const fileKey = await keyOf(url)
    const stored = await this.files.download(url, fileKey)
    await this.index.save({ url, fileKey, contentType: stored.type, byteSize: stored.size, fetchedAt: now, usedAt: now })
    this.total += stored.size
    const src = await this.files.read(fileKey)
    await this.trim()
    return src === null ? url : this.remember(url, src)
  }

  private remember(url: string, src: string): string {
    this.shown.set(url, src)
    for (const [old, oldSrc] of this.shown) {
      if (this.shown.size <= this.limits.atHand) break
      this.shown.delete(old)
      this.files.release(oldSrc)
    }
    return src
  }

  private async drop(row: CachedImage): Promise<void> {
    await this.index.remove(row.url)
    await this.files.remove(row.fileKey)
    this.total = Math.max(0, this.total - row.byteSize)
    const src = this.shown.get(row.url)
    if (src !== undefined) {
      this.shown.delete(row.url)
      this.files.release(src)
    }
  }

  /** Drops the pictures shown longest ago until the cache is within its size bound (one trim at a time). */
  private trim(): Promise<void> {
    this.trimming = this.trimming.catch((error: unknown) => reportError(error, 'NetworkImageCache')).then(async () => {
      while (this.total > this.limits.maxBytes) {
        const oldest = await this.index.leastRecentlyUsed(16)
        if (oldest.length === 0) {
          this.total = 0
          break
        }
        for (const row of oldest) {
          if (this.total <= this.limits.maxBytes) break
          await this.drop(row)
        }
      }
    })
    return this.trimming
  }
}

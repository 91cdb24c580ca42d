import type { ImageFileStore } from './imageFiles'

/** The folder (and Cache Storage name) of the picture files. */
export const IMAGE_FOLDER = 'network-images'

/** Answers that are certainly not pictures (error pages, JSON) are not stored. */
export const notPicture = (type: string): boolean => /^(text\/|application\/json)/i.test(type)

/**
 * Browser: the bytes in Cache Storage, under addresses of our own origin (the keys
 * resolved against `base`, the page's address); shown through object URLs. It runs in
 * the picture worker (see imageFilesWorker.ts), or wherever a test makes it.
 */
export function browserImageFiles(cacheName = IMAGE_FOLDER, base: () => string = () => document.baseURI): ImageFileStore {
  const address = (key: string): string => new URL(`${IMAGE_FOLDER}/${key}`, base()).href
  const open = (): Promise<Cache> => caches.open(cacheName)
  return {
    async download(url, key) {
      const res = await fetch(url, { credentials: 'omit' })
      const type = res.headers.get('content-type') ?? ''
      if (res.status !== 200 || notPicture(type)) throw new Error(`No picture at ${url} (${res.status})`)
      const blob = await res.blob()
      await (await open()).put(address(key), new Response(blob, { headers: { 'content-type': type } }))
      return { size: blob.size, type }
    },
    async read(key) {
      const res = await (await open()).match(address(key))
      return res ? URL.createObjectURL(await res.blob()) : null
    },
    async remove(key) {
      await (await open()).delete(address(key))
    },
    release(src) {
      if (src.startsWith('blob:')) URL.revokeObjectURL(src)
    },
  }
}

import { Capacitor, CapacitorHttp } from '@capacitor/core'
import { Directory, Filesystem } from '@capacitor/filesystem'
import { reportError } from '@/exceptions/reportError'

/** What a download stored. */
export interface StoredImage {
  size: number
  type: string
}

/** Where the network-image cache keeps the bytes of its pictures, each under a key of its own. */
export interface ImageFileStore {
  /** Downloads `url` and stores its bytes under `key`; throws when the download fails or is no picture. */
  download(url: string, key: string): Promise<StoredImage>
  /** A source an <img> can show for the bytes under `key`, or null when they are gone. */
  read(key: string): Promise<string | null>
  remove(key: string): Promise<void>
  /** Lets go of a source that `read` handed out. */
  release(src: string): void
}

const FOLDER = 'network-images'

/** Answers that are certainly not pictures (error pages, JSON) are not stored. */
const notPicture = (type: string): boolean => /^(text\/|application\/json)/i.test(type)

/** Browser: the bytes in Cache Storage, under addresses of our own origin; shown through object URLs. */
export function browserImageFiles(cacheName = FOLDER): ImageFileStore {
  const address = (key: string): string => new URL(`${FOLDER}/${key}`, document.baseURI).href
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

/** Android: downloaded natively (no CORS), kept as files in the app's cache folder, shown through the WebView's file address. */
export function deviceImageFiles(): ImageFileStore {
  const path = (key: string): string => `${FOLDER}/${key}`
  return {
    async download(url, key) {
      const res = await CapacitorHttp.get({ url, responseType: 'blob', connectTimeout: 20_000, readTimeout: 20_000 })
      const header = Object.entries(res.headers ?? {}).find(([k]) => k.toLowerCase() === 'content-type')
      const type = String(header?.[1] ?? '')
      if (res.status !== 200 || typeof res.data !== 'string' || notPicture(type)) throw new Error(`No picture at ${url} (${res.status})`)
      await Filesystem.writeFile({ path: path(key), data: res.data, directory: Directory.Cache, recursive: true })
      const { size } = await Filesystem.stat({ path: path(key), directory: Directory.Cache })
      return { size, type }
    },
    async read(key) {
      try {
        const { uri } = await Filesystem.stat({ path: path(key), directory: Directory.Cache })
        return Capacitor.convertFileSrc(uri)
      } catch {
        return null
      }
    },
    async remove(key) {
      await Filesystem.deleteFile({ path: path(key), directory: Directory.Cache }).catch((error: unknown) => reportError(error, 'imageFiles'))
    },
    release() {},
  }
}

export const imageFileStore = (): ImageFileStore => (Capacitor.isNativePlatform() ? deviceImageFiles() : browserImageFiles())

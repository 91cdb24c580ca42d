import { Capacitor, CapacitorHttp } from '@capacitor/core'
import { Directory, Filesystem } from '@capacitor/filesystem'
import { reportError } from '@/exceptions/reportError'
import { IMAGE_FOLDER, notPicture } from './browserImageFiles'
import { workerImageFiles } from './workerImageFiles'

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

/** Android: downloaded natively (no CORS), kept as files in the app's cache folder, shown through the WebView's file address. */
export function deviceImageFiles(): ImageFileStore {
  const path = (key: string): string => `${IMAGE_FOLDER}/${key}`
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

export const imageFileStore = (): ImageFileStore => (Capacitor.isNativePlatform() ? deviceImageFiles() : workerImageFiles())

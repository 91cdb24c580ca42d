import type { ImageFileStore, StoredImage } from './imageFiles'
import type { FileRequest } from './imageFilesWorker'
import { workerChannel } from './workerChannel'

/**
 * The browser's picture files kept by the picture worker (see imageFilesWorker.ts): the
 * page only posts what it wants and receives sizes and object URLs. The worker starts
 * with the first request.
 */
export function workerImageFiles(): ImageFileStore {
  let send: ((request: FileRequest) => Promise<unknown>) | null = null
  const ask = (request: FileRequest): Promise<unknown> => {
    send ??= workerChannel<FileRequest>(new Worker(new URL('./imageFilesWorker.ts', import.meta.url), { type: 'module' }), 'picture worker')
    return send(request)
  }
  const base = document.baseURI
  return {
    download: async (url, key) => (await ask({ op: 'download', url, key, base })) as StoredImage,
    read: async (key) => (await ask({ op: 'read', key, base })) as string | null,
    async remove(key) {
      await ask({ op: 'remove', key, base })
    },
    release(src) {
      void ask({ op: 'release', src, base })
    },
  }
}

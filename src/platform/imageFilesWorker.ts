// The browser's picture files, off the page's thread: downloads, Cache Storage and the
// object URLs the page shows are made and let go of here, so none of that work (nor the
// bytes) passes through the page. The page talks to it through `workerImageFiles`.
import { browserImageFiles } from './browserImageFiles'
import { answerRequests, type Numbered } from './workerChannel'

/** What the page asks; `base` is the page's address, against which the stored files' addresses are resolved. */
export type FileRequest =
  | { op: 'download'; url: string; key: string; base: string }
  | { op: 'read' | 'remove'; key: string; base: string }
  | { op: 'release'; src: string; base: string }

function answer(req: Numbered<FileRequest>): Promise<unknown> {
  const files = browserImageFiles(undefined, () => req.base)
  if (req.op === 'download') return files.download(req.url, req.key)
  if (req.op === 'release') {
    files.release(req.src)
    return Promise.resolve()
  }
  return req.op === 'read' ? files.read(req.key) : files.remove(req.key)
}

answerRequests(answer, { inOrder: false })

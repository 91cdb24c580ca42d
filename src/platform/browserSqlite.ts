import initSqlJs, { type SqlJs } from 'sql.js/dist/sql-wasm-browser.js'
import { url as wasmUrl } from 'virtual:sql-wasm'
import { sqlJsDatabase } from './sqlJsDatabase'
import type { Pause, SqlDatabase } from './sqlite'

/**
 * The browser compiles a wasm function the first time it runs, on the page's thread:
 * the first statements of a fresh sql.js cost a long moment each. These small ones, run
 * one per pause, take that cost in short slices before the app's own statements come.
 */
const WARM_UP = [
  'SELECT 1',
  'CREATE TEMP TABLE warm_up (k TEXT PRIMARY KEY, n INTEGER)',
  'CREATE INDEX temp.warm_up_n ON warm_up (n)',
  "INSERT INTO warm_up (k, n) VALUES ('a', 1) ON CONFLICT (k) DO UPDATE SET n = n + 1",
  'SELECT k, n FROM warm_up WHERE n < 5 ORDER BY n LIMIT 3',
  'SELECT COALESCE(SUM(n), 0) AS total FROM warm_up',
  'DELETE FROM warm_up WHERE k = 1',
  'DROP TABLE warm_up',
]

/** The IndexedDB database and store that keep the browser's SQLite files. */
const IDB_NAME = 'kestrova-sqlite'
const IDB_STORE = 'files'
/** How long the browser build waits after the last change before it writes the database to IndexedDB. */
const SAVE_DELAY_MS = 500

/**
 * sql.js's wasm, compiled while it streams in: the build ships it gzip-compressed (a
 * ".bin"), unpacked on the way by the browser's own DecompressionStream; the dev server
 * hands out the plain ".wasm".
 */
async function wasmResponse(): Promise<Response> {
  const res = await fetch(wasmUrl)
  if (!res.ok || !res.body) throw new Error(`sql.js wasm: status ${res.status}`)
  const body = wasmUrl.endsWith('.wasm') ? res.body : res.body.pipeThrough(new DecompressionStream('gzip'))
  return new Response(body, { headers: { 'content-type': 'application/wasm' } })
}

/** sql.js with its wasm compiled by the browser from the stream, off the page's thread. */
function loadSqlJs(): Promise<SqlJs> {
  return initSqlJs({
    instantiateWasm(imports, receive) {
      void wasmResponse()
        .then((res) => WebAssembly.instantiateStreaming(res, imports))
        .then((r) => receive(r.instance, r.module))
      return {}
    },
  })
}

const request = <T>(req: IDBRequest<T>): Promise<T> =>
  new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'))
  })

function openFiles(): Promise<IDBDatabase> {
  const req = indexedDB.open(IDB_NAME, 1)
  req.onupgradeneeded = () => req.result.createObjectStore(IDB_STORE)
  return request(req)
}

async function readFile(files: IDBDatabase, name: string): Promise<Uint8Array | undefined> {
  const found: unknown = await request(files.transaction(IDB_STORE).objectStore(IDB_STORE).get(name))
  return found instanceof Uint8Array ? found : undefined
}

async function writeFile(files: IDBDatabase, name: string, bytes: Uint8Array): Promise<void> {
  const tx = files.transaction(IDB_STORE, 'readwrite')
  tx.objectStore(IDB_STORE).put(bytes, name)
  await new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve()
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'))
  })
}

/**
 * The browser's SQLite: sql.js in memory, its file kept in IndexedDB and written back
 * shortly after the last change. Each step waits for `pause`, so none runs long.
 */
export async function openBrowserDatabase(name: string, pause: Pause): Promise<SqlDatabase> {
  const [SQL, files] = await Promise.all([loadSqlJs(), openFiles()])
  const stored = await readFile(files, name)
  await pause()
  const db = new SQL.Database(stored)
  for (const statement of WARM_UP) {
    await pause()
    db.exec(statement)
  }
  let timer: ReturnType<typeof setTimeout> | undefined
  const save = (): void => {
    clearTimeout(timer)
    timer = setTimeout(() => {
      writeFile(files, name, db.export()).catch((error: unknown) => console.warn('The picture index was not saved:', error))
    }, SAVE_DELAY_MS)
  }
  return sqlJsDatabase(db, save)
}

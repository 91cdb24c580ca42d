// The browser's SQLite, off the page's thread: sql.js and its wasm live in this worker
// (compiling and first running wasm functions takes long moments that would otherwise
// hold the page up), with the database file kept in IndexedDB. The page talks to it
// through `openBrowserDatabase`; requests are answered one at a time, in order.
import initSqlJs, { type SqlJs } from 'sql.js/dist/sql-wasm-browser.js'
import { sqlJsDatabase } from './sqlJsDatabase'
import type { SqlDatabase, SqlValue } from './sqlite'
import { answerRequests, type Numbered } from './workerChannel'

/** What the page asks: first `open`, then statements. */
export type SqlRequest =
  | { op: 'open'; name: string; wasmUrl: string }
  | { op: 'execute'; statement: string }
  | { op: 'run' | 'query'; statement: string; values: SqlValue[] }

/** The IndexedDB database and store that keep the browser's SQLite files. */
const IDB_NAME = 'kestrova-sqlite'
const IDB_STORE = 'files'
/** How long the worker waits after the last change before it writes the database to IndexedDB. */
const SAVE_DELAY_MS = 500

/**
 * sql.js's wasm, compiled while it streams in: the build ships it gzip-compressed (a
 * ".bin"), unpacked on the way by the browser's own DecompressionStream; the dev server
 * hands out the plain ".wasm".
 */
async function wasmResponse(url: string): Promise<Response> {
  const res = await fetch(url)
  if (!res.ok || !res.body) throw new Error(`sql.js wasm: status ${res.status}`)
  const body = new URL(url).pathname.endsWith('.wasm') ? res.body : res.body.pipeThrough(new DecompressionStream('gzip'))
  return new Response(body, { headers: { 'content-type': 'application/wasm' } })
}

/** sql.js with its wasm; fails when the wasm cannot be fetched or compiled (offline, say), instead of waiting for ever. */
function loadSqlJs(url: string): Promise<SqlJs> {
  return new Promise((resolve, reject) => {
    initSqlJs({
      instantiateWasm(imports, receive) {
        wasmResponse(url)
          .then((res) => WebAssembly.instantiateStreaming(res, imports))
          .then((r) => receive(r.instance, r.module), reject)
        return {}
      },
    }).then(resolve, reject)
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

/** sql.js in memory, its file read from IndexedDB and written back shortly after the last change. */
async function open(name: string, wasmUrl: string): Promise<SqlDatabase> {
  const [SQL, files] = await Promise.all([loadSqlJs(wasmUrl), openFiles()])
  const db = new SQL.Database(await readFile(files, name))
  let timer: ReturnType<typeof setTimeout> | undefined
  const save = (): void => {
    clearTimeout(timer)
    timer = setTimeout(() => {
      writeFile(files, name, db.export()).catch((error: unknown) => console.warn('The picture index was not saved:', error))
    }, SAVE_DELAY_MS)
  }
  return sqlJsDatabase(db, save)
}

let database: Promise<SqlDatabase> | null = null

async function answer(req: Numbered<SqlRequest>): Promise<unknown> {
  if (req.op === 'open') {
    // a database that could not be opened is tried afresh by the next request to open it
    database ??= open(req.name, req.wasmUrl).catch((error: unknown) => {
      database = null
      throw error
    })
    await database
    return undefined
  }
  if (!database) throw new Error('the database is not open')
  const db = await database
  if (req.op === 'execute') return db.execute(req.statement)
  if (req.op === 'run') return db.run(req.statement, req.values)
  return db.query(req.statement, req.values)
}

answerRequests(answer, { inOrder: true })

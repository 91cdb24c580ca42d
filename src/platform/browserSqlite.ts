import { url as wasmUrl } from 'virtual:sql-wasm'
import type { Pause, SqlDatabase, SqlValue } from './sqlite'
import type { WorkerAnswer, WorkerRequest } from './sqliteWorker'

type Ask = { op: 'execute'; statement: string } | { op: 'run' | 'query'; statement: string; values: SqlValue[] }

/**
 * The browser's SQLite: sql.js in a worker of its own (see sqliteWorker.ts), so neither
 * its wasm nor its statements run on the page's thread; its file is kept in IndexedDB.
 * The page only waits for `pause` before it starts the worker.
 */
export async function openBrowserDatabase(name: string, pause: Pause): Promise<SqlDatabase> {
  await pause()
  const worker = new Worker(new URL('./sqliteWorker.ts', import.meta.url), { type: 'module' })
  const waiting = new Map<number, { resolve: (value: unknown) => void; reject: (error: Error) => void }>()
  let seq = 0
  worker.addEventListener('message', (event: MessageEvent<WorkerAnswer>) => {
    const reply = event.data
    const pending = waiting.get(reply.id)
    if (!pending) return
    waiting.delete(reply.id)
    if (reply.ok) pending.resolve(reply.result)
    else pending.reject(new Error(reply.message))
  })
  // A worker that cannot start fails every request still waiting.
  worker.addEventListener('error', (event) => {
    for (const pending of waiting.values()) pending.reject(new Error(`SQLite worker: ${event.message || 'failed to start'}`))
    waiting.clear()
  })
  const send = (req: Ask | { op: 'open'; name: string; wasmUrl: string }): Promise<unknown> =>
    new Promise((resolve, reject) => {
      const id = ++seq
      waiting.set(id, { resolve, reject })
      worker.postMessage({ ...req, id } as WorkerRequest)
    })
  await send({ op: 'open', name, wasmUrl: new URL(wasmUrl, document.baseURI).href })
  return {
    async execute(statement) {
      await send({ op: 'execute', statement })
    },
    async run(statement, values = []) {
      await send({ op: 'run', statement, values: [...values] })
    },
    async query<T>(statement: string, values: readonly SqlValue[] = []) {
      return (await send({ op: 'query', statement, values: [...values] })) as T[]
    },
  }
}

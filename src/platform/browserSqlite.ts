import { url as wasmUrl } from 'virtual:sql-wasm'
import type { Pause, SqlDatabase, SqlValue } from './sqlite'
import type { SqlRequest } from './sqliteWorker'
import { workerChannel } from './workerChannel'

/**
 * The browser's SQLite: sql.js in a worker of its own (see sqliteWorker.ts), so neither
 * its wasm nor its statements run on the page's thread; its file is kept in IndexedDB.
 * The page only waits for `pause` before it starts the worker.
 */
export async function openBrowserDatabase(name: string, pause: Pause): Promise<SqlDatabase> {
  await pause()
  const send = workerChannel<SqlRequest>(new Worker(new URL('./sqliteWorker.ts', import.meta.url), { type: 'module' }), 'SQLite worker')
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

import { Capacitor } from '@capacitor/core'
import type { SQLiteConnection, SQLiteDBConnection } from '@capacitor-community/sqlite'

/** A value bound to one "?" of a statement. */
export type SqlValue = string | number | null

/** One open SQLite database of the app. Values always travel as bound parameters. */
export interface SqlDatabase {
  /** Runs statements without parameters (schema). */
  execute(statements: string): Promise<void>
  /** Runs one statement with its parameters. */
  run(statement: string, values?: readonly SqlValue[]): Promise<void>
  /** The rows of one query. */
  query<T>(statement: string, values?: readonly SqlValue[]): Promise<T[]>
}

/** How long the browser build waits after the last change before it writes the database to IndexedDB. */
const WEB_SAVE_DELAY_MS = 500

/** Settles when the page may take the next step (the caller's idle wait; at once by default). */
export type Pause = () => Promise<void>

/**
 * The browser build keeps its databases in a <jeep-sqlite> element (sql.js, saved to
 * IndexedDB); its code and wasm load only here, each step after a `pause`.
 */
async function startWebStore(sqlite: SQLiteConnection, pause: Pause): Promise<void> {
  const { defineCustomElement } = await import('jeep-sqlite/dist/components/jeep-sqlite.js')
  await pause()
  defineCustomElement()
  if (!document.querySelector('jeep-sqlite')) {
    const element = document.createElement('jeep-sqlite')
    element.hidden = true
    document.body.appendChild(element)
  }
  await customElements.whenDefined('jeep-sqlite')
  await pause()
  await sqlite.initWebStore()
}

function wrap(db: SQLiteDBConnection, afterChange: () => void): SqlDatabase {
  return {
    async execute(statements) {
      await db.execute(statements)
      afterChange()
    },
    async run(statement, values = []) {
      await db.run(statement, [...values], false)
      afterChange()
    },
    async query<T>(statement: string, values: readonly SqlValue[] = []) {
      return ((await db.query(statement, [...values])).values ?? []) as T[]
    },
  }
}

/**
 * Opens (creating when new) the database `name`: native SQLite on the device, the browser
 * build elsewhere, whose steps wait for `pause` in between (the app passes its idle wait).
 */
export async function openSqlDatabase(name: string, pause: Pause = () => Promise.resolve()): Promise<SqlDatabase> {
  const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite')
  const sqlite = new SQLiteConnection(CapacitorSQLite)
  const web = !Capacitor.isNativePlatform()
  if (web) {
    await startWebStore(sqlite, pause)
    await pause()
  }
  const consistent = (await sqlite.checkConnectionsConsistency()).result === true
  const connected = (await sqlite.isConnection(name, false)).result === true
  const db =
    consistent && connected ? await sqlite.retrieveConnection(name, false) : await sqlite.createConnection(name, false, 'no-encryption', 1, false)
  await db.open()
  if (!web) return wrap(db, () => {})
  let timer: ReturnType<typeof setTimeout> | undefined
  const save = (): void => {
    clearTimeout(timer)
    timer = setTimeout(() => void sqlite.saveToStore(name).catch(() => {}), WEB_SAVE_DELAY_MS)
  }
  return wrap(db, save)
}

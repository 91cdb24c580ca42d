import { Capacitor } from '@capacitor/core'
import type { SQLiteDBConnection } from '@capacitor-community/sqlite'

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

/** Settles when the page may take the next step (the caller's idle wait; at once by default). */
export type Pause = () => Promise<void>

function wrap(db: SQLiteDBConnection): SqlDatabase {
  return {
    async execute(statements) {
      await db.execute(statements)
    },
    async run(statement, values = []) {
      await db.run(statement, [...values], false)
    },
    async query<T>(statement: string, values: readonly SqlValue[] = []) {
      return ((await db.query(statement, [...values])).values ?? []) as T[]
    },
  }
}

/**
 * Opens (creating when new) the database `name`: native SQLite on the device; in a
 * browser, sql.js in a worker with its file in IndexedDB, started after `pause` (the
 * app passes its idle wait).
 */
export async function openSqlDatabase(name: string, pause: Pause = () => Promise.resolve()): Promise<SqlDatabase> {
  if (!Capacitor.isNativePlatform()) return (await import('./browserSqlite')).openBrowserDatabase(name, pause)
  const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite')
  const sqlite = new SQLiteConnection(CapacitorSQLite)
  const consistent = (await sqlite.checkConnectionsConsistency()).result === true
  const connected = (await sqlite.isConnection(name, false)).result === true
  const db =
    consistent && connected ? await sqlite.retrieveConnection(name, false) : await sqlite.createConnection(name, false, 'no-encryption', 1, false)
  await db.open()
  return wrap(db)
}

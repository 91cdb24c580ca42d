/*
 * Runs the app's SQL on a sql.js database, calling the change hook after a write has succeeded; a
 * write that throws skips it, and queries never call it.
 */
import type { Database } from 'sql.js/dist/sql-wasm-browser.js'
import type { SqlDatabase, SqlValue } from './sqlite'

/** A sql.js database behind the app's database interface; `afterChange` runs after every write. */
export function sqlJsDatabase(db: Database, afterChange: () => void = () => {}): SqlDatabase {
  return {
    async execute(statements) {
      db.exec(statements)
      afterChange()
    },
    async run(statement, values: readonly SqlValue[] = []) {
      db.run(statement, values)
      afterChange()
    },
    async query<T>(statement: string, values: readonly SqlValue[] = []) {
      const stmt = db.prepare(statement)
      try {
        stmt.bind(values)
        const rows: T[] = []
        while (stmt.step()) rows.push(stmt.getAsObject() as T)
        return rows
      } finally {
        // The statement holds wasm memory until freed, so this also runs when binding or stepping
        // throws.
        stmt.free()
      }
    },
  }
}

import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import initSqlJs from 'sql.js/dist/sql-wasm.js'
import type { SqlDatabase, SqlValue } from '@/platform/sqlite'

let sqlJs: ReturnType<typeof initSqlJs> | undefined

/** A fresh SQLite database in memory (sql.js), behind the app's database interface, for tests in Node. */
export async function memorySqlDatabase(): Promise<SqlDatabase> {
  // Tests run from the project's folder.
  sqlJs ??= initSqlJs({ wasmBinary: readFileSync(resolve('node_modules/sql.js/dist/sql-wasm.wasm')) })
  const db = new (await sqlJs).Database()
  return {
    async execute(statements) {
      db.exec(statements)
    },
    async run(statement, values: readonly SqlValue[] = []) {
      db.run(statement, values)
    },
    async query<T>(statement: string, values: readonly SqlValue[] = []) {
      const stmt = db.prepare(statement)
      stmt.bind(values)
      const rows: T[] = []
      while (stmt.step()) rows.push(stmt.getAsObject() as T)
      stmt.free()
      return rows
    },
  }
}

import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import initSqlJs from 'sql.js/dist/sql-wasm.js'
import type { SqlDatabase } from '@/platform/sqlite'
import { sqlJsDatabase } from '@/platform/sqlJsDatabase'

let sqlJs: ReturnType<typeof initSqlJs> | undefined

/** A fresh SQLite database in memory (sql.js), behind the app's database interface, for tests in Node. */
export async function memorySqlDatabase(): Promise<SqlDatabase> {
  // Tests run from the project's folder.
  sqlJs ??= initSqlJs({ wasmBinary: readFileSync(resolve('node_modules/sql.js/dist/sql-wasm.wasm')) })
  return sqlJsDatabase(new (await sqlJs).Database())
}

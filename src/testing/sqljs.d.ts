// The parts of sql.js (no type package installed) that the tests' in-memory database uses.
declare module 'sql.js/dist/sql-wasm.js' {
  interface Statement {
    bind(values: readonly (string | number | null)[]): boolean
    step(): boolean
    getAsObject(): Record<string, string | number | null>
    free(): void
  }
  interface Database {
    exec(sql: string): unknown
    run(sql: string, values?: readonly (string | number | null)[]): void
    prepare(sql: string): Statement
  }
  interface SqlJs {
    Database: new () => Database
  }
  const initSqlJs: (config: { wasmBinary: ArrayBufferLike | Uint8Array }) => Promise<SqlJs>
  export default initSqlJs
}

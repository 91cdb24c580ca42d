// The parts of sql.js (no type package installed) that the app's browser database and
// the tests' in-memory one use.
declare module 'sql.js/dist/sql-wasm-browser.js' {
  export interface Statement {
    bind(values: readonly (string | number | null)[]): boolean
    step(): boolean
    getAsObject(): Record<string, string | number | null>
    free(): void
  }
  export interface Database {
    exec(sql: string): unknown
    run(sql: string, values?: readonly (string | number | null)[]): void
    prepare(sql: string): Statement
    export(): Uint8Array
  }
  export interface SqlJs {
    Database: new (data?: Uint8Array) => Database
  }
  export interface SqlJsConfig {
    wasmBinary?: ArrayBufferLike | Uint8Array
    /** Emscripten's hook: instantiate the wasm with `imports` and hand the result to `receive`. */
    instantiateWasm?(imports: WebAssembly.Imports, receive: (instance: WebAssembly.Instance, module: WebAssembly.Module) => void): object
  }
  const initSqlJs: (config: SqlJsConfig) => Promise<SqlJs>
  export default initSqlJs
}

declare module 'sql.js/dist/sql-wasm.js' {
  export { default } from 'sql.js/dist/sql-wasm-browser.js'
}

declare module 'virtual:sql-wasm' {
  /** The address of sql.js's wasm as the build ships it (gzip-compressed in a build). */
  export const url: string
}

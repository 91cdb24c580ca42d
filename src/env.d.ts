/// <reference types="vite/client" />

/** The app's version from package.json, fixed at build time. */
declare const __APP_VERSION__: string

interface ImportMetaEnv {
  /** "true" in the harness build, which adds the test-only pages. */
  readonly VITE_HARNESS?: string
}

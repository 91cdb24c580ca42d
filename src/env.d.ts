/// <reference types="vite/client" />

/** The app's version from package.json, fixed at build time. */
declare const __APP_VERSION__: string

interface ImportMetaEnv {
  /** "true" in the harness build, which adds the test-only pages. */
  readonly VITE_HARNESS?: string
}

declare module 'virtual:route-links' {
  /** For each page route, the routes its page's code can open (read at build time). */
  const links: Readonly<Record<string, readonly string[]>>
  export default links
}

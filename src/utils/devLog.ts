/** Writes a caught failure that the user is not shown to the development log (nothing in a release build). */
export function devLog(...parts: unknown[]): void {
  if (import.meta.env.DEV && import.meta.env.MODE !== 'test') console.warn(...parts)
}

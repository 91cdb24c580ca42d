/**
 * Where relative picture paths of the records are resolved. The environment settings hand
 * the image base in when they load; a record never reads the settings itself.
 */
let source: () => string = () => ''

/** Hands in the image base address (read at each use, so a changed environment applies). */
export function handImageBase(read: () => string): void {
  source = read
}

/** The image base address, "" until the settings have handed it in. */
export function imageBase(): string {
  return source()
}

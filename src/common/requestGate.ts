let held: Promise<void> | null = null
let release: () => void = () => {}

/**
 * Holds every backend request until `releaseRequests`: start-up renders the shell while
 * it waits for a network, and nothing may be sent before that wait has ended. Open
 * unless start-up holds it.
 */
export function holdRequests(): void {
  held ??= new Promise((resolve) => {
    release = () => {
      held = null
      resolve()
    }
  })
}

export function releaseRequests(): void {
  release()
}

/**
 * While requests are held, settles when they may leave, each held request in a task of
 * its own (so the start-up's first requests do not add up to one long task); null when
 * they may leave now.
 */
export function heldRequests(): Promise<void> | null {
  return held && held.then(() => new Promise<void>((resolve) => setTimeout(resolve, 0)))
}

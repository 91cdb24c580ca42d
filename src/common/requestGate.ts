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

/** While requests are held, settles when they may leave; null when they may leave now. */
export const heldRequests = (): Promise<void> | null => held

let held: Promise<void> | null = null
let release: () => void = () => {}

/** Settles in a task of its own, after the tasks already queued. */
export const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * Holds every backend request until `releaseRequests`: start-up renders the shell while
 * it waits for a network, and nothing may be sent before that wait has ended. Open
 * unless start-up holds it.
 */
export function holdRequests(): void {
  if (held) return
  const gate = new Promise<void>((resolve) => {
    release = () => {
      resolve()
      // Open once the held requests have left: one made meanwhile queues behind them.
      void gate.then(nextTask).then(() => {
        if (held === gate) held = null
      })
    }
  })
  held = gate
}

export function releaseRequests(): void {
  release()
}

/**
 * While requests are held, settles when they may leave, each held request in a task of
 * its own (so the start-up's first requests do not add up to one long task), in the order
 * they were made; null when they may leave now.
 */
export function heldRequests(): Promise<void> | null {
  return held && held.then(nextTask)
}

import { Network } from '@capacitor/network'

/** The current connection kind: "wifi", "cellular", "none", "unknown" … */
export type ConnectionKind = () => Promise<string>

const currentKind: ConnectionKind = async () => (await Network.getStatus()).connectionType

/** Kinds that count as no network for the start-up wait. */
const NO_NETWORK = new Set(['none', 'bluetooth'])

/**
 * The start-up wait for a network: a check every second, ending at the first tick that
 * sees a usable connection, or at the twelfth tick without one.
 */
export class NetworkStatus {
  counter = 10
  readonly done: Promise<void>
  private finish!: () => void

  constructor(private readonly kind: ConnectionKind = currentKind) {
    this.done = new Promise((resolve) => (this.finish = resolve))
    this.checkStatus()
  }

  checkStatus(): void {
    const timer = setInterval(async () => {
      const kind = await this.kind().catch(() => 'none')
      if (NO_NETWORK.has(kind) && this.counter >= 0) {
        this.counter -= 1
        return
      }
      clearInterval(timer)
      this.finish()
    }, 1000)
  }
}

import { Capacitor } from '@capacitor/core'
import { Network, type ConnectionStatus } from '@capacitor/network'
import { ref } from 'vue'

/** The kind of connection the device reports. */
export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'other' | 'none'

/** The device's connectivity: the current kind, and each change of it. */
export interface NetworkMonitor {
  current(): Promise<ConnectionKind>
  /** Calls `listener` with every reported kind until the returned stop function runs. */
  watch(listener: (kind: ConnectionKind) => void): () => void
}

/**
 * True while the device reports no network. The global store's network watch writes it;
 * the HTTP client refuses every request at once while it is true.
 */
export const offline = ref(false)

/** No connection at all; a Bluetooth link counts as online here (its requests fail as network errors). */
export const isOffline = (kind: ConnectionKind): boolean => kind === 'none'

function fromStatus(status: ConnectionStatus): ConnectionKind {
  if (!status.connected) return 'none'
  switch (status.connectionType) {
    case 'wifi':
      return 'wifi'
    case 'cellular':
      return 'mobile'
    case 'none':
      return 'none'
    default:
      return 'other'
  }
}

/** Android: the network plugin. */
const capacitorNetwork: NetworkMonitor = {
  async current() {
    return fromStatus(await Network.getStatus())
  },
  watch(listener) {
    const handle = Network.addListener('networkStatusChange', (status) => listener(fromStatus(status)))
    return () => void handle.then((h) => h.remove())
  },
}

interface BrowserConnection extends EventTarget {
  type?: string
}

const connection = (): BrowserConnection | undefined => (navigator as Navigator & { connection?: BrowserConnection }).connection

/** The kind the browser tells: `navigator.onLine`, and the connection type where the browser has one. */
function browserKind(): ConnectionKind {
  if (!navigator.onLine) return 'none'
  switch (connection()?.type) {
    case 'wifi':
      return 'wifi'
    case 'cellular':
      return 'mobile'
    case 'ethernet':
      return 'ethernet'
    case 'bluetooth':
      return 'bluetooth'
    case 'none':
      return 'none'
    default:
      return 'other'
  }
}

/** Browser: the online and offline events of the window and the connection's changes. */
const browserNetwork: NetworkMonitor = {
  async current() {
    return browserKind()
  },
  watch(listener) {
    const online = () => listener(browserKind())
    const offline = () => listener('none')
    window.addEventListener('online', online)
    window.addEventListener('offline', offline)
    connection()?.addEventListener('change', online)
    return () => {
      window.removeEventListener('online', online)
      window.removeEventListener('offline', offline)
      connection()?.removeEventListener('change', online)
    }
  },
}

export const networkMonitor = (): NetworkMonitor => (Capacitor.isNativePlatform() ? capacitorNetwork : browserNetwork)

import { issueToken } from '@mock/state'
import { CommonStorage } from '@/storage/CommonStorage'
import { freshClient, recordOverlays, recordRequests } from './network'
import { freshStores } from './stores'

/** Stores the demo user's sign-in. */
export function signInDemoUser(): void {
  CommonStorage.setToken(`Bearer ${issueToken(1)}`)
}

/**
 * Fresh stores over `stored` (see `freshStores`) and a new client, signed in as the demo user,
 * recording the requests that reach the demo backend and the overlays the client shows.
 */
export async function signedIn(stored: Record<string, unknown> = {}) {
  const stores = await freshStores(stored)
  signInDemoUser()
  freshClient()
  const overlays = recordOverlays()
  const requests = recordRequests()
  return { ...stores, overlays, requests }
}

import { Share } from '@capacitor/share'

/** How a share ended: handed to the system sheet, dismissed by the user, or not possible here. */
export type ShareOutcome = 'shared' | 'cancelled' | 'unavailable'

/**
 * Hands a link to the system share sheet. A browser without a share sheet answers
 * "unavailable"; closing the sheet without choosing answers "cancelled".
 */
export async function shareLink(url: string): Promise<ShareOutcome> {
  if (!(await Share.canShare()).value) return 'unavailable'
  try {
    await Share.share({ url })
    return 'shared'
  } catch (error) {
    if (error instanceof Error && /cancel|abort/i.test(`${error.name} ${error.message}`)) return 'cancelled'
    throw error
  }
}

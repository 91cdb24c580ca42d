import { Browser } from '@capacitor/browser'

/** Opens an http or https address in the external browser; any other address opens nothing. */
export async function openExternal(url: string): Promise<boolean> {
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return false
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return false
  await Browser.open({ url: parsed.href }).catch(() => undefined)
  return true
}

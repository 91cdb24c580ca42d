import { Clipboard } from '@capacitor/clipboard'

/** The plain text on the clipboard, or "" when there is none or it cannot be read. */
export async function readClipboard(): Promise<string> {
  try {
    const { type, value } = await Clipboard.read()
    return type.startsWith('text') ? value : ''
  } catch {
    return ''
  }
}

export async function writeClipboard(text: string): Promise<void> {
  await Clipboard.write({ string: text })
}

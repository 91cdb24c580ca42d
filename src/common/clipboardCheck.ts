import { readClipboard, writeClipboard } from '@/platform/clipboard'

/** Hands a clipboard text to the goods-link parser; `onHandled` runs before it opens anything. */
export type ClipboardParser = (text: string, onHandled: () => void) => Promise<void> | void

let parser: ClipboardParser = () => {}

/** Sets the parser the clipboard check hands its text to. */
export function useClipboardParser(next: ClipboardParser): void {
  parser = next
}

/** One examination: a goods link on the clipboard opens the goods, and the clipboard is emptied. */
export async function getClipboardData(): Promise<void> {
  const text = await readClipboard()
  if (!text) return
  await parser(text, () => void writeClipboard('').catch(() => undefined))
}

import { CommonStorage } from '@/storage/CommonStorage'

/** Whether a searched keyword joins the history: new to it (exact text) and no pasted "https" link. */
export const remembers = (history: readonly string[], keyword: string): boolean => !history.includes(keyword) && !keyword.startsWith('https')

/** The stored history, oldest first; empty when nothing is stored. */
export const storedHistory = (): string[] => CommonStorage.getSearchHistory() ?? []

/** Appends a searched keyword to the stored history when it `remembers` it. */
export function rememberSearch(keyword: string): void {
  if (remembers(storedHistory(), keyword)) CommonStorage.setSearchHistory(keyword)
}

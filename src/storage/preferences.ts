import { container } from '@/config/container'
import { PreferencesStore } from './PreferencesStore'

/** The preferences store registered at start-up. */
export const preferences = (): PreferencesStore => container.find(PreferencesStore)

/** Decodes a JSON text written by the app itself; an undecodable text counts as absent. */
export function decodeJson(text: string | null): unknown {
  if (text === null) return null
  try {
    return JSON.parse(text)
  } catch {
    return null
  }
}

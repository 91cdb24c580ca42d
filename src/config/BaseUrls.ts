import { handImageBase } from '@/models/imageBase'
import { settings } from './settings'

let environment: Record<string, string> | null = null

/** Reads "KEY=value" lines; blank lines and "#" comments are skipped, surrounding quotes dropped. */
export function parseEnvironment(text: string): Record<string, string> {
  const values: Record<string, string> = {}
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line)
    if (!match || line.trim().startsWith('#')) continue
    values[match[1] as string] = (match[2] as string).replace(/^(['"])(.*)\1$/, '$2')
  }
  return values
}

/** The environment asset could not be read: start-up stops there. */
export class EnvironmentMissingError extends Error {
  constructor(reason: string) {
    super(`The environment file could not be loaded: ${reason}`)
    this.name = 'EnvironmentMissingError'
  }
}

/**
 * Loads the environment asset shipped beside index.html (the page preloads it, so this
 * read is answered from that early request). An asset that cannot be read is an
 * `EnvironmentMissingError`; there is no fallback.
 */
export async function loadEnvironment(fetchText: () => Promise<string> = defaultFetch): Promise<void> {
  let text: string
  try {
    text = await fetchText()
  } catch (error) {
    throw error instanceof EnvironmentMissingError ? error : new EnvironmentMissingError(String(error))
  }
  environment = parseEnvironment(text)
}

async function defaultFetch(): Promise<string> {
  // The same mode and credentials as the page's preload link, so the browser reuses it.
  const res = await fetch(new URL('env', document.baseURI), { credentials: 'same-origin' })
  if (!res.ok) throw new EnvironmentMissingError(`status ${res.status}`)
  return res.text()
}

/** Sets the environment directly (tests). */
export function setEnvironment(values: Record<string, string>): void {
  environment = { ...values }
}

function env(): Record<string, string> {
  if (!environment) throw new Error('The environment file is not loaded')
  return environment
}

/** A key's value; an empty value counts as none (the asset always names every key). */
const value = (key: string): string | undefined => env()[key] || undefined

/** The environment settings: API base URL, image base URL and client identifier. */
export class BaseUrls {
  static getBaseApi(): string {
    return value('API_URL') ?? settings.defaultApiUrl
  }

  /** True when the environment names no API (missing or empty), so the built-in demo backend answers. */
  static isDev(): boolean {
    return value('API_URL') === undefined
  }

  static getImageApi(): string {
    return value('IMAGE_URL') ?? settings.defaultImageUrl
  }

  static getUUID(): string {
    return value('UUID') ?? settings.defaultUuid
  }
}

handImageBase(() => BaseUrls.getImageApi())

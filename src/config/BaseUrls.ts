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

/** Loads the environment asset shipped beside index.html; a missing asset counts as empty. */
export async function loadEnvironment(fetchText: () => Promise<string> = defaultFetch): Promise<void> {
  try {
    environment = parseEnvironment(await fetchText())
  } catch {
    environment = {}
  }
}

async function defaultFetch(): Promise<string> {
  const res = await fetch(new URL('env', document.baseURI))
  return res.ok ? res.text() : ''
}

/** Sets the environment directly (tests). */
export function setEnvironment(values: Record<string, string>): void {
  environment = { ...values }
}

function env(): Record<string, string> {
  if (!environment) throw new Error('The environment file is not loaded')
  return environment
}

/** The environment settings: API base URL, image base URL and client identifier. */
export class BaseUrls {
  static getBaseApi(): string {
    return env().API_URL ?? settings.defaultApiUrl
  }

  /** True when the environment names no API, so the built-in demo backend answers. */
  static isDev(): boolean {
    return env().API_URL === undefined
  }

  static getImageApi(): string {
    return env().IMAGE_URL ?? settings.defaultImageUrl
  }

  static getUUID(): string {
    return env().UUID ?? settings.defaultUuid
  }
}

handImageBase(() => BaseUrls.getImageApi())

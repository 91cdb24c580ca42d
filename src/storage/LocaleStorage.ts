import { isMap } from '@/models/json'
import { decodeJson, preferences } from './preferences'
import { StorageKeys } from './StorageKeys'

/** The stored display currency: its code and symbol. */
export interface StoredCurrency {
  code: string
  symbol: string
}

/** Language, translation table and display currency. */
export class LocaleStorage {
  static getLanguage(): string | null {
    return preferences().getString(StorageKeys.language)
  }

  static setLanguage(code: string): void {
    preferences().set(StorageKeys.language, code)
  }

  /** The last translation table received, or null. */
  static geTranslate(): Record<string, string> | null {
    const value = decodeJson(preferences().getString(StorageKeys.translate))
    if (!isMap(value)) return null
    return Object.fromEntries(Object.entries(value).filter((e): e is [string, string] => typeof e[1] === 'string'))
  }

  static setTranslate(table: Record<string, string>): void {
    preferences().set(StorageKeys.translate, JSON.stringify(table))
  }

  /** The display currency the user chose (the caller passes its JSON text). */
  static async getCurrency(): Promise<StoredCurrency | null> {
    const value = decodeJson(preferences().getString(StorageKeys.currency))
    if (!isMap(value) || typeof value.code !== 'string' || typeof value.symbol !== 'string') return null
    return { code: value.code, symbol: value.symbol }
  }

  static setCurrency(json: string): void {
    preferences().set(StorageKeys.currency, json)
  }
}

import { signInChanged } from '@/common/signInWatch'
import { isMap, type JsonMap } from '@/models/json'
import { UserModel } from '@/models/UserModel'
import { decodeJson, preferences } from './preferences'
import { StorageKeys } from './StorageKeys'

/** Sign-in, user, account entry, push token, update reminder, forecast terms and search history. */
export class CommonStorage {
  /** The authorization text ("" when signed out). */
  static getToken(): string {
    return preferences().getString(StorageKeys.token) ?? ''
  }

  static setToken(token: string): void {
    preferences().set(StorageKeys.token, token)
    signInChanged()
  }

  /** Signs out of storage: both keys stay, holding the empty text. */
  static clearToken(): void {
    preferences().set(StorageKeys.userInfo, '')
    preferences().set(StorageKeys.token, '')
    signInChanged()
  }

  static getUserInfo(): UserModel | null {
    const text = preferences().getString(StorageKeys.userInfo)
    if (!text) return null
    try {
      return UserModel.fromJson(decodeJson(text))
    } catch {
      return null
    }
  }

  static setUserInfo(user: UserModel): void {
    preferences().set(StorageKeys.userInfo, JSON.stringify(user.toJson()))
  }

  static getAccountInfo(): JsonMap | null {
    const value = decodeJson(preferences().getString(StorageKeys.accountInfo))
    return isMap(value) ? value : null
  }

  static clearnAccountInfo(): void {
    preferences().remove(StorageKeys.accountInfo)
  }

  static getDeviceToken(): string | null {
    return preferences().getString(StorageKeys.deviceToken)
  }

  static setDeviceToken(token: string): void {
    preferences().set(StorageKeys.deviceToken, token)
  }

  /** Seconds since 1970 at which the user last put off the update dialog. */
  static getVersionTime(): number | null {
    return preferences().getInt(StorageKeys.versionTime)
  }

  static setVersionTime(seconds: number): void {
    preferences().set(StorageKeys.versionTime, seconds)
  }

  /** Remembers the state of the forecast page's terms box. */
  static setForecastConfig(flag: boolean): void {
    const stored = decodeJson(preferences().getString(StorageKeys.forecastConfig))
    const config: JsonMap = isMap(stored) ? stored : {}
    config.country = config.country ?? null
    config.protocol = flag
    preferences().set(StorageKeys.forecastConfig, JSON.stringify(config))
  }

  /** The goods-search keywords, oldest first. */
  static getSearchHistory(): string[] | null {
    return preferences().getStringList(StorageKeys.searchHistory)
  }

  static setSearchHistory(word: string): void {
    const list = preferences().getStringList(StorageKeys.searchHistory) ?? []
    preferences().set(StorageKeys.searchHistory, [...list, word])
  }

  static cleanSearchHistory(): void {
    preferences().remove(StorageKeys.searchHistory)
  }
}

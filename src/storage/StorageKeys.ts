/** The twelve keys of the preferences store. */
export const StorageKeys = {
  token: 'vezoz-token',
  userInfo: 'vezoz-user-info',
  accountInfo: 'account-info',
  deviceToken: 'device-token',
  translate: 'translate',
  currency: 'currency',
  versionTime: 'version-time',
  noticeUnique: 'notice-unique',
  bannerImage: 'banner-image',
  forecastConfig: 'forecast-config',
  searchHistory: 'search-history',
  language: 'language',
} as const

/**
 * The stored key texts themselves, such as 'device-token', not the property names. `as const`
 * keeps them literal, so a key added above joins this union.
 */
export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys]

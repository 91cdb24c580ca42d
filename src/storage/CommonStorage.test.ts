/*
 * Checks the storage classes over a preferences store that sits on an in-memory device. Reads and
 * writes work on values held in memory, and the device receives them as JSON text slightly later.
 * The first argument of `freshStores` gives stored values, the second raw device text, which is
 * how damaged entries get in.
 */
import { describe, expect, it } from 'vitest'
import { UserModel } from '@/models/UserModel'
import { expectErrorLogged } from '@/testing/errorLog'
import { freshStores, memoryDevice } from '@/testing/stores'
import { CommonStorage } from './CommonStorage'
import { ImageStorage } from './ImageStorage'
import { LocaleStorage } from './LocaleStorage'
import { NoticeStorage } from './NoticeStorage'
import { PreferencesStore } from './PreferencesStore'


const user = UserModel.fromJson({ uid: 'u1', user_group_id: 1, name: 'Ann', created_at: 'a', updated_at: 'b', company_id: 1, gender: '2' })

describe('preferences storage', () => {
  // Absence has no single form: the token and the unique id give empty text, the banners an empty
  // list, and the rest null, search history included.
  it('gives the absent values on a first launch', async () => {
    await freshStores()
    expect([
      CommonStorage.getToken(),
      CommonStorage.getUserInfo(),
      CommonStorage.getAccountInfo(),
      LocaleStorage.getLanguage(),
      CommonStorage.getVersionTime(),
      NoticeStorage.getUniqueId(),
      ImageStorage.getBannerImage(),
      CommonStorage.getSearchHistory(),
      await LocaleStorage.getCurrency(),
    ]).toEqual(['', null, null, null, null, '', [], null, null])
  })

  it('keeps both sign-in keys present and empty after clearToken', async () => {
    const { device } = await freshStores()
    CommonStorage.setToken('Bearer abc')
    CommonStorage.setUserInfo(user)
    expect(CommonStorage.getUserInfo()).toEqual(user)
    CommonStorage.clearToken()
    expect(CommonStorage.getToken()).toBe('')
    expect(CommonStorage.getUserInfo()).toBeNull()
    // Writes reach the device only after the current step has ended, so one turn is awaited. The
    // entry is then `""`, the JSON form of empty text, not a removed key.
    await Promise.resolve()
    expect(device.entries).toMatchObject({ 'vezoz-token': '""', 'vezoz-user-info': '""' })
  })

  it('survives a restart through the device store', async () => {
    const device = memoryDevice()
    const first = new PreferencesStore(device)
    await first.load()
    first.set('search-history', ['a', 'a'])
    first.set('version-time', 1700000000)
    await Promise.resolve()
    const second = new PreferencesStore(device)
    await second.load()
    expect(second.getStringList('search-history')).toEqual(['a', 'a'])
    expect(second.getInt('version-time')).toBe(1700000000)
  })

  // The user record is encoded twice because the preferences store encodes the text it holds, and
  // that text is JSON itself. Both layers decode here, but `UserModel.fromJson` throws on the
  // incomplete record and `getUserInfo` turns that into null.
  it.each([
    ['text that is not JSON', 'vezoz-token', '{oops'],
    ['value of another kind', 'vezoz-token', '{"a":1}'],
    ['user record that does not read', 'vezoz-user-info', JSON.stringify(JSON.stringify({ uid: 1 }))],
  ])('counts a stored %s as absent', async (name, key, text) => {
    await freshStores({}, { [key]: text })
    expect(CommonStorage.getToken()).toBe('')
    expect(CommonStorage.getUserInfo()).toBeNull()
    if (name === 'text that is not JSON') expectErrorLogged('PreferencesStore', 'JSON')
  })

  it('stores the forecast terms with an explicit null country', async () => {
    const { preferences } = await freshStores()
    CommonStorage.setForecastConfig(true)
    // The null has to be set explicitly, since `JSON.stringify` would drop an undefined `country`.
    expect(JSON.parse(preferences.getString('forecast-config') ?? '')).toEqual({ country: null, protocol: true })
  })

  it('appends the same search word twice and cleans the list', async () => {
    await freshStores()
    CommonStorage.setSearchHistory('bag')
    CommonStorage.setSearchHistory('bag')
    expect(CommonStorage.getSearchHistory()).toEqual(['bag', 'bag'])
    CommonStorage.cleanSearchHistory()
    // Cleaning removes the key, so the result is null as on a first launch, not an empty list.
    expect(CommonStorage.getSearchHistory()).toBeNull()
  })

  it('reads a stored currency back as code and symbol only', async () => {
    await freshStores()
    LocaleStorage.setCurrency(JSON.stringify({ code: 'EUR', symbol: '€', extra: 1 }))
    expect(await LocaleStorage.getCurrency()).toStrictEqual({ code: 'EUR', symbol: '€' })
  })
})

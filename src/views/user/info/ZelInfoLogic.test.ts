/*
 * Checks the profile screen from loading "user/me" to saving through "user/profile", with the mock
 * backend answering. Most tests open the real page and wait for its fields; the test of a sparse
 * profile builds the logic itself and calls the load. Test rules replace single answers to produce
 * a refusal or a lost connection, and the expectations then read the body, the overlays and the
 * page on top.
 */
import { describe, expect, it, vi } from 'vitest'
import { account } from '@mock/handlers/account'
import { setTestRules } from '@mock/testMode'
import { container } from '@/config/container'
import { GlobalPages } from '@/config/GlobalPages'
import { CountryModel } from '@/models/CountryModel'
import { pagesLoaded } from '@/testing/navigation'
import { signedInBed } from '@/testing/signedInBed'
import { dayText, ZelInfoLogic } from './ZelInfoLogic'

const bed = signedInBed()

/** The profile screen, by default once its "user/me" answer has filled the fields. */
async function open({ filled = true } = {}): Promise<ZelInfoLogic> {
  void GlobalPages.push('/user/info')
  await pagesLoaded()
  const logic = container.find(ZelInfoLogic)
  // The member code starts as '' and is filled from the answer. The fields are all set in one go
  // without an await between them, so once the code is there the others are too.
  if (filled) await vi.waitFor(() => expect(logic.personalCode.value).not.toBe(''))
  return logic
}

describe('profile', () => {
  it('fills the fields from "user/me" and saves every value as a text; the member code is not sent', async () => {
    const logic = await open()
    expect([logic.name.value, logic.timezone.value, logic.countryId.value, logic.country.value?.name, logic.personalCode.value]).toEqual(['Demo User', '001', '8', 'United States', 'KS100001'])
    logic.name.value = 'Dana Smith'
    // Months count from 0 in a Date, so (1900, 0, 1) is 1 January and is sent as '1900-01-01'.
    logic.onBirth(new Date(1900, 0, 1))
    await logic.saveInfo()
    const [body] = await bed.bodies('user/profile')
    expect(body).toEqual({
      birth: '1900-01-01', city: 'Springfield', receiver_name: 'Dana Smith', country_id: '8', door_no: '1', postcode: '49007',
      street: '742 Evergreen Terrace', timezone: '001', phone: '5551234567',
    })
    expect(bed.nav.top?.name).toBe('/')
  })

  it('starts with +86; a profile without dial code or country sends "" for them', async () => {
    // The profile has no timezone key and a null country_id. Neither is a text or a number, so
    // both become '', and the initial '0086' is overwritten as well.
    account.profiles[1] = { receiver_name: 'New', country_id: null }
    const logic = new ZelInfoLogic()
    expect(logic.timezone.value).toBe('0086')
    await logic.getUserInfo()
    expect(logic.body()).toMatchObject({ receiver_name: 'New', timezone: '', country_id: '', birth: '' })
    logic.dispose()
  })

  it('a dial code leaves the country, a country leaves the dial code', async () => {
    const logic = await open()
    // The spy goes in after open(), which needs the real push to reach the screen. From here each
    // push answers a country at once, without a picker being opened.
    const pick = vi.spyOn(GlobalPages, 'push')
    pick.mockResolvedValueOnce(CountryModel.fromJson({ id: 5, name: 'Germany', timezone: '49' }))
    await logic.onTimezone()
    expect([logic.timezone.value, logic.countryId.value]).toEqual(['49', '8'])
    pick.mockResolvedValueOnce(CountryModel.fromJson({ id: 1, name: 'United Kingdom', timezone: '44' }))
    await logic.onCountry()
    expect([logic.timezone.value, logic.countryId.value, logic.country.value?.name]).toEqual(['49', '1', 'United Kingdom'])
    // Compares the route and its arguments: the dial code picker is opened with { all: 1 }, the
    // country picker with the route alone.
    expect(pick.mock.calls.map((c) => c.slice(0, 2))).toEqual([['/country', { all: 1 }], ['/country']])
  })

  // The first and last day of the picker's range and a leap day; single-digit months and days must
  // get their leading zero.
  it.each([
    [new Date(1900, 0, 1), '1900-01-01'],
    [new Date(2024, 1, 29), '2024-02-29'],
    [new Date(2100, 0, 1), '2100-01-01'],
  ])('a birthday of %s is sent as %s', (date, text) => {
    expect(dayText(date)).toBe(text)
  })

  it.each([
    ['a refusal', { path: 'user/profile', body: { ret: 0, data: null, msg: '国家不存在', meta: null } }, 'error:国家不存在'],
    ['a lost connection', { path: 'user/profile', refused: true }, 'error:Network Error'],
  ])('after %s the screen stays with its values', async (_name, rule, overlay) => {
    const logic = await open()
    logic.city.value = 'Leeds'
    // The rule matches only the save, and the changed city shows afterwards that the typed values
    // were neither reloaded nor emptied.
    setTestRules([rule])
    await logic.saveInfo()
    expect(bed.overlays).toContain(overlay)
    expect([bed.nav.top?.name, logic.city.value]).toEqual(['/user/info', 'Leeds'])
  })

  it('a lost connection of the profile load shows "Network Error" and empties every field, the dial code too', async () => {
    // Must be set before open(), since the load starts with the screen.
    setTestRules([{ path: 'user/me', refused: true }])
    // With filled left true, open() would wait for a member code that never arrives.
    const logic = await open({ filled: false })
    await vi.waitFor(() => expect(bed.overlays).toContain('error:Network Error'))
    // The dial code is the one field that does not start empty, so its change from '0086' to ''
    // shows that the failed load has been written to the fields.
    await vi.waitFor(() => expect(logic.timezone.value).toBe(''))
    expect(logic.body()).toEqual({ birth: '', city: '', receiver_name: '', country_id: '', door_no: '', postcode: '', street: '', timezone: '', phone: '' })
    expect([logic.country.value, logic.personalCode.value]).toEqual([null, ''])
  })
})

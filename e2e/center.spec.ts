/*
 * Drives the account area as a user would: signing in and out, the address book, the profile, a
 * new phone number, a new password and screenshots in two languages. The app keeps its pages in a
 * stack, so the helpers look either at the uncovered page of a route or, to prove that a page has
 * left, at covered ones too. Every test goes through `openCenter`, which signs in through the real
 * form, and then taps its way down to a page. Where a form is saved, the tests check the request
 * it sends as well as the screen it returns to.
 */
import type { Page } from '@playwright/test'
import { animationsDone, expect, storedPreferences, test } from './fixtures'

/** The page of a route while it is on top of the stack. */
const screen = (page: Page, route: string) => page.locator(`.stack__page:not(.stack__page--covered)[data-route="${route}"]`)
/**
 * Searches inside the uncovered page only, so the same test id on a page below cannot match.
 */
const row = (page: Page, route: string, id: string) => screen(page, route).getByTestId(id)
const input = (page: Page, route: string, id: string) => row(page, route, id).locator('input')
const tab = (page: Page, name: string) => page.getByTestId(`tab-${name}`)
/**
 * Matches covered pages as well, so a count of zero means the page has left the DOM and is not
 * just hidden under another.
 */
const gone = (page: Page, route: string) => expect(page.locator(`.stack__page[data-route="${route}"]`)).toHaveCount(0)

/** Verification codes as the demo backend logs them, by receiver. */
function watchCodes(page: Page): Map<string, string> {
  // Returned empty and filled later by the listener, so `watchCodes` has to be called before the
  // code is requested. A second code for the same receiver replaces the first.
  const codes = new Map<string, string>()
  page.on('console', (msg) => {
    // A text such as "verification code for 008613800138000 (action 3): 123456" gives the receiver
    // and the six digits; other console messages are ignored.
    const m = /verification code for (.+) \(action \d\): (\d{6})/.exec(msg.text())
    if (m) codes.set(m[1] as string, m[2] as string)
  })
  return codes
}

/** Signs the demo user in through the sign-in page and opens "我的". */
async function openCenter(page: Page): Promise<void> {
  await page.goto('./')
  await tab(page, 'center').tap()
  await input(page, '/login', 'email').fill('demo@kestrova.test')
  await input(page, '/login', 'password').fill('demo1234')
  await screen(page, '/login').getByTestId('submit').tap()
  // The sign-in page has to be out of the DOM first, or the next tap could meet it instead of the
  // tab bar.
  await gone(page, '/login')
  await tab(page, 'center').tap()
  await expect(page.getByTestId('center-name')).toHaveText('Demo User')
}

/** Picks a country in the picker by its name. */
async function pickCountry(page: Page, name: string): Promise<void> {
  // `hasText` matches any part of a row's text, so `first` settles the case where several rows
  // contain the name.
  await screen(page, '/country').getByTestId('country-row').filter({ hasText: name }).first().tap()
  await gone(page, '/country')
}

test.beforeEach(async ({ page }) => {
  // A soft expectation marks the test as failed but lets it run on, so an error thrown in the page
  // is reported together with whatever the later steps show.
  page.on('pageerror', (error) => expect.soft(error.message, 'no uncaught error').toBe(''))
})

test('"我的" shows the counters; "退出登录" → "确认" signs out to home, and "我的" then opens the sign-in page', async ({ page }) => {
  await openCenter(page)
  await expect(page.getByTestId('center-id')).toHaveText('ID: 1')
  await expect(page.getByTestId('center-balance')).toContainText('CNY 125')
  await expect(page.getByTestId('order-yrk').getByTestId('badge')).toHaveText('5')
  await page.getByTestId('order-yfzf').tap()
  await expect(screen(page, '/orderCenter').getByTestId('order-center')).toHaveAttribute('data-tab', '1')
  await screen(page, '/orderCenter').locator('.van-nav-bar__left').tap()
  await gone(page, '/orderCenter')

  await page.getByTestId('tool-tcdl').tap()
  await expect(page.locator('.android-dialog')).toContainText('确认退出登录吗')
  await page.locator('.android-dialog').getByRole('button', { name: '确认' }).tap()
  await expect(tab(page, 'home')).toHaveAttribute('aria-selected', 'true')
  await tab(page, 'center').tap()
  await expect(screen(page, '/login').getByTestId('sign-in-page')).toBeVisible()
})

test('"地址簿" → "添加地址" with three area levels and the default, then the edit icon → "删除"', async ({ page }) => {
  await openCenter(page)
  await page.getByTestId('tool-dzb').tap()
  const list = '/address/list'
  await expect(row(page, list, 'address-row')).toHaveCount(1)
  await row(page, list, 'address-add').tap()
  const form = '/address/addEdit'
  await expect(screen(page, form).locator('.van-nav-bar__title')).toHaveText('添加地址')
  await input(page, form, 'receiver').fill('Lee Jones')
  await row(page, form, 'timezone').tap()
  await pickCountry(page, 'United Kingdom')
  await expect(row(page, form, 'timezone')).toContainText('+44')
  await input(page, form, 'phone').fill('7700900555')
  // No step here picks the country itself; the form has to show it after the dial code was chosen.
  await expect(row(page, form, 'country')).toContainText('United Kingdom')
  await input(page, form, 'postcode').fill('NW1 8AA')
  await input(page, form, 'door').fill('7')
  await input(page, form, 'street').fill('Parkway')
  await row(page, form, 'city').tap()
  const sheet = page.locator('.area-picker')
  // The levels are tapped from the top down, because the options of a level depend on the area
  // chosen above it. The three taps end up as the ids 11, 111 and 1111 in the request below.
  for (const area of ['England', 'London', 'Camden']) await sheet.locator('.van-cascader__option').filter({ hasText: area }).tap()
  await expect(row(page, form, 'city')).toContainText('EnglandLondonCamden')
  await row(page, form, 'default-text').tap()
  await page.screenshot({ path: 'test-results/screens/address-form-zh.png' })

  // Starts listening before the tap; a request sent before `waitForRequest` is called would be
  // missed.
  const post = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/address'))
  await row(page, form, 'submit').tap()
  expect((await post).postDataJSON()).toMatchObject({
    receiver_name: 'Lee Jones', timezone: '44', phone: '7700900555', country_id: 1, address_type: 1, is_default: 1,
    postcode: 'NW1 8AA', door_no: '7', street: 'Parkway', area_id: 11, sub_area_id: 111, low_area_id: 1111,
  })
  await gone(page, form)
  const added = row(page, list, 'address-row').filter({ hasText: 'Lee Jones' })
  await expect(added.getByTestId('default-pill')).toHaveText('默认')
  await expect(added).toContainText('+44 7700900555')
  // There is one pill in the whole list and it is on the new row, so the address that was there
  // before is not marked as default.
  await expect(row(page, list, 'default-pill')).toHaveCount(1)

  await added.getByTestId('address-edit').tap()
  await expect(screen(page, form).locator('.van-nav-bar__title')).toHaveText('修改地址')
  await expect(input(page, form, 'receiver')).toHaveValue('Lee Jones')
  await row(page, form, 'delete').tap()
  await expect(page.locator('.android-dialog')).toContainText('确认要删除地址吗')
  await page.locator('.android-dialog').getByRole('button', { name: '确认' }).tap()
  await expect(page.locator('.van-toast').filter({ hasText: '删除成功' })).toBeVisible()
  await gone(page, form)
  await expect(row(page, list, 'address-row').filter({ hasText: 'Lee Jones' })).toHaveCount(0)
  await expect(row(page, list, 'address-row')).toHaveCount(1)
})

test('a refused save keeps the form and what was typed', async ({ page }) => {
  await openCenter(page)
  await page.getByTestId('tool-dzb').tap()
  await row(page, '/address/list', 'address-add').tap()
  const form = '/address/addEdit'
  await input(page, form, 'street').fill('Parkway')
  await row(page, form, 'submit').tap()
  await expect(page.locator('.van-toast').filter({ hasText: '请输入收件人' })).toBeVisible()
  await expect(screen(page, form)).toBeVisible()
  await expect(input(page, form, 'street')).toHaveValue('Parkway')
})

test('"个人资料": name, birthday and dial code are saved as texts and the screen closes', async ({ page }) => {
  await openCenter(page)
  await page.getByTestId('tool-grzl').tap()
  const info = '/user/info'
  await expect(input(page, info, 'info-name')).toHaveValue('Demo User')
  await expect(row(page, info, 'info-code')).toContainText('KS100001')
  await input(page, info, 'info-name').fill('Dana Smith')
  await row(page, info, 'info-birth').tap()
  // the calendar opens on today's month with today marked, whatever the stored birthday, one month at a time
  const picker = page.getByTestId('birth-picker')
  await expect(picker).toBeVisible()
  const today = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  await expect(picker.locator('.van-calendar__month')).toHaveCount(1)
  await expect(picker.locator('.van-calendar__selected-day')).toHaveText(String(today.getDate()))
  await picker.locator('.van-calendar__confirm').tap()
  // `getMonth` counts from 0, so March comes as 2 and is written as 03.
  await expect(row(page, info, 'info-birth')).toContainText(`${today.getFullYear()}-${two(today.getMonth() + 1)}-${two(today.getDate())}`)
  // a year back, its first day
  await row(page, info, 'info-birth').tap()
  await expect(picker.locator('.van-calendar__selected-day')).toHaveText(String(today.getDate()))
  await picker.locator('.van-calendar__header-action').first().tap()
  // The anchors are needed: a plain text filter for 1 would also match 10 to 19, 21 and 31.
  await picker.locator('.van-calendar__day').filter({ hasText: /^1$/ }).tap()
  await picker.locator('.van-calendar__confirm').tap()
  const day = `${today.getFullYear() - 1}-${two(today.getMonth() + 1)}-01`
  await expect(row(page, info, 'info-birth')).toContainText(day)
  await row(page, info, 'info-timezone').tap()
  await pickCountry(page, 'Germany')
  await expect(row(page, info, 'info-timezone')).toContainText('+49')
  await page.screenshot({ path: 'test-results/screens/profile-zh.png' })

  const put = page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith('/user/profile'))
  await row(page, info, 'save').tap()
  const body = (await put).postDataJSON() as Record<string, unknown>
  expect(body).toMatchObject({ receiver_name: 'Dana Smith', birth: day, timezone: '49', country_id: '8', phone: '5551234567' })
  // The match above looks at the listed fields only; this covers whatever else the body holds, so
  // a number or null anywhere fails.
  expect(Object.values(body).every((v) => typeof v === 'string')).toBe(true)
  await gone(page, info)
})

test('"更换手机号": code to "0086…", "确定", and the new number shows, also after a reload', async ({ page }) => {
  const codes = watchCodes(page)
  await openCenter(page)
  await page.getByTestId('tool-zhaq').tap()
  await screen(page, '/profile').getByTestId('security-row').filter({ hasText: '更换手机号' }).tap()
  const change = '/changeMobileAndEmail'
  await expect(row(page, change, 'current')).toContainText('5551234567')
  await expect(row(page, change, 'dial-code')).toContainText('+86')
  await input(page, change, 'new-value').fill('13800138000')
  const codeRequest = page.waitForRequest((r) => r.url().endsWith('/user/verify-code'))
  await row(page, change, 'get-code').tap()
  // The receiver is 00, the dial code 86 and the number in one string, and `toEqual` allows no
  // further field.
  expect((await codeRequest).postDataJSON()).toEqual({ receiver: '008613800138000', action: 3 })
  // Accepts the countdown or the plain label, so it does not matter how far the countdown has run.
  await expect(row(page, change, 'get-code')).toHaveText(/重新发送\(\d+\)|获取验证码/)
  // The console message arrives independently of the steps here; without the poll, `fill` could be
  // handed undefined.
  await expect.poll(() => codes.get('008613800138000')).toBeTruthy()
  await input(page, change, 'code').fill(codes.get('008613800138000') as string)
  await row(page, change, 'submit').tap()
  await gone(page, change)

  const again = async () => {
    await screen(page, '/profile').getByTestId('security-row').filter({ hasText: '更换手机号' }).tap()
    await expect(row(page, change, 'current')).toContainText('13800138000')
  }
  await again()
  // The reload clears what the page holds in memory, so the number shown afterwards must have been
  // kept elsewhere. No second sign-in follows, so the session has to survive too.
  await page.reload()
  await tab(page, 'center').tap()
  await page.getByTestId('tool-zhaq').tap()
  await again()
})

test('"更改密码" → "提交": the sign-in page takes its place', async ({ page }) => {
  await openCenter(page)
  await page.getByTestId('tool-zhaq').tap()
  await screen(page, '/profile').getByTestId('security-row').filter({ hasText: '更改密码' }).tap()
  await input(page, '/password', 'password').fill('fresh1234')
  await input(page, '/password', 'confirm').fill('fresh1234')
  await row(page, '/password', 'submit').tap()
  await expect(screen(page, '/login').getByTestId('sign-in-page')).toBeVisible()
  await gone(page, '/password')
  // The profile page is still in the stack, so sign-in replaced the password page alone and did
  // not clear what was below.
  await expect(page.locator('.stack__page[data-route="/profile"]')).toHaveCount(1)
})

for (const language of ['zh_CN', 'ar']) {
  test(`screenshots of "我的", the address form and the profile in ${language}`, async ({ page }) => {
    // Must come before the first `goto`. It writes the language unconditionally, while the fixture
    // writes its default only if none is stored, so this one wins whichever script runs first.
    await page.addInitScript(storedPreferences({ language }))
    await openCenter(page)
    const shot = (name: string) => page.screenshot({ path: `test-results/screens/${name}-${language}.png` })
    await expect(page.getByTestId('order-yrk').getByTestId('badge')).toHaveText('5')
    await shot('center')
    // a short screen, so that the page scrolls far enough for the pinned name bar
    await page.setViewportSize({ width: 375, height: 420 })
    // The name bar shows at 200 and is gone again at 50, so the switch lies between the two
    // offsets.
    await page.getByTestId('center-page').evaluate((el) => el.scrollTo(0, 200))
    await expect(page.getByTestId('center-pinned')).toHaveText('Demo User')
    await page.getByTestId('center-page').evaluate((el) => el.scrollTo(0, 50))
    await expect(page.getByTestId('center-pinned')).toHaveCount(0)
    await page.setViewportSize({ width: 375, height: 812 })
    await page.getByTestId('tool-dzb').tap()
    await row(page, '/address/list', 'address-edit').first().tap()
    await expect(input(page, '/address/addEdit', 'receiver')).toHaveValue('Demo User')
    await shot('address-edit')
    // One step back for the form and one for the list, which leaves "我的" on top again.
    await page.goBack()
    await page.goBack()
    await gone(page, '/address/list')
    await page.getByTestId('tool-grzl').tap()
    await expect(input(page, '/user/info', 'info-name')).toHaveValue('Demo User')
    await shot('profile')
    // the birthday calendar keeps its left-to-right layout in Arabic as well
    await row(page, '/user/info', 'info-birth').tap()
    await expect(page.getByTestId('birth-picker').locator('.van-calendar__selected-day')).toBeVisible()
    await expect(page.getByTestId('birth-picker')).toHaveAttribute('dir', 'ltr')
    await animationsDone(page)
    await shot('profile-calendar')
  })
}

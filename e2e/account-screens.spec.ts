/*
 * Drives the account screens in a real browser: sign-in by password and by code, registration,
 * password reset, the country picker and the loss of a session. Every test starts at `openSignIn`,
 * which reaches the sign-in page through the "我的" tab, and then finds its controls on the
 * uppermost stack page of a route. Verification codes are read from the browser console, so
 * `watchCodes` has to listen before a code is requested. The last tests walk the same screens in
 * Chinese and Arabic and keep a screenshot of each.
 */
import type { Page } from '@playwright/test'
import { animationsDone, expect, storedPreferences, test } from './fixtures'
import { setTestRules } from './harness/fixtures'

/** The page of a route while it is on top of the stack. */
const screen = (page: Page, route: string) => page.locator(`.stack__page:not(.stack__page--covered)[data-route="${route}"]`)
/**
 * The test id sits on an element around the native field, so the helper steps inside it; `fill`
 * and `toHaveValue` need the `input` itself.
 */
const input = (page: Page, route: string, id: string) => screen(page, route).getByTestId(id).locator('input')
const tab = (page: Page, name: string) => page.getByTestId(`tab-${name}`)

/** Verification codes as the demo backend logs them, by receiver. */
function watchCodes(page: Page): Map<string, string> {
  // The map is returned empty and fills as messages arrive, so callers poll it. A second code for
  // the same receiver replaces the first.
  const codes = new Map<string, string>()
  page.on('console', (msg) => {
    // The receiver is an e-mail address or the dial code and number in one string: "verification
    // code for 15551234567 (action 5): 123456" stores 123456 under 15551234567.
    const m = /verification code for (.+) \(action \d\): (\d{6})/.exec(msg.text())
    if (m) codes.set(m[1] as string, m[2] as string)
  })
  return codes
}

/**
 * Works only while signed out, since a signed-in user gets the tab's own page from the same tap.
 * The shell is awaited first so that the tab bar exists when it is tapped.
 */
async function openSignIn(page: Page): Promise<void> {
  await page.goto('./')
  await expect(page.getByTestId('tab-shell')).toBeVisible()
  await tab(page, 'center').tap()
  await expect(screen(page, '/login').getByTestId('sign-in-page')).toBeVisible()
}

/**
 * Needs the sign-in page on top. It returns once that page has left the stack, so the caller's
 * next tap reaches the tab shell.
 */
async function signInByPassword(page: Page, account: string, password: string): Promise<void> {
  await input(page, '/login', 'email').fill(account)
  await input(page, '/login', 'password').fill(password)
  await screen(page, '/login').getByTestId('submit').tap()
  await expect(page.locator('.stack__page[data-route="/login"]')).toHaveCount(0)
}

test('signed out, "我的" opens the sign-in page and going back leaves home selected', async ({ page }) => {
  await openSignIn(page)
  await screen(page, '/login').getByRole('button', { name: '返回' }).tap()
  // This locator has no "not covered" condition, so a count of zero means the page is gone, not
  // merely hidden under another one.
  await expect(page.locator('.stack__page[data-route="/login"]')).toHaveCount(0)
  await expect(tab(page, 'home')).toHaveAttribute('aria-selected', 'true')
  await expect(tab(page, 'center')).toHaveAttribute('aria-selected', 'false')
  await expect(page.getByTestId('home-page')).toBeVisible()
})

test('password sign-in by e-mail, then "我的" shows the user', async ({ page }) => {
  await openSignIn(page)
  await signInByPassword(page, 'demo@kestrova.test', 'demo1234')
  await tab(page, 'center').tap()
  await expect(page.getByTestId('center-name')).toHaveText('Demo User')
})

test('code sign-in by phone with a dial code from the country picker sends dial code and number', async ({ page }) => {
  const codes = watchCodes(page)
  await openSignIn(page)
  const login = screen(page, '/login')
  await login.getByTestId('code-tab').tap()
  await login.getByTestId('switch-account').tap()
  await expect(login.getByTestId('dial-code')).toHaveText('+86')
  await login.getByTestId('dial-code').tap()
  const picker = screen(page, '/country')
  await expect(picker.locator('.van-index-anchor').first()).toContainText('热门')
  await picker.getByTestId('country-row').filter({ hasText: 'United States' }).first().tap()
  await expect(login.getByTestId('dial-code')).toHaveText('+1')

  await input(page, '/login', 'phone').fill('5551234567')
  // The wait is set up before the tap; a request sent at once would otherwise be missed.
  const codeRequest = page.waitForRequest((r) => r.url().endsWith('/user/verify-code'))
  await login.getByTestId('get-code').tap()
  // The plus sign is dropped and the dial code joined to the number: +1 and 5551234567 give
  // 15551234567.
  expect((await codeRequest).postDataJSON()).toEqual({ receiver: '15551234567', action: 5 })
  // The countdown may have ticked once or twice before the check reads it, hence three accepted
  // values.
  await expect(login.getByTestId('get-code')).toHaveText(/重新发送\((60|59|58)\)/)
  await expect.poll(() => codes.get('15551234567')).toBeTruthy()
  await input(page, '/login', 'code').fill(codes.get('15551234567') as string)
  const signIn = page.waitForRequest((r) => r.url().endsWith('/website-user/verify-login'))
  await login.getByTestId('submit').tap()
  expect((await signIn).postDataJSON()).toEqual({ phone: '15551234567', verify_code: codes.get('15551234567') })
  await expect(page.locator('.stack__page[data-route="/login"]')).toHaveCount(0)
  await tab(page, 'center').tap()
  await expect(page.getByTestId('center-name')).toHaveText('Demo User')
})

test('a letter of the country index jumps to the top of its group', async ({ page }) => {
  // a short screen, so that the demo's short list can scroll
  await page.setViewportSize({ width: 375, height: 420 })
  await openSignIn(page)
  await screen(page, '/login').getByTestId('switch-account').tap()
  await screen(page, '/login').getByTestId('dial-code').tap()
  const picker = screen(page, '/country')
  await expect(picker.getByTestId('country-row').first()).toBeVisible()
  // the third group "C" follows the hot group (4 rows) and "A" (1 row): 25 × 2 + 46 × 5
  await picker.locator('.van-index-bar__index[data-index="C"]').tap()
  // Two headings and five rows, 50 + 230, lie above group "C". The scaffold body is the element
  // that scrolls, so its offset is the one read, polled until the jump has landed.
  await expect.poll(() => picker.locator('.base-scaffold__body').evaluate((el) => el.scrollTop)).toBe(280)
  await picker.locator('.van-index-bar__index').first().tap()
  await expect.poll(() => picker.locator('.base-scaffold__body').evaluate((el) => el.scrollTop)).toBe(0)
})

test('registration, then sign-in with the new account', async ({ page }) => {
  const codes = watchCodes(page)
  await openSignIn(page)
  await screen(page, '/login').getByTestId('register').tap()
  const signUp = screen(page, '/registerBind')
  await expect(signUp.getByTestId('sign-up-page')).toBeVisible()
  await input(page, '/registerBind', 'email').fill('newcomer@kestrova.test')
  await input(page, '/registerBind', 'password').fill('welcome123')
  await signUp.getByTestId('get-code').tap()
  await expect.poll(() => codes.get('newcomer@kestrova.test')).toBeTruthy()
  await input(page, '/registerBind', 'code').fill(codes.get('newcomer@kestrova.test') as string)
  await signUp.getByTestId('submit').tap()
  // Registration hands its address to the sign-in form, so only the password is left to type.
  await expect(input(page, '/login', 'email')).toHaveValue('newcomer@kestrova.test')
  await input(page, '/login', 'password').fill('welcome123')
  await screen(page, '/login').getByTestId('submit').tap()
  await expect(page.locator('.stack__page[data-route="/login"]')).toHaveCount(0)
  await tab(page, 'center').tap()
  // The new user's shown name equals the part of the address before the "@".
  await expect(page.getByTestId('center-name')).toHaveText('newcomer')
})

test('a reset with two different passwords is refused with "两次密码输入不一致"', async ({ page }) => {
  await openSignIn(page)
  await screen(page, '/login').getByTestId('forget').tap()
  const reset = screen(page, '/forgetPassword')
  await expect(reset.getByTestId('reset-page')).toBeVisible()
  await input(page, '/forgetPassword', 'email').fill('demo@kestrova.test')
  // No code was requested here, so the expected message shows that the two passwords are compared
  // before a wrong code could matter.
  await input(page, '/forgetPassword', 'code').fill('123456')
  await input(page, '/forgetPassword', 'password').fill('fresh123')
  await input(page, '/forgetPassword', 'confirm').fill('fresh124')
  await reset.getByTestId('submit').tap()
  await expect(page.locator('.van-toast')).toContainText('两次密码输入不一致')
  // The refusal leaves the page open with the typed text in place, ready to be corrected.
  await expect(input(page, '/forgetPassword', 'confirm')).toHaveValue('fresh124')
})

test('a 401 while signed in shows "登录凭证已失效" and returns to the home tab', async ({ page }) => {
  await openSignIn(page)
  await signInByPassword(page, 'demo@kestrova.test', 'demo1234')
  await tab(page, 'center').tap()
  await expect(page.getByTestId('center-name')).toHaveText('Demo User')
  // Set only after the user page has loaded once, so that the sign-in itself succeeds and the next
  // tap on the tab meets the 401.
  await setTestRules(page, [{ path: 'index', status: 401, body: { message: 'Unauthenticated.' } }])
  await tab(page, 'center').tap()
  await expect(page.locator('.van-toast')).toContainText('登录凭证已失效')
  await expect(tab(page, 'home')).toHaveAttribute('aria-selected', 'true')
  // The expired session leads to the home tab and does not push the sign-in page by itself.
  await expect(page.locator('.stack__page[data-route="/login"]')).toHaveCount(0)
  // signed out again: the next tap on "我的" asks for the sign-in
  await tab(page, 'center').tap()
  await expect(screen(page, '/login').getByTestId('sign-in-page')).toBeVisible()
})

for (const language of ['zh_CN', 'ar']) {
  test(`the four screens in ${language}`, async ({ page }) => {
    // An init script runs before the page's own scripts, so the language is already stored when
    // the app first reads it.
    await page.addInitScript(storedPreferences({ language }))
    await openSignIn(page)
    await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr')
    if (language === 'ar') await expect(screen(page, '/login').getByTestId('submit')).toHaveText('تسجيل الدخول')
    const shot = (name: string) => page.screenshot({ path: test.info().outputPath(`${language}-${name}.png`) })
    // Waits out the page transition; otherwise the picture could catch a page halfway through its
    // slide.
    await animationsDone(page)
    await shot('sign-in')

    await screen(page, '/login').getByTestId('register').tap()
    await expect(screen(page, '/registerBind').getByTestId('sign-up-page')).toBeVisible()
    await animationsDone(page)
    await shot('registration')
    // Returns to the sign-in page, where the "forget" link of the next step is.
    await screen(page, '/registerBind').getByTestId('to-login').tap()

    await screen(page, '/login').getByTestId('forget').tap()
    await expect(screen(page, '/forgetPassword').getByTestId('reset-page')).toBeVisible()
    await animationsDone(page)
    await shot('password-reset')
    // The dial code belongs to the phone form, so the form is switched over from e-mail before the
    // picker can be opened.
    await screen(page, '/forgetPassword').getByTestId('switch-account').tap()
    await screen(page, '/forgetPassword').getByTestId('dial-code').tap()
    await expect(screen(page, '/country').getByTestId('country-row').first()).toBeVisible()
    await animationsDone(page)
    await shot('country-picker')
  })
}

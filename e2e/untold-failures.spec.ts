/*
 * Answers the password sign-in in five faulty ways and checks that the user is told, keeps the
 * typed inputs and can try again. The table gives each case its name, the rule for the faked
 * answer and the expected message, and the loop makes one test of each row. The rule is set after
 * the sign-in page has opened and lifted before the second try.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { setTestRules } from './harness/fixtures'

/**
 * Covered pages of the stack are left out, so `input` finds fields only on a sign-in page that
 * lies in front.
 */
const signIn = (page: Page) => page.locator('.stack__page:not(.stack__page--covered)[data-route="/login"]')
const input = (page: Page, id: string) => signIn(page).getByTestId(id).locator('input')

async function openSignIn(page: Page): Promise<void> {
  await page.goto('./')
  await expect(page.getByTestId('tab-shell')).toBeVisible()
  await page.getByTestId('tab-center').tap()
  await expect(signIn(page).getByTestId('sign-in-page')).toBeVisible()
}

for (const [name, rule, message] of [
  ['an answer that is no JSON', { text: '<html>502 Bad Gateway</html>' }, '服务器错误'],
  ['an empty answer', { text: '' }, '服务器错误'],
  ['an accepted answer without its token', { body: { ret: 1, data: { token_type: 'Bearer' }, msg: '登录成功', meta: null } }, '服务器错误'],
  ['a 404', { status: 404 }, '无法连接服务器'],
  ['a refused connection', { refused: true }, '网络错误'],
] as const) {
  test(`a sign-in answered with ${name} shows "${message}" and keeps the inputs`, async ({ page }) => {
    await openSignIn(page)
    await setTestRules(page, [{ path: 'website-user/pwd-login', ...rule }])
    await input(page, 'email').fill('demo@kestrova.test')
    await input(page, 'password').fill('demo1234')
    await signIn(page).getByTestId('submit').tap()
    await expect(page.locator('.van-toast--fail')).toContainText(message)
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)
    await expect(input(page, 'email')).toHaveValue('demo@kestrova.test')
    await expect(input(page, 'password')).toHaveValue('demo1234')
    // still signed out, and the next try goes through
    await setTestRules(page, [])
    // Nothing is typed again: this try goes out with the kept inputs, which proves them usable.
    await signIn(page).getByTestId('submit').tap()
    await expect(page.locator('.stack__page[data-route="/login"]')).toHaveCount(0)
  })
}

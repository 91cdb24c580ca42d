/*
 * Checks what the user sees while a POST runs and after it ends, with backend rules setting its
 * delay and its answer.
 */
import { expect, openHarness, setTestRules, test } from './fixtures'

test('a slow POST shows the busy overlay, a rejected one the backend message', async ({ page }) => {
  await openHarness(page, 'network')
  // `times: 1` limits the delay to one request.
  await setTestRules(page, [{ path: 'demo/echo', method: 'POST', delayMs: 1500, times: 1 }])
  await page.getByTestId('post').tap()
  await expect(page.locator('.van-toast--loading')).toBeVisible()
  await expect(page.locator('.van-toast--success')).toBeVisible({ timeout: 5000 })
  await expect(page.getByTestId('answer')).toHaveText('true')

  // Here `ret: 0` marks a refusal, and its `msg` becomes the toast text.
  await setTestRules(page, [{ path: 'demo/echo', method: 'POST', body: { ret: 0, msg: '余额不足' } }])
  await page.getByTestId('post').tap()
  await expect(page.locator('.van-toast--fail')).toContainText('余额不足')
  await expect(page.getByTestId('answer')).toHaveText('false')
})

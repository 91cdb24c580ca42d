/*
 * Checks what the app does at start with a text on the clipboard: a goods link or a short link is
 * acted on, plain words are left alone. The first two tests write the text from the running page
 * and then reload, so that the next start meets it. The last two check the fixture instead: a text
 * left by one test must not reach the next.
 */
import { expect, test } from './fixtures'

// Granting the read permission is also what makes the fixture empty the clipboard before a test.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

test('a goods link on the clipboard at start opens the goods and empties the clipboard', async ({ page }) => {
  await page.goto('./')
  await page.locator('[data-route="/"]').first().waitFor()
  await page.evaluate(() => navigator.clipboard.writeText('看看这个 https://item.taobao.com/item.htm?id=586123456789'))
  await page.reload()
  // signed out, the goods detail opens the sign-in page instead
  await expect(page.locator('.stack__page[data-route="/login"]').getByTestId('sign-in-page')).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('')
})

test('a short link opens the resolving dialog; plain text stays on the clipboard', async ({ page }) => {
  await page.goto('./')
  await page.evaluate(() => navigator.clipboard.writeText('【淘宝】好物 https://m.tb.cn/h.UZfbKSi 「蓝牙耳机」'))
  await page.reload()
  await expect(page.getByTestId('goods-parcel-dialog')).toContainText('解析完成')
  await page.getByText('暂不查看').tap()
  await expect(page.getByTestId('goods-parcel-dialog')).toHaveCount(0)

  await page.evaluate(() => navigator.clipboard.writeText('just words'))
  await page.reload()
  await page.locator('[data-route="/"]').first().waitFor()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('just words')
})

// The clipboard belongs to the browser, which a worker keeps from one test to the next.
test.describe('what a test leaves on the clipboard', () => {
  // Serial mode runs the two in order; the second proves something only after the first has left
  // its text.
  test.describe.configure({ mode: 'serial' })
  const LEFT = 'left by the test before'

  test('a test leaves a text on the clipboard', async ({ page }) => {
    await page.goto('./')
    await page.locator('[data-route="/"]').first().waitFor()
    // The callback runs in the browser and cannot see `LEFT`, so the text is passed as an
    // argument.
    await page.evaluate((t) => navigator.clipboard.writeText(t), LEFT)
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(LEFT)
  })

  test('the next test does not find it', async ({ page }) => {
    await page.goto('./')
    await page.locator('[data-route="/"]').first().waitFor()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('')
  })
})

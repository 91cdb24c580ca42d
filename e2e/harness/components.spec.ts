/*
 * Exercises shared interface parts, each on its own harness page: the paged list, the goods grid,
 * the placeholders, the dialogs and the form inputs. The two list tests share scrollToEnd, which
 * keeps sending real wheel or touch input until an end marker shows, so loading is triggered as a
 * user would trigger it. The dialog and form tests act on the controls and then read the value the
 * harness page writes out.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, openHarness, pullDown, setTestRules, test } from './fixtures'

type Gesture = 'swipe' | 'wheel'

/**
 * Scrolls `box` down until `done` shows: with `swipe`, a finger drawn up over the list
 * again and again; with `wheel`, the mouse wheel in large steps (for long lists).
 */
async function scrollToEnd(page: Page, box: Locator, done: Locator, gesture: Gesture): Promise<void> {
  // The box is measured once, in viewport coordinates, so the list must be on screen and stay in
  // place while it scrolls.
  const area = await box.boundingBox()
  if (!area) throw new Error('list not on screen')
  const x = Math.round(area.x + area.width / 2)
  // The gesture starts near the lower edge to leave room for an upward drag: a box at y 100 with
  // height 600 gives 610.
  const bottom = Math.round(area.y + area.height * 0.85)
  const cdp = await page.context().newCDPSession(page)
  // The limit of 200 rounds stops a list that never ends; the visibility check after the loop then
  // fails the test.
  for (let i = 0; i < 200 && !(await done.isVisible()); i++) {
    if (gesture === 'wheel') {
      await cdp.send('Input.dispatchMouseEvent', { type: 'mouseWheel', x, y: bottom, deltaX: 0, deltaY: 2500 })
    } else {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: bottom }] })
      // Ten moves of 60 px carry the finger 600 px up, so from 610 it ends at 10. Several small
      // moves are taken as a drag, where a single jump might not be.
      for (let d = 60; d <= 600; d += 60) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: bottom - d }] })
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    }
    // the list takes each fling before the next one
    await page.waitForTimeout(60)
  }
  await cdp.detach()
  await expect(done).toBeVisible()
  await done.scrollIntoViewIfNeeded()
  await expect(done).toBeInViewport()
}

test('a paged list of 500 rows loads page after page to its end, and a failed pull-down says so', async ({ page }) => {
  await openHarness(page, 'refresh-view')
  const rows = page.getByTestId('row')
  await expect(rows.first()).toHaveText(/第 1 行/)
  const list = page.locator('.refresh-view')
  await scrollToEnd(page, list, page.getByText('没有更多数据了'), 'wheel')
  await expect(rows.last()).toHaveText(/第 500 行/)
  // only the rows near the view stand in the page
  expect(await rows.count()).toBeLessThan(60)
  await page.screenshot({ path: test.info().outputPath('rows-end.png') })

  // Pulling down refreshes from the top of the list, so the view is moved there first.
  await list.evaluate((el) => el.scrollTo(0, 0))
  await expect(rows.first()).toHaveText(/第 1 行/)
  // With times set to 1 the rule is used up by the first pull, and the second pull further down
  // gets the normal answer.
  await setTestRules(page, [{ path: 'demo/rows', body: { ret: 0, msg: '服务繁忙', data: null }, times: 1 }])
  await pullDown(page, list)
  await expect(page.getByText('刷新失败')).toBeVisible()
  // the rows are kept: the list still ends after its 500th row
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(rows.last()).toHaveText(/第 500 行/)
  await list.evaluate((el) => el.scrollTo(0, 0))
  // The header holds its end state for a moment before it takes the next pull.
  await expect(page.getByText('刷新失败')).toBeHidden()
  await pullDown(page, list)
  await expect(page.getByText('刷新完成')).toBeVisible()
  // The successful refresh starts the list over, while the failed one had kept all 500 rows.
  await expect(rows).toHaveCount(20)
})

test('an endless goods grid loads as it scrolls until the backend runs out of goods', async ({ page }) => {
  await openHarness(page, 'goods-grid')
  const goods = page.getByTestId('goods')
  await expect(goods).toHaveCount(10)
  await scrollToEnd(page, page.getByTestId('goods-scroll'), page.getByText('没有更多商品了'), 'swipe')
  // Unlike the long list, the grid keeps all its loaded goods in the page, so the count grows from
  // 10 to the full 45.
  await expect(goods).toHaveCount(45)
  await page.screenshot({ path: test.info().outputPath('goods-end.png') })
})

test('the placeholders: loading cards, the empty state, the retry box', async ({ page }) => {
  await openHarness(page, 'placeholders')
  const skeleton = page.getByTestId('skeleton')
  await expect(skeleton.locator('.single-skeleton')).toHaveCount(3)
  await expect(skeleton.locator('.skeleton-shimmer').first()).toHaveCSS('animation-duration', '1s')
  await skeleton.screenshot({ path: test.info().outputPath('skeleton.png') })

  const empty = page.getByTestId('empty')
  await expect(empty).toContainText('目前还没有数据')
  await empty.screenshot({ path: test.info().outputPath('empty.png') })

  await expect(page.getByTestId('retry')).toContainText('重新请求')
  await page.screenshot({ path: test.info().outputPath('placeholders.png') })
})

test('a dialog shows backend HTML sanitised, and answers its buttons', async ({ page }) => {
  await openHarness(page, 'dialogs')
  await page.getByTestId('tips').tap()
  const html = page.locator('.normal-dialog__html')
  await expect(html.locator('b')).toHaveText('30kg')
  // The selector covers script elements and any element that still carries an onerror attribute.
  await expect(html.locator('script, [onerror]')).toHaveCount(0)
  await expect(html.locator('a')).not.toHaveAttribute('href', /javascript/)
  // The flag stays undefined as long as no script from the dialog text has set it.
  expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined()
  await page.screenshot({ path: test.info().outputPath('dialog.png') })
  await page.locator('.normal-dialog__confirm').tap()
  await expect(page.getByTestId('answer')).toHaveText('true')

  await page.getByTestId('delete').tap()
  await page.locator('.android-dialog .van-dialog__cancel').tap()
  // Cancelling answers null and not false, so a caller has to tell it apart from the true of a
  // confirmation.
  await expect(page.getByTestId('answer')).toHaveText('null')
})

test('a form: the inputs, the check box, the area picker and the choice sheet report to the page', async ({ page }) => {
  await openHarness(page, 'forms')
  const result = page.getByTestId('result')
  await page.getByTestId('receiver').locator('input').fill('Ann')
  await page.locator('.cus-check').tap()
  await page.getByTestId('pick-area').tap()
  const picker = page.locator('.area-picker')
  await picker.getByText('广东').tap()
  await picker.getByText('广州').tap()
  // The first tab leads back to the province level. Choosing there again must replace the earlier
  // pair, so the result holds the second province and city and nothing of the first.
  await picker.locator('.van-tab').first().tap()
  await picker.getByText('浙江').tap()
  await picker.getByText('杭州').tap()
  await expect(picker).toBeHidden()
  await page.getByTestId('pick-currency').tap()
  await page.locator('.action-sheet').getByText('EUR').tap()
  // The harness joins the four values with bars: input, check box, area, currency.
  await expect(result).toHaveText('Ann|true|浙江/杭州|EUR')
  await page.screenshot({ path: test.info().outputPath('form.png') })
})

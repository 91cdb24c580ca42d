/*
 * Drives a stack of pages from a harness page: a route is typed into the page on top, opened, and
 * its result read back from the opener. That result appears as JSON text in the opener's "answer"
 * element, so a page left without a result reads `null`. Covered pages stay in the DOM, so the
 * helpers pick a page by its route or by the missing covered class.
 */
import type { Page } from '@playwright/test'
import { expect, openHarness, test } from './fixtures'

const START = '/harness/nav'
const pageOf = (page: Page, route: string) => page.locator(`[data-testid="placeholder"][data-route="${route}"]`)
const topPage = (page: Page) => page.locator('.stack__page:not(.stack__page--covered)')

async function open(page: Page, from: string, route: string): Promise<void> {
  // The fields are looked up inside `from`, because pages lower in the stack carry the same test
  // ids.
  const here = pageOf(page, from)
  await here.getByTestId('target').locator('input').fill(route)
  await here.getByTestId('open').tap()
}

test.beforeEach(async ({ page }) => {
  await openHarness(page, 'nav')
  await expect(pageOf(page, START)).toBeVisible()
})

test('signed out, a guarded route opens the sign-in page instead, and leaving it answers null', async ({ page }) => {
  await open(page, START, '/orderCenter')
  const login = page.locator('.stack__page[data-route="/login"]')
  await expect(login.getByTestId('sign-in-page')).toBeVisible()
  await login.getByRole('button', { name: /返回|Back/ }).tap()
  await expect(login).toHaveCount(0)
  await expect(pageOf(page, START).getByTestId('answer')).toHaveText('null')
  // Leaving the sign-in page must not go on to the guarded route.
  await expect(page.locator('.stack__page[data-route="/orderCenter"]')).toHaveCount(0)
})

test('the caller gets the result the opened page closes with', async ({ page }) => {
  await open(page, START, '/track')
  const opened = pageOf(page, '/track')
  await expect(opened).toBeVisible()
  await opened.getByTestId('result-input').locator('input').fill('succeed')
  await opened.getByTestId('close').tap()
  await expect(pageOf(page, START).getByTestId('answer')).toHaveText('"succeed"')
})

test('an open route needs no sign-in, and opening the route on top again does nothing', async ({ page }) => {
  await open(page, START, '/track')
  await expect(pageOf(page, '/track')).toBeVisible()
  // Opened from '/track' itself, so it is that page which gets the `null`; the 2 pages are the
  // harness page and a single '/track'.
  await open(page, '/track', '/track')
  await expect(pageOf(page, '/track').getByTestId('answer')).toHaveText('null')
  await expect(page.locator('.stack__page')).toHaveCount(2)
})

test('the page below keeps its state and scroll position while another is on top', async ({ page }) => {
  await open(page, START, '/track')
  const below = pageOf(page, '/track')
  await below.getByTestId('count').tap()
  await below.getByTestId('count').tap()
  await below.getByTestId('target').locator('input').fill('/goodsSearch')
  // Reads the value back, since the browser limits `scrollTop` to the scrollable height; above 100
  // the page is long enough for the later comparison to mean something.
  const scrolled = await topPage(page).evaluate((el) => ((el.scrollTop = 300), el.scrollTop))
  expect(scrolled).toBeGreaterThan(100)
  // a click without scrolling the button into view, so the position stays as set
  await below.getByTestId('open').evaluate((el: HTMLElement) => el.click())
  await expect(pageOf(page, '/goodsSearch')).toBeVisible()
  await pageOf(page, '/goodsSearch').getByTestId('close').tap()
  await expect(pageOf(page, '/goodsSearch')).toHaveCount(0)
  await expect(below.getByTestId('count')).toHaveText('2')
  // `topPage` is evaluated anew here and now finds '/track' again.
  expect(await topPage(page).evaluate((el) => el.scrollTop)).toBe(scrolled)
})

test('the browser back button closes the top page', async ({ page }) => {
  await open(page, START, '/track')
  await expect(pageOf(page, '/track')).toBeVisible()
  await page.goBack()
  await expect(pageOf(page, '/track')).toHaveCount(0)
  await expect(topPage(page).locator(`[data-route="${START}"]`)).toBeVisible()
})

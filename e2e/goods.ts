import type { Locator, Page } from '@playwright/test'
import { expect, storedPreferences } from './fixtures'

/** The demo user signed in before the app starts (the demo backend keeps its tokens in the page's storage), in `language`. */
export async function signedIn(page: Page, language = 'zh_CN'): Promise<void> {
  await page.addInitScript(`localStorage.setItem('demo-backend-tokens', JSON.stringify([['demo-1-e2e', 1]]))`)
  await page.addInitScript(storedPreferences({ 'vezoz-token': 'Bearer demo-1-e2e', language }))
}

/** Opens the app with `text` on the clipboard, which the app examines at start (grant the clipboard permissions). */
export async function openByClipboard(page: Page, text: string): Promise<void> {
  await page.goto('./')
  await page.locator('[data-route="/"]').first().waitFor()
  await page.evaluate((t) => navigator.clipboard.writeText(t), text)
  await page.reload()
}

/** The page of a route while it is on top of the stack. */
export const screen = (page: Page, route: string): Locator => page.locator(`.stack__page:not(.stack__page--covered)[data-route="${route}"]`)

/** The goods detail on top, once its goods have shown. */
export async function detailShown(page: Page): Promise<Locator> {
  const detail = screen(page, '/GoodsDetailView')
  await detail.getByTestId('goods-content').waitFor()
  return detail
}

/** Swipes the detail's carousel one page on, by touch. */
export async function swipeCarousel(page: Page, detail: Locator): Promise<void> {
  const box = await detail.locator('.goods-info__carousel').boundingBox()
  if (!box) throw new Error('no carousel')
  const cdp = await page.context().newCDPSession(page)
  const y = box.y + box.height / 2
  const at = (x: number) => [{ x, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.x + box.width - 30) })
  for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.x + box.width - 30 - i * 30) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** The JSON bodies the app sent to an API path, from now on. */
export function bodiesTo(page: Page, path: string): unknown[] {
  const seen: unknown[] = []
  page.on('request', (r) => {
    if (r.url().split('?')[0] === `https://api.kestrova.invalid/${path}`) seen.push(r.postDataJSON())
  })
  return seen
}

/** Waits until no busy overlay is on screen (a freight query has answered). */
export const quiet = (page: Page): Promise<void> => expect(page.locator('.van-toast--loading')).toBeHidden()

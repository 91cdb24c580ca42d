/*
 * Loads the app with pictures from other hosts cut off and checks that the five tab icons still
 * appear.
 */
import { expect, test } from './fixtures'

test('the tab icons are files of the app: they show when no picture of the network can be fetched', async ({ page, context, baseURL }) => {
  // The app's own files are local on the device; every other picture fails.
  const own = new URL(baseURL ?? 'http://127.0.0.1/').host
  await context.route(
    (url) => url.host !== own && /\.(png|jpe?g|webp|svg)$/.test(url.pathname),
    (route) => route.abort('internetdisconnected'),
  )
  await page.goto('./')
  await expect(page.getByTestId('tab-shell')).toBeVisible()
  const icons = page.getByRole('tab').locator('img')
  await expect(icons).toHaveCount(5)
  for (const icon of await icons.all()) {
    // `complete` is also true for a picture that failed to load, so a natural width above zero has
    // to confirm it.
    await expect.poll(() => icon.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  }
})

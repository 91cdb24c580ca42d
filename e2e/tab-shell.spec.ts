import { expect, test } from './fixtures'

test('the tab icons come with the shell: they show when no picture can be fetched', async ({ page, context }) => {
  await context.route(
    (url) => /\.(png|jpe?g|webp|svg)$/.test(url.pathname),
    (route) => route.abort('internetdisconnected'),
  )
  await page.goto('./')
  await expect(page.getByTestId('tab-shell')).toBeVisible()
  const icons = page.getByRole('tab').locator('img')
  await expect(icons).toHaveCount(5)
  for (const icon of await icons.all()) {
    await expect.poll(() => icon.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  }
})

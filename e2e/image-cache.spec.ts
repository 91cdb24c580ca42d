import { expect, test } from './fixtures'

/** The bytes of the picture index's SQLite file as the browser keeps it (0 when none). */
const storedIndexBytes = (page: import('@playwright/test').Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const req = indexedDB.open('kestrova-sqlite', 1)
        req.onupgradeneeded = () => req.result.createObjectStore('files')
        req.onsuccess = () => {
          const get = req.result.transaction('files').objectStore('files').get('kestrova_images')
          get.onsuccess = () => resolve(get.result instanceof Uint8Array ? get.result.length : 0)
          get.onerror = () => resolve(0)
        }
        req.onerror = () => resolve(0)
      }),
  )

const cacheReady = (page: import('@playwright/test').Page) =>
  expect.poll(() => page.evaluate(() => performance.getEntriesByName('image-cache-ready').length), { timeout: 20_000 }).toBe(1)

test('in the browser the picture cache opens after start-up, its index kept in IndexedDB, and opens again from it', async ({ page }) => {
  const workers: string[] = []
  page.on('worker', (worker) => workers.push(worker.url()))
  await page.goto('./')
  await expect(page.getByTestId('tab-shell')).toBeVisible()
  await cacheReady(page)
  // the database runs in a worker of its own, not on the page's thread
  expect(workers.some((url) => /sqliteWorker/.test(url))).toBe(true)
  await expect.poll(() => storedIndexBytes(page)).toBeGreaterThan(0)
  await page.reload()
  await cacheReady(page)
})

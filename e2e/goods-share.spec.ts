/*
 * Opens the share sheet of one goods page and tests the ways out of it: cancel, back, copying the
 * link and saving the poster. The saved PNG is checked by its header for size, by single pixels
 * read in the browser, and by decoding its QR code in Node. The poster is measured on screen
 * before saving, because the sheet closes afterwards and the expected pixels are derived from
 * those measures.
 */
import { readFile, writeFile } from 'node:fs/promises'
import { createRequire } from 'node:module'
import type { Locator, Page } from '@playwright/test'
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader'
import { detailShown, openByClipboard, quiet, signedIn } from './goods'
import { expect, test } from './fixtures'

test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

const JUICER = 'https://detail.1688.com/offer/702345678901.html'
const TITLE = '便携式无线榨汁杯 USB充电 小型家用多功能料理杯 六刀头快速榨汁 一杯多用 出行办公宿舍适用'
/**
 * Restricted to visible toasts, so that a hidden one left in the page does not make the match
 * ambiguous.
 */
const toast = (page: Page) => page.locator('.van-toast:visible')

/** The text of the QR code in a PNG, read here in Node. */
async function qrText(png: Buffer): Promise<string | undefined> {
  // The decoder's binary is read from the installed package, so decoding needs no download.
  const wasm = await readFile(createRequire(import.meta.url).resolve('zxing-wasm/reader/zxing_reader.wasm'))
  // A Node buffer can be a window onto a larger block of memory; the slice passes on exactly the
  // file's bytes.
  await prepareZXingModule({ overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) }, fireImmediately: true })
  const [code] = await readBarcodes(new Uint8Array(png), { formats: ['QRCode'], tryHarder: true, maxNumberOfSymbols: 1 })
  // If no code is found, the list is empty and the result is undefined, which fails the comparison
  // in the test.
  return code?.text
}

/** The juicer's detail with its share sheet open, the poster's pictures loaded. */
async function shareSheet(page: Page): Promise<{ detail: Locator; sheet: Locator }> {
  await openByClipboard(page, JUICER)
  const detail = await detailShown(page)
  await quiet(page)
  await detail.getByTestId('goods-share').tap()
  const sheet = page.getByTestId('share-sheet')
  await expect(sheet).toBeVisible()
  for (const img of await sheet.getByTestId('share-poster').locator('img').all()) {
    // complete is also true for a picture that failed to load; only a natural width above 0 shows
    // that it arrived.
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true)
  }
  await expect(sheet.getByTestId('share-picture').locator('img')).toHaveAttribute('src', /^blob:/)
  return { detail, sheet }
}

test('the share sheet shows the poster; "取消" and back close it; "复制链接" leaves the link and the title on the clipboard', async ({ page }) => {
  await signedIn(page)
  const { detail, sheet } = await shareSheet(page)
  await expect(sheet.getByTestId('share-title')).toHaveText(TITLE)
  await expect(sheet.getByTestId('share-price')).toHaveText(/12\.50$/)
  await expect(sheet.getByTestId('share-poster')).toContainText('1.保存图片到相册')
  await expect(sheet.getByTestId('share-poster')).toContainText('2.打开APP扫码可见')
  expect(await sheet.getByTestId('share-poster').evaluate((el) => el.getBoundingClientRect().width)).toBe(260)
  await page.screenshot({ path: test.info().outputPath('share-sheet-zh.png') })

  await sheet.getByTestId('share-cancel').tap()
  await expect(sheet).toBeHidden()
  await detail.getByTestId('goods-share').tap()
  await expect(sheet).toBeVisible()
  // Back must close the sheet alone: the detail below has to remain, which the check after it
  // confirms.
  await page.goBack()
  await expect(sheet).toBeHidden()
  await expect(detail.getByTestId('goods-content')).toBeVisible()
  await detail.getByTestId('goods-share').tap()
  await expect(sheet).toBeVisible()
  await sheet.getByTestId('share-copy').tap()
  await expect(toast(page)).toHaveText('复制成功')
  await expect(sheet).toBeHidden()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${JUICER} ${TITLE}`)
})

test('"下载" saves the poster at five times its size on a 250 px grey margin, then "已保存到本地相册" closes the sheet (Arabic)', async ({ page }) => {
  await signedIn(page, 'ar')
  const { sheet } = await shareSheet(page)
  await expect(sheet.getByTestId('share-copy')).toHaveText('نسخ الرابط')
  await page.screenshot({ path: test.info().outputPath('share-sheet-ar.png') })
  await sheet.getByTestId('share-poster').screenshot({ path: test.info().outputPath('share-poster-ar.png'), scale: 'device' })
  const poster = sheet.getByTestId('share-poster')
  const [w, h] = await poster.evaluate((el) => [el.clientWidth, el.clientHeight])
  // Measured from the poster's own corner, so that the offsets can be scaled into the saved file
  // wherever the sheet stands on screen.
  const picture = await sheet.getByTestId('share-picture').evaluate((el, box) => {
    const r = el.getBoundingClientRect()
    const p = box!.getBoundingClientRect()
    return { x: r.left - p.left, y: r.top - p.top, w: r.width, h: r.height }
  }, await poster.elementHandle())

  // Start waiting before the tap, or a quick download could be missed.
  const download = page.waitForEvent('download')
  await sheet.getByTestId('share-download').tap()
  const png = await readFile(await (await download).path())
  await writeFile(test.info().outputPath('saved-goods-poster.png'), png)
  await expect(toast(page)).toHaveText('تم الحفظ في ألبوم الصور')
  await expect(sheet).toBeHidden()

  expect(png.subarray(1, 4).toString()).toBe('PNG')
  // A PNG header holds the width at byte 16 and the height at byte 20, both big-endian. A poster
  // 260 wide gives 260 × 5 + 2 × 250 = 1800.
  expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([w! * 5 + 500, h! * 5 + 500])
  // the pixels, read back in the page: grey margin, white card from (250, 250), the picture drawn
  const mid = 250 + Math.round((picture.y + picture.h / 2) * 5)
  // In order: the first corner, the last margin column, just inside the card, the middle of the
  // picture, the last corner.
  const spots = [
    [0, 0],
    [249, mid],
    [250 + 5, mid],
    [250 + Math.round((picture.x + picture.w / 2) * 5), mid],
    [w! * 5 + 500 - 1, h! * 5 + 500 - 1],
  ]
  const colours = await page.evaluate(
    async ({ bytes, spots }) => {
      // The bytes travel as base64 text, because arguments to the page are serialised.
      const data = Uint8Array.from(atob(bytes), (c) => c.charCodeAt(0))
      const bitmap = await createImageBitmap(new Blob([data], { type: 'image/png' }))
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
      const ctx = canvas.getContext('2d')!
      ctx.drawImage(bitmap, 0, 0)
      return spots.map(([x, y]) => [...ctx.getImageData(x!, y!, 1, 1).data].map((v) => v.toString(16).padStart(2, '0')).join(''))
    },
    { bytes: png.toString('base64'), spots },
  )
  const [corner, beside, card, inPicture, end] = colours
  expect([corner, beside, end]).toEqual(['f7f7f7ff', 'f7f7f7ff', 'f7f7f7ff'])
  expect(card).toBe('ffffffff')
  // Any other colour counts as picture content, so the test does not depend on the exact shade.
  expect(inPicture).not.toMatch(/^(f7f7f7|ffffff|f0f0f0)/)
  // Decoded from the saved file, so the code must have survived the scaling.
  expect(await qrText(png)).toBe(JUICER)
})

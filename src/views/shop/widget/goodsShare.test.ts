/*
 * Covers the share sheet of a goods: choosing the poster's picture, drawing the QR code, copying
 * the link, framing the poster in grey and saving it to the gallery. The helpers are mostly called
 * directly, while one case mounts the sheet to see its price change. Clipboard, canvas and gallery
 * are replaced by fakes, and the overlays recorded by `bed` show what the user was told and in
 * which order.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { CurrencyRateModel } from '@/models/CurrencyRateModel'
import { PlatformGoodsModel } from '@/models/shop/PlatformGoodsModel'
import type { GallerySaverPlugin } from '@/platform/gallerySaver'
import { expectErrorLogged } from '@/testing/errorLog'
import { screenBed } from '@/testing/screenBed'
import GoodsShareSheet from './GoodsShareSheet.vue'
import { composeOnGrey, copyShareLink, generateQRCode, savePoster, shareImageUrl, shareText, type PosterCanvas } from './goodsShare'

/**
 * `vi.mock` is moved above the imports, so its factory can use this object only because
 * `vi.hoisted` creates it earlier still.
 */
const clipboard = vi.hoisted(() => ({ write: vi.fn<(text: string) => Promise<void>>() }))
vi.mock('@/platform/clipboard', () => ({ writeClipboard: clipboard.write }))

const bed = screenBed()

/**
 * The default media start with a video, followed by a picture with an upper-case ending and a
 * query, so the choice has to skip one and accept the other. `extra` is spread last and therefore
 * replaces a default, even with null or an empty list.
 */
const goods = (extra: Record<string, unknown> = {}) =>
  PlatformGoodsModel.videoFromJson({
    title: '便携榨汁杯',
    price: '12.5',
    detail_url: 'https://detail.1688.com/offer/7.html',
    item_imgs: ['//img.example.com/a.mp4', '//img.example.com/b.JPG?x=1', '//img.example.com/c.png'],
    ...extra,
  })

describe('the poster picture', () => {
  // In the second row `b.webm?p=a.jpg` ends like a picture only in its query, and must still count
  // as a video.
  it.each([
    ['the first picture after a video', undefined, 'https://img.example.com/b.JPG?x=1'],
    ['none when there are only videos', ['//img.example.com/a.mp4', 'https://img.example.com/b.webm?p=a.jpg'], null],
    ['none without media', [], null],
  ])('%s', (_, media, expected) => {
    expect(shareImageUrl(goods(media === undefined ? {} : { item_imgs: media }))).toBe(expected)
  })

  it('a video-only goods shows a poster without picture; the price follows the chosen currency', async () => {
    const sheet = mount(GoodsShareSheet, { props: { goods: goods({ item_imgs: ['//img.example.com/a.mp4'] }) } })
    expect(sheet.find('[data-testid="share-picture"]').exists()).toBe(false)
    expect(sheet.get('[data-testid="share-price"]').text()).toBe('12.50')
    // The sheet is already mounted when the rate changes, so the price has to be reactive: 12.5 ×
    // 0.14 = 1.75. The new text is in the DOM only after the next tick.
    bed.store.currencyModel.value = new CurrencyRateModel('USD', '$', 0.14)
    await nextTick()
    expect(sheet.get('[data-testid="share-price"]').text()).toBe('USD 1.75')
    sheet.unmount()
  })
})

describe('generateQRCode', () => {
  it.each(['https://detail.1688.com/offer/7.html?spm=a&b=1', ''])('draws %j as SVG without width or height, so that it fills its box', async (text) => {
    const svg = await generateQRCode(text)
    // The back-reference `\1` demands the same number for both sides of the view box, so the code
    // is square.
    expect(svg).toMatch(/^<svg [^>]*viewBox="0 0 (\d+) \1"/)
    // The leading blank limits the match to whole attribute names; `stroke-width=` would not
    // count.
    expect(svg).not.toMatch(/\s(width|height)=/)
    expect(svg).toContain('<path')
  })
})

describe('copyShareLink', () => {
  it('copies the link, one blank, then the title ("" for a goods without link)', async () => {
    clipboard.write.mockResolvedValue()
    expect(await copyShareLink(goods())).toBe(true)
    expect(clipboard.write).toHaveBeenLastCalledWith('https://detail.1688.com/offer/7.html 便携榨汁杯')
    expect(bed.overlays).toEqual(['success:复制成功'])
    // A missing link leaves the separating blank in front of the title.
    expect(shareText(goods({ detail_url: null }))).toBe(' 便携榨汁杯')
  })

  it('a refused clipboard shows no success and keeps the sheet open', async () => {
    clipboard.write.mockRejectedValue(new Error('not allowed'))
    expect(await copyShareLink(goods())).toBe(false)
    expect(bed.overlays).toEqual([])
    // The refusal is swallowed by `copyShareLink`, so the log is where it can still be seen.
    expectErrorLogged('GoodsShareSheet.copyLink', 'not allowed')
  })
})

/** A canvas that records what is drawn on it. */
function recordingCanvas() {
  const drawn: unknown[][] = []
  const ctx = {
    fillStyle: '' as string,
    // The colour is noted at the moment of the fill; setting `fillStyle` afterwards would record
    // an empty text instead of the grey.
    fillRect: (...a: number[]) => void drawn.push(['fillRect', ctx.fillStyle, ...a]),
    drawImage: (image: unknown, ...a: number[]) => void drawn.push(['drawImage', image, ...a]),
  }
  const canvas = { width: 300, height: 150, getContext: () => ctx } as unknown as PosterCanvas
  return { canvas, drawn }
}

describe('composeOnGrey', () => {
  it('makes the picture 500 px larger each way, grey all over, the poster at (250, 250)', () => {
    // Only the size of the poster is read here: 1300 + 2 × 250 = 1800 and 1735 + 2 × 250 = 2235.
    const poster = { width: 1300, height: 1735 } as unknown as ImageBitmap
    const { canvas, drawn } = recordingCanvas()
    composeOnGrey(poster, canvas)
    expect([canvas.width, canvas.height]).toEqual([1800, 2235])
    // The order matters as well as the numbers: a fill after the picture would cover the poster.
    expect(drawn).toEqual([
      ['fillRect', '#f7f7f7', 0, 0, 1800, 2235],
      ['drawImage', poster, 250, 250],
    ])
  })
})

describe('savePoster', () => {
  const png = () => Promise.resolve(new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }))
  const gallery = (answer: () => Promise<{ isSuccess: boolean }>): GallerySaverPlugin => ({ saveImage: vi.fn(answer) })

  // The busy overlay must be dismissed on every path, and before the message that follows it. An
  // answer without success is no error: nothing is logged and no message appears, yet the sheet
  // stays open.
  it.each([
    ['a saved picture closes the sheet', png, () => Promise.resolve({ isSuccess: true }), true, ['show', 'dismiss', 'success:已保存到本地相册'], null],
    ['a gallery without success leaves it open, quietly', png, () => Promise.resolve({ isSuccess: false }), false, ['show', 'dismiss'], null],
    ['a failed capture', () => Promise.reject(new Error('tainted')), () => Promise.resolve({ isSuccess: true }), false, ['show', 'dismiss', 'error:保存图片失败'], 'tainted'],
    ['a failed save', png, () => Promise.reject(new Error('denied')), false, ['show', 'dismiss', 'error:保存图片失败'], 'denied'],
  ])('%s', async (_, make, answer, closes, overlays, reported) => {
    const saver = gallery(answer)
    expect(await savePoster(make, saver)).toBe(closes)
    expect(bed.overlays).toEqual(overlays)
    if (reported) expectErrorLogged('GoodsShareSheet.capturePng', reported)
  })

  it('hands the gallery the PNG in base64', async () => {
    const saver = gallery(() => Promise.resolve({ isSuccess: true }))
    await savePoster(png, saver)
    await flushPromises()
    // The exact text shows that the data is bare base64 without a `data:` prefix; the name
    // contains the current time, so just its ending is compared.
    expect(saver.saveImage).toHaveBeenCalledWith(expect.objectContaining({ data: 'iVBORw==', mimeType: 'image/png', name: expect.stringMatching(/\.png$/) }))
  })
})

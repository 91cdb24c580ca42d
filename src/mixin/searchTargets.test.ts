/*
 * Checks which target opens for a text submitted in the search bar and for a picked photo. The
 * text cases call a synchronous function and compare its answer as plain data. The photo cases go
 * through the code reader first and from there to a goods target, to the upload and the image
 * search, or to a target of kind 'none'. The upload is passed in by each test, so a case can make
 * it answer, fail or record its calls. The overlay log shows whether the loading sign was taken
 * down again.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { readPhotoCode } from '@/common/PhotoCode'
import { freshClient, recordOverlays } from '@/testing/network'
import { plainPhoto, prepareCodeReader, qrPhoto } from '@/testing/photos'
import { freshStores } from '@/testing/stores'
import { openGoods } from './goodsTargets'
import { photoSearchTarget, searchTextTarget } from './searchTargets'

beforeAll(prepareCodeReader)

let overlays: string[]
// The log is taken anew for each test; the exact comparisons with ['show', 'dismiss'] would fail
// if calls of an earlier test were still in it.
beforeEach(async () => {
  await freshStores({ language: 'zh_CN' })
  freshClient()
  overlays = recordOverlays()
})
afterEach(() => vi.restoreAllMocks())

describe('submitting a text', () => {
  it.each([
    ['a keyword', '蓝牙耳机', true, { kind: 'platformList', args: { keyword: '蓝牙耳机', origin: '蓝牙耳机', platform: null }, tag: '蓝牙耳机' }],
    ['blanks without the empty check', '  ', false, { kind: 'platformList', args: { keyword: '  ', origin: '  ', platform: null }, tag: '  ' }],
    ['blanks with the empty check', '  ', true, { kind: 'empty' }],
    ['a secure link', 'https://item.taobao.com/item.htm?id=1', true, openGoods('https://item.taobao.com/item.htm?id=1', 'https://item.taobao.com/item.htm?id=1', null)],
    ['a plain link', 'http://detail.1688.com/offer/1.html', true, openGoods('http://detail.1688.com/offer/1.html', 'http://detail.1688.com/offer/1.html', null)],
    ['a link in capitals', 'HTTP://detail.1688.com/offer/1.html', true, { kind: 'platformList', args: { keyword: 'HTTP://detail.1688.com/offer/1.html', origin: 'HTTP://detail.1688.com/offer/1.html', platform: null }, tag: 'HTTP://detail.1688.com/offer/1.html' }],
    ['a link after blanks', ' https://item.taobao.com/item.htm?id=1', true, { kind: 'platformList', args: { keyword: ' https://item.taobao.com/item.htm?id=1', origin: ' https://item.taobao.com/item.htm?id=1', platform: null }, tag: ' https://item.taobao.com/item.htm?id=1' }],
  ])('%s opens what it should', (_name, text, checkEmpty, target) => {
    expect(searchTextTarget(text, { checkEmpty })).toEqual(target)
  })

  it('hands the platform on', () => {
    expect(searchTextTarget('耳机', { checkEmpty: false, platform: 'taobao' })).toMatchObject({ args: { platform: 'taobao' } })
    expect(searchTextTarget('https://x', { checkEmpty: false, platform: 'taobao' })).toMatchObject({ args: { url: 'https://x', platform: 'taobao', tag: 'https://x' } })
  })
})

describe('a picked photo', () => {
  it('decodes a QR code', async () => {
    expect(await readPhotoCode(await qrPhoto('https://detail.1688.com/offer/610947572360.html'))).toBe('https://detail.1688.com/offer/610947572360.html')
    expect(await readPhotoCode(plainPhoto())).toBeNull()
  })

  it('opens the goods of a goods link in its QR code, uploading nothing', async () => {
    const upload = vi.fn(async () => 'https://img.kestrova.invalid/uploads/p.jpg')
    const link = 'https://item.taobao.com/item.htm?id=586123456789'
    // The goods link returns before the upload is reached, and the overlay closes once, as soon as
    // reading ends.
    expect(await photoSearchTarget(await qrPhoto(link), upload)).toEqual(openGoods(link))
    expect(upload).not.toHaveBeenCalled()
    expect(overlays).toEqual(['show', 'dismiss'])
  })

  it('resolves a 1688 QR short link and opens its goods', async () => {
    // An upload answering '' would lead to kind 'none', so the goods target can only come from the
    // link in the code.
    const target = await photoSearchTarget(await qrPhoto('https://qr.1688.com/s/8dLk2Hq'), async () => '')
    expect(target).toEqual(openGoods('https://detail.1688.com/offer/610947572360.html', '610947572360'))
  })

  // The photos are given as functions because the table is built before beforeAll has prepared the
  // code reader.
  it.each([
    ['a photo without a code', () => plainPhoto()],
    ['a code that is no goods link', () => qrPhoto('https://example.com/menu')],
  ])('sends %s to the image search with its uploaded address', async (_name, photo) => {
    const picked = await photo()
    const upload = vi.fn(async () => 'https://img.kestrova.invalid/uploads/p.jpg')
    expect(await photoSearchTarget(picked, upload)).toEqual({ kind: 'imageSearch', args: { url: 'https://img.kestrova.invalid/uploads/p.jpg' } })
    expect(upload).toHaveBeenCalledWith(picked)
  })

  // Both rows meet at the same check: a rejected upload is caught and turned into ''.
  it.each([
    ['an empty address', async () => ''],
    ['a failed upload', () => Promise.reject(new Error('offline'))],
  ])('ends silently after %s', async (_name, upload) => {
    expect(await photoSearchTarget(plainPhoto(), upload)).toEqual({ kind: 'none' })
  })

  it('treats a photo that cannot be decoded as one without a code', async () => {
    const upload = vi.fn(async () => 'https://img.kestrova.invalid/uploads/p.jpg')
    // The third argument replaces the reader. Its rejection becomes a null code, and the overlay
    // is still dismissed because that happens in finally.
    const target = await photoSearchTarget(new Blob(['not a picture']), upload, () => Promise.reject(new Error('bad image')))
    expect(target.kind).toBe('imageSearch')
    expect(overlays).toEqual(['show', 'dismiss'])
  })
})

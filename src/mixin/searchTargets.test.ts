import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { deflateSync } from 'node:zlib'
import QRCode from 'qrcode'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { readPhotoCode, useCodeReaderWasm } from '../common/PhotoCode'
import { freshClient, recordOverlays } from '../testing/network'
import { freshStores } from '../testing/stores'
import { openGoods } from './goodsTargets'
import { photoSearchTarget, searchTextTarget } from './searchTargets'

const require = createRequire(import.meta.url)

beforeAll(async () => {
  const wasm = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'))
  await useCodeReaderWasm(wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength))
})

let overlays: string[]
beforeEach(async () => {
  await freshStores({ language: 'zh_CN' })
  freshClient()
  overlays = recordOverlays()
})
afterEach(() => vi.restoreAllMocks())

const qrPhoto = async (text: string) => new Blob([new Uint8Array(await QRCode.toBuffer(text, { type: 'png', margin: 4, scale: 6 }))], { type: 'image/png' })

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
const crc32 = (bytes: Uint8Array) => (bytes.reduce((c, b) => (crcTable[(c ^ b) & 0xff] as number) ^ (c >>> 8), 0xffffffff) ^ 0xffffffff) >>> 0

/** A grey gradient photo as PNG: something to look at, no code in it. */
function plainPhoto(width = 96, height = 64): Blob {
  const chunk = (type: string, data: Uint8Array) => {
    const out = Buffer.alloc(12 + data.length)
    out.writeUInt32BE(data.length, 0)
    out.write(type, 4, 'ascii')
    out.set(data, 8)
    out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length)
    return out
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 0, 0, 0, 0], 8)
  const rows = Buffer.alloc((width + 1) * height)
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) rows[y * (width + 1) + 1 + x] = (x * 2 + y) % 256
  const png = Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', new Uint8Array())])
  return new Blob([new Uint8Array(png)], { type: 'image/png' })
}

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
    expect(await photoSearchTarget(await qrPhoto(link), upload)).toEqual(openGoods(link))
    expect(upload).not.toHaveBeenCalled()
    expect(overlays).toEqual(['show', 'dismiss'])
  })

  it('resolves a 1688 QR short link and opens its goods', async () => {
    const target = await photoSearchTarget(await qrPhoto('https://qr.1688.com/s/8dLk2Hq'), async () => '')
    expect(target).toEqual(openGoods('https://detail.1688.com/offer/610947572360.html', '610947572360'))
  })

  it.each([
    ['a photo without a code', () => plainPhoto()],
    ['a code that is no goods link', () => qrPhoto('https://example.com/menu')],
  ])('sends %s to the image search with its uploaded address', async (_name, photo) => {
    const picked = await photo()
    const upload = vi.fn(async () => 'https://img.kestrova.invalid/uploads/p.jpg')
    expect(await photoSearchTarget(picked, upload)).toEqual({ kind: 'imageSearch', args: { url: 'https://img.kestrova.invalid/uploads/p.jpg' } })
    expect(upload).toHaveBeenCalledWith(picked)
  })

  it.each([
    ['an empty address', async () => ''],
    ['a failed upload', () => Promise.reject(new Error('offline'))],
  ])('ends silently after %s', async (_name, upload) => {
    expect(await photoSearchTarget(plainPhoto(), upload)).toEqual({ kind: 'none' })
  })

  it('treats a photo that cannot be decoded as one without a code', async () => {
    const upload = vi.fn(async () => 'https://img.kestrova.invalid/uploads/p.jpg')
    const target = await photoSearchTarget(new Blob(['not a picture']), upload, () => Promise.reject(new Error('bad image')))
    expect(target.kind).toBe('imageSearch')
    expect(overlays).toEqual(['show', 'dismiss'])
  })
})

/*
 * Checks the small helpers for names, versions, colours and picture paths, mainly with tables of
 * edge cases; only the shop name needs stores, for its translation.
 */
import { describe, expect, it } from 'vitest'
import { freshStores } from '@/testing/stores'
import { BaseUtils } from './BaseUtils'
import { HexToColor } from './HexToColor'
import { ImgLoadConfig } from './ImgLoadConfig'
import { isNewerVersion, VersionUtil } from './VersionUtil'

describe('small utilities', () => {
  // Without a dot the whole text is taken as the extension, so "png" passes. In the last row the
  // text after the last dot is "test/file", which is no extension.
  it.each([
    ['https://x.test/a/b.JPG?w=1', true],
    ['https://x.test/a.webp', true],
    ['https://x.test/a.pdf', false],
    ['png', true],
    ['https://x.test/file', false],
  ])('isImage(%s) is %s', (url, expected) => {
    expect(BaseUtils.isImage(url)).toBe(expected)
  })

  it('names line modes and pay types', () => {
    expect([1, 5, 6].map(BaseUtils.getLineModelName)).toEqual(['首重续重模式', '阶梯首重续重模式', ''])
    // "toString" must come back as itself: a plain lookup would find the method every object
    // inherits.
    expect(['wechat', 'paypal', 'bank', 'toString'].map(BaseUtils.getPayTypeName)).toEqual(['微信支付', 'PayPal', 'bank', 'toString'])
  })

  it('names shops, translating the 1688 shop', async () => {
    await freshStores({ translate: JSON.stringify({ '1688商家': '1688 seller' }) })
    expect(BaseUtils.getPlatformShopName('1688', 'x')).toBe('1688 seller')
    expect(BaseUtils.getPlatformShopName('taobao', 'Shop A')).toBe('Shop A')
    expect(BaseUtils.getPlatformShopName(null, null)).toBe('')
  })

  // Parts compare as numbers, so 10 is above 9, and a missing part counts as 0. Null means that
  // one side could not be read as a version.
  it.each([
    ['1.2.10', '1.2.9', true],
    ['1.2', '1.2.0', false],
    ['1.2.0', '1.2', false],
    ['2', '1.9.9', true],
    ['1.10', '1.9', true],
    ['1.9', '1.10', false],
    ['1.0-beta', '0.9', null],
    ['1.0', '1.0.0-beta', null],
    ['', '1.0', null],
  ])('isNewerVersion(%s, %s) is %s', (published, installed, expected) => {
    expect(isNewerVersion(published, installed)).toBe(expected)
  })

  it('compares with the installed version', async () => {
    await expect(VersionUtil.isAppUpdatedRequired('999.0.0')).resolves.toBe(true)
    await expect(VersionUtil.isAppUpdatedRequired('0.0.0')).resolves.toBe(false)
  })

  // Three digits are not expanded: anything but six hexadecimal digits gives the fall-back colour.
  it.each([
    ['#F5F5F5', '#F5F5F5'],
    ['#f5f5f5', '#F5F5F5'],
    ['#FFF', '#103580'],
    ['#GGHHII', '#103580'],
  ])('HexToColor(%s) is %s, opaque', (text, css) => {
    const color = new HexToColor(text)
    expect(color.css).toBe(css)
    // The unsigned shift leaves the top byte, the alpha.
    expect(color.value >>> 24).toBe(0xff)
  })

  it('builds asset picture paths', () => {
    expect(ImgLoadConfig.getImgPath('list_epmty')).toBe('assets/images/list_epmty.png')
  })
})

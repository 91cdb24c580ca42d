/*
 * Checks which banner texts may become an image address and which survive the cache round trip.
 * Both rest on `bannerPicture`, but the cache is stricter: it takes no http(s) address.
 */
import { describe, expect, it } from 'vitest'
import { BannerModel } from '@/models/BannerModel'
import { bannerPicture, bytesToBase64, decodeCachedBanners, encodeCachedBanners } from './bannerCache'

/**
 * The eight signature bytes of a PNG and three of filler: 11 bytes give 16 Base64 characters, a
 * multiple of 4 as `pictureType` demands.
 */
const png = bytesToBase64(new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]))

describe('banner pictures', () => {
  it.each([
    ['an https address', 'https://img.kestrova.invalid/a.png', 'https://img.kestrova.invalid/a.png'],
    ['PNG bytes', png, `data:image/png;base64,${png}`],
    ['SVG text', btoa('<svg xmlns="http://www.w3.org/2000/svg"/>'), expect.stringMatching(/^data:image\/svg\+xml;base64,/)],
    ['a javascript: address', 'javascript:alert(1)', null],
    ['a data: address of HTML', 'data:text/html,<script>x</script>', null],
    ['Base64 of something else', btoa('<html><script>x</script>'), null],
    ['a relative path', 'banner.png', null],
  ])('%s', (_name, fullPath, expected) => {
    expect(bannerPicture(fullPath)).toEqual(expected)
  })

  it('writes id, link type, link path and picture, and reads back only picture data', () => {
    const cached = new BannerModel(1, 1, png, '/notice')
    // The second text reads well but holds an address, not picture data; the third is broken JSON
    // and ends in the decoder's catch.
    const texts = [...encodeCachedBanners([cached]), JSON.stringify({ id: 2, link_type: 0, link_path: '', full_path: 'https://x.invalid/b.png' }), '{']
    expect(JSON.parse(texts[0] as string)).toEqual({ id: 1, link_type: 1, link_path: '/notice', full_path: png })
    expect(decodeCachedBanners(texts)).toEqual([cached])
  })
})

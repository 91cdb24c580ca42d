/*
 * Checks the demo pictures from both ends. One test runs the seed functions, collects the picture
 * and video addresses from their JSON text and fetches them one after another, so a seeded address
 * that nothing answers shows up by name. The other draws a few goods and banners directly and
 * checks the shape and size of the SVG text.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { goodsPicture } from './goodsArt'
import { bannerPicture } from './bannerArt'

const seedModules = import.meta.glob<Record<string, unknown>>(['../seed/*.ts', '../seed.ts'], { eager: true })

/** Every text of every seeded record (each `seed…()` of the demo backend). */
function seededTexts(): string {
  // A seed function that takes a parameter, such as seedAgentWithdrawals, has length 1 and is
  // skipped, because it could not run without its argument.
  const records = Object.values(seedModules).flatMap((module) =>
    Object.entries(module)
      .filter(([name, value]) => name.startsWith('seed') && typeof value === 'function' && value.length === 0)
      .map(([, seed]) => (seed as () => unknown)()),
  )
  return JSON.stringify(records)
}

/** The picture and video addresses of the seed: on the image host, "//" ones, and the image host's paths ("/goods/…"). */
function seededAddresses(): string[] {
  const host = new URL(settings.defaultImageUrl).host
  const texts = seededTexts()
  // The dots of the host are escaped to match literally. An address ends before a backslash
  // because JSON writes a quote inside HTML text as \".
  const full = texts.match(new RegExp(`(?:https?:)?//${host.replaceAll('.', '\\.')}/[^"'\\\\\\s<>)]+`, 'g')) ?? []
  // slice(2, -1) drops the opening quote, the leading slash and the closing quote, so the path
  // resolves below the directory of the default image URL and not from the host's root.
  const paths = texts.match(/"\/goods\/[^"]+"/g)?.map((p) => new URL(p.slice(2, -1), settings.defaultImageUrl).href) ?? []
  return [...new Set([...full.map((a) => (a.startsWith('//') ? `https:${a}` : a)), ...paths])]
}

describe('the demo pictures', () => {
  it('answers every picture and video address of the seed with a picture or a video', async () => {
    const addresses = seededAddresses()
    // With an empty list the loop below would pass without checking anything.
    expect(addresses.length).toBeGreaterThan(30)
    const failed: string[] = []
    for (const address of addresses) {
      const res = await fetch(address)
      const type = res.headers.get('content-type') ?? ''
      if (res.status !== 200 || !/^(image|video)\//.test(type)) failed.push(`${address}: ${res.status} ${type}`)
    }
    expect(failed).toEqual([])
  })

  it.each([
    ['a goods picture', () => goodsPicture('juicer-3')],
    ['a goods name of no known kind', () => goodsPicture('anything')],
    ['a wide banner', () => bannerPicture('banner2', 750, 360)],
    ['an upright banner', () => bannerPicture('popup', 600, 800)],
  ])('draws %s as a small SVG', (_name, draw) => {
    const svg = draw()
    // The dot does not match a line break, so a drawing has to stay on one line.
    expect(svg).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"[^>]*>.*<\/svg>$/)
    expect(svg.length).toBeLessThan(3000)
  })
})

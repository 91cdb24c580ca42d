import { http, HttpResponse } from 'msw'
import { settings } from '@/config/settings'
import { encodePng, hue } from '../png'
import { iconPicture, namedPicture } from '../pictures/bannerArt'
import { svgResponse } from '../pictures/svg'

/** 3 by 5 bitmaps of the digits, one text of 15 cells each, row by row. */
const digits = ['111101101101111', '010110010010111', '111001111100111', '111001111001111', '101101111001001', '111100111001111', '111100111101111', '111001001001001', '111101111101111', '111101111001111']

/** The demo picture number `n`: its own colour, stripes and its number; landscape when odd, portrait when even. */
export function demoPicture(n: number): Uint8Array {
  const [width, height] = n % 2 === 1 ? [320, 240] : [240, 320]
  const base = hue((n * 67) % 360, 0.15)
  const light = hue((n * 67) % 360, 0.6)
  const text = String(n)
  const cell = 16
  const textW = text.length * 4 * cell - cell
  const left = Math.floor((width - textW) / 2)
  const top = Math.floor((height - 5 * cell) / 2)
  const ink = (x: number, y: number): boolean => {
    const cx = Math.floor((x - left) / cell)
    const cy = Math.floor((y - top) / cell)
    if (x < left || y < top || cy > 4) return false
    const d = Math.floor(cx / 4)
    const col = cx % 4
    if (d >= text.length || col > 2) return false
    return digits[Number(text[d])]?.[cy * 3 + col] === '1'
  }
  return encodePng(width, height, (x, y) => {
    if (ink(x, y)) return [255, 255, 255]
    if (x < 6 || y < 6 || x >= width - 6 || y >= height - 6) return [40, 40, 40]
    return Math.floor((x + y) / 24) % 2 === 0 ? base : light
  })
}

const picturePath = new URL('demo/:name', settings.defaultImageUrl).href
const iconPath = new URL('icons/:name', settings.defaultImageUrl).href

/**
 * The image host's demo pictures, generated on request: "demo/<n>.png" (n from 0 to 999),
 * the drawn banners "demo/<name>-<width>x<height>.svg" and the icons "icons/<motif>.png";
 * other names are missing.
 */
export const imageHandlers = [
  http.get(picturePath, ({ params }) => {
    const named = /^(.+)-(\d+)x(\d+)\.svg$/.exec(String(params.name))
    if (named) return svgResponse(namedPicture(named[1] as string, Number(named[2]), Number(named[3])))
    const match = /^(\d{1,3})\.png$/.exec(String(params.name))
    if (!match) return new HttpResponse(null, { status: 404 })
    const bytes = demoPicture(Number(match[1]))
    return new HttpResponse(bytes, { headers: { 'content-type': 'image/png', 'cache-control': 'no-cache' } })
  }),
  http.get(iconPath, ({ params }) => svgResponse(iconPicture(String(params.name).replace(/\.\w+$/, '')))),
]

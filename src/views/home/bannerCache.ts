import { BannerModel } from '@/models/BannerModel'
import { decodeJson } from '@/storage/preferences'

/** Picture formats a cached banner may hold, by their first bytes. */
const signatures: [mime: string, test: (head: string) => boolean][] = [
  ['image/png', (h) => h.startsWith('\x89PNG')],
  ['image/jpeg', (h) => h.startsWith('\xff\xd8\xff')],
  ['image/gif', (h) => h.startsWith('GIF8')],
  ['image/webp', (h) => h.startsWith('RIFF') && h.slice(8, 12) === 'WEBP'],
  ['image/svg+xml', (h) => /^\s*(<\?xml|<svg)/.test(h)],
]

const base64Text = /^[A-Za-z0-9+/]+={0,2}$/

/** The Base64 text of picture bytes. */
export function bytesToBase64(bytes: Uint8Array): string {
  let text = ''
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(text)
}

/** The picture type of Base64 picture data, or null when it is not Base64 of a known picture format. */
function pictureType(data: string): string | null {
  if (data.length % 4 !== 0 || !base64Text.test(data)) return null
  let head: string
  try {
    head = atob(data.slice(0, 24))
  } catch {
    return null
  }
  return signatures.find(([, test]) => test(head))?.[0] ?? null
}

/**
 * What an image element may show for a banner's `full_path`: an http(s) address as it
 * stands, or Base64 picture data as a `data:image/…` address; null for anything else.
 */
export function bannerPicture(fullPath: string): string | null {
  if (/^https?:\/\//i.test(fullPath)) return fullPath
  const type = pictureType(fullPath)
  return type ? `data:${type};base64,${fullPath}` : null
}

/** The cache texts of carousel banners whose pictures are held as Base64. */
export const encodeCachedBanners = (banners: readonly BannerModel[]): string[] => banners.map((b) => JSON.stringify(b.toJson()))

/**
 * The carousel banners of the cache texts, in order; a text that does not read, or whose
 * picture is not Base64 picture data, is left out.
 */
export function decodeCachedBanners(texts: readonly string[]): BannerModel[] {
  return texts.flatMap((text) => {
    try {
      const banner = BannerModel.fromJson(decodeJson(text))
      return bannerPicture(banner.fullPath)?.startsWith('data:') ? [banner] : []
    } catch {
      return []
    }
  })
}

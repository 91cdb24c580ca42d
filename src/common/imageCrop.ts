/** Every crop gives a JPEG of quality 90 within 800 by 800 pixels (larger results are scaled down to fit). */
export const CROP_SETTINGS = { maxWidth: 800, maxHeight: 800, type: 'image/jpeg', quality: 0.9 } as const

/** The frame shapes the user may switch between: free, the picture's own ratio, and fixed ratios. */
export const CROP_PRESETS: readonly { label: string; ratio: number | 'free' | 'original' }[] = [
  { label: '自由', ratio: 'free' },
  { label: '原始比例', ratio: 'original' },
  { label: '1:1', ratio: 1 },
  { label: '3:2', ratio: 3 / 2 },
  { label: '4:3', ratio: 4 / 3 },
  { label: '16:9', ratio: 16 / 9 },
]

/** The name of the cropped file: the picked file's name with the extension of a JPEG. */
export function croppedName(name: string): string {
  const base = name.replace(/\.[^./]*$/, '')
  return `${base || 'image'}.jpg`
}

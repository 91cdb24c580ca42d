import { settings } from '@/config/settings'

/** A placeholder picture of the demo image host, drawn by the demo backend (no outside host needed). */
export const demoImage = (name: string, width: number, height: number): string =>
  new URL(`demo/${name}-${width}x${height}.svg`, settings.defaultImageUrl).href

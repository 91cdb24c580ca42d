/**
 * How a picture fills its box: the CSS fits, plus "fitWidth" (as wide as the box, the
 * height following, centred and clipped) and "fitHeight" (the same the other way).
 */
export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down' | 'fitWidth' | 'fitHeight'

/** The fit Vant's image applies itself; the two one-side fits are laid out by the components' own classes. */
export function cssFit(fit: ImageFit): 'cover' | 'contain' | 'fill' | 'none' | 'scale-down' {
  return fit === 'fitWidth' || fit === 'fitHeight' ? 'fill' : fit
}

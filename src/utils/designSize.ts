/** The width the screens are drawn for; sizes in px as drawn are scaled to the viewport. */
export const DESIGN_WIDTH = 375

/** The height the screens are drawn for. */
export const DESIGN_HEIGHT = 812

/**
 * A size given in design pixels as a CSS length that scales with the screen width,
 * the same scaling the style sheets get at build time. Used for sizes that come in as
 * component parameters (inline styles are not rewritten by the build).
 */
export function dp(value: number): string {
  return `${+((value * 100) / DESIGN_WIDTH).toFixed(5)}vw`
}

/** A radius in design pixels; 999 and more mean fully rounded and stay as they are. */
export function radius(value: number): string {
  return value >= 999 ? '999px' : dp(value)
}

/** As `dp`, but a text (such as "100%") passes unchanged and undefined stays undefined. */
export function designPx(value: number | string | undefined): string | undefined {
  if (value === undefined) return undefined
  return typeof value === 'string' ? value : dp(value)
}

let viewport: number | null = null

/**
 * The viewport's width in CSS px: read once, and again after the window is resized.
 * Reading it from the window can force a layout, which a page being built would pay
 * for on every field.
 */
export function viewportWidth(): number {
  if (typeof window === 'undefined') return DESIGN_WIDTH
  if (viewport === null) {
    viewport = window.innerWidth
    window.addEventListener('resize', () => (viewport = null), { once: true, passive: true })
  }
  return viewport
}

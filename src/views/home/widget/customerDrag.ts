import { DESIGN_WIDTH } from '@/utils/designSize'

/** Where the service button starts, and how far above the screen's bottom it must stay, in design pixels. */
export const CUSTOMER_START_TOP = 400
export const CUSTOMER_BOTTOM_SPACE = 150

/** The screen's measures in CSS pixels. */
export interface ScreenBox {
  width: number
  height: number
  /** The status bar's height. */
  topInset: number
}

/** Design pixels in CSS pixels for a screen this wide. */
export const scaled = (designPx: number, screenWidth: number): number => (designPx * screenWidth) / DESIGN_WIDTH

/**
 * The button's new top after a vertical drag of `dy`: not above the status bar and not
 * below the screen height less 150 scaled pixels.
 */
export function dragTop(top: number, dy: number, screen: ScreenBox): number {
  const lowest = screen.height - scaled(CUSTOMER_BOTTOM_SPACE, screen.width)
  return Math.max(screen.topInset, Math.min(top + dy, lowest))
}

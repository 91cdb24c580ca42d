/**
 * A length drawn for the 375-wide design, scaled to the screen as the style sheets'
 * px are (in vw); a text (such as "100%") passes unchanged; undefined stays undefined.
 */
export function designPx(value: number | string | undefined): string | undefined {
  if (value === undefined) return undefined
  if (typeof value === 'string') return value
  return `${Number(((value * 100) / 375).toFixed(5))}vw`
}

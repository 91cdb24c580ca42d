/** Small helpers of the demo's drawn pictures (SVG texts). */

/** A hue (0 to 359) of its own for a name, so each picture keeps its colour. */
export function hueOf(name: string): number {
  return [...name].reduce((h, c) => (h * 31 + c.charCodeAt(0)) % 360, 7)
}

export const hsl = (h: number, s: number, l: number): string => `hsl(${Math.round(h) % 360},${s}%,${l}%)`

/** A whole SVG document of `width` by `height` drawn on a `viewBox` of its own. */
export const svgDocument = (width: number, height: number, viewBox: string, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`

/** A picture answer: SVG, kept for a day. */
export const svgResponse = (svg: string): Response =>
  new Response(svg, { headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=86400' } })

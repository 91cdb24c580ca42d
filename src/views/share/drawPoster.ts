/**
 * Draws the poster region into a canvas at `scale` image pixels per logical pixel: its
 * pictures (`img`), the boxes marked `data-fill` (their background colour) and the texts
 * marked `data-text` (font, colour and centre as laid out). The poster is drawn from its
 * own parts, so the picture is the same whatever the screen's pixel ratio.
 */
export async function drawPoster(region: HTMLElement, scale: number): Promise<HTMLCanvasElement> {
  const box = region.getBoundingClientRect()
  if (box.width === 0 || box.height === 0) throw new Error('the poster is not laid out')
  const canvas = document.createElement('canvas')
  canvas.width = Math.round(box.width * scale)
  canvas.height = Math.round(box.height * scale)
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no canvas')
  ctx.scale(scale, scale)
  const at = (el: Element) => {
    const r = el.getBoundingClientRect()
    return { x: r.left - box.left, y: r.top - box.top, w: r.width, h: r.height }
  }
  for (const el of region.querySelectorAll<HTMLElement>('img, [data-fill], [data-text]')) {
    const r = at(el)
    const style = getComputedStyle(el)
    if (el instanceof HTMLImageElement) {
      if (!el.complete || el.naturalWidth === 0) await el.decode()
      ctx.drawImage(el, r.x, r.y, r.w, r.h)
    } else if (el.dataset.fill !== undefined) {
      ctx.fillStyle = style.backgroundColor
      ctx.fillRect(r.x, r.y, r.w, r.h)
    } else {
      ctx.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`
      ctx.fillStyle = style.color
      ctx.textAlign = 'center'
      ctx.textBaseline = 'middle'
      ctx.direction = style.direction === 'rtl' ? 'rtl' : 'ltr'
      ctx.fillText(el.textContent ?? '', r.x + r.w / 2, r.y + r.h / 2)
    }
  }
  return canvas
}

/** The canvas as PNG. */
export const pngOf = (canvas: HTMLCanvasElement): Promise<Blob> =>
  new Promise((resolve, reject) => canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('no PNG'))), 'image/png'))

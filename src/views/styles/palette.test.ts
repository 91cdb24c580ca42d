/*
 * Guards the colour rules of the styles by searching the source text; nothing is rendered. The
 * palette and the list of source files are read once, when the module loads, and the cases then
 * look for colours spelled outside the palette, for variables it doesn't define, and for certain
 * shades that have to stay in use.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

const root = join(__dirname, '../..')
const palette = readFileSync(join(__dirname, 'palette.css'), 'utf8')

/** Every source file under src/ that styles something: pages, components, style sheets, their scripts. */
const sources = readdirSync(root, { recursive: true, encoding: 'utf8' })
  .filter((file) => /\.(vue|css|ts)$/.test(file) && !/\.test\.ts$|\.d\.ts$/.test(file))
  .filter((file) => join(root, file) !== join(__dirname, 'palette.css'))

/** The brand colour in any spelling a style could carry. */
const BRAND = /#e16c3e\b|rgba?\(\s*225\s*,\s*108\s*,\s*62\b|rgb\(\s*225\s+108\s+62\b/i

describe('the palette', () => {
  it('sets the brand colour once, on the root', () => {
    // `[^}]*` can't cross a closing brace, so the variable has to stand in the `:root` block
    // itself.
    expect(palette).toMatch(/:root\s*{[^}]*--color-brand:\s*#e16c3e;/)
  })

  it('is the only place that spells the brand colour', () => {
    // With an empty file list the next check would pass without having looked at anything; this
    // catches a wrong `root`.
    expect(sources.length).toBeGreaterThan(100)
    expect(sources.filter((file) => BRAND.test(readFileSync(join(root, file), 'utf8')))).toEqual([])
  })

  it('is what the style blocks and style sheets read their colours from', () => {
    const styles = (file: string): string => {
      const text = readFileSync(join(root, file), 'utf8')
      // A style sheet counts whole, a component with its style blocks alone, so a colour in a
      // template or script is not reported here.
      return file.endsWith('.css') ? text : [...text.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1]).join('\n')
    }
    // Any `#` with three to eight hex digits counts, so an id selector such as `#face` fails the
    // case too.
    const literal = /#[0-9a-f]{3,8}\b/i
    expect(sources.filter((file) => !file.endsWith('.ts') && literal.test(styles(file)))).toEqual([])
  })

  it('defines every colour variable the styles read', () => {
    const defined = new Set([...palette.matchAll(/(--color-[\w-]+):/g)].map((m) => m[1]))
    // Scripts are searched as well, since they may carry `var(...)` texts.
    const read = new Set(sources.flatMap((file) => [...readFileSync(join(root, file), 'utf8').matchAll(/var\((--color-[\w-]+)\)/g)].map((m) => m[1])))
    expect([...read].filter((name) => !defined.has(name))).toEqual([])
  })

  // Shades a screen draws exactly, kept apart from the near colours of the palette.
  it.each([
    ['--color-danger-vivid', '#fd0000', ['components/AreaPicker.vue', 'shop/cart/CartView.vue']],
    ['--color-text-soft', '#b8b8b8', ['components/LoadingRow.vue', 'components/goods/OrderGoodsLine.vue']],
    ['--color-skeleton', '#f6f7f9', ['components/skeleton/skeleton.css']],
    ['--color-skeleton-shine', '#eaebed', ['components/skeleton/skeleton.css']],
    ['--color-background-pale', '#f5f5f5', ['components/skeleton/skeleton.css', 'common/country/CountryListView.vue']],
    ['--color-button-off', '#ebebeb', ['wallet/coupon/CouponPage.vue']],
    ['--color-coupon-rule', '#ff8d1a', ['wallet/coupon/CouponsList.vue']],
  ])('keeps %s at %s where it is drawn', (name, value, files) => {
    // The comparison is literal: one blank after the colon and the value in lower case.
    expect(palette).toContain(`${name}: ${value};`)
    // The file name is passed as the message, so that a failure tells which of the files lost the
    // variable.
    for (const file of files) expect(readFileSync(join(root, 'views', file), 'utf8'), file).toContain(`var(${name})`)
  })
})

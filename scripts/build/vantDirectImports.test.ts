// @vitest-environment node
import { fileURLToPath } from 'node:url'
import { parseAst } from 'vite'
import { describe, expect, it } from 'vitest'
import { directVantImports, vantExportMap } from './vantDirectImports'

const vantEs = fileURLToPath(new URL('../../node_modules/vant/es', import.meta.url))
const map = vantExportMap(vantEs)
/**
 * The AST must come from the same `code` string, because the rewrite cuts the text at the nodes'
 * start and end offsets.
 */
const rewrite = (code: string): string | null => directVantImports(code, parseAst(code).body as never, map)

describe("Vant's parts imported from their own folders", () => {
  it('knows the folder of every component and function the barrel exports', () => {
    expect(map.get('Button')).toBe('vant/es/button/index.mjs')
    expect(map.get('showToast')).toBe('vant/es/toast/index.mjs')
    expect(map.get('ConfigProvider')).toBe('vant/es/config-provider/index.mjs')
  })

  // Parts from two folders become two imports with the alias kept and the code after them
  // untouched; two names from one folder share a single import.
  it.each([
    ["import { ActionSheet, Dialog as D } from 'vant'; D()", "import { ActionSheet } from 'vant/es/action-sheet/index.mjs'; import { Dialog as D } from 'vant/es/dialog/index.mjs'; D()"],
    ["import { showToast, closeToast } from 'vant/es'", "import { showToast, closeToast } from 'vant/es/toast/index.mjs';"],
  ])('rewrites %s', (code, out) => expect(rewrite(code)).toBe(out))

  // One name without a known folder keeps the whole import, so `Button` stays with `NoSuchPart`.
  // Null means that nothing was edited.
  it.each(["import Vant from 'vant'", "import * as V from 'vant'", "import { Button, NoSuchPart } from 'vant'", "import { ref } from 'vue'"])(
    'leaves %s alone',
    (code) => expect(rewrite(code)).toBeNull(),
  )
})

import { readFileSync } from 'node:fs'
import type { Plugin } from 'vite'

/** The names Vant's barrel (`vant/es/index.mjs`) re-exports, each with the folder module it comes from. */
export function vantExportMap(vantEs: string): Map<string, string> {
  const barrel = readFileSync(`${vantEs}/index.mjs`, 'utf8')
  const map = new Map<string, string>()
  for (const [, file] of barrel.matchAll(/export \* from "\.\/([^"]+)"/g)) {
    const text = readFileSync(`${vantEs}/${file}`, 'utf8')
    for (const [, list] of text.matchAll(/export\s*\{([^}]*)\}/g)) {
      for (const item of (list ?? '').split(',')) {
        const name = item.trim().split(/\s+as\s+/).pop()
        if (name && name !== 'default') map.set(name, `vant/es/${file}`)
      }
    }
  }
  return map
}

interface ImportNode {
  type: string
  start: number
  end: number
  source: { value: unknown }
  specifiers: { type: string; imported?: { name?: string; value?: string }; local: { name: string } }[]
}

/**
 * Rewrites `import { A, b } from 'vant'` (or 'vant/es') in one module's code into
 * imports of the folders that hold A and b; an import that names anything else (the
 * default, a namespace, a name not found) stays as it is. `parse` gives the program's
 * top-level statements.
 */
export function directVantImports(code: string, body: readonly ImportNode[], map: ReadonlyMap<string, string>): string | null {
  const edits: { start: number; end: number; text: string }[] = []
  for (const node of body) {
    if (node.type !== 'ImportDeclaration' || (node.source.value !== 'vant' && node.source.value !== 'vant/es')) continue
    const byFile = new Map<string, string[]>()
    const direct = node.specifiers.every((s) => {
      const name = s.imported?.name ?? s.imported?.value
      const file = s.type === 'ImportSpecifier' && name ? map.get(name) : undefined
      if (!file || !name) return false
      byFile.set(file, [...(byFile.get(file) ?? []), name === s.local.name ? name : `${name} as ${s.local.name}`])
      return true
    })
    if (!direct || byFile.size === 0) continue
    const text = [...byFile].map(([file, names]) => `import { ${names.join(', ')} } from '${file}';`).join(' ')
    edits.push({ start: node.start, end: node.end, text })
  }
  if (edits.length === 0) return null
  let out = code
  for (const edit of edits.sort((a, b) => b.start - a.start)) out = out.slice(0, edit.start) + edit.text + out.slice(edit.end)
  return out
}

/**
 * The build imports Vant's parts from their own folders rather than through the barrel.
 * Through the barrel, every part that any screen uses counts as imported by the first
 * screen (the barrel is), and the first screen's chunk rule would take them all in; now
 * the first screen holds only the parts it uses itself. Runs after the component
 * resolver, which writes its imports from the barrel too.
 */
export function vantDirectImports(vantEs: string): Plugin {
  let map: Map<string, string> | null = null
  return {
    name: 'vant-direct-imports',
    apply: 'build',
    enforce: 'post',
    transform(code, id) {
      if (id.includes('/node_modules/') || !/['"]vant(\/es)?['"]/.test(code)) return null
      map ??= vantExportMap(vantEs)
      const program = this.parse(code) as unknown as { body: ImportNode[] }
      const out = directVantImports(code, program.body, map)
      return out === null ? null : { code: out, map: null }
    },
  }
}

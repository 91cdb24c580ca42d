import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { parse as parseSfc } from '@vue/compiler-sfc'
import { NodeTypes, type RootNode, type TemplateChildNode } from '@vue/compiler-dom'
import ts from 'typescript'
import { describe, expect, it } from 'vitest'
import failures from './failures'
import { areas, textTables } from './index'

// The app's source texts are Chinese; comments and names are English. So every string
// literal of the app that holds a Chinese character is a text some screen shows, and the
// demo's tables must translate it, or the demo shows mixed languages.

const root = join(__dirname, '../..')
const src = join(root, 'src')
const chinese = /[\u4e00-\u9fff]/

/** Literals with Chinese that are never shown as text (each with its reason). */
const notShown: ReadonlySet<string> = new Set<string>([
  '规格', // the option label of a hand-written cart entry, sent to the backend as data
])

/** Source files of the app: no tests, no test support, no harness pages. */
function appSources(dir = src): string[] {
  const files: string[] = []
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) {
      if (!['testing', 'harness'].includes(entry.name)) files.push(...appSources(path))
    } else if (/\.(ts|vue)$/.test(entry.name) && !/\.test\.ts$|\.d\.ts$/.test(entry.name)) files.push(path)
  }
  return files
}

/** The string and template literals of a piece of TypeScript (the texts of a template literal's parts). */
function literalsOfScript(code: string): string[] {
  const found: string[] = []
  const visit = (node: ts.Node): void => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) found.push(node.text)
    else if (ts.isTemplateExpression(node)) {
      found.push(node.head.text, ...node.templateSpans.map((span) => span.literal.text))
    }
    ts.forEachChild(node, visit)
  }
  visit(ts.createSourceFile('x.ts', code, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS))
  return found
}

/** Literals of a template: those inside its expressions, and its static text and attribute values. */
function literalsOfTemplate(ast: RootNode): string[] {
  const found: string[] = []
  const expression = (code: string | undefined): void => {
    if (code) found.push(...literalsOfScript(`(${code})`))
  }
  const visit = (node: TemplateChildNode | RootNode): void => {
    switch (node.type) {
      case NodeTypes.TEXT:
        found.push(node.content.trim())
        return
      case NodeTypes.INTERPOLATION:
        if (node.content.type === NodeTypes.SIMPLE_EXPRESSION) expression(node.content.content)
        return
      case NodeTypes.ELEMENT:
        for (const prop of node.props) {
          if (prop.type === NodeTypes.ATTRIBUTE) found.push(prop.value?.content ?? '')
          else if (prop.exp?.type === NodeTypes.SIMPLE_EXPRESSION) expression(prop.exp.content)
        }
        node.children.forEach(visit)
        return
      case NodeTypes.ROOT:
      case NodeTypes.IF_BRANCH:
      case NodeTypes.FOR:
        node.children.forEach(visit)
        return
    }
  }
  visit(ast)
  return found
}

function literalsOf(file: string): string[] {
  const code = readFileSync(file, 'utf8')
  if (file.endsWith('.ts')) return literalsOfScript(code)
  const { descriptor } = parseSfc(code, { filename: file })
  const scripts = [descriptor.script, descriptor.scriptSetup].flatMap((block) => (block ? literalsOfScript(block.content) : []))
  return descriptor.template?.ast ? [...scripts, ...literalsOfTemplate(descriptor.template.ast)] : scripts
}

/** Every Chinese literal of the app, with the files that hold it. */
function sourceTexts(): Map<string, string[]> {
  const texts = new Map<string, string[]>()
  for (const file of appSources()) {
    for (const text of literalsOf(file)) {
      if (!chinese.test(text) || notShown.has(text)) continue
      const where = relative(root, file)
      const files = texts.get(text) ?? []
      if (!files.includes(where)) files.push(where)
      texts.set(text, files)
    }
  }
  return texts
}

describe('the demo text tables', () => {
  const texts = sourceTexts()
  const tables = textTables()

  it('finds the source texts of the app', () => {
    expect(texts.size).toBeGreaterThan(50)
  })

  it.each(['en_US', 'ar'])('%s translates every text of the app', (code) => {
    const table = tables[code] ?? {}
    const missing = [...texts].filter(([text]) => !table[text]).map(([text, files]) => `${JSON.stringify(text)}  (${files.join(', ')})`)
    expect(missing.length, `texts missing from the ${code} table (add each to a file under mock/texts/):\n${missing.join('\n')}\n`).toBe(0)
  })

  it('gives Chinese the failure texts the code writes in English', () => {
    const english = Object.keys(failures.en_US).filter((text) => !chinese.test(text))
    expect(english).toEqual(expect.arrayContaining(['Network Error', 'Server Error']))
    expect(english.filter((text) => !chinese.test(tables.zh_CN?.[text] ?? ''))).toEqual([])
  })

  it('keeps the "{name}" placeholders of the source text in every translation', () => {
    const names = (text: string) => [...text.matchAll(/\{\s*([^{}\s]+)\s*\}/g)].map((m) => m[1]).sort()
    const broken = Object.entries(tables).flatMap(([code, table]) =>
      Object.entries(table)
        .filter(([text, translation]) => names(text).join() !== names(translation).join())
        .map(([text, translation]) => `${code} ${JSON.stringify(text)}: ${JSON.stringify(translation)}`),
    )
    expect(broken.length, `translations that lose or add a placeholder:\n${broken.join('\n')}\n`).toBe(0)
  })

  it('translates a text found in two area files the same in both', () => {
    const differing: string[] = []
    for (const code of ['en_US', 'ar'] as const) {
      const first = new Map<string, string>()
      for (const area of areas) {
        for (const [text, translation] of Object.entries(area[code])) {
          const earlier = first.get(text)
          if (earlier === undefined) first.set(text, translation)
          else if (earlier !== translation) differing.push(`${code} ${JSON.stringify(text)}: ${JSON.stringify(earlier)} / ${JSON.stringify(translation)}`)
        }
      }
    }
    expect(differing.length, `texts translated differently in two files:\n${differing.join('\n')}\n`).toBe(0)
  })
})

// @vitest-environment node
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { build, type Rollup } from 'vite'
import { demoModulesInEntry, entryGraph, type ChunkInfo } from './demoBackendApart'

const root = fileURLToPath(new URL('../..', import.meta.url))

/** The app built as a configured backend would have it, kept in memory. */
async function configuredBuild(): Promise<Rollup.OutputChunk[]> {
  const saved = process.env.API_URL
  process.env.API_URL = 'http://127.0.0.1:9/api/'
  try {
    const out = (await build({ root, configFile: `${root}vite.config.ts`, logLevel: 'silent', build: { write: false } })) as Rollup.RollupOutput
    return out.output.flatMap((o) => (o.type === 'chunk' ? [o] : []))
  } finally {
    if (saved === undefined) delete process.env.API_URL
    else process.env.API_URL = saved
  }
}

const chunk = (fileName: string, imports: string[], moduleIds: string[], isEntry = false): ChunkInfo => ({ fileName, imports, moduleIds, isEntry })

describe('the demo backend and the first screen', () => {
  it('finds a demo module that a static import pulls into the entry graph, and none behind a dynamic one', () => {
    const shared = chunk('shared.js', [], ['/app/node_modules/dayjs/dayjs.min.js'])
    const demo = chunk('demo.js', ['shared.js'], ['/app/mock/browser.ts', '/app/node_modules/msw/lib/core/index.mjs'])
    expect(demoModulesInEntry([chunk('index.js', ['shared.js'], ['/app/src/main.ts'], true), shared, demo])).toEqual([])
    expect(demoModulesInEntry([chunk('index.js', ['shared.js', 'demo.js'], ['/app/src/main.ts'], true), shared, demo])).toEqual([
      '/app/mock/browser.ts',
      '/app/node_modules/msw/lib/core/index.mjs',
    ])
  })

  it('the build with a configured backend loads no demo-backend module before the app runs', { timeout: 120_000 }, async () => {
    const chunks = await configuredBuild()
    const first = entryGraph(chunks)
    expect(first.map((c) => c.fileName)).toContainEqual(expect.stringMatching(/^assets\/index-.*\.js$/))
    expect(demoModulesInEntry(chunks)).toEqual([])
    // The demo backend is still in the build, behind its dynamic import.
    expect(chunks.some((c) => c.moduleIds.some((id) => id.endsWith('/mock/browser.ts')))).toBe(true)
  })
})

// @vitest-environment node
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { build, type Rollup } from 'vite'
import { EAGER_COMPILE_HINT } from './compileHints'
import { demoModulesInEntry, entryGraph, type ChunkInfo } from './demoBackendApart'

/**
 * The URL `../..` resolves to a folder with a trailing slash, which is why `root` is joined to
 * `vite.config.ts` below without a separator.
 */
const root = fileURLToPath(new URL('../..', import.meta.url))

/** The app built as a configured backend would have it, kept in memory. */
let built: Promise<Rollup.OutputChunk[]> | null = null
/**
 * Caches the promise, not its result, so the tests that need the build share one run even if they
 * overlap. A failed build stays cached too and fails each of them.
 */
const configuredBuild = (): Promise<Rollup.OutputChunk[]> => (built ??= buildConfigured())

/**
 * `write: false` returns the output instead of writing it to disk. Assets are dropped because only
 * chunks carry `moduleIds` and `imports`. The `finally` restores the environment even when the
 * build throws.
 */
async function buildConfigured(): Promise<Rollup.OutputChunk[]> {
  const saved = process.env.API_URL
  process.env.API_URL = 'http://127.0.0.1:9/api/'
  try {
    const out = (await build({ root, configFile: `${root}vite.config.ts`, logLevel: 'silent', build: { write: false } })) as Rollup.RollupOutput
    return out.output.flatMap((o) => (o.type === 'chunk' ? [o] : []))
  } finally {
    // Assigning undefined to a `process.env` key would store the text "undefined", so a variable
    // that was unset has to be deleted.
    if (saved === undefined) delete process.env.API_URL
    else process.env.API_URL = saved
  }
}

const chunk = (fileName: string, imports: string[], moduleIds: string[], isEntry = false): ChunkInfo => ({ fileName, imports, moduleIds, isEntry })

describe('the demo backend and the first screen', () => {
  it('finds a demo module that a static import pulls into the entry graph, and none behind a dynamic one', () => {
    const shared = chunk('shared.js', [], ['/app/node_modules/dayjs/dayjs.min.js'])
    const demo = chunk('demo.js', ['shared.js'], ['/app/mock/browser.ts', '/app/node_modules/msw/lib/core/index.mjs'])
    // `demo.js` imports `shared.js`, but the graph runs only from importer to imported, so
    // reaching `shared.js` does not pull in `demo.js`.
    expect(demoModulesInEntry([chunk('index.js', ['shared.js'], ['/app/src/main.ts'], true), shared, demo])).toEqual([])
    expect(demoModulesInEntry([chunk('index.js', ['shared.js', 'demo.js'], ['/app/src/main.ts'], true), shared, demo])).toEqual([
      '/app/mock/browser.ts',
      '/app/node_modules/msw/lib/core/index.mjs',
    ])
  })

  it('the build with a configured backend loads no demo-backend module before the app runs', { timeout: 120_000 }, async () => {
    const chunks = await configuredBuild()
    const first = entryGraph(chunks)
    // Guards the next check: with no entry found the graph would be empty, and an empty list of
    // demo modules would prove nothing.
    expect(first.map((c) => c.fileName)).toContainEqual(expect.stringMatching(/^assets\/index-.*\.js$/))
    expect(demoModulesInEntry(chunks)).toEqual([])
    // The demo backend is still in the build, behind its dynamic import.
    expect(chunks.some((c) => c.moduleIds.some((id) => id.endsWith('/mock/browser.ts')))).toBe(true)
  })
})

describe('the HTTP client', () => {
  it('is a chunk of its own, outside the first screen, compiled as it streams in', { timeout: 120_000 }, async () => {
    const chunks = await configuredBuild()
    // Gives one name per chunk that holds the path, so the one-item lists expected below also fail
    // if the module is missing or copied into a second chunk.
    const holding = (path: string) => chunks.filter((c) => c.moduleIds.some((id) => id.includes(path))).map((c) => c.name)
    expect(holding('/node_modules/axios/lib/core/Axios.js')).toEqual(['http-client'])
    expect(holding('/src/common/httpClient.ts')).toEqual(['http-client'])
    const client = chunks.find((c) => c.name === 'http-client')
    expect(client?.code.startsWith(EAGER_COMPILE_HINT)).toBe(true)
    expect(entryGraph(chunks).map((c) => c.fileName)).not.toContain(client?.fileName)
  })
})

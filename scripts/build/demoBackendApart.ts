import type { Plugin } from 'vite'

/** Modules of the demo backend: its own folder and the libraries only it uses. */
export const isDemoModule = (id: string): boolean => /[\\/](mock|node_modules[\\/](msw|@mswjs|graphql))[\\/]/.test(id)

/** What the build's chunks tell of themselves (a subset of Rollup's output chunk). */
export interface ChunkInfo {
  readonly fileName: string
  readonly isEntry: boolean
  readonly imports: readonly string[]
  readonly moduleIds: readonly string[]
}

/** The chunks the entry loads before it runs: the entry and its static imports, transitively. */
export function entryGraph(chunks: readonly ChunkInfo[]): ChunkInfo[] {
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const seen = new Map<string, ChunkInfo>()
  const visit = (chunk: ChunkInfo | undefined): void => {
    if (!chunk || seen.has(chunk.fileName)) return
    seen.set(chunk.fileName, chunk)
    for (const name of chunk.imports) visit(byName.get(name))
  }
  for (const chunk of chunks) if (chunk.isEntry) visit(chunk)
  return [...seen.values()]
}

/** The demo-backend modules that the entry graph holds (none, in a sound build). */
export function demoModulesInEntry(chunks: readonly ChunkInfo[]): string[] {
  return entryGraph(chunks).flatMap((c) => c.moduleIds.filter(isDemoModule))
}

/**
 * Fails the build when the first screen's code would carry the demo backend: it must
 * stay behind the dynamic import that only a build without a configured API takes.
 */
export function demoBackendApart(): Plugin {
  return {
    name: 'demo-backend-apart',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).flatMap((o) => (o.type === 'chunk' ? [o] : []))
      const found = demoModulesInEntry(chunks)
      if (found.length > 0) this.error(`the entry's static imports reach the demo backend: ${found.slice(0, 5).join(', ')}`)
    },
  }
}

import type { ManualChunksOption } from 'rollup'

/** What the chunk rules read of a module (a subset of Rollup's module info). */
export interface ModuleLinks {
  readonly importedIds: readonly string[]
}

export interface ChunkRules {
  /** The entry module: it and what it imports are the small "start" chunk. */
  readonly entry: RegExp
  /** The roots of the first screen: they and what they import are "first-screen". */
  readonly firstScreen: readonly RegExp[]
  /**
   * Lazy code that is loaded whole on its first use: each root, with what it imports
   * that the chunks before it do not hold, is one chunk of that name.
   */
  readonly apart: Readonly<Record<string, RegExp>>
}

type Info = (id: string) => ModuleLinks | null

const closure = (from: Iterable<string>, info: Info): Set<string> => {
  const seen = new Set<string>()
  const todo = [...from]
  for (let next = todo.pop(); next !== undefined; next = todo.pop()) {
    if (seen.has(next)) continue
    seen.add(next)
    todo.push(...(info(next)?.importedIds ?? []))
  }
  return seen
}

/** The chunk of each module that the rules place, by module id; the first rule to reach a module places it. */
export function placeModules(ids: readonly string[], info: Info, rules: ChunkRules): Map<string, string> {
  const placed = new Map<string, string>()
  const claim = (roots: RegExp[], name: string): void => {
    for (const m of closure(ids.filter((id) => roots.some((r) => r.test(id))), info)) if (!placed.has(m)) placed.set(m, name)
  }
  claim([rules.entry], 'start')
  claim([...rules.firstScreen], 'first-screen')
  for (const [name, root] of Object.entries(rules.apart)) claim([root], name)
  return placed
}

/**
 * Rollup's manual chunk rule for `rules`. The modules that every start loads go into two
 * chunks: the entry's own ("start", small, so the start-up wait begins early) and the
 * rest of start-up and the tab shell ("first-screen"). The browser fetches a few files at
 * a time, so dozens of small shared chunks would cost a round trip per few files; a
 * screen that shares one of these modules finds it already loaded. Other lazy code
 * (screens, the demo backend) keeps the chunks Rollup gives it.
 */
export function chunkRules(rules: ChunkRules): ManualChunksOption {
  let placed: Map<string, string> | null = null
  return (id, { getModuleIds, getModuleInfo }) => {
    placed ??= placeModules([...getModuleIds()], getModuleInfo, rules)
    return placed.get(id)
  }
}

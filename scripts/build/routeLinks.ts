import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import type { Plugin } from 'vite'

/** A route of the table with the folder of its page. */
interface PageRoute {
  readonly name: string
  readonly folder: string
}

/**
 * The routes that name a page, with the page's folder: in `src/config/routePages.ts`
 * (`'/name': () => import('@/…')`) and the start route's line of `src/config/routes.ts`.
 */
export function pageRoutes(table: string, src: string): PageRoute[] {
  const found: PageRoute[] = []
  for (const m of table.matchAll(/'(\/[^']*)':\s*(?:route(?:<[^>]*>)?\('[^']+',\s*\{\s*page:\s*)?\(\)\s*=>\s*import\('@\/([^']+)'\)/g)) {
    found.push({ name: m[1] as string, folder: join(src, dirname(m[2] as string)) })
  }
  return found
}

/** Every route name of the table. */
export const routeNames = (table: string): Set<string> => new Set([...table.matchAll(/'([^']+)':\s*route\b/g)].map((m) => m[1] as string))

/** The route names that `code` mentions as quoted texts. */
export function mentionedRoutes(code: string, names: ReadonlySet<string>): string[] {
  return [...new Set([...code.matchAll(/['"`](\/[A-Za-z][\w/]*)['"`]/g)].map((m) => m[1] as string))].filter((n) => names.has(n))
}

const sources = (folder: string): string[] =>
  readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((f) => /\.(ts|vue)$/.test(f) && !/\.test\.ts$/.test(f))
    .map((f) => join(folder, f))

/** The folders of the screens (not the shared components) whose pages `code` imports: the tabs of the tab shell. */
export const screenFolders = (code: string, src: string): string[] => [
  ...new Set([...code.matchAll(/['"]@\/(views\/(?!components\/)[^'"]+)\.vue['"]/g)].map((m) => join(src, dirname(m[1] as string)))),
]

/** For each page route, the other routes that the files of its page's folder, and of the screens it shows, open. */
export function routeLinks(src: string): Record<string, string[]> {
  const table = ['config/routes.ts', 'config/routePages.ts'].map((f) => readFileSync(join(src, f), 'utf8')).join('\n')
  const names = routeNames(table)
  const links: Record<string, string[]> = {}
  const read = (folder: string): string => sources(folder).map((f) => readFileSync(f, 'utf8')).join('\n')
  for (const { name, folder } of pageRoutes(table, src)) {
    const own = read(folder)
    const code = [own, ...screenFolders(own, src).filter((f) => f !== folder).map(read)].join('\n')
    const opens = mentionedRoutes(code, names).filter((n) => n !== name)
    if (opens.length > 0) links[name] = opens
  }
  return links
}

/**
 * `virtual:route-links`: which routes each page can open, read from the page folders'
 * code when the app is built, so that the idle prefetch knows what to load.
 */
export function routeLinksModule(src: string): Plugin {
  const id = '\0route-links'
  return {
    name: 'route-links',
    resolveId: (source) => (source === 'virtual:route-links' ? id : null),
    load(source) {
      if (source !== id) return null
      return `export default ${JSON.stringify(routeLinks(src))}`
    },
  }
}

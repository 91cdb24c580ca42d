import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import pxToViewport from 'postcss-px-to-viewport-8-plugin'
import { chunkRules } from './scripts/build/chunkRules'
import { compileHints } from './scripts/build/compileHints'
import { demoBackendApart } from './scripts/build/demoBackendApart'
import { routeLinksModule } from './scripts/build/routeLinks'
import { vantDirectImports } from './scripts/build/vantDirectImports'

const root = fileURLToPath(new URL('.', import.meta.url))
const pkg = JSON.parse(readFileSync(`${root}package.json`, 'utf8')) as { version: string }

// Dev server only: pre-bundle every Vant style entry up front; otherwise the first
// page load finds them one by one and Vite reloads the page ("optimized
// dependencies changed"), which breaks a test or a demo running against `vite`.
const vantEs = `${root}node_modules/vant/es`
const vantStyles = existsSync(vantEs)
  ? readdirSync(vantEs).filter((d) => existsSync(`${vantEs}/${d}/style/index.mjs`)).map((d) => `vant/es/${d}/style/index`)
  : []

/** The keys of the project's `.env` that the app reads at start-up; nothing else is shipped. */
const ENV_KEYS = ['API_URL', 'IMAGE_URL', 'UUID']

/** The builds of the browser tests ("e2e", "harness") ship their own settings: the demo backend, whatever `.env` holds. */
const TEST_MODES = ['e2e', 'harness']

/**
 * Ships the environment file as the asset "env" beside index.html (Android's asset
 * packer drops dot-files, so the asset itself has no leading dot), always with every key:
 * an empty `API_URL` means the built-in demo backend. The values come from `.env` (and
 * `.env.<mode>`); variables of the build's own environment win, as everywhere in Vite.
 * The page preloads the asset, so it arrives together with the entry script instead of
 * after it. In dev the same text is served from memory.
 */
function environmentAsset(mode: string): Plugin {
  const text = (): string => {
    const values: Record<string, string> = TEST_MODES.includes(mode) ? {} : loadEnv(mode, root, ENV_KEYS)
    return ENV_KEYS.map((k) => `${k}=${values[k] ?? ''}`).join('\n') + '\n'
  }
  return {
    name: 'environment-asset',
    configureServer(server) {
      server.middlewares.use('/env', (_req, res) => {
        res.setHeader('content-type', 'text/plain; charset=utf-8')
        res.end(text())
      })
    },
    transformIndexHtml: () => [{ tag: 'link', attrs: { rel: 'preload', href: './env', as: 'fetch', crossorigin: '' }, injectTo: 'head-prepend' }],
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'env', source: text() })
    },
  }
}

/**
 * `virtual:sql-wasm`: the address of sql.js's wasm for the browser's SQLite. The build
 * ships it gzip-compressed (half its size) whatever the server does, under a name that
 * no server takes for an encoding; the page unpacks it with the browser's own
 * DecompressionStream. The dev server hands the plain wasm out.
 */
function sqlWasm(): Plugin {
  const id = '\0sql-wasm'
  let serving = false
  return {
    name: 'sql-wasm',
    configResolved(config) {
      serving = config.command === 'serve'
    },
    resolveId: (source) => (source === 'virtual:sql-wasm' ? id : null),
    load(source) {
      if (source !== id) return null
      if (serving) return "export { default as url } from 'sql.js/dist/sql-wasm-browser.wasm?url';"
      const wasm = readFileSync(`${root}node_modules/sql.js/dist/sql-wasm-browser.wasm`)
      const ref = this.emitFile({ type: 'asset', name: 'sql-wasm-gz.bin', source: gzipSync(wasm, { level: 9 }) })
      return `export const url = import.meta.ROLLUP_FILE_URL_${ref};`
    },
  }
}

/**
 * Vant's icon font arrives inlined in its CSS as base64 (34 KB in the first screen's
 * render-blocking style sheet), with a CDN address as fallback. The font is written
 * out as a file of its own, which the browser fetches only when an icon is shown; the
 * CDN address is dropped.
 */
function iconFontFile(): Plugin {
  const css = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
  const inlined = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)(,url\([^)]*\) format\("woff"\))?/
  const folder = `${root}node_modules/.cache/vant-icon`
  return {
    name: 'icon-font-file',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0] ?? ''
      if (!css.test(file)) return null
      const found = inlined.exec(code)
      if (!found) throw new Error("vant changed: its icon font's inlined form was not found")
      mkdirSync(folder, { recursive: true })
      writeFileSync(`${folder}/vant-icon.woff2`, Buffer.from(found[1] as string, 'base64'))
      const path = relative(dirname(file), `${folder}/vant-icon.woff2`).split('\\').join('/')
      return code.replace(found[0], `url("${path}") format("woff2")`)
    },
  }
}

/**
 * The first screen's code sits behind the entry's dynamic imports of `modules` (start-up
 * and the tab shell): the browser would learn of it only once the entry has run, one
 * round trip later. The page names those chunks, and what they import, as module
 * preloads after the entry, so they are fetched together with it, in the order of
 * `modules` (the browser fetches a few files at a time: what the start-up wait itself
 * needs comes first). The demo backend, behind a dynamic import of its own, is never
 * among them.
 */
function firstScreenPreload(modules: readonly RegExp[]): Plugin {
  return {
    name: 'first-screen-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const chunks = new Map(Object.values(bundle ?? {}).flatMap((o) => (o.type === 'chunk' ? [[o.fileName, o] as const] : [])))
        const entry = [...chunks.values()].find((c) => c.isEntry)
        if (!entry) return []
        const files = new Set<string>()
        const add = (file: string): void => {
          if (files.has(file)) return
          files.add(file)
          for (const next of chunks.get(file)?.imports ?? []) add(next)
        }
        // what the entry's code (its own chunk and the ones it imports) loads on the fly
        const dynamic = [entry, ...entry.imports.flatMap((f) => chunks.get(f) ?? [])].flatMap((c) => c.dynamicImports)
        for (const module of modules) {
          for (const file of dynamic) if (chunks.get(file)?.moduleIds.some((id) => module.test(id))) add(file)
        }
        for (const loaded of [entry.fileName, ...entry.imports]) files.delete(loaded)
        return [...files].map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: '', href: `./${file}` }, injectTo: 'head' as const }))
      },
    },
  }
}

export default defineConfig(({ mode }) => ({
  // Relative asset paths so the same dist/ works under Capacitor and any sub-path.
  base: './',
  resolve: { alias: { '@/': `${root}src/`, '@mock/': `${root}mock/` } },
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  plugins: [
    // Every component is written with `setup`; without the Options API the first screen carries less of Vue.
    vue({ features: { optionsAPI: false } }),
    // <van-button> etc. in templates are imported (with their CSS) on demand.
    Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts' }),
    vantDirectImports(vantEs),
    environmentAsset(mode),
    sqlWasm(),
    iconFontFile(),
    demoBackendApart(),
    routeLinksModule(`${root}src/`),
    compileHints(['http-client']),
    // The plugins' web code (the network wait asks the network plugin), then start-up and the tab shell.
    firstScreenPreload([/[\\/]@capacitor[\\/][^\\/]+[\\/]dist[\\/]esm[\\/]web\.js$/, /[\\/]src[\\/]startApp\.ts$/, /[\\/]src[\\/]views[\\/]tabbar[\\/]TabbarScrren\.vue$/]),
  ],
  css: {
    postcss: {
      // Sizes are written in px as drawn for a 375-wide screen and scaled to the viewport.
      plugins: [pxToViewport({ viewportWidth: 375, unitPrecision: 5, minPixelValue: 1, exclude: [/node_modules\/vant/] })],
    },
  },
  build: {
    // The harness build (test-only pages) goes beside the production build; the "e2e" build is the production build with the test settings.
    outDir: mode === 'harness' ? 'dist-harness' : 'dist',
    // The demo backend stays a chunk of its own behind its dynamic import (demoBackendApart
    // checks it): no manual chunk rule, which would pull shared libraries into it.
    manifest: true,
    // A screen's code is fetched by the browser's module loader from its own imports
    // (Rollup lists every chunk it needs, so one more round trip at most), not by a
    // preload link per chunk: appending dozens of links at once is a long task of its
    // own when the idle prefetch loads a screen. Its style sheets are linked as before.
    modulePreload: { resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? deps : []) },
    rollupOptions: {
      output: {
        manualChunks: chunkRules({
          entry: /[\\/]src[\\/]main\.ts$/,
          firstScreen: [/[\\/]src[\\/]startApp\.ts$/, /[\\/]src[\\/]views[\\/]tabbar[\\/]TabbarScrren\.vue$/],
          apart: {
            // axios, its cache and the interceptors: loaded, and run through, with the first request
            'http-client': /[\\/]src[\\/]common[\\/]httpClient\.ts$/,
          },
        }),
      },
    },
  },
  optimizeDeps: {
    include: ['vant/es', ...vantStyles, 'sql.js/dist/sql-wasm-browser.js'],
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
}))

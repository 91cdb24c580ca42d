import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import pxToViewport from 'postcss-px-to-viewport-8-plugin'
import { demoBackendApart } from './scripts/build/demoBackendApart'
import { routeLinksModule } from './scripts/build/routeLinks'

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
    const values = loadEnv(mode, root, ENV_KEYS)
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
 * The browser SQLite element (jeep-sqlite) carries a copy of sql.js's loader built for
 * another release of its wasm, and would fetch the wasm from a path of its own. Its
 * loader is replaced by the installed sql.js, whose matching wasm is bundled as an
 * asset of our own build; the element's inlined copy is dropped. The build ships that
 * wasm gzip-compressed (half its size) whatever the server does, under a name that no
 * server takes for an encoding, and the page unpacks it with the browser's own
 * DecompressionStream (bytes that arrive unpacked are taken as they are); the dev
 * server hands the plain wasm out.
 */
function browserSqlite(): Plugin {
  const file = /[\\/]jeep-sqlite[\\/]dist[\\/]components[\\/]jeep-sqlite\.js$/
  const loaderStart = '(function (module, exports) {\n// We are modularizing this manually'
  const loaderEnd = '}(sqlWasm));\n'
  const binding = 'const initSqlJs = sqlWasm.exports;'
  const wasmId = '\0sql-wasm'
  let serving = false
  return {
    name: 'browser-sqlite',
    enforce: 'pre',
    configResolved(config) {
      serving = config.command === 'serve'
    },
    resolveId: (id) => (id === 'virtual:sql-wasm' ? wasmId : null),
    load(id) {
      if (id !== wasmId) return null
      if (serving) return "export { default as url } from 'sql.js/dist/sql-wasm-browser.wasm?url';"
      const wasm = readFileSync(`${root}node_modules/sql.js/dist/sql-wasm-browser.wasm`)
      const ref = this.emitFile({ type: 'asset', name: 'sql-wasm-gz.bin', source: gzipSync(wasm, { level: 9 }) })
      return `export const url = import.meta.ROLLUP_FILE_URL_${ref};`
    },
    transform(code, id) {
      if (!file.test(id.split('?')[0] ?? '')) return null
      const start = code.indexOf(loaderStart)
      const end = code.indexOf(loaderEnd, start)
      if (start < 0 || end < 0 || !code.includes(binding)) throw new Error('jeep-sqlite changed: its sql.js loader was not found')
      const body = code.slice(0, start) + code.slice(end + loaderEnd.length)
      return (
        "import __initSqlJs from 'sql.js';\nimport * as __sqlWasm from 'virtual:sql-wasm';\n" +
        'const __wasmBinary = async () => {\n' +
        '  const res = await fetch(__sqlWasm.url);\n' +
        "  if (!res.ok) throw new Error('sql.js wasm: status ' + res.status);\n" +
        '  const bytes = await res.arrayBuffer();\n' +
        '  const head = new Uint8Array(bytes, 0, 2);\n' +
        '  if (head[0] !== 0x1f || head[1] !== 0x8b) return bytes;\n' +
        "  return new Response(new Blob([bytes]).stream().pipeThrough(new DecompressionStream('gzip'))).arrayBuffer();\n" +
        '};\n' +
        body.replace(binding, 'const initSqlJs = async (config) => __initSqlJs({ ...config, wasmBinary: await __wasmBinary() });')
      )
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

export default defineConfig(({ mode }) => ({
  // Relative asset paths so the same dist/ works under Capacitor and any sub-path.
  base: './',
  resolve: { alias: { '@/': `${root}src/` } },
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  plugins: [
    vue(),
    // <van-button> etc. in templates are imported (with their CSS) on demand.
    Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts' }),
    environmentAsset(mode),
    browserSqlite(),
    iconFontFile(),
    demoBackendApart(),
    routeLinksModule(`${root}src/`),
  ],
  css: {
    postcss: {
      // Sizes are written in px as drawn for a 375-wide screen and scaled to the viewport.
      plugins: [pxToViewport({ viewportWidth: 375, unitPrecision: 5, minPixelValue: 1, exclude: [/node_modules\/vant/] })],
    },
  },
  build: {
    // The harness build (test-only pages) goes beside the production build.
    outDir: mode === 'harness' ? 'dist-harness' : 'dist',
    // The demo backend stays a chunk of its own behind its dynamic import (demoBackendApart
    // checks it): no manual chunk rule, which would pull shared libraries into it.
    manifest: true,
  },
  optimizeDeps: {
    include: ['vant/es', ...vantStyles, 'jeep-sqlite > sql.js'],
    // Served through the plugins (browserSqlite) rather than pre-bundled as it stands.
    exclude: ['jeep-sqlite'],
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
}))

import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import pxToViewport from 'postcss-px-to-viewport-8-plugin'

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
 * packer drops dot-files, so the asset itself has no leading dot). In dev the same
 * text is served from memory.
 */
function environmentAsset(mode: string): Plugin {
  const text = (): string => {
    const file = `${root}.env`
    if (TEST_MODES.includes(mode) || !existsSync(file)) return ''
    return readFileSync(file, 'utf8')
      .split(/\r?\n/)
      .filter((line) => ENV_KEYS.some((k) => line.trim().startsWith(`${k}=`)))
      .join('\n')
  }
  return {
    name: 'environment-asset',
    configureServer(server) {
      server.middlewares.use('/env', (_req, res) => {
        res.setHeader('content-type', 'text/plain; charset=utf-8')
        res.end(text())
      })
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'env', source: text() })
    },
  }
}

/**
 * The browser SQLite element (jeep-sqlite) carries a copy of sql.js's loader built for
 * another release of its wasm, and would fetch the wasm from a path of its own. Its
 * loader is replaced by the installed sql.js, whose matching wasm is bundled as an
 * asset of our own build; the element's inlined copy is dropped.
 */
function browserSqlite(): Plugin {
  const file = /[\\/]jeep-sqlite[\\/]dist[\\/]components[\\/]jeep-sqlite\.js$/
  const loaderStart = '(function (module, exports) {\n// We are modularizing this manually'
  const loaderEnd = '}(sqlWasm));\n'
  const binding = 'const initSqlJs = sqlWasm.exports;'
  return {
    name: 'browser-sqlite',
    enforce: 'pre',
    transform(code, id) {
      if (!file.test(id.split('?')[0] ?? '')) return null
      const start = code.indexOf(loaderStart)
      const end = code.indexOf(loaderEnd, start)
      if (start < 0 || end < 0 || !code.includes(binding)) throw new Error('jeep-sqlite changed: its sql.js loader was not found')
      const body = code.slice(0, start) + code.slice(end + loaderEnd.length)
      return (
        "import __initSqlJs from 'sql.js';\nimport __sqlWasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';\n" +
        body.replace(binding, 'const initSqlJs = (config) => __initSqlJs({ ...config, locateFile: () => __sqlWasmUrl });')
      )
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
    rollupOptions: {
      output: {
        // The demo backend is one chunk of its own, loaded only when no API is configured.
        manualChunks: (id) => (/[\\/](mock|node_modules[\\/](msw|@mswjs|graphql))[\\/]/.test(id) ? 'demo-backend' : undefined),
      },
    },
  },
  optimizeDeps: {
    include: ['vant/es', ...vantStyles, 'jeep-sqlite > sql.js'],
    // Served through the plugins (browserSqlite) rather than pre-bundled as it stands.
    exclude: ['jeep-sqlite'],
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
}))

import js from '@eslint/js'
import { defineConfig, globalIgnores } from 'eslint/config'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import tseslint from 'typescript-eslint'

// The layers, top to bottom: a file imports only from its own layer or those below.
// config/ and firebase/ are mixed: their settings and the container stand low, the rest
// (route table, navigation, controllers, start-up wiring, notification taps) with the views.
const mixed = ['config', 'firebase']
const layers = [
  { name: 'views', folders: ['views', 'testing', ...mixed], files: ['App.vue', 'main.ts'] },
  { name: 'state', folders: ['state', 'mixin'] },
  { name: 'services', folders: ['services'] },
  { name: 'common', folders: ['common', 'interceptors', 'transformer', 'storage'] },
  { name: 'utilities', folders: ['platform', 'events', 'exceptions', 'extension', 'utils'], lowFiles: ['config/container'] },
  { name: 'records', folders: ['models'], lowFiles: ['config/settings', 'config/BaseUrls', 'config/goodsLinkSettings', 'firebase/DefaultFirebaseOptions'] },
]

/** Import patterns (the `@/` alias and relative forms) that reach a folder. */
const reaching = (folder) => [`@/${folder}`, `@/${folder}/**`, `**/${folder}`, `**/${folder}/**`]

/** The imports a file of layer `index` must not make: everything of the layers above it. */
function forbiddenAbove(index) {
  const above = layers.slice(0, index)
  const patterns = above.flatMap((l) => [
    ...l.folders.filter((f) => !mixed.includes(f)).flatMap(reaching),
    ...(l.files ?? []).flatMap((f) => [`@/${f}`, `**/${f}`]),
  ])
  // Of the mixed folders, only the low files of this layer and those below stay open.
  const open = layers.slice(index).flatMap((l) => l.lowFiles ?? [])
  const mixedBlocked = mixed.flatMap((f) => [`@/${f}/*`, `**/${f}/*`])
  const reopened = open.flatMap((f) => [`!@/${f}`, `!**/${f}`])
  return [
    { group: patterns, message: 'This import reaches a layer above this file (see the Layers of the design): move the shared piece down or hand it in.' },
    { group: [...mixedBlocked, ...reopened], message: 'Route table, navigation, controllers and start-up stand with the views; below them only the settings and the container may be imported.' },
  ]
}

/** The same direction for lazy `import()`: a selector on the imported path ("/" written \x2F for the selector parser). */
function lazyAbove(index) {
  const above = layers.slice(0, index).flatMap((l) => l.folders.filter((f) => !mixed.includes(f)))
  const open = layers.slice(index).flatMap((l) => l.lowFiles ?? [])
  const mixedParts = mixed.map((f) => {
    const kept = open.filter((o) => o.startsWith(`${f}/`)).map((o) => o.slice(f.length + 1))
    return kept.length ? `${f}\\x2F(?!(${kept.join('|')})$)` : `${f}(\\x2F|$)`
  })
  const selector = `ImportExpression[source.value=/(^|\\x2F)((${above.join('|')})(\\x2F|$)|${mixedParts.join('|')})/]`
  return { selector, message: 'This lazy import reaches a layer above this file (see the Layers of the design).' }
}

/** A caught failure is handled or reported (`reportError`), never dropped without a word. */
const catchSelectors = [
  { selector: 'CatchClause > BlockStatement[body.length=0]', message: 'Handle the failure or pass it to reportError.' },
  { selector: "CallExpression[callee.property.name='catch'] > :function[body.type='BlockStatement'][body.body.length=0]", message: 'Handle the failure or pass it to reportError.' },
]

const layerRules = layers.slice(1).map((layer, i) => ({
  name: `layers/${layer.name}`,
  files: [...layer.folders.map((f) => `src/${f}/**`), ...(layer.lowFiles ?? []).map((f) => `src/${f}.ts`)],
  ignores: ['**/*.test.ts'],
  rules: {
    'no-restricted-imports': ['error', { patterns: forbiddenAbove(i + 1) }],
    'no-restricted-syntax': ['error', ...catchSelectors, lazyAbove(i + 1)],
  },
}))

export default defineConfig(
  globalIgnores(['dist/**', 'dist-harness/**', 'scripts/bench/out/**', 'android/**', 'ios/**', 'public/mockServiceWorker.js', 'src/components.d.ts', 'test-results/**', 'playwright-report/**']),
  js.configs.recommended,
  tseslint.configs.recommended,
  pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    files: ['src/**', 'mock/**'],
    languageOptions: { globals: globals.browser },
  },
  {
    files: ['*.{js,ts}', '.dependency-cruiser.cjs', 'scripts/**', 'e2e/**', '**/*.test.ts'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
    },
  },
  {
    files: ['src/**', 'mock/**'],
    rules: {
      'no-empty': ['error', { allowEmptyCatch: false }],
      'no-restricted-syntax': ['error', ...catchSelectors],
    },
  },
  ...layerRules,
)

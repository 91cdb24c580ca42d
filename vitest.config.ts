import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'mock/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['vitest.setup.ts'],
      // Vant's ES build imports .css files; let Vite transform it instead of Node.
      server: { deps: { inline: ['vant'] } },
    },
  }),
)

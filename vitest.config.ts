/*
 * Layers Node test settings over the shared Vite config.
 */
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

/**
 * Merging concatenates arrays rather than replacing them, so lists here extend any the Vite config
 * sets.
 */
export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'node',
      include: ['app/**/*.test.ts', 'wire/**/*.test.ts', 'platform/**/*.test.ts', 'standin/**/*.test.ts', 'scripts/**/*.test.ts'],
      server: { deps: { inline: ['vant'] } },
      reporters: ['default', ['json', { outputFile: 'reports/vitest.json' }]],
    },
  }),
)

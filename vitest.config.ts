/*
 * Layers test settings over the app's Vite config, so tests share its aliases, plugins and
 * constants.
 */
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

/**
 * Inlining vant runs its modules through Vite's pipeline instead of Node's own loader.
 */
export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'contract/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['src/test-kit/setup.ts'],
      restoreMocks: true,
      pool: 'threads',
      server: { deps: { inline: ['vant'] } },
    },
  }),
)

import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'
import { fileURLToPath, URL } from 'node:url'

export default mergeConfig(
  viteConfig,
  defineConfig({
    resolve: { alias: { '@test': fileURLToPath(new URL('./test', import.meta.url)) } },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'test/**/*.test.ts', 'build/**/*.test.ts'],
      setupFiles: ['test/support/setup.ts'],
      testTimeout: 20000,
      restoreMocks: true,
      // Vant's ES modules import their own CSS: let Vite transform them instead of Node loading them
      server: { deps: { inline: ['vant'] } },
    },
  }),
)

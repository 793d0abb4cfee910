/**
 * The components' test harness: a page outside the page table that the browser journeys open.
 * Built only by them (`vite build --config vite.harness.config.ts --mode demo`), into its own
 * folder, so that the app's own build never contains it.
 */
import { defineConfig, mergeConfig } from 'vite'
import { fileURLToPath, URL } from 'node:url'
import appConfig from './vite.config.ts'

export const HARNESS_OUT_DIR = 'dist-harness'

export default mergeConfig(
  appConfig,
  defineConfig({
    build: {
      outDir: HARNESS_OUT_DIR,
      rollupOptions: { input: { harness: fileURLToPath(new URL('./harness.html', import.meta.url)) } },
    },
    preview: { port: 4174 },
  }),
)

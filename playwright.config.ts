import { availableParallelism } from 'node:os'
import { defineConfig } from '@playwright/test'

const chromium = process.env.CHROMIUM_PATH
// the one fixed port of a run (the preview of the built app); the stand-ins and the harness take free ones
const appPort = process.env.E2E_APP_PORT || '4173'

/** Half the cores (the app and the stand-ins need the rest), at least 2, at most 8; E2E_WORKERS sets it. */
function workerCount(): number {
  const set = process.env.E2E_WORKERS
  if (set === undefined || set === '') return Math.min(8, Math.max(2, Math.floor(availableParallelism() / 2)))
  const count = Number(set)
  if (!Number.isInteger(count) || count < 1) throw new Error(`E2E_WORKERS must be a whole number above 0, not "${set}"`)
  return count
}

// scripts/e2e.mjs builds the app and the components' harness once; each worker runs its own stand-in (e2e/support.ts)
export default defineConfig({
  testDir: 'e2e',
  // every journey resets its own worker's world first: the journeys of a file do not depend on each other
  fullyParallel: true,
  workers: workerCount(),
  // one retry on CI: a journey that passes only on its second try is still reported as flaky
  retries: process.env.CI ? 1 : 0,
  timeout: 60000,
  reporter: [['list']],
  use: {
    baseURL: `http://localhost:${appPort}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromium,
      args: ['--disable-quic', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  webServer: [
    {
      command: `npx vite preview --mode demo --port ${appPort} --strictPort --host localhost`,
      url: `http://localhost:${appPort}`,
      reuseExistingServer: !process.env.CI,
      timeout: 30000,
    },
  ],
})

import { defineConfig } from '@playwright/test'

const chromium = process.env.CHROMIUM_PATH
// Ports of one journey run; scripts/e2e.mjs builds the app against the same service port.
const servicePort = process.env.VITE_TEST_PORT || '10000'
const appPort = process.env.E2E_APP_PORT || '4173'

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  // one stand-in with shared fault switches: journeys run one at a time
  workers: 1,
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
      command: 'npx tsx server/main.ts',
      env: { PORT: servicePort },
      url: `http://localhost:${servicePort}/nurseries/wxImg/ready.png`,
      reuseExistingServer: !process.env.CI,
      timeout: 30000,
    },
    {
      command: `npx vite preview --mode demo --port ${appPort} --strictPort --host localhost`,
      url: `http://localhost:${appPort}`,
      reuseExistingServer: !process.env.CI,
      timeout: 30000,
    },
  ],
})

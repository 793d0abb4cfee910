import { defineConfig } from '@playwright/test'

const chromium = process.env.CHROMIUM_PATH

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  // one stand-in with shared fault switches: journeys run one at a time
  workers: 1,
  retries: 0,
  timeout: 60000,
  reporter: [['list']],
  use: {
    baseURL: 'http://localhost:4173',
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
    { command: 'npx tsx server/main.ts', url: 'http://localhost:10000/nurseries/wxImg/ready.png', reuseExistingServer: !process.env.CI, timeout: 30000 },
    {
      command: 'npx vite preview --mode demo --port 4173 --strictPort --host localhost',
      url: 'http://localhost:4173',
      reuseExistingServer: !process.env.CI,
      timeout: 30000,
    },
  ],
})

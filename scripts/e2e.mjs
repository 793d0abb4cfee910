// Browser journeys: builds the demo app and runs Playwright against the stand-in in Chromium.
import { execSync } from 'node:child_process'
import { CHROMIUM_HELP, findChromium } from './chromium.mjs'

const chromium = findChromium()
if (!chromium) {
  console.error(CHROMIUM_HELP)
  process.exit(1)
}
execSync('npx vite build --mode demo --logLevel warn', { stdio: 'inherit' })
try {
  execSync(`npx playwright test ${process.argv.slice(2).join(' ')}`, {
    stdio: 'inherit',
    env: { ...process.env, CHROMIUM_PATH: chromium },
  })
} catch {
  process.exit(1)
}

// Browser journeys: builds the demo app and the components' harness once, then runs Playwright
// in Chromium; its workers share the one preview server of each and run a stand-in each.
import { execSync, spawn } from 'node:child_process'
import { CHROMIUM_HELP, findChromium } from './chromium.mjs'

const chromium = findChromium()
if (!chromium) {
  console.error(CHROMIUM_HELP)
  process.exit(1)
}

/** Runs a build beside the other and resolves when it has ended well. */
function build(args) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['node_modules/vite/bin/vite.js', 'build', ...args], { stdio: 'inherit' })
    child.on('error', reject)
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`vite build ${args.join(' ')} ended with ${code}`))))
  })
}

try {
  await Promise.all([build(['--mode', 'demo', '--logLevel', 'warn']), build(['--config', 'vite.harness.config.ts', '--mode', 'demo', '--logLevel', 'error'])])
} catch (error) {
  console.error(error.message)
  process.exit(1)
}
try {
  execSync(`npx playwright test ${process.argv.slice(2).join(' ')}`, {
    stdio: 'inherit',
    env: { ...process.env, CHROMIUM_PATH: chromium },
  })
} catch {
  process.exit(1)
}

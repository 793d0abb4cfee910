// Measures the demo build in real Chromium against the stand-in:
//   cold-start bytes (gzip) of the app's own files, median time to the entry page's first
//   content over five cold starts, and the JS heap after 20 rounds of opening and closing a screen.
// It prints figures; nothing here fails on a time.
import { spawn, execSync } from 'node:child_process'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { preview } from 'vite'
import { ensureDeps } from './ensure-deps.mjs'
import { CHROMIUM_ARGS, CHROMIUM_HELP, findChromium } from './chromium.mjs'

const APP = 'http://localhost:4183'
const ENTRY = '[data-page="pages/index/index"]'
const ROUND_SCREEN = 'pages/login/index'
const COLD_STARTS = 5
const ROUNDS = 20

ensureDeps()
const executablePath = findChromium()
if (!executablePath) {
  console.error(CHROMIUM_HELP)
  process.exit(1)
}
execSync('npx vite build --mode demo --outDir dist-bench --emptyOutDir --logLevel warn', { stdio: 'inherit' })

// a stand-in already running on its port (the demo, say) serves as well
const standIn = (await isUp('http://localhost:10000/nurseries/wxImg/ready.png'))
  ? undefined
  : spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], { stdio: ['ignore', 'ignore', 'inherit'] })
const server = await preview({ mode: 'demo', build: { outDir: 'dist-bench' }, preview: { port: 4183, strictPort: true, host: 'localhost' }, logLevel: 'warn' })
await waitFor('http://localhost:10000/nurseries/wxImg/ready.png')

const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS })
try {
  const starts = []
  for (let i = 0; i < COLD_STARTS; i++) starts.push(await coldStart())
  const bytes = starts[0]
  const times = starts.map((s) => s.firstContentMs).sort((a, b) => a - b)
  const fcp = starts.map((s) => s.fcpMs).filter((n) => n > 0).sort((a, b) => a - b)
  console.log('\nCold start of the entry page')
  console.log(`  app files (gzip):     ${kb(bytes.appGzip)}  in ${bytes.appFiles} files (target: at most 150 KB)`)
  if (process.argv.includes('--files'))
    for (const [name, size] of bytes.files.sort((a, b) => b[1] - a[1])) console.log(`    ${kb(size).padStart(9)}  ${name}`)
  console.log(`  service data:         ${kb(bytes.dataBytes)} in ${bytes.dataFiles} replies and pictures (not counted above)`)
  console.log(`  first content:        median ${times[Math.floor(times.length / 2)].toFixed(0)} ms over ${COLD_STARTS} cold starts (${times.map((t) => t.toFixed(0)).join(', ')})`)
  if (fcp.length) console.log(`  first contentful paint: median ${fcp[Math.floor(fcp.length / 2)].toFixed(0)} ms`)

  const heap = await heapRounds()
  console.log(`\nOpening and closing ${ROUND_SCREEN} ${ROUNDS} times`)
  if (heap.error) console.log(`  could not run: ${heap.error}`)
  else {
    console.log(`  JS heap after round 1:  ${kb(heap.first)}`)
    console.log(`  JS heap after round ${ROUNDS}: ${kb(heap.last)}  (${heap.last >= heap.first ? '+' : ''}${kb(heap.last - heap.first)})`)
    console.log('  (a few hundred KB is the engine compiling hot code, not pages kept alive)')
  }
  console.log('')
} finally {
  await browser.close()
  await server.close()
  standIn?.kill('SIGTERM')
}

function kb(n) {
  return `${(n / 1024).toFixed(1)} KB`
}

async function isUp(url) {
  try {
    return (await fetch(url)).ok
  } catch {
    return false
  }
}

async function waitFor(url) {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error(`${url} did not come up`)
}

async function coldStart() {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 })
  const page = await context.newPage()
  const pending = []
  const result = { appGzip: 0, appFiles: 0, dataBytes: 0, dataFiles: 0, firstContentMs: 0, fcpMs: 0, files: [] }
  page.on('response', (response) => {
    pending.push(
      response
        .body()
        .then((body) => {
          if (response.url().startsWith(APP)) {
            const size = gzipSync(body).length
            result.appGzip += size
            result.appFiles++
            result.files.push([response.url().slice(APP.length), size])
          } else {
            result.dataBytes += body.length
            result.dataFiles++
          }
        })
        .catch(() => undefined),
    )
  })
  await page.goto(APP, { waitUntil: 'commit' })
  await page.waitForSelector(`${ENTRY} *`, { timeout: 30000 })
  result.firstContentMs = await page.evaluate(() => performance.now())
  await page.waitForLoadState('networkidle')
  result.fcpMs = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0)
  await Promise.all(pending)
  await context.close()
  return result
}

async function heapRounds() {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  const measure = async () => {
    // the browser's own resource timing records are not the app's memory
    await page.evaluate(() => performance.clearResourceTimings())
    await cdp.send('HeapProfiler.collectGarbage')
    await cdp.send('HeapProfiler.collectGarbage')
    return (await cdp.send('Runtime.getHeapUsage')).usedSize
  }
  try {
    await page.goto(APP)
    await page.locator(`${ENTRY} *`).first().waitFor()
    let first = 0
    for (let round = 1; round <= ROUNDS; round++) {
      await page.evaluate((path) => (location.hash = `#/${path}`), ROUND_SCREEN)
      await page.locator(`[data-page="${ROUND_SCREEN}"]`).waitFor({ timeout: 10000 })
      await page.waitForLoadState('networkidle')
      await page.evaluate(() => history.back())
      await page.locator(`[data-page="${ROUND_SCREEN}"]`).waitFor({ state: 'detached', timeout: 10000 })
      if (round === 1) first = await measure()
    }
    return { first, last: await measure() }
  } catch (error) {
    return { error: error instanceof Error ? error.message.split('\n')[0] : String(error) }
  } finally {
    await context.close()
  }
}

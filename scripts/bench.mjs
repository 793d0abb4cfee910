// Measures the demo build in Chromium against the stand-in and prints figures; nothing here
// fails on a time. What it prints:
//   - cold starts of the entry page, plain and under the mobile profile of page-speed audits
//     (150 ms round trip, 1.6 Mbps down, 750 kbps up, CPU four times slower): first content,
//     largest contentful paint, bytes (gzip) and requests from the app's origin, longest task;
//   - cold starts from a link under the mobile profile: the parent home, the teacher home and the
//     class circle with a stored session, and the invitation link (until its own content shows);
//   - for every built screen of the page table, what opening it loads beyond the cold start;
//   - Lighthouse's mobile scores of the entry page and of the invitation's login page;
//   - the JS heap over 20 rounds of opening and closing the class circle;
//   - a class circle of 500 posts scrolled to its end: slow frames, cards in the DOM, the heap.
// Settings: VITE_TEST_PORT (stand-in, 10000), BENCH_APP_PORT (preview server, 4183),
// BENCH_DEBUG_PORT (Chromium's debugging port for Lighthouse, 4184).
// Flags: --files (the cold start's files), --waterfall[=<page path with query>] (every request of
// a mobile cold start of the entry page, or of that address), --session=parent|teacher (the
// stored session of --waterfall's address), --skip=cold,links,screens,lighthouse,heap,feed.
import { spawn, execSync } from 'node:child_process'
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { preview } from 'vite'
import { ensureDeps } from './ensure-deps.mjs'
import { CHROMIUM_ARGS, CHROMIUM_HELP, findChromium } from './chromium.mjs'

const SERVICE_PORT = Number(process.env.VITE_TEST_PORT || 10000)
const APP_PORT = Number(process.env.BENCH_APP_PORT || 4183)
const DEBUG_PORT = Number(process.env.BENCH_DEBUG_PORT || 4184)
const APP = `http://localhost:${APP_PORT}`
const STAND_IN = `http://localhost:${SERVICE_PORT}`
const OUT_DIR = 'dist-bench'

const ENTRY = '[data-page="pages/index/index"]'
const HOME = 'pages/student/index'
const CIRCLE = 'studentExpand/ClassRing/ClassRing'
const PARENT_PHONE = '13800000001'
/** The principal: no child, so her sign-in lands on the staff side. */
const TEACHER_PHONE = '13800000005'
const TEACHER_HOME = 'teacherExpand/teacher/index'
const INVITATION = 'pages/login/index?student=1001&relation=grandpa'
const SMS_CODE = process.env.DEMO_SMS_CODE ?? '246810'
const LONG_FEED_POSTS = 500
const COLD_STARTS = 5
/** Chunks (by name) that hold a library a screen loads on first use, which the target sets aside: the sanitiser's, DOMPurify. */
const FIRST_USE_LIBRARIES = { RichText: 'DOMPurify' }
const ROUNDS = 20

/** The mobile profile of page-speed audits, as the DevTools protocol takes it. */
const MOBILE = {
  network: { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 },
  cpuRate: 4,
}

const flag = (name) => process.argv.find((a) => a === `--${name}` || a.startsWith(`--${name}=`))?.split('=').slice(1).join('=')
const skip = new Set((flag('skip') ?? '').split(',').filter(Boolean))
const waterfallAt = flag('waterfall')?.replace(/^#?\/+/, '')
const waterfallSession = flag('session')

/**
 * The screens opened by a link under the mobile profile: the address, the stored session, what
 * marks the screen's own content as shown, and the goal.
 */
const LINKS = [
  { name: 'parent home', path: HOME, session: 'parent', ready: `[data-page="${HOME}"] [data-testid=feed-card] .actions`, goal: 2000 },
  { name: 'teacher home', path: TEACHER_HOME, session: 'teacher', ready: `[data-page="${TEACHER_HOME}"] [data-testid=tile]`, goal: 2000 },
  { name: 'class circle', path: CIRCLE, session: 'parent', ready: `[data-page="${CIRCLE}"] [data-testid=feed-card]`, goal: 2000 },
  { name: 'invitation link', path: INVITATION, ready: '[data-page="pages/login/index"] [data-testid=sign-in]', goal: 1500 },
]
const LINK_STARTS = 5

ensureDeps()
const executablePath = findChromium()
if (!executablePath) {
  console.error(CHROMIUM_HELP)
  process.exit(1)
}
if (await isUp(`${STAND_IN}/nurseries/wxImg/ready.png`)) {
  console.error(`Port ${SERVICE_PORT} is taken: the bench starts its own stand-in (with a long class circle). Set VITE_TEST_PORT to a free port.`)
  process.exit(1)
}
execSync(`npx vite build --mode demo --outDir ${OUT_DIR} --emptyOutDir --manifest --logLevel warn`, {
  stdio: 'inherit',
  env: { ...process.env, VITE_TEST_PORT: String(SERVICE_PORT) },
})

const standIn = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, PORT: String(SERVICE_PORT), STAND_IN_CLASS_CIRCLE_POSTS: String(LONG_FEED_POSTS) },
})
const server = await preview({
  mode: 'demo',
  build: { outDir: OUT_DIR },
  preview: { port: APP_PORT, strictPort: true, host: 'localhost' },
  logLevel: 'warn',
})
await waitFor(`${STAND_IN}/nurseries/wxImg/ready.png`)

const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS })
try {
  let coldFiles = new Set()
  if (!skip.has('cold')) {
    const plain = []
    for (let i = 0; i < COLD_STARTS; i++) plain.push(await coldStart())
    const mobile = []
    for (let i = 0; i < COLD_STARTS; i++) mobile.push(await coldStart(MOBILE))
    coldFiles = new Set(mobile.flatMap((s) => s.files.map(([name]) => name)))
    printColdStarts(plain, mobile)
  }
  if (!skip.has('links') || waterfallAt) {
    const sessions = await storedSessions()
    if (!skip.has('links')) await printLinks(sessions)
    if (waterfallAt) await printWaterfall(sessions)
  }
  if (!skip.has('screens')) printScreens(coldFiles)
  if (!skip.has('lighthouse')) {
    await printLighthouse('the entry page', APP, 100)
    await printLighthouse('the invitation\'s login page', `${APP}/#/${INVITATION}`, 95)
  }
  if (!skip.has('heap')) printHeap(await heapRounds())
  if (!skip.has('feed')) printLongFeed(await longFeed())
  console.log('')
} finally {
  await browser.close()
  await server.close()
  standIn.kill('SIGTERM')
}

// ---- output -------------------------------------------------------------------------------

function kb(n) {
  return `${(n / 1024).toFixed(1)} KB`
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)] ?? 0
}

function ms(n) {
  return `${n.toFixed(0)} ms`
}

function printColdStarts(plain, mobile) {
  const bytes = plain[0]
  console.log('\nCold start of the entry page')
  console.log(`  app files (gzip):     ${kb(bytes.appGzip)}  in ${bytes.appFiles} files`)
  if (process.argv.includes('--files'))
    for (const [name, size] of bytes.files.sort((a, b) => b[1] - a[1])) console.log(`    ${kb(size).padStart(9)}  ${name}`)
  console.log(`  stylesheets (gzip):   ${kb(bytes.cssGzip)}`)
  console.log(`  service data:         ${kb(bytes.dataBytes)} in ${bytes.dataFiles} replies and pictures (not counted above)`)
  const times = plain.map((s) => s.firstContentMs)
  console.log(`  first content:        median ${ms(median(times))} over ${COLD_STARTS} cold starts (${times.map((t) => t.toFixed(0)).join(', ')})`)
  console.log(`  first contentful paint: median ${ms(median(plain.map((s) => s.fcpMs)))}`)

  console.log(`\nCold start under the mobile profile (150 ms RTT, 1.6 Mbps down, 750 kbps up, CPU x4), medians of ${COLD_STARTS}`)
  const row = (label, values, unit, target) =>
    console.log(`  ${label.padEnd(26)} ${unit(median(values)).padStart(9)}   (${values.map((v) => unit(v).trim()).join(', ')})${target ? `  target: ${target}` : ''}`)
  row('first contentful paint', mobile.map((s) => s.fcpMs), ms, 'at most 1500 ms')
  row('largest contentful paint', mobile.map((s) => s.lcpMs), ms, 'at most 2500 ms')
  row('app bytes (gzip)', mobile.map((s) => s.appGzip), kb, 'at most 80 KB')
  row('app requests', mobile.map((s) => s.appFiles), (n) => String(n), 'at most 8')
  row('stylesheets (gzip)', mobile.map((s) => s.cssGzip), kb, 'at most 12 KB')
  row('longest main-thread task', mobile.map((s) => s.longestTaskMs), ms, 'at most 200 ms')
  const lcp = mobile[0].lcpElement
  if (lcp) console.log(`  largest content: ${lcp}`)
  if (flag('waterfall') === '') printRequests('requests of the first mobile cold start', mobile[0].requests)
}

function printRequests(title, requests) {
  console.log(`  ${title} (start, end in ms):`)
  for (const r of requests) console.log(`    ${ms(r.start).padStart(8)} ${ms(r.end).padStart(8)}  ${r.method.padEnd(7)} ${r.url}`)
}

// ---- links --------------------------------------------------------------------------------

/**
 * A session for each side, as the app stores it after a sign-in (local storage of the app's
 * origin). A reset of the stand-in forgets the tokens: none until the links are measured.
 */
async function storedSessions() {
  const sessions = {}
  await resetStandIn()
  for (const [side, phone] of [['parent', PARENT_PHONE], ['teacher', TEACHER_PHONE]]) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
    const page = await context.newPage()
    await signIn(page, phone, side === 'parent' ? HOME : TEACHER_HOME)
    sessions[side] = await context.storageState()
    await context.close()
  }
  return sessions
}

async function printLinks(sessions) {
  console.log(`\nOpened by a link under the mobile profile (stored session where named), medians of ${LINK_STARTS}`)
  for (const link of LINKS) {
    const runs = []
    for (let i = 0; i < LINK_STARTS; i++) runs.push(await coldStart(MOBILE, { path: link.path, ready: link.ready, storageState: link.session && sessions[link.session] }))
    const shown = runs.map((r) => r.firstContentMs)
    const label = `${link.name}${link.session ? ` (${link.session})` : ''}`
    console.log(`  ${label}`)
    console.log(`    own content shown      ${ms(median(shown)).padStart(9)}   (${shown.map((t) => t.toFixed(0)).join(', ')})  goal: at most ${link.goal} ms`)
    console.log(`    largest contentful paint ${ms(median(runs.map((r) => r.lcpMs))).padStart(7)}`)
    console.log(`    longest main-thread task ${ms(median(runs.map((r) => r.longestTaskMs))).padStart(7)}   (${runs.map((r) => r.longestTaskMs.toFixed(0)).join(', ')})  goal: at most 200 ms`)
    console.log(`    app bytes (gzip)       ${kb(median(runs.map((r) => r.appGzip))).padStart(9)}   in ${median(runs.map((r) => r.appFiles))} files`)
  }
}

async function printWaterfall(sessions) {
  const storageState = waterfallSession ? sessions[waterfallSession] : undefined
  if (waterfallSession && !storageState) return console.log(`\n--session=${waterfallSession}: no such session (parent, teacher)`)
  const path = waterfallAt.split('?')[0]
  const run = await coldStart(MOBILE, { path: waterfallAt, ready: `[data-page="${path}"] *`, storageState })
  console.log(`\nA mobile cold start of #/${waterfallAt}${waterfallSession ? ` with the ${waterfallSession}'s stored session` : ''}: first drawing ${ms(run.firstContentMs)}`)
  printRequests('its requests', run.requests)
}

// ---- cold start ---------------------------------------------------------------------------

/** Observers that must be in place before the app's first script runs. */
function observeVitals() {
  const vitals = { lcp: 0, lcpElement: '', longestTask: 0 }
  Object.defineProperty(window, '__vitals', { value: vitals })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      vitals.lcp = entry.startTime
      const el = entry.element
      vitals.lcpElement = el ? `<${el.tagName.toLowerCase()} class="${el.className}"> ${(entry.url || '').slice(-60)}` : ''
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) vitals.longestTask = Math.max(vitals.longestTask, entry.duration)
  }).observe({ type: 'longtask', buffered: true })
}

async function throttle(page, profile) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', profile.network)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuRate })
  return cdp
}

/** A cold start of the entry page, or of a page address (`at.path`) with a stored session, until `at.ready` shows. */
async function coldStart(profile, at) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, storageState: at?.storageState })
  const page = await context.newPage()
  await page.addInitScript(observeVitals)
  if (profile) await throttle(page, profile)
  const pending = []
  const result = { appGzip: 0, cssGzip: 0, appFiles: 0, dataBytes: 0, dataFiles: 0, firstContentMs: 0, fcpMs: 0, lcpMs: 0, longestTaskMs: 0, files: [], requests: [] }
  const begun = Date.now()
  const started = new Map()
  page.on('request', (request) => started.set(request, Date.now() - begun))
  page.on('requestfinished', (request) =>
    result.requests.push({ start: started.get(request) ?? 0, end: Date.now() - begun, method: request.method(), url: request.url().replace(/^https?:\/\/localhost/, '') }),
  )
  page.on('response', (response) => {
    pending.push(
      response
        .body()
        .then((body) => {
          const url = response.url()
          if (url.startsWith(APP)) {
            const size = gzipSync(body).length
            result.appGzip += size
            result.appFiles++
            if (/\.css(\?|$)/.test(url)) result.cssGzip += size
            result.files.push([new URL(url).pathname, size])
          } else {
            result.dataBytes += body.length
            result.dataFiles++
          }
        })
        .catch(() => undefined),
    )
  })
  await page.goto(at ? `${APP}/#/${at.path}` : APP, { waitUntil: 'commit' })
  // the time of the frame in which it is first found, not of the round trip that asks
  await page.waitForFunction(
    (selector) => {
      if (!document.querySelector(selector)) return false
      window.__shownAt ??= performance.now()
      return true
    },
    at?.ready ?? `${ENTRY} *`,
    { polling: 'raf', timeout: 60000 },
  )
  result.firstContentMs = await page.evaluate(() => window.__shownAt)
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(profile ? 1000 : 300)
  const vitals = await page.evaluate(() => ({
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0,
    ...window.__vitals,
  }))
  result.fcpMs = vitals.fcp
  result.lcpMs = vitals.lcp
  result.lcpElement = vitals.lcpElement
  result.longestTaskMs = vitals.longestTask
  await Promise.all(pending)
  await context.close()
  result.requests.sort((a, b) => a.start - b.start)
  return result
}

// ---- screens ------------------------------------------------------------------------------

/**
 * Every built screen of the page table: the gzip size of its chunk, its static imports and their
 * styles, less the cold start and less the libraries loaded on first use; and what the first screen
 * after the cold start loads once for all (the screen map, the rest of the icon font).
 */
function printScreens(coldFiles) {
  const manifest = JSON.parse(readFileSync(join(OUT_DIR, '.vite', 'manifest.json'), 'utf8'))
  const gz = new Map()
  const size = (file) => {
    if (!gz.has(file)) gz.set(file, gzipSync(readFileSync(join(OUT_DIR, file))).length)
    return gz.get(file)
  }
  const closure = (key, into = new Set(), seen = new Set()) => {
    if (seen.has(key)) return into
    seen.add(key)
    const chunk = manifest[key]
    if (!chunk) return into
    into.add(chunk.file)
    for (const css of chunk.css ?? []) into.add(css)
    for (const dep of chunk.imports ?? []) closure(dep, into, seen)
    return into
  }
  // what the cold start loaded, or, without a measured one, the entry script's closure
  const cold = new Set([...coldFiles].map((f) => f.replace(/^\//, '')))
  if (cold.size === 0) {
    const entry = Object.keys(manifest).find((k) => manifest[k].isEntry)
    for (const f of closure(entry)) cold.add(f)
    for (const f of closure('src/pages/index/index.vue')) cold.add(f)
  }
  const library = new Map()
  for (const chunk of Object.values(manifest)) {
    const name = FIRST_USE_LIBRARIES[chunk.name]
    if (name) for (const f of [chunk.file, ...(chunk.css ?? [])]) library.set(f, name)
  }
  const rows = readFileSync('src/config/pages.ts', 'utf8')
    .split('\n')
    .map((line) => /^\s*\['([^']+)',/.exec(line)?.[1])
    .filter((path) => path && existsSync(`src/${path}.vue`))
  const sizes = rows
    .map((path) => {
      const files = [...closure(`src/${path}.vue`)].filter((f) => !cold.has(f))
      const own = files.filter((f) => !library.has(f))
      const libs = new Map()
      for (const f of files.filter((f) => library.has(f))) libs.set(library.get(f), (libs.get(library.get(f)) ?? 0) + size(f))
      return {
        path,
        bytes: own.reduce((sum, f) => sum + size(f), 0),
        files: own.length,
        libraries: [...libs].map(([name, bytes]) => `${name} ${kb(bytes)}`),
      }
    })
    .sort((a, b) => b.bytes - a.bytes)
  console.log(`\nOpening a screen after the cold start: app code and styles it loads (gzip), largest first (target: at most 25 KB; libraries on first use aside)`)
  for (const s of sizes)
    console.log(`  ${kb(s.bytes).padStart(9)}  in ${String(s.files).padStart(2)} files  ${s.path}${s.libraries.length ? `  (+ ${s.libraries.join(', ')}, a library on first use)` : ''}`)
  const map = manifest['src/config/screenFiles.ts']
  if (map && !cold.has(map.file)) console.log(`  and once, beside the first screen after the entry page: the screen map, ${kb(size(map.file))}`)
  const font = readdirSync(join(OUT_DIR, 'assets')).find((f) => /^vant-icon-(?!all-|first-).*\.woff2$/.test(f))
  if (font && !cold.has(`assets/${font}`))
    console.log(`  and once, with the first screen that draws an icon the cold start does not: the icon font, ${kb(statSync(join(OUT_DIR, 'assets', font)).size)}`)
}

// ---- Lighthouse ---------------------------------------------------------------------------

async function printLighthouse(name, url, goal) {
  const { default: lighthouse } = await import('lighthouse')
  const profileDir = mkdtempSync(join(tmpdir(), 'nidora-lighthouse-'))
  const chrome = spawn(
    executablePath,
    [
      '--headless=new',
      `--remote-debugging-port=${DEBUG_PORT}`,
      `--user-data-dir=${profileDir}`,
      // as Playwright does: Chromium refuses its sandbox to root
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      ...CHROMIUM_ARGS,
      'about:blank',
    ],
    // its own process group: Debian's chromium is a wrapper script, and the browser is its child
    { stdio: 'ignore', detached: true },
  )
  try {
    await waitFor(`http://127.0.0.1:${DEBUG_PORT}/json/version`)
    const run = await lighthouse(
      url,
      { port: DEBUG_PORT, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility', 'best-practices'] },
    )
    const lhr = run?.lhr
    if (!lhr) throw new Error('no report')
    const score = (id) => Math.round((lhr.categories[id]?.score ?? 0) * 100)
    const audit = (id) => lhr.audits[id]?.displayValue ?? '-'
    console.log(`\nLighthouse, mobile audit of ${name}`)
    console.log(`  performance ${score('performance')}, accessibility ${score('accessibility')}, best practices ${score('best-practices')} (performance goal: at least ${goal})`)
    console.log(`  first contentful paint ${audit('first-contentful-paint')}, largest ${audit('largest-contentful-paint')}, total blocking ${audit('total-blocking-time')}, speed index ${audit('speed-index')}`)
    const lcpTables = lhr.audits['largest-contentful-paint-element']?.details?.items ?? []
    const lcpNode = lcpTables[0]?.items?.[0]?.node
    const phases = (lcpTables[1]?.items ?? []).map((p) => `${p.phase} ${Math.round(p.timing)} ms`).join(', ')
    if (lcpNode) console.log(`  largest content: ${lcpNode.snippet}${phases ? ` (${phases})` : ''}`)
    const failing = Object.values(lhr.audits).filter(
      (a) => a.score !== null && a.score < 1 && ['binary', 'numeric'].includes(a.scoreDisplayMode) && lhr.categories.accessibility.auditRefs.some((r) => r.id === a.id && r.weight > 0),
    )
    for (const a of failing) {
      const items = a.details?.items ?? []
      console.log(`  accessibility: ${a.id} (${items.length} elements)`)
      for (const item of items.slice(0, 8)) console.log(`    ${item.node?.snippet ?? ''}  ${item.node?.explanation?.split('\n').slice(1, 2).join('') ?? ''}`)
    }
  } catch (error) {
    console.log(`\nLighthouse could not run on ${name}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`)
  } finally {
    try {
      process.kill(-chrome.pid, 'SIGTERM')
    } catch {
      // already gone
    }
    await new Promise((r) => setTimeout(r, 500))
    rmSync(profileDir, { recursive: true, force: true })
  }
}

// ---- signed-in rounds ---------------------------------------------------------------------

async function resetStandIn() {
  await fetch(`${STAND_IN}/__reset`, { method: 'POST' })
}

/** Signs a demo account in on the login page (the parent by default) and waits for its home. */
async function signIn(page, phone = PARENT_PHONE, home = HOME) {
  await page.goto(`${APP}/#/pages/login/index`)
  const login = page.locator('[data-page="pages/login/index"]')
  await login.getByPlaceholder('请输入您的手机号码').fill(phone)
  await login.getByPlaceholder('请输入验证码').fill(SMS_CODE)
  const agree = login.locator('[data-testid=agree]')
  if ((await agree.getAttribute('aria-checked')) !== 'true') await agree.click()
  await login.getByRole('button', { name: '立即登录' }).click()
  await page.locator(home === HOME ? `[data-page="${HOME}"] [data-testid=feed-card]` : `[data-page="${home}"] [data-testid=tile]`).first().waitFor({ timeout: 20000 })
  await page.waitForLoadState('networkidle')
}

async function openCircle(page) {
  await page.evaluate((path) => (location.hash = `#/${path}`), CIRCLE)
  await page.locator(`[data-page="${CIRCLE}"] [data-testid=feed-card]`).first().waitFor({ timeout: 20000 })
}

async function heapRounds() {
  await resetStandIn()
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
    await signIn(page)
    const heaps = []
    for (let round = 1; round <= ROUNDS; round++) {
      await openCircle(page)
      await page.waitForLoadState('networkidle')
      await page.evaluate(() => history.back())
      await page.locator(`[data-page="${CIRCLE}"]`).waitFor({ state: 'detached', timeout: 10000 })
      heaps.push(await measure())
    }
    return { heaps }
  } catch (error) {
    return { error: error instanceof Error ? error.message.split('\n')[0] : String(error) }
  } finally {
    await context.close()
  }
}

function printHeap(heap) {
  console.log(`\nOpening and closing the class circle ${ROUNDS} times (signed in, a feed with pictures)`)
  if (heap.error) return console.log(`  could not run: ${heap.error}`)
  const [first] = heap.heaps
  const last = heap.heaps.at(-1)
  console.log(`  JS heap after round 1:  ${kb(first)}`)
  console.log(`  JS heap after round ${ROUNDS}: ${kb(last)}  (${last >= first ? '+' : ''}${kb(last - first)}; target: within 1 MB)`)
  console.log(`  rounds: ${heap.heaps.map((h) => (h / 1024 / 1024).toFixed(2)).join(' ')} MB`)
}

// ---- long feed ----------------------------------------------------------------------------

/** Counts frames in the page: every gap between animation frames while `recording` is on. */
function recordFrames() {
  const frames = { recording: false, gaps: [] }
  Object.defineProperty(window, '__frames', { value: frames })
  let last = 0
  const tick = (t) => {
    if (frames.recording && last) frames.gaps.push(t - last)
    last = t
    requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
}

async function longFeed() {
  await resetStandIn()
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  await page.addInitScript(recordFrames)
  try {
    await signIn(page)
    await openCircle(page)
    await page.waitForLoadState('networkidle')
    const cdp = await page.context().newCDPSession(page)
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage')
      return (await cdp.send('Runtime.getHeapUsage')).usedSize
    }
    const firstHeap = await heap()
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: MOBILE.cpuRate })
    const scroller = page.locator(`[data-page="${CIRCLE}"]`)
    const cards = scroller.locator('[data-testid=feed-card]')
    await page.evaluate(() => (window.__frames.recording = true))
    const started = Date.now()
    let steady = 0
    let count = 0
    // one screen at a time, as a thumb flicks; stop when the end is reached and nothing more comes
    while (Date.now() - started < 240000) {
      // one cheap call a step: the measuring must not be what slows the page
      const { atEnd, now } = await scroller.evaluate((el) => {
        el.scrollBy({ top: el.clientHeight * 0.9 })
        return { atEnd: el.scrollTop + el.clientHeight >= el.scrollHeight - 2, now: el.querySelectorAll('[data-testid=feed-card]').length }
      })
      await page.waitForTimeout(80)
      steady = atEnd && now === count ? steady + 1 : 0
      count = now
      if (count >= LONG_FEED_POSTS && steady >= 3) break
      if (steady >= 40) break
    }
    const seconds = (Date.now() - started) / 1000
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    const gaps = await page.evaluate(() => {
      window.__frames.recording = false
      return window.__frames.gaps
    })
    return {
      cards: await cards.count(),
      frames: gaps.length,
      slow: gaps.filter((g) => g > 50).length,
      verySlow: gaps.filter((g) => g > 100).length,
      worst: Math.max(0, ...gaps),
      seconds,
      firstHeap,
      endHeap: await heap(),
    }
  } catch (error) {
    return { error: error instanceof Error ? error.message.split('\n')[0] : String(error) }
  } finally {
    await context.close()
  }
}

function printLongFeed(feed) {
  console.log(`\nA class circle of ${LONG_FEED_POSTS} posts scrolled to its end (CPU x${MOBILE.cpuRate})`)
  if (feed.error) return console.log(`  could not run: ${feed.error}`)
  const share = feed.frames ? (feed.slow / feed.frames) * 100 : 0
  console.log(`  frames over 50 ms:    ${feed.slow} of ${feed.frames} (${share.toFixed(1)} %; goal: at most 1 %) in ${feed.seconds.toFixed(0)} s`)
  console.log(`  frames over 100 ms:   ${feed.verySlow} (worst ${ms(feed.worst)}; goal: none)`)
  console.log(`  post cards in the DOM at the end: ${feed.cards}  (goal: at most 40)`)
  console.log(`  JS heap after the first page: ${kb(feed.firstHeap)}, at the end: ${kb(feed.endHeap)}`)
}

// ---- helpers ------------------------------------------------------------------------------

async function isUp(url) {
  try {
    return (await fetch(url)).ok
  } catch {
    return false
  }
}

async function waitFor(url) {
  for (let i = 0; i < 150; i++) {
    if (await isUp(url)) return
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error(`${url} did not come up`)
}

import { createHash } from 'node:crypto'
import { basename, join } from 'node:path'
import {
  test as base,
  expect,
  type APIResponse,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Locator,
  type Page,
  type Request,
  type Route,
} from '@playwright/test'
import { WebSocket, type RawData } from 'ws'
import { buildServer } from '../server/app.ts'

/**
 * The service as the demo build names it. The page only ever talks to this address; every context
 * of a journey carries it to the stand-in of its own worker (`routeToStandIn`).
 */
export const SERVICE = `http://localhost:${process.env.VITE_TEST_PORT || '10000'}`
const SERVICE_HOST = new URL(SERVICE).host

let workerStandIn: string | undefined

/** The base URL of this worker's stand-in, for calls the journey makes itself (not the page). */
export function standInUrl(): string {
  if (!workerStandIn) throw new Error('no stand-in in this worker: import `test` from ./support, not from @playwright/test')
  return workerStandIn
}

/**
 * Carries a context's requests and class-photo sockets for the service to a stand-in (this
 * worker's unless told). The forwarded host keeps the replies' picture URLs on the service's
 * address, so that the page sees what it sees against one stand-in.
 */
export async function routeToStandIn(context: BrowserContext, standIn = standInUrl()): Promise<void> {
  const target = new URL(standIn).host
  await context.route(`${SERVICE}/**`, (route) => route.continue({ url: onStandIn(route.request().url(), standIn), headers: forwarded(route.request()) }))
  const bridges = new Set<WebSocket>()
  context.on('close', () => {
    for (const bridge of bridges) bridge.terminate()
  })
  await context.routeWebSocket(new RegExp(`^ws://${SERVICE_HOST.replace(/\./g, '\\.')}/`), (socket) => {
    const url = new URL(socket.url())
    url.host = target
    const bridge = new WebSocket(url.href, { headers: { 'x-forwarded-host': SERVICE_HOST } })
    bridges.add(bridge)
    const early: string[] = []
    bridge.on('open', () => early.splice(0).forEach((message) => bridge.send(message)))
    bridge.on('message', (data: RawData, binary: boolean) => socket.send(binary ? Buffer.from(data as Buffer) : data.toString()))
    bridge.on('close', (code) => {
      bridges.delete(bridge)
      socket.close({ code: closeCode(code) })
    })
    bridge.on('error', () => socket.close({ code: 1011 }))
    socket.onMessage((message) => {
      const text = typeof message === 'string' ? message : message.toString()
      if (bridge.readyState === WebSocket.OPEN) bridge.send(text)
      else early.push(text)
    })
    socket.onClose((code) => bridge.close(closeCode(code)))
  })
}

/** A service address the page knows, on a stand-in (this worker's unless told): for the journey's own fetches of what a reply names. */
export function onStandIn(url: string, standIn = standInUrl()): string {
  const on = new URL(url)
  if (on.origin !== SERVICE) throw new Error(`${url} is not an address of the service (${SERVICE})`)
  on.host = new URL(standIn).host
  return on.href
}

const forwarded = (request: Request) => ({ ...request.headers(), 'x-forwarded-host': SERVICE_HOST })

/**
 * The stand-in's reply to a request a page's own route has caught, to change before fulfilling
 * it (`route.fetch()` would go to the service's address, past the context's route).
 */
export function fetchFromStandIn(route: Route): Promise<APIResponse> {
  return route.fetch({ url: onStandIn(route.request().url()), headers: forwarded(route.request()) })
}

// Codes that may be sent in a close frame; the others only describe how a socket ended.
const closeCode = (code: number | undefined) => (code === 1000 || (code !== undefined && code >= 3000 && code <= 4999) ? code : 1000)

/** A context of its own (a second phone) that talks to this worker's stand-in (or the one given) like the journey's page. */
export async function newPhone(browser: Browser, options?: BrowserContextOptions, standIn = standInUrl()): Promise<BrowserContext> {
  const context = await browser.newContext(options)
  await routeToStandIn(context, standIn)
  return context
}

/**
 * Journeys import `test` from here: each worker runs a stand-in of its own (its own sample
 * world, fault rules, sessions, uploads and sockets), and every page of the worker talks to it.
 */
export const test = base.extend<object, { standIn: string }>({
  standIn: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const standIn = await buildServer()
      workerStandIn = await standIn.listen(0)
      await use(workerStandIn)
      workerStandIn = undefined
      await standIn.close()
    },
    { scope: 'worker', auto: true },
  ],
  context: async ({ context, standIn }, use) => {
    await routeToStandIn(context, standIn)
    await use(context)
  },
})
export { expect }

/** The demo accounts' SMS code (the stand-in's default). */
export const SMS_CODE = process.env.DEMO_SMS_CODE ?? '246810'

export interface FaultRule {
  path?: string
  kind: 'slow' | 'http500' | 'code' | 'notJson' | 'drop'
  delayMs?: number
  msgLength?: number
  code?: number
  msg?: string
  times?: number
}

/** Fresh sample data and no faults in this worker's world, so that journeys do not see each other's changes. */
export async function resetStandIn(standIn = standInUrl()): Promise<void> {
  const reply = await fetch(`${standIn}/__reset`, { method: 'POST' })
  expect(reply.ok).toBe(true)
}

export async function setFaults(rules: FaultRule[], standIn = standInUrl()): Promise<void> {
  const reply = await fetch(`${standIn}/__faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ rules }),
  })
  expect(reply.ok).toBe(true)
}

/** Opens the app at a page path (with its query), as a shared link would. */
export async function openAt(page: Page, path = ''): Promise<void> {
  await page.goto(path ? `/#/${path.replace(/^\//, '')}` : '/')
}

/** The path of the page on top of the stack, as mirrored in the address. */
export async function topPath(page: Page): Promise<string> {
  const hash = await page.evaluate(() => location.hash)
  return hash.replace(/^#\//, '').split('?')[0]
}

/** A value the app keeps in local storage. */
export async function stored<T = unknown>(page: Page, key: string): Promise<T | undefined> {
  return page.evaluate((k) => {
    const text = localStorage.getItem(`nidora:${k}`)
    return text === null ? undefined : (JSON.parse(text) as unknown)
  }, key) as Promise<T | undefined>
}

/**
 * Waits for the loading overlay and toasts to go and for the screen to settle (fonts, the
 * pictures in view, transitions and animations that end), then takes a phone-sized screenshot
 * into `shots/<journey file>/<journey>/<name>.png` of the project (ignored by git), and answers
 * its path: open it with an image viewer to look at the screen.
 */
export async function shot(page: Page, name: string): Promise<string> {
  await expect(page.locator('.nd-loading:visible')).toHaveCount(0)
  await expect(page.locator('.nd-toast:visible')).toHaveCount(0, { timeout: 4000 })
  await untilSettled(page, `shot "${name}"`)
  const { file, project, titlePath } = test.info()
  const path = join(project.testDir, '..', 'shots', basename(file).replace(/\.spec\.ts$/, ''), journeyFolder(titlePath.slice(1)), `${name}.png`)
  await page.screenshot({ path })
  return path
}

/** A folder name per journey (its describe titles and its own), unique within the file as the titles are. */
function journeyFolder(titles: string[]): string {
  const whole = titles.join(' › ')
  const plain = titles
    .join('--')
    .replace(/[^\p{L}\p{N}]+/gu, '-')
    .replace(/^-+|-+$/g, '')
    .toLowerCase()
  return plain.length <= 80 ? plain : `${plain.slice(0, 72)}-${createHash('sha1').update(whole).digest('hex').slice(0, 7)}`
}

/**
 * Resolves once what the screen draws has settled: fonts loaded, the pictures in view loaded or
 * failed, no transition or short animation running, for two frames in a row. Fails naming what
 * it still waited for (`what` says who waited).
 */
export async function untilSettled(page: Page, what = 'the screen'): Promise<void> {
  const pending = await page.evaluate(async (limitMs) => {
    const inView = (el: Element) => {
      const box = el.getBoundingClientRect()
      return box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth
    }
    // a transition or an animation about to end; longer ones (a scrolling notice, a spinner) are motion the screen keeps
    const ends = (animation: Animation) => {
      const timing = animation.effect?.getComputedTiming()
      const left = Number(timing?.endTime) - Number(timing?.localTime)
      return animation.playState === 'running' && left <= 2000
    }
    const waiting = () => [
      ...Array.from(document.images).filter((img) => !img.complete && inView(img)).map((img) => `picture ${img.currentSrc || img.src}`),
      ...document.getAnimations().filter(ends).map((a) => `animation ${(a as CSSAnimation).animationName ?? (a as CSSTransition).transitionProperty ?? a.id}`),
    ]
    const deadline = performance.now() + limitMs
    await document.fonts.ready
    // two frames with nothing loading or moving: the frame after a finished transition is drawn
    for (let calm = 0; calm < 2; ) {
      await new Promise((frame) => requestAnimationFrame(frame))
      const left = waiting()
      if (left.length === 0) calm++
      else if (performance.now() > deadline) return left
      else calm = 0
    }
    return []
  }, 8000)
  if (pending.length) throw new Error(`${what}: the screen did not settle, still waiting for ${pending.join(', ')}`)
}

/** Waits until each picture has loaded or failed, and answers how many failed (drawn with no size). */
export async function failedPictures(pictures: Locator): Promise<number> {
  return pictures.evaluateAll(async (imgs) => {
    const all = imgs as HTMLImageElement[]
    await Promise.all(all.map((img) => img.complete || new Promise((ended) => ['load', 'error'].forEach((event) => img.addEventListener(event, ended, { once: true })))))
    return all.filter((img) => !img.naturalWidth).length
  })
}

/** A PNG of the given size drawn in the page: an orange field with a blue square in the middle. */
export async function drawnPng(page: Page, width: number, height: number): Promise<Buffer> {
  const data = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas')
      canvas.width = w
      canvas.height = h
      const context = canvas.getContext('2d')!
      context.fillStyle = '#f1913c'
      context.fillRect(0, 0, w, h)
      context.fillStyle = '#2e8ed7'
      context.fillRect(w / 4, h / 4, w / 2, h / 2)
      return canvas.toDataURL('image/png').split(',')[1]
    },
    [width, height],
  )
  return Buffer.from(data, 'base64')
}

/** The drawn page of a path. */
export const screenOf = (page: Page, path: string): Locator => page.locator(`[data-page="${path}"]`)

/** A day of the range calendar, found in its month. */
export function calendarDay(page: Page, day: Date): Locator {
  const title = `${day.getFullYear()}年${day.getMonth() + 1}月`
  return page
    .locator('.van-calendar__month')
    .filter({ has: page.locator('.van-calendar__month-title', { hasText: title }) })
    .locator('.van-calendar__day')
    .filter({ hasText: new RegExp(`^${day.getDate()}$`) })
}

/** A horizontal swipe with the mouse across the middle of the target, by dx px (negative: leftwards). */
export async function swipe(page: Page, target: Locator, dx: number): Promise<void> {
  const box = (await target.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
  await page.mouse.move(x + dx / 2, y)
  await page.mouse.move(x + dx, y)
  await page.mouse.up()
}

/**
 * Holds the mouse on the element (at a point of it, else 20 px below the middle of its top) until
 * what the hold opens is on screen, then lets go: the hold lasts as long as the app needs, not a
 * guessed time.
 */
export async function longPress(page: Page, target: Locator, shown: Locator, position?: { x: number; y: number }): Promise<void> {
  // a toast still up takes the press
  await expect(page.locator('.nd-toast:visible')).toHaveCount(0, { timeout: 4000 })
  await target.scrollIntoViewIfNeeded()
  const box = (await target.boundingBox())!
  const at = position ?? { x: box.width / 2, y: Math.min(20, box.height / 2) }
  await page.mouse.move(box.x + at.x, box.y + at.y)
  await page.mouse.down()
  try {
    await expect(shown).toBeVisible()
  } finally {
    await page.mouse.up()
  }
}

/**
 * Confirms the open cropper and waits for it to close. One that stays open fails with what
 * the page showed and logged meanwhile, so a failure on another machine says why.
 */
export async function confirmCrop(page: Page): Promise<void> {
  const cropper = page.getByTestId('image-cropper')
  const seen = new Set<string>()
  const log = (text: string) => seen.add(text)
  const onConsole = (message: { type(): string; text(): string }) => {
    if (message.type() === 'error' || message.type() === 'warning') log(`console: ${message.text()}`)
  }
  const onError = (error: Error) => log(`page error: ${error.message}`)
  page.on('console', onConsole)
  page.on('pageerror', onError)
  try {
    await cropper.getByRole('button', { name: '确定' }).click()
    await expect
      .poll(
        async () => {
          for (const text of await page.locator('.nd-toast:visible').allInnerTexts()) log(`toast: ${text}`)
          return cropper.count()
        },
        { timeout: 8000 },
      )
      .toBe(0)
      .catch(() => {
        throw new Error(`the cropper stayed open; seen: ${JSON.stringify([...seen])}`)
      })
  } finally {
    page.off('console', onConsole)
    page.off('pageerror', onError)
  }
}

import { basename, join } from 'node:path'
import { expect, test, type Locator, type Page } from '@playwright/test'

export const STAND_IN = `http://localhost:${process.env.VITE_TEST_PORT || '10000'}`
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

/** Fresh sample data and no faults, so that journeys do not see each other's changes. */
export async function resetStandIn(): Promise<void> {
  const reply = await fetch(`${STAND_IN}/__reset`, { method: 'POST' })
  expect(reply.ok).toBe(true)
}

export async function setFaults(rules: FaultRule[]): Promise<void> {
  const reply = await fetch(`${STAND_IN}/__faults`, {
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
 * Waits for the loading overlay and toasts to go, then takes a phone-sized screenshot into
 * `shots/<spec>/<name>.png` of the project (ignored by git), one folder per journey file, and
 * answers its path: open it with an image viewer to look at the screen.
 */
export async function shot(page: Page, name: string): Promise<string> {
  await expect(page.locator('.nd-loading:visible')).toHaveCount(0)
  await expect(page.locator('.nd-toast:visible')).toHaveCount(0, { timeout: 4000 })
  await page.waitForTimeout(400)
  const { file, project } = test.info()
  const path = join(project.testDir, '..', 'shots', basename(file).replace(/\.spec\.ts$/, ''), `${name}.png`)
  await page.screenshot({ path })
  return path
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
    const deadline = Date.now() + 8000
    while ((await cropper.count()) > 0) {
      for (const text of await page.locator('.nd-toast:visible').allInnerTexts()) log(`toast: ${text}`)
      if (Date.now() > deadline) throw new Error(`the cropper stayed open; seen: ${JSON.stringify([...seen])}`)
      await page.waitForTimeout(100)
    }
  } finally {
    page.off('console', onConsole)
    page.off('pageerror', onError)
  }
}

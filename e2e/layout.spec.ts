import type { Page } from '@playwright/test'
import { expect, openAt, resetStandIn, screenOf, shot, test, topPath, untilSettled } from './support'
import { signInAs } from './login-steps'

/**
 * Every screen reaches the foot of the screen however short its content: with the system bar
 * above it, inside the pull-down, in the page frame or without it. A tall window makes every
 * list here short.
 */

test.use({ viewport: { width: 390, height: 1600 } })

test.beforeEach(async () => {
  await resetStandIn()
})

/** How far the screen's sheet (the frame's body, else the screen's root) stops short of the page's foot, and how far the page scrolls. */
async function layoutOf(page: Page, path: string): Promise<{ gap: number; scroll: number }> {
  return screenOf(page, path).evaluate((section) => {
    const sheets = section.querySelectorAll('.new-page__body')
    const body = section.querySelector('.van-pull-refresh__track') ?? section.querySelector('.nd-page__body') ?? section
    const sheet = sheets.length ? sheets[sheets.length - 1] : body.lastElementChild!
    return {
      gap: Math.round(section.getBoundingClientRect().bottom - sheet.getBoundingClientRect().bottom),
      scroll: section.scrollHeight - section.clientHeight,
    }
  })
}

const cases: { name: string; path: string; tile?: string }[] = [
  { name: 'a framed list with pull-down', path: 'packageA/page/student/vacation/list' },
  { name: 'a framed list with tabs and pull-down', path: 'packageA/page/student/article/list' },
  { name: 'a framed page without pull-down', path: 'studentExpand/my/setting' },
  { name: 'a form under the system bar', path: 'otherPage/suggest/index' },
  { name: 'a player page under the system bar', path: 'packageA/page/student/live/live' },
  { name: 'a web view under the system bar', path: 'packageA/page/student/H5Live/H5Live' },
]

test('short screens fill the screen and do not scroll', async ({ page }) => {
  await openAt(page, 'pages/login/index')
  await signInAs(page, '13800000001')
  await expect.poll(() => topPath(page)).toBe('pages/student/index')
  for (const { name, path } of cases) {
    await page.goto(`/?restart=1#/${path}`)
    await expect.poll(() => topPath(page)).toBe(path)
    await expect(page.locator('.nd-loading:visible')).toHaveCount(0)
    await untilSettled(page, name)
    expect(await layoutOf(page, path), name).toEqual({ gap: 0, scroll: 0 })
  }
  await shot(page, 'web-view-tall')
})

import type { Locator, Page } from '@playwright/test'
import { expect, openAt, resetStandIn, setFaults, shot, test, topPath } from './support'
import { signInAs, signInToParentHome } from './login-steps'

const HOME = 'pages/student/index'
const CIRCLE = 'studentExpand/ClassRing/ClassRing'
const CAMPUS = 'otherPage/institutions/index'
const VISITOR = '13800000003'

/**
 * Several pages can be in the document at once, so a query by test id alone could match a covered
 * page. Scoping by data-page keeps it on one screen.
 */
const screen = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
const toast = (page: Page, text: string) => page.locator('.nd-toast').filter({ hasText: text }).first()

async function openCircle(page: Page, home: Locator): Promise<Locator> {
  await home.getByTestId('tab-item').nth(1).click()
  await expect.poll(() => topPath(page)).toBe(CIRCLE)
  const circle = screen(page, CIRCLE)
  await expect(circle.getByTestId('feed-card').first()).toBeVisible()
  return circle
}

/** The paths of the service requests the page sends from now on. */
function sentPaths(page: Page): string[] {
  // The listener goes on filling this same array after the return, so a caller reads it later,
  // once the awaited traffic has gone out. Only the pathname is kept, which lets endsWith work
  // whatever the query is.
  const paths: string[] = []
  page.on('request', (request) => paths.push(new URL(request.url()).pathname))
  return paths
}

test.beforeEach(async () => {
  await resetStandIn()
})

test('after a picture preview on the class circle, the home tab opens a home that loads as on any first show', async ({ page }) => {
  const circle = await openCircle(page, await signInToParentHome(page))
  await shot(page, 'feeds-class-circle')

  await circle.getByTestId('card-picture').first().click()
  const preview = page.locator('.van-image-preview')
  await expect(preview).toBeVisible()
  await page.locator('.van-image-preview__close-icon').click()
  await expect(preview).toBeHidden()

  // Listening starts after the preview is closed and just before the tab tap, so requests sent
  // earlier do not enter the counts below.
  const sent = sentPaths(page)
  await circle.getByTestId('tab-item').nth(0).click()
  await expect.poll(() => topPath(page)).toBe(HOME)
  const home = screen(page, HOME)
  await expect(home.getByTestId('menu-tile')).toHaveCount(20)
  await expect(home.getByTestId('notice')).toContainText('亲子运动会')
  await expect(home.getByTestId('tile-badge')).toHaveCount(3)
  // These counts are read once, without retrying. The waits for tiles, notice and badges come
  // first so that the requests have been sent; a home that loaded twice would give 2 here.
  expect(sent.filter((p) => p.endsWith('/getStudentHomepage'))).toHaveLength(1)
  expect(sent.filter((p) => p.endsWith('/getStudentSuperscript'))).toHaveLength(1)
  await shot(page, 'feeds-home')

  // the child's posts from the menu, with their preview
  await home.getByTestId('menu-tile').filter({ hasText: '宝宝动态' }).click()
  const baby = screen(page, 'packageA/page/student/dynamicBB/dynamicBB')
  await expect(baby.getByTestId('feed-card').first()).toBeVisible()
  await shot(page, 'feeds-baby-dynamics')
})

test('a visitor sent from the parent home to the organisation page can go back and leave', async ({ page }) => {
  await openAt(page, 'pages/login/index')
  await signInAs(page, VISITOR)
  await expect.poll(() => topPath(page)).toBe(CAMPUS)

  // a link to the parent home, followed by a visitor: the organisation page takes the home's place
  const pages = page.locator('[data-page]')
  await page.evaluate(() => (location.hash = '#/pages/student/index?from=link'))
  await expect.poll(() => page.evaluate(() => location.hash)).toBe(`#/${CAMPUS}?tourist=1`)
  await expect(screen(page, HOME)).toHaveCount(0)
  // The path is the organisation page both before and after going back, so the path alone cannot
  // show that a step was taken. The page count can: 3, then 2.
  await expect(pages).toHaveCount(3)

  // back: one page fewer each time, and the home never comes back to send the visitor on again
  await page.goBack()
  await expect(pages).toHaveCount(2)
  await expect.poll(() => topPath(page)).toBe(CAMPUS)
  await expect(screen(page, HOME)).toHaveCount(0)
})

test('a refused comment stays in the bar with its text, and a class circle that fails to load says so', async ({ page }) => {
  const home = await signInToParentHome(page)
  const post = home.getByTestId('feed-card').first()
  await post.getByTestId('comment').click()
  const bar = page.getByTestId('comment-bar')
  await bar.getByTestId('comment-input').fill('今天的活动真精彩')
  // With times: 1 the rule is used up by the first send, so the second send below goes through
  // without the rules being cleared.
  await setFaults([{ path: 'addClickComment', kind: 'code', code: 500, msg: '评论失败', times: 1 }])
  await bar.getByTestId('comment-send').click()
  await expect(toast(page, '评论失败')).toBeVisible()
  await expect(bar).toBeVisible()
  await expect(bar.getByTestId('comment-input')).toHaveValue('今天的活动真精彩')

  await bar.getByTestId('comment-send').click()
  await expect(toast(page, '评论成功')).toBeVisible()
  await expect(bar).toBeHidden()
  // Exactly one row: the refused attempt has left none behind.
  await expect(post.getByTestId('comment-row').filter({ hasText: '今天的活动真精彩' })).toHaveCount(1)

  // the class circle cannot be loaded: it says so rather than showing an empty class
  await setFaults([{ path: 'getClassCirclePage', kind: 'notJson' }])
  // openCircle cannot serve here, since it waits for a feed card and this load yields none.
  await home.getByTestId('tab-item').nth(1).click()
  await expect.poll(() => topPath(page)).toBe(CIRCLE)
  const circle = screen(page, CIRCLE)
  await expect(circle.getByTestId('feed-error')).toBeVisible()
  await expect(circle.getByText('内容为空')).toHaveCount(0)
  await expect(circle.getByTestId('item-top-count')).toHaveCount(0)
  await shot(page, 'feeds-class-circle-failed')

  await setFaults([])
  await circle.getByTestId('feed-retry').click()
  await expect(circle.getByTestId('item-top-count')).toHaveText('共有6条动态')
  await expect(circle.getByTestId('feed-card')).toHaveCount(6)

  // nor does the home lose its menu and feed to a lost service: each says so and loads on a tap
  await setFaults([
    { path: 'getStudentHomepage', kind: 'http500' },
    { path: 'getStudentDynamicPage', kind: 'notJson' },
  ])
  await circle.getByTestId('tab-item').nth(0).click()
  await expect.poll(() => topPath(page)).toBe(HOME)
  const again = screen(page, HOME)
  await expect(again.getByTestId('menu-failed')).toBeVisible()
  await expect(again.getByTestId('feed-error')).toBeVisible()
  await expect(again.getByText('内容为空')).toHaveCount(0)
  await shot(page, 'feeds-home-failed')
  await setFaults([])
  await again.getByTestId('menu-failed').click()
  await expect(again.getByTestId('menu-tile')).toHaveCount(20)
  // the retry sits at the page's foot: scrolling to it is a reach-bottom, which asks again by itself
  await expect(async () => {
    // The list may reload by itself at any moment, so the button is tapped only if it is there
    // now. The short timeouts make a lost race fail quickly, and toPass then tries the whole step
    // again until ten cards show.
    const retry = again.getByTestId('feed-retry')
    if (await retry.isVisible()) await retry.click({ timeout: 2000 })
    await expect(again.getByTestId('feed-card')).toHaveCount(10, { timeout: 2000 })
  }).toPass({ timeout: 15_000 })
})

import type { Locator, Page } from '@playwright/test'
import { calendarDay, expect, resetStandIn, shot, stored, test, topPath } from './support'
import { signInToParentHome } from './login-steps'

const HOME = 'pages/student/index'
const CIRCLE = 'studentExpand/ClassRing/ClassRing'
const BABY = 'packageA/page/student/dynamicBB/dynamicBB'

const screen = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
const card = (scope: Locator, id: number) => scope.locator(`[data-testid=feed-card][data-id="${id}"]`)
const toast = (page: Page, text: string | RegExp) => page.locator('.nd-toast').filter({ hasText: text }).first()

/** A finger drawn from right to left across the element. */
async function swipeLeft(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!
  const y = box.y + box.height / 2
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  await touch('touchStart', box.x + box.width - 20)
  for (let step = 1; step <= 8; step++) await touch('touchMove', box.x + box.width - 20 - step * (box.width / 10))
  await touch('touchEnd', box.x + 20)
  await cdp.detach()
}

async function sendComment(page: Page, text: string): Promise<void> {
  const bar = page.getByTestId('comment-bar')
  await expect(bar).toBeVisible()
  await bar.getByTestId('comment-input').fill(text)
  await bar.getByTestId('comment-send').click()
  await expect(toast(page, '评论成功')).toBeVisible()
}

test.beforeEach(async () => {
  await resetStandIn()
})

test('a parent sees the home page, switches class, praises, comments and answers, and reaches the end of the feed', async ({ page }) => {
  const home = await signInToParentHome(page)

  // title, child, class, menu, notice and feed
  await expect(home.getByTestId('home-title')).toHaveText('小树苗托育')
  await expect(home.getByTestId('class-label')).toHaveText('向日葵班')
  await expect(home.getByTestId('class-arrow')).toBeVisible()
  await expect(home.getByTestId('menu-page')).toHaveCount(3)
  await expect(home.getByTestId('menu-tile')).toHaveCount(20)
  await expect(home.locator('.van-swipe__indicator')).toHaveCount(3)
  // unread posts, open activities and an unread announcement: three dots
  await expect(home.getByTestId('tile-badge')).toHaveCount(3)
  await expect(home.getByTestId('open-activities')).toContainText('4')
  await expect(home.getByTestId('notice')).toContainText('亲子运动会')
  await expect(home.getByTestId('feed-card')).toHaveCount(10)
  await expect(home.getByTestId('tab-item')).toHaveText(['首页', '班级圈', '我的'])
  expect(await stored(page, 'selectClassId')).toBe(201)
  expect(await stored(page, 'campusName')).toBe('阳光校区')
  await shot(page, 'home')

  // the second page of the menu grid
  await swipeLeft(page, home.getByTestId('menu'))
  await expect(home.locator('.van-swipe__indicator').nth(1)).toHaveClass(/van-swipe__indicator--active/)
  await expect(home.getByTestId('menu-page').nth(1).getByTestId('menu-tile').first()).toBeInViewport()
  await shot(page, 'home-menu-page-2')

  // another class: only its posts
  await home.getByTestId('child-box').click()
  const picker = page.getByTestId('class-picker')
  await expect(picker).toBeVisible()
  // the picker, loaded when it first opens, comes with its styles: a toolbar over one column
  await expect(picker.locator('.van-picker__toolbar')).toHaveCSS('display', 'flex')
  await shot(page, 'home-class-picker')
  await picker.locator('.van-picker-column__item').filter({ hasText: '小蜜蜂班' }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(home.getByTestId('class-label')).toHaveText('小蜜蜂班')
  await expect(home.getByTestId('feed-card')).toHaveCount(3)
  await expect(card(home, 6023)).toBeVisible()
  expect(await stored(page, 'selectClassId')).toBe(202)
  await shot(page, 'home-second-class')

  // and back
  await home.getByTestId('child-box').click()
  await picker.locator('.van-picker-column__item').filter({ hasText: '向日葵班' }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(home.getByTestId('class-label')).toHaveText('向日葵班')
  await expect(home.getByTestId('feed-card')).toHaveCount(10)

  // praise and withdraw
  const post = card(home, 6008)
  await post.getByTestId('praise').click()
  await expect(toast(page, '操作成功')).toBeVisible()
  await expect(post.getByTestId('praise')).toHaveAttribute('data-praised', 'yes')
  await expect(post.getByTestId('praise-names')).toHaveText('林小雨妈妈')
  await post.getByTestId('praise').click()
  await expect(post.getByTestId('praise')).toHaveAttribute('data-praised', 'no')
  await expect(post.getByTestId('praise-names')).toHaveCount(0)

  // a comment, then an answer to another family's comment
  await post.getByTestId('comment').click()
  await sendComment(page, '小雨的城堡真漂亮！')
  await expect(post.getByTestId('comment-row')).toContainText(['林小雨妈妈：小雨的城堡真漂亮！'])
  const thread = card(home, 6011)
  await thread.getByTestId('comment-row').filter({ hasText: '看得出来小雨在幼儿园很开心' }).click()
  await page.locator('.van-action-sheet__item').filter({ hasText: '回复' }).click()
  await sendComment(page, '是呀，每天都想去幼儿园')
  await expect(thread.getByTestId('comment-row').last()).toContainText('林小雨妈妈回复林小雨爸爸:是呀，每天都想去幼儿园')
  await thread.scrollIntoViewIfNeeded()
  await shot(page, 'home-comments')

  // the own comment goes again
  await post.getByTestId('comment-row').filter({ hasText: '小雨的城堡真漂亮' }).click()
  await page.locator('.van-action-sheet__item').filter({ hasText: '删除' }).click()
  await expect(post.getByTestId('comment-row')).toHaveCount(0)

  // 21 posts make three pages: the end of the feed (the list draws only the cards near the
  // viewport: its last row is the last post revealed)
  const scroller = page.locator(`[data-page="${HOME}"]`)
  for (const count of [20, 21]) {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(home.locator('.item1__row').last()).toHaveAttribute('data-index', String(count - 1))
  }
  expect(await home.getByTestId('feed-card').count()).toBeLessThan(21)
  // away from the end and back, so that the end is reached once more
  await scroller.evaluate(
    (el) =>
      new Promise<void>((seen) => {
        el.addEventListener('scroll', () => seen(), { once: true })
        el.scrollTo(0, el.scrollHeight - el.clientHeight - 400)
      }),
  )
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(toast(page, '没有更多了')).toBeVisible()
})

test('the class circle through the tab bar, filtered by dates; the child\'s posts from the menu', async ({ page }) => {
  const home = await signInToParentHome(page)

  await home.getByTestId('tab-item').nth(1).click()
  await expect.poll(() => topPath(page)).toBe(CIRCLE)
  const circle = screen(page, CIRCLE)
  await expect(circle.getByTestId('item-top-count')).toHaveText('共有6条动态')
  await expect(circle.getByTestId('feed-card')).toHaveCount(6)
  await expect(circle.getByTestId('tab-item').nth(1)).toHaveAttribute('data-active', 'yes')
  // a tab replaces the page: the home is gone from the stack
  await expect(page.locator(`[data-page="${HOME}"]`)).toHaveCount(0)
  await shot(page, 'class-circle')

  // yesterday and today
  await circle.getByTestId('date-chip-circle').click()
  const calendar = page.locator('.van-calendar')
  await expect(calendar).toBeVisible()
  // it opens on this month, not on its first one years back
  const today = new Date()
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1)
  await expect(calendarDay(page, today)).toBeInViewport()
  await calendarDay(page, yesterday).click()
  await calendarDay(page, today).click()
  await shot(page, 'class-circle-calendar')
  await calendar.locator('.van-calendar__confirm').click()
  await expect(circle.getByTestId('item-top-count')).toHaveText('共有2条动态')
  await expect(circle.getByTestId('feed-card')).toHaveCount(2)
  await expect(circle.getByTestId('date-chip-text')).toHaveText(/^\d{4}-\d{2}-\d{2} - \d{4}-\d{2}-\d{2}$/)
  await shot(page, 'class-circle-range')

  // cleared: the whole circle again
  await circle.getByTestId('date-chip-circle').click()
  await expect(circle.getByTestId('item-top-count')).toHaveText('共有6条动态')

  // home again through the tab bar, then the child's posts from the menu
  await circle.getByTestId('tab-item').nth(0).click()
  await expect.poll(() => topPath(page)).toBe(HOME)
  await expect(home.getByTestId('tile-badge')).toHaveCount(3)
  await home.getByTestId('menu-tile').filter({ hasText: '宝宝动态' }).click()
  await expect.poll(() => topPath(page)).toBe(BABY)
  const baby = screen(page, BABY)
  await expect(baby.locator('.new-page__title')).toHaveText('林小雨宝宝动态')
  await expect(baby.getByTestId('item-top-count')).toHaveText('共有21条动态')
  await expect(baby.getByTestId('feed-card')).toHaveCount(10)
  await shot(page, 'baby-dynamics')

  // read now: back home, the dot of unread posts is gone
  await baby.getByTestId('frame-back').click()
  await expect.poll(() => topPath(page)).toBe(HOME)
  await expect(home.getByTestId('tile-badge')).toHaveCount(2)
})

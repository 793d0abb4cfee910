/*
 * Follows posts from the composer to the feeds that show them: the class circle, one child's feed
 * and the growth records of the class. The tests enter through the class page and rely on the
 * composers returning by themselves to the page they were opened from. Counts are exact and depend
 * on the reset before each test. Publishing or deleting therefore shows up as a step of one, and
 * filters as smaller totals.
 */
import type { Locator, Page } from '@playwright/test'
import { drawnPng, expect, resetStandIn, shot, test, topPath } from './support'
import { menuAction, onClassPage } from './login-steps'

const CLASS = 'teacherExpand/class/class'
const CIRCLE = 'pages/teacher/classRing/classRing'
const CLASS_COMPOSER = 'teacherExpand/teacher/classRing/edit'
const CHILD_FEED = 'packageA/page/teacher/dynamic/dynamicList'
const CHILD_COMPOSER = 'teacherExpand/BBDynamic/BBDynamic'
const RECORDS = 'teacherExpand/teacher/classRing/classdplist'

const screen = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
/**
 * Matches part of the text and takes the first hit, so overlapping toasts with the same words do
 * not break strict mode.
 */
const toast = (page: Page, text: string) => page.locator('.nd-toast').filter({ hasText: text }).first()
const sheetItem = (page: Page, text: string) => page.locator('.van-action-sheet__item', { hasText: text })

/** Types the post and adds one picture. */
async function compose(page: Page, composer: Locator, text: string): Promise<void> {
  await composer.locator('textarea').fill(text)
  // The wait is set up before the tap and awaited after it; begun later, it could miss the event.
  // The picture is made in memory at 900 by 600, so no file on disk is needed.
  const chooser = page.waitForEvent('filechooser')
  await composer.getByTestId('tool-picture').click()
  await (await chooser).setFiles([{ name: 'spring.png', mimeType: 'image/png', buffer: await drawnPng(page, 900, 600) }])
  // Callers send right after this, so the picture has to be in its box first.
  await expect(composer.getByTestId('upload-box-picture')).toHaveCount(1)
}

test.beforeEach(async () => {
  await resetStandIn()
})

test("the class page's composer posts text and a picture; the class circle shows it first, then praise, comments, an answer and a delete", async ({ page }) => {
  const classPage = await onClassPage(page)
  await classPage.getByTestId('strip-compose').click()
  await expect.poll(() => topPath(page)).toBe(CLASS_COMPOSER)
  const composer = screen(page, CLASS_COMPOSER)
  await compose(page, composer, '今天的户外写生，宝宝们画了满满一墙的向日葵。')
  await shot(page, 'class-composer')
  await composer.getByTestId('composer-send').click()
  await expect(toast(page, '发布成功')).toBeVisible()
  await expect.poll(() => topPath(page)).toBe(CLASS)

  await classPage.getByTestId('strip-circle').click()
  await expect.poll(() => topPath(page)).toBe(CIRCLE)
  const circle = screen(page, CIRCLE)
  // Means whichever card is on top at the time of use. The steps below rely on the new post
  // staying there until it is deleted.
  const first = circle.getByTestId('feed-card').first()
  await expect(first).toContainText('今天的户外写生')
  await expect(first.getByTestId('card-picture')).toHaveCount(1)
  // Six posts after a reset plus the new one; the delete at the end brings it back to six.
  await expect(circle.getByTestId('item-top-count')).toHaveText('共有7条动态')
  await expect(circle.getByTestId('tab-item')).toHaveText(['首页', '班级圈', '我的'])
  await shot(page, 'class-circle')

  await first.getByTestId('praise').click()
  await expect(first.getByTestId('praise-names')).toContainText('李思雨主班老师')

  await first.getByTestId('comment').click()
  // The input is looked up on the page and not inside the card, so what ties the comment to this
  // post is the tap before it.
  await page.getByTestId('comment-input').fill('欢迎家长来园参观')
  await page.getByTestId('comment-send').click()
  await expect(first.getByTestId('comment-row')).toContainText('欢迎家长来园参观')

  // an answer to a family's comment on another post
  const rainbow = circle.getByTestId('feed-card').filter({ hasText: '彩虹伞' })
  // Tapping a family's comment opens a sheet of actions, and 回复 there turns the same input into an
  // answer to that person.
  await rainbow.getByTestId('comment-row').filter({ hasText: '小雨回家一直在说彩虹伞' }).click()
  await sheetItem(page, '回复').click()
  await page.getByTestId('comment-input').fill('小雨今天玩得可开心了')
  await page.getByTestId('comment-send').click()
  // The answer has to name the person answered; \s* allows for any spacing between the parts of
  // the row.
  await expect(rainbow.getByTestId('comment-row').last()).toContainText(/回复\s*林小雨妈妈:\s*小雨今天玩得可开心了/)
  await shot(page, 'class-circle-worked')

  await first.getByTestId('post-delete').click()
  await expect(page.getByText('删除后不能恢复，确认要删除？')).toBeVisible()
  await page.locator('.van-dialog__confirm').click()
  // Searched by its words, because first would by now point at the next post.
  await expect(circle.getByTestId('feed-card').filter({ hasText: '今天的户外写生' })).toHaveCount(0)
  await expect(circle.getByTestId('item-top-count')).toHaveText('共有6条动态')
})

test("林小雨's 宝宝动态 from the class page, and its composer", async ({ page }) => {
  const classPage = await onClassPage(page)
  await menuAction(page, classPage, '林小雨', '宝宝动态')
  await expect.poll(() => topPath(page)).toBe(CHILD_FEED)
  const feed = screen(page, CHILD_FEED)
  await expect(feed.locator('.new-page__title')).toHaveText('林小雨宝宝动态')
  await expect(feed.getByTestId('feed-card').first()).toBeVisible()
  await expect(feed.getByTestId('item-top-count')).toHaveText('共有21条动态')
  await shot(page, 'child-feed')

  await feed.getByTestId('item-top-publish').click()
  await expect.poll(() => topPath(page)).toBe(CHILD_COMPOSER)
  const composer = screen(page, CHILD_COMPOSER)
  await expect(composer.locator('.new-page__title')).toHaveText('发布林小雨宝宝动态')
  await compose(page, composer, '小雨今天学会了自己叠小被子。')
  await shot(page, 'child-composer')
  await composer.getByTestId('composer-send').click()
  await expect(toast(page, '发布成功')).toBeVisible()

  // The child's composer closes onto the feed, which must already have the new post on top without
  // being reloaded by hand.
  await expect.poll(() => topPath(page)).toBe(CHILD_FEED)
  await expect(feed.getByTestId('feed-card').first()).toContainText('小雨今天学会了自己叠小被子。')
})

test('"ALL", "成长记录": the growth records of the class narrow by tab and child', async ({ page }) => {
  const classPage = await onClassPage(page)
  await menuAction(page, classPage, 'ALL', '成长记录')
  await expect.poll(() => topPath(page)).toBe(RECORDS)
  const records = screen(page, RECORDS)
  // A function, so the labels are read afresh at each call. allTextContents does not wait, so the
  // count has to settle before it is used.
  const kinds = () => records.getByTestId('card-kind').allTextContents()
  // The two tabs below split this total: 11 life records and 6 class reviews make 17.
  await expect(records.getByTestId('item-top-count')).toHaveText('共有17条动态')
  await expect(records.getByTestId('read-mark').first()).toBeVisible()
  await shot(page, 'growth-records')

  await records.getByTestId('header-tab').filter({ hasText: '生活记录' }).click()
  await expect(records.getByTestId('item-top-count')).toHaveText('共有11条动态')

  await records.getByTestId('header-tab').filter({ hasText: '课堂点评' }).click()
  await expect(records.getByTestId('item-top-count')).toHaveText('共有6条动态')
  await records.getByTestId('item-top-pick').click()
  await page.getByTestId('item-top-child').filter({ hasText: '王子涵' }).click()
  // The child narrows the tab already chosen, from 6 reviews to 1, and does not search all 17
  // records.
  await expect(records.getByTestId('item-top-count')).toHaveText('共有1条动态')
  expect(await kinds()).toEqual(['点评 王子涵'])
  await expect(records.getByTestId('read-mark')).toHaveText('家长未读')
  await shot(page, 'growth-records-one-child')

  await records.getByTestId('item-top-pick').click()
  await page.getByTestId('item-top-cancel').click()
  // Cancelling the chooser drops the child but keeps the tab, so the total returns to 6 and not to
  // 17.
  await expect(records.getByTestId('item-top-count')).toHaveText('共有6条动态')
})

import { expect, test, type Locator, type Page } from '@playwright/test'
import { drawnPng, openAt, resetStandIn, shot, stored, topPath } from './support'
import { signInToParentHome } from './login-steps'

const CIRCLE = 'pages/teacher/classRing/classRing'
const CLASS_COMPOSER = 'teacherExpand/teacher/classRing/edit'
const CHILD_FEED = 'packageA/page/teacher/dynamic/dynamicList'
const CHILD_COMPOSER = 'teacherExpand/BBDynamic/BBDynamic'
const RECORDS = 'teacherExpand/teacher/classRing/classdplist'

const screen = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
const toast = (page: Page, text: string) => page.locator('.nd-toast').filter({ hasText: text }).first()
const sheetItem = (page: Page, text: string) => page.locator('.van-action-sheet__item', { hasText: text })

/** 李思雨 on the staff side in 向日葵班, at a page of it. */
async function asTeacherAt(page: Page, path: string): Promise<Locator> {
  await signInToParentHome(page, '13800000004')
  const login = await stored<{ teacher: Record<string, unknown> }>(page, 'loginInfo')
  await page.evaluate((teacher) => {
    const put = (key: string, value: unknown) => localStorage.setItem(`nidora:${key}`, JSON.stringify(value))
    put('userType', 'teacher')
    put('userInfo', teacher)
    put('classes', {
      classesId: 201,
      classesName: '向日葵班',
      students: [
        { id: 1001, name: '林小雨', headPic: '', classesId: 201, commentState: 'noComment' },
        { id: 1002, name: '陈浩然', headPic: '', classesId: 201, commentState: 'noComment' },
        { id: 1003, name: '王子涵', headPic: '', classesId: 201, commentState: 'noComment' },
      ],
    })
    put('studentInfo', { id: 1001, name: '林小雨', headPic: '', classesId: 201, commentState: 'noComment' })
  }, login!.teacher)
  // a fresh start, so that the store takes what was stored
  await page.goto('about:blank')
  await openAt(page, path)
  await expect.poll(() => topPath(page)).toBe(path.split('?')[0])
  return screen(page, path.split('?')[0])
}

/** Types the post and adds one picture, then sends it. */
async function compose(page: Page, composer: Locator, text: string): Promise<void> {
  await composer.locator('textarea').fill(text)
  const chooser = page.waitForEvent('filechooser')
  await composer.getByTestId('tool-picture').click()
  await (await chooser).setFiles([{ name: 'spring.png', mimeType: 'image/png', buffer: await drawnPng(page, 900, 600) }])
  await expect(composer.getByTestId('upload-box-picture')).toHaveCount(1)
}

test.beforeEach(async () => {
  await resetStandIn()
})

test('a teacher posts text and a picture to the class circle, then praises, comments, answers and deletes', async ({ page }) => {
  const circle = await asTeacherAt(page, CIRCLE)
  await expect(circle.getByTestId('feed-card').first()).toBeVisible()
  await expect(circle.getByTestId('item-top-count')).toHaveText('共有6条动态')
  await shot(page, 'class-circle')

  await circle.getByTestId('item-top-publish').click()
  await expect.poll(() => topPath(page)).toBe(CLASS_COMPOSER)
  const composer = screen(page, CLASS_COMPOSER)
  await compose(page, composer, '今天的户外写生，宝宝们画了满满一墙的向日葵。')
  await shot(page, 'class-composer')
  await composer.getByTestId('composer-send').click()
  await expect(toast(page, '发布成功')).toBeVisible()

  await expect.poll(() => topPath(page)).toBe(CIRCLE)
  const first = circle.getByTestId('feed-card').first()
  await expect(first).toContainText('今天的户外写生')
  await expect(first.getByTestId('card-picture')).toHaveCount(1)
  await expect(circle.getByTestId('item-top-count')).toHaveText('共有7条动态')

  await first.getByTestId('praise').click()
  await expect(first.getByTestId('praise-names')).toContainText('李思雨主班老师')

  await first.getByTestId('comment').click()
  await page.getByTestId('comment-input').fill('欢迎家长来园参观')
  await page.getByTestId('comment-send').click()
  await expect(first.getByTestId('comment-row')).toContainText('欢迎家长来园参观')

  // an answer to a family's comment on another post
  const rainbow = circle.getByTestId('feed-card').filter({ hasText: '彩虹伞' })
  await rainbow.getByTestId('comment-row').filter({ hasText: '小雨回家一直在说彩虹伞' }).click()
  await sheetItem(page, '回复').click()
  await page.getByTestId('comment-input').fill('小雨今天玩得可开心了')
  await page.getByTestId('comment-send').click()
  await expect(rainbow.getByTestId('comment-row').last()).toContainText(/回复\s*林小雨妈妈:\s*小雨今天玩得可开心了/)
  await shot(page, 'class-circle-worked')

  await first.getByTestId('post-delete').click()
  await expect(page.getByText('删除后不能恢复，确认要删除？')).toBeVisible()
  await page.locator('.van-dialog__confirm').click()
  await expect(circle.getByTestId('feed-card').filter({ hasText: '今天的户外写生' })).toHaveCount(0)
  await expect(circle.getByTestId('item-top-count')).toHaveText('共有6条动态')
})

test("林小雨's feed for the teachers and its composer", async ({ page }) => {
  const feed = await asTeacherAt(page, `${CHILD_FEED}?classesId=201&studentId=1001`)
  await expect(feed.locator('.new-page__title')).toHaveText('林小雨宝宝动态')
  await expect(feed.getByTestId('feed-card').first()).toBeVisible()
  await shot(page, 'child-feed')

  await feed.getByTestId('item-top-publish').click()
  await expect.poll(() => topPath(page)).toBe(CHILD_COMPOSER)
  const composer = screen(page, CHILD_COMPOSER)
  await expect(composer.locator('.new-page__title')).toHaveText('发布林小雨宝宝动态')
  await compose(page, composer, '小雨今天学会了自己叠小被子。')
  await shot(page, 'child-composer')
  await composer.getByTestId('composer-send').click()
  await expect(toast(page, '发布成功')).toBeVisible()

  await expect.poll(() => topPath(page)).toBe(CHILD_FEED)
  await expect(feed.getByTestId('feed-card').first()).toContainText('小雨今天学会了自己叠小被子。')
})

test('the growth records of the class narrow by tab and child', async ({ page }) => {
  const records = await asTeacherAt(page, RECORDS)
  const kinds = () => records.getByTestId('card-kind').allTextContents()
  await expect(records.getByTestId('item-top-count')).toHaveText('共有17条动态')
  await expect(records.getByTestId('read-mark').first()).toBeVisible()
  await shot(page, 'growth-records')

  await records.getByTestId('records-tab').filter({ hasText: '生活记录' }).click()
  await expect(records.getByTestId('item-top-count')).toHaveText('共有11条动态')

  await records.getByTestId('records-tab').filter({ hasText: '课堂点评' }).click()
  await expect(records.getByTestId('item-top-count')).toHaveText('共有6条动态')
  await records.getByTestId('item-top-pick').click()
  await page.getByTestId('item-top-child').filter({ hasText: '王子涵' }).click()
  await expect(records.getByTestId('item-top-count')).toHaveText('共有1条动态')
  expect(await kinds()).toEqual(['点评 王子涵'])
  await expect(records.getByTestId('read-mark')).toHaveText('家长未读')
  await shot(page, 'growth-records-one-child')

  await records.getByTestId('item-top-pick').click()
  await page.getByTestId('item-top-cancel').click()
  await expect(records.getByTestId('item-top-count')).toHaveText('共有6条动态')
})

import { readFileSync } from 'node:fs'
import { chromium, expect, test, type Locator, type Page } from '@playwright/test'
import { drawnPng, openAt, resetStandIn, shot, swipe, topPath } from './support'
import { menuAction, signInAsTeacher, signInToParentHome } from './login-steps'

/**
 * A parent's activities, growth records, weekly reports and growth albums in Chromium against the
 * stand-in, as the mother of 林小雨 in 向日葵班.
 */

const ACTIVITIES = 'studentExpand/homework/index'
const COMPLETION = 'studentExpand/homework/content'
const TABS = 'packageA/page/student/weekSettlementList'
const REPORT = 'packageA/page/student/weekSettlement'
const ALBUMS = 'packageA/page/student/albumS/index'
const BOOK = 'packageA/page/student/albumS/d'
const LIFE = 'teacherExpand/teacher/life'
const REVIEW = 'teacherExpand/teacher/reviewClass'

/**
 * The locator is looked up afresh at each use, so one obtained before leaving a screen still
 * serves after the return.
 */
const screen = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
const toast = (page: Page, text: string) => page.locator('.nd-toast').filter({ hasText: text }).first()
/**
 * Read once when the file loads, and resolved against this file's own address, so the working
 * directory does not matter.
 */
const SAMPLE_VIDEO = readFileSync(new URL('../server/data/campus-tour.mp4', import.meta.url))

/** Opens a screen by its address as a link would, signed in as the parent. */
async function openSigned(page: Page, address: string): Promise<Locator> {
  // Sign-in has to come first: the address is then opened with the parent's session already in
  // place.
  await signInToParentHome(page)
  await openAt(page, address)
  // The top path carries no query, so the query is cut off before comparing. An address of TABS
  // followed by ?name=... is awaited as plain TABS.
  const path = address.split('?')[0]
  await expect.poll(() => topPath(page)).toBe(path)
  return screen(page, path)
}

test.beforeEach(async () => {
  await resetStandIn()
})

test.describe('activities', () => {
  // Chromium's fake microphone needs flags at launch: this journey has its own browser.
  test('a parent hands in the activity due soon with a text, a picture, a voice clip and a video', async ({ browser: _shared }, testInfo) => {
    // The whole journey shares this limit of two minutes: launching a browser, recording for some
    // seconds and handing over three files.
    test.setTimeout(120000)
    const browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH,
      args: ['--disable-quic', '--no-first-run', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
    })
    try {
      // The context is made by hand, so the project's phone shape, touch, locale and base address
      // are passed on explicitly. Without the base address, relative addresses would have nothing
      // to resolve against.
      const { viewport, deviceScaleFactor, isMobile, hasTouch, locale, baseURL } = testInfo.project.use
      const context = await browser.newContext({ viewport, deviceScaleFactor, isMobile, hasTouch, locale, baseURL })
      // The microphone is granted before the page exists, and for the application's own origin
      // only, so recording later meets no permission question.
      await context.grantPermissions(['microphone'], { origin: baseURL })
      await handIn(await context.newPage())
    } finally {
      // Closed in the finally block, so that a failed expectation in handIn does not leave the
      // extra browser running.
      await browser.close()
    }
  })
})

/**
 * Takes the page from sign-in to a submitted activity: finds the row due soon, fills the form with
 * the four kinds of content, submits, and checks the row again in the list. It needs a browser
 * with a fake microphone, which is why the caller launches one.
 */
async function handIn(page: Page) {
  const home = await signInToParentHome(page)
  await expect(home.getByTestId('open-activities')).toContainText('4')
  await home.getByTestId('menu-tile').filter({ hasText: '亲子活动' }).click()
  await expect.poll(() => topPath(page)).toBe(ACTIVITIES)
  const list = screen(page, ACTIVITIES)
  const soon = list.locator('[data-testid=task-row][data-soon]')
  // The row is later clicked through this locator, and a click demands a single match, so the
  // count is settled first.
  await expect(soon).toHaveCount(1)
  await expect(soon).toContainText('亲子共读')
  await expect(soon).toContainText('20小时')
  await shot(page, 'activities')

  await soon.click()
  await expect.poll(() => topPath(page)).toBe(COMPLETION)
  const form = screen(page, COMPLETION)
  await expect(form.getByTestId('completion-submit')).toHaveText('确认并提交')
  await shot(page, 'completion-open')

  await form.getByTestId('completion-text').fill('睡前读了两遍，小雨说小兔子爱大兔子有月亮那么远。')
  // The wait is started before the tap and awaited after it. Started afterwards, it could miss a
  // chooser that had already opened. The video below follows the same order.
  const pictures = page.waitForEvent('filechooser')
  await form.getByTestId('tool-picture').click()
  await (await pictures).setFiles([{ name: 'reading.png', mimeType: 'image/png', buffer: await drawnPng(page, 900, 600) }])
  await expect(form.getByTestId('completion-picture')).toHaveCount(1)

  await form.getByTestId('tool-voice').click()
  const record = page.getByTestId('record-button')
  await record.click()
  // The same button starts and stops the recording. Waiting for the clock to reach two seconds
  // shows that recording is under way and gives the clip some length before the second tap.
  await expect(page.getByTestId('record-clock')).toHaveText('00:00:02', { timeout: 8000 })
  await shot(page, 'completion-recorder')
  await record.click()
  await expect(form.getByTestId('completion-voice')).toBeVisible()
  await expect(page.getByTestId('recorder-popup')).toBeHidden()

  const video = page.waitForEvent('filechooser')
  await form.getByTestId('tool-video').click()
  await (await video).setFiles([{ name: 'campus-tour.mp4', mimeType: 'video/mp4', buffer: SAMPLE_VIDEO }])
  await expect(form.getByTestId('completion-video')).toBeVisible({ timeout: 15000 })
  await shot(page, 'completion-filled')

  // Registered before the tap for the same reason as the file choosers: the request may leave at
  // once.
  const submitted = page.waitForRequest((r) => r.url().endsWith('/xsapp/studentTask/taskSubmit'))
  await form.getByTestId('completion-submit').click()
  const body = (await submitted).postDataJSON() as { imgIds: number[]; taskStudentContent: string }
  // Picture, voice clip and video all travel in the one id list, so one of each makes three.
  expect(body.imgIds).toHaveLength(3)
  await expect(toast(page, '操作成功')).toBeVisible()
  await expect.poll(() => topPath(page)).toBe(ACTIVITIES)

  // The list locator from before the form is used again here. The submitted activity now stands
  // under this tab, and no row shown is marked as due soon any more.
  await list.getByTestId('header-tab').filter({ hasText: '未点评' }).click()
  await expect(list.getByTestId('task-row').filter({ hasText: '亲子共读' })).toBeVisible()
  await expect(list.locator('[data-testid=task-row][data-soon]')).toHaveCount(0)
  await shot(page, 'activities-waiting')
}

test('a parent reads both timelines and a weekly report, whose NEW is gone on return', async ({ page }) => {
  // The title travels in the query, so its Chinese characters are encoded before they go into the
  // address.
  const tabs = await openSigned(page, `${TABS}?name=${encodeURIComponent('成长档案')}`)
  await expect(tabs.locator('.new-page__title')).toHaveText('成长档案')
  await expect(tabs.getByTestId('record-row')).toHaveCount(10)
  await expect(tabs.getByTestId('record-row').first()).toContainText('午睡')
  await shot(page, 'tabs-life-records')
  // a life record opens read-only: its picks and text, nothing to change
  await tabs.getByTestId('record-row').first().click()
  await expect.poll(() => topPath(page)).toBe(LIFE)
  const life = screen(page, LIFE)
  await expect(life.getByTestId('upload-box-text')).toContainText('午睡')
  // An absence check passes on a screen that has drawn nothing yet, so the text is awaited first.
  await expect(life.getByTestId('life-save')).toHaveCount(0)
  await shot(page, 'life-record-read-only')
  await life.getByTestId('frame-back').click()
  await expect.poll(() => topPath(page)).toBe(TABS)
  // The list starts with ten rows; scrolling to its foot brings in the eleventh.
  await page.mouse.wheel(0, 4000)
  await expect(tabs.getByTestId('record-row')).toHaveCount(11)

  await tabs.getByTestId('header-tab').filter({ hasText: '课堂点评' }).click()
  await expect(tabs.getByTestId('record-review').first()).toBeVisible()
  await expect(tabs.getByTestId('record-row').first()).toContainText('音乐课')
  await shot(page, 'tabs-reviews')

  await tabs.getByTestId('header-tab').filter({ hasText: '成长报告' }).click()
  await expect(tabs.getByTestId('report-row')).toHaveCount(4)
  // One report is marked new before the visit. The first row is then opened, and after the return
  // the same count must be 0.
  await expect(tabs.getByTestId('report-new')).toHaveCount(1)
  await shot(page, 'tabs-reports')

  await tabs.getByTestId('report-row').first().click()
  await expect.poll(() => topPath(page)).toBe(REPORT)
  const report = screen(page, REPORT)
  for (const chart of ['report-line', 'report-radar']) {
    const view = report.getByTestId(chart)
    // painted looks at the canvas once and does not retry, so the drawn mark has to be awaited
    // before it is called.
    await expect(view).toHaveAttribute('data-drawn', 'true')
    expect(await painted(view)).toBe(true)
  }
  await expect(report.getByTestId('report-child')).toHaveText('林小雨')
  await shot(page, 'report')

  await report.getByTestId('frame-back').click()
  await expect.poll(() => topPath(page)).toBe(TABS)
  // The four rows are awaited before the missing mark is checked, so a list that is still empty
  // cannot pass for a read one.
  await expect(tabs.getByTestId('report-row')).toHaveCount(4)
  await expect(tabs.getByTestId('report-new')).toHaveCount(0)
})

// The counterpart of the parent's visit above: there, opening the report takes the mark away; here
// the same steps by a staff member must leave it at one.
test("the principal reads a child's weekly reports from the class page, and leaves them unread for the family", async ({ page }) => {
  const home = await signInAsTeacher(page, '13800000005')
  await home.getByTestId('tile').first().click()
  await expect.poll(() => topPath(page)).toBe('teacherExpand/class/class')
  const classPage = screen(page, 'teacherExpand/class/class')
  await expect(classPage.getByTestId('class-name')).toHaveText('向日葵班')
  await menuAction(page, classPage, '林小雨', '成长记录')
  await expect.poll(() => topPath(page)).toBe(TABS)
  const tabs = screen(page, TABS)
  await tabs.getByTestId('header-tab').filter({ hasText: '成长报告' }).click()
  await expect(tabs.getByTestId('report-row')).toHaveCount(4)
  await expect(tabs.getByTestId('list-failed')).toHaveCount(0)
  await shot(page, 'tabs-reports-principal')

  await tabs.getByTestId('report-row').first().click()
  await expect.poll(() => topPath(page)).toBe(REPORT)
  const report = screen(page, REPORT)
  await expect(report.getByTestId('report-child')).toHaveText('林小雨')
  await expect(report.getByTestId('report-line')).toHaveAttribute('data-drawn', 'true')
  await expect(page.locator('.nd-toast').filter({ hasText: '报告不存在' })).toHaveCount(0)
  await shot(page, 'report-principal')
  await report.getByTestId('frame-back').click()
  await expect.poll(() => topPath(page)).toBe(TABS)
  // a staff member's reading is not the family's
  await expect(tabs.getByTestId('report-new')).toHaveCount(1)
})

/** Whether a chart view's canvas holds anything but blank pixels. */
async function painted(view: Locator): Promise<boolean> {
  return view.locator('canvas').first().evaluate((canvas: HTMLCanvasElement) => {
    // Each pixel takes four bytes, red, green, blue and alpha, so the alpha values sit at 3, 7, 11
    // and so on. An untouched canvas is fully transparent, with 0 in all of them; a single other
    // value means something was drawn. For a canvas of 2 by 1 pixels the data has 8 bytes and the
    // loop reads positions 3 and 7.
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height)
    for (let i = 3; i < data.length; i += 4) if (data[i] !== 0) return true
    return false
  })
}

test('the other growth screens draw their records', async ({ page }) => {
  const reviews = await openSigned(page, `packageA/page/student/lifeRecord/list?type=comment&name=${encodeURIComponent('课堂点评')}`)
  await expect(reviews.getByTestId('record-row').first()).toBeVisible()
  await expect(reviews.locator('.van-rate').first()).toBeVisible()
  await shot(page, 'life-record-list')
  await reviews.getByTestId('record-row').first().click()
  await expect.poll(() => topPath(page)).toBe(REVIEW)
  await expect(screen(page, REVIEW).getByTestId('review-item').first()).toBeVisible()
  await expect(screen(page, REVIEW).getByTestId('review-save')).toHaveCount(0)
  await screen(page, REVIEW).getByTestId('frame-back').click()
  await expect.poll(() => topPath(page)).toBe('packageA/page/student/lifeRecord/list')

  // This address and the ones after it are opened without signing in again; they rest on the
  // sign-in that openSigned did at the start of the test.
  await openAt(page, 'studentExpand/student/growthRecord')
  const span = screen(page, 'studentExpand/student/growthRecord')
  await expect(span.getByTestId('span-record')).toHaveCount(4)
  await expect(span.getByTestId('class-bar')).toContainText('小蜜蜂班')
  await shot(page, 'growth-record-span')

  await openAt(page, `packageA/page/student/growthReport/list?name=${encodeURIComponent('成长报告')}`)
  const reports = screen(page, 'packageA/page/student/growthReport/list')
  await expect(reports.getByTestId('report-row')).toHaveCount(4)
  await shot(page, 'report-list')

  await openAt(page, 'packageA/page/student/growingBook/index')
  await expect(screen(page, 'packageA/page/student/growingBook/index').locator('.new-page__title')).toHaveText('成长集')
  await shot(page, 'growing-book')
})

test('a parent turns an album\'s pages by button and by swipe, and a preview leaves the book where it was', async ({ page }) => {
  const albums = await openSigned(page, ALBUMS)
  await expect(albums.getByTestId('album-card')).toHaveCount(2)
  await shot(page, 'albums')

  await albums.getByTestId('album-card').first().click()
  await expect.poll(() => topPath(page)).toBe(BOOK)
  const book = screen(page, BOOK)
  const counter = book.getByTestId('book-counter')
  await expect(counter).toHaveText('1/11')
  await expect(page.getByTestId('system-bar').locator('h1')).toHaveText('林小雨-小班上学期成长册')
  await shot(page, 'book-cover')

  // On the first page there is nothing to go back to: the button only brings up a message, and the
  // next tap on the other button leads to 2, so the counter had stayed at 1.
  await book.getByTestId('book-previous').click()
  await expect(toast(page, '当前已经第一页')).toBeVisible()
  await book.getByTestId('book-next').click()
  await expect(counter).toHaveText('2/11')
  // A swipe to the left by 120 turns forward, from 2 to 3. One of 40 to the right is too short to
  // count and leaves 3, while 120 to the right goes back to 2.
  await swipe(page, book.getByTestId('book-area'), -120)
  await expect(counter).toHaveText('3/11')
  await swipe(page, book.getByTestId('book-area'), 40)
  await expect(counter).toHaveText('3/11')
  await swipe(page, book.getByTestId('book-area'), 120)
  await expect(counter).toHaveText('2/11')
  await shot(page, 'book-profile')
  // The book stands at 2 here, so each tap must land on the number listed: 3 first, 8 last. The
  // names only label the pictures.
  for (const [at, name] of [[3, 'book-imprint'], [4, 'book-catalogue'], [5, 'book-archive'], [6, 'book-chapter'], [7, 'book-post-one'], [8, 'book-post-review']] as const) {
    await book.getByTestId('book-next').click()
    await expect(counter).toHaveText(`${at}/11`)
    // The pause gives the page a little over a second to settle after the counter has changed,
    // before its picture is taken.
    await page.waitForTimeout(1100)
    await shot(page, name)
  }

  // Pages already turned stay in the document and carry data-turned. The first one without that
  // mark is the page now open.
  const current = book.locator('[data-testid=book-page]:not([data-turned])').first()
  await current.getByTestId('book-picture').nth(2).click()
  const preview = page.locator('.van-image-preview')
  await expect(preview).toBeVisible()
  await shot(page, 'book-preview')
  // Here silence is the good outcome. The watch begins before the preview closes and gives up
  // after 1.5 seconds; its timeout error is turned into null. A reload of the album in that time
  // would yield a request instead, and the null check below would fail.
  const reloads = page.waitForRequest((r) => r.url().includes('getStudentGrowthAlbumInfo'), { timeout: 1500 }).catch(() => null)
  await page.locator('.van-image-preview__close-icon').click()
  await expect(preview).toBeHidden()
  expect(await reloads).toBeNull()
  await expect(counter).toHaveText('8/11')
})


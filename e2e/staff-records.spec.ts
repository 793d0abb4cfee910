import type { Locator, Page } from '@playwright/test'
import { drawnPng, expect, resetStandIn, shot, test, topPath, untilSettled } from './support'
import { menuAction, onClassPage, signInAsTeacher, signInToParentHome } from './login-steps'

const CLASS = 'teacherExpand/class/class'
const REVIEW = 'teacherExpand/teacher/reviewClass'
const LIFE = 'teacherExpand/teacher/life'
const LEAVE = 'teacherExpand/teacher/askLeave'
const BATCH = 'packageA/page/teacher/classPhoto/send2'

/**
 * Finds a page by its route and not by its title, because one route can show different titles:
 * `BATCH` is opened below as 群发课堂点评 and as 群发宝宝动态.
 */
const screen = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
/**
 * `first()` keeps the check from failing in strict mode when two toasts with the same text are up
 * together, for example two 提交成功 in quick succession.
 */
const toast = (page: Page, text: string) => page.locator('.nd-toast').filter({ hasText: text }).first()

/**
 * Returns once the file is handed to the chooser, which says nothing about the page having taken
 * it in. Callers therefore wait for the picture to show before they save.
 */
async function addPicture(page: Page, trigger: Locator, name = 'class.png'): Promise<void> {
  // The listener is set before the click and awaited after it. Set afterwards it could miss the
  // event, and awaited here it would hang, since the click that opens the chooser would never
  // come.
  const chooser = page.waitForEvent('filechooser')
  await trigger.click()
  await (await chooser).setFiles([{ name, mimeType: 'image/png', buffer: await drawnPng(page, 900, 600) }])
}

/** Confirms the course picker on its first group's first lesson. */
async function chooseFirstLesson(page: Page): Promise<void> {
  // Looked up on the whole page and not in a given `screen`, so the review page and the batch page
  // can share this helper.
  const picker = page.getByTestId('course-picker')
  await expect(picker).toBeVisible()
  await untilSettled(page, 'the course picker')
  await picker.locator('.van-picker__confirm').click()
  // Waiting until the picker is gone lets the caller read or click the page beneath straight away.
  await expect(picker).toBeHidden()
}

// The tests rely on exact starting data, such as a child without a review or a list of 10 albums,
// and they change it. Without the reset, a second run or another order would find last time's
// records.
test.beforeEach(async () => {
  await resetStandIn()
})

// The review passes through three stages: refused without a lesson, created, then changed. The
// texts, stars and picture put in at the second stage are what the third reads back.
test('陈浩然: a lesson, stars, text and a picture make a review; the class page marks him; reopened, the review comes back', async ({ page }) => {
  const classPage = await onClassPage(page)
  const child = classPage.getByTestId('child').filter({ hasText: '陈浩然' })
  // Fixes the starting point. If the child were marked already, the check for the mark after
  // saving would prove nothing.
  await expect(child.getByTestId('reviewed')).toHaveCount(0)
  await menuAction(page, classPage, '陈浩然', '课堂点评')
  // The route changes some time after the tap, so it is polled. A single read of `topPath` here
  // could still give the class page.
  await expect.poll(() => topPath(page)).toBe(REVIEW)
  const review = screen(page, REVIEW)
  await expect(review.locator('.new-page__title')).toHaveText('陈浩然课堂点评')
  await expect(review.getByTestId('review-item')).toHaveCount(3)
  await expect(review.getByTestId('review-lesson')).toHaveText('选择关联活动')
  await shot(page, 'review-new')

  // Saving without a lesson must be refused and must leave the page open, because the next steps
  // go on filling in this same form.
  await review.getByTestId('review-save').click()
  await expect(toast(page, '请选择活动')).toBeVisible()
  await review.getByTestId('review-lesson').click()
  await shot(page, 'review-course-picker')
  await chooseFirstLesson(page)
  await expect(review.getByTestId('review-lesson')).toHaveText('第一周 认识颜色-红黄蓝三原色')
  // Star 3 on the first item is the value to remember: on reopening, that item must show three lit
  // stars.
  await review.getByTestId('review-item').first().locator('[data-star="3"]').click()
  await review.getByTestId('upload-box-field').fill('然然今天认出了红黄蓝三种颜色，还帮小伙伴一起配对。')
  await addPicture(page, review.getByTestId('tool-picture'))
  // The save has to wait for this. Tapped sooner, it could send the review before the picture is
  // attached, and the check after reopening expects one.
  await expect(review.getByTestId('upload-box-picture')).toHaveCount(1)
  await shot(page, 'review-filled')
  await review.getByTestId('review-save').click()
  await expect(toast(page, '提交成功')).toBeVisible()
  await expect.poll(() => topPath(page)).toBe(CLASS)
  // `child` is the locator that had no mark at the start. It is resolved again now, on the class
  // page the save returned to, without the test reloading anything.
  await expect(child.getByTestId('reviewed')).toBeVisible()

  await menuAction(page, classPage, '陈浩然', '课堂点评')
  await expect.poll(() => topPath(page)).toBe(REVIEW)
  const reopened = screen(page, REVIEW)
  // The form is opened anew from the menu, so the text, lesson, picture and stars can no longer be
  // the input typed above; they show what was saved.
  await expect(reopened.getByTestId('upload-box-field')).toHaveValue('然然今天认出了红黄蓝三种颜色，还帮小伙伴一起配对。')
  await expect(reopened.getByTestId('review-lesson')).toHaveText('第一周 认识颜色-红黄蓝三原色')
  await expect(reopened.getByTestId('upload-box-picture')).toHaveCount(1)
  await expect(reopened.getByTestId('review-item').first().locator('.rate__star--on')).toHaveCount(3)
  await shot(page, 'review-reopened')
  await reopened.getByTestId('upload-box-field').fill('然然今天认出了三原色。')
  await reopened.getByTestId('review-save').click()
  // The toast tells the two kinds of save apart: 提交成功 came for the new review, 修改成功 comes for a
  // change to an existing one.
  await expect(toast(page, '修改成功')).toBeVisible()
  await expect.poll(() => topPath(page)).toBe(CLASS)
})

test("林小雨's life record reopens today's record; an option rebuilds the text; saved", async ({ page }) => {
  const classPage = await onClassPage(page)
  await menuAction(page, classPage, '林小雨', '生活记录')
  await expect.poll(() => topPath(page)).toBe(LIFE)
  const life = screen(page, LIFE)
  await expect(life.locator('.new-page__title')).toHaveText('林小雨生活记录')
  // This sentence does not have the form of the text built from options further down, so finding
  // it shows that a saved record was loaded and not a text composed on opening.
  await expect(life.getByTestId('upload-box-field')).toHaveValue(/今天午睡一觉睡到两点半/)
  await expect(life.getByTestId('life-item')).toHaveCount(4)
  await expect(life.getByTestId('upload-box-picture')).toHaveCount(1)
  await shot(page, 'life-reopened')

  // `nth(1)` counts from zero and is the second of the four items, 进餐. The others keep the option
  // they were loaded with.
  await life.getByTestId('life-item').nth(1).getByTestId('life-option').filter({ hasText: '吃了一半' }).click()
  // A string here must match the whole value, so the loaded sentence has to be gone. The text is
  // rebuilt as item plus option plus semicolon, four times over: 进餐 with 吃了一半 gives `进餐吃了一半;` in
  // second place.
  await expect(life.getByTestId('upload-box-field')).toHaveValue('午睡睡得很好;进餐吃了一半;饮水充足;情绪开心;')
  await shot(page, 'life-picked')
  await life.getByTestId('life-save').click()
  await expect(toast(page, '提交成功')).toBeVisible()
  await expect.poll(() => topPath(page)).toBe(CLASS)
})

test('a leave for 王子涵: a start after the end is refused, a valid one is registered', async ({ page }) => {
  const classPage = await onClassPage(page)
  await menuAction(page, classPage, '王子涵', '帮请假')
  await expect.poll(() => topPath(page)).toBe(LEAVE)
  const leave = screen(page, LEAVE)
  // the system bar is painted: its title and arrow stand out from it
  const bar = page.locator('[data-testid=system-bar]:visible')
  await expect(bar).toContainText('请假登记')
  // Both colours are read in one call, from the same element at the same moment, as the browser
  // computes them and not as the style sheet writes them.
  const [text, background] = await bar.evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).backgroundColor])
  expect(text).not.toBe(background)
  // A bar without a background reports `rgba(0, 0, 0, 0)`. That also differs from the text colour,
  // so the comparison before this one would pass on an unpainted bar.
  expect(background).not.toBe('rgba(0, 0, 0, 0)')
  await shot(page, 'leave-empty')
  // Taken from the clock of the test process. The picker has to offer this year and the two after
  // it, since `year + 1` and `year + 2` are chosen below.
  const year = new Date().getFullYear()
  /** Picks the year, and the hour when given, and confirms once: day and time both come. */
  const pickYear = async (field: string, wanted: number, hour?: string) => {
    await leave.getByTestId(field).click()
    const picker = page.getByTestId('leave-picker')
    await expect(picker).toBeVisible()
    // The six columns follow the value shown in the field: year, month, day, hour, minute, second.
    // That order is why the year is `first()` and the hour is `nth(3)`.
    await expect(picker.locator('.van-picker-column')).toHaveCount(6)
    await untilSettled(page, 'the leave picker')
    // The month, day, minute and second are never touched, so they stay where the picker opened.
    // Checks on the result may rely on the year, and on the hour if it was given.
    await picker.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: String(wanted) }).click()
    // each column turns to what was tapped
    await untilSettled(page, 'the leave picker')
    if (hour) {
      await picker.locator('.van-picker-column').nth(3).locator('.van-picker-column__item').getByText(hour, { exact: true }).click()
      await untilSettled(page, 'the leave picker')
      await shot(page, 'leave-picker')
    }
    await picker.locator('.van-picker__confirm').click()
    await expect(picker).toBeHidden()
  }
  // The end is set to this year and the start to the next. Because the years differ, the start is
  // the later one whatever day and time the two pickers opened at.
  await pickYear('leave-end', year)
  await pickYear('leave-start', year + 1)
  await expect(leave.getByTestId('leave-start')).toContainText(`${year + 1}-`)
  await leave.getByTestId('leave-reason').fill('发烧在家休息')
  // The counter counts characters: the reason has six, although it takes 18 bytes in UTF-8.
  await expect(leave.getByTestId('leave-count')).toHaveText('6/1000')
  await leave.getByTestId('leave-send').click()
  // The refusal leaves the form as it was filled in. The start and the reason stay, and moving the
  // end alone is enough to make the leave valid.
  await expect(toast(page, '开始时间不能晚于结束时间')).toBeVisible()
  await shot(page, 'leave-filled')

  // an hour two rows from the one it opens at, within the column's sight
  const now = new Date().getHours()
  // The hour stays within 00 to 23 and has two digits: 7 gives `09`, 21 gives `23`, while 22 turns
  // back and gives `20`.
  const hour = String(now <= 21 ? now + 2 : now - 2).padStart(2, '0')
  // The end now lies in `year + 2` and the start still in `year + 1`, so the order is right
  // without touching the start again.
  await pickYear('leave-end', year + 2, hour)
  // The year and the hour are checked as values, the rest as digits, since those columns were left
  // as they opened. The hour is the proof that the time is taken over along with the day.
  await expect(leave.getByTestId('leave-end')).toContainText(new RegExp(`${year + 2}-\\d{2}-\\d{2} ${hour}:\\d{2}:\\d{2}`))
  await leave.getByTestId('leave-send').click()
  await expect(toast(page, '提交成功')).toBeVisible()
  await expect.poll(() => topPath(page)).toBe(CLASS)
})

test('"ALL", "课堂点评": a course, stars and one child unticked are kept as a draft, loaded again and sent; nobody ticked is refused', async ({ page }) => {
  const classPage = await onClassPage(page)
  await menuAction(page, classPage, 'ALL', '课堂点评')
  await expect.poll(() => topPath(page)).toBe(BATCH)
  const batch = screen(page, BATCH)
  await expect(batch.locator('.new-page__title')).toHaveText('群发课堂点评')
  // An array checks the number and the order as well as the names. The order matters below, where
  // children are picked by position.
  await expect(batch.getByTestId('batch-child')).toHaveText(['林小雨', '陈浩然', '王子涵'])
  await expect(batch.getByTestId('batch-rating').locator('.rate')).toHaveCount(3)
  // the page counts changes once it has settled, a moment after its template came
  await expect(batch.locator('.batch[data-settled]')).toBeAttached()
  await batch.getByTestId('batch-course').click()
  await chooseFirstLesson(page)
  await expect(batch.getByTestId('batch-course')).toContainText('第一周 认识颜色-红黄蓝三原色')
  // Two stars on the first item; the loaded draft must light exactly two there.
  await batch.getByTestId('batch-rating').locator('.rate').first().locator('[data-star="2"]').click()
  // The children come ticked, so one click takes the third one out. The draft has to remember this
  // absence too.
  await batch.getByTestId('batch-check').nth(2).click()
  await batch.getByTestId('batch-message').fill('今天的颜色课大家都很投入。')
  await shot(page, 'batch-review')

  // Nothing is sent and no save button is pressed: leaving by the back arrow is what makes the
  // draft.
  await batch.getByTestId('frame-back').click()
  await expect.poll(() => topPath(page)).toBe(CLASS)
  await menuAction(page, classPage, 'ALL', '课堂点评')
  await expect(page.locator('.van-dialog')).toContainText('您有一个草稿箱，是否需要载入')
  await shot(page, 'batch-draft-question')
  // The draft is loaded after this confirmation. Before it, the page underneath is a fresh form.
  await page.locator('.van-dialog__confirm').click()
  const again = screen(page, BATCH)
  await expect(again.getByTestId('batch-course')).toContainText('第一周 认识颜色-红黄蓝三原色')
  await expect(again.getByTestId('batch-message')).toHaveValue('今天的颜色课大家都很投入。')
  await expect(again.getByTestId('batch-rating').locator('.rate').first().locator('.rate__star--on')).toHaveCount(2)
  // Either class would mean a ticked box, so neither may be on the third child. A form that
  // ignored the draft would have it ticked again.
  await expect(again.locator('.batch__check').nth(2)).not.toHaveClass(/van-checkbox--checked|is-checked/)
  await again.getByTestId('batch-send').click()
  await expect(toast(page, '发送成功')).toBeVisible()
  await expect.poll(() => topPath(page)).toBe(CLASS)

  // after the send no draft is offered; with nobody ticked nothing goes and the draft is kept
  await menuAction(page, classPage, 'ALL', '课堂点评')
  await expect.poll(() => topPath(page)).toBe(BATCH)
  const third = screen(page, BATCH)
  await expect(third.getByTestId('batch-child')).toHaveCount(3)
  // `toBeHidden` also passes while nothing is there yet, so the three children are awaited first
  // to be sure that the page is up.
  await expect(page.locator('.van-dialog')).toBeHidden()
  await expect(third.locator('.batch[data-settled]')).toBeAttached()
  // The send cleared the draft, so all three boxes start ticked again and one click on each leaves
  // nobody chosen.
  for (const i of [0, 1, 2]) await third.getByTestId('batch-check').nth(i).click()
  // A lesson is chosen so that the missing children are what the send has left to refuse.
  await third.getByTestId('batch-course').click()
  await chooseFirstLesson(page)
  await third.getByTestId('batch-send').click()
  await expect(toast(page, '请选择学生')).toBeVisible()
  await third.getByTestId('frame-back').click()
  await expect.poll(() => topPath(page)).toBe(CLASS)
  await menuAction(page, classPage, 'ALL', '课堂点评')
  // The question comes back because the refused form was left without being sent, unlike the
  // opening just before, which followed a successful send.
  await expect(page.locator('.van-dialog')).toContainText('您有一个草稿箱，是否需要载入')
})

const ALBUMS = 'packageA/page/teacher/classPhoto/list'
const ALBUM_FORM = 'packageA/page/teacher/classPhoto/add'
const ALBUM = 'packageA/page/teacher/classPhoto/send1'

test('a new public album; four pictures stored; sent to the class after face matching; 张晓晨’s album offers no draft of hers', async ({ page }) => {
  const home = await signInAsTeacher(page, '13800000004')
  await home.getByTestId('tile').filter({ hasText: '班级相册' }).click()
  await expect.poll(() => topPath(page)).toBe(ALBUMS)
  const albums = screen(page, ALBUMS)
  // Six cards are up while the text counts ten albums: the total is not the number of cards drawn
  // so far.
  await expect(albums.getByTestId('album-card')).toHaveCount(6)
  await expect(albums.getByTestId('album-count')).toHaveText('共有10个相册')
  await expect(albums.getByTestId('album-new').first()).toBeVisible()
  await shot(page, 'album-list')

  await albums.getByTestId('album-add').click()
  await expect.poll(() => topPath(page)).toBe(ALBUM_FORM)
  const form = screen(page, ALBUM_FORM)
  // An empty name is refused with a message inside the form, not a toast, and the form stays open
  // for the next lines.
  await form.getByTestId('album-save').click()
  await expect(form.getByText('请输入相册名称')).toBeVisible()
  await form.getByTestId('album-name').locator('input').fill('春游踏青')
  // This switch makes the album public. Its effect is read later from `aria-checked` on
  // `album-public`.
  await form.getByTestId('album-open').click()
  await shot(page, 'album-form')
  await form.getByTestId('album-save').click()
  await expect(toast(page, '提交成功')).toBeVisible()
  await expect.poll(() => topPath(page)).toBe(ALBUMS)
  // Ten plus the new one. The list page is the same one as before and must take up the new album
  // on return.
  await expect(albums.getByTestId('album-count')).toHaveText('共有11个相册')

  await albums.getByTestId('album-card').filter({ hasText: '春游踏青' }).click()
  await expect.poll(() => topPath(page)).toBe(ALBUM)
  const album = screen(page, ALBUM)
  await expect(album.getByTestId('album-creator')).toHaveText('创建人:李思雨,还没有照片')
  await shot(page, 'album-empty')
  const chooser = page.waitForEvent('filechooser')
  await album.getByTestId('album-upload-picture').click()
  const png = await drawnPng(page, 900, 600)
  // One drawn picture goes in four times under different names, in a single choice of files.
  // Identical content must still count as four photos.
  await (await chooser).setFiles(['a', 'b', 'c', 'd'].map((name) => ({ name: `${name}.png`, mimeType: 'image/png', buffer: png })))
  await expect(album.getByTestId('album-creator')).toHaveText('创建人:李思雨,共有4张照片')
  // the list asks the service again: all four are stored
  await album.getByTestId('frame-back').click()
  await albums.getByTestId('album-card').filter({ hasText: '春游踏青' }).click()
  await expect(album.getByTestId('album-cell')).toHaveCount(4)
  await shot(page, 'album-filled')

  await album.getByTestId('album-more').click()
  await expect(page.getByTestId('album-more-panel')).toBeVisible()
  await expect(page.getByTestId('album-public')).toHaveAttribute('aria-checked', 'true')
  await expect(page.getByTestId('album-draft')).toHaveCount(0)
  await shot(page, 'album-more')
  // Closes the panel by tapping beside it; left open, its overlay would lie over the album's own
  // buttons. `:visible` passes over overlays that are in the page but not shown.
  await page.locator('.van-overlay:visible').click()

  await album.getByTestId('album-select').click()
  await album.getByTestId('album-all').click()
  await expect(album.locator('.album__cell--ticked')).toHaveCount(4)
  await shot(page, 'album-selected')
  await album.getByTestId('album-send').click()
  await expect.poll(() => topPath(page)).toBe(BATCH)
  const batch = screen(page, BATCH)
  // The same route as the class review, opened with another title. In this form children are
  // chosen to see their pictures and not ticked, hence no `batch-check`.
  await expect(batch.locator('.new-page__title')).toHaveText('群发宝宝动态')
  await expect(batch.getByTestId('batch-check')).toHaveCount(0)
  // Four pictures were sent along and the matching gives one to each child, so every child shows
  // one file when chosen and 4 - 3 = 1 is left in the pool.
  for (const i of [0, 1, 2]) {
    await batch.getByTestId('batch-child').nth(i).click()
    await expect(batch.getByTestId('batch-file')).toHaveCount(1)
  }
  await expect(batch.getByTestId('batch-pool-picture')).toHaveCount(1)
  // The loop ended on the third child. The first is chosen again because a picture tapped in the
  // pool goes to the child being shown: one matched plus one from the pool makes two.
  await batch.getByTestId('batch-child').first().click()
  await batch.getByTestId('batch-pool-picture').click()
  await expect(batch.getByTestId('batch-file')).toHaveCount(2)
  await batch.getByTestId('batch-message').fill('春游踏青，宝宝们在草地上放风筝。')
  await shot(page, 'batch-dynamics')
  await batch.getByTestId('batch-send').click()
  await expect(toast(page, '发送成功')).toBeVisible()
  // back past the album to the list
  await expect.poll(() => topPath(page)).toBe(ALBUMS)

  // The wait starts before the album is opened, so the answer cannot slip by. It is awaited
  // further down, once the page shows.
  const drafts = page.waitForResponse((r) => r.url().includes('/growthRecord/getBatchDrafts'))
  await albums.getByTestId('album-card').filter({ hasText: '生日会' }).click()
  await expect.poll(() => topPath(page)).toBe(ALBUM)
  await expect(album.getByTestId('album-creator')).toContainText('创建人:张晓晨')
  // the page asks for a pending draft a moment after it shows
  await (await drafts).finished()
  await album.getByTestId('album-more').click()
  await expect(page.getByTestId('album-public')).toBeVisible()
  // The missing entry means something because the answer about drafts has arrived by now; checked
  // earlier, it would be missing in either case.
  await expect(page.getByTestId('album-draft')).toHaveCount(0)
})

test('林小雨’s family finds her new dynamic and her review on the parent home; the review opens read-only with 分享 and 转发', async ({ page }) => {
  // the teacher sends a dynamic to the class from the sports-day album first
  const home = await signInAsTeacher(page, '13800000004')
  await home.getByTestId('tile').filter({ hasText: '班级相册' }).click()
  const albums = screen(page, ALBUMS)
  await albums.getByTestId('album-card').filter({ hasText: '秋季运动会' }).click()
  const album = screen(page, ALBUM)
  await album.getByTestId('album-select').click()
  await album.getByTestId('album-cell').first().click()
  await album.getByTestId('album-send').click()
  const batch = screen(page, BATCH)
  // The one ticked photo must have reached the batch page before the text is written and sent.
  await expect(batch.getByTestId('batch-file')).toHaveCount(1)
  await batch.getByTestId('batch-message').fill('运动会上小雨跑得可快了！')
  await batch.getByTestId('batch-send').click()
  await expect(toast(page, '发送成功')).toBeVisible()
  await expect.poll(() => topPath(page)).toBe(ALBUMS)
  await expect(page.locator('.nd-toast:visible')).toHaveCount(0)

  // another phone: nothing of the teacher's session (its chosen class among it) stays
  await page.evaluate(() => localStorage.clear())
  // The changed query makes the browser load the app afresh, so what it held in memory goes too,
  // and it starts from the storage emptied just before.
  await page.goto('/?another-phone')
  const parent = await signInToParentHome(page)
  // The newest entry stands first in the feed, so the dynamic just sent has to be on the first
  // card.
  await expect(parent.getByTestId('feed-card').first()).toContainText('运动会上小雨跑得可快了！')
  await shot(page, 'parent-home-new-dynamic')
  // The feed mixes dynamics and reviews. The card is picked by the review box inside it and not by
  // position, since the new dynamic has taken the first place.
  const review = parent.getByTestId('feed-card').filter({ has: page.getByTestId('review-box') }).first()
  await review.getByTestId('review-box').click()
  await expect.poll(() => topPath(page)).toBe(REVIEW)
  const reviewPage = screen(page, REVIEW)
  await expect(reviewPage.getByTestId('review-day')).toBeVisible()
  // The family reaches the route the teacher uses for writing. The day is awaited first, so that
  // the missing save button and text field are judged on a page already drawn.
  await expect(reviewPage.getByTestId('review-save')).toHaveCount(0)
  await expect(reviewPage.getByTestId('upload-box-field')).toHaveCount(0)
  await reviewPage.getByTestId('share-toggle').click()
  await expect(reviewPage.getByTestId('share-card')).toContainText('分享')
  await expect(reviewPage.getByTestId('share-forward')).toContainText('转发')
  await shot(page, 'review-read-only-family')
  await reviewPage.getByTestId('share-card').click()
  await expect.poll(() => topPath(page)).toBe('packageA/page/student/classroomSharing/index')
})

/*
 * Plays parent-child activities from both ends: the staff page works in the test's own browser
 * page, and the last test adds a second context in which a family is signed in at the same time.
 * Both talk to one service, so what one side saves is read by the other. Moves between pages are
 * confirmed through `topPath`, and locators such as `works`, `form` and `copies` are made once and
 * used again after coming back. Exact numbers of cards are checked throughout, which holds because
 * the service is reset before each test.
 */
import { expect, test, type Browser, type Locator, type Page, type TestInfo } from '@playwright/test'
import { STAND_IN, drawnPng, resetStandIn, shot, stored, topPath } from './support'
import { signInAsTeacher, signInToParentHome } from './login-steps'

/**
 * Parent-child activities on the staff side, against the stand-in: 李思雨 (13800000004, head
 * teacher of 向日葵班) follows, closes and sets activities from the campus library, and reviews
 * what 林小雨's family (13800000001) hands in on its own activity page.
 */

const CLASS = 'teacherExpand/class/class'
const WORKS = 'packageA/page/teacher/zuoye/workList'
const ASSIGN = 'packageA/page/teacher/zuoye/buzhiWork'
const LIBRARY = 'packageA/page/teacher/zuoye/templateList'
const EDITOR = 'packageA/page/teacher/zuoye/add'
const COPIES = 'packageA/page/teacher/zuoye/list'
const REVIEW = 'teacherExpand/teacher/homework/form'
const REVIEWS = 'teacherExpand/teacher/homework/list'
const FAMILY_LIST = 'studentExpand/homework/index'
const FAMILY_PAGE = 'studentExpand/homework/content'

/**
 * Ties the steps of the last test together: it finds the card in the library, the new activity,
 * the family's row and the staff review.
 */
const TEMPLATE = '亲子共读绘本'
/**
 * Has to differ from the text the template starts with, because seeing it on the library card and
 * then in the form is the proof that the edit was stored and carried over.
 */
const CHANGED_TEXT = '每天睡前和宝宝一起读一本绘本，读完请宝宝讲一讲故事里的小动物。'

const screen = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
const toast = (page: Page, text: string) => page.locator('.nd-toast').filter({ hasText: text }).first()
/**
 * Matches part of a label, so the text given must fit one tab alone: 点评 would fit both 未点评 and
 * 已点评.
 */
const tab = (where: Locator, label: string) => where.getByTestId('header-tab').filter({ hasText: label })

/** 李思雨 on the class page of 向日葵班. */
async function onClassPage(page: Page): Promise<Locator> {
  const home = await signInAsTeacher(page, '13800000004')
  // The first tile leads to the class page. The class name is awaited before returning, so callers
  // get a page that has its data and not just its route.
  await home.getByTestId('tile').first().click()
  await expect.poll(() => topPath(page)).toBe(CLASS)
  const classPage = screen(page, CLASS)
  await expect(classPage.getByTestId('class-name')).toHaveText('向日葵班')
  return classPage
}

/** A second phone, for the family, with the journeys' settings. */
async function familyPhone(browser: Browser, testInfo: TestInfo): Promise<Page> {
  const { viewport, deviceScaleFactor, isMobile, hasTouch, locale, baseURL } = testInfo.project.use
  // The new context has its own storage, which lets the family and the teacher stay signed in side
  // by side. It was opened by hand, so whoever calls this closes it.
  const context = await browser.newContext({ viewport, deviceScaleFactor, isMobile, hasTouch, locale, baseURL })
  return context.newPage()
}

/** The family opens the named activity from its list. */
async function openFamilyActivity(family: Page, name: string): Promise<Locator> {
  // The family must be on its activity list already. Both uses keep to that: the first comes from
  // the menu, the second after handing in, which leads back to the list.
  const list = screen(family, FAMILY_LIST)
  await list.getByTestId('task-row').filter({ hasText: name }).first().click()
  await expect.poll(() => topPath(family)).toBe(FAMILY_PAGE)
  return screen(family, FAMILY_PAGE)
}

/** Scrolls down the way a finger does, a screen at a time, so that the list sees the bottom come near. */
async function scrollToEnd(page: Page): Promise<void> {
  for (let i = 0; i < 8; i++) {
    // The wheel turns wherever the mouse was last, so the caller must have clicked on the list
    // page before. Eight turns of 800 make 6400 pixels.
    await page.mouse.wheel(0, 800)
    // The pause leaves the list time to notice the position and fetch more before the next turn.
    await page.waitForTimeout(100)
  }
}

/** One jump to the end of the top page, as a tap on the status bar's far side or a fling would. */
async function jumpToEnd(page: Page): Promise<void> {
  // Scrolls the element of the activities page and not the window, in a single step to its full
  // height. It works for this page alone, although it takes any `page`.
  await page.locator(`[data-page="${WORKS}"]`).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

test.beforeEach(async () => {
  await resetStandIn()
})

test('the activities list searches, shows what waits for a review, and closes an activity after the confirm', async ({ page }) => {
  const classPage = await onClassPage(page)
  await classPage.getByTestId('strip-activities').click()
  await expect.poll(() => topPath(page)).toBe(WORKS)
  const works = screen(page, WORKS)
  const cards = works.getByTestId('work-card')
  await expect(cards.first()).toBeVisible()
  const fish = cards.filter({ hasText: '纸盘小鱼' })
  // Three copies are handed in and two of them still wait, so one is reviewed already. The two
  // that wait are the reason for the dot checked next.
  await expect(fish.getByTestId('count-submitted')).toHaveText('3')
  await expect(fish.getByTestId('count-to-review')).toHaveText('2')
  await expect(fish.getByTestId('review-dot')).toBeVisible()
  await expect(cards.filter({ hasText: '学做小值日生' }).getByTestId('work-closed')).toHaveText('已关闭')
  await shot(page, 'activities')

  await works.getByTestId('works-search').fill('小')
  await expect(cards).toHaveCount(4)
  // The tab narrows the search result instead of replacing it: four titles contain 小, and two of
  // those wait for a review.
  await tab(works, '未点评').click()
  // waiting for a review, with "小" in the title
  await expect(cards).toHaveCount(2)
  await expect(cards.nth(0)).toContainText('整理自己的小书包')
  await expect(cards.nth(1)).toContainText('纸盘小鱼')
  await shot(page, 'activities-to-review')

  // The search and the tab both have to be undone; either one left in place would still hide
  // activities.
  await works.getByTestId('works-search').fill('')
  await tab(works, '全部').click()
  // on the second page
  await expect(cards).toHaveCount(10)
  // The list loads ten at a time. There are 13, so scrolling brings the remaining three, the
  // activity to be closed among them.
  await scrollToEnd(page)
  await expect(cards).toHaveCount(13)
  const spring = cards.filter({ hasText: '周末户外寻找春天' })
  await spring.getByTestId('work-close').click()
  await expect(page.getByText('确定要关闭吗')).toBeVisible()
  // The closing runs after this confirmation; the tap on the card has merely asked the question.
  await page.locator('.van-dialog__confirm').click()
  await expect(toast(page, '关闭成功')).toBeVisible()
  // the list starts over from its first page; still scrolled down, one jump to the end reaches it
  await expect(cards).toHaveCount(10)
  await jumpToEnd(page)
  await expect(cards).toHaveCount(13)
  // `spring` is looked up afresh in the reloaded list. It sits on the second page again, so it can
  // be checked only after all 13 cards are back.
  await expect(spring.getByTestId('work-closed')).toHaveText('已关闭')
  // A closed activity shows its state in place of the button, so it cannot be closed a second time
  // from here.
  await expect(spring.getByTestId('work-close')).toHaveCount(0)
})

test('a template with a title of 100 KB keeps its card a few lines high, its buttons within reach', async ({ page }) => {
  const classPage = await onClassPage(page)
  // the editor refuses nothing, so the service may hold any title
  const long = '很长的活动标题'.repeat(5000)
  // The template is sent straight from the test process, without the editor. The token comes from
  // the page's storage, so the sign-in inside `onClassPage` has to come first.
  const saved = await fetch(`${STAND_IN}/nurseries/jsapp/teacherTask/insertTaskLibrary`, {
    method: 'POST',
    headers: { authorization: (await stored<string>(page, 'token'))!, 'content-type': 'application/json' },
    body: JSON.stringify({ campusId: 101, taskName: long, taskContent: long, files: [] }),
  })
  // The service puts its own code in the body, so that is checked: an answer can arrive properly
  // and still report a refusal.
  expect((await saved.json()).code).toBe(200)
  await classPage.getByTestId('strip-activities').click()
  await expect.poll(() => topPath(page)).toBe(WORKS)
  await screen(page, WORKS).getByTestId('work-add').click()
  await expect.poll(() => topPath(page)).toBe(ASSIGN)
  await screen(page, ASSIGN).getByTestId('template-card').click()
  await expect.poll(() => topPath(page)).toBe(LIBRARY)
  const card = screen(page, LIBRARY).getByTestId('template-row').filter({ hasText: '很长的活动标题' })
  // Doubles as a check that the button can be reached, and brings the card into place before it is
  // measured.
  await card.getByTestId('template-pick').scrollIntoViewIfNeeded()
  // The limit is in CSS pixels. Without a cut the 35,000 characters would run over hundreds of
  // lines and push the buttons far down.
  expect((await card.boundingBox())!.height).toBeLessThan(260)
  await shot(page, 'library-long-title')
})

test("an activity from an edited template, handed in by 林小雨's family, reviewed and the review changed", async ({ page, browser }, testInfo) => {
  // Two sign-ins, several uploads and two reviews run one after the other here, so this test gets
  // a limit of 120 seconds.
  test.setTimeout(120000)
  const classPage = await onClassPage(page)
  await classPage.getByTestId('strip-activities').click()
  await expect.poll(() => topPath(page)).toBe(WORKS)
  const works = screen(page, WORKS)
  await expect(works.getByTestId('work-card').first()).toBeVisible()

  // the form, and the library for a template
  await works.getByTestId('work-add').click()
  await expect.poll(() => topPath(page)).toBe(ASSIGN)
  const form = screen(page, ASSIGN)
  await expect(form.getByTestId('template-title')).toHaveText('请输入标题')
  await shot(page, 'assign-empty')
  await form.getByTestId('template-card').click()
  await expect.poll(() => topPath(page)).toBe(LIBRARY)
  const library = screen(page, LIBRARY)
  // Found by its title, which the editor leaves alone, so the same locator still fits the card
  // after its text has changed.
  const card = library.getByTestId('template-row').filter({ hasText: TEMPLATE })
  await expect(card).toBeVisible()
  await shot(page, 'library')

  // "编辑": a new text and one more picture
  await card.getByTestId('template-edit').click()
  await expect.poll(() => topPath(page)).toBe(EDITOR)
  const editor = screen(page, EDITOR)
  await expect(editor.getByTestId('template-name')).toHaveValue(TEMPLATE)
  // The template comes with two pictures and a voice recording. Adding one picture must give
  // three, and the same three must turn up in the activity on the review page.
  await expect(editor.getByTestId('upload-box-picture')).toHaveCount(2)
  await expect(editor.getByTestId('upload-box-voice')).toBeVisible()
  await editor.getByTestId('upload-box-field').fill(CHANGED_TEXT)
  const chooser = page.waitForEvent('filechooser')
  await editor.getByTestId('tool-picture').click()
  await (await chooser).setFiles([{ name: 'book.png', mimeType: 'image/png', buffer: await drawnPng(page, 900, 600) }])
  await expect(editor.getByTestId('upload-box-picture')).toHaveCount(3)
  await shot(page, 'template-editor')
  await editor.getByTestId('template-save').click()
  await expect(toast(page, '保存成功')).toBeVisible()
  await expect.poll(() => topPath(page)).toBe(LIBRARY)
  await expect(card).toContainText(CHANGED_TEXT)

  // Picking comes after the save has returned to the library and the new text is on the card, so
  // the form receives the edited template.
  await card.getByTestId('template-pick').click()
  await expect.poll(() => topPath(page)).toBe(ASSIGN)
  await expect(form.getByTestId('template-title')).toHaveText(TEMPLATE)
  await expect(form.getByTestId('template-text')).toHaveText(CHANGED_TEXT)

  // today to today, 林小雨 and 陈浩然, a lesson
  for (const field of ['start-field', 'end-field']) {
    await form.getByTestId(field).click()
    await page.getByTestId('date-picker').locator('.van-picker__confirm').click()
  }
  // The value changes from day to day, so the form of the date is checked and not the date itself.
  await expect(form.getByTestId('start-field')).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
  await form.getByTestId('students-field').click()
  await shot(page, 'student-picker-open')
  // Two children are chosen, and that is the number the new card must show as still to hand in.
  for (const name of ['林小雨', '陈浩然']) await page.getByTestId('picker-child').filter({ hasText: name }).click()
  await shot(page, 'student-picker')
  await page.getByTestId('picker-confirm').click()
  await expect(form.getByTestId('students-field')).toHaveText('已选择对象')
  await form.getByTestId('course-field').click()
  await page.getByTestId('course-picker').locator('.van-picker__confirm').click()
  await expect(form.getByTestId('course-field')).toHaveText('第一周 认识颜色 - 红黄蓝三原色')
  await shot(page, 'assign-filled')
  await form.getByTestId('assign-submit').click()
  await expect(toast(page, '发布成功')).toBeVisible()
  await expect.poll(() => topPath(page)).toBe(WORKS)
  // A new activity goes to the top of the list, ahead of older ones, so the first card is the one
  // just published.
  const created = works.getByTestId('work-card').first()
  await expect(created).toContainText(TEMPLATE)
  await expect(created.getByTestId('count-to-submit')).toHaveText('2')

  // 林小雨's family hands its copy in with a text and a picture
  const family = await familyPhone(browser, testInfo)
  const home = await signInToParentHome(family)
  await home.getByTestId('menu-tile').filter({ hasText: '亲子活动' }).click()
  await expect.poll(() => topPath(family)).toBe(FAMILY_LIST)
  const completion = await openFamilyActivity(family, TEMPLATE)
  await completion.getByTestId('completion-text').fill('今晚读了《好饿的毛毛虫》，小雨讲了毛毛虫吃了什么。')
  const photo = family.waitForEvent('filechooser')
  await completion.getByTestId('tool-picture').click()
  await (await photo).setFiles([{ name: 'reading.png', mimeType: 'image/png', buffer: await drawnPng(family, 900, 600) }])
  await expect(completion.getByTestId('completion-picture')).toHaveCount(1)
  await completion.getByTestId('completion-submit').click()
  await expect(toast(family, '操作成功')).toBeVisible()
  await expect.poll(() => topPath(family)).toBe(FAMILY_LIST)

  // the submissions: 林小雨 under "未点评", reviewed with "提交", then under "已点评"
  await works.getByTestId('work-card').first().getByTestId('work-counts').click()
  await expect.poll(() => topPath(page)).toBe(COPIES)
  const copies = screen(page, COPIES)
  // The page opens on the tab of those who have not handed in. An array of one name also means one
  // row, so the child whose family answered must have moved to another tab.
  await expect(copies.getByTestId('copy-row')).toHaveText(['陈浩然'])
  await tab(copies, '未点评').click()
  await expect(copies.getByTestId('copy-row')).toHaveText(['林小雨'])
  await shot(page, 'submissions')
  await copies.getByTestId('copy-row').click()
  await expect.poll(() => topPath(page)).toBe(REVIEW)
  const review = screen(page, REVIEW)
  await expect(review.getByTestId('review-completion')).toContainText('好饿的毛毛虫')
  await expect(review.getByTestId('review-completion').getByTestId('media-picture')).toHaveCount(1)
  // Two pictures from the template and the one added in the editor. The family's own picture is
  // counted apart, inside `review-completion`.
  await expect(review.getByTestId('review-activity').getByTestId('media-picture')).toHaveCount(3)
  await review.getByTestId('review-text').fill('小雨讲得很完整，继续保持每天阅读！')
  await shot(page, 'review-form')
  // The label depends on whether a review exists: 提交 for the first one, 修改 when it is opened again
  // further down.
  await expect(review.getByTestId('review-send')).toHaveText('提交')
  await review.getByTestId('review-send').click()
  await expect(toast(page, '提交成功')).toBeVisible()
  await expect.poll(() => topPath(page)).toBe(COPIES)
  // The return is to the tab left open, 未点评. It held one copy, and that one is now reviewed, so
  // the tab is empty.
  await expect(copies.getByTestId('list-empty')).toBeVisible()
  await tab(copies, '已点评').click()
  await expect(copies.getByTestId('copy-row')).toHaveText(['林小雨'])

  // the per-student menu's "活动点评": the review changed with "修改"
  await copies.getByTestId('frame-back').click()
  await works.getByTestId('frame-back').click()
  await expect.poll(() => topPath(page)).toBe(CLASS)
  await classPage.getByTestId('child').filter({ hasText: '林小雨' }).click()
  await page.getByTestId('menu').getByTestId('menu-item').filter({ hasText: '活动点评' }).click()
  await expect.poll(() => topPath(page)).toBe(REVIEWS)
  const reviews = screen(page, REVIEWS)
  await expect(reviews.locator('.new-page__title')).toHaveText('林小雨活动点评')
  const mine = reviews.getByTestId('review-card').filter({ hasText: TEMPLATE })
  await expect(mine.getByTestId('review-badge')).toHaveText('已点评')
  await shot(page, 'child-reviews')
  await mine.click()
  // The same review page is now reached from the child's own list. After saving it goes back to
  // where it was opened from: `REVIEWS` this time, `COPIES` before.
  await expect.poll(() => topPath(page)).toBe(REVIEW)
  await expect(review.getByTestId('review-text')).toHaveValue('小雨讲得很完整，继续保持每天阅读！')
  await expect(review.getByTestId('review-send')).toHaveText('修改')
  await review.getByTestId('review-text').fill('小雨讲得很完整，还认识了好多水果，继续保持每天阅读！')
  await review.getByTestId('review-send').click()
  await expect(toast(page, '提交成功')).toBeVisible()
  await expect.poll(() => topPath(page)).toBe(REVIEWS)

  // the family sees the changed review
  const reread = await openFamilyActivity(family, TEMPLATE)
  await expect(reread.getByTestId('completion-review')).toHaveText('小雨讲得很完整，还认识了好多水果，继续保持每天阅读！')
  await shot(family, 'family-review')
  await family.context().close()
})

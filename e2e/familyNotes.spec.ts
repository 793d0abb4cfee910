import type { Locator, Page } from '@playwright/test'
import { expect, failedPictures, longPress, openAt, resetStandIn, screenOf, shot, test, topPath } from './support'
import { expectToast, openHomeTile, signInToParentHome } from './login-steps'

const HOME = 'pages/student/index'
const REMINDERS = 'packageA/page/student/remind/list'
const FORM = 'packageA/page/student/remind/renew'
const ARTICLES = 'packageA/page/student/article/list'
const ARTICLE = 'packageA/page/student/article/details'
const NOTICES = 'packageA/page/student/remind/remind'
const HONOUR = 'packageA/page/student/ranking/ranking'

/**
 * Takes the screen to leave as well as the path to reach, so the arrow tapped belongs to that
 * screen even when others are in the document.
 */
async function back(page: Page, from: Locator, to: string) {
  await from.getByTestId('frame-back').click()
  await expect.poll(() => topPath(page)).toBe(to)
}

/** Picks a day and time in the form's picker: now, or the same day and time of next year. */
async function pickTime(page: Page, form: Locator, field: 'startTime' | 'endTime', nextYear: boolean) {
  await form.getByTestId(`time-field-${field}`).click()
  const picker = page.locator('.van-popup:visible .van-picker')
  await expect(picker).toBeVisible()
  if (nextYear) {
    const year = String(new Date().getFullYear() + 1)
    // The first column holds the years. Turning it alone keeps day and time, which puts the end
    // well after the start: a start in 2024 gets an end in 2025.
    await picker.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: year }).click()
  }
  await picker.locator('.van-picker__confirm').click()
  // The field's value and the next picker depend on this one being closed, so the helper returns
  // after it is hidden.
  await expect(picker).toBeHidden()
}

test.beforeEach(async () => {
  await resetStandIn()
})

test('a reminder is left with its label, title, content and times, shows "处理中", and a long press withdraws it', async ({ page }) => {
  await signInToParentHome(page)
  const list = await openHomeTile(page, '家长叮嘱', REMINDERS)
  await expect(list.getByTestId('reminder')).toHaveCount(6)
  // Exactly one of the six rows is marked as soon due.
  await expect(list.locator('.reminders__row--soon')).toHaveCount(1)
  await shot(page, 'reminders')

  await list.getByTestId('reminder-add').click()
  await expect.poll(() => topPath(page)).toBe(FORM)
  const form = screenOf(page, FORM)
  await form.getByTestId('label-chip').filter({ hasText: '喝水' }).click()
  await form.getByTestId('reminder-title-input').locator('input').fill('午睡后喝水')
  await form.getByTestId('reminder-content-input').locator('textarea').fill('请提醒宝宝午睡后喝半杯温水')
  await pickTime(page, form, 'startTime', false)
  // The start is taken as now and the end a year later, so the two times cannot be equal or
  // reversed.
  await pickTime(page, form, 'endTime', true)
  await expect(form.getByTestId('time-field-startTime').locator('input')).toHaveValue(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/)
  await shot(page, 'reminder-form')
  await form.getByTestId('reminder-submit').click()
  await expectToast(page, '提交成功')

  await expect.poll(() => topPath(page)).toBe(REMINDERS)
  // Found by its title, not by position, so the test does not depend on where the list puts a new
  // reminder.
  const added = list.getByTestId('reminder').filter({ hasText: '午睡后喝水' })
  await expect(added.getByTestId('reminder-state')).toHaveText('处理中')
  await expect(list.getByTestId('reminder')).toHaveCount(7)
  await shot(page, 'reminders-added')

  const ask = page.locator('.van-dialog').filter({ hasText: '确定要撤销么' })
  // The dialog's locator is passed in as the thing the press should bring up. It is also narrowed
  // by its question, so another dialog would not be confirmed.
  await longPress(page, added, ask)
  await ask.locator('.van-dialog__confirm').click()
  await expectToast(page, '撤销成功')
  await expect(list.getByTestId('reminder').filter({ hasText: '午睡后喝水' })).toHaveCount(0)
  await expect(list.getByTestId('reminder')).toHaveCount(6)

  // a handled one cannot be withdrawn, and opens read-only
  const handled = list.getByTestId('reminder').filter({ hasText: '午睡盖好被子' })
  await longPress(page, handled, page.locator('.nd-toast').filter({ hasText: '老师已处理,不能撤销' }).first())
  await handled.click()
  await expect.poll(() => topPath(page)).toBe(FORM)
  // Without a submit button nothing can be sent. The form locator from the first half is used
  // again here, since it finds the screen by path.
  await expect(form.getByTestId('reminder-submit')).toHaveCount(0)
  await shot(page, 'reminder-handled')
})

/** The sliding line of a row of tabs is centred under the tab of this label. */
async function expectLineUnder(where: Locator, label: string) {
  const tab = where.locator('.van-tab', { hasText: label })
  await expect(tab).toHaveClass(/van-tab--active/)
  // Polled because the line slides to its place after a tab is chosen, and a single measurement
  // could catch it on the way.
  await expect
    .poll(async () => {
      const [t, line] = [await tab.boundingBox(), await where.locator('.van-tabs__line').boundingBox()]
      // Compares the two centres. A tab at 100 with a width of 90 has its centre at 145, and so
      // has a line at 125 with a width of 40, which gives 0.
      return Math.round(t!.x + t!.width / 2 - (line!.x + line!.width / 2))
    })
    .toBe(0)
}

test('an article is read without its script running, then the announcements and the honour list', async ({ page }) => {
  await signInToParentHome(page)
  const list = await openHomeTile(page, '育儿文章', ARTICLES)
  await expect(list.locator('.van-tab')).toHaveText(['育儿知识', '亲子视频'])
  await expect(list.getByTestId('article-row')).toHaveCount(6)
  await shot(page, 'articles')

  const row = list.getByTestId('article-row').filter({ hasText: '秋冬季节如何预防感冒' })
  // Read before the article is opened, because opening it raises the number: 12 views must be
  // shown as 13 after going back.
  const views = Number(await row.getByTestId('article-views').textContent())
  await row.click()
  await expect.poll(() => topPath(page)).toBe(ARTICLE)
  const article = screenOf(page, ARTICLE)
  await expect(article.getByTestId('article-title')).toHaveText('秋冬季节如何预防感冒')
  await expect(article.locator('.rich-text')).toContainText('注意室内通风')
  // The flag is one that the article's own script would set on window. It is checked after the
  // body has been shown, when a script let through would have had its chance. The cast is needed
  // as Window has no such property.
  expect(await page.evaluate(() => (window as unknown as { __essayScriptRan?: boolean }).__essayScriptRan)).toBeUndefined()
  await shot(page, 'article')
  await back(page, article, ARTICLES)
  await expect(row.getByTestId('article-views')).toHaveText(String(views + 1))

  // the body with an onerror handler
  await list.getByTestId('article-row').filter({ hasText: '培养孩子的阅读习惯' }).click()
  await expect(article.locator('.rich-text')).toContainText('亲子共读')
  // once its picture has failed to load, a handler left in the body would have run
  await failedPictures(article.locator('.rich-text img'))
  expect(await page.evaluate(() => (window as unknown as { __essayOnerrorRan?: boolean }).__essayOnerrorRan)).toBeUndefined()
  await back(page, article, ARTICLES)

  await list.locator('.van-tab', { hasText: '亲子视频' }).click()
  // The tab changes the list in place, so the path stays the same and the cards are what shows the
  // change.
  await expect(list.getByTestId('video-card')).toHaveCount(11)
  await shot(page, 'articles-videos')
  await back(page, list, HOME)

  const notices = await openHomeTile(page, '通知公告', NOTICES)
  await expect(notices.getByTestId('announcement')).toHaveCount(11)
  await shot(page, 'announcements')
  await back(page, notices, HOME)

  // The wait starts before the tile is tapped, as the page sends this request while it opens.
  const asked = page.waitForRequest((request) => request.url().includes('/xsapp/honorList/listHonorList'))
  const honour = await openHomeTile(page, '家长用心榜', HONOUR)
  // the body is the query text itself, as it stands in the address
  const request = await asked
  expect(request.postData()).toBe('campusId=101&classesId=201')
  // The same parameters are expected in both places, in the body and in the address, where they
  // follow a question mark.
  expect(new URL(request.url()).search).toBe('?campusId=101&classesId=201')
  await expect(honour.locator('.van-tab')).toHaveCount(5)
  // The first three children stand on the podium and the rest follow as rows, so three and three
  // make up the six.
  await expect(honour.getByTestId('podium-place')).toHaveCount(3)
  // the six children of 阳光校区, those of 向日葵班 first
  await expect(honour.getByTestId('honour-row')).toHaveCount(3)
  // the tabs arrive after a first empty one: the sliding line still sits under the chosen tab
  await expectLineUnder(honour, '签到之星')
  await shot(page, 'honour')
  await honour.locator('.van-tab', { hasText: '互动积极' }).click()
  await expectLineUnder(honour, '互动积极')
  // With two children both fit on the podium, so no rows remain and the third place is simply left
  // out.
  await expect(honour.getByTestId('podium-place')).toHaveCount(2)
  await expect(honour.getByTestId('honour-row')).toHaveCount(0)
  await shot(page, 'honour-two')
})

test('an advert opened from the organisation home page shows its body', async ({ page }) => {
  // No sign-in comes first: the advert is reached from the entry page as a visitor.
  await openAt(page)
  await screenOf(page, 'pages/index/index').getByTestId('tile').filter({ hasText: '自然探索' }).click()
  await expect.poll(() => topPath(page)).toBe(ARTICLE)
  const article = screenOf(page, ARTICLE)
  await expect(article.locator('.new-page__title')).toHaveText('自然探索')
  await expect(article.locator('.rich-text')).toContainText('小菜园')
  // The advert uses the same page as the articles but has no article title in its body. Its name
  // stands in the title bar.
  await expect(article.getByTestId('article-title')).toHaveCount(0)
  await shot(page, 'advert')
})

import { expect, test, type Locator, type Page } from '@playwright/test'
import { openAt, resetStandIn, screenOf, setFaults, shot, swipe, topPath } from './support'
import { expectToast, openHomeTile, signInAsTeacher, signInToParentHome } from './login-steps'

/**
 * These paths are compared whole with topPath's answer and also name the screen to look in, so a
 * route that moves in the app has to move here too. LEAVE_FORM is reached both by the family and
 * by a teacher asking leave for a child.
 */
const ATTENDANCE = 'packageA/page/teacher/attendance/list'
const MOODS = 'packageA/page/teacher/expression/list'
const POSTERS = 'packageA/page/teacher/inviteParents/index'
const LEAVE_FORM = 'packageA/page/student/vacation/add'
const HOME = 'teacherExpand/teacher/index'
const REMINDERS = 'packageA/page/teacher/getRrmind/list'
const REMINDER = 'packageA/page/teacher/getRrmind/details'
const FAMILY_LEAVE = 'packageA/page/student/vacation/list'
const ALBUMS = 'packageA/page/teacher/albumS/index'
const BOOK = 'packageA/page/teacher/albumS/d'
const PICKING = 'packageA/page/teacher/dynamic/dynamicList'
const FAMILY_ALBUMS = 'packageA/page/student/albumS/index'
const FAMILY_BOOK = 'packageA/page/student/albumS/d'
const LEAVE_LIST = 'packageA/page/teacher/leave/list'
const LEAVE_DETAILS = 'packageA/page/teacher/leave/details'

const screen = screenOf
/**
 * The text matches as a substring, and first() keeps the strict-mode error away when two toasts
 * with the same words overlap.
 */
const toast = (page: Page, text: string) => page.locator('.nd-toast').filter({ hasText: text }).first()

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Works in local time and lets setDate roll over month ends: offset 1 on 31 January gives 1
 * February. getMonth counts from 0, hence the + 1. The zero-padded result has to equal the day
 * chip's text, which chooseDay compares.
 */
const dayOf = (offset: number) => {
  const d = new Date()
  d.setDate(d.getDate() + offset)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** Opens a row of the teacher home (李思雨 of 向日葵班) by its title. */
async function openFromHome(page: Page, title: string, path: string): Promise<Locator> {
  // Signs in afresh on every call, so a test that has switched to a family can use it to come back
  // as the teacher. The title matches as a substring and must fit one row only, or the click fails
  // in strict mode.
  const home = await signInAsTeacher(page, '13800000004')
  await home.getByTestId('row').filter({ hasText: title }).click()
  await expect.poll(() => topPath(page)).toBe(path)
  return screen(page, path)
}

/** Chooses a day in the one-day chooser; the calendar opens at the chosen day's month. */
async function chooseDay(page: Page, view: Locator, day: string): Promise<void> {
  await view.getByTestId('day-chip').click()
  const calendar = page.locator('.van-calendar:visible')
  // Number drops the leading zeros, because the calendar writes months and days without them:
  // "2025-03-05" becomes 2025, 3 and 5, which looks for the title 2025年3月 and the cell 5.
  const [y, m, d] = day.split('-').map(Number)
  const month = calendar.locator('.van-calendar__month').filter({ has: page.locator('.van-calendar__month-title', { hasText: `${y}年${m}月` }) })
  // The anchors make the cell's whole text count; without them day 5 would also match 15 and 25.
  await month.locator('.van-calendar__day').filter({ hasText: new RegExp(`^${d}$`) }).first().click()
  await calendar.getByRole('button', { name: '确认' }).click()
  // Waits for the chip to take the day, so callers go on only once the choice has reached the
  // page.
  await expect(view.getByTestId('day-chip-text')).toHaveText(day)
}

test.beforeEach(async () => {
  await resetStandIn()
})

test('attendance: a child is signed in by hand today, its leaving recorded at a picked time; three days back leave is refused', async ({ page }) => {
  const view = await openFromHome(page, '考勤管理', ATTENDANCE)
  // One counter serves all tabs, and its label and number follow the active one. Of 3 children 2
  // have come, so 未到 has to show 1.
  const count = view.getByTestId('attendance-count')
  await expect(count).toHaveText('总人数3 已考勤2人')
  await shot(page, 'attendance')

  const tab = (label: string) => view.locator('.van-tab', { hasText: label })
  await tab('未到').click()
  await expect(count).toHaveText('总人数3 未到1人')
  const rows = view.getByTestId('attendance-row')
  // An array of one pattern demands exactly one row as well as the name.
  await expect(rows).toHaveText([/陈浩然/])
  await rows.first().getByRole('button', { name: '手动签到' }).click()
  await page.locator('.van-dialog__confirm').click()
  await expect(toast(page, '操作成功')).toBeVisible()
  // The only absent child has moved on, so this tab is now empty, and 已考勤 rises from 2 to 3 below.
  await expect(view.getByTestId('list-empty')).toBeVisible()

  await tab('已考勤').click()
  await expect(count).toHaveText('总人数3 已考勤3人')
  // Found by name rather than by position, so the same locator follows the child when its button
  // changes and after the switch to the 离园 tab.
  const haoran = rows.filter({ hasText: '陈浩然' })
  await haoran.getByRole('button', { name: '手动离园' }).click()
  const picker = page.locator('.van-picker:visible')
  await expect(picker).toBeVisible()
  await shot(page, 'attendance-leaving-time')
  // Accepts the time the picker opened with; the test needs some time recorded, not a particular
  // one.
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '操作成功')).toBeVisible()
  await expect(haoran.getByRole('button', { name: '已离园' })).toBeVisible()
  await tab('离园').click()
  // One child had already left before this test touched anything; this one makes two.
  await expect(count).toHaveText('总人数3 离园2人')
  await expect(rows.filter({ hasText: '陈浩然' })).toBeVisible()

  await tab('未到').click()
  // The 未到 tab is chosen first and stays in force when the day changes, so rows now lists the
  // children absent three days ago.
  await chooseDay(page, view, dayOf(-3))
  const leave = rows.first().getByRole('button', { name: '帮其请假' })
  // The grey is only a look: the button still takes the tap, and the refusal comes as a toast.
  // Computed colours are reported in rgb form, so the expected value is written that way.
  await expect(leave).toHaveCSS('background-color', 'rgb(200, 201, 204)')
  await leave.click()
  await expect(toast(page, '已经超过三天')).toBeVisible()
  // Signing in by hand has a tighter limit than leave: any day but today is refused, which the
  // same past day shows.
  await rows.first().getByRole('button', { name: '手动签到' }).click()
  await expect(toast(page, '只能手动签到当天')).toBeVisible()
  await shot(page, 'attendance-three-days-back')

  // Tomorrow is open for leave, so the same button now leads to the form instead of a toast. On
  // the last day of a month this moves the calendar on to the next one.
  await chooseDay(page, view, dayOf(1))
  await rows.first().getByRole('button', { name: '帮其请假' }).click()
  // the families' leave form, in teacher mode
  await expect.poll(() => topPath(page)).toBe(LEAVE_FORM)
  await expect(page.locator(`[data-page="${LEAVE_FORM}"]`).getByTestId('leave-submit')).toHaveText('确认并提交')
  await shot(page, 'attendance-leave-form')
})

test('moods: tabs, another day, a row\'s pictures full screen, and "图片丢失" for the row without', async ({ page }) => {
  const view = await openFromHome(page, '情绪统计', MOODS)
  await expect(view.locator('.new-page__title')).toHaveText('情绪统计')
  const rows = view.getByTestId('mood-row')
  await expect(rows.first()).toBeVisible()
  // count() answers at once without retrying, so the first row has to be visible before it. The
  // total shown must then equal the rows drawn, which holds as long as the whole list is loaded in
  // one go.
  const all = await rows.count()
  await expect(view.getByTestId('mood-count')).toHaveText(`共有${all}条记录`)
  await shot(page, 'moods')

  // the first child's first mood has no pictures
  await rows.first().click()
  await expect(toast(page, '图片丢失')).toBeVisible()
  await rows.nth(1).click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  await shot(page, 'moods-pictures')
  // The preview covers the screen and has to be gone before the tabs can be tapped.
  await page.locator('.van-image-preview__close-icon').click()
  await expect(page.locator('.van-image-preview')).toBeHidden()

  const tabs = view.locator('.van-tab')
  // Eight moods, tried one after another below, and one further tab.
  await expect(tabs).toHaveCount(9)
  let shownTab = ''
  // Which moods occur depends on the records, so the loop stops at the first tab that has rows and
  // leaves it active. If 高兴 is empty and 惊讶 has two rows, shownTab is 惊讶. An empty shownTab
  // afterwards means no mood had any.
  for (const label of ['高兴', '惊讶', '胆怯', '反感', '伤心', '生气', '平静', '微笑']) {
    await tabs.filter({ hasText: label }).click()
    if ((await rows.count()) > 0) {
      shownTab = label
      break
    }
  }
  expect(shownTab).not.toBe('')
  await expect(rows.first()).toContainText(shownTab)
  await chooseDay(page, view, dayOf(-1))
  // Another day must not throw the list back to the first tab.
  await expect(view.locator('.van-tab--active')).toHaveText(shownTab)
  await shot(page, 'moods-another-day')
})

test('posters: a thumbnail chooses the poster, a tap previews them all from it, a lost picture says so', async ({ page }) => {
  const view = await openFromHome(page, '邀请家长', POSTERS)
  const thumbs = view.getByTestId('poster-thumb')
  await expect(thumbs).toHaveCount(3)
  // The second picture fails to load but keeps its place, so there are still three thumbnails and
  // the preview below counts three.
  await expect(thumbs.nth(1)).toHaveText('加载失败')
  await expect(view.getByText('长按上方海报保存或转发')).toBeVisible()
  await shot(page, 'posters')

  const main = view.getByTestId('poster-main')
  // Read before the tap, since only a change of address shows that the large poster followed the
  // thumbnail.
  const first = await main.getAttribute('src')
  await thumbs.nth(2).click()
  await expect(main).not.toHaveAttribute('src', first!)
  await main.click()
  const preview = page.locator('.van-image-preview')
  await expect(preview).toBeVisible()
  // The third thumbnail was chosen, so the preview has to open at 3 and not at the start.
  await expect(preview.locator('.van-image-preview__index')).toHaveText('3 / 3')
  await shot(page, 'posters-preview')
})

test('reminders: the home\'s badge counts the waiting ones of both pages; one is handled and the badge drops on return', async ({ page }) => {
  const home = await signInAsTeacher(page, '13800000004')
  const badge = home.getByTestId('remind-badge')
  // Demands a whole number above zero, which also holds back the read on the next line until the
  // badge is filled in.
  await expect(badge).toHaveText(/^[1-9]\d*$/)
  // Later checks are relative to this number. With 4 waiting, the list has 4 rows, then 3 after
  // one is handled, and the badge ends at 3.
  const waiting = Number(await badge.textContent())
  await home.getByTestId('todo-pill').click()
  await expect.poll(() => topPath(page)).toBe(REMINDERS)
  const list = screen(page, REMINDERS)
  const rows = list.getByTestId('remind-row')
  // Reaching the badge's full number proves the rows of the second page were fetched too.
  await expect(rows).toHaveCount(waiting)
  // the one that starts last lies on the second page
  await expect(rows.last()).toContainText('明早提前接园')
  await expect(rows.filter({ hasText: '来自王子涵家庭的提醒' })).toHaveCount(1)
  await shot(page, 'reminders')

  await rows.last().click()
  await expect.poll(() => topPath(page)).toBe(REMINDER)
  await expect(screen(page, REMINDER).getByTestId('remind-content')).toHaveText('明天早上家里有事，请提前准备好书包')
  await expect(screen(page, REMINDER).getByTestId('remind-confirm')).toBeVisible()
  await shot(page, 'reminder-details-waiting')
  await page.goBack()
  await expect.poll(() => topPath(page)).toBe(REMINDERS)

  const first = rows.first()
  // The title is kept before handling, because rows.first() means a different reminder as soon as
  // this one leaves the list.
  const title = (await first.locator('.remind__name').textContent()) ?? ''
  await first.getByTestId('remind-handle').click()
  const ask = page.locator('.van-dialog').filter({ hasText: '是否确认处理？' })
  await expect(ask).toBeVisible()
  await ask.locator('.van-dialog__confirm').click()
  await expect(toast(page, '处理成功')).toBeVisible()
  await expect(rows).toHaveCount(waiting - 1)
  await list.getByTestId('remind-tab').nth(1).click()
  // Both conditions are needed: the title picks the reminder, and the mark inside the row shows it
  // counts as handled.
  const handled = rows.filter({ hasText: title }).filter({ has: page.getByTestId('remind-handled') })
  await expect(handled).toHaveCount(1)
  await shot(page, 'reminders-handled')

  await handled.click()
  await expect.poll(() => topPath(page)).toBe(REMINDER)
  await expect(screen(page, REMINDER).getByTestId('remind-content')).not.toBeEmpty()
  // Content and button are checked in this order so that the missing button is judged on a filled
  // page, not on one still loading.
  await expect(screen(page, REMINDER).getByTestId('remind-confirm')).toHaveCount(0)
  await shot(page, 'reminder-details')
  await page.goBack()
  await expect.poll(() => topPath(page)).toBe(REMINDERS)
  await page.goBack()
  await expect.poll(() => topPath(page)).toBe(HOME)
  // Two steps back lead to the home that was opened at the start; its badge must have been counted
  // again without a new sign-in.
  await expect(badge).toHaveText(String(waiting - 1))
})

/** Confirms the open time picker, day and time in one step, at what it shows. */
async function confirmPicker(page: Page) {
  // Only the visible popup counts, because each time field may leave its own picker in the page.
  // Waiting until it is hidden keeps it from covering the next field.
  const picker = page.locator('.van-popup:visible .van-picker')
  await picker.locator('.van-picker__confirm').click()
  await expect(picker).toBeHidden()
}

test('leave: a request filed on the family\'s form waits under 待审批, is approved from its row, and shows its type when approved', async ({ page }) => {
  // The request is made as the family and judged as the teacher, both in the same browser page, so
  // the second sign-in replaces the first.
  await signInToParentHome(page, '13800000001')
  const family = await openHomeTile(page, '请假', FAMILY_LEAVE)
  await family.getByTestId('leave-add').click()
  await expect.poll(() => topPath(page)).toBe(LEAVE_FORM)
  const form = screen(page, LEAVE_FORM)
  await form.getByTestId('leave-reason').locator('textarea').fill('嗓子发炎，在家休息一天')
  await form.getByTestId('time-field-leaveStartTime').click()
  await confirmPicker(page)
  await form.getByTestId('time-field-leaveEndTime').click()
  await confirmPicker(page)
  await form.getByTestId('leave-chip').filter({ hasText: '病假' }).click()
  await form.getByTestId('leave-submit').click()
  await expectToast(page, '请假成功')
  await expect.poll(() => topPath(page)).toBe(FAMILY_LEAVE)

  const home = await signInAsTeacher(page, '13800000004')
  await home.getByTestId('tile').filter({ hasText: '请假审批' }).click()
  await expect.poll(() => topPath(page)).toBe(LEAVE_LIST)
  const list = screen(page, LEAVE_LIST)
  // The reason typed above identifies the request, and the same locator finds it again under 已审批.
  const filed = list.getByTestId('leave-row').filter({ hasText: '嗓子发炎，在家休息一天' })
  await expect(filed).toContainText('来自林小雨的请假')
  // Two requests wait after a reset, as the next test also relies on; the one just filed makes
  // three.
  await expect(list.getByTestId('item-top-count')).toHaveText('共有3条动态')
  await shot(page, 'leave-list')

  await filed.getByTestId('leave-pass').click()
  await expect(toast(page, '操作成功')).toBeVisible()
  // the approved row stays a moment, then the tab starts over without it
  await expect(filed).toBeVisible()
  // Two stages are asserted: the row is still there right after the toast, then gone within four
  // seconds, with the count down from 3 to 2.
  await expect(filed).toHaveCount(0, { timeout: 4000 })
  await expect(list.getByTestId('item-top-count')).toHaveText('共有2条动态')

  await list.locator('.van-tab', { hasText: '已审批' }).click()
  await expect(filed).toBeVisible()
  await expect(filed.getByTestId('leave-pass')).toHaveCount(0)
  await shot(page, 'leave-list-approved')
  await filed.click()
  await expect.poll(() => topPath(page)).toBe(LEAVE_DETAILS)
  const details = screen(page, LEAVE_DETAILS)
  await expect(details.locator('.new-page__title')).toHaveText('林小雨的请假')
  await expect(details.getByTestId('leave-type')).toHaveText('病假')
  await expect(details.getByTestId('leave-approve')).toHaveText('已批准')
  await shot(page, 'leave-details')
  // Tapping an approved request again is answered with a notice and approves nothing twice.
  await details.getByTestId('leave-approve').click()
  await expect(toast(page, '已操作')).toBeVisible()

  await page.goBack()
  await expect.poll(() => topPath(page)).toBe(LEAVE_LIST)
  // Coming back from the details keeps the tab the teacher left, rather than falling back to the
  // waiting ones.
  await expect(list.locator('.van-tab--active')).toHaveText('已审批')
})

test('leave: a waiting request is approved from its details, and the list shows it gone on coming back', async ({ page }) => {
  const home = await signInAsTeacher(page, '13800000004')
  await home.getByTestId('tile').filter({ hasText: '请假审批' }).click()
  await expect.poll(() => topPath(page)).toBe(LEAVE_LIST)
  const list = screen(page, LEAVE_LIST)
  const rows = list.getByTestId('leave-row')
  await expect(rows).toHaveCount(2)
  await rows.first().click()
  await expect.poll(() => topPath(page)).toBe(LEAVE_DETAILS)
  const details = screen(page, LEAVE_DETAILS)
  await expect(details.getByTestId('leave-approve')).toHaveText('批准')
  await shot(page, 'leave-details-waiting')
  await details.getByTestId('leave-approve').click()
  await expect(toast(page, '操作成功')).toBeVisible()
  // The details page closes itself after approving, so no goBack is called here; the list behind
  // it drops from 2 rows to 1 by itself.
  await expect.poll(() => topPath(page)).toBe(LEAVE_LIST)
  await expect(rows).toHaveCount(1)
})

/** Starts noting every toast text that shows; the answer gives them in order. */
async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  // The observer runs inside the page and so catches a toast that is replaced between two polls of
  // an assertion. The list hangs on window and is lost on a full page load, so start it shortly
  // before the action to watch.
  await page.evaluate(() => {
    const seen: string[] = []
    ;(window as unknown as { toastsSeen: string[] }).toastsSeen = seen
    // Attributes are watched as well as text and children, since a toast may appear through a
    // change of style alone. The callback scans the whole document rather than the single
    // mutations.
    new MutationObserver(() => {
      for (const el of Array.from(document.querySelectorAll('.nd-toast'))) {
        const text = (el.textContent ?? '').trim()
        // offsetParent is null while an element is not displayed, which skips hidden toasts.
        // Comparing with the last entry folds the many mutations of one toast together: A, A, B is
        // noted as A, B, but A, B, A keeps all three.
        if (text && (el as HTMLElement).offsetParent !== null && seen[seen.length - 1] !== text) seen.push(text)
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true })
  })
  // Each call reads the list as it stands at that moment, so it has to come after the toast that
  // ends the sequence is visible.
  return () => page.evaluate(() => (window as unknown as { toastsSeen: string[] }).toastsSeen)
}

/** The page of the book on top of the stack of pages not yet turned. */
const currentPage = (book: Locator) => book.locator('[data-testid=book-page]:not([data-turned])').first()

test('growth albums: a new one from a template; the book turns by swipe and slider; a post picked for a directory shows there and in the family\'s book, and emptying it goes back a page', async ({ page }) => {
  // Two minutes instead of the usual limit, because this one test signs in three times, turns
  // pages well over a dozen times and holds fixed pauses.
  test.setTimeout(120000)
  const sets = await openFromHome(page, '成长相册', ALBUMS)
  await expect(sets.getByTestId('album-child')).toContainText('林小雨')
  await expect(sets.getByTestId('album-card')).toHaveCount(2)
  await shot(page, 'album-sets')

  await sets.getByTestId('album-new').click()
  await expect(page.getByTestId('album-template')).toHaveCount(2)
  await shot(page, 'album-templates')
  await page.getByTestId('album-choose').first().click()
  await page.getByTestId('album-name').fill('小班下学期成长记')
  await shot(page, 'album-name')
  // Started before the confirming tap; the first of the two messages may be gone by the time an
  // ordinary check looks for it.
  const said = await recordToasts(page)
  await page.getByTestId('album-confirm').click()
  await expect(toast(page, '创建成功')).toBeVisible()
  // the first is replaced as soon as the list is back
  expect(await said()).toEqual(['操作成功', '创建成功'])
  await expect(sets.getByTestId('album-card')).toHaveCount(3)
  await expect(sets.getByTestId('album-count')).toHaveText('共有3条相册')

  // The first card is an existing album, as the title checked below shows, and not the one just
  // created.
  await sets.getByTestId('album-card').first().click()
  await expect.poll(() => topPath(page)).toBe(BOOK)
  const book = screen(page, BOOK)
  const counter = book.getByTestId('book-counter')
  const area = book.getByTestId('book-area')
  await expect(counter).toHaveText('1/13')
  await expect(page.getByTestId('system-bar').locator('h1')).toHaveText('林小雨-小班上学期成长册')
  await shot(page, 'book')
  // A positive distance turns back and a negative one turns forward. At either end the book stays
  // put and says so.
  await swipe(page, area, 120)
  await expect(toast(page, '当前已经第一页')).toBeVisible()
  await swipe(page, area, -120)
  await expect(counter).toHaveText('2/13')
  const slider = book.locator('.van-slider')
  const bar = (await slider.boundingBox())!
  // One pixel inside the right end of the bar asks for the last page: 13 of 13.
  await slider.click({ position: { x: bar.width - 1, y: bar.height / 2 } })
  await expect(counter).toHaveText('13/13')
  await swipe(page, area, -120)
  await expect(toast(page, '最后一页咯')).toBeVisible()
  // Three turns back from 13, to 12, 11 and 10. Waiting for the counter each time keeps the next
  // swipe from starting before the last one has registered.
  for (let at = 12; at >= 10; at--) {
    await swipe(page, area, 120)
    await expect(counter).toHaveText(`${at}/13`)
  }
  // The counter changes ahead of this point, so a pause of 1.1 seconds comes before the page on
  // top is read and pictured. currentPage takes the first page not marked as turned.
  await page.waitForTimeout(1100)
  await expect(currentPage(book)).toContainText('我的好朋友')
  await shot(page, 'book-directory')

  // add to the directory: the child's posts in picking mode
  await book.getByTestId('tool-add').click()
  await expect.poll(() => topPath(page)).toBe(PICKING)
  const picking = screen(page, PICKING)
  const unfiled = picking.getByTestId('feed-card').filter({ has: page.getByTestId('pick-join').filter({ hasText: '加入相册' }) }).first()
  await expect(unfiled).toBeVisible()
  // Pins the card by its id. Joining changes the button's words, after which unfiled would match
  // some other card.
  const free = picking.locator(`[data-testid=feed-card][data-id="${await unfiled.getAttribute('data-id')}"]`)
  // A post may carry no words; the text comparisons further down are then skipped.
  const text = ((await free.locator('.card__text').first().textContent()) ?? '').trim()
  await shot(page, 'picking')
  await free.getByTestId('pick-join').click()
  await expect(free.getByTestId('album-footer')).toContainText('已加入我的好朋友')
  await page.waitForTimeout(400)
  await shot(page, 'picking-joined')
  await picking.getByTestId('pick-save').click()
  await expect.poll(() => topPath(page)).toBe(BOOK)
  // Saving returns to the same page 10 with one page more. The post takes the place right after
  // the directory, so one swipe forward shows it at 11.
  await expect(counter).toHaveText('10/14')
  await swipe(page, area, -120)
  await expect(counter).toHaveText('11/14')
  await page.waitForTimeout(1100)
  await expect(currentPage(book).locator('.book-page')).toHaveAttribute('data-kind', 'post')
  if (text) await expect(currentPage(book)).toContainText(text.slice(0, 8))
  await shot(page, 'book-filed')

  // the family reads the same album
  await signInToParentHome(page, '13800000001')
  await openAt(page, FAMILY_ALBUMS)
  await expect.poll(() => topPath(page)).toBe(FAMILY_ALBUMS)
  await screen(page, FAMILY_ALBUMS).getByTestId('album-card').first().click()
  await expect.poll(() => topPath(page)).toBe(FAMILY_BOOK)
  await expect(screen(page, FAMILY_BOOK).getByTestId('book-counter')).toHaveText('1/12')
  // The family's book has a page count of its own, so the post is searched by kind and text
  // instead of by number. toHaveCount looks at the whole document and needs no turning of pages.
  if (text) await expect(screen(page, FAMILY_BOOK).locator('[data-kind=post]').filter({ hasText: text.slice(0, 8) })).toHaveCount(1)

  // back as the teacher: the filed page is emptied and the book steps back a page
  const sets2 = await openFromHome(page, '成长相册', ALBUMS)
  await sets2.getByTestId('album-card').first().click()
  await expect.poll(() => topPath(page)).toBe(BOOK)
  await expect(counter).toHaveText('1/14')
  // A reopened book starts at page 1, so ten swipes lead to the filed post at 11.
  for (let at = 2; at <= 11; at++) {
    await swipe(page, area, -120)
    await expect(counter).toHaveText(`${at}/14`)
  }
  await book.getByTestId('tool-remove').click()
  const ask = page.locator('.van-dialog').filter({ hasText: '删除内容？' })
  await expect(ask).toBeVisible()
  await ask.locator('.van-dialog__confirm').click()
  // With page 11 gone the book falls from 14 pages to 13 and steps back to 10.
  await expect(counter).toHaveText('10/13')
  await page.waitForTimeout(1100)
  await shot(page, 'book-emptied')
})

test('the class albums, attendance, moods and growth album sets say "加载失败" when their first load fails, and load on "重新加载"', async ({ page }) => {
  const home = await signInAsTeacher(page, '13800000004')
  // Set after the sign-in and before any list is opened. Each path fails a single time, so the
  // first load breaks and the retry gets through.
  await setFaults([
    { path: 'classesPhotoAlbum/listAll', kind: 'http500', times: 1 },
    { path: 'listClassesAttendance', kind: 'http500', times: 1 },
    { path: 'countClassesEmotion', kind: 'http500', times: 1 },
    { path: 'getStudentGrowthAlbumList', kind: 'http500', times: 1 },
  ])
  // Each entry holds the picture's name, the path to expect, the way there from the home, and the
  // test id of a row that proves the list has loaded.
  const lists: Array<[string, string, (home: Locator) => Promise<void>, string]> = [
    ['class-albums', 'packageA/page/teacher/classPhoto/list', (h) => h.getByTestId('tile').filter({ hasText: '班级相册' }).click(), 'album-card'],
    ['attendance', ATTENDANCE, (h) => h.getByTestId('row').filter({ hasText: '考勤管理' }).click(), 'attendance-row'],
    ['moods', MOODS, (h) => h.getByTestId('row').filter({ hasText: '情绪统计' }).click(), 'mood-row'],
    ['album-sets', ALBUMS, (h) => h.getByTestId('row').filter({ hasText: '成长相册' }).click(), 'album-card'],
  ]
  for (const [name, path, open, row] of lists) {
    await open(home)
    await expect.poll(() => topPath(page)).toBe(path)
    const view = screen(page, path)
    await expect(view.getByTestId('list-failed')).toContainText('加载失败')
    // A failed load must not pass for an empty list, so none of the empty texts may stand beside
    // the failure.
    await expect(view.getByText(/还没有相册|没有相册|暂无记录|内容为空|共有0条相册/)).toHaveCount(0)
    await shot(page, `${name}-failed`)
    await view.getByTestId('list-retry').click()
    await expect(view.getByTestId(row).first()).toBeVisible()
    await expect(view.getByTestId('list-failed')).toHaveCount(0)
    // The next entry starts from a tile or row of the home, so each round has to end there.
    await page.goBack()
    await expect.poll(() => topPath(page)).toBe(HOME)
  }
})

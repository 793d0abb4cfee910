import type { Locator, Page } from '@playwright/test'
import { attendanceRecords } from '../server/data/attendance'
import { confirmCrop, expect, longPress, newPhone, openAt, resetStandIn, screenOf, shot, standInUrl, stored, test, topPath, untilSettled } from './support'
import { expectToast, openHomeTile, signInAs, signInToParentHome } from './login-steps'

const OWN = 'studentExpand/my/setting'
const SETTINGS = 'packageA/page/student/setting/setting'
const PROFILE = 'packageA/page/student/setting/info'
const LEAVE = 'packageA/page/student/vacation/list'
const LEAVE_FORM = 'packageA/page/student/vacation/add'
const ATTENDANCE = 'packageA/page/student/attendance/list'
const LIVE = 'packageA/page/student/live/live'
const LIVE_WEB = 'packageA/page/student/H5Live/H5Live'

/**
 * Taps the tab on the given home screen and returns the screen for the own page once it is on top.
 * The caller must already be signed in and on a page that shows the tab bar.
 */
async function openOwnPage(page: Page, home: Locator): Promise<Locator> {
  await home.getByTestId('tab-item').filter({ hasText: '我的' }).click()
  await expect.poll(() => topPath(page)).toBe(OWN)
  return screenOf(page, OWN)
}

/** Confirms the open time picker, day and time in one step, at what it shows. */
async function confirmPicker(page: Page) {
  // Limited to the visible popup, so a picker that is closed but still in the document is not
  // confirmed by mistake. Waiting for it to hide keeps the next tap from landing on the popup.
  const picker = page.locator('.van-popup:visible .van-picker')
  await picker.locator('.van-picker__confirm').click()
  await expect(picker).toBeHidden()
}

test.beforeEach(async () => {
  await resetStandIn()
})

test('leave is requested, shows under "已提交" and is withdrawn; an approved one cannot be', async ({ page }) => {
  await signInToParentHome(page)
  const list = await openHomeTile(page, '请假', LEAVE)
  await expect(list.locator('.new-page__title')).toHaveText('请假')
  // Two requests are there after the reset. The counts further down build on this: 3 once one is
  // added, 2 again after it is withdrawn.
  await expect(list.getByTestId('leave-row')).toHaveCount(2)
  await shot(page, 'leave-list')

  await list.getByTestId('leave-add').click()
  await expect.poll(() => topPath(page)).toBe(LEAVE_FORM)
  const form = screenOf(page, LEAVE_FORM)
  await expect(form.getByTestId('leave-chip')).toHaveText(['事假', '病假', '其他'])
  // The ampersand is deliberate test data: the reason must come back in the list exactly as typed,
  // so it has to survive the way to the server and back.
  await form.getByTestId('leave-reason').locator('textarea').fill('带宝宝打疫苗 & 体检')
  await form.getByTestId('time-field-leaveStartTime').click()
  await shot(page, 'leave-picker')
  await confirmPicker(page)
  await form.getByTestId('time-field-leaveEndTime').click()
  await confirmPicker(page)
  // The picker goes down to the minute, and the field holds the seconds as a fixed 00, as in
  // 2024-03-05 09:30:00.
  await expect(form.getByTestId('time-field-leaveStartTime').locator('input')).toHaveValue(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/)
  // the first type is chosen: tapping it again leaves none, another one chooses that
  await form.getByTestId('leave-chip').nth(0).click()
  await expect(form.getByTestId('leave-chip').nth(0)).toHaveAttribute('aria-pressed', 'false')
  await form.getByTestId('leave-chip').nth(1).click()
  await shot(page, 'leave-form')
  await form.getByTestId('leave-submit').click()
  await expectToast(page, '请假成功')
  await expect.poll(() => topPath(page)).toBe(LEAVE)

  const made = list.getByTestId('leave-row').filter({ hasText: '带宝宝打疫苗 & 体检' })
  // The chip at index 1 was tapped, and in the order checked above that is 病假.
  await expect(made).toContainText('病假')
  await expect(list.getByTestId('leave-row')).toHaveCount(3)
  await made.getByTestId('leave-withdraw').click()
  // Withdrawing asks for confirmation first, and the request is taken back when the dialog's
  // button is pressed.
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expectToast(page, '撤销成功')
  await expect(list.getByTestId('leave-row')).toHaveCount(2)

  await list.getByTestId('header-tab').nth(1).click()
  await expect(list.getByTestId('leave-row')).toHaveCount(2)
  // This tab also holds two rows, as the first one does now, so the count cannot tell the two
  // apart. The state text shows that the approved requests have arrived.
  await expect(list.getByTestId('leave-row').first()).toContainText('已处理')
  await shot(page, 'leave-approved')
  await longPress(page, list.getByTestId('leave-row').first(), page.locator('.nd-toast').filter({ hasText: '老师已处理,不能撤销' }).first(), { x: 40, y: 20 })
  // Checked after the refusal toast has appeared, so the long press has been handled and a missing
  // dialog means that none was offered.
  await expect(page.locator('.van-dialog')).toBeHidden()
})

test('two months of attendance are read, and a gate photo is opened', async ({ page }) => {
  await signInToParentHome(page)
  const attendance = await openHomeTile(page, '考勤', ATTENDANCE)
  const today = new Date()
  // Gives the label's form from local date parts, with the month padded: March 2024 is 2024-03.
  const month = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`
  await expect(attendance.getByTestId('month-label')).toHaveText(month(today))
  await expect(attendance.getByTestId('attendance-card')).toHaveCount(2)
  await expect(attendance.getByTestId('record-dot').first()).toBeVisible()
  await shot(page, 'attendance')

  // last month, on a day the gate took a photo of the entry
  await attendance.getByTestId('month-before').click()
  // Day 1 avoids the overflow that a 31st would cause in a shorter month, and in January the index
  // -1 leads to December of the year before.
  const before = new Date(today.getFullYear(), today.getMonth() - 1, 1)
  await expect(attendance.getByTestId('month-label')).toHaveText(month(before))
  // The attendance data module is called here in the test's own process to find out which day to
  // tap, as the days with a photo depend on the current date. The first entry record of last month
  // that has a picture is taken. The closing "!" states that there is one; without it photographed
  // would be undefined and the next use of it would throw.
  const photographed = attendanceRecords(1001, new Date()).find((r) => r.createTime.startsWith(month(before)) && r.attendanceType === 'entrance' && r.attendancePicUrl)!
  await attendance.getByTestId('grid-toggle').click()
  // The grid was opened out first so that the day has a cell whichever week it falls in. The cell
  // is found by the first ten characters of the record's time, its date.
  await attendance.locator(`[data-testid=record-day][data-date="${photographed.createTime.slice(0, 10)}"]`).click()
  const entry = attendance.getByTestId('attendance-card').first()
  await expect(entry).toContainText(`更新于：${photographed.createTime}`)
  await expect(entry).toContainText('查看图片')
  await shot(page, 'attendance-last-month')

  await entry.click()
  const preview = page.locator('.van-image-preview')
  await expect(preview).toBeVisible()
  // The file name ties the photo to child 1001, whose records were searched above, and to the
  // entry, not the exit.
  await expect(preview.locator('img').first()).toHaveAttribute('src', /\/nurseries\/img\/gate-1001-.+-in\.png$/)
  await shot(page, 'attendance-photo')
  await page.locator('.van-image-preview__close-icon').click()
  await expect(preview).toBeHidden()

  // the month picker opens at the month shown; the year above it, confirmed once
  await attendance.getByTestId('month-label').click()
  const picker = page.getByTestId('month-picker')
  // One column holds the years and one the months. The steps below turn the first and leave the
  // second alone.
  await expect(picker.locator('.van-picker-column')).toHaveCount(2)
  await shot(page, 'attendance-month-picker')
  await picker.locator('.van-picker-column').first().getByText(String(before.getFullYear() - 1), { exact: true }).click()
  // the column turns to the year
  await untilSettled(page, 'the month picker')
  // Confirmed after the column has come to rest, so the result does not depend on how the picker
  // treats a tap in the middle of a turn.
  await picker.locator('.van-picker__confirm').click()
  // Example: in March 2024 the calendar stood at 2024-02, so choosing the year above it has to
  // give 2023-02.
  await expect(attendance.getByTestId('month-label')).toHaveText(month(new Date(before.getFullYear() - 1, before.getMonth(), 1)))
})

test('the first camera plays and the second says it cannot; another family’s visit reaches the feed within a poll', async ({ page, browser }) => {
  await signInToParentHome(page)
  const live = await openHomeTile(page, '班级直播', LIVE)
  await expectToast(page, '该模块维护中')
  const video = live.getByTestId('live-video')
  // A rising currentTime proves that pictures are being played and not merely that the element
  // exists. The limit is 20 seconds because the stream has to load before it can start.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 20000 }).toBeGreaterThan(0)
  // Browsers let a muted video start without a tap, while one with sound may be held back.
  expect(await video.evaluate((v: HTMLVideoElement) => v.muted)).toBe(true)
  await expect(live.getByTestId('live-tab')).toHaveText(['教室全景', '午睡室'])
  const visits = live.getByTestId('live-visit')
  // This is the newest visit before the second family arrives, the state that the last check in
  // the test is compared with.
  await expect(visits.first()).toContainText('雨雨妈妈')
  await shot(page, 'live')

  await live.getByTestId('live-tab').nth(1).click()
  await expect(live.getByTestId('live-unsupported')).toHaveText('当前浏览器无法播放此直播')
  await shot(page, 'live-rtmp')

  // another family of 向日葵班, in a browser of its own
  const other = await newPhone(browser, { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  // The second context is closed in finally, so it does not stay open when a step inside fails.
  try {
    const second = await other.newPage()
    await openAt(second, 'pages/login/index')
    await signInAs(second, '15858001002')
    // Its own context means its own storage, so this login does not replace the one in the first
    // browser.
    await expect.poll(() => topPath(second)).toBe('pages/student/index')
    await openHomeTile(second, '班级直播', LIVE)
    // The first page is neither reloaded nor tapped here: it has to fetch the visit by itself, and
    // seven seconds leave room for its next poll.
    await expect(visits.first()).toContainText('然然爸爸', { timeout: 7000 })
  } finally {
    await other.close()
  }
})

test('the cameras’ web page shows the live video service’s player with the class', async ({ page }) => {
  await signInToParentHome(page)
  const web = await openHomeTile(page, '网页直播', LIVE_WEB)
  // the page sets no title of its own: the window's default stands on its bar
  await expect(web.getByTestId('system-bar')).toHaveText('Nidora')
  // The player runs in a frame with a document of its own, which locators on the page do not look
  // into, so its elements are reached through the frame.
  const frame = web.frameLocator('[data-testid=live-web-view]')
  await expect(frame.locator('#bar')).toHaveText('班级直播')
  await expect(frame.locator('#cameras li')).toHaveText(['教室全景', '午睡室'])
  await shot(page, 'live-web')
})

test('a new nickname and picture show on the own page', async ({ page }) => {
  const home = await signInToParentHome(page)
  const own = await openOwnPage(page, home)
  await expect(own.getByTestId('mine-name')).toHaveText('雨雨')
  await expect(own.getByTestId('tab-item').nth(2)).toHaveAttribute('data-active', 'yes')
  await shot(page, 'own-page')

  await own.getByTestId('mine-avatar').click()
  await expect.poll(() => topPath(page)).toBe(SETTINGS)
  const settings = screenOf(page, SETTINGS)
  await expect(settings.locator('.van-cell-group__title')).toHaveText(['基础设置', '隐私与协议', '账户与安全'])
  await shot(page, 'settings')
  // Left without await on purpose: the wait must already be running when the tap opens the new
  // tab, and it is awaited after the click.
  const agreement = page.context().waitForEvent('page')
  await settings.getByTestId('cell-agreement').click()
  const outside = await agreement
  await expect(outside).toHaveURL(/\/nurseries\/h5\/agreement\.html$/)
  await expect(outside.locator('h1')).toHaveText('用户协议')
  // The agreement opened in a second tab, so the app's page is still at the settings and the test
  // goes on there.
  await outside.close()

  await settings.getByTestId('cell-profile').click()
  await expect.poll(() => topPath(page)).toBe(PROFILE)
  const profile = screenOf(page, PROFILE)
  await expect(profile.getByTestId('profile-name')).toContainText('林小雨')
  await expect(profile.getByTestId('profile-birth')).toContainText('2021-03-12')
  await shot(page, 'profile')
  // the birth date's picker opens at the date held
  await profile.getByTestId('profile-birth').click()
  const birth = page.getByTestId('birth-picker')
  await expect(birth.locator('.van-picker-column')).toHaveCount(3)
  await shot(page, 'profile-birth-picker')
  await birth.locator('.van-picker__confirm').click()
  await expect(birth).toBeHidden()
  // Confirming without turning a column must leave the date as it was. A picker that opened at
  // some other date would have changed it.
  await expect(profile.getByTestId('profile-birth')).toContainText('2021-03-12')

  // Registered before the tap, as the chooser's event could otherwise pass unseen. The promise is
  // awaited when the file is handed over.
  const chooser = page.waitForEvent('filechooser')
  await profile.getByTestId('profile-picture').click()
  const picture = Buffer.from(await (await fetch(`${standInUrl()}/nurseries/img/new-avatar.png`)).arrayBuffer())
  await (await chooser).setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: picture })
  const cropper = page.getByTestId('image-cropper')
  await expect(cropper.locator('.cropper-crop-box')).toBeVisible()
  await shot(page, 'profile-cropper')
  await confirmCrop(page)
  const shown = profile.locator('.van-image img')
  // The file handed over was avatar.png, while this name is made of digits, hex digits and .jpg.
  // The pattern is therefore met by the uploaded crop and not by the file that was chosen.
  await expect(shown).toHaveAttribute('src', /\/nurseries\/img\/\d+_[0-9a-f]+\.jpg$/)
  await profile.getByTestId('profile-nickname').locator('input').fill('小雨点')
  await profile.getByTestId('profile-submit').click()
  await expectToast(page, '操作成功')
  await expect.poll(() => topPath(page)).toBe(SETTINGS)
  // Saving led back to the settings by itself, and one step further back is the own page, which
  // must show the new name and picture without a reload.
  await page.goBack()
  await expect.poll(() => topPath(page)).toBe(OWN)
  await expect(own.getByTestId('mine-name')).toHaveText('小雨点')
  // The own page shows the copy under the thumbnail path, not the full picture that the profile
  // page shows.
  await expect(own.getByTestId('mine-avatar').locator('img')).toHaveAttribute('src', /\/nurseries\/img\/thumbnail\/\d+_[0-9a-f]+\.jpg$/)
  await shot(page, 'own-page-edited')
})

test('a 200-character nickname stays in two lines: the own page\'s avatar is still whole and opens the settings centre', async ({ page }) => {
  const home = await signInToParentHome(page)
  let own = await openOwnPage(page, home)
  await own.getByTestId('mine-avatar').click()
  await screenOf(page, SETTINGS).getByTestId('cell-profile').click()
  await expect.poll(() => topPath(page)).toBe(PROFILE)
  const profile = screenOf(page, PROFILE)
  // 200 characters without a space give the layout no word boundary, so the name has to be wrapped
  // and cut by the page's own style.
  const long = '雨'.repeat(200)
  await profile.getByTestId('profile-nickname').locator('input').fill(long)
  await profile.getByTestId('profile-submit').click()
  await expectToast(page, '操作成功')
  await expect.poll(() => topPath(page)).toBe(SETTINGS)
  await page.goBack()
  await expect.poll(() => topPath(page)).toBe(OWN)
  own = screenOf(page, OWN)
  await expect(own.getByTestId('mine-name')).toHaveText(long)
  await shot(page, 'own-page-long-name')

  const viewport = page.viewportSize()!
  const avatar = (await own.getByTestId('mine-avatar').boundingBox())!
  const bar = (await own.locator('.new-page__bar').boundingBox())!
  // The four checks that follow describe an avatar that is whole: wide enough, square to within a
  // pixel, starting below the title bar and ending above the bottom of the window. With a bar
  // reaching down to 64, a top edge at 63 would fail.
  expect(avatar.width).toBeGreaterThan(70)
  expect(Math.abs(avatar.height - avatar.width)).toBeLessThan(1)
  expect(avatar.y).toBeGreaterThanOrEqual(bar.y + bar.height)
  expect(avatar.y + avatar.height).toBeLessThan(viewport.height)
  const name = (await own.getByTestId('mine-name').boundingBox())!
  // The element still holds all 200 characters, as checked above, so its height is what shows that
  // the text is cut. Under 80 pixels leaves room for about two lines.
  expect(name.height).toBeLessThan(80)
  // a real tap at the avatar's middle reaches it, nothing drawn over it
  await page.mouse.click(avatar.x + avatar.width / 2, avatar.y + avatar.height / 2)
  // The click was made at a point of the window, not on a locator, so arriving at the settings
  // shows that the avatar itself received it.
  await expect.poll(() => topPath(page)).toBe(SETTINGS)

  await page.goBack()
  await expect.poll(() => topPath(page)).toBe(OWN)
  await own.getByTestId('tab-item').first().click()
  const mood = await openHomeTile(page, '宝宝心情', 'packageA/page/student/mood/index')
  await expect(mood.getByTestId('mood-nickname')).toHaveText(long)
  // The mood page shows the same name in a smaller space, so its limit is 60 pixels, not 80.
  expect((await mood.getByTestId('mood-nickname').boundingBox())!.height).toBeLessThan(60)
  await shot(page, 'mood-long-name')
})

test('孙丽 switches child and signs in to the other child', async ({ page }) => {
  const home = await signInToParentHome(page, '18069001010')
  await expect(home.getByTestId('child-box')).toContainText('佑佑')
  const own = await openOwnPage(page, home)
  await own.getByTestId('mine-name').click()
  const picker = page.getByTestId('child-picker')
  // Both entries carry the same campus name, so the text cannot tell the children apart and the
  // second one is picked by its position.
  await expect(picker.locator('.van-picker-column__item')).toHaveText(['星河校区', '星河校区'])
  await shot(page, 'child-picker')
  await picker.locator('.van-picker-column__item').nth(1).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect.poll(() => topPath(page)).toBe('pages/login/index')
  // Switching ends the session and leads to the login page. The same number is used again, and
  // this time the home page has to open with the other child.
  await signInAs(page, '18069001010')
  await expect.poll(() => topPath(page)).toBe('pages/student/index')
  await expect(screenOf(page, 'pages/student/index').getByTestId('child-box')).toContainText('琪琪')
  expect(await stored<{ id: number }>(page, 'userInfo')).toMatchObject({ id: 1011 })
})

test('a parent who also teaches switches to the staff home from the own page', async ({ page }) => {
  const home = await signInToParentHome(page, '13800000004')
  const own = await openOwnPage(page, home)
  await expect(own.getByTestId('mine-to-staff')).toBeVisible()
  await shot(page, 'own-page-teacher')
  await own.getByTestId('mine-to-staff').click()
  await expect.poll(() => topPath(page)).toBe('teacherExpand/teacher/index')
  expect(await stored(page, 'userType')).toBe('teacher')
  // The switch must replace the stored person as well as the role, or the staff pages would run
  // with the parent's record.
  expect(await stored<{ id: number }>(page, 'userInfo')).toMatchObject({ id: 303 })
})

test('after sign-out storage is empty, a family page opened by its address leads to login, and no request carries the old token', async ({ page }) => {
  const home = await signInToParentHome(page)
  const token = await stored<string>(page, 'token')
  // Guards the final check: without a real token to compare with, the list of requests carrying it
  // would stay empty and prove nothing.
  expect(token).toBeTruthy()
  // what the own page asks for as it opens is asked before the sign-out
  const loaded = page.waitForResponse((r) => r.url().includes('/xsapp/my/listCampusByPhone'))
  const own = await openOwnPage(page, home)
  await loaded
  // Filled by the listener below from just before the sign-out, so earlier requests, which are
  // meant to carry the token, are left out.
  const carried: string[] = []
  page.on('request', (request) => {
    // Playwright gives header names in lower case, and the value is compared with the bare token
    // as it was stored, with no prefix.
    if (request.headers().authorization === token) carried.push(request.url())
  })
  await own.getByTestId('mine-sign-out').click()
  await expect.poll(() => topPath(page)).toBe('pages/login/index')
  expect(await page.evaluate(() => localStorage.length)).toBe(0)

  // A page that needs a login is opened by its address while storage is empty. The listener is
  // still running, so requests made on this visit are collected too.
  await openAt(page, `${LEAVE}?name=请假`)
  await expect.poll(() => topPath(page), { timeout: 5000 }).toBe('pages/login/index')
  expect(carried).toEqual([])
})

test('a cancelled account is signed out and cannot sign in again', async ({ page }) => {
  const home = await signInToParentHome(page, '13900001001')
  const own = await openOwnPage(page, home)
  await own.getByTestId('mine-avatar').click()
  const settings = screenOf(page, SETTINGS)
  await settings.getByTestId('cell-cancel').click()
  await expect(page.locator('.van-dialog')).toContainText('您确认要注销您的账户?注销后将无法登录')
  await shot(page, 'settings-cancel')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expectToast(page, '操作成功，欢迎下次再次使用')
  await expect.poll(() => topPath(page), { timeout: 5000 }).toBe('pages/login/index')
  // Cancelling must clear everything the sign-out clears, so that no token or person remains in
  // the browser.
  expect(await page.evaluate(() => localStorage.length)).toBe(0)
  await signInAs(page, '13900001001')
  // The number and code are accepted by the form as before. The refusal has to come as this
  // message, naming the account as cancelled.
  await expectToast(page, '该账号已注销')
})

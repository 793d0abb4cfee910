/*
 * Signs in as principal or as head teacher and checks what each finds on the home, class, own,
 * settings and lesson pages. Changes are followed to the other pages that must show them: a new
 * name, avatar, class or campus is made in one place and read in another. What the app keeps
 * between pages is read through `stored`. Calls to families are recorded and not made, for which
 * `recordDialler` must run before the sign-in loads the app.
 */
import type { Page } from '@playwright/test'
import { confirmCrop, drawnPng, expect, resetStandIn, setFaults, shot, stored, test, topPath } from './support'
import { signInAsTeacher } from './login-steps'

const HOME = 'teacherExpand/teacher/index'
const CLASS = 'teacherExpand/class/class'
const OWN = 'teacherExpand/user/user'
const SETTINGS = 'packageA/page/teacher/mySetting/setting'
const CLASS_SETTINGS = 'teacherExpand/teacher/setting/setting'
const LESSONS = 'teacherExpand/course/course'

const screen = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
const toast = (page: Page, text: string) => page.locator('.nd-toast').filter({ hasText: text }).first()
/**
 * Takes the texts as they are at this moment, without waiting, and gives an empty list if nothing
 * is drawn yet. Callers therefore first await something on the same page.
 */
const texts = async (page: Page, path: string, testid: string) => (await screen(page, path).getByTestId(testid).allTextContents()).map((t) => t.trim())

/** Numbers handed to the dialler: the tel: links the app follows are kept, not followed. */
async function recordDialler(page: Page): Promise<void> {
  // Runs in the page before the app's own scripts, and again at every load, so the record starts
  // empty each time.
  await page.addInitScript(() => {
    const dialled: string[] = []
    // Puts the very array the listener fills on `window`, where `dialled` below can read it from
    // the test.
    Object.assign(window, { dialled })
    // Listens on the document in the capture phase, so it gets the click ahead of handlers on the
    // link and even if one of those stops it from going further.
    document.addEventListener(
      'click',
      (event) => {
        // `closest` also finds the link when an icon or text inside it was tapped. The optional
        // call covers a target that has no such method.
        const link = (event.target as Element | null)?.closest?.('a[href^="tel:"]') as HTMLAnchorElement | null
        if (!link) return
        dialled.push(link.href)
        // Keeps the browser from following the link, which would hand the number to the system.
        // Other clicks have returned above and go on untouched.
        event.preventDefault()
      },
      true,
    )
  })
}
/**
 * Needs `recordDialler` to have been called before the page was loaded; otherwise there is no list
 * on `window` and the result is undefined.
 */
const dialled = (page: Page) => page.evaluate(() => (window as unknown as { dialled: string[] }).dialled)

test.beforeEach(async () => {
  await resetStandIn()
})

test('the principal signs in onto the teacher home, switches class, and opens the class page', async ({ page }) => {
  const home = await signInAsTeacher(page, '13800000005')
  await expect(home.getByTestId('greeting')).toHaveText('欢迎,王丽华')
  await expect(home.getByTestId('class-pill')).toContainText('向日葵班')
  await expect(home.getByTestId('class-switch-icon')).toBeVisible()
  // Accepts a whole number from 1 upwards, so an empty badge or `0` fails. The amount itself is
  // left open.
  await expect(home.getByTestId('remind-badge')).toHaveText(/^[1-9]\d*$/)
  // The whole list is compared, so there must be three tiles in this order. `stringContaining`
  // leaves room for further text within a tile.
  expect(await texts(page, HOME, 'tile')).toEqual([expect.stringContaining('我的班级'), expect.stringContaining('请假审批'), expect.stringContaining('班级相册')])
  expect((await texts(page, HOME, 'row'))[0]).toBe('招生审核')
  expect(await texts(page, HOME, 'row')).toContain('情绪统计')
  await expect(home.getByTestId('todo-dot')).toHaveCount(1)
  expect(await texts(page, HOME, 'tab-item')).toEqual(['首页', '班级圈', '我的'])
  expect(await stored(page, 'token')).toBeTruthy()
  await shot(page, 'teacher-home-principal')

  // 小蜜蜂班 has nothing to do: the dot goes
  await home.getByTestId('class-pill').click()
  const picker = page.getByTestId('class-picker')
  await expect(picker).toBeVisible()
  await picker.locator('.van-picker-column__item', { hasText: '小蜜蜂班' }).click()
  await shot(page, 'class-picker')
  // Tapping a class turns the column; this button is what makes the change, so the home is checked
  // after it.
  await picker.getByText('切换班级').click()
  await expect(home.getByTestId('class-pill')).toContainText('小蜜蜂班')
  await expect(home.getByTestId('todo-dot')).toHaveCount(0)
  await expect(home.getByTestId('remind-badge')).toHaveText('0')
  // The chosen class is also kept in storage. `toMatchObject` looks at the number alone and lets
  // the record hold more fields.
  expect(await stored<{ classesId: number }>(page, 'classes')).toMatchObject({ classesId: 202 })

  await home.getByTestId('tile').first().click()
  await expect.poll(() => topPath(page)).toBe(CLASS)
  const classPage = screen(page, CLASS)
  // The class page was not told which class to open, so its name shows that it follows the choice
  // made on the home.
  await expect(classPage.getByTestId('class-name')).toHaveText('小蜜蜂班')
  await shot(page, 'class-page-bees')
})

test('the head teacher marks the reviewed, opens a child’s menu and calls the family', async ({ page }) => {
  // Must come before the sign-in: the script is added to pages loaded from now on, not to one
  // already open.
  await recordDialler(page)
  const home = await signInAsTeacher(page, '13800000004')
  await expect(home.getByTestId('greeting')).toHaveText('欢迎,李思雨')
  // The full text is compared here, and there is no icon, because there is no other class to
  // switch to. The principal's pill is checked for part of its text and has the icon.
  await expect(home.getByTestId('class-pill')).toHaveText('向日葵班')
  await expect(home.getByTestId('class-switch-icon')).toHaveCount(0)
  expect(await texts(page, HOME, 'row')).not.toContain('招生审核')
  await expect(home.getByTestId('todo-dot')).toHaveCount(1)
  await expect(home.getByTestId('remind-badge')).toHaveText(/^[1-9]\d*$/)
  await shot(page, 'teacher-home')

  await home.getByTestId('tile').first().click()
  await expect.poll(() => topPath(page)).toBe(CLASS)
  const classPage = screen(page, CLASS)
  // the row adds the title; a tile opens the page as configured, so the frame's own title shows
  await expect(classPage.locator('.new-page__title')).toHaveText('托育系统')
  await expect(classPage.getByTestId('class-fact')).toHaveText(['班主任：李思雨', '老师：3人', '学生：3人'])
  const child = (name: string) => classPage.getByTestId('child').filter({ hasText: name })
  await expect(child('林小雨').getByTestId('reviewed')).toBeVisible()
  await expect(child('陈浩然').getByTestId('reviewed')).toHaveCount(0)
  await shot(page, 'class-page')

  await child('林小雨').click()
  const menu = page.getByTestId('menu')
  await expect(menu.getByTestId('menu-name')).toHaveText('林小雨')
  // 阳光校区 configures seven actions, "帮请假" among them
  await expect(menu.getByTestId('menu-item')).toHaveCount(7)
  await shot(page, 'child-menu')
  await menu.getByTestId('menu-item').filter({ hasText: '联系家属' }).click()
  const popup = page.getByTestId('call-popup')
  await expect(popup.getByTestId('contact')).toHaveCount(2)
  await expect(popup.getByTestId('contact').first()).toContainText('妈妈')
  await expect(popup.getByTestId('contact').nth(1)).toContainText('爸爸')
  await shot(page, 'call-popup')
  // Tapping a contact only asks for confirmation; the number is dialled after 确定.
  await popup.getByTestId('contact').first().click()
  await expect(page.locator('.van-dialog')).toContainText('确认要拨打林小雨妈妈的电话吗？')
  await shot(page, 'call-confirm')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  // Compares the whole list, so the family must have been dialled once, not twice, and with the
  // number of the first contact.
  await expect.poll(() => dialled(page)).toEqual(['tel:13800000001'])
  // Two layers lie over the class page, the popup and the menu beneath it. Both have to go before
  // the next child can be tapped.
  await popup.getByTestId('call-close').click()
  await page.getByTestId('menu-mask').click()

  // the next child's menu shows none of the first child's family
  await child('陈浩然').click()
  await expect(menu.getByTestId('menu-name')).toHaveText('陈浩然')
  await menu.getByTestId('menu-item').filter({ hasText: '联系家属' }).click()
  // The popup is the same element as for the first child. Neither number of that child's family
  // may be left in it.
  await expect(popup.getByTestId('contact')).toHaveCount(2)
  await expect(popup).not.toContainText('13800000001')
  await expect(popup).not.toContainText('13900001001')
  await popup.getByTestId('call-close').click()
  await page.getByTestId('menu-mask').click()

  await classPage.getByTestId('child-all').click()
  // For the whole class three actions remain; those that concern one child, such as calling the
  // family, are not among them.
  await expect(menu.getByTestId('menu-item')).toHaveText(['课堂点评', '生活记录', '成长记录'])
  await shot(page, 'class-menu')
})

test('the principal changes campus on her own page, and the mark stays after a restart', async ({ page }) => {
  const home = await signInAsTeacher(page, '13800000005')
  await home.getByTestId('tab-item').nth(2).click()
  await expect.poll(() => topPath(page)).toBe(OWN)
  const own = screen(page, OWN)
  const row = (name: string) => own.getByTestId('campus-row').filter({ hasText: name })
  await expect(row('阳光校区').getByTestId('campus-current')).toHaveText('当前园所')
  await expect(row('星河校区').getByTestId('campus-switch')).toHaveText('切换园所')
  await expect(own.getByTestId('to-family')).toHaveCount(0)
  await expect(own.getByTestId('own-name')).toHaveText('王丽华')
  await shot(page, 'own-page-principal')

  await row('星河校区').getByTestId('campus-switch').click()
  // The marks change places without leaving the page: the new campus becomes the current one and
  // the former one offers the switch again.
  await expect(row('星河校区').getByTestId('campus-current')).toBeVisible()
  await expect(row('阳光校区').getByTestId('campus-switch')).toBeVisible()
  // A single read is enough here, because the marks have changed already and no move to another
  // page is expected.
  expect(await topPath(page)).toBe(OWN)
  await shot(page, 'own-page-galaxy')

  // the home of the new campus, and its class page with the six fixed actions
  await own.getByTestId('tab-item').first().click()
  await expect.poll(() => topPath(page)).toBe(HOME)
  const galaxyHome = screen(page, HOME)
  // The pill shows a class of the new campus; the one chosen before belongs to the former campus
  // and would be wrong here.
  await expect(galaxyHome.getByTestId('class-pill')).toContainText('彩虹班')
  await galaxyHome.getByTestId('tile').first().click()
  await expect.poll(() => topPath(page)).toBe(CLASS)
  await screen(page, CLASS).getByTestId('child').first().click()
  await expect(page.getByTestId('menu').getByTestId('menu-item')).toHaveText(['联系家属', '课堂点评', '活动点评', '生活记录', '宝宝动态', '成长记录'])
  await shot(page, 'child-menu-fixed')

  // a restart at the own page's address still marks 星河校区
  await page.goto(`/?restart=1#/${OWN}`)
  await expect.poll(() => topPath(page)).toBe(OWN)
  await expect(screen(page, OWN).getByTestId('campus-row').filter({ hasText: '星河校区' }).getByTestId('campus-current')).toBeVisible()
})

test('the head teacher goes back to the family side from her own page', async ({ page }) => {
  const home = await signInAsTeacher(page, '13800000004')
  await home.getByTestId('tab-item').nth(2).click()
  await expect.poll(() => topPath(page)).toBe(OWN)
  const own = screen(page, OWN)
  await expect(own.getByTestId('campus-row')).toHaveCount(1)
  await expect(own.getByTestId('campus-current')).toHaveText('当前园所')
  await shot(page, 'own-page')
  await own.getByTestId('to-family').click()
  await expect.poll(() => topPath(page)).toBe('pages/student/index')
  // The change of side is kept in storage along with the user's record, so the test looks at both
  // and not just at the page shown.
  expect(await stored(page, 'userType')).toBe('student')
  expect(await stored<{ id: number }>(page, 'userInfo')).toMatchObject({ id: 1004 })
})

test('class settings open pre-set, refuse fractional minutes, rename the class, and save nothing after a failed load', async ({ page }) => {
  const home = await signInAsTeacher(page, '13800000004')
  await home.getByTestId('tile').first().click()
  await expect.poll(() => topPath(page)).toBe(CLASS)
  const classPage = screen(page, CLASS)
  await classPage.getByTestId('class-settings').click()
  await expect.poll(() => topPath(page)).toBe(CLASS_SETTINGS)
  const settings = screen(page, CLASS_SETTINGS)
  // The test id sits on the field around the input, while `fill` and `toHaveValue` need the input
  // itself.
  const input = (testid: string) => settings.getByTestId(testid).locator('input')
  // The saved settings must be in the fields before anything is typed; a late load could overwrite
  // the new values.
  await expect(input('class-name')).toHaveValue('向日葵班')
  await expect(input('minutes')).toHaveValue('30')
  await expect(input('picker-system')).toHaveValue('蒙氏课程体系')
  await expect(input('picker-comment')).toHaveValue('课堂表现点评')
  await expect(input('picker-lifeRecord')).toHaveValue('一日生活记录')
  await shot(page, 'class-settings')

  // A fraction is refused though it is a number: minutes have to be whole. The form stays open, so
  // 15 can be entered next.
  await input('minutes').fill('1.5')
  await settings.getByTestId('save').click()
  await expect(toast(page, '请输入正确的提醒消除时间')).toBeVisible()
  await input('minutes').fill('15')
  await input('class-name').fill('向日葵大班')
  await settings.getByTestId('save').click()
  await expect(toast(page, '提交成功')).toBeVisible()
  await expect.poll(() => topPath(page)).toBe(CLASS)
  await expect(classPage.getByTestId('class-name')).toHaveText('向日葵大班')

  // Set after the first visit, which needed the same request to succeed. From here on, opening the
  // settings fails with this message.
  await setFaults([{ path: '/getByClassesId', kind: 'http500', msg: '班级设置读取失败' }])
  await classPage.getByTestId('class-settings').click()
  await expect.poll(() => topPath(page)).toBe(CLASS_SETTINGS)
  await expect(toast(page, '班级设置读取失败')).toBeVisible()
  // With the load failed the fields do not hold the saved values, and a save would write over the
  // real settings with them.
  await expect(settings.getByTestId('save')).toBeDisabled()
  // The service is shared with the tests that follow, so the fault is taken away once it has
  // served.
  await setFaults([])
})

test('the teacher settings take a cropped avatar and a new name, shown on the own page and the home', async ({ page }) => {
  const home = await signInAsTeacher(page, '13800000004')
  await home.getByTestId('tab-item').nth(2).click()
  await expect.poll(() => topPath(page)).toBe(OWN)
  await screen(page, OWN).getByTestId('own-avatar').click()
  await expect.poll(() => topPath(page)).toBe(SETTINGS)
  const settings = screen(page, SETTINGS)
  await expect(settings.getByTestId('teacher-name').locator('input')).toHaveValue('李思雨')
  await expect(settings.getByTestId('minutes').locator('input')).toHaveValue('30')
  await shot(page, 'teacher-settings')

  const chooser = page.waitForEvent('filechooser')
  await settings.getByTestId('avatar').click()
  // The picture is larger than an avatar needs and not square, and passes through the cropper
  // before it is uploaded.
  await (await chooser).setFiles([{ name: 'me.png', mimeType: 'image/png', buffer: await drawnPng(page, 900, 700) }])
  const cropper = page.getByTestId('image-cropper')
  await expect(cropper.locator('.cropper-crop-box')).toBeVisible()
  await shot(page, 'avatar-cropper')
  await confirmCrop(page)
  // the uploaded file's own name, not the avatar shown before it
  await expect(settings.getByTestId('avatar').locator('img')).toHaveAttribute('src', /\/nurseries\/img\/\d+_[0-9a-f]+\.jpg$/)
  // Read once and without waiting, so it comes after the check on the file name; sooner it could
  // return the former avatar. It is the reference for the two pages below.
  const avatar = await settings.getByTestId('avatar').locator('img').getAttribute('src')

  // Text that is not a number gets the same refusal as a fraction does in the class settings.
  await settings.getByTestId('minutes').locator('input').fill('abc')
  await settings.getByTestId('save').click()
  await expect(toast(page, '请输入正确的提醒消除时间')).toBeVisible()
  await settings.getByTestId('minutes').locator('input').fill('20')
  await settings.getByTestId('teacher-name').locator('input').fill('李老师')
  await settings.getByTestId('save').click()
  await expect(toast(page, '提交成功')).toBeVisible()
  await expect.poll(() => topPath(page)).toBe(OWN)
  const own = screen(page, OWN)
  await expect(own.getByTestId('own-name')).toHaveText('李老师')
  // The own page shows the full picture, at exactly the address the settings page had after the
  // upload.
  await expect(own.getByTestId('own-avatar').locator('img')).toHaveAttribute('src', avatar!)
  await shot(page, 'own-page-renamed')
  await own.getByTestId('tab-item').first().click()
  await expect.poll(() => topPath(page)).toBe(HOME)
  await expect(screen(page, HOME).getByTestId('greeting')).toHaveText('欢迎,李老师')
  // The home shows the small version, whose address has one more folder: `/nurseries/img/x.jpg`
  // becomes `/nurseries/img/thumbnail/x.jpg`.
  await expect(screen(page, HOME).getByTestId('teacher-avatar')).toHaveAttribute('src', avatar!.replace('/img/', '/img/thumbnail/'))
})

test('the lesson page lists the class’s course tree', async ({ page }) => {
  const home = await signInAsTeacher(page, '13800000004')
  await home.getByTestId('row').filter({ hasText: '教案列表' }).click()
  await expect.poll(() => topPath(page)).toBe(LESSONS)
  const lessons = screen(page, LESSONS)
  // Opened from a row of the home, so the title is the row's label, where the class page opened
  // from a tile shows the frame's own.
  await expect(lessons.locator('.new-page__title')).toHaveText('教案列表')
  await expect(lessons.getByTestId('course-group')).toHaveCount(3)
  await expect(lessons.getByTestId('course-lesson').first()).toHaveText('红黄蓝三原色')
  await shot(page, 'lessons')
})

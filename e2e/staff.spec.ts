import { expect, test, type Page } from '@playwright/test'
import { resetStandIn, shot, stored, topPath } from './support'
import { signInAsTeacher } from './login-steps'

const HOME = 'teacherExpand/teacher/index'
const CLASS = 'teacherExpand/class/class'

const screen = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
const texts = async (page: Page, path: string, testid: string) => (await screen(page, path).getByTestId(testid).allTextContents()).map((t) => t.trim())

/** Numbers handed to the dialler: the tel: links the app follows are kept, not followed. */
async function recordDialler(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const dialled: string[] = []
    Object.assign(window, { dialled })
    document.addEventListener(
      'click',
      (event) => {
        const link = (event.target as Element | null)?.closest?.('a[href^="tel:"]') as HTMLAnchorElement | null
        if (!link) return
        dialled.push(link.href)
        event.preventDefault()
      },
      true,
    )
  })
}
const dialled = (page: Page) => page.evaluate(() => (window as unknown as { dialled: string[] }).dialled)

test.beforeEach(async () => {
  await resetStandIn()
})

test('the principal signs in onto the teacher home, switches class, and opens the class page', async ({ page }) => {
  const home = await signInAsTeacher(page, '13800000005')
  await expect(home.getByTestId('greeting')).toHaveText('欢迎,王丽华')
  await expect(home.getByTestId('class-pill')).toContainText('向日葵班')
  await expect(home.getByTestId('class-switch-icon')).toBeVisible()
  await expect(home.getByTestId('remind-badge')).toHaveText('2')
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
  await page.waitForTimeout(400)
  await shot(page, 'class-picker')
  await picker.getByText('切换班级').click()
  await expect(home.getByTestId('class-pill')).toContainText('小蜜蜂班')
  await expect(home.getByTestId('todo-dot')).toHaveCount(0)
  await expect(home.getByTestId('remind-badge')).toHaveText('0')
  expect(await stored<{ classesId: number }>(page, 'classes')).toMatchObject({ classesId: 202 })

  await home.getByTestId('tile').first().click()
  await expect.poll(() => topPath(page)).toBe(CLASS)
  const classPage = screen(page, CLASS)
  await expect(classPage.getByTestId('class-name')).toHaveText('小蜜蜂班')
  await shot(page, 'class-page-bees')
})

test('the head teacher marks the reviewed, opens a child’s menu and calls the family', async ({ page }) => {
  await recordDialler(page)
  const home = await signInAsTeacher(page, '13800000004')
  await expect(home.getByTestId('greeting')).toHaveText('欢迎,李思雨')
  await expect(home.getByTestId('class-pill')).toHaveText('向日葵班')
  await expect(home.getByTestId('class-switch-icon')).toHaveCount(0)
  expect(await texts(page, HOME, 'row')).not.toContain('招生审核')
  await expect(home.getByTestId('todo-dot')).toHaveCount(1)
  await expect(home.getByTestId('remind-badge')).toHaveText('2')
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
  await popup.getByTestId('contact').first().click()
  await expect(page.locator('.van-dialog')).toContainText('确认要拨打林小雨妈妈的电话吗？')
  await shot(page, 'call-confirm')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect.poll(() => dialled(page)).toEqual(['tel:13800000001'])
  await popup.getByTestId('call-close').click()
  await page.getByTestId('menu-mask').click()

  // the next child's menu shows none of the first child's family
  await child('陈浩然').click()
  await expect(menu.getByTestId('menu-name')).toHaveText('陈浩然')
  await menu.getByTestId('menu-item').filter({ hasText: '联系家属' }).click()
  await expect(popup.getByTestId('contact')).toHaveCount(2)
  await expect(popup).not.toContainText('13800000001')
  await expect(popup).not.toContainText('13900001001')
  await popup.getByTestId('call-close').click()
  await page.getByTestId('menu-mask').click()

  await classPage.getByTestId('child-all').click()
  await expect(menu.getByTestId('menu-item')).toHaveText(['课堂点评', '生活记录', '成长记录'])
  await shot(page, 'class-menu')
})

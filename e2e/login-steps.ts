import { expect, type Locator, type Page } from '@playwright/test'
import { SMS_CODE, openAt, screenOf, topPath } from './support'

// The screenshot helper lives in support.ts; journeys that import it from here keep working.
export { shot } from './support'

/** A toast with this text is on screen. */
export async function expectToast(page: Page, text: string | RegExp): Promise<void> {
  await expect(page.locator('.nd-toast').filter({ hasText: text }).first()).toBeVisible()
}

/** Signs in on the login page that is on top, with the demo SMS code. */
export async function signInAs(page: Page, phone: string): Promise<void> {
  await expect.poll(() => topPath(page)).toBe('pages/login/index')
  const login = page.locator('[data-page="pages/login/index"]')
  await login.getByPlaceholder('请输入您的手机号码').fill(phone)
  await login.getByPlaceholder('请输入验证码').fill(SMS_CODE)
  const agree = login.locator('[data-testid=agree]')
  if ((await agree.getAttribute('aria-checked')) !== 'true') await agree.click()
  await login.getByRole('button', { name: '立即登录' }).click()
}

/** Collects what the app says on the console, to see which page the host refused to open. */
export function consoleLines(page: Page): string[] {
  const lines: string[] = []
  page.on('console', (message) => lines.push(message.text()))
  return lines
}

/**
 * The parent home is a screen of its own: where it is built the address shows it, else the
 * host has refused it by name and the login page is still there.
 */
export async function expectParentHomeAttempted(page: Page, lines: string[]): Promise<void> {
  await expect
    .poll(async () => (await topPath(page)) === 'pages/student/index' || lines.some((l) => l.includes('cannot open "pages/student/index"')))
    .toBe(true)
}

/** Signs a parent in (the mother of 林小雨 unless told otherwise) and waits for the parent home with its feed. */
export async function signInToParentHome(page: Page, phone = '13800000001'): Promise<Locator> {
  await openAt(page, 'pages/login/index')
  await signInAs(page, phone)
  await expect.poll(() => topPath(page)).toBe('pages/student/index')
  const home = page.locator('[data-page="pages/student/index"]')
  await expect(home.getByTestId('feed-card').first()).toBeVisible()
  return home
}

/** The demo teachers: 李思雨 (head teacher of 向日葵班, mother of 李沐阳) and 王丽华 (principal of both campuses). */
export type DemoTeacher = '13800000004' | '13800000005'

/**
 * Signs a demo teacher in and waits for the teacher home with its tiles. 13800000005 has no
 * child, so her sign-in goes straight to the staff side. 13800000004 signs in to the family side
 * and switches with "切换为老师" on the parent's own page.
 */
export async function signInAsTeacher(page: Page, phone: DemoTeacher): Promise<Locator> {
  await openAt(page, 'pages/login/index')
  await signInAs(page, phone)
  if (phone === '13800000004') {
    await expect.poll(() => topPath(page)).toBe('pages/student/index')
    await switchFromFamilySide(page)
  }
  await expect.poll(() => topPath(page)).toBe('teacherExpand/teacher/index')
  const home = page.locator('[data-page="teacherExpand/teacher/index"]')
  await expect(home.getByTestId('tile').first()).toBeVisible()
  return home
}

/** 李思雨 signed in on the staff side, on the class page of 向日葵班. */
export async function onClassPage(page: Page): Promise<Locator> {
  const home = await signInAsTeacher(page, '13800000004')
  await home.getByTestId('tile').first().click()
  await expect.poll(() => topPath(page)).toBe('teacherExpand/class/class')
  const classPage = page.locator('[data-page="teacherExpand/class/class"]')
  await expect(classPage.getByTestId('class-name')).toHaveText('向日葵班')
  return classPage
}

/** Opens an action of the class page's menu for a child, or for the whole class. */
export async function menuAction(page: Page, classPage: Locator, who: string | 'ALL', action: string): Promise<void> {
  // the menu stays open behind the page it opened
  const mask = page.getByTestId('menu-mask')
  if (await mask.isVisible()) await mask.click()
  await (who === 'ALL' ? classPage.getByTestId('child-all') : classPage.getByTestId('child').filter({ hasText: who })).click()
  await page.getByTestId('menu').getByTestId('menu-item').filter({ hasText: action }).click()
}

async function switchFromFamilySide(page: Page): Promise<void> {
  const parentHome = page.locator('[data-page="pages/student/index"]')
  await parentHome.getByTestId('tab-item').nth(2).click()
  await page.locator('[data-page="studentExpand/my/setting"]').getByText('切换为老师').click()
}

/** Opens a menu tile of the parent home (also one on the menu's second page) and answers its page. */
export async function openHomeTile(page: Page, title: string, path: string): Promise<Locator> {
  await screenOf(page, 'pages/student/index').getByTestId('menu-tile').filter({ hasText: title }).dispatchEvent('click')
  await expect.poll(() => topPath(page)).toBe(path)
  return screenOf(page, path)
}

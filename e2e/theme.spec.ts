/*
 * Checks that configuration values which are no colours leave the screens on their defaults. The
 * single journey alters the configuration reply before the first page opens, then follows an
 * invitation link through sign-in and acceptance to the home page, comparing computed styles along
 * the way.
 */
import type { Page } from '@playwright/test'
import { expect, fetchFromStandIn, openAt, resetStandIn, shot, test, topPath } from './support'
import { expectToast, signInAs } from './login-steps'

/**
 * Computed styles report colours in rgb() form, so the expected value is written that way; it
 * equals #f1913c.
 */
const DEFAULT_MAIN = 'rgb(241, 145, 60)'

test.beforeEach(async () => {
  await resetStandIn()
})

/** The service's configuration with texts in place of its colours. */
async function textsForColours(page: Page) {
  await page.route('**/getAppConfig**', async (route) => {
    const reply = await fetchFromStandIn(route)
    const body = await reply.json()
    // Only these three fields change; the rest of the real reply stays, including the logo the
    // journey waits for.
    Object.assign(body.content, { parentMainTheme: '主题橙', parentSubTheme: 'undefined', parentBackgroundColor: 'abc' })
    await route.fulfill({ response: reply, json: body })
  })
}

test('colours of the configuration that are not colours leave the defaults on the login, invitation and home screens', async ({ page }) => {
  // Registered before the page opens, since a route catches only requests made after it.
  await textsForColours(page)
  await openAt(page, 'pages/login/index?student=1001&relation=grandpa')
  const login = page.locator('[data-page="pages/login/index"]')
  const signIn = login.getByRole('button', { name: '立即登录' })
  // the reply has landed once the logo of its configuration is there
  await expect(login.locator('[data-testid=logo]')).toBeVisible()
  await expect(signIn).toHaveCSS('background-color', DEFAULT_MAIN)
  await expect(signIn).toHaveCSS('color', 'rgb(255, 255, 255)')
  await shot(page, 'theme-login-defaults')

  await signInAs(page, '13800000006')
  await expect.poll(() => topPath(page)).toBe('otherPage/share/index')
  const accept = page.locator('[data-page="otherPage/share/index"]').getByRole('button', { name: '接受邀请' })
  await expect(accept).toHaveCSS('background-color', DEFAULT_MAIN)

  await accept.click()
  await expectToast(page, '提交成功')
  await expect.poll(() => topPath(page)).toBe('pages/student/index')
  const header = page.locator('[data-page="pages/student/index"] .home__top')
  // The colour is one part of the computed background image, hence the substring match.
  await expect.poll(() => header.evaluate((el) => getComputedStyle(el).backgroundImage)).toContain(DEFAULT_MAIN)
  await expect(page.locator('[data-page="pages/student/index"] .home')).toHaveCSS('background-color', 'rgb(246, 246, 246)')
  await shot(page, 'theme-home-defaults')
})

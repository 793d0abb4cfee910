/*
 * Two browser journeys through the suggestion form, both signing in with the same account. The
 * first opens the form by address, submits it empty and expects a refusal, then sends a filled one
 * and expects the page before it. The second enters from the settings centre and goes back while
 * the request is still held up. Both read the current page from the address hash with topPath,
 * polled because navigation settles some time after the step that starts it.
 */
import { expect, test } from '@playwright/test'
import { openAt, resetStandIn, setFaults, shot, topPath } from './support'
import { expectToast, signInAs } from './login-steps'


test('a parent sends a suggestion and returns to the page before', async ({ page }) => {
  await resetStandIn()
  // a signed-in account without a child: the sign-in ends on the campus page, the token stays in memory
  await openAt(page, 'pages/login/index')
  await signInAs(page, '13800000003')
  await expect.poll(() => topPath(page)).toBe('otherPage/institutions/index')
  // Changing only the hash keeps the document loaded; a full load would lose the token held in
  // memory.
  await page.evaluate(() => (location.hash = '#/otherPage/suggest/index'))
  await expect.poll(() => topPath(page)).toBe('otherPage/suggest/index')

  const form = page.locator('[data-page="otherPage/suggest/index"]')
  await expect(page.locator('[data-testid=system-bar]:visible')).toHaveCSS('background-color', 'rgb(54, 165, 122)')
  await form.getByRole('button', { name: '提交' }).click()
  await expectToast(page, '请输入投诉内容')

  await form.locator('[data-testid=type]').click()
  const picker = page.locator('.van-picker')
  await picker.getByText('意见建议').click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(form.locator('[data-testid=type]')).toContainText('意见建议')
  await form.getByPlaceholder('请输入内容或备注').fill('希望增加周末的亲子活动。')
  await form.getByPlaceholder('请输入联系方式').fill('13800000003')
  await shot(page, 'suggest')
  await form.getByRole('button', { name: '提交' }).click()
  await expectToast(page, '提交成功，感谢您的反馈')
  await expect.poll(() => topPath(page)).toBe('otherPage/institutions/index')
})

test('a parent who goes back while the complaint is on its way stays on the settings centre, and is told it was sent', async ({ page }) => {
  await resetStandIn()
  await openAt(page, 'pages/login/index')
  await signInAs(page, '13800000003')
  await expect.poll(() => topPath(page)).toBe('otherPage/institutions/index')
  const CENTRE = 'packageA/page/student/setting/setting'
  await page.evaluate((path) => (location.hash = `#/${path}`), CENTRE)
  await expect.poll(() => topPath(page)).toBe(CENTRE)
  await page.locator(`[data-page="${CENTRE}"] [data-testid=cell-suggest]`).click()
  await expect.poll(() => topPath(page)).toBe('otherPage/suggest/index')

  // The 2000 ms delay leaves time to go back before the reply arrives.
  await setFaults([{ path: 'addEditComplaintSuggestion', kind: 'slow', delayMs: 2000 }])
  const form = page.locator('[data-page="otherPage/suggest/index"]')
  await form.getByPlaceholder('请输入内容或备注').fill('午餐太咸')
  await form.getByRole('button', { name: '提交' }).click()
  await page.goBack()
  await expect.poll(() => topPath(page)).toBe(CENTRE)
  await expectToast(page, '提交成功，感谢您的反馈')
  // the complaint page's return would have come a second after the reply
  await page.waitForTimeout(1500)
  // Read once, after the wait: a poll would pass on its first match and miss a late jump. The 1500
  // ms outlast the one-second return by 500.
  expect(await topPath(page)).toBe(CENTRE)
  await shot(page, 'back-during-slow-send')
})

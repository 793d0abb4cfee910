import type { Page } from '@playwright/test'
import { expect, openAt, resetStandIn, setFaults, shot, stored, test, topPath } from './support'
import { consoleLines, expectParentHomeAttempted, expectToast, signInAs } from './login-steps'

/**
 * The locator is resolved again at each use, so one obtained before a reload or a page change
 * still finds the page drawn now.
 */
const login = (page: Page) => page.locator('[data-page="pages/login/index"]')

test.beforeEach(async ({ page }) => {
  await resetStandIn()
  await openAt(page, 'pages/login/index')
  // Waiting for the button means the form is on screen before a test's first action.
  await expect(login(page).getByRole('button', { name: '立即登录' })).toBeVisible()
})

// The form is checked in the order tick, phone number, code. Each step mends just the fault
// reported last, so the next toast has to come from the next check.
test('refuses a missing tick, a bad number and an empty code with their texts', async ({ page }) => {
  const l = login(page)
  await shot(page, 'login')
  await l.getByRole('button', { name: '立即登录' }).click()
  await expectToast(page, '请同意服务条款')

  await l.locator('[data-testid=agree]').click()
  // This number has eleven digits like the accepted 13800000001 and differs in the second one, so
  // its length cannot be the reason for the refusal.
  await l.getByPlaceholder('请输入您的手机号码').fill('12800000001')
  await l.getByRole('button', { name: '立即登录' }).click()
  await expectToast(page, '请输入正确的手机号')
  await l.locator('[data-testid=send-code]').click()
  await expectToast(page, '请输入正确的手机号')

  await l.getByPlaceholder('请输入您的手机号码').fill('13800000001')
  await l.getByRole('button', { name: '立即登录' }).click()
  await expectToast(page, '请输入验证码')
  expect(await stored(page, 'token')).toBeUndefined()
})

test('counts down after sending a code and refuses a second one meanwhile', async ({ page }) => {
  const l = login(page)
  await l.getByPlaceholder('请输入您的手机号码').fill('13800000001')
  const send = l.locator('[data-testid=send-code]')
  await send.click()
  await expectToast(page, '发送成功')
  // The pattern takes any value from 50 to 59, so the test does not depend on the exact second at
  // which the label is read.
  await expect(send).toHaveText(/重新发送\(5\d\)/)
  // The digits are cut out of the label, so "重新发送(58)" gives 58. A label without digits would give
  // NaN, and no later value counts as less than that, so the poll below would fail.
  const first = Number((await send.textContent())?.match(/\d+/)?.[0])
  await expect.poll(async () => Number((await send.textContent())?.match(/\d+/)?.[0])).toBeLessThan(first)
  await send.click()
  await expectToast(page, '短信验证码已发送，请勿频繁发送')
  await shot(page, 'login-countdown')
})

test('a lost network and a reply that is not JSON each say so, and the form keeps its input', async ({ page }) => {
  const l = login(page)
  for (const [kind, message] of [
    ['drop', '网络异常，请检查网络后重试'],
    ['notJson', '服务异常，请稍后再试'],
  ] as const) {
    // Both requests fail in the same way, so one round covers the sign-in button and the send-code
    // button with one expected text.
    await setFaults([{ path: '/appLogin', kind }, { path: '/sendSms', kind }])
    await signInAs(page, '13800000001')
    await expectToast(page, message)
    // The second action answers with the same text. The first toast must be gone, or it would
    // satisfy the expectation meant for the second.
    await expect(page.locator('.nd-toast:visible')).toHaveCount(0, { timeout: 4000 })
    await l.locator('[data-testid=send-code]').click()
    await expectToast(page, message)
    // The plain label shows that a failed send starts no countdown, so the user can try again at
    // once.
    await expect(l.locator('[data-testid=send-code]')).toHaveText('发送验证码')
    await expect(l.getByPlaceholder('请输入您的手机号码')).toHaveValue('13800000001')
    await expect(l.getByPlaceholder('请输入验证码')).not.toHaveValue('')
    expect(await topPath(page)).toBe('pages/login/index')
    expect(await stored(page, 'token')).toBeUndefined()
    await expect(page.locator('.nd-toast:visible')).toHaveCount(0, { timeout: 4000 })
  }
  await shot(page, 'login-after-failures')
  await setFaults([])
})

test('opens both agreement texts', async ({ page }) => {
  const l = login(page)
  // Both links fill the same popup, so the title is checked first to tell which text is showing.
  const popup = page.locator('.login__popup')
  await l.getByText('用户协议', { exact: true }).click()
  await expect(popup.locator('.login__popup-title')).toHaveText('用户协议')
  await expect(popup).toContainText('一、账号')
  await shot(page, 'login-agreement')
  // a tap outside closes it
  await page.mouse.click(10, 10)
  // The popup has to be gone before the second link, which lies on the page behind it, is tapped.
  await expect(popup).toBeHidden()
  await l.getByText('隐私政策', { exact: true }).click()
  await expect(popup.locator('.login__popup-title')).toHaveText('隐私政策')
  await expect(popup).toContainText('一、我们收集的信息')
})

test('agreement HTML that tries to run something is shown without it', async ({ page }) => {
  // The reply carries three scripts that would each set __ran to a different number: 1 from the
  // script tag, 2 from the failing image, 3 from the link. A failure would therefore name its
  // source.
  await page.route('**/getAdvertContentById**', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ code: 200, msg: '', content: '<h3>条款</h3><script>window.__ran = 1</script><img src="x" onerror="window.__ran = 2"><a href="javascript:window.__ran=3">链接</a>' }),
    }),
  )
  // beforeEach opened the page before this route existed. The reload makes the page start over
  // with the prepared reply in place.
  await page.reload()
  await login(page).getByText('用户协议', { exact: true }).click()
  const body = page.locator('.login__popup .rich-text')
  await expect(body).toContainText('条款')
  const html = await body.innerHTML()
  expect(html).not.toContain('<script')
  expect(html).not.toContain('onerror')
  expect(html).not.toContain('javascript:')
  // A javascript: address acts only when followed, so the link is clicked before __ran is read.
  await body.getByText('链接').click()
  expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
})

test('the link to the organisation opens the campus page on top', async ({ page }) => {
  await login(page).getByText('进入机构首页').click()
  await expect.poll(() => topPath(page)).toBe('otherPage/institutions/index')
  await expect(page.locator('.nd-page:visible .new-page__title')).toHaveText('机构主页')
})

test.describe('each demo account ends where its sign-in leads', () => {
  for (const phone of ['13800000001', '13800000004']) {
    test(`${phone}: a parent, to the parent home with the child as identity`, async ({ page }) => {
      // The listener hears only messages sent after it is attached, so it has to come before the
      // sign-in.
      const lines = consoleLines(page)
      await signInAs(page, phone)
      await expectParentHomeAttempted(page, lines)
      expect(await stored(page, 'userType')).toBe('student')
      expect(await stored<{ id: number }>(page, 'userInfo')).toMatchObject({ id: phone === '13800000001' ? 1001 : 1004 })
      expect(await stored(page, 'token')).toBeTruthy()
      // The list may arrive after the page has changed, hence the poll. A value not stored yet
      // counts as length 0 and keeps it waiting.
      await expect.poll(() => stored<unknown[]>(page, 'enumerateList').then((l) => l?.length ?? 0)).toBeGreaterThan(0)
      // nothing the app logged carries the SMS code
      expect(lines.join('\n')).not.toContain('246810')
    })
  }

  test('13800000002: a child without a class stays with "未分配班级"', async ({ page }) => {
    await signInAs(page, '13800000002')
    await expectToast(page, '未分配班级')
    // the toast has come and gone, and the login page is still the page shown
    await expect(page.locator('.nd-toast').filter({ hasText: '未分配班级' })).toBeHidden()
    // Read after the toast has gone, so a redirect that followed the message would show here.
    expect(await topPath(page)).toBe('pages/login/index')
    expect(await stored(page, 'userType')).toBeUndefined()
    // The login details are kept although no user type was set, unlike the accounts below, which
    // leave nothing behind.
    expect(await stored<{ phone: string }>(page, 'loginInfo')).toMatchObject({ phone: '13800000002' })
  })

  for (const [phone, who] of [
    ['13800000003', 'an account without a child'],
    ['13800000006', 'a relative not yet invited'],
  ]) {
    test(`${phone}: ${who}, to the campus page with nothing kept`, async ({ page }) => {
      await signInAs(page, phone)
      await expect.poll(() => topPath(page)).toBe('otherPage/institutions/index')
      expect(await stored(page, 'token')).toBeUndefined()
      expect(await stored(page, 'loginInfo')).toBeUndefined()
      expect(await stored(page, 'userType')).toBeUndefined()
    })
  }

  test('13800000005: a principal with no family identity is kept signed in, on the teacher home', async ({ page }) => {
    await signInAs(page, '13800000005')
    // The page change is awaited first because the stored values below are read once, without
    // polling.
    await expect.poll(() => topPath(page)).toBe('teacherExpand/teacher/index')
    expect(await stored(page, 'token')).toBeTruthy()
    expect(await stored(page, 'userType')).toBe('teacher')
    expect(await stored<{ id: number }>(page, 'userInfo')).toMatchObject({ id: 301 })
  })
})

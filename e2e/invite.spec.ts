/*
 * Follows an invitation link through sign-in to the landing page, where a relative accepts, is
 * taken on without a tap, or is refused. Each test opens the same address and differs in the phone
 * that signs in or in a planted fault. The outcome is read from the toasts, the topmost path and
 * the values the application has stored.
 */
import { expect, openAt, resetStandIn, setFaults, shot, stored, test, topPath } from './support'
import { consoleLines, expectParentHomeAttempted, expectToast, signInAs } from './login-steps'

const INVITATION = 'pages/login/index?student=1001&relation=grandpa'

test.beforeEach(async () => {
  await resetStandIn()
})

test('a grandparent follows the invitation link, signs in, accepts and goes on to the parent home', async ({ page }) => {
  // Collection starts before the page is opened, as the lines are handed to
  // expectParentHomeAttempted at the end.
  const lines = consoleLines(page)
  await openAt(page, INVITATION)
  await signInAs(page, '13800000006')
  await expect.poll(() => topPath(page)).toBe('otherPage/share/index')
  const landing = page.locator('[data-page="otherPage/share/index"]')
  await expect(landing.locator('[data-testid=child-name]')).toHaveText('林小雨')
  await expect(landing.locator('[data-testid=invite-line]')).toHaveText('邀请爷爷一起见证')
  await expect(landing).toContainText('林小雨的成长')
  await shot(page, 'invite')

  await landing.getByRole('button', { name: '接受邀请' }).click()
  await expectToast(page, '提交成功')
  await expectParentHomeAttempted(page, lines)
  // Stored values are read once, without retrying, so these reads come after the wait for the
  // parent home.
  expect(await stored(page, 'userType')).toBe('student')
  expect(await stored(page, 'userInfo')).toMatchObject({ id: 1001, relation: 'grandpa' })
  expect(await stored(page, 'loginInfo')).toMatchObject({ phone: '13800000006', student: { id: 1001 } })
})

test('the child\'s own mother is taken straight on to the parent home', async ({ page }) => {
  const lines = consoleLines(page)
  await openAt(page, INVITATION)
  await signInAs(page, '13800000001')
  await expect.poll(() => topPath(page)).toBe('otherPage/share/index')
  // No button is tapped in between: for this phone the landing page moves on by itself.
  await expectParentHomeAttempted(page, lines)
  expect(await stored(page, 'userType')).toBe('student')
  expect(await stored(page, 'userInfo')).toMatchObject({ id: 1001, relation: 'mother' })
})

test('an acceptance the service refuses with code 1001 returns to the login page', async ({ page }) => {
  await openAt(page, INVITATION)
  await signInAs(page, '13800000006')
  await expect.poll(() => topPath(page)).toBe('otherPage/share/index')
  // Set once the landing page is on top, so that the refusal meets the tap below. This 1001 is the
  // answer's code and has nothing to do with the child's id of the same number.
  await setFaults([{ path: '/getInviteToken', kind: 'code', code: 1001, msg: '请先登录后再接受邀请' }])
  await page.locator('[data-page="otherPage/share/index"]').getByRole('button', { name: '接受邀请' }).click()
  await expectToast(page, '请先登录后再接受邀请')
  await expect.poll(() => topPath(page)).toBe('pages/login/index')
})

import { buildServer } from '../server/app.ts'
import { expect, newPhone, openAt, resetStandIn, setFaults, test, topPath } from './support'
import { expectToast, signInAs } from './login-steps'

/**
 * Journeys of different workers run at the same time, each against a world of its own: a fault
 * rule, a reset or a sign-in in one world is not seen from another. Two phones of two worlds here.
 */
test('a fault rule of one world is not seen by a phone of another, in either direction, and a reset leaves the other world alone', async ({ page, browser }, testInfo) => {
  const elsewhere = await buildServer()
  const elsewhereUrl = await elsewhere.listen(0)
  const { viewport, deviceScaleFactor, isMobile, hasTouch, locale, baseURL } = testInfo.project.use
  const otherContext = await newPhone(browser, { viewport, deviceScaleFactor, isMobile, hasTouch, locale, baseURL }, elsewhereUrl)
  try {
    await resetStandIn()
    await setFaults([{ path: '/appLogin', kind: 'notJson' }])
    await setFaults([{ path: '/sendSms', kind: 'drop' }], elsewhereUrl)
    const other = await otherContext.newPage()
    const sendCode = (on: typeof page) => on.locator('[data-page="pages/login/index"] [data-testid=send-code]')
    for (const phone of [page, other]) {
      await openAt(phone, 'pages/login/index')
      await phone.getByPlaceholder('请输入您的手机号码').fill('13800000001')
    }

    await sendCode(page).click()
    await expectToast(page, '发送成功')
    await sendCode(other).click()
    await expectToast(other, '网络异常，请检查网络后重试')

    await signInAs(page, '13800000001')
    await expectToast(page, '服务异常，请稍后再试')
    await signInAs(other, '13800000001')
    await expect.poll(() => topPath(other)).toBe('pages/student/index')
    expect(await topPath(page)).toBe('pages/login/index')

    await resetStandIn()
    const rules = await (await fetch(`${elsewhereUrl}/__faults`)).json()
    expect(rules.content).toEqual([expect.objectContaining({ path: '/sendSms', kind: 'drop' })])
  } finally {
    await otherContext.close()
    await elsewhere.close()
  }
})

import { expect, resetStandIn, screenOf, shot, test, topPath } from './support'
import { openHomeTile, signInToParentHome } from './login-steps'

const SIGN_IN = 'packageA/page/student/calendar/calendar'
const MOOD = 'packageA/page/student/mood/index'
const LIFE = 'packageA/page/student/mood/list'

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Built from the local date parts, since toISOString would give the UTC day, which differs from
 * the local one for some hours. 5 March 2024 becomes 2024-03-05.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

test.beforeEach(async () => {
  await resetStandIn()
})

test('the daily sign-in raises the balance by one, ticks today and says "签到成功"', async ({ page }) => {
  await signInToParentHome(page)
  const sign = await openHomeTile(page, '每日签到', SIGN_IN)
  const button = sign.getByTestId('sign-button')
  await expect(button).toHaveText('立即签到')
  await expect(sign.getByTestId('sign-points')).toHaveText('128')
  const today = sign.locator(`[data-testid=sign-cell][data-date="${dayText(new Date())}"]`)
  await expect(today).toContainText('今天')
  await expect(today.getByTestId('sign-tick')).toHaveCount(0)
  await shot(page, 'sign-in')
  await sign.getByTestId('grid-toggle').click()
  // Opened out, the grid has six weeks of seven cells, so the count holds for a month of any
  // length.
  await expect(sign.getByTestId('sign-cell')).toHaveCount(42)
  await shot(page, 'sign-in-month')

  await button.click()
  const popup = page.getByTestId('sign-popup')
  await expect(popup).toBeVisible()
  await expect(popup).toContainText('签到成功')
  await shot(page, 'sign-in-popup')
  await page.getByTestId('sign-popup-ok').click()
  await expect(popup).toBeHidden()
  await expect(button).toHaveText('今日已完成签到，明天再来吧')
  await expect(sign.getByTestId('sign-points')).toHaveText('129')
  await expect(today.getByTestId('sign-tick')).toHaveCount(1)
  await shot(page, 'sign-in-done')
})

test('the mood page leads to a daily-life item, shown month by month', async ({ page }) => {
  await signInToParentHome(page)
  const mood = await openHomeTile(page, '宝宝心情', MOOD)
  await expect(mood.getByTestId('status-heading')).toHaveText('情绪变化')
  await expect(mood.getByTestId('mood-ring')).toHaveCount(5)
  await expect(mood.getByTestId('life-item')).toHaveCount(4)
  await expect(mood.getByTestId('mood-change')).toBeVisible()
  await shot(page, 'mood')

  await mood.getByTestId('life-item').filter({ hasText: '进餐&点心' }).click()
  await expect.poll(() => topPath(page)).toBe(LIFE)
  const life = screenOf(page, LIFE)
  await expect(life.locator('.new-page__title')).toHaveText('进餐&点心情况')
  const now = new Date()
  // The first seven characters are year and month: 2024-03-05 is cut to 2024-03.
  await expect(life.getByTestId('month-label')).toHaveText(dayText(now).slice(0, 7))
  await expect(life.getByTestId('day-record')).toContainText('进餐&点心 :')
  await expect(life.getByTestId('record-dot').first()).toBeVisible()
  await shot(page, 'daily-life')

  await life.getByTestId('month-before').click()
  // The day is set to 1 because keeping it could overflow: 31 March taken back one month would be
  // 31 February, which Date rolls forward into March. In January the month index becomes -1, which
  // gives December of the year before.
  const before = new Date(now.getFullYear(), now.getMonth() - 1, 1)
  await expect(life.getByTestId('month-label')).toHaveText(dayText(before).slice(0, 7))
  await life.getByTestId('grid-toggle').click()
  await expect(life.getByTestId('record-day')).toHaveCount(42)
  await expect(life.locator('.record-calendar__day--current')).toHaveText('01')
  await shot(page, 'daily-life-month-before')
})

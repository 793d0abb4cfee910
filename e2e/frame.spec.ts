import { expect, openAt, resetStandIn, test, topPath } from './support'

/** The screen host in a real browser: the address mirrors the stack, and the back button is "back one page". */

test.beforeEach(async () => {
  await resetStandIn()
})

test('the browser back button goes back one page, and a covered page keeps its place', async ({ page }) => {
  await openAt(page)
  const home = page.locator('[data-page="pages/index/index"]')
  await expect(home.locator('[data-space]').first()).toBeVisible()
  // the article's rich text comes as the page is first scrolled: the page is at its full height once it is there
  await home.locator('[data-space=articleDisplay]').scrollIntoViewIfNeeded()
  await expect(home.locator('[data-space=articleDisplay] .rich-text')).toBeVisible()
  const row = home.locator('[data-testid=campus-row]').first()
  await row.scrollIntoViewIfNeeded()
  const scrolled = await home.evaluate((el) => el.scrollTop)
  expect(scrolled).toBeGreaterThan(0)
  await row.click()
  await expect.poll(() => topPath(page)).toBe('otherPage/institutions/index')
  await expect(page.locator('section.nd-page')).toHaveCount(2)

  await page.goBack()
  await expect.poll(() => topPath(page)).toBe('pages/index/index')
  await expect(page.locator('section.nd-page')).toHaveCount(1)
  expect(await home.evaluate((el) => el.scrollTop)).toBe(scrolled)
})

test('a link opens its screen as the only page; the frame\'s arrow then leads to the login page', async ({ page }) => {
  await openAt(page, 'otherPage/institutions/newsList?title=%E5%8A%A8%E6%80%81&campusId=101')
  await expect(page.locator('section.nd-page')).toHaveCount(1)
  await page.locator('[data-testid=frame-back]').click()
  await expect.poll(() => topPath(page)).toBe('pages/login/index')
  await expect(page.locator('section.nd-page')).toHaveCount(1)
})

test('an address the page table does not hold starts at the entry page', async ({ page }) => {
  await openAt(page, 'no/such/screen?x=1')
  await expect.poll(() => topPath(page)).toBe('pages/index/index')
  await expect(page.locator('[data-page="pages/index/index"] [data-space]').first()).toBeVisible()
})

/*
 * Checks that the stack of pages outlives a browser reload and that a page without a stack still
 * offers a way out. Each test signs in to the parent home, opens further pages through its tiles
 * or by address, and then compares topPath with the number of page sections drawn. After a reload
 * only the top page exists, so going back has to build the page below afresh.
 */
import { expect, test } from '@playwright/test'
import { resetStandIn, screenOf, shot, topPath } from './support'
import { openHomeTile, signInToParentHome } from './login-steps'

/** A tab the browser reloads keeps its way back; a page opened alone by a link has a way home. */

const HOME = 'pages/student/index'
const ALBUMS = 'packageA/page/student/albumS/index'
const BOOK = 'packageA/page/student/albumS/d'
const HONOUR = 'packageA/page/student/ranking/ranking'
const PHOTO_FEED = 'packageA/page/student/classPhoto/classPhotoList'

test.beforeEach(async () => {
  await resetStandIn()
})

test('a reload in the middle of a stack of three keeps the way back: the bar\'s arrow, then the browser\'s back', async ({ page }) => {
  await signInToParentHome(page)
  // With the home below it, this makes the second page of the stack. The book opened from the
  // first album is the third.
  const albums = await openHomeTile(page, '成长相册', ALBUMS)
  await albums.getByTestId('album-card').first().click()
  await expect.poll(() => topPath(page)).toBe(BOOK)

  await page.reload()
  const book = screenOf(page, BOOK)
  await expect(book.getByTestId('book-counter')).toHaveText('1/11')
  // only the top is drawn; the pages below open when they show again
  await expect(page.locator('section.nd-page')).toHaveCount(1)
  const bar = book.getByTestId('system-bar')
  await expect(bar.getByRole('button', { name: '返回' })).toBeVisible()
  // The back arrow and the home control exclude each other: with pages below, only the arrow is
  // offered.
  await expect(bar.getByTestId('host-home')).toHaveCount(0)
  await shot(page, 'reloaded-book-back')

  await bar.getByRole('button', { name: '返回' }).click()
  await expect.poll(() => topPath(page)).toBe(ALBUMS)
  await expect(screenOf(page, ALBUMS).getByTestId('album-card')).toHaveCount(2)
  // The first step back used the bar's arrow and this one uses the browser's history, so both must
  // agree on the same restored stack.
  await page.goBack()
  await expect.poll(() => topPath(page)).toBe(HOME)
  await expect(screenOf(page, HOME).getByTestId('feed-card').first()).toBeVisible()
  // One section means the albums page was removed on the way back and not left beneath the home.
  await expect(page.locator('section.nd-page')).toHaveCount(1)
})

test('after a reload the honour list\'s own arrow goes back to the home', async ({ page }) => {
  await signInToParentHome(page)
  await openHomeTile(page, '家长用心榜', HONOUR)
  await page.reload()
  const honour = screenOf(page, HONOUR)
  await expect(honour.getByTestId('honour-row')).toHaveCount(9)
  await honour.getByTestId('honour-back').click()
  await expect.poll(() => topPath(page)).toBe(HOME)
  await expect(screenOf(page, HOME).getByTestId('feed-card').first()).toBeVisible()
})

test('a page opened alone by a link shows the home control, which opens the entry page', async ({ page }) => {
  await signInToParentHome(page)
  // The changed query forces a full page load. A change after the # alone would stay within the
  // running document and keep its stack.
  await page.goto(`/?link=1#/${PHOTO_FEED}`)
  const feed = screenOf(page, PHOTO_FEED)
  await expect(feed.getByTestId('photo-group').first()).toBeVisible()
  const bar = feed.getByTestId('system-bar')
  await expect(bar.getByRole('button', { name: '返回' })).toHaveCount(0)
  await expect(bar.getByTestId('host-home')).toBeVisible()
  await shot(page, 'link-alone-home')

  await bar.getByTestId('host-home').click()
  await expect.poll(() => topPath(page)).toBe('pages/index/index')
  // The entry page takes the feed's place instead of lying on top of it, so there is nothing to go
  // back to.
  await expect(page.locator('section.nd-page')).toHaveCount(1)
  await expect(page.getByTestId('host-home')).toHaveCount(0)
})

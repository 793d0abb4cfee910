import type { Page } from '@playwright/test'
import { SERVICE, expect, openAt, resetStandIn, setFaults, shot, test, topPath } from './support'
import { expectToast, signInAs } from './login-steps'


test.beforeEach(async () => {
  await resetStandIn()
})

const top = (page: Page) => page.locator('.nd-page:visible')
/**
 * The computed background image is a whole gradient, not a single colour, so the tests search this
 * text for one rgb value instead of comparing it in full.
 */
const frameColour = (page: Page) =>
  top(page)
    .locator('.new-page__top')
    .first()
    .evaluate((el) => getComputedStyle(el).backgroundImage)

test('a cold start reaches the entry page in the stand-in\'s theme colours', async ({ page }) => {
  await openAt(page)
  await expect.poll(() => topPath(page)).toBe('pages/index/index')
  await expect.poll(() => frameColour(page)).toContain('rgb(54, 165, 122)')
  // the title bar above the frame follows the theme too
  await expect(top(page).locator('[data-testid=system-bar]')).toHaveCSS('background-color', 'rgb(54, 165, 122)')
  await expect(top(page).locator('.new-page__title')).toHaveText('机构主页')
})

test('without the app configuration the entry page keeps the default colours', async ({ page }) => {
  // The fault has to be in place before the app opens, because the configuration is asked for
  // during the start.
  await setFaults([{ path: '/getAppConfig', kind: 'http500' }])
  await openAt(page)
  // Waiting for the poster shows that the home page was built in spite of the failed request, so
  // the colours are not read from a page still loading.
  await expect(top(page).locator('[data-space=rotatingPoster]')).toBeVisible()
  await expect.poll(() => frameColour(page)).toContain('rgb(241, 145, 60)')
  expect(await frameColour(page)).not.toContain('rgb(54, 165, 122)')
})

test('a visitor walks from the home page to a campus, its news, an article and the video', async ({ page }) => {
  await openAt(page)
  const home = top(page)
  for (const kind of ['rotatingPoster', 'celebrityDisplay', 'schoolRunningCharacteristicLabel', 'culturalSceneDisplay', 'serviceFeatureLabel', 'articleDisplay', 'signMultiPictureAndText', 'articleLink', 'gardenList'])
    await expect(home.locator(`[data-space=${kind}]`)).toHaveCount(1)
  await expect(home.locator('[data-space=articleLink] [data-testid=article-row]')).toHaveCount(3)
  // a visitor is not offered the sign-up form
  await expect(home.locator('[data-testid=sign-up]')).toHaveCount(0)
  await shot(page, 'home-top')
  // the article's rich text comes as the visitor scrolls toward it
  await home.locator('[data-space=articleDisplay]').scrollIntoViewIfNeeded()
  await expect(home.locator('[data-space=articleDisplay] .rich-text')).toContainText('每个孩子都有自己的节奏')
  // The index counts from 0, so the three pictures are named home-1, home-2 and home-3.
  for (const [i, kind] of ['schoolRunningCharacteristicLabel', 'articleDisplay', 'gardenList'].entries()) {
    await home.locator(`[data-space=${kind}]`).scrollIntoViewIfNeeded()
    await shot(page, `home-${i + 1}`)
  }

  // a tile without an article
  await home.locator('[data-testid=service]', { hasText: '视频看园' }).click()
  await expectToast(page, '暂无内容')
  // One read is enough here: the toast has already appeared, so the tap has been dealt with and
  // the path shows whether it led anywhere.
  expect(await topPath(page)).toBe('pages/index/index')

  // the second campus
  await home.locator('[data-testid=campus-row]', { hasText: '阳光校区' }).click()
  await expect.poll(() => topPath(page)).toBe('otherPage/institutions/index')
  const campus = top(page)
  await expect(campus.locator('.new-page__title')).toHaveText('阳光校区')
  await expect(campus.locator('[data-space=articleLink] [data-testid=article-row]')).toHaveCount(3)
  await shot(page, 'campus-101')

  await campus.locator('[data-testid=more]').click()
  await expect.poll(() => topPath(page)).toBe('otherPage/institutions/newsList')
  const news = top(page)
  await expect(news.locator('.new-page__title')).toHaveText('动态列表')
  await expect(news.locator('[data-testid=article-row]')).toHaveCount(4)
  await shot(page, 'news-list')

  // a row opens the advert's body on the article page, titled by the row, and back leads to the list
  const firstRow = news.locator('[data-testid=article-row]').first()
  // The title is taken before the click, as it is needed for comparison once the article page
  // covers the list.
  const rowTitle = (await firstRow.locator('.article-row__title').innerText()).trim()
  await firstRow.click()
  await expect.poll(() => topPath(page)).toBe('packageA/page/student/article/details')
  const article = top(page)
  await expect(article.locator('.new-page__title')).toHaveText(rowTitle)
  await expect(article.getByTestId('article-body')).not.toBeEmpty()
  // an advert's body stands without the article's title and date lines
  await expect(article.getByTestId('article-time')).toHaveCount(0)
  await shot(page, 'news-article')
  await article.locator('[data-testid=frame-back]').click()
  await expect.poll(() => topPath(page)).toBe('otherPage/institutions/newsList')
  await expect(top(page).locator('[data-testid=article-row]')).toHaveCount(4)

  // back to the home page with the frame's arrow, twice
  await top(page).locator('[data-testid=frame-back]').click()
  await expect.poll(() => topPath(page)).toBe('otherPage/institutions/index')
  await top(page).locator('[data-testid=frame-back]').click()
  await expect.poll(() => topPath(page)).toBe('pages/index/index')

  // the carousel's video slide
  await top(page).locator('[data-testid=video-slide]').first().dispatchEvent('click')
  // The slide's click was dispatched straight to the element, so it did not have to be in view in
  // the carousel at that moment.
  await expect.poll(() => topPath(page)).toBe('otherPage/institutions/player')
  const video = top(page).locator('video')
  await expect(top(page).locator('.new-page__title')).toHaveText('视频播放')
  // A readyState of 1 means the metadata has arrived. The picture's width, read next, is 0 until
  // then.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThanOrEqual(1)
  expect(await video.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0)
  await video.evaluate((v: HTMLVideoElement) => v.play())
  // Moving past 0.3 seconds shows that playback advances, which a resolved play() alone would not.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.3)
  await shot(page, 'player')
})

test('a campus with a video in its carousel and three news rows', async ({ page }) => {
  // Opened by its address with the campus name percent-encoded, so the page has to work without
  // the home page having been visited first.
  await openAt(page, 'otherPage/institutions/index?schoolId=102&schoolName=%E6%98%9F%E6%B2%B3%E6%A0%A1%E5%8C%BA')
  const campus = top(page)
  await expect(campus.locator('.new-page__title')).toHaveText('星河校区')
  await expect(campus.locator('[data-testid=video-slide]')).toHaveCount(1)
  await expect(campus.locator('[data-space=articleLink] [data-testid=article-row]')).toHaveCount(3)
  // No link to more news is expected beside these three rows. Campus 101 shows three rows as well,
  // but there the link exists and leads to a list of four.
  await expect(campus.locator('[data-testid=more]')).toHaveCount(0)
  await shot(page, 'campus-102')
})

test('a player without a playable video says so', async ({ page }) => {
  // The video's address is encoded as a whole, so its colon and slashes stay part of the url
  // parameter.
  await openAt(page, `otherPage/institutions/player?url=${encodeURIComponent(`${SERVICE}/nurseries/video/none.mp4`)}`)
  await expect(top(page).locator('[data-testid=player-message]')).toHaveText('视频暂时无法播放')
  await shot(page, 'player-missing')
})

test('the cropper opened by a link crops a list of pictures one after another and returns', async ({ page }) => {
  await openAt(page)
  // The home page must stand first, because the cropper returns to the page beneath it when the
  // last picture is done.
  await expect(top(page).locator('[data-space=rotatingPoster]')).toBeVisible()
  const pictures = [`${SERVICE}/nurseries/img/child-1001.png`, `${SERVICE}/nurseries/img/home-banner-401.png`]
  const query = new URLSearchParams({ list: JSON.stringify(pictures), src: pictures[0], width: '240', height: '180', lockRatio: 'true' })
  // URLSearchParams writes a space as "+", which decodeURIComponent would leave as a plus, so it
  // is turned into %20. Setting the hash moves within the running app and does not load it again.
  await page.evaluate((hash) => (location.hash = hash), `#/otherPage/tool/cropper?${query.toString().replace(/\+/g, '%20')}`)
  await expect.poll(() => topPath(page)).toBe('otherPage/tool/cropper')
  const cropper = top(page)
  await expect(cropper.locator('.cropper-crop-box')).toBeVisible()
  await expect(page.locator('.nd-loading:visible')).toHaveCount(0)
  await shot(page, 'cropper')
  await cropper.locator('[data-testid=crop-confirm]').click()
  // the second picture replaces the first, then the page returns
  await expect.poll(() => page.evaluate(() => decodeURIComponent(location.hash))).toContain(`&src=${pictures[1]}&`)
  // The check above looks for the second picture between "&src=" and "&". Its address is in the
  // list parameter from the start, so a search for the address alone would have passed before the
  // first crop.
  await expect(top(page).locator('.cropper-crop-box')).toBeVisible()
  await top(page).locator('[data-testid=crop-confirm]').click()
  await expect.poll(() => topPath(page)).toBe('pages/index/index')
})

test('staff who take sign-ups are offered the form on a campus page, not on the page of two campuses', async ({ page }) => {
  await openAt(page, 'pages/login/index')
  await signInAs(page, '13800000005')
  // staff without a child go on to the staff side; the campus page is tried after a restart
  await expect.poll(() => topPath(page)).toBe('teacherExpand/teacher/index')
  // Changing the hash alone would stay in the same document. The new query makes the browser load
  // the app afresh, while what it keeps in local storage remains.
  await page.goto('/?restart=1#/otherPage/institutions/index')
  await expect.poll(() => topPath(page)).toBe('otherPage/institutions/index')
  // The two rows are awaited before the missing button is checked, since a count of 0 would also
  // pass on a page that has not been filled yet.
  await expect(top(page).locator('[data-testid=campus-row]')).toHaveCount(2)
  await expect(top(page).locator('[data-testid=sign-up]')).toHaveCount(0)
  await top(page).locator('[data-testid=campus-row]', { hasText: '星河校区' }).click()
  await expect(top(page).locator('.new-page__title')).toHaveText('星河校区')
  const button = top(page).locator('[data-testid=sign-up]')
  await expect(button).toBeVisible()
  await shot(page, 'campus-sign-up')
  await button.click()
  await expect.poll(() => topPath(page)).toBe('packageA/page/client/admissionsTabel/tabel')
  // The form has to receive the campus that was tapped, so its number is looked for in the decoded
  // address.
  expect(await page.evaluate(() => decodeURIComponent(location.hash))).toContain('schoolId=102')
})

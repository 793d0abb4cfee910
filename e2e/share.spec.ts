import type { Page } from '@playwright/test'
import { SERVICE, expect, failedPictures, fetchFromStandIn, openAt, resetStandIn, shot, test, topPath } from './support'

const LANDING = 'packageA/page/student/receiveDynamic/index'
const CARD = 'packageA/page/student/classroomSharing/index'

const screen = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)

/** An ordinary browser has no chat sign-in: a visitor's page goes on without one, and does not nag about it. */
async function expectNoChatNotice(page: Page): Promise<void> {
  await expect(page.locator('.van-dialog').filter({ hasText: '当前浏览器不支持微信功能' })).toHaveCount(0)
}

/** The full-screen preview is the whole screen: the system bar shows neither over nor through it. */
async function previewCoversTheBar(page: Page) {
  return page.evaluate(() => {
    // Pages lower in the stack may hold a bar of their own. offsetParent is null for an element
    // that is not displayed, so the first bar actually drawn is taken.
    const bar = Array.from(document.querySelectorAll('[data-testid=system-bar]')).find((el) => (el as HTMLElement).offsetParent)!.getBoundingClientRect()
    // elementFromPoint answers the topmost element at a spot 8 pixels inside the bar's left edge
    // and halfway down it. If that element belongs to the preview, the preview lies over the bar.
    const hit = document.elementFromPoint(bar.left + 8, bar.top + bar.height / 2)
    const backdrop = document.querySelector('.van-image-preview__overlay') as HTMLElement
    // A translucent colour would be reported as rgba(...), so a caller that compares with rgb(0,
    // 0, 0) also proves that the backdrop's colour lets nothing through.
    return { covered: !!hit?.closest('.van-image-preview, .van-image-preview__overlay'), backdrop: getComputedStyle(backdrop).backgroundColor }
  })
}

test.beforeEach(async () => {
  await resetStandIn()
})

test('a visitor opens a shared post, books a trial, and makes a share card with a poster', async ({ page }) => {
  await openAt(page, `${LANDING}?scene=6012`)
  await expectNoChatNotice(page)

  const landing = screen(page, LANDING)
  await expect(landing.getByTestId('landing-title')).toHaveText('快来看看林小雨在阳光校区向日葵班的出色表现吧~')
  await expect(landing.getByTestId('post-card')).toContainText('小雨在音乐课上非常投入')
  // ratings 4, 5 and 5: a score of 5, shown out of 10
  await expect(landing.getByTestId('review-score')).toContainText('10分')
  await expect(landing.getByTestId('praise-names')).toContainText('林小雨妈妈')
  await expect(page.getByTestId('system-bar')).toContainText('小树苗托育')
  await expect(landing.getByTestId('booking-box')).toBeVisible()
  await expect(landing.getByTestId('about-box')).toContainText('小树苗托育创办于2012年')
  await shot(page, 'landing')
  await landing.getByTestId('booking-box').scrollIntoViewIfNeeded()
  await shot(page, 'landing-booking')
  await landing.getByTestId('about-box').scrollIntoViewIfNeeded()
  await shot(page, 'landing-about')

  // praise needs a sign-in
  await landing.getByTestId('praise').click()
  const ask = page.locator('.van-dialog').filter({ hasText: '登录后才能点赞，是否前往登录？' })
  await expect(ask).toBeVisible()
  // Cancelling keeps the visitor on the landing page, where the rest of the journey takes place.
  await ask.getByRole('button', { name: '取消' }).click()
  await expect(landing.getByTestId('praise')).toContainText('点赞')

  // the booking
  await landing.getByTestId('booking-name').fill('林小雨')
  // Only the name is filled in so far, so the refusal comes from the missing phone number.
  await landing.locator('.booking__submit').click()
  await expect(page.locator('.nd-toast').filter({ hasText: '名字和手机必填' })).toBeVisible()
  await landing.getByTestId('booking-phone').fill('13912345678')
  // The fields are addressed by position: 1 takes a date from a picker, 0 an address from a popup.
  await landing.getByTestId('booking-field-1').click()
  const picker = page.locator('.van-picker')
  await expect(picker).toBeVisible()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(landing.getByTestId('booking-field-1')).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
  await landing.getByTestId('booking-field-0').click()
  await page.getByTestId('address-input').fill('杭州市西湖区文三路 100 号')
  await page.locator('.landing__popup-btn').filter({ hasText: '确定' }).click()
  await expect(landing.getByTestId('booking-field-0')).toHaveText('杭州市西湖区文三路 100 号')
  // The wait is set up before the click and awaited after it. Started later, it could miss a
  // request that had already gone out.
  const booking = page.waitForRequest((r) => r.url().includes('/customerSubmitForm'))
  await landing.locator('.booking__submit').click()
  const sent = (await booking).postDataJSON() as Record<string, unknown> & { billFormFileds: { content: string }[] }
  expect(sent).toMatchObject({ customerName: '林小雨', phone: '13912345678', customerSource: 'platform', campusId: 101 })
  // The address was filled in after the date but is sent first: the entries follow the form's
  // order, not the order of typing.
  expect(sent.billFormFileds.map((f) => f.content)[0]).toBe('杭州市西湖区文三路 100 号')
  const done = page.locator('.van-dialog').filter({ hasText: '提交成功' })
  await expect(done).toBeVisible()
  // The dialog has to be closed before the share card button behind it can be clicked.
  await done.getByRole('button').click()

  // the share card
  await landing.getByTestId('share-card').click()
  await expect.poll(() => topPath(page)).toBe(CARD)
  await expectNoChatNotice(page)
  const card = screen(page, CARD)
  // The poster is ready once its loading mark is gone, and only then are its pictures examined.
  await expect(card.getByTestId('poster-loading')).toHaveCount(0)
  const background = card.getByTestId('poster-background')
  await expect(background).toHaveAttribute('src', /share-back-9101\.png$/)
  await shot(page, 'card')

  await card.getByTestId('background-9103').click()
  await expect(background).toHaveAttribute('src', /share-back-9103\.png$/)
  await card.getByRole('tab', { name: '节日' }).click()
  await card.getByTestId('background-9112').click()
  await expect(background).toHaveAttribute('src', /share-back-9112\.png$/)

  const cover = card.locator('.poster__cover-img')
  await card.getByTestId('next-cover').click()
  // The first cover showed at the start, so one click leads to the second of three, which matches
  // the -2 in the file name below.
  await expect(card.getByTestId('next-cover')).toHaveText('换封面(2/3)')
  await expect(cover).toHaveAttribute('src', /\/img\/post-6012-2\.png$/)

  await card.getByTestId('poster-cover').click()
  const cropper = page.getByTestId('image-cropper')
  await expect(cropper.locator('.cropper-crop-box')).toBeVisible()
  await shot(page, 'card-cropper')
  await cropper.getByRole('button', { name: '确定' }).click()
  await expect(cropper).toHaveCount(0)
  // A blob: address shows that the cover is now a picture made in the browser by the cropper, no
  // longer the file from the server.
  await expect(cover).toHaveAttribute('src', /^blob:/)
  await expect(card.getByTestId('poster-loading')).toHaveCount(0)
  await shot(page, 'card-cropped')

  await card.getByTestId('generate').click()
  const preview = page.locator('.van-image-preview')
  // The poster is composed in the browser before the preview opens, so this wait is given 20
  // seconds.
  await expect(preview).toBeVisible({ timeout: 20000 })
  expect(await previewCoversTheBar(page)).toEqual({ covered: true, backdrop: 'rgb(0, 0, 0)' })
  const result = preview.locator('img').first()
  await expect(result).toHaveAttribute('src', /^blob:/)
  // A blob: address can be read only from within the page that made it, so the bytes are fetched
  // there. decode() finishes before the natural width and height are read.
  const head = await result.evaluate(async (img: HTMLImageElement) => {
    const bytes = new Uint8Array(await (await fetch(img.src)).arrayBuffer())
    await img.decode()
    return { first: [bytes[0], bytes[1], bytes[2]], size: bytes.length, width: img.naturalWidth, height: img.naturalHeight }
  })
  // These three bytes open every JPEG file, so the content is shown to match the .jpg name under
  // which it is saved later.
  expect(head.first).toEqual([0xff, 0xd8, 0xff])
  expect(head.size).toBeGreaterThan(10000)
  // a portrait card
  expect(head.height).toBeGreaterThan(head.width)
  await shot(page, 'card-poster')
  await preview.locator('.van-image-preview__close-icon').click()
  await expect(preview).toBeHidden()

  // As with the booking request, the listener must be in place before the click that starts the
  // download.
  const download = page.waitForEvent('download')
  await card.getByTestId('save-poster').click()
  expect((await download).suggestedFilename()).toBe('share-6012.jpg')
  await expect(page.locator('.nd-toast').filter({ hasText: '图片已下载' })).toBeVisible()
})

test('the organisation text reaches the screen sanitised', async ({ page }) => {
  await page.route('**/dynamicShare/getDynamicShareInfo**', async (route) => {
    const reply = await fetchFromStandIn(route)
    const body = await reply.json()
    body.content.articleDisplayVO.adContent =
      '<p>关于我们</p><img src="x" onerror="window.__hit = 1"><script>window.__hit = 2</script><a href="javascript:window.__hit=3">链接</a>'
    await route.fulfill({ response: reply, json: body })
  })
  await openAt(page, `${LANDING}?scene=6001`)
  await expectNoChatNotice(page)
  const about = screen(page, LANDING).getByTestId('about-box')
  await expect(about).toContainText('关于我们')
  // a class post speaks of the children
  await expect(screen(page, LANDING).getByTestId('landing-title')).toHaveText('快来看看宝贝们在阳光校区向日葵班的出色表现吧~')
  // One selector covers all three forms planted above: the event attribute, the script element and
  // the javascript: link. The flag read next shows that none of them ran before being removed.
  expect(await about.locator('[onerror], script, a[href^="javascript"]').count()).toBe(0)
  expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined()
  await shot(page, 'landing-class')
})

test('a shared post with a video plays it or says it cannot', async ({ page }) => {
  await openAt(page, `${LANDING}?scene=6003`)
  await expectNoChatNotice(page)
  const player = screen(page, LANDING).locator('video')
  await expect(player).toHaveAttribute('src', /campus-tour\.mp4$/)
  // play() returns a promise that is rejected when the browser cannot or may not play. Swallowing
  // that keeps the test going, since both outcomes are accepted below.
  await player.evaluate((video: HTMLVideoElement) => video.play().catch(() => undefined))
  // A readyState of 2 means the current frame is available. The poll ends on that or on a recorded
  // media error, so it does not depend on which formats the browser can play.
  await expect.poll(() => player.evaluate((video: HTMLVideoElement) => video.readyState >= 2 || !!video.error)).toBe(true)
  await shot(page, 'landing-video')
})

test('a share card whose pictures cannot be loaded is still made, without them', async ({ page }) => {
  // Gathers refused fetches and uncaught exceptions. Other console errors are left out, because
  // the 404 answers provoked here are expected to produce some.
  const fetchErrors: string[] = []
  page.on('console', (m) => {
    if (m.type() === 'error' && m.text().includes('Fetch API cannot load')) fetchErrors.push(m.text())
  })
  page.on('pageerror', (e) => fetchErrors.push(e.message))
  // every background answers 404
  await page.route('**/getDynamicShareBackground**', async (route) => {
    const reply = await fetchFromStandIn(route)
    const body = await reply.json()
    // A group without backgrounds is skipped through the empty list. The others keep their ids and
    // only get an address that does not exist.
    for (const c of body.content) for (const b of c.dynamicShareBackgroundVOS ?? []) b.imgUrl = `${SERVICE}/missing/background-${b.id}.png`
    await route.fulfill({ response: reply, json: body })
  })
  // The two covers fail for different reasons: the first address leads to nothing, the second uses
  // a scheme that fetch does not support.
  const data = { content: '小雨的画', avatar: '', dynamicId: 6012, dynamicImgUrl: [`${SERVICE}/missing/cover.png`, 'ftp://elsewhere/cover.png'], dynamicContentFormVOS: [] }
  // The JSON holds quotes, slashes and colons, so it is encoded to pass through the address as a
  // single value.
  await openAt(page, `${CARD}?data=${encodeURIComponent(JSON.stringify(data))}`)
  const card = screen(page, CARD)
  await expect(card.getByTestId('poster-loading')).toHaveCount(0, { timeout: 20000 })
  await expect(card.getByTestId('poster-background')).toHaveCount(0)
  // the cover fell back to the fixed share picture
  await expect(card.locator('.poster__cover-img')).toHaveAttribute('src', /Sharingindex\.jpg$/)
  // A function rather than a number, so each round of the poll counts the failed pictures again.
  const broken = () => failedPictures(card.locator('[data-testid=share-poster] img'))
  // a picture that just failed is replaced by its fallback a moment after its error
  await expect.poll(broken).toBe(0)
  // Moves on from the missing cover to the ftp one, which has to end at the same fallback picture.
  await card.getByTestId('next-cover').click()
  await expect(card.locator('.poster__cover-img')).toHaveAttribute('src', /Sharingindex\.jpg$/)
  await shot(page, 'card-without-pictures')

  await card.getByTestId('generate').click()
  await expect(page.locator('.van-image-preview')).toBeVisible({ timeout: 20000 })
  // Checked last, so that errors from loading, changing the cover and generating the poster are
  // all included.
  expect(fetchErrors).toEqual([])
})

import { chromium, type Locator, type Page } from '@playwright/test'
import type { AddressInfo } from 'node:net'
import { drawnPng, expect, newPhone, onStandIn, resetStandIn, shot, test as journey } from './support'

/**
 * The shared screen components in Chromium, on the test harness page (built with the app by
 * scripts/e2e.mjs, served by each worker on a port of its own; it is not part of the app) against the stand-in: the feed cards with praise, comments,
 * pictures, voice and video, and the upload box with pictures and a recorded voice clip.
 */

let origin = ''

/**
 * Adds one worker-scoped fixture and no per-test ones. Being automatic, it runs even though no
 * test names it, so the origin is set before a test body starts. Everything after use() is
 * teardown, run when the worker ends.
 */
const test = journey.extend<object, { harness: string }>({
  harness: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const { preview } = await import('vite')
      // Port 0 lets the system choose a free port, so workers running side by side do not collide.
      // The number is known only once the server listens, which is why the next line reads it back
      // from the socket.
      const server = await preview({ configFile: 'vite.harness.config.ts', mode: 'demo', logLevel: 'warn', preview: { port: 0, host: 'localhost', strictPort: true } })
      origin = `http://localhost:${(server.httpServer.address() as AddressInfo).port}`
      await use(origin)
      await server.close()
    },
    { scope: 'worker', auto: true },
  ],
})

/**
 * The reset comes before the navigation so that the page loads fresh data rather than what an
 * earlier test left behind. The ready mark matters to callers that read the page once without
 * retrying, such as the card count in the delete test.
 */
async function openHarness(page: Page, side: 'student' | 'teacher' = 'student') {
  await resetStandIn()
  await page.goto(`${origin}/harness.html${side === 'teacher' ? '?side=teacher' : ''}`)
  await expect(page.getByTestId('harness')).toHaveAttribute('data-ready', 'yes', { timeout: 15000 })
}

const cards = (page: Page) => page.getByTestId('feed-card')
/**
 * Finds a card by a piece of its text. Locators are looked up again at each use, so the result
 * still works after the feed redraws or the page reloads.
 */
const card = (page: Page, text: string) => cards(page).filter({ hasText: text }).first()
/**
 * Hidden toasts may still be in the document, so only visible ones count; without that filter,
 * first() could settle on one that has already gone.
 */
const toast = (page: Page, text: string) => page.locator('.nd-toast', { hasText: text }).filter({ visible: true }).first()
const sheetItem = (page: Page, text: string) => page.locator('.van-action-sheet__item', { hasText: text })

/**
 * Holds a finger on the element for longer than the half second of a long press: the preview
 * measures the hold when the finger lifts, so the page's clock (installed before the page
 * loaded) is moved on instead of waiting.
 */
async function pressAndHold(target: Locator) {
  // boundingBox gives null for an element that is not visible, so callers must have the target on
  // screen first. The finger is placed at the centre of the box.
  const box = (await target.boundingBox())!
  const point = { identifier: 0, clientX: box.x + box.width / 2, clientY: box.y + box.height / 2 }
  // A hold is sent as both pointer and touch events, down and up, at the same point, so the
  // gesture counts as a press without movement whichever kind is listened for.
  await target.dispatchEvent('pointerdown', { ...point, pointerType: 'touch', isPrimary: true })
  await target.dispatchEvent('touchstart', { touches: [point], changedTouches: [point] })
  // Moves the page's clock 900 ms, past the 500 ms threshold, without real waiting. It needs the
  // clock to have been installed earlier in the test.
  await target.page().clock.fastForward(900)
  await target.dispatchEvent('pointerup', { ...point, pointerType: 'touch' })
  await target.dispatchEvent('touchend', { touches: [], changedTouches: [point] })
}

test.describe('the feed cards', () => {
  test('praise and its withdrawal, a comment, its deletion and an answer', async ({ page }) => {
    await openHarness(page)
    await shot(page, 'feed')
    const post = card(page, '彩虹伞')
    const praise = post.getByTestId('praise')
    const names = post.getByTestId('praise-names')

    // The parent has already praised this post in the reset data, so the first click withdraws the
    // praise and the second gives it again. Checking the start state keeps the two clicks from
    // being read the wrong way round.
    await expect(praise).toHaveAttribute('data-praised', 'yes')
    await praise.click()
    await expect(praise).toHaveAttribute('data-praised', 'no')
    await expect(names).not.toContainText('林小雨妈妈')
    await praise.click()
    await expect(toast(page, '操作成功')).toBeVisible()
    await expect(praise).toHaveAttribute('data-praised', 'yes')
    await expect(names).toContainText('林小雨妈妈')

    await post.getByTestId('comment').click()
    const input = page.getByTestId('comment-input')
    await expect(input).toBeFocused()
    await input.fill('谢谢老师，辛苦了')
    await shot(page, 'comment-bar')
    await page.getByTestId('comment-send').click()
    await expect(toast(page, '评论成功')).toBeVisible()
    // Matched by its text, so after the deletion the same locator can be expected to find nothing.
    const mine = post.getByTestId('comment-row').filter({ hasText: '谢谢老师，辛苦了' })
    await expect(mine).toContainText('林小雨妈妈')

    await mine.click()
    await expect(sheetItem(page, '复制')).toBeVisible()
    await sheetItem(page, '删除').click()
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(mine).toHaveCount(0)

    const teachers = post.getByTestId('comment-row').filter({ hasText: '李思雨' })
    await teachers.click()
    await sheetItem(page, '回复').click()
    await page.getByTestId('comment-input').fill('好的')
    await page.getByTestId('comment-input').press('Enter')
    // The answer must name the person answered before its own text; the loose whitespace in the
    // pattern allows for how the row's parts are laid out.
    await expect(post.getByTestId('comment-row').filter({ hasText: '好的' })).toContainText(/回复\s*李思雨主班老师:\s*好的/)

    // what the service kept: the praise stays, the deleted comment is gone, the answer is there
    await page.reload()
    await expect(page.getByTestId('harness')).toHaveAttribute('data-ready', 'yes')
    await expect(card(page, '彩虹伞').getByTestId('praise')).toHaveAttribute('data-praised', 'yes')
    await expect(card(page, '彩虹伞').getByTestId('comment-row').filter({ hasText: '谢谢老师，辛苦了' })).toHaveCount(0)
    await expect(card(page, '彩虹伞').getByTestId('comment-row').filter({ hasText: '好的' })).toHaveCount(1)
  })

  test('a picture previews at full size and offers its menu when held', async ({ page, context }) => {
    // Reading the clipboard back at the end needs this permission, and it is granted for the
    // harness origin only.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin })
    // Must come before openHarness: the page has to load with the replaced clock for pressAndHold
    // to be able to move it on.
    await page.clock.install()
    await openHarness(page)
    await card(page, '彩虹伞').getByTestId('card-picture').nth(1).click()
    // The second picture was tapped, so the preview is expected to show the slide with the same
    // index, 1, and not to start at the first.
    const shown = page.locator('.van-image-preview .van-swipe-item').nth(1).locator('img')
    await expect(shown).toBeVisible()
    await expect(shown).toHaveAttribute('src', /\/nurseries\/img\/[^/]+\?time=\d+$/)
    await shot(page, 'preview')
    await pressAndHold(page.locator('.van-image-preview__image').nth(1))
    await expect(sheetItem(page, '保存图片')).toBeVisible()
    await sheetItem(page, '复制图片链接').click()
    await expect(toast(page, '已复制')).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/\/nurseries\/img\//)
  })

  test('a voice note plays to its end and a video plays in place and is saved as a download', async ({ page }) => {
    await openHarness(page)
    const voice = cards(page).getByTestId('voice-box').first()
    await voice.click()
    // Seeing "yes" first proves that playback began; the "no" on the next line would otherwise
    // also pass for a note that never started.
    await expect(voice.locator('img')).toHaveAttribute('data-playing', 'yes')
    await expect(voice.locator('img')).toHaveAttribute('data-playing', 'no', { timeout: 10000 })

    const post = card(page, '绘本馆')
    await post.getByTestId('video-play').click()
    const player = post.getByTestId('video-player')
    await expect(player).toBeVisible()
    // A visible player may still be stalled, so the test waits for the playback position to pass
    // 0.2 s, which only happens when the video really runs.
    await expect.poll(() => player.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10000 }).toBeGreaterThan(0.2)
    await shot(page, 'video')
    await player.evaluate((v: HTMLVideoElement) => v.pause())
    await expect(post.getByTestId('video-play')).toBeVisible()

    // The wait is set up before the click, since a download that started earlier than the listener
    // would be missed. The file chooser and upload waits in the other tests follow the same order.
    const download = page.waitForEvent('download')
    await post.getByTestId('video-save').click()
    expect((await download).suggestedFilename()).toMatch(/\.mp4$/)
    await expect(toast(page, '视频已下载')).toBeVisible()
    await expect(page.getByTestId('progress-popup').filter({ visible: true })).toHaveCount(0)
  })

  test('a head teacher deletes a post after saying yes', async ({ page }) => {
    await openHarness(page, 'teacher')
    // count() reads once and does not retry, so it relies on openHarness having waited for the
    // feed.
    const before = await cards(page).count()
    await card(page, '温馨提示').getByTestId('post-delete').click()
    await expect(page.getByText('删除后不能恢复，确认要删除？')).toBeVisible()
    await page.locator('.van-dialog__confirm').click()
    // "删除成功" shows for a moment: the reload's loading overlay takes its place, as on the phone
    await expect(cards(page)).toHaveCount(before - 1)
    await expect(card(page, '温馨提示')).toHaveCount(0)
  })
})

test.describe('the upload box', () => {
  test('picks pictures, shrinks them to 750 px, uploads them in order and says which could not be read', async ({ page }) => {
    await openHarness(page)
    const tool = page.getByTestId('tool-picture')
    await tool.scrollIntoViewIfNeeded()
    const replies: Array<{ width?: number; height?: number }> = []
    // Collects the size the service reports for each upload, in the order the replies are read.
    // The page does not await this handler, so the list is compared only after the box shows both
    // pictures.
    page.on('response', async (response) => {
      if (response.url().includes('/api/image/uploadWxImage')) replies.push((await response.json()).content)
    })
    const chooser = page.waitForEvent('filechooser')
    await tool.click()
    const files = await chooser
    expect(files.isMultiple()).toBe(true)
    await files.setFiles([
      { name: 'wide.png', mimeType: 'image/png', buffer: await drawnPng(page, 1600, 900) },
      { name: 'broken.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') },
      { name: 'tall.png', mimeType: 'image/png', buffer: await drawnPng(page, 600, 1200) },
    ])
    await expect(page.getByTestId('upload-box-picture')).toHaveCount(2)
    await expect(toast(page, '有1张图片无法读取，未添加')).toBeVisible()
    // The longer side becomes 750 and the other follows in proportion: 1600 x 900 gives 750 x
    // 421.875, rounded to 422, and 600 x 1200 gives 375 x 750. The unreadable file between them
    // leaves no reply.
    expect(replies.map((r) => [r.width, r.height])).toEqual([
      [750, 422],
      [375, 750],
    ])
    await page.getByTestId('upload-box-picture').first().scrollIntoViewIfNeeded()
    await shot(page, 'upload-box')

    await page.getByTestId('upload-box-picture-del').first().click()
    await expect(page.getByTestId('upload-box-picture')).toHaveCount(1)
  })
})

test.describe('the controls for a screen reader', () => {
  test('every control of the upload box, the feed cards and the preview is a button with a name', async ({ page }) => {
    await openHarness(page, 'teacher')
    const box = page.getByTestId('upload-box')
    // Without exact, a name matches any button that merely contains the text.
    for (const name of ['添加图片', '添加视频', '录制语音']) await expect(box.getByRole('button', { name, exact: true })).toBeVisible()

    const chooser = page.waitForEvent('filechooser')
    await box.getByRole('button', { name: '添加图片' }).click()
    await (await chooser).setFiles([{ name: 'one.png', mimeType: 'image/png', buffer: await drawnPng(page, 400, 300) }])
    await expect(box.getByRole('button', { name: '删除图片 1' })).toBeVisible()
    await box.getByRole('button', { name: '查看图片 1' }).click()
    const close = page.locator('.van-image-preview').getByRole('button', { name: '关闭' })
    await expect(close).toBeVisible()
    await close.click()
    await expect(page.locator('.van-image-preview')).toBeHidden()

    await expect(card(page, '彩虹伞').getByRole('button', { name: '查看图片 2' })).toBeVisible()
    await expect(card(page, '绘本馆').getByRole('button', { name: '播放视频' })).toBeVisible()
    await expect(card(page, '绘本馆').getByRole('button', { name: '保存视频' })).toBeVisible()
    await expect(cards(page).getByRole('button', { name: /^播放语音 \d+s$/ }).first()).toBeVisible()
    // a key taps a drawn button as a finger does
    await card(page, '绘本馆').getByRole('button', { name: '播放视频' }).press('Enter')
    // The player appearing shows that the Enter key alone started the video; no tap was sent to
    // that button.
    await expect(card(page, '绘本馆').getByTestId('video-player')).toBeVisible()
  })
})

test.describe('the cropper screen', () => {
  test('crops the chosen pictures one after another for the picture upload that opened it, and only for it', async ({ page }) => {
    await resetStandIn()
    // openHarness is not used here because this view has another ready mark, so the reset and the
    // wait are repeated for it.
    await page.goto(`${origin}/harness.html?crop=1`)
    await expect(page.getByTestId('crop-harness')).toHaveAttribute('data-ready', 'yes', { timeout: 15000 })
    // Gives the current route from the hash without its leading "#/" and query: "#/dev/crop?a=1"
    // becomes "dev/crop".
    const path = async () => (await page.evaluate(() => location.hash)).replace(/^#\//, '').split('?')[0]
    const uploaded: Array<{ path: string; width?: number; height?: number }> = []
    page.on('response', async (response) => {
      // The pattern accepts both upload endpoints, so a picture sent through the wrong one is
      // still recorded and fails the path check. The path is written last so that a field of that
      // name in the reply cannot replace it.
      if (/\/api\/image\/upload(Wx)?Image/.test(response.url())) uploaded.push({ ...(await response.json()).content, path: new URL(response.url()).pathname })
    })

    const chooser = page.waitForEvent('filechooser')
    await page.getByTestId('upload-cropped').click()
    await (await chooser).setFiles([
      { name: 'wide.png', mimeType: 'image/png', buffer: await drawnPng(page, 1600, 900) },
      { name: 'tall.png', mimeType: 'image/png', buffer: await drawnPng(page, 600, 1200) },
    ])
    await expect.poll(path).toBe('otherPage/tool/cropper')
    const cropper = page.locator('.nd-page:visible')
    await expect(cropper.locator('.cropper-crop-box')).toBeVisible()
    await expect(page.locator('.nd-loading:visible')).toHaveCount(0)
    await shot(page, 'cropper')
    await cropper.getByTestId('crop-confirm').click()
    // the second picture replaces the first
    await expect.poll(async () => decodeURIComponent(await page.evaluate(() => location.hash))).toContain('cropped=')
    // Looked up afresh for the second picture; the crop box has to be there again before
    // confirming, or the click could come too early.
    await expect(page.locator('.nd-page:visible .cropper-crop-box')).toBeVisible()
    await page.locator('.nd-page:visible').getByTestId('crop-confirm').click()

    await expect.poll(path).toBe('dev/crop')
    // Two pictures under the cropped list and none under the plain one show that the results went
    // only to the upload that asked for them.
    await expect(page.getByTestId('reported-cropped').locator('img')).toHaveCount(2)
    await expect(page.getByTestId('reported-plain').locator('img')).toHaveCount(0)
    // uploaded as cropped: the square box at twice its size, through the cropper's upload path
    expect(uploaded.map((u) => [u.path.endsWith('/api/image/uploadImage'), u.width, u.height])).toEqual([
      [true, 480, 480],
      [true, 480, 480],
    ])
    await shot(page, 'cropped')

    // closed without a crop: nothing reaches anyone
    const again = page.waitForEvent('filechooser')
    await page.getByTestId('upload-cropped').click()
    await (await again).setFiles([{ name: 'one.png', mimeType: 'image/png', buffer: await drawnPng(page, 800, 800) }])
    await expect.poll(path).toBe('otherPage/tool/cropper')
    await expect(page.locator('.nd-page:visible .cropper-crop-box')).toBeVisible()
    // Leaves the cropper by history instead of confirming, which must count as giving up the third
    // picture.
    await page.goBack()
    await expect.poll(path).toBe('dev/crop')
    // a plain upload after it is reported to its own list and is the one upload since
    const plain = page.waitForEvent('filechooser')
    await page.getByTestId('upload-plain').click()
    await (await plain).setFiles([{ name: 'two.png', mimeType: 'image/png', buffer: await drawnPng(page, 300, 200) }])
    await expect(page.getByTestId('reported-plain').locator('img')).toHaveCount(1)
    // Two crops plus this plain picture make three; an upload from the abandoned crop would make
    // four. It is polled because the listener adds an entry only after reading the reply's body.
    await expect.poll(() => uploaded.length).toBe(3)
    await expect(page.getByTestId('reported-cropped').locator('img')).toHaveCount(2)
    // the plain picture, not cropped to a square
    expect(uploaded[2].width! / uploaded[2].height!).toBe(1.5)
  })
})

test.describe('the voice recorder', () => {
  // Chromium's fake microphone (a steady tone) needs flags at launch: this journey has its own browser.
  test('records a short clip with the microphone and uploads it as mp3, 8 kHz, mono', async ({ browser: _shared }, testInfo) => {
    const browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH,
      args: ['--disable-quic', '--no-first-run', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
    })
    try {
      // A browser launched by hand does not receive the project's settings through the fixtures,
      // so the phone's screen, touch and locale values are passed on here.
      const { viewport, deviceScaleFactor, isMobile, hasTouch, locale } = testInfo.project.use
      const context = await newPhone(browser, { viewport, deviceScaleFactor, isMobile, hasTouch, locale })
      await context.grantPermissions(['microphone'], { origin })
      await recordAndUpload(await context.newPage())
    } finally {
      // Runs on failure too, so a failed recording does not leave the extra browser running.
      await browser.close()
    }
  })
})

/**
 * Records through the page, then checks the upload three ways: the service's reply, the box on
 * screen and the bytes of the stored file. It needs a page whose context has a microphone and
 * permission to use it.
 */
async function recordAndUpload(page: Page) {
  await openHarness(page)
  await page.getByTestId('tool-voice').scrollIntoViewIfNeeded()
  await page.getByTestId('tool-voice').click()
  const button = page.getByTestId('record-button')
  await button.click()
  // Stopping only once the clock shows two seconds is what makes the lower limit on the reported
  // duration hold.
  await expect(page.getByTestId('record-clock')).toHaveText('00:00:02', { timeout: 8000 })
  await shot(page, 'recorder')
  const uploaded = page.waitForResponse((r) => r.url().includes('/api/image/uploadVoice'))
  // The same button that started the recording ends it, and the upload follows from that click.
  await button.click()
  const reply = (await (await uploaded).json()).content as { url: string; duration: number }
  expect(reply.url).toMatch(/\/nurseries\/voice\/[^/]+\.mp3$/)
  expect(reply.duration).toBeGreaterThanOrEqual(2)
  await expect(page.getByTestId('recorder-popup')).toBeHidden()
  await expect(page.getByTestId('upload-box-voice')).toContainText(`${reply.duration}s`)

  const bytes = new Uint8Array(await (await fetch(onStandIn(reply.url))).arrayBuffer())
  // An MP3 frame starts with eleven set bits: a 0xff byte, then a byte whose top three bits are
  // set. Searching for them skips whatever comes before the first frame, such as a tag.
  const at = bytes.findIndex((b, i) => b === 0xff && (bytes[i + 1] & 0xe0) === 0xe0)
  // Cuts the header fields out of the three bytes after 0xff. For ff e3 18 c0, e3 gives version 0
  // and layer 1, 18 gives rate index 2, and c0 gives mode 3.
  const frame = { version: (bytes[at + 1] >> 3) & 3, layer: (bytes[at + 1] >> 1) & 3, rate: (bytes[at + 2] >> 2) & 3, mode: bytes[at + 3] >> 6 }
  // MPEG 2.5, layer III, 8000 Hz, mono
  expect(frame).toEqual({ version: 0, layer: 1, rate: 2, mode: 3 })
}

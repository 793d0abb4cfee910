/*
 * Drives the growth album book as a mounted screen over faked replies: page order, turning,
 * picture preview, reloading on show, and links it cannot use. Cases start from `open`, which
 * signs in and registers the reply before mounting, because the mount already sends the request.
 * They then read the counter, the toasts and the log of sent requests. The sample pages stand out
 * of book order, so that the sorting shows in the result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { fake } from '@test/support/platform'
import { mountScreen } from '@test/support/mountScreen'
import { signIn } from '@test/support/sampleFeed'
import { useAppStore } from '@/store'
import type { GrowthAlbumPage, StudentGrowthAlbum } from '@/types'
import Book from './d.vue'

enableAutoUnmount(afterEach)

const INFO = '/xsapp/studentGrowthAlbum/getStudentGrowthAlbumInfo'
const ALBUM: StudentGrowthAlbum = { id: 71, name: '小班上学期', studentName: '林小雨', updateTime: '2024-05-12 18:00:00' }
/**
 * Addresses are numbered from 0, so a picture's place can be read from its name: `files(12)` runs
 * from a0.png to a11.png.
 */
const files = (n: number) => Array.from({ length: n }, (_, i) => ({ fileId: i, url: `http://x/nurseries/img/thumbnail/a${i}.png` }))

/**
 * Six records make five pages, as `poster` has no place in the book. The cover and the last page
 * go to the two ends, and the catalogue entries between them keep the reply's order: ids 2, 1, 3.
 */
const PAGES: GrowthAlbumPage[] = [
  { coverType: 'lastPage', photoFrameFileUrl: 'http://x/last.png' },
  { coverType: 'catalogueContent', type: 'secondaryDirectory', id: 2, dynamicFile: files(12), teacherName: '李思雨', dynamicTime: '2024-05-07 10:25:00' },
  { coverType: 'poster' },
  { coverType: 'cover', photoFrameFileUrl: 'http://x/cover.png' },
  { coverType: 'catalogueContent', type: 'firstLevelDirectory', id: 1, title: '快乐的一天' },
  { coverType: 'catalogueContent', type: 'secondaryDirectory', id: 3, dynamicFile: files(1) },
]

/**
 * `info` is the album record as JSON text, the form in which the album list passes it on.
 */
async function open(pages: GrowthAlbumPage[] = PAGES, info: string = JSON.stringify(ALBUM)) {
  signIn()
  fake().transfer.ok(INFO, { id: 71, studentGrowthAlbumContentVOList: pages })
  return mountScreen(Book, { path: 'packageA/page/student/albumS/d', query: { info } })
}

type Screen = Awaited<ReturnType<typeof open>>
const counter = (s: Screen) => s.wrapper.find('[data-testid=book-counter]').text()
const kinds = (s: Screen) => s.wrapper.findAll('[data-testid=book-page] > .book-page').map((p) => p.attributes('data-kind'))
const area = (s: Screen) => s.wrapper.find('[data-testid=book-area]')

/**
 * A smaller `to` than `from` is a swipe to the left, which turns forward.
 */
async function swipe(s: Screen, from: number, to: number) {
  await area(s).trigger('pointerdown', { clientX: from })
  await area(s).trigger('pointerup', { clientX: to })
}

describe('growth album book', () => {
  it('is titled by the child and the album and lays its pages out in book order', async () => {
    const s = await open()
    expect(fake().transfer.sent(INFO).map((r) => r.data)).toEqual([{ growthAlbumId: 71 }])
    expect(fake().host.title).toBe('林小雨-小班上学期')
    expect(kinds(s)).toEqual(['picture', 'post', 'chapter', 'post', 'picture'])
    // The sample chapter names no colour of its own, so this one is the fallback.
    expect(s.wrapper.find('[data-testid=book-chapter]').attributes('style')).toContain('color: #333')
    // The reply holds no time; it comes from the link's record, cut to its day.
    expect(s.wrapper.find('.book__time').text()).toBe('分享时间:2024-05-12')
    expect(counter(s)).toBe('1/5')
  })

  it('shows one picture large and the first nine of twelve as squares', async () => {
    const s = await open()
    const [grid, single] = s.wrapper.findAll('[data-kind=post]')
    expect(grid.findAll('.book-page__square')).toHaveLength(9)
    expect(single.findAll('.book-page__single')).toHaveLength(1)
  })

  it('turns by buttons and by swipes longer than 50 px, and says where the book ends', async () => {
    const s = await open()
    await swipe(s, 200, 150)
    await swipe(s, 150, 200)
    expect(counter(s)).toBe('1/5')
    await s.wrapper.find('[data-testid=book-previous]').trigger('click')
    expect(fake().feedback.toastTitles).toEqual(['当前已经第一页'])
    // From 200 to 149 is 51 px, just past the limit of 50.
    await swipe(s, 200, 149)
    expect(counter(s)).toBe('2/5')
    await swipe(s, 149, 200)
    expect(counter(s)).toBe('1/5')
    // Four steps lead from page 1 to page 5, and the four pages left behind carry the turned mark.
    for (let i = 0; i < 4; i++) await s.wrapper.find('[data-testid=book-next]').trigger('click')
    expect(s.wrapper.findAll('[data-turned]')).toHaveLength(4)
    await swipe(s, 300, 100)
    expect(counter(s)).toBe('5/5')
    expect(fake().feedback.toastTitles).toEqual(['当前已经第一页', '最后一页咯'])
  })

  it('previews a post\'s pictures at full size from the tapped one, leaving the next show to reload as usual', async () => {
    const s = await open()
    await s.wrapper.findAll('[data-kind=post]')[0].findAll('.book-page__square')[4].trigger('click')
    // Nine addresses although the post holds twelve: the preview offers the pictures shown as
    // squares. `current` counts from 0, so 4 is the fifth square, the one tapped.
    expect(fake().pictures.previews).toEqual([{ urls: files(9).map((f) => f.url.replace('/img/thumbnail/', '/img/')), current: 4 }])
    expect(useAppStore().triggerOnShow).toBe(true)
  })

  it('offers the picture menu for the full-size picture on a long press', async () => {
    vi.useFakeTimers()
    const s = await open()
    const square = s.wrapper.findAll('[data-kind=post]')[0].findAll('.book-page__square')[2]
    square.element.dispatchEvent(new PointerEvent('pointerdown', { clientX: 5, clientY: 5 }))
    // The pointer goes down and is not released, so 600 ms on the faked clock pass for a long
    // press without a real wait.
    await vi.advanceTimersByTimeAsync(600)
    vi.useRealTimers()
    expect(fake().pictures.menus).toEqual(['http://x/nurseries/img/a2.png'])
  })

  it('reloads on every show and stays on its page, or on the last one when the book got shorter', async () => {
    const s = await open()
    for (let i = 0; i < 4; i++) await s.wrapper.find('[data-testid=book-next]').trigger('click')
    await s.fire('show')
    expect(counter(s)).toBe('5/5')
    // Only the first two records are left, so page 5, where the reader stands, no longer exists
    // and the book falls back to page 2.
    fake().transfer.ok(INFO, { id: 71, studentGrowthAlbumContentVOList: PAGES.slice(0, 2) })
    await s.fire('show')
    // One request from the mount and one from each of the two shows.
    expect(fake().transfer.sent(INFO)).toHaveLength(3)
    expect(counter(s)).toBe('2/2')
  })

  it('keeps its pages when a reload fails', async () => {
    const s = await open()
    // Takes the place of the good reply once the book is filled, so only the reload fails. The
    // reply's own message is the one toast.
    fake().transfer.on(INFO, { code: 500, msg: '网络繁忙' })
    await s.fire('show')
    expect(counter(s)).toBe('1/5')
    expect(fake().feedback.toastTitles).toEqual(['网络繁忙'])
  })

  it('shows an empty book as 1/0 that turns neither way', async () => {
    const s = await open([])
    // The page number starts at 1 even when there is nothing to show, while the total is the true
    // 0.
    expect(counter(s)).toBe('1/0')
    await s.wrapper.find('[data-testid=book-next]').trigger('click')
    await s.wrapper.find('[data-testid=book-previous]').trigger('click')
    expect(fake().feedback.toastTitles).toEqual(['最后一页咯', '当前已经第一页'])
  })

  // The pages are registered in these cases too, so the empty request log shows that the link
  // itself stopped the loading, not a lack of an answer.
  it.each([
    ['text that is not JSON', '{oops'],
    ['a record without an id', '{"name":"x"}'],
    ['nothing', ''],
  ])('given %s, says the link is wrong and asks for nothing', async (_case, info) => {
    const s = await open(PAGES, info)
    await flushPromises()
    expect(fake().feedback.toastTitles).toEqual(['页面参数有误'])
    expect(fake().transfer.requests).toEqual([])
    expect(counter(s)).toBe('1/0')
  })
})

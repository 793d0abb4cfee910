/*
 * Mounts the staff's album book on a fake platform and drives it through swipes, slider jumps and
 * taps. A shared helper signs a teacher in, registers the service's answers and mounts the screen,
 * in that order, because the pages are requested on mounting. The cases then read the drawn book,
 * the requests sent and the navigation, toasts and dialogs the fake recorded. Their page indexes
 * count from 0 in book order: cover, product, directory, post, adding page, directory, empty post,
 * last page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { fake } from '@test/support/platform'
import { mountScreen } from '@test/support/mountScreen'
import { signInTeacher } from '@test/support/staffSession'
import { useAppStore } from '@/store'
import type { GrowthAlbumPage, StudentGrowthAlbum } from '@/types'
import { parseUrl } from '@/utils/query'
import Book from './d.vue'

// Unmounts each mounted book after its test, so that no earlier screen stays alive to react during
// the next one.
enableAutoUnmount(afterEach)

const INFO = '/jsapp/studentGrowthAlbum/getStudentGrowthAlbumInfo'
const FILE = '/jsapp/studentGrowthAlbum/addStudentGrowthAlbumContent'
const ALBUM: StudentGrowthAlbum = { id: 9501, name: '小班上学期', studentId: 1001, studentName: '林小雨', updateTime: '2024-05-12 18:00:00', backgroundUrl: 'http://x/img/back.png' }
/**
 * The ids start at 100 and the addresses count from p0. All point at thumbnails, which lets the
 * preview test tell a small picture from a full-size one.
 */
const files = (n: number) => Array.from({ length: n }, (_, i) => ({ fileId: 100 + i, url: `http://x/img/thumbnail/p${i}.png` }))

/**
 * The growthAlbumCoverId is what binds pages to a directory: 11 is shared by this title page, the
 * post and the adding page, while 14 joins the second directory to the empty post.
 */
const chapter: GrowthAlbumPage = { id: 11, coverType: 'catalogueContent', type: 'firstLevelDirectory', title: '我的幼儿园生活', growthAlbumId: 9501, growthAlbumCoverId: 11 }
const post: GrowthAlbumPage = { id: 12, coverType: 'catalogueContent', type: 'secondaryDirectory', growthAlbumId: 9501, growthAlbumCoverId: 11, dynamicId: 6011, teacherName: '李思雨', dynamicFile: files(12), dynamicTime: '2024-05-07 10:25:00' }
const adding: GrowthAlbumPage = { id: 13, coverType: 'catalogueContent', type: 'jia', growthAlbumId: 9501, growthAlbumCoverId: 11 }
const second: GrowthAlbumPage = { ...chapter, id: 14, title: '我的好朋友', growthAlbumCoverId: 14 }
/**
 * Has neither a dynamicId nor a title, so it counts as empty and has to borrow its directory's
 * title when a pick is opened from it.
 */
const emptyPost: GrowthAlbumPage = { id: 15, coverType: 'catalogueContent', type: 'secondaryDirectory', growthAlbumId: 9501, growthAlbumCoverId: 14, teacherName: null }
/** In the service's order: the book shows cover, product, the directories, the last page. */
const PAGES: GrowthAlbumPage[] = [{ id: 1, coverType: 'lastPage' }, { id: 2, coverType: 'cover' }, chapter, post, adding, second, emptyPost, { id: 3, coverType: 'product' }, { id: 4, coverType: 'unknown' }]

/**
 * A test can pass other pages, but one that needs a different kind of answer has to register it
 * after this call, or mount the screen itself.
 */
async function open(pages: GrowthAlbumPage[] = PAGES) {
  signInTeacher()
  fake().transfer.ok(INFO, { id: 9501, studentGrowthAlbumContentVOList: pages }).ok(FILE, null)
  return mountScreen(Book, { path: 'packageA/page/teacher/albumS/d', query: { info: JSON.stringify(ALBUM) } })
}

type Screen = Awaited<ReturnType<typeof open>>
const counter = (s: Screen) => s.wrapper.find('[data-testid=book-counter]').text()
const kinds = (s: Screen) => s.wrapper.findAll('[data-testid=book-page] > .book-page').map((p) => p.attributes('data-kind'))
/**
 * Only the horizontal distance between press and release matters here; a smaller end value is a
 * swipe to the left, which turns forward.
 */
async function swipe(s: Screen, from: number, to: number) {
  const area = s.wrapper.find('[data-testid=book-area]')
  await area.trigger('pointerdown', { clientX: from })
  await area.trigger('pointerup', { clientX: to })
}
/**
 * Emits the slider's own change event instead of dragging it. The index counts from 0 while the
 * counter shows it plus one, so goTo(s, 7) reads 8/8.
 */
async function goTo(s: Screen, index: number) {
  s.wrapper.findComponent({ name: 'van-slider' }).vm.$emit('change', index)
  await flushPromises()
}
const toolColour = (s: Screen, tool: string) => (s.wrapper.find(`[data-testid=tool-${tool}]`).element as HTMLElement).style.color

describe('the staff\'s growth album book', () => {
  it('lays the pages out in book order, leaves unknown kinds out, and is titled by the child and the album', async () => {
    const s = await open()
    expect(fake().transfer.sent(INFO).map((r) => r.data)).toEqual([{ growthAlbumId: 9501 }])
    expect(fake().host.title).toBe('林小雨-小班上学期')
    // Nine pages came and eight are drawn, since the unknown kind is left out. The service sent
    // the last page first, yet it ends the book.
    expect(kinds(s)).toEqual(['picture', 'imprint', 'chapter', 'post', 'adding', 'chapter', 'empty', 'picture'])
    expect(counter(s)).toBe('1/8')
    expect(s.wrapper.find('.staff-book__time').text()).toBe('分享时间:2024-05-12')
  })

  it('turns on swipes longer than 50 px only, and says where the book ends', async () => {
    const s = await open()
    // Exactly 50 px must not turn the page; the next swipe, from 300 to 249, is 51 px and does.
    await swipe(s, 300, 250)
    expect(counter(s)).toBe('1/8')
    await swipe(s, 300, 249)
    expect(counter(s)).toBe('2/8')
    // The first of these two swipes goes back to page one. The second finds nothing before it and
    // yields the first of the two toasts checked below.
    await swipe(s, 100, 151)
    await swipe(s, 100, 151)
    expect(counter(s)).toBe('1/8')
    await goTo(s, 7)
    await swipe(s, 300, 100)
    expect(counter(s)).toBe('8/8')
    expect(fake().feedback.toastTitles).toEqual(['当前已经第一页', '最后一页咯'])
    // On the eighth page the seven before it are marked as turned.
    expect(s.wrapper.findAll('[data-turned]')).toHaveLength(7)
  })

  it.each([
    [1, { replace: false, remove: false, add: false }],
    [2, { replace: false, remove: false, add: true }],
    [3, { replace: true, remove: true, add: true }],
  ])('on page %i lights the tools that apply: %j', async (index, lit) => {
    const s = await open()
    await goTo(s, index)
    for (const [tool, on] of Object.entries(lit)) expect(toolColour(s, tool)).toBe(on ? 'var(--nd-teacher-main1)' : '#c8c9cc')
  })

  it('does nothing on a grey tool', async () => {
    const s = await open()
    // The book opens on its cover, a page to which none of the three tools applies.
    for (const tool of ['replace', 'remove', 'add']) await s.wrapper.find(`[data-testid=tool-${tool}]`).trigger('click')
    expect(fake().host.calls).toEqual([])
    expect(fake().feedback.modals).toEqual([])
  })

  it('greys replace and delete on a post page that holds no post, and only adds there', async () => {
    const s = await open()
    await goTo(s, 6)
    expect([toolColour(s, 'replace'), toolColour(s, 'remove')]).toEqual(['#c8c9cc', '#c8c9cc'])
    expect(toolColour(s, 'add')).not.toBe('#c8c9cc')
    for (const tool of ['replace', 'remove']) await s.wrapper.find(`[data-testid=tool-${tool}]`).trigger('click')
    expect(fake().host.calls).toEqual([])
    expect(fake().feedback.modals).toEqual([])
    expect(fake().transfer.sent(FILE)).toEqual([])
    await s.wrapper.find('[data-testid=tool-add]').trigger('click')
    // The empty post belongs to directory 14, so the pick must be filed there and not under the
    // first directory.
    expect(parseUrl(fake().host.calls.at(-1)!.arg as string).query).toMatchObject({ type: 'add', growthAlbumCoverId: '14' })
  })

  it('opens the child\'s posts to add to the page\'s directory, or to change the post of a post page', async () => {
    const s = await open()
    await goTo(s, 2)
    await s.wrapper.find('[data-testid=tool-add]').trigger('click')
    const added = parseUrl(fake().host.calls.at(-1)!.arg as string)
    expect(added.path).toBe('packageA/page/teacher/dynamic/dynamicList')
    // The choices travel as one JSON string, so the order of the keys counts as well as the
    // entries: the cancel entry first, then both directory pages whole, without the post and
    // adding pages between them.
    const album = JSON.stringify([{ title: '取消选择', id: 0 }, chapter, second])
    // Numbers come back as text because they have passed through an address. The strict comparison
    // also proves that adding sends no dynamicId.
    expect(added.query).toEqual({ classesId: '201', studentId: '1001', albumSelect: '1', studentGrowthAlbumId: '9501', growthAlbumCoverId: '11', coverName: '我的幼儿园生活', type: 'add', album })

    await goTo(s, 3)
    await s.wrapper.find('[data-testid=tool-replace]').trigger('click')
    // Replacing names the post now on the page, 6011, so that it can be exchanged.
    expect(parseUrl(fake().host.calls.at(-1)!.arg as string).query).toMatchObject({ type: 'set', dynamicId: '6011', growthAlbumCoverId: '11' })

    // a tap on an adding page or on an empty post page adds to its directory
    const [addingPage, emptyPage] = s.wrapper.findAll('[data-testid=book-add-page]')
    await goTo(s, 4)
    await addingPage.trigger('click')
    expect(parseUrl(fake().host.calls.at(-1)!.arg as string).query).toMatchObject({ type: 'add', growthAlbumCoverId: '11' })
    await goTo(s, 6)
    await emptyPage.trigger('click')
    // This page has no title of its own; the name is found through the directory title page that
    // shares its growthAlbumCoverId, 14.
    expect(parseUrl(fake().host.calls.at(-1)!.arg as string).query).toMatchObject({ type: 'add', growthAlbumCoverId: '14', coverName: '我的好朋友' })
  })

  it('shows nine of twelve pictures and previews all twelve from the ninth, full size, leaving the one-skip flag alone', async () => {
    const s = await open()
    const squares = s.wrapper.find('[data-kind=post]').findAll('.book-page__square')
    expect(squares).toHaveLength(9)
    await squares[8].trigger('click')
    // The preview gets all twelve addresses although nine squares are drawn, with the thumbnail
    // folder taken out of each. The position counts from 0, so the ninth square gives 8.
    expect(fake().pictures.previews).toEqual([{ urls: files(12).map((f) => f.url.replace('/img/thumbnail/', '/img/')), current: 8 }])
    // the preview is an overlay: the list under the book must not skip its next reload for it
    expect(useAppStore().triggerOnShow).toBe(true)
  })

  it('stays on its page after a reload, or on the last one when the book got shorter', async () => {
    const s = await open()
    await goTo(s, 6)
    await s.fire('show')
    expect(counter(s)).toBe('7/8')
    // The first four entries of the fixture are the last page, the cover, a directory and a post,
    // all of known kinds. Index 6 no longer exists in a book of four, so the position falls back
    // to index 3, shown as 4/4.
    fake().transfer.ok(INFO, { id: 9501, studentGrowthAlbumContentVOList: PAGES.slice(0, 4) })
    await s.fire('show')
    expect(counter(s)).toBe('4/4')
  })

  it('empties a post page after asking, then asks for the album again one page back; Cancel and a refusal change nothing', async () => {
    const s = await open()
    await goTo(s, 3)
    // A single Cancel is queued. The later attempts queue no answer, and the last one still
    // reaches the service, so the fake confirms by default.
    fake().feedback.modalAnswers = [false]
    await s.wrapper.find('[data-testid=tool-remove]').trigger('click')
    await flushPromises()
    expect(fake().feedback.modals[0]).toMatchObject({ title: '提示', content: '删除内容？' })
    expect(fake().transfer.sent(FILE)).toHaveLength(0)

    fake().transfer.on(FILE, { code: 500, msg: '相册页面不存在', content: null })
    await s.wrapper.find('[data-testid=tool-remove]').trigger('click')
    await flushPromises()
    expect(counter(s)).toBe('4/8')
    // The one request is that of the mount: a refused deletion must neither reload the album nor
    // move the page.
    expect(fake().transfer.sent(INFO)).toHaveLength(1)

    fake().transfer.ok(FILE, null)
    await s.wrapper.find('[data-testid=tool-remove]').trigger('click')
    await flushPromises()
    // Emptying is a save with no files. It names the directory's id 11 and the post's id 6011, not
    // the page's own id 12.
    expect(fake().transfer.sent(FILE).at(-1)!.data).toEqual({ studentGrowthAlbumId: 9501, studentGrowthAlbumCoverId: 11, dynamicId: 6011, fileIds: [] })
    expect(fake().transfer.sent(INFO)).toHaveLength(2)
    // The answer still holds eight pages, so the step from 4 to 3 comes from the deletion itself
    // and not from a shorter book.
    expect(counter(s)).toBe('3/8')
  })

  it('keeps its tools grey and the slider still while the pages have not come', async () => {
    signInTeacher()
    // A promise that never settles holds the screen in its loading state for the whole test.
    fake().transfer.on(INFO, () => new Promise(() => undefined))
    const s = await mountScreen(Book, { query: { info: JSON.stringify(ALBUM) } })
    // The position starts at one even with no pages, so the counter reads 1/0 until they arrive.
    expect(counter(s)).toBe('1/0')
    expect(toolColour(s, 'add')).toBe('#c8c9cc')
    expect(s.wrapper.findComponent({ name: 'van-slider' }).props('disabled')).toBe(true)
  })
})

/*
 * Tests the album list page through what it renders and the requests it sends, and checks the rule
 * for a new album separately, against a fixed clock. `open` signs a teacher in, prepares the
 * answer to the list request and mounts the page, so that a test starts from a known set of
 * albums. Answers are registered on a shared fake and can be replaced during a test: the request
 * that follows gets the new one, which is how reloads, failures and retries are played out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { fake } from '@test/support/platform'
import { mountScreen } from '@test/support/mountScreen'
import { signInTeacher } from '@test/support/staffSession'
import type { ClassPhotoAlbum } from '@/types'
import RangeCalendar from '@/components/RangeCalendar/RangeCalendar.vue'
import AlbumList from './list.vue'
import { isNewAlbum } from './albumList'

enableAutoUnmount(afterEach)
// Some tests freeze the clock partway, and a frozen clock left behind would stop the timers of the
// test that follows.
afterEach(() => vi.useRealTimers())

const LIST = '/jsapp/classesPhotoAlbum/listAll'
const REMOVE = '/jsapp/classesPhotoAlbum/remove'

describe('an album card', () => {
  it.each([
    ['exactly 72 hours old', '2024-05-03 12:00:00', true],
    ['72 hours and a second old', '2024-05-03 11:59:59', false],
    ['made later than now', '2024-05-07 09:00:00', true],
  ])('is new when %s: %s', (_case, createTime, fresh) => {
    // Months count from 0, so this is noon on 6 May 2024 in local time. Exactly 72 hours earlier
    // is 3 May 12:00:00, which still counts as new; one second more does not.
    vi.useFakeTimers({ now: new Date(2024, 4, 6, 12, 0, 0) })
    expect(isNewAlbum({ createTime })).toBe(fresh)
  })
})

const album = (id: number, extra: Partial<ClassPhotoAlbum> = {}): ClassPhotoAlbum => ({
  id,
  albumName: `相册${id}`,
  teacherName: '李思雨',
  createTime: '2020-01-01 10:00:00',
  classesId: 201,
  classesIds: [201],
  ...extra,
})

async function open(albums: ClassPhotoAlbum[]) {
  signInTeacher()
  fake().transfer.ok(LIST, albums)
  const s = await mountScreen(AlbumList, { path: 'packageA/page/teacher/classPhoto/list' })
  // A function, not a stored result, because the cards have to be looked up again after the page
  // renders more of them.
  const cards = () => s.wrapper.findAll('[data-testid=album-card]')
  return { ...s, cards }
}

describe('the album list', () => {
  it('reveals six albums a step, the scroll box with a short overlay and the page at once', async () => {
    // Thirteen is two full steps of six and a rest of one, so the count goes 6, 12, 13 and the
    // last step is a partial one.
    const s = await open(Array.from({ length: 13 }, (_, i) => album(i + 1)))
    expect(s.wrapper.find('[data-testid=album-count]').text()).toBe('共有13个相册')
    expect(s.cards()).toHaveLength(6)
    // The clock is frozen only after mounting. The overlay's timer starts with the scroll below,
    // so the test can step through its 500 ms.
    vi.useFakeTimers()
    await s.wrapper.find('[data-testid=album-scroll]').trigger('scroll')
    expect(fake().feedback.loadingShown).toBe(true)
    await vi.advanceTimersByTimeAsync(500)
    expect(fake().feedback.loadingShown).toBe(false)
    expect(s.cards()).toHaveLength(12)
    await s.fire('reachBottom')
    expect(s.cards()).toHaveLength(13)
    // Emptied so that an overlay opened from here on would show up. With all 13 albums revealed,
    // neither a scroll nor reaching the bottom may open one.
    fake().feedback.loadingTitles = []
    await s.wrapper.find('[data-testid=album-scroll]').trigger('scroll')
    await s.fire('reachBottom')
    expect(fake().feedback.loadingTitles).toEqual([])
    expect(s.cards()).toHaveLength(13)
  })

  it('asks for the current class with the chosen range, also when shown again', async () => {
    const s = await open([album(1)])
    expect(fake().transfer.sent(LIST)[0]!.data).toEqual({ classesId: 201, teacherId: 303 })
    s.wrapper.findComponent(RangeCalendar).vm.$emit('confirm', '2024-05-01', '2024-05-03')
    await flushPromises()
    expect(s.wrapper.find('[data-testid=album-range-text]').text()).toBe('2024-05-01 - 2024-05-03')
    // The chosen days are sent as whole days, from the first second of the start day to the last
    // second of the end day.
    const ranged = { classesId: 201, teacherId: 303, startTime: '2024-05-01 00:00:00', endTime: '2024-05-03 23:59:59' }
    expect(fake().transfer.sent(LIST).at(-1)!.data).toEqual(ranged)
    await s.fire('show')
    expect(fake().transfer.sent(LIST).at(-1)!.data).toEqual(ranged)

    // the cross clears the range without opening the calendar
    await s.wrapper.find('[data-testid=album-range]').trigger('click')
    await flushPromises()
    expect(fake().transfer.sent(LIST).at(-1)!.data).toEqual({ classesId: 201, teacherId: 303 })
    expect(s.wrapper.find('[data-testid=album-range-text]').text()).toBe('请选择日期范围')
  })

  it('offers deletion on a long press only where allowed, and reloads once an album is gone', async () => {
    const s = await open([album(1, { isDeletePermission: true }), album(2)])
    const vm = s.wrapper.vm as unknown as { albumActions(a: ClassPhotoAlbum): Promise<void> }
    fake().feedback.sheetAnswers = [null]
    await vm.albumActions(album(2))
    expect(fake().feedback.sheets.at(-1)).toEqual(['修改'])

    fake().transfer.ok(REMOVE, null)
    fake().feedback.sheetAnswers = [1]
    // Mounting has already asked for the list, so the reload is measured against the count just
    // before the deletion.
    const before = fake().transfer.sent(LIST).length
    await vm.albumActions(album(1, { isDeletePermission: true }))
    await flushPromises()
    expect(fake().transfer.sent(REMOVE)[0]!.data).toEqual({ id: 1 })
    expect(fake().feedback.toastTitles).toEqual(['删除成功'])
    expect(fake().transfer.sent(LIST)).toHaveLength(before + 1)

    // 0 picks the first entry, 修改, which is there with or without the permission. The 1 above
    // picks deletion, which an album without `isDeletePermission` does not offer.
    fake().feedback.sheetAnswers = [0]
    await vm.albumActions(album(2))
    expect(fake().host.last.route).toBe('packageA/page/teacher/classPhoto/add')
    expect(JSON.parse(fake().host.last.options.info!).id).toBe(2)
  })

  it('keeps its albums after a failed reload, and shows the empty view when the class has none', async () => {
    const s = await open([album(1)])
    // Replaces the good answer, so the reload on show fails while one album is already on the
    // page.
    fake().transfer.on(LIST, { code: 500, msg: '服务忙' })
    await s.fire('show')
    expect(s.cards()).toHaveLength(1)
    fake().transfer.ok(LIST, [])
    await s.fire('show')
    expect(s.wrapper.find('[data-testid=list-empty]').text()).toContain('没有相册,快去创建吧')
    expect(s.wrapper.find('[data-testid=album-count]').text()).toBe('还没有相册')
  })

  it('says "加载失败" after a failed first load, never that the class has no album, and its retry loads them', async () => {
    signInTeacher()
    fake().transfer.on(LIST, { code: 500, msg: '服务忙' })
    // Mounted directly because `open` would register a successful answer over the failing one.
    const s = await mountScreen(AlbumList, { path: 'packageA/page/teacher/classPhoto/list' })
    expect(s.wrapper.find('[data-testid=list-failed]').text()).toContain('加载失败')
    expect(s.wrapper.text()).not.toContain('没有相册')
    fake().transfer.ok(LIST, [album(1)])
    await s.wrapper.find('[data-testid=list-retry]').trigger('click')
    await flushPromises()
    expect(s.wrapper.findAll('[data-testid=album-card]')).toHaveLength(1)
    expect(s.wrapper.find('[data-testid=album-count]').text()).toBe('共有1个相册')
  })
})

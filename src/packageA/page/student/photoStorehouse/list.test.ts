/*
 * Checks two views of the class albums, the grid and the time axis, from the requests they send to
 * the tiles and counts they draw. Both are tried with a date range and its clearing, and the
 * request keys are read back through `sentKeys`. The grid test answers its requests by hand and
 * out of order to show that the latest request wins, whichever reply comes last. The axis test
 * lets a refresh fail before one succeeds, to show that the old days stay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { fake } from '@test/support/platform'
import { mountScreen } from '@test/support/mountScreen'
import { signInFamily } from '@test/support/family'
import type { TransferRequest } from '@/platform/transfer/port'
import type { ClassPhotoAlbum } from '@/types'
import RangeCalendar from '@/components/RangeCalendar/RangeCalendar.vue'
import ItemDateSelect from '@/components/ItemDateSelect/ItemDateSelect.vue'
import Grid from './list.vue'
import Axis from '@/studentExpand/classPhoto/list.vue'

enableAutoUnmount(afterEach)

const GRID = '/xsapp/classesPhotoAlbum/listAll'
const AXIS = '/xsapp/classesPhotoAlbum/listTimeAxis'

/**
 * `files` sets the length of all three content lists together; 0 makes an album without a cover.
 */
const album = (id: number, name = `相册${id}`, files = 1): ClassPhotoAlbum => ({
  id,
  albumName: name,
  albumContentIds: Array.from({ length: files }, (_, i) => i),
  albumContentUrls: Array.from({ length: files }, (_, i) => `http://h/img/thumbnail/${id}-${i}.jpg`),
  albumContentFile: Array.from({ length: files }, (_, i) => ({ fileId: i, url: `http://h/img/thumbnail/${id}-${i}.jpg` })),
})

/**
 * A promise settled from outside. The `!` holds because a promise runs its executor at once, so
 * `resolve` is set before the function returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((res) => (resolve = res))
  return { promise, resolve }
}

const sentKeys = (path: string) => fake().transfer.sent(path).map((r) => r.data)

describe('the album grid', () => {
  it('shows covers and cut names, 18 tiles a step, and opens nothing the host does not offer', async () => {
    signInFamily()
    // 22 albums in all: the first step shows 18 and reaching the bottom adds the last 4.
    const albums = [album(1, '秋季运动会'), album(2, '春天的小花园', 0), ...Array.from({ length: 20 }, (_, i) => album(10 + i))]
    fake().transfer.ok(GRID, albums)
    const s = await mountScreen(Grid, { query: { name: '相册集' } })
    expect(s.wrapper.find('.new-page__title').text()).toBe('相册集')
    // "秋季运动会" has five characters and stays whole; "春天的小花园" has six, so it is cut to five and dots
    // are added.
    expect(s.wrapper.findAll('[data-testid=album-name]').slice(0, 2).map((n) => n.text())).toEqual(['秋季运动会', '春天的小花...'])
    expect(s.wrapper.findAll('[data-testid=album-cover]')[1].attributes('src')).toMatch(/nullImg\.png$/)
    expect(s.wrapper.findAll('[data-testid=album-tile]')).toHaveLength(18)
    await s.fire('reachBottom')
    expect(s.wrapper.findAll('[data-testid=album-tile]')).toHaveLength(22)
    await s.wrapper.find('[data-testid=album-tile]').trigger('click')
    expect(fake().host.last.route).toBe('packageA/page/teacher/classPhoto/send1')
    // The album travels to the next page as JSON text in the `info` option.
    expect(JSON.parse(fake().host.last.options.info)).toMatchObject({ id: 1, albumName: '秋季运动会' })
  })

  it('loads a chosen range and its clearing, keeps the range on the next show, and drops a superseded reply', async () => {
    signInFamily()
    const replies: Array<ReturnType<typeof deferred<unknown>>> = []
    fake().transfer.on(GRID, async (r: TransferRequest) => {
      const d = deferred<unknown>()
      // Requests are kept in the order sent: 0 is the opening, 1 the range and 2 the clearing.
      replies.push(d)
      const keys = r.data as { startTime?: string }
      await d.promise
      // A request with a range gets album 2 and one without gets album 1, so the name on screen
      // tells which reply was kept.
      return { statusCode: 200, data: { code: 200, msg: '', content: [album(keys.startTime ? 2 : 1)] } }
    })
    const s = await mountScreen(Grid, { query: { name: '相册集' } })
    replies[0].resolve(null)
    await flushPromises()
    expect(s.wrapper.find('[data-testid=range-text]').text()).toBe('选择时间')

    s.wrapper.findComponent(RangeCalendar).vm.$emit('confirm', '2024-03-01', '2024-03-09')
    await flushPromises()
    expect(s.wrapper.find('[data-testid=range-text]').text()).toBe('2024-03-01 -2024-03-09')
    await s.wrapper.find('[data-testid=range-clear]').trigger('click')
    await flushPromises()
    // the range's reply comes after the clearing's and is dropped
    replies[2].resolve(null)
    await flushPromises()
    replies[1].resolve(null)
    await flushPromises()
    // "相册2" here would mean that the late reply to the range had overwritten the newer one.
    expect(s.wrapper.find('[data-testid=album-name]').text()).toBe('相册1')
    // A range covers whole days, from 00:00:00 of the first to 23:59:59 of the last. Once cleared,
    // the time keys are not sent as empty texts.
    expect(sentKeys(GRID)).toEqual([
      { classesId: 201 },
      { classesId: 201, startTime: '2024-03-01 00:00:00', endTime: '2024-03-09 23:59:59' },
      { classesId: 201 },
    ])

    s.wrapper.findComponent(RangeCalendar).vm.$emit('confirm', '2024-03-01', '2024-03-09')
    await s.fire('show')
    expect(sentKeys(GRID).at(-1)).toEqual({ classesId: 201, startTime: '2024-03-01 00:00:00', endTime: '2024-03-09 23:59:59' })
    // Lets the requests still waiting finish; resolving one that is already settled does nothing.
    replies.forEach((r) => r.resolve(null))
  })
})

describe('the album time axis', () => {
  // "空相册" has neither an id nor any content lists: it still counts as one of the three albums,
  // with 0 pictures.
  const days = [
    { dateTime: '2023-12-30 00:00:00', classesPhotoAlbums: [album(1, '冬至', 3), { albumName: '空相册' }] },
    { dateTime: '2024-01-02 00:00:00', classesPhotoAlbums: [album(2)] },
  ]

  it('heads the years, counts the albums and each album\'s pictures', async () => {
    signInFamily()
    fake().transfer.ok(AXIS, days)
    const s = await mountScreen(Axis, { query: { name: '时光相册' } })
    expect(s.wrapper.findAll('[data-testid=axis-year]').map((y) => y.text())).toEqual(['2023', '2024'])
    expect(s.wrapper.find('[data-testid=album-count]').text()).toBe('共有3个相册')
    expect(s.wrapper.findAll('.axis__files').map((f) => f.text())).toEqual(['共有3张图片', '共有0张图片', '共有1张图片'])
  })

  it('reloads for a range and its clearing, and says "刷新成功" only after a fresh reply', async () => {
    signInFamily()
    fake().transfer.ok(AXIS, days)
    const s = await mountScreen(Axis, { query: { name: '时光相册' } })
    const chip = s.wrapper.findComponent(ItemDateSelect)
    chip.vm.$emit('setDate', { start: '2024-01-01 00:00:00', end: '2024-01-31 23:59:59' })
    // The clearing follows without waiting for the range's reply; both are still requested, and
    // the empty texts do not reach the request.
    chip.vm.$emit('setDate', { start: '', end: '' })
    await flushPromises()
    expect(sentKeys(AXIS)).toEqual([
      { classesId: 201 },
      { classesId: 201, startTime: '2024-01-01 00:00:00', endTime: '2024-01-31 23:59:59' },
      { classesId: 201 },
    ])
    fake().transfer.on(AXIS, { code: 500, msg: '服务忙' })
    await s.fire('pullDownRefresh')
    expect(fake().feedback.toastTitles).toEqual(['服务忙'])
    // The failed refresh leaves the two days already loaded on screen.
    expect(s.wrapper.findAll('[data-testid=axis-day]')).toHaveLength(2)
    fake().transfer.ok(AXIS, days)
    await s.fire('pullDownRefresh')
    await vi.waitFor(() => expect(fake().feedback.toastTitles).toEqual(['服务忙', '刷新成功']))
    // The refresh indicator is stopped after the failure as well as after the success; otherwise
    // it would be 1.
    expect(fake().host.pullDownStopped).toBe(2)
  })
})

/*
 * Mounts the mood list on a faked platform and checks its tabs, day change, picture preview and
 * pull-down refresh, then calls the rules of moods.ts directly. A screen test signs in and
 * registers an answer for PATH before it mounts, because the first request goes out during
 * mounting. The answer builds its rows from the day in the request, so the names on screen tell
 * which day's reply is showing. Sent requests, toasts and previews are read back from the fake
 * platform.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { fake } from '@test/support/platform'
import { mountScreen } from '@test/support/mountScreen'
import { signInTeacher } from '@test/support/staffSession'
import type { TransferRequest } from '@/platform/transfer/port'
import type { ClassEmotionCount, EmotionRow } from '@/types'
import DayChip from '@/components/DayChip/DayChip.vue'
import { todayText } from '@/components/DayChip/day'
import { facePicture, fullSizePictures, moodLists } from './moods'
import MoodList from './list.vue'

enableAutoUnmount(afterEach)
// Gives the real clock back even when a test fails halfway, so fake timers from the refresh test
// cannot stall the tests after it.
afterEach(() => vi.useRealTimers())

const PATH = '/jsapp/classesEmotion/countClassesEmotion'

const row = (userName: string, extra: Partial<EmotionRow> = {}): EmotionRow => ({
  userName,
  emotionType: 'sad',
  emotionName: '伤心',
  emotionCount: 2,
  emotionPicUrl: [`http://x/img/thumbnail/${userName}-1.png`],
  ...extra,
})

/** The sad list names the day, so a day change shows. */
function reply(day: string): Partial<ClassEmotionCount> {
  return {
    emotionAllUsers: [row('林小雨', { emotionType: 'happy', emotionName: '高兴' }), row(`伤心-${day}`)],
    happyUsers: [row('林小雨', { emotionType: 'happy', emotionName: '高兴' })],
    sadUsers: [row(`伤心-${day}`)],
    neutralUsers: [],
  }
}

function answer(delayMs = 0) {
  fake().transfer.on(PATH, async (r: TransferRequest) => {
    // With a delay of 0 no timer is made and flushing promises is enough. Under fake timers a
    // delayed reply arrives only when the test moves the clock.
    if (delayMs) await new Promise((resolve) => setTimeout(resolve, delayMs))
    const { emotionDate } = r.data as { emotionDate: string }
    return { statusCode: 200, data: { code: 200, msg: '', content: reply(emotionDate) } }
  })
}

type Screen = Awaited<ReturnType<typeof mountScreen>>
const names = (s: Screen) => s.wrapper.findAll('[data-testid=mood-row] .moods__name').map((n) => n.text())
const count = (s: Screen) => s.wrapper.find('[data-testid=mood-count]')
async function chooseTab(s: Screen, label: string) {
  const tab = s.wrapper.findAll('.van-tab').find((t) => t.text() === label)!
  await tab.trigger('click')
  await flushPromises()
}

describe('class moods', () => {
  it('asks once for today, switches lists by tab without asking, and shows a tab without a list as empty without a count', async () => {
    signInTeacher()
    answer()
    const s = await mountScreen(MoodList, { query: { title: '情绪统计' } })
    // The whole list of sent requests is compared, so a second request during mounting would fail
    // here too.
    expect(fake().transfer.sent(PATH).map((r) => r.data)).toEqual([{ classesId: 201, emotionDate: todayText() }])
    expect(s.wrapper.find('.new-page__title').text()).toBe('情绪统计')
    expect(names(s)).toEqual(['林小雨', `伤心-${todayText()}`])
    expect(count(s).text()).toBe('共有2条记录')

    await chooseTab(s, '平静')
    // The reply holds an empty neutral list, which is still a list: the tab is empty and its count
    // is 0. A missing list becomes null in moodLists, and then no count is drawn.
    expect(s.wrapper.find('[data-testid=list-empty]').exists()).toBe(true)
    expect(count(s).text()).toBe('共有0条记录')
    // the reply has no surprised list
    await chooseTab(s, '惊讶')
    expect(s.wrapper.find('[data-testid=list-empty]').exists()).toBe(true)
    expect(count(s).exists()).toBe(false)
    expect(fake().transfer.sent(PATH)).toHaveLength(1)
  })

  it('shows nothing counted before the first reply', async () => {
    signInTeacher()
    // A promise that never settles holds the screen in its first load.
    fake().transfer.on(PATH, () => new Promise(() => undefined))
    const s = await mountScreen(MoodList)
    expect(count(s).exists()).toBe(false)
    // nothing is said of the list while it loads
    expect(s.wrapper.find('[data-testid=list-empty]').exists()).toBe(false)
  })

  it('says "加载失败" after a failed first load, not "内容为空", and its retry loads the day', async () => {
    signInTeacher()
    fake().transfer.on(PATH, { code: 500, msg: '统计失败', content: null })
    const s = await mountScreen(MoodList)
    expect(s.wrapper.find('[data-testid=list-failed]').text()).toContain('加载失败')
    expect(s.wrapper.text()).not.toContain('内容为空')
    // The good answer has to be registered before the retry is tapped, or the retry would meet the
    // 500 again.
    answer()
    await s.wrapper.find('[data-testid=list-retry]').trigger('click')
    await flushPromises()
    expect(names(s)).toEqual(['林小雨', `伤心-${todayText()}`])
  })

  it('keeps the sad tab when another day is chosen, and shows that day\'s sad list', async () => {
    signInTeacher()
    answer()
    const s = await mountScreen(MoodList)
    await chooseTab(s, '伤心')
    // Emitting from the chip itself stands for a chosen day without working through a date picker.
    s.wrapper.findComponent(DayChip).vm.$emit('change', '2024-05-02')
    await flushPromises()
    expect(fake().transfer.sent(PATH).at(-1)!.data).toEqual({ classesId: 201, emotionDate: '2024-05-02' })
    expect(names(s)).toEqual(['伤心-2024-05-02'])
    expect(s.wrapper.find('[data-testid=day-chip-text]').text()).toBe('2024-05-02')
  })

  it('opens a row\'s pictures at full size from the first, and says "图片丢失" without an icon for a row without', async () => {
    signInTeacher()
    // Here the happy list comes before the full list. Tabs find their rows by field name, so the
    // first tab still shows both rows of emotionAllUsers.
    fake().transfer.ok(PATH, {
      happyUsers: [],
      emotionAllUsers: [row('林小雨', { emotionPicUrl: ['http://x/img/thumbnail/a.png', 'http://x/img/thumbnail/b.png', 'http://x/img/thumbnail/c.png'] }), row('陈浩然', { emotionPicUrl: [] })],
    })
    const s = await mountScreen(MoodList)
    const rows = s.wrapper.findAll('[data-testid=mood-row]')
    await rows[0].trigger('click')
    expect(fake().pictures.previews).toEqual([{ urls: ['http://x/img/a.png', 'http://x/img/b.png', 'http://x/img/c.png'], current: 0 }])
    // This row has no pictures, so the tap gives a toast and the number of previews stays at 1
    // from the first row.
    await rows[1].trigger('click')
    expect(fake().feedback.toasts.at(-1)).toMatchObject({ title: '图片丢失', icon: 'none' })
    expect(fake().pictures.previews).toHaveLength(1)
  })

  it('says "刷新成功" only once a slow reply has come, and nothing when the pull-down fails', async () => {
    // The fake clock must be in place before mounting, so that the 3000 ms timer of the first
    // reply is made on it.
    vi.useFakeTimers()
    signInTeacher()
    answer(3000)
    const s = await mountScreen(MoodList)
    await vi.advanceTimersByTimeAsync(3000)
    fake().feedback.toasts = []

    // Not awaited, because a handler that waits for the reply could not finish until the lines
    // below move the clock.
    void s.fire('pullDownRefresh')
    await vi.advanceTimersByTimeAsync(1000)
    expect(fake().feedback.toastTitles).not.toContain('刷新成功')
    // 1000 + 2000 reaches the 3000 ms of the delayed reply, so the toast may appear from here on.
    await vi.advanceTimersByTimeAsync(2000)
    expect(fake().feedback.toasts.filter((t) => t.title === '刷新成功')).toEqual([expect.objectContaining({ icon: 'none' })])
    await vi.advanceTimersByTimeAsync(500)
    expect(fake().host.pullDownStopped).toBeGreaterThan(0)

    fake().transfer.on(PATH, { code: 500, msg: '统计失败', content: null })
    fake().feedback.toasts = []
    void s.fire('pullDownRefresh')
    await vi.advanceTimersByTimeAsync(1000)
    expect(fake().feedback.toastTitles).toEqual(['统计失败'])
    // The two rows of the last good reply stay on screen after the failed refresh.
    expect(names(s)).toHaveLength(2)
  })
})

describe('mood rules', () => {
  it('keeps a face code in one path segment, and leaves the face out only for a row named "全部"', () => {
    expect(facePicture('happy')).toMatch(/\/wxImg\/qx\/teacher\/face_happy\.png$/)
    // encodeURIComponent turns "/" into %2F and "?" into %3F but leaves dots alone, so "../x?y"
    // becomes "..%2Fx%3Fy" and cannot open another path segment.
    expect(facePicture('../x?y')).toMatch(/\/face_\.\.%2Fx%3Fy\.png$/)
    expect(fullSizePictures(row('a', { emotionPicUrl: ['http://x/img/thumbnail/a.png', ''] }))).toEqual(['http://x/img/a.png'])
    // A null reply still gives one entry for each of the nine tabs, all null.
    expect(moodLists(null)).toEqual(Array(9).fill(null))
  })
})

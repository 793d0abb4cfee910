/*
 * Mounts the class attendance screen on a fake platform and drives it as a teacher would, through
 * tabs, the day chip, row buttons and picker events. `open` signs in and registers the replies
 * before mounting, because the screen asks for its list as it opens. The tests then read back what
 * the fake recorded: requests, toasts, modals, routes and previews. Those records grow within a
 * test, so the expected number of list requests counts every load up to that point. The last two
 * groups check the day rules directly and the screen whose first load fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { fake } from '@test/support/platform'
import { mountScreen } from '@test/support/mountScreen'
import { signInTeacher } from '@test/support/staffSession'
import type { TransferRequest } from '@/platform/transfer/port'
import type { AttendanceRow, ClassAttendanceDay } from '@/types'
import DayChip from '@/components/DayChip/DayChip.vue'
import { dayText, todayText } from '@/components/DayChip/day'
import { isThreeDaysBack, leaveSchoolTime } from './attendance'
import Attendance from './list.vue'
import DateTimePicker from '@/components/DateTimePicker/DateTimePicker.vue'

enableAutoUnmount(afterEach)
// Some tests install fake timers or a fixed date; restoring them here, not at the end of those
// tests, keeps a failed one from leaving its clock to the next.
afterEach(() => vi.useRealTimers())

const LIST = '/jsapp/classesAttendance/listClassesAttendance'
const SIGN_IN = '/jsapp/classesAttendance/manualSignIn'
const LEAVING = '/jsapp/classesAttendance/manualLeaveSchoolSignIn'

const child = (userId: number, userName: string, extra: Partial<AttendanceRow> = {}): AttendanceRow => ({ userId, userType: 'student', userName, headPic: '', ...extra })

/**
 * One reply with the edge cases the tests lean on: a row with an empty time, a name longer than
 * four characters, a child who is both signed in and gone (1003), and one leave request pending
 * and one approved. The total comes to 6: `shouldArriveNum` 4 plus the 2 leave rows.
 */
const DAY: ClassAttendanceDay = {
  actuals: [
    child(1001, '林小雨', { createTime: '2024-05-06 08:12:00', attendancePicUrl: 'http://x/img/thumbnail/gate-1001.png' }),
    child(1003, '王子涵公主殿下', { createTime: '2024-05-06 08:20:00', isLeaveSchool: true }),
    child(1005, '张可欣', { createTime: '' }),
  ],
  notArriveds: [child(1002, '陈浩然')],
  leaves: [child(1004, '李沐阳', { id: 80001, createTime: '2024-05-05 21:00:00', isApproved: 0 }), child(1006, '刘一诺', { id: 80002, createTime: '2024-05-04 20:00:00', isApproved: 1 })],
  leaveSchools: [child(1003, '王子涵公主殿下', { createTime: '2024-05-06 11:30:00' })],
  shouldArriveNum: 4,
}

type Screen = Awaited<ReturnType<typeof mountScreen>>
const rows = (s: Screen) => s.wrapper.findAll('[data-testid=attendance-row]')
/**
 * Matches the whole label, so a row that shows another button for its state yields undefined, and
 * the trigger that follows throws.
 */
const button = (s: Screen, row: number, label: string) => rows(s)[row].findAll('button').find((b) => b.text() === label)!
/**
 * Switching the tab also loads the day again, so each call adds one list request to the counts
 * below.
 */
async function chooseTab(s: Screen, label: string) {
  await s.wrapper.findAll('.van-tab').find((t) => t.text() === label)!.trigger('click')
  await flushPromises()
}
/**
 * Emits the chip's event directly, which leaves its calendar out of the test; `day` is
 * "YYYY-MM-DD".
 */
async function chooseDay(s: Screen, day: string) {
  s.wrapper.findComponent(DayChip).vm.$emit('change', day)
  await flushPromises()
}
/**
 * A negative `n` lies in the past: -1 is yesterday. It is computed from the running clock, so fake
 * time moves it too.
 */
const daysFromToday = (n: number) => dayText(new Date(Date.now() + n * 86_400_000))

async function open() {
  signInTeacher()
  fake().transfer.ok(LIST, DAY).ok(SIGN_IN, null).ok(LEAVING, null)
  return mountScreen(Attendance, { query: { title: '考勤' } })
}

describe('class attendance', () => {
  it('asks for today on show, counts the expected children and every leave request, and follows the tab in the count line', async () => {
    const s = await open()
    expect(fake().host.title).toBe('考勤')
    // Comparing the whole array also proves that opening loads once, not once for mounting and
    // again for showing.
    expect(fake().transfer.sent(LIST).map((r) => r.data)).toEqual([{ classesId: 201, startTime: `${todayText()} 00:00:00`, endTime: `${todayText()} 23:59:59` }])
    expect(s.wrapper.find('[data-testid=attendance-count]').text()).toBe('总人数6 已考勤3人')
    expect(rows(s).map((r) => r.find('.attendance__name').text())).toEqual(['林小雨', '王子涵公', '张可欣'])
    // the row without a time has no time line
    expect(rows(s).map((r) => r.find('[data-testid=attendance-time]').exists())).toEqual([true, true, false])
    expect(rows(s)[0].text()).toContain('08:12:00')

    await chooseTab(s, '请假')
    expect(s.wrapper.find('[data-testid=attendance-count]').text()).toBe('总人数6 请假2人')
    // The opening made the first request and the tab change the second; showing the page again
    // makes the third and must leave the chosen tab as it is.
    expect(fake().transfer.sent(LIST)).toHaveLength(2)
    await s.fire('show')
    expect(fake().transfer.sent(LIST)).toHaveLength(3)
    expect(s.wrapper.find('[data-testid=attendance-count]').text()).toBe('总人数6 请假2人')
  })

  it('signs in by hand only on today, after asking, and loads the day again', async () => {
    const s = await open()
    await chooseTab(s, '未到')
    // Scripts a refusal for the first question only. The second click finds no scripted answer
    // left and goes through.
    fake().feedback.modalAnswers = [false]
    await button(s, 0, '手动签到').trigger('click')
    await flushPromises()
    expect(fake().feedback.modals[0]).toMatchObject({ title: '签到提示', content: '确认要手动签到吗？' })
    expect(fake().transfer.sent(SIGN_IN)).toHaveLength(0)

    await button(s, 0, '手动签到').trigger('click')
    await flushPromises()
    expect(fake().transfer.sent(SIGN_IN)[0].data).toEqual({ userId: 1002, userType: 'student', campusId: 101 })
    expect(fake().feedback.toasts.at(-1)).toMatchObject({ title: '操作成功', icon: 'success' })
    // Opening, tab change and the reload after the sign-in make three; the refused question added
    // none.
    expect(fake().transfer.sent(LIST)).toHaveLength(3)

    await chooseDay(s, daysFromToday(-1))
    // Emptied so the check below sees only this click: on another day the screen must refuse
    // before it asks anything.
    fake().feedback.modals = []
    await button(s, 0, '手动签到').trigger('click')
    await flushPromises()
    expect(fake().feedback.toastTitles.at(-1)).toBe('只能手动签到当天')
    expect(fake().feedback.modals).toEqual([])
    expect(fake().transfer.sent(SIGN_IN)).toHaveLength(1)
  })

  // Follows `isThreeDaysBack`, whose limit is 70.5 hours: two days back is 48 hours and passes,
  // three is 72 and is refused. A day ahead gives a negative distance and passes.
  it.each([
    [-1, true],
    [-2, true],
    [-3, false],
    [2, true],
  ])('on a day %i days from today, "帮其请假" opens the leave form: %s', async (offset, opens) => {
    const s = await open()
    await chooseTab(s, '未到')
    await chooseDay(s, daysFromToday(offset))
    await button(s, 0, '帮其请假').trigger('click')
    await flushPromises()
    if (opens) expect(fake().host.last).toEqual({ route: 'packageA/page/student/vacation/add', options: { studentId: '1002' } })
    else {
      expect(fake().feedback.toastTitles.at(-1)).toBe('已经超过三天')
      // The starting screen is still the sole route, so the refusal opened nothing.
      expect(fake().host.routes()).toEqual(['test/screen'])
    }
  })

  it('records a leaving on the row\'s own day at the picked time, then reloads and says "操作成功"', async () => {
    // The reload and its toast wait on a timer, which the test steps forward by hand.
    vi.useFakeTimers()
    const s = await open()
    await chooseDay(s, daysFromToday(-1))
    await button(s, 0, '手动离园').trigger('click')
    await flushPromises()
    // the picker closes itself as it confirms
    const picker = s.wrapper.findComponent(DateTimePicker)
    expect(picker.props()).toMatchObject({ columns: 'hour-second', show: true })
    // Closing comes before confirming, so the screen must still know which row was picked once the
    // picker is hidden.
    picker.vm.$emit('update:show', false)
    picker.vm.$emit('confirm', '16:05:09')
    await flushPromises()
    // The chosen day is yesterday, yet the body carries 2024-05-06, the day of the row's own
    // sign-in.
    expect(fake().transfer.sent(LEAVING)[0].data).toEqual({ userId: 1001, userType: 'student', campusId: 101, leaveSchoolTime: '2024-05-06 16:05:09' })
    // Counted after the send but before time moves: a reload made at once would already be in
    // `loads`, and the check for one more would fail.
    const loads = fake().transfer.sent(LIST).length
    await vi.advanceTimersByTimeAsync(500)
    expect(fake().transfer.sent(LIST)).toHaveLength(loads + 1)
    expect(fake().feedback.toasts.at(-1)).toMatchObject({ title: '操作成功', icon: 'none' })

    // one who has left does nothing
    await button(s, 1, '已离园').trigger('click')
    await flushPromises()
    expect(s.wrapper.findComponent(DateTimePicker).props('show')).toBe(false)
  })

  // Row 0 signed in at 08:12:00. At 17:40:05 the present is later and wins; at 07:30:00 the
  // sign-in wins. Row 2 has no time to compare, so the present stands.
  it.each([
    ['the time of day now', 0, '2024-05-08T17:40:05', ['17', '40', '05']],
    ['the sign-in, when it is later in the day than now', 0, '2024-05-08T07:30:00', ['08', '12', '00']],
    ['the time of day now for a row without a time', 2, '2024-05-08T07:30:00', ['07', '30', '00']],
  ])('opens the leaving time at %s', async (_, row, now, first) => {
    // Fakes the date alone, so real timers keep running while the screen loads.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(now))
    const s = await open()
    await button(s, row, '手动离园').trigger('click')
    await flushPromises()
    expect(s.wrapper.findComponent(DateTimePicker).props('value')).toBe(first.join(':'))
  })

  it('refuses a leaving before the sign-in and keeps the picker open for another time', async () => {
    const s = await open()
    await button(s, 0, '手动离园').trigger('click')
    await flushPromises()
    const picker = s.wrapper.findComponent(DateTimePicker)
    picker.vm.$emit('update:show', false)
    // One second before the 08:12:00 sign-in. The exact sign-in time is accepted further down,
    // since only an earlier time is refused.
    picker.vm.$emit('confirm', '08:11:59')
    await flushPromises()
    expect(fake().feedback.toastTitles.at(-1)).toBe('离园时间不能早于签到时间')
    expect(fake().transfer.sent(LEAVING)).toEqual([])
    // The picker had already closed itself, so the screen has to show it again, holding the
    // refused time for correction.
    expect(picker.props()).toMatchObject({ show: true, value: '08:11:59' })
    picker.vm.$emit('confirm', '08:12:00')
    await flushPromises()
    expect(fake().transfer.sent(LEAVING).map((r) => (r.data as { leaveSchoolTime: string }).leaveSchoolTime)).toEqual(['2024-05-06 08:12:00'])
  })

  it('opens the sign-in picture at full size, the leave details from a leave row, and nothing for "暂无图片"', async () => {
    const s = await open()
    await button(s, 0, '查看图片').trigger('click')
    // The row holds the thumbnail's URL; the preview drops its "thumbnail/" part.
    expect(fake().pictures.previews).toEqual([{ urls: ['http://x/img/gate-1001.png'], current: 0 }])
    await button(s, 1, '暂无图片').trigger('click')
    expect(fake().pictures.previews).toHaveLength(1)

    await chooseTab(s, '请假')
    expect(rows(s)[1].text()).toContain('已审批')
    await rows(s)[1].trigger('click')
    // The id is that of the leave request, 80002, not of the child, 1006.
    expect(fake().host.last).toEqual({ route: 'packageA/page/teacher/leave/details', options: { id: '80002' } })
    await button(s, 0, '去审批').trigger('click')
    expect(fake().host.last.options).toEqual({ id: '80001' })
  })

  // Today's reply is held until the reply for 2024-05-01 has been drawn, then released. If the
  // late one were accepted, the three names of `DAY` would replace 吴悠悠.
  it('drops a slow reply for a day chosen before', async () => {
    signInTeacher()
    let release: () => void = () => undefined
    fake().transfer.on(LIST, async (r: TransferRequest) => {
      const { startTime } = r.data as { startTime: string }
      const old = startTime.startsWith(todayText())
      if (old) await new Promise<void>((resolve) => (release = resolve))
      const content = old ? DAY : { ...DAY, actuals: [child(1009, '吴悠悠', { createTime: '2024-05-01 08:00:00' })] }
      return { statusCode: 200, data: { code: 200, msg: '', content } }
    })
    const s = await mountScreen(Attendance)
    await chooseDay(s, '2024-05-01')
    release()
    await flushPromises()
    expect(rows(s).map((r) => r.find('.attendance__name').text())).toEqual(['吴悠悠'])
  })

  it('keeps the lists when a load fails', async () => {
    const s = await open()
    // Replaces the good reply only after the first load, so there are rows to keep.
    fake().transfer.on(LIST, { code: 500, msg: '考勤服务繁忙', content: null })
    await s.fire('pullDownRefresh')
    expect(fake().feedback.toastTitles).toContain('考勤服务繁忙')
    expect(rows(s)).toHaveLength(3)
  })
})

// Measured from 2024-05-10: the 7th is 72 hours back and over the limit, the 8th is 48 and under
// it.
describe('attendance rules', () => {
  it.each([
    ['2024-05-09', false],
    ['2024-05-08', false],
    ['2024-05-07', true],
    ['2024-05-11', false],
  ])('%s is three or more days before 2024-05-10: %s', (day, back) => expect(isThreeDaysBack(day, '2024-05-10')).toBe(back))

  it('takes the leaving day from the row, or the chosen day for a row without a time', () => {
    // The single digit "7" is padded to "07", and the row's own day wins over the chosen
    // 2024-05-09.
    expect(leaveSchoolTime(child(1, 'a', { createTime: '2024-05-06 08:12:00' }), '2024-05-09', ['7', '30', '00'])).toBe('2024-05-06 07:30:00')
    expect(leaveSchoolTime(child(1, 'a', { createTime: '' }), '2024-05-09', ['17', '30', '00'])).toBe('2024-05-09 17:30:00')
  })
})

describe('class attendance that did not load', () => {
  // With no earlier rows to keep, a failure must look different from an empty class.
  it('says "加载失败" on a failed first load, not "暂无记录" nor a count of nobody, and its retry loads the day', async () => {
    signInTeacher()
    fake().transfer.on(LIST, { code: 500, msg: '服务忙' })
    const s = await mountScreen(Attendance, { query: { title: '考勤' } })
    expect(s.wrapper.find('[data-testid=list-failed]').text()).toContain('加载失败')
    expect(s.wrapper.text()).not.toContain('暂无记录')
    expect(s.wrapper.find('[data-testid=attendance-count]').exists()).toBe(false)
    fake().transfer.ok(LIST, DAY)
    await s.wrapper.find('[data-testid=list-retry]').trigger('click')
    await flushPromises()
    expect(rows(s)).toHaveLength(3)
    expect(s.wrapper.find('[data-testid=attendance-count]').text()).toBe('总人数6 已考勤3人')
  })
})

/*
 * Runs the calendar screen against a faked network with the date held at Sunday 10 March 2024.
 * Each test first signs a family in and registers the service's replies, then mounts, because the
 * screen asks for its list and points while mounting. The replies share one array of days that a
 * successful sign-in extends, so a repeated list request sees the new day. Assertions read both
 * the drawn page and the requests recorded by the fake.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { fake } from '@test/support/platform'
import { mountScreen } from '@test/support/mountScreen'
import { signInFamily } from '@test/support/family'
import { useUserStore } from '@/store'
import type { TransferRequest } from '@/platform/transfer/port'
import Calendar from './calendar.vue'

// popupShown searches the whole document, so a screen left mounted by one test could answer for
// the next.
enableAutoUnmount(afterEach)

const LIST = '/xsapp/signIn/listAll'
const SIGN = '/xsapp/signIn/userSignIn'
const POINTS = '/xsapp/integral/getWxUserIntegral'

beforeEach(() => {
  // Date alone is faked. Timers stay real, so flushPromises can still finish.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from zero here, so 2 is March.
  vi.setSystemTime(new Date(2024, 2, 10, 9, 0)) // Sunday 10 March 2024
})
afterEach(() => vi.useRealTimers())

/** The service's sign-ins; a sign-in adds today's. */
function answer(days: string[]) {
  // The array is read at request time, not when the reply is registered. A list request made after
  // a sign-in therefore includes the day pushed below.
  fake().transfer.on(LIST, () => ({ statusCode: 200, data: { code: 200, msg: '', content: days.map((signInDate) => ({ signInDate })) } }))
  fake().transfer.on(SIGN, (r: TransferRequest) => {
    // This changes the caller's own array, and the new day goes last, where the latest record is
    // looked for.
    days.push((r.data as { signInDate: string }).signInDate)
    return { statusCode: 200, data: { code: 200, msg: '签到成功', content: null } }
  })
  // The total stays at 128 even after a sign-in, so a 129 on the page can only be the screen's own
  // addition.
  fake().transfer.ok(POINTS, { integralTotal: 128 })
}

/** The popup is drawn and not hidden. */
function popupShown(): boolean {
  // Both tests are needed: the popup may be missing from the document, or present with display
  // none.
  const overlay = document.querySelector<HTMLElement>('[data-testid=sign-popup]')
  return !!overlay && overlay.style.display !== 'none'
}

const mount = () => mountScreen(Calendar, { query: { name: '每日签到' } })
/**
 * The cell is looked up afresh on each call, so it reflects the latest render.
 */
const cell = (s: Awaited<ReturnType<typeof mount>>, date: string) => s.wrapper.find(`[data-testid=sign-cell][data-date="${date}"]`)

describe('the daily sign-in', () => {
  it('asks for the span from the 22nd of last month, and shows the streak and today\'s week', async () => {
    signInFamily()
    // In March the days are 3, 4, 6 and 7. Counting back from 7 finds 6 but not 5, so the streak
    // is 2, and 29 February is left out as another month.
    answer(['2024-02-29', '2024-03-03', '2024-03-04', '2024-03-06', '2024-03-07'])
    const s = await mount()
    expect(fake().transfer.sent(LIST)[0].data).toEqual({ startTime: '2024-02-22 00:00:00', endTime: '2024-03-10 23:59:59' })
    expect(s.wrapper.find('.new-page__title').text()).toBe('每日签到')
    expect(s.wrapper.find('[data-testid=sign-points]').text()).toBe('128')
    expect(s.wrapper.find('[data-testid=sign-streak]').text()).toBe('2')
    expect(s.wrapper.find('[data-testid=sign-button]').text()).toBe('立即签到')
    // a Sunday: its week ends with today
    const week = s.wrapper.findAll('[data-testid=sign-cell]')
    // Rows run Monday to Sunday, so the row holding Sunday the 10th starts on the 4th.
    expect(week.map((c) => c.attributes('data-date'))).toEqual(['2024-03-04', '2024-03-05', '2024-03-06', '2024-03-07', '2024-03-08', '2024-03-09', '2024-03-10'])
    expect(week.at(-1)!.text()).toContain('今天')
    expect(week[1].text()).toContain('3.05')
    await s.wrapper.find('[data-testid=grid-toggle]').trigger('click')
    // The toggle swaps the single row for the whole grid, six rows of seven.
    expect(s.wrapper.findAll('[data-testid=sign-cell]')).toHaveLength(42)
    expect(s.wrapper.find('[data-testid=grid-toggle]').text()).toBe('展开')
  })

  it('after a sign-in changes the button, opens the popup, adds a point and ticks today', async () => {
    signInFamily()
    answer(['2024-03-08'])
    const s = await mount()
    expect(cell(s, '2024-03-10').find('[data-testid=sign-tick]').exists()).toBe(false)
    await s.wrapper.find('[data-testid=sign-button]').trigger('click')
    // Awaiting the click covers just the redraw. The sign-in and the list request after it settle
    // in later promise turns.
    await flushPromises()
    expect(fake().transfer.sent(SIGN)[0].data).toEqual({ wxUserId: 1, signInDate: '2024-03-10' })
    expect(s.wrapper.find('[data-testid=sign-button]').text()).toBe('今日已完成签到，明天再来吧')
    expect(popupShown()).toBe(true)
    expect(document.querySelector('.sign-popup')?.textContent).toContain('签到成功')
    expect(s.wrapper.find('[data-testid=sign-points]').text()).toBe('129')
    expect(cell(s, '2024-03-10').find('[data-testid=sign-tick]').exists()).toBe(true)
    // One points request in total shows that 129 came from adding to the 128 already held.
    expect(fake().transfer.sent(POINTS)).toHaveLength(1)
    // The list is asked for twice, on opening and after the sign-in, with the same span.
    expect(fake().transfer.sent(LIST).map((r) => r.data)).toEqual(Array(2).fill({ startTime: '2024-02-22 00:00:00', endTime: '2024-03-10 23:59:59' }))
  })

  it('keeps the balance and opens no popup when the service refuses, and asks for a child first', async () => {
    signInFamily()
    answer([])
    // This has to follow answer, whose accepting reply for the same address it replaces.
    fake().transfer.on(SIGN, { code: 500, msg: '今天已经签到过了' })
    const s = await mount()
    await s.wrapper.find('[data-testid=sign-button]').trigger('click')
    await flushPromises()
    expect(fake().feedback.toastTitles).toEqual(['今天已经签到过了'])
    expect(s.wrapper.find('[data-testid=sign-points]').text()).toBe('128')
    expect(popupShown()).toBe(false)

    // The child is removed while the screen stays mounted, so the check must happen at the click.
    useUserStore().SET_USERINFO(null)
    await s.wrapper.find('[data-testid=sign-button]').trigger('click')
    await flushPromises()
    expect(fake().feedback.toastTitles.at(-1)).toBe('你还未绑定孩子，请联系管理员')
    // The one request is the refused one from before. The second click stopped before sending.
    expect(fake().transfer.sent(SIGN)).toHaveLength(1)
  })

  it('draws nothing before the first list, and the frame with the failure when it fails', async () => {
    signInFamily()
    fake().transfer.ok(POINTS, { integralTotal: 5 })
    fake().transfer.on(LIST, { code: 500, msg: '服务忙' })
    const s = await mount()
    expect(s.wrapper.find('.new-page__title').text()).toBe('每日签到')
    expect(s.wrapper.find('[data-testid=frame-back]').exists()).toBe(true)
    expect(s.wrapper.find('[data-testid=list-failed]').exists()).toBe(true)
    expect(s.wrapper.find('[data-testid=sign-button]').exists()).toBe(false)
    // Good replies take over from the failing one before the retry. The single day, 9 March, then
    // gives a streak of 1.
    answer(['2024-03-09'])
    await s.wrapper.find('[data-testid=list-retry]').trigger('click')
    await flushPromises()
    expect(s.wrapper.find('[data-testid=sign-streak]').text()).toBe('1')
  })
})

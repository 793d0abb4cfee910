/*
 * Mounts the leave list screen on the fake platform and follows its requests from load to
 * withdrawal. The fake service answers by the `leaveState` in each request's filter, so a reply
 * shows which tab asked for it. Tests then compare the rows on screen with the requests, dialogs,
 * toasts and navigations that the fakes recorded. Answers must be registered before the screen is
 * opened, because mounting already sends the first request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { fake } from '@test/support/platform'
import { mountScreen } from '@test/support/mountScreen'
import { signInFamily } from '@test/support/family'
import type { TransferReply, TransferRequest } from '@/platform/transfer/port'
import { useAppStore } from '@/store'
import type { LeaveRecord } from '@/types'
import LeaveList from './list.vue'

enableAutoUnmount(afterEach)
// Some tests switch to fake timers midway; without this a later test would inherit a clock that
// doesn't move.
afterEach(() => vi.useRealTimers())

const LIST = '/xsapp/leave/pageLeave'
const WITHDRAW = '/xsapp/leave/removeLeave'

const waiting: LeaveRecord = {
  id: 80001,
  leaveType: 2,
  leaveReason: '有点发烧',
  leaveStartTime: '2024-05-02 08:00:00',
  leaveEndTime: '2024-05-02 18:00:00',
  leaveState: 0,
}
/**
 * Type 9 is missing from the enumeration that `open` stores, so this row's label falls back to
 * "-".
 */
const approved: LeaveRecord = { ...waiting, id: 80003, leaveType: 9, leaveReason: '体检', leaveState: 1 }

const envelope = (list: LeaveRecord[]): TransferReply => ({ statusCode: 200, data: { code: 200, msg: '', content: { list, total: list.length } } })
/**
 * The tab is read from the first filter entry of the request; a second filter placed before it
 * would break every answer chosen by tab.
 */
const stateOf = (r: TransferRequest) => (r.data as { filter: { value: number }[] }).filter[0].value

function answerByTab() {
  fake().transfer.on(LIST, (r: TransferRequest) => envelope(stateOf(r) === 0 ? [waiting] : [approved]))
}

async function open() {
  signInFamily()
  // The store is filled before mounting, so the type labels can be resolved on the first render.
  useAppStore().SET_ENUMERATE_LIST([
    { type: 'leaveType', value: 1, name: '事假' },
    { type: 'leaveType', value: 2, name: '病假' },
  ])
  const s = await mountScreen(LeaveList, { query: { name: '请假' } })
  const rows = () => s.wrapper.findAll('[data-testid=leave-row]')
  // The click sends the new tab's request, and the flush lets its reply reach the rows before the
  // test reads them.
  const tab = async (index: number) => {
    await s.wrapper.findAll('[data-testid=header-tab]')[index].trigger('click')
    await flushPromises()
  }
  return { s, rows, tab }
}

describe('leave list', () => {
  it('lists a tab’s requests with their type, or "-", and times cut to the minute, and asks again on every show', async () => {
    answerByTab()
    const { s, rows, tab } = await open()
    expect(s.wrapper.find('.new-page__title').text()).toBe('请假')
    // The tab is loaded as one page of 100, with no further paging.
    expect(fake().transfer.sent(LIST)[0].data).toEqual({ filter: [{ name: 'leaveState', value: 0, symbols: 'eq' }], pageNum: 1, pageSize: 100 })
    expect(rows()[0].text()).toContain('病假')
    expect(rows()[0].text()).toContain('2024-05-02 08:00')
    expect(rows()[0].text()).not.toContain('08:00:00')
    expect(rows()[0].text()).toContain('撤销请假')
    await tab(1)
    expect(rows()[0].find('[data-testid=leave-type]').text()).toBe('-')
    expect(rows()[0].text()).toContain('已处理')
    await s.fire('show')
    // One request for the opening on tab 0, one for the change to tab 1, and one for the second
    // show, which keeps the chosen tab.
    expect(fake().transfer.sent(LIST).map(stateOf)).toEqual([0, 1, 1])
  })

  it('empties the list on a tab change and drops the reply of the tab that was left', async () => {
    // A placeholder until the first tab's request arrives; the handler below then stores that
    // request's resolver here, so the test decides when the old reply comes.
    let answerFirst: (reply: TransferReply) => void = () => undefined
    fake().transfer.on(LIST, (r: TransferRequest) =>
      stateOf(r) === 0 ? new Promise<TransferReply>((resolve) => (answerFirst = resolve)) : envelope([approved]),
    )
    const { s, rows, tab } = await open()
    await tab(1)
    expect(rows().map((r) => r.attributes('data-id'))).toEqual(['80003'])
    // The late reply for tab 0 comes after tab 1 has been drawn. If it were taken, row 80001 would
    // replace 80003 and offer a withdrawal on the wrong tab.
    answerFirst(envelope([waiting]))
    await flushPromises()
    expect(rows().map((r) => r.attributes('data-id'))).toEqual(['80003'])
    expect(s.wrapper.text()).not.toContain('撤销请假')
  })

  it('says "内容为空" only when the service said so; a failed load offers "重新加载"', async () => {
    fake().transfer.on(LIST, { code: 500, msg: '服务繁忙' })
    const { s } = await open()
    expect(s.wrapper.find('[data-testid=list-empty]').exists()).toBe(false)
    expect(s.wrapper.find('[data-testid=list-failed]').text()).toContain('加载失败')
    // Replaces the failing answer for the same path, so the retry below gets a successful but
    // empty list.
    fake().transfer.ok(LIST, { list: [], total: 0 })
    await s.wrapper.find('[data-testid=list-retry]').trigger('click')
    await flushPromises()
    expect(fake().transfer.sent(LIST)).toHaveLength(2)
    expect(s.wrapper.find('[data-testid=list-empty]').text()).toContain('内容为空')
  })

  it('withdraws a waiting request after the dialog, removing its row without a reload; an approved one is refused unsent', async () => {
    answerByTab()
    fake().transfer.ok(WITHDRAW, null)
    // One answer per dialog, in order: the first click is cancelled and sends nothing, the second
    // is confirmed.
    fake().feedback.modalAnswers = [false, true]
    const { rows, tab } = await open()
    await rows()[0].find('[data-testid=leave-withdraw]').trigger('click')
    await flushPromises()
    expect(fake().transfer.sent(WITHDRAW)).toHaveLength(0)
    await rows()[0].find('[data-testid=leave-withdraw]').trigger('click')
    await flushPromises()
    expect(fake().feedback.modals.map((m) => [m.title, m.content])).toEqual([
      ['提示', '确定要撤销么'],
      ['提示', '确定要撤销么'],
    ])
    expect(fake().transfer.sent(WITHDRAW).map((r) => r.data)).toEqual([{ id: 80001 }])
    expect(fake().feedback.toasts.at(-1)).toMatchObject({ title: '撤销成功', icon: 'success' })
    expect(rows()).toHaveLength(0)
    // Still the single request from opening: the row went by filtering the local list, not by
    // loading again.
    expect(fake().transfer.sent(LIST)).toHaveLength(1)

    await tab(1)
    // Faked only now, after the tab change has settled, and limited to the two timeout functions
    // that the press needs.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // A press that is held: no pointerup follows, and after 500 ms the row reacts as to a
    // withdrawal.
    rows()[0].element.dispatchEvent(new PointerEvent('pointerdown', { clientX: 5, clientY: 5 }))
    await vi.advanceTimersByTimeAsync(500)
    expect(fake().feedback.toastTitles.at(-1)).toBe('老师已处理,不能撤销')
    // Both dialogs date from the waiting row. The approved one is turned away before a dialog is
    // asked for, so neither count grows.
    expect(fake().feedback.modals).toHaveLength(2)
    expect(fake().transfer.sent(WITHDRAW)).toHaveLength(1)
  })

  it('keeps a row whose withdrawal the service refused', async () => {
    answerByTab()
    // The text equals the local refusal, but this row is still waiting in the list and passes the
    // local check, so here the toast comes from the service's reply.
    fake().transfer.on(WITHDRAW, { code: 500, msg: '老师已处理,不能撤销' })
    const { rows } = await open()
    await rows()[0].find('[data-testid=leave-withdraw]').trigger('click')
    await flushPromises()
    // The exact match also rules out "撤销成功": a failed request returns before that toast and before
    // the row is filtered out.
    expect(fake().feedback.toastTitles).toEqual(['老师已处理,不能撤销'])
    expect(rows()).toHaveLength(1)
  })

  it('opens a waiting request in the form with the record, and a new one without; an approved row opens nothing', async () => {
    answerByTab()
    const { s, rows, tab } = await open()
    await rows()[0].trigger('click')
    expect(fake().host.last.route).toBe('packageA/page/student/vacation/add')
    // The whole record travels as JSON in the `info` option, so the form needs no request of its
    // own to get it.
    expect(JSON.parse(fake().host.last.options.info)).toEqual(waiting)
    await s.wrapper.find('[data-testid=leave-add]').trigger('click')
    expect(fake().host.last.options).toEqual({})
    await tab(1)
    await rows()[0].trigger('click')
    // The two calls are the edit and the new request; the click on the approved row added none.
    expect(fake().host.calls).toHaveLength(2)
  })

  it('stops the pull-down after 500 ms and says "刷新成功" only when a fresh reply came', async () => {
    answerByTab()
    const { s } = await open()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await s.fire('pullDownRefresh')
    // One millisecond short of the limit the animation must still run; the next step crosses it.
    await vi.advanceTimersByTimeAsync(499)
    expect(fake().host.pullDownStopped).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(fake().host.pullDownStopped).toBe(1)
    expect(fake().feedback.toastTitles).toEqual(['刷新成功'])

    fake().transfer.on(LIST, { code: 500, msg: '服务繁忙' })
    await s.fire('pullDownRefresh')
    await vi.advanceTimersByTimeAsync(500)
    // The failed refresh adds the service's message and no second "刷新成功".
    expect(fake().feedback.toastTitles).toEqual(['刷新成功', '服务繁忙'])
  })
})

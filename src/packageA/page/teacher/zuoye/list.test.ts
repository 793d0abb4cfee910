/*
 * Mounts the submissions screen on a fake network and checks that the rows drawn belong to the
 * chosen tab. open() signs a teacher in, sets the reply and mounts; after that chooseTab or the
 * show event makes the screen ask again. The fake keeps a running record of requests, so counts
 * and orders cover the whole test, first load included. A reply has to be set before the action
 * that asks for it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { fake } from '@test/support/platform'
import { mountScreen } from '@test/support/mountScreen'
import { signInTeacher } from '@test/support/staffSession'
import type { TransferRequest } from '@/platform/transfer/port'
import Submissions from './list.vue'

enableAutoUnmount(afterEach)

const COPIES = '/jsapp/teacherTask/listStudentTaskBytaskId'

const row = (taskStudentId: number, studentName: string) => ({ taskStudentId, studentName, headPic: '', taskId: 7004, studentId: 1, taskName: '', taskState: 0 })
/**
 * Keyed by the taskState that the request carries. No name appears under two states, so the drawn
 * names tell whose reply is on screen, and state 2 is empty to bring up the empty text.
 */
const BY_STATE: Record<number, ReturnType<typeof row>[]> = {
  0: [row(7601, '王子涵')],
  1: [row(7602, '林小雨'), row(7603, '陈浩然')],
  2: [],
  3: [row(7604, '李沐阳')],
}
const reply = (request: TransferRequest) => {
  const state = (request.data as { taskState: number }).taskState
  return { statusCode: 200, data: { code: 200, msg: '', content: { list: BY_STATE[state], total: BY_STATE[state].length } } }
}

type Screen = Awaited<ReturnType<typeof mountScreen>>
const names = (s: Screen) => s.wrapper.findAll('[data-testid=copy-row]').map((r) => r.text())
/**
 * The label must match exactly, and a missing tab throws at once. The flush lets the reply arrive
 * and the rows redraw before the caller looks.
 */
const chooseTab = async (s: Screen, label: string) => {
  await s.wrapper.findAll('[data-testid=header-tab]').find((t) => t.text() === label)!.trigger('click')
  await flushPromises()
}

async function open() {
  signInTeacher()
  fake().transfer.on(COPIES, reply)
  return mountScreen(Submissions, { query: { id: '7004' } })
}

describe('the submissions of one activity', () => {
  it('asks for the chosen tab\'s state in one request, on show and on every tab, and opens a row\'s review form', async () => {
    const s = await open()
    // The query gives the id as the text '7004', while the request has to carry the number 7004;
    // toEqual tells the two apart.
    expect(fake().transfer.sent(COPIES)[0].data).toEqual({ taskState: 0, taskId: 7004, pageNum: 1, pageSize: 999 })
    expect(names(s)).toEqual(['王子涵'])

    await chooseTab(s, '未点评')
    expect(names(s)).toEqual(['林小雨', '陈浩然'])
    await chooseTab(s, '已点评')
    expect(s.wrapper.find('[data-testid=list-empty]').text()).toBe('内容为空')
    await chooseTab(s, '已超期')
    expect(fake().transfer.sent(COPIES).map((r) => (r.data as { taskState: number }).taskState)).toEqual([0, 1, 2, 3])

    await s.fire('show')
    expect(fake().transfer.sent(COPIES)).toHaveLength(5)
    expect(names(s)).toEqual(['李沐阳'])

    // a row that is not handed in opens the form as well
    await s.wrapper.find('[data-testid=copy-row]').trigger('click')
    expect(fake().host.last).toEqual({ route: 'teacherExpand/teacher/homework/form', options: { studentTaskId: '7604' } })
  })

  it('shows only rows of the chosen tab: a late reply of another tab is dropped, a failed tab stands empty', async () => {
    const s = await open()
    let late: () => void = () => undefined
    // Holds the reply back until late() is called. The resolver is captured when the request goes
    // out, so this handler must be in place before the tab is chosen and replaced before the next
    // one.
    fake().transfer.on(COPIES, (request: TransferRequest) => new Promise((resolve) => (late = () => resolve(reply(request)))))
    await chooseTab(s, '未点评')
    fake().transfer.on(COPIES, reply)
    await chooseTab(s, '已超期')
    // Releases the two rows of state 1 while the tab of state 3 is on show; had the screen
    // accepted them, two names would be listed instead of one.
    late()
    await flushPromises()
    expect(names(s)).toEqual(['李沐阳'])

    fake().transfer.on(COPIES, { code: 500, msg: '服务繁忙', content: null })
    await chooseTab(s, '未提交')
    expect(names(s)).toEqual([])
    expect(s.wrapper.find('[data-testid=list-failed]').exists()).toBe(true)

    // the same tab failing again keeps what it showed
    fake().transfer.on(COPIES, reply)
    // A successful retry first puts one row on the tab, so the failure that follows has something
    // to keep.
    await s.wrapper.find('[data-testid=list-retry]').trigger('click')
    await flushPromises()
    fake().transfer.on(COPIES, { code: 500, msg: '服务繁忙', content: null })
    await s.fire('show')
    expect(names(s)).toEqual(['王子涵'])
  })
})

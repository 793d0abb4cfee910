/*
 * Mounts the activities list on a fake platform whose page request is answered from an in-memory
 * list. The tests follow the requests caused by tabs, scrolling, showing the page again and
 * retrying, and compare the rows drawn with the tasks served. A test sets its answer before
 * opening the page, since the first request goes out on opening.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { fake } from '@test/support/platform'
import { mountScreen } from '@test/support/mountScreen'
import { signIn } from '@test/support/sampleFeed'
import type { TransferRequest } from '@/platform/transfer/port'
import { useUserStore } from '@/store'
import type { StudentTask } from '@/types'
import Activities from './index.vue'

enableAutoUnmount(afterEach)

const PAGE = '/xsapp/studentTask/taskPage'

/**
 * Row ids are derived from `taskId`, so the rows of one list stay distinct. The default duration
 * of 3天 shows up in a row unless a case overrides it.
 */
const task = (taskId: number, extra: Partial<StudentTask> = {}): StudentTask => ({
  taskId,
  studentId: 1001,
  taskStudentId: 9000 + taskId,
  taskName: `活动${taskId}`,
  taskContent: '和宝宝一起读绘本',
  taskState: 0,
  publisher: '李思雨',
  deadline: '2024-05-31 23:59:59',
  duration: '3天',
  ...extra,
})

/**
 * Serves ten tasks a page: page 1 is the slice 0 to 10, page 2 the slice 10 to 20. `total` is the
 * length of the full list, not of the slice.
 */
function answer(list: StudentTask[]) {
  fake().transfer.on(PAGE, (r: TransferRequest) => {
    const { pageNum } = r.data as { pageNum: number }
    return { statusCode: 200, data: { code: 200, msg: '', content: { list: list.slice((pageNum - 1) * 10, pageNum * 10), total: list.length } } }
  })
}

async function open(query: Record<string, string> = { name: '亲子活动' }) {
  signIn()
  // The class chosen here is the `classesId` of 201 expected in the request.
  useUserStore().SET_SELECTCLASSID(201)
  return mountScreen(Activities, { path: 'studentExpand/homework/index', query })
}

const sentStates = () => fake().transfer.sent(PAGE).map((r) => (r.data as { taskState: unknown }).taskState)

describe('activities list', () => {
  // Tab positions and states are not the same numbers: `value` 1 asks for state 0, the tab at
  // index 3 for state 2, and the first tab sends an empty state.
  it('opens on the tab of `value` and asks for its state, then for each tab chosen', async () => {
    answer([])
    const s = await open({ name: '亲子活动', value: '1' })
    expect(fake().transfer.sent(PAGE)[0].data).toEqual({ taskState: 0, studentId: 1001, classesId: 201, pageNum: 1, pageSize: 10 })
    expect(s.wrapper.find('[aria-selected=true]').text()).toBe('未提交')
    const tabs = s.wrapper.findAll('[data-testid=header-tab]')
    await tabs[3].trigger('click')
    await tabs[0].trigger('click')
    await flushPromises()
    expect(sentStates()).toEqual([0, 2, ''])
    expect(s.wrapper.find('[data-testid=list-empty]').text()).toContain('内容为空')
  })

  // 21小时 is highlighted and 22小时 is not, which pins the edge of "soon". The dot needs a reviewed
  // task whose comment is unread, so row 4 has it and row 5 does not.
  it('draws each row by its state and highlights only the open one due soon', async () => {
    answer([
      task(1, { duration: '21小时' }),
      task(2, { duration: '22小时' }),
      task(3, { taskState: 1, duration: '' }),
      task(4, { taskState: 2, commentRead: false }),
      task(5, { taskState: 2, commentRead: true, duration: '' }),
      task(6, { taskState: 3, duration: '' }),
    ])
    const s = await open()
    const rows = s.wrapper.findAll('[data-testid=task-row]')
    expect(rows.map((row) => row.find('[data-testid=task-state]').text())).toEqual(['去提交', '去提交', '已提交', '已点评', '已点评', '已过期'])
    expect(rows.map((row) => row.attributes('data-soon') === 'true')).toEqual([true, false, false, false, false, false])
    expect(rows.map((row) => row.find('[data-testid=task-dot]').exists())).toEqual([false, false, false, true, false, false])
    // A row shows the closed mark, the time left, or neither; the selector takes whichever is
    // there.
    const note = (row: (typeof rows)[number]) => row.find('[data-testid=task-closed], [data-testid=task-left]')
    expect(rows.map((row) => (note(row).exists() ? note(row).text() : null))).toEqual([
      '21小时',
      '22小时',
      '已截止',
      '3天',
      null,
      null,
    ])
    expect(rows[0].text()).toContain('2024-05-31 23:59')
    expect(rows[0].find('.task__avatar').attributes('src')).toMatch(/\/wxImg\/qx\/avatar\.png$/)
  })

  // Twelve tasks fill one page and leave two for the second. Showing the page again asks for page
  // 1 and replaces the rows, so ten remain instead of 22.
  it('opens the completion of a row and reloads from page 1 when shown again', async () => {
    answer(Array.from({ length: 12 }, (_, i) => task(i + 1)))
    const s = await open()
    await s.fire('reachBottom')
    expect(s.wrapper.findAll('[data-testid=task-row]')).toHaveLength(12)
    await s.wrapper.findAll('[data-testid=task-row]')[1].trigger('click')
    expect(fake().host.last).toEqual({ route: 'studentExpand/homework/content', options: { id: '2', studentId: '1001', name: '亲子活动' } })
    await s.fire('show')
    expect(fake().transfer.sent(PAGE).map((r) => (r.data as { pageNum: number }).pageNum)).toEqual([1, 2, 1])
    expect(s.wrapper.findAll('[data-testid=task-row]')).toHaveLength(10)
  })

  // A failed request must not look like an empty list, so the empty notice has to be absent. The
  // new answer is registered before the retry is pressed.
  it('says a failed list failed, and loads it again on retry', async () => {
    fake().transfer.on(PAGE, { code: 500, msg: '网络繁忙' })
    const s = await open()
    expect(fake().feedback.toastTitles).toEqual(['网络繁忙'])
    expect(s.wrapper.find('[data-testid=list-empty]').exists()).toBe(false)
    answer([task(1)])
    await s.wrapper.find('[data-testid=list-retry]').trigger('click')
    await flushPromises()
    expect(s.wrapper.findAll('[data-testid=task-row]')).toHaveLength(1)
  })
})

/*
 * Drives the teacher's activities list through loading, searching, tab changes and closing an
 * activity, with the network, the dialogs and, where a delay matters, the clock under control.
 * open() gives both the list and the close request a successful reply, and a test replaces one of
 * them when it needs a slow or refused answer. sentKeys() is the main measure: it returns the data
 * of every list request so far, so its length shows whether a reload took place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { fake } from '@test/support/platform'
import { mountScreen } from '@test/support/mountScreen'
import { signInTeacher } from '@test/support/staffSession'
import type { TransferRequest } from '@/platform/transfer/port'
import type { TeacherTask } from '@/types'
import WorkList from './workList.vue'

enableAutoUnmount(afterEach)
// Runs after failing tests too, so fake timers from one test cannot stall the next.
afterEach(() => vi.useRealTimers())

const LIST = '/jsapp/teacherTask/listTeacherTask'
const CLOSE = '/jsapp/teacherTask/deleteTask'

/**
 * The overrides are spread last and win over the defaults: an activity in state 0 with all counts
 * at zero.
 */
const task = (taskId: number, over: Partial<TeacherTask> = {}): TeacherTask => ({
  taskId,
  taskName: `活动${taskId}`,
  taskContent: '和宝宝一起完成',
  deadline: '2024-05-10 23:59:59',
  taskState: 0,
  taskSubmittedCount: 0,
  taskToBeSubmittedCount: 0,
  taskCorrectedCount: 0,
  ...over,
})

/**
 * The number to review is submitted minus corrected: 3 - 1 = 2 for the first, 2 - 2 = 0 for the
 * second. The third has taskState 2, which the screen draws as closed.
 */
const TASKS = [
  task(7004, { taskSubmittedCount: 3, taskToBeSubmittedCount: 0, taskCorrectedCount: 1 }),
  task(7007, { taskSubmittedCount: 2, taskToBeSubmittedCount: 1, taskCorrectedCount: 2 }),
  task(7012, { taskState: 2, taskSubmittedCount: 1, taskCorrectedCount: 1 }),
]

type Screen = Awaited<ReturnType<typeof mountScreen>>
const cards = (s: Screen) => s.wrapper.findAll('[data-testid=work-card]')
const sentKeys = () => fake().transfer.sent(LIST).map((r) => r.data as Record<string, unknown>)

async function open(list: TeacherTask[] = TASKS) {
  signInTeacher()
  fake().transfer.ok(LIST, { list, total: list.length }).ok(CLOSE, null)
  return mountScreen(WorkList)
}

describe('the activities list', () => {
  it('asks for the class on show and draws each card\'s counts, date and actions', async () => {
    const s = await open()
    // Compares the whole history, so it also proves that mounting causes exactly one request and
    // not one from mounting plus one from showing.
    expect(sentKeys()).toEqual([{ teacherId: 303, classesId: 201, search: '', isTaskToDo: false, pageNum: 1, pageSize: 10 }])
    const [open3, allReviewed, closed] = cards(s)
    expect(open3.find('[data-testid=count-to-review]').text()).toBe('2')
    expect(open3.find('[data-testid=review-dot]').exists()).toBe(true)
    expect(allReviewed.find('[data-testid=count-to-review]').text()).toBe('0')
    // The dot follows the number to review, not the number submitted: two were handed in here and
    // both are corrected.
    expect(allReviewed.find('[data-testid=review-dot]').exists()).toBe(false)
    expect(allReviewed.find('[data-testid=count-to-submit]').text()).toBe('1')
    // The deadline is given as '2024-05-10 23:59:59'; the card shows the date part alone.
    expect(open3.find('[data-testid=work-deadline]').text()).toBe('2024-05-10')

    expect(closed.find('[data-testid=work-closed]').text()).toBe('已关闭')
    expect(closed.find('[data-testid=work-edit]').exists()).toBe(false)
    expect(closed.find('[data-testid=work-close]').exists()).toBe(false)
    // a closed activity still opens its submissions
    await closed.find('[data-testid=work-counts]').trigger('click')
    expect(fake().host.last).toEqual({ route: 'packageA/page/teacher/zuoye/list', options: { id: '7012' } })

    await open3.find('[data-testid=work-edit]').trigger('click')
    expect(fake().host.last).toEqual({ route: 'packageA/page/teacher/zuoye/buzhiWork', options: { id: '7004' } })
    await s.wrapper.find('[data-testid=work-add]').trigger('click')
    // Adding opens with the id '0', which no existing activity in these lists uses, where editing
    // passes the real id as text.
    expect(fake().host.last.options).toEqual({ id: '0' })

    await s.fire('show')
    expect(sentKeys()).toHaveLength(2)
  })

  it('sends the search as typed on every keystroke, keeps it on the "未点评" tab, and takes only the latest reply', async () => {
    const s = await open()
    const field = s.wrapper.find('[data-testid=works-search] input')
    // the first search answers last
    let answerSlow: () => void = () => undefined
    // Only the first search term gets a promise that stays open; other terms are answered at once.
    // The replies therefore arrive in the opposite order to the requests.
    fake().transfer.on(LIST, (request: TransferRequest) => {
      const { search } = request.data as { search: string }
      const reply = { statusCode: 200, data: { code: 200, msg: '', content: { list: search === ' 春' ? [task(1)] : [task(2), task(3)], total: 2 } } }
      if (search !== ' 春') return reply
      return new Promise((resolve) => (answerSlow = () => resolve(reply)))
    })
    await field.setValue(' 春')
    await field.setValue(' 春天')
    await flushPromises()
    // The second search is already drawn at this point. Accepting the older reply now would
    // replace its two cards with the single 活动1.
    answerSlow()
    await flushPromises()
    // Three requests: the empty one from the first load and one for each change of the field. The
    // leading space must survive, so trimming the term would fail here.
    expect(sentKeys().map((k) => k.search)).toEqual(['', ' 春', ' 春天'])
    expect(cards(s).map((c) => c.find('.works__name').text())).toEqual(['活动2', '活动3'])

    await s.wrapper.findAll('[data-testid=header-tab]').find((t) => t.text() === '未点评')!.trigger('click')
    await flushPromises()
    expect(sentKeys().at(-1)).toMatchObject({ search: ' 春天', isTaskToDo: true, pageNum: 1 })

    await field.setValue('')
    await flushPromises()
    // Clearing the field asks again without leaving the tab, so isTaskToDo stays true.
    expect(sentKeys().at(-1)).toMatchObject({ search: '', isTaskToDo: true })
  })

  it('closes an activity after the confirm, says "关闭成功" and reloads 1500 ms later', async () => {
    // The clock must be faked before the screen schedules its delayed reload, or advancing it
    // below would have no effect.
    vi.useFakeTimers()
    const s = await open()
    // Queues a single refusal. The first tap uses it up and sends nothing; the second tap finds no
    // queued answer and counts as confirmed.
    fake().feedback.modalAnswers = [false]
    await cards(s)[0].find('[data-testid=work-close]').trigger('click')
    await flushPromises()
    expect(fake().feedback.modals[0]).toMatchObject({ title: '提示', content: '确定要关闭吗' })
    expect(fake().transfer.sent(CLOSE)).toHaveLength(0)

    await cards(s)[0].find('[data-testid=work-close]').trigger('click')
    await flushPromises()
    expect(fake().transfer.sent(CLOSE)[0].data).toEqual({ taskId: 7004 })
    expect(fake().feedback.toasts.at(-1)).toMatchObject({ title: '关闭成功', icon: 'none' })
    // The close has succeeded, yet the list has not been asked for again; that waits for the 1500
    // ms to pass.
    expect(sentKeys()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1500)
    expect(sentKeys()).toHaveLength(2)
  })

  it('a refused close says no "关闭成功" and does not reload; a failed load is not an empty list', async () => {
    vi.useFakeTimers()
    const s = await open()
    fake().transfer.on(CLOSE, { code: 500, msg: '活动不存在', content: null })
    await cards(s)[0].find('[data-testid=work-close]').trigger('click')
    await flushPromises()
    // Goes well past the 1500 ms of a successful close, so a reload scheduled in spite of the
    // refusal would have shown up by now.
    await vi.advanceTimersByTimeAsync(2000)
    expect(fake().feedback.toastTitles).toEqual(['活动不存在'])
    expect(sentKeys()).toHaveLength(1)

    fake().transfer.on(LIST, { code: 500, msg: '服务繁忙', content: null })
    await s.fire('show')
    // Failure and emptiness are separate states: a teacher must not read a broken load as a class
    // without activities.
    expect(s.wrapper.find('[data-testid=list-failed]').exists()).toBe(true)
    expect(s.wrapper.find('[data-testid=list-empty]').exists()).toBe(false)
  })

  it('says "内容为空" for a class without activities', async () => {
    const s = await open([])
    expect(s.wrapper.find('[data-testid=list-empty]').text()).toBe('内容为空')
  })
})

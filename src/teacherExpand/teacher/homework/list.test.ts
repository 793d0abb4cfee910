/*
 * Mounts the list of one child's activity copies and follows it through a tab change, a repeated
 * show and the opening of a copy. The teacher's session and the chosen child are stored before
 * mounting, since the first request carries ids from both.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { fake } from '@test/support/platform'
import { mountScreen } from '@test/support/mountScreen'
import { SUNFLOWER, signInTeacher } from '@test/support/staffSession'
import { useUserStore } from '@/store'
import type { StudentTask, TaskState } from '@/types'
import ReviewList from './list.vue'

enableAutoUnmount(afterEach)

const LIST = '/jsapp/teacherTask/getNoCommentStudentTaskList'

const copy = (taskStudentId: number, taskState: TaskState): StudentTask => ({
  taskStudentId,
  taskId: 7000 + taskStudentId,
  studentId: 1001,
  taskName: `活动${taskStudentId}`,
  taskContent: '和宝宝一起完成',
  deadline: '2024-05-10 23:59:59',
  taskState,
})

describe("a child's activity copies", () => {
  it('asks for the chosen child on every show and tab, badges each state and opens a copy', async () => {
    signInTeacher()
    useUserStore().SET_STUDENTINFO(SUNFLOWER.students[0])
    // One copy per state, in the order 0 to 3, so the badges can be compared as one list.
    fake().transfer.ok(LIST, { list: [copy(1, 0), copy(2, 1), copy(3, 2), copy(4, 3)], total: 4 })
    const s = await mountScreen(ReviewList, { query: { title: '林小雨活动点评' } })
    expect(s.wrapper.find('.new-page__title').text()).toBe('林小雨活动点评')
    expect(fake().transfer.sent(LIST)[0].data).toEqual({ taskState: '', studentId: 1001, classesId: 201, teacherId: 303, pageNum: 1, pageSize: 10 })
    expect(s.wrapper.findAll('[data-testid=review-badge]').map((b) => b.text())).toEqual(['未完成', '未点评', '已点评', '已过期'])
    expect(s.wrapper.find('[data-testid=review-card]').text()).toContain('2024-05-10 23:59:59')

    await s.wrapper.findAll('[data-testid=header-tab]').find((t) => t.text() === '未点评')!.trigger('click')
    await flushPromises()
    // The '未点评' tab sends state 1, where the first request sent '' for all states.
    expect(fake().transfer.sent(LIST).at(-1)?.data).toMatchObject({ taskState: 1, pageNum: 1 })
    await s.fire('show')
    // The three requests are the mount, the tab change and this show: returning to the page must
    // fetch again.
    expect(fake().transfer.sent(LIST)).toHaveLength(3)

    // The second card is copy 2, and its id travels in the route as the string '2'.
    await s.wrapper.findAll('[data-testid=review-card]')[1].trigger('click')
    expect(fake().host.last).toEqual({ route: 'teacherExpand/teacher/homework/form', options: { studentTaskId: '2' } })
  })
})

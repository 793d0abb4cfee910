/*
 * Checks the pure functions behind the activity screens with plain objects, so nothing is mounted
 * or faked. Most of the weight lies on taskToSend, which reports the first problem or builds the
 * body, and on applyTemplate, whose form and extras are later merged by taskToSend.
 */
import { describe, expect, it } from 'vitest'
import type { CurriculumNode, TaskLibraryEntry } from '@/types'
import { activityCounts, applyTemplate, courseLine, dayOf, filterTemplates, newTaskForm, taskToSend, type TaskForm } from './activity'

/**
 * A form that passes every check; a case overrides just the fields it wants to break.
 */
const ready = (over: Partial<TaskForm> = {}): TaskForm => ({
  ...newTaskForm(303, 201),
  taskName: '亲子共读',
  taskContent: '读一本绘本',
  startTime: '2024-05-06',
  deadline: '2024-05-10',
  studentIds: [1001],
  ...over,
})

describe('the assignment form, submitted', () => {
  // The first two rows keep later faults in place as well, so they fail if the order of the checks
  // changes. In the fourth, the days become 20240509 and 20240510, pass the date check and reach
  // the missing children.
  it.each([
    ['no template, nothing else either', { taskName: '', startTime: '', deadline: '', studentIds: [] }, '您还没选作业模板'],
    ['a template, no dates, no children', { startTime: '', studentIds: [] }, '请选择时间'],
    ['an end before the start', { startTime: '2024-05-10', deadline: '2024-05-09' }, '开始时间不能晚于结束时间'],
    // as texts "2024-5-9" would sort after "2024-5-10"
    ['days of one digit, compared as days', { startTime: '2024-5-9', deadline: '2024-5-10', studentIds: [] }, '请选择参与对象'],
    ['no child', { studentIds: [] }, '请选择参与对象'],
  ])('%s: "%s"', (_case, over, problem) => {
    expect(taskToSend(ready(over))).toEqual({ problem })
  })

  it('sends the whole days of the span, the same day included, and leaves the form its bare dates', () => {
    const form = ready({ startTime: '2024-05-06', deadline: '2024-05-06' })
    // Neither extra is a key of the form, so both survive the merge; on a shared key the form
    // would win.
    const sent = taskToSend(form, { taskLibraryId: 8, files: [1] })
    expect(sent).toEqual({ body: { ...form, taskLibraryId: 8, files: [1], startTime: '2024-05-06 00:00:00', deadline: '2024-05-06 23:59:59' } })
    expect(form.startTime).toBe('2024-05-06')
  })
})

describe('templates over the form', () => {
  const first: TaskLibraryEntry = { taskLibraryId: 1, taskName: '周末踏青', taskContent: '找春天', files: [11, 12], campusId: 101, imgFiles: [{ fileId: 11, url: 'a' }], taskId: 99 } as TaskLibraryEntry
  const second: TaskLibraryEntry = { taskLibraryId: 2, taskName: '做手工', taskContent: '纸盘小鱼' }

  it('replaces title, text and files only, keeps the rest of the form, and drops what an earlier template brought', () => {
    // The form holds a taskId of its own, so applyTemplate deletes the template's 99 from the
    // extras and 7004 stays.
    const form = ready({ taskId: 7004, curriculumId: 9, allowSecondaryEdit: false, visible: 1 })
    const once = applyTemplate(form, first)
    expect(once.form).toEqual({ ...form, taskName: '周末踏青', taskContent: '找春天', taskFileIds: [11, 12] })
    // the template's own id never becomes the activity's
    expect(once.extras).toEqual({ taskLibraryId: 1, files: [11, 12], campusId: 101, imgFiles: [{ fileId: 11, url: 'a' }] })

    // The extras are built anew from the second entry, which is why campusId and imgFiles are
    // gone. An entry without files empties both file lists instead of keeping 11 and 12.
    const twice = applyTemplate(once.form, second)
    expect(twice.form).toEqual({ ...form, taskName: '做手工', taskContent: '纸盘小鱼', taskFileIds: [] })
    expect(twice.extras).toEqual({ taskLibraryId: 2, files: [] })
  })
})

describe('the course line', () => {
  const tree: CurriculumNode[] = [
    { id: 1, name: '主题一 我的身体', child: [{ id: 11, name: '小手拍拍' }] },
    { id: 2, name: '主题二 春天', child: [{ id: 21, name: '找春天' }] },
  ]
  // 0 stands for no linked lesson and returns before the search; 99 is looked for in both groups
  // and not found. Only the ids of children are compared, not those of the groups.
  it.each([
    [21, '主题二 春天 - 找春天'],
    [0, ''],
    [99, ''],
  ])('lesson %i: "%s"', (id, line) => {
    expect(courseLine(tree, id)).toBe(line)
  })
})

describe('small readings', () => {
  it('counts what waits for a review, with a dot whenever it is not 0', () => {
    // 3 handed in less 1 reviewed leaves 2 to review.
    expect(activityCounts({ taskSubmittedCount: 3, taskToBeSubmittedCount: 1, taskCorrectedCount: 1 })).toEqual({ submitted: 3, toSubmit: 1, toReview: 2 })
    // A missing count reads as 0.
    expect(activityCounts({ taskSubmittedCount: 2, taskCorrectedCount: 2 })).toEqual({ submitted: 2, toSubmit: 0, toReview: 0 })
  })

  // The time is cut off, one-digit months and days are padded, and text that does not begin with a
  // date gives an empty string.
  it.each([
    ['2024-05-06 23:59:59', '2024-05-06'],
    ['2024-5-6', '2024-05-06'],
    ['', ''],
    ['soon', ''],
  ])('the day of "%s" is "%s"', (text, day) => {
    expect(dayOf(text)).toBe(day)
  })

  it('finds templates by title or text, and shows all for blanks', () => {
    const list = [
      { taskName: '亲子共读', taskContent: '睡前读绘本' },
      { taskName: '种豆子', taskContent: '观察发芽' },
    ]
    // "绘本" occurs only in the first entry's text, "豆子" only in the second one's title, so each
    // field is searched by itself.
    expect(filterTemplates(list, '绘本')).toEqual([list[0]])
    expect(filterTemplates(list, '豆子')).toEqual([list[1]])
    expect(filterTemplates(list, '  ')).toEqual(list)
  })
})

/**
 * Parent-child activities as the teacher sets them: the list's count strip, the assignment
 * form's checks and what it sends, the course line, templates laid over the form, and the
 * library's search. Pure functions that the screens and their tests share.
 */
import type { CurriculumNode, TaskLibraryEntry, TeacherTask } from '@/types'

/** Tabs of the submissions screen; a tab's index is the copies' state it asks for. */
export const SUBMISSION_TABS = ['未提交', '未点评', '已点评', '已超期'] as const

export const ACTIVITY_TABS = ['全部', '未点评'] as const

const count = (n: unknown) => (typeof n === 'number' && Number.isFinite(n) ? n : 0)

/** The list card's three counts; "待点评" is what was handed in and not reviewed yet. */
export function activityCounts(task: Pick<TeacherTask, 'taskSubmittedCount' | 'taskToBeSubmittedCount' | 'taskCorrectedCount'>) {
  const submitted = count(task.taskSubmittedCount)
  return {
    submitted,
    toSubmit: count(task.taskToBeSubmittedCount),
    toReview: submitted - count(task.taskCorrectedCount),
  }
}

export const isClosed = (task: Pick<TeacherTask, 'taskState'>) => task.taskState === 2

/** The date of a date-and-time text, as "YYYY-MM-DD"; empty when the text holds no date. */
export function dayOf(text: string | undefined | null): string {
  const found = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})/.exec(text ?? '')
  if (!found) return ''
  const [, year, month, day] = found
  return `${year}-${month.padStart(2, '0')}-${day.padStart(2, '0')}`
}

/** The form as it is being filled: dates are bare days while it is open. */
export type TaskForm = TeacherTask & Record<string, unknown>

export function newTaskForm(publisherId: number, classId: number): TaskForm {
  return {
    taskName: '',
    taskContent: '',
    taskFileIds: [],
    startTime: '',
    deadline: '',
    studentIds: [],
    curriculumId: 0,
    allowSecondaryEdit: true,
    visible: 0,
    publisherId,
    classId,
  }
}

/** A loaded activity as the form holds it: every field it came with, its dates cut to the day. */
export function formOfTask(task: TeacherTask): TaskForm {
  return { ...task, startTime: dayOf(task.startTime), deadline: dayOf(task.deadline) }
}

/**
 * A template's title, text and files over the form. What the template brings beyond those goes
 * along as it came, in its own record, so that a second template drops what the first brought and
 * nothing of it reaches the activity's own fields (id, dates, children, course, switch, publisher,
 * class, visibility).
 */
export function applyTemplate(form: TaskForm, entry: TaskLibraryEntry): { form: TaskForm; extras: Record<string, unknown> } {
  const { taskName, taskContent, files, ...rest } = entry
  const extras: Record<string, unknown> = { ...rest, files: files ?? [] }
  for (const key of Object.keys(form)) delete extras[key]
  return {
    form: { ...form, taskName: taskName ?? '', taskContent: taskContent ?? '', taskFileIds: [...(files ?? [])] },
    extras,
  }
}

/** "group - lesson" for the linked lesson; empty when none is linked or the tree does not hold it. */
export function courseLine(tree: readonly CurriculumNode[], curriculumId: number | undefined): string {
  if (!curriculumId) return ''
  for (const group of tree) {
    const lesson = group.child?.find((node) => node.id === curriculumId)
    if (lesson) return `${group.name} - ${lesson.name}`
  }
  return ''
}

const dayNumber = (day: string) => Number(day.replace(/-/g, ''))

/**
 * What the form sends, or the first reason it cannot go, checked in this order: a template, both
 * dates, their order (as days), the children. The form itself keeps its bare dates.
 */
export function taskToSend(form: TaskForm, extras: Record<string, unknown> = {}): { problem: string } | { body: TaskForm } {
  if (!form.taskName) return { problem: '您还没选作业模板' }
  const start = dayOf(form.startTime)
  const end = dayOf(form.deadline)
  if (!start || !end) return { problem: '请选择时间' }
  if (dayNumber(start) > dayNumber(end)) return { problem: '开始时间不能晚于结束时间' }
  if (!form.studentIds?.length) return { problem: '请选择参与对象' }
  return { body: { ...extras, ...form, startTime: `${start} 00:00:00`, deadline: `${end} 23:59:59` } }
}

/** Library cards whose title or text holds the search text; all of them for an empty search. */
export function filterTemplates<T extends Pick<TaskLibraryEntry, 'taskName' | 'taskContent'>>(list: readonly T[], search: string): T[] {
  const wanted = search.trim()
  if (!wanted) return [...list]
  return list.filter((entry) => (entry.taskName ?? '').includes(wanted) || (entry.taskContent ?? '').includes(wanted))
}

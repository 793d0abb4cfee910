/** What the activities list and the completion page show of a child's activity copy: pure functions both pages and their tests share. */
import type { StudentTask, TaskState } from '@/types'
import { pageUrl } from '@/config/pageUrls'

export interface ActivityTab {
  label: string
  /** Sent as `taskState`; empty asks for every state. */
  taskState: TaskState | ''
}

export const ACTIVITY_TABS: readonly ActivityTab[] = [
  { label: '全部', taskState: '' },
  { label: '未提交', taskState: 0 },
  { label: '未点评', taskState: 1 },
  { label: '已点评', taskState: 2 },
]

/** The tab a page opens on: `value` 1 to 3 names one, anything else the first. */
export function tabOfQuery(value: string | undefined): number {
  const position = Number(value)
  return Number.isInteger(position) && position >= 1 && position < ACTIVITY_TABS.length ? position : 0
}

/** The label at a row's right, by state. */
export const STATE_LABELS: Record<TaskState, string> = { 0: '去提交', 1: '已提交', 2: '已点评', 3: '已过期' }

/** A reviewed copy whose review the family has not seen carries a dot. */
export const hasUnreadReview = (task: Pick<StudentTask, 'taskState' | 'commentRead'>) => task.taskState === 2 && !task.commentRead

/** The whole number a text starts with, read as a leading integer is read (spaces, a sign, digits); NaN when there is none. */
export function leadingInteger(text: string): number {
  const match = /^\s*([+-]?\d+)/.exec(text)
  return match ? Number(match[1]) : Number.NaN
}

/** The limit below which an open activity counts as due soon, in the service's units of `duration`. */
const DUE_SOON_BELOW = 22

/**
 * Due soon: not submitted, and the number that starts the first three characters of `duration`
 * is neither 0 nor 22 or more. A `duration` that does not start with a number never is.
 */
export function isDueSoon(task: Pick<StudentTask, 'taskState' | 'duration'>): boolean {
  if (task.taskState !== 0) return false
  const left = leadingInteger((task.duration ?? '').slice(0, 3))
  return !Number.isNaN(left) && left !== 0 && left < DUE_SOON_BELOW
}

/** The first 16 characters of the deadline: date, hours and minutes. */
export const deadlineText = (deadline: string | undefined) => (deadline ?? '').slice(0, 16)

/** What follows the deadline: the time left, "已截止" in the given states once it has run out, or nothing. */
export type DeadlineNote = { kind: 'left'; text: string } | { kind: 'closed'; text: '已截止' } | null

export function deadlineNote(task: Pick<StudentTask, 'taskState' | 'duration'>, closedStates: readonly TaskState[]): DeadlineNote {
  if (task.duration) return { kind: 'left', text: task.duration }
  return closedStates.includes(task.taskState) ? { kind: 'closed', text: '已截止' } : null
}

/** The list says "已截止" for copies still open or waiting; the completion page only for waiting ones. */
export const LIST_CLOSED_STATES: readonly TaskState[] = [0, 1]
export const COMPLETION_CLOSED_STATES: readonly TaskState[] = [1]

/** The completion page of a row, titled like the list. */
export function completionLink(task: Pick<StudentTask, 'taskId' | 'studentId'>, title: string): string {
  return pageUrl.activityCompletion({ id: task.taskId, studentId: task.studentId, name: title })
}

/** One child's activity copies as the teacher reviews them: the states' badges and the form's button. */
import type { StudentTask, TaskState } from '@/types'

export const REVIEW_TABS = ['全部', '未点评'] as const

export const STATE_BADGES: Record<TaskState, string> = { 0: '未完成', 1: '未点评', 2: '已点评', 3: '已过期' }

/** The family has handed something in: its text is there. */
export const handedIn = (task: Pick<StudentTask, 'taskFinishVO'>) => !!task.taskFinishVO?.taskStudentContent

/**
 * The review button's label, or null when there is nothing to review yet. A handed-in copy in a
 * state other than 1 or 2 still gets a button: "修改" when it holds a review, else "提交".
 */
export function reviewButton(task: Pick<StudentTask, 'taskFinishVO' | 'taskState'>): '提交' | '修改' | null {
  if (!handedIn(task)) return null
  if (task.taskState === 1) return '提交'
  if (task.taskState === 2) return '修改'
  return task.taskFinishVO?.reviewContent ? '修改' : '提交'
}

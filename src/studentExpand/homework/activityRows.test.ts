/*
 * Checks the rules that turn a child's activity copy into labels, highlights, tabs and links,
 * mostly as tables of input and expected result. The functions are pure, so the cases need no
 * store or mounted page and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import type { TaskState } from '@/types'
import {
  ACTIVITY_TABS,
  COMPLETION_CLOSED_STATES,
  LIST_CLOSED_STATES,
  completionLink,
  deadlineNote,
  deadlineText,
  hasUnreadReview,
  isDueSoon,
  tabOfQuery,
} from './activityRows'

describe('due-soon highlight', () => {
  // The limit is exclusive: 21 is due soon, 22 is not. ' 5小时' is cut to ' 5小', which still reads
  // as 5.
  it.each<[TaskState, string, boolean]>([
    [0, '21小时', true],
    [0, '1小时', true],
    [0, '22小时', false],
    [0, '0小时', false],
    [0, '剩余3天', false],
    [0, '', false],
    // only the first three characters count: "123" is not due soon, "5 小" is
    [0, '123小时', false],
    [0, ' 5小时', true],
    [1, '5小时', false],
    [2, '5小时', false],
  ])('state %i with duration %j: %s', (taskState, duration, expected) => {
    expect(isDueSoon({ taskState, duration })).toBe(expected)
  })
})

describe('deadline line', () => {
  it.each<[TaskState, string, string | null, string | null]>([
    [0, '', '已截止', null],
    [1, '', '已截止', '已截止'],
    [2, '', null, null],
    [3, '', null, null],
    [0, '20小时', '20小时', '20小时'],
  ])('state %i, duration %j: list %j, completion %j', (taskState, duration, list, completion) => {
    // `?? null` is needed because `?.text` on a missing note gives undefined, which toBe(null)
    // would refuse.
    expect(deadlineNote({ taskState, duration }, LIST_CLOSED_STATES)?.text ?? null).toBe(list)
    expect(deadlineNote({ taskState, duration }, COMPLETION_CLOSED_STATES)?.text ?? null).toBe(completion)
  })

  it('shows the deadline to the minute', () => {
    // The seconds are cut off, not rounded, so 23:59:59 stays 23:59.
    expect(deadlineText('2024-05-31 23:59:59')).toBe('2024-05-31 23:59')
    expect(deadlineText(undefined)).toBe('')
  })
})

describe('tabs', () => {
  // '4' is one past the last position, 3, and so opens the first tab.
  it.each([
    ['1', 1, '未提交', 0],
    ['3', 3, '已点评', 2],
    [undefined, 0, '全部', ''],
    ['4', 0, '全部', ''],
    ['abc', 0, '全部', ''],
  ])('value %j opens tab %i (%s), asking for state %j', (value, position, label, taskState) => {
    expect(tabOfQuery(value)).toBe(position)
    expect(ACTIVITY_TABS[position]).toEqual({ label, taskState })
  })
})

it('dots a reviewed row until the family has seen the review', () => {
  expect(hasUnreadReview({ taskState: 2, commentRead: false })).toBe(true)
  // A missing commentRead counts as unread.
  expect(hasUnreadReview({ taskState: 2 })).toBe(true)
  expect(hasUnreadReview({ taskState: 2, commentRead: true })).toBe(false)
  expect(hasUnreadReview({ taskState: 1, commentRead: false })).toBe(false)
})

it('links a row to its completion with the list title encoded', () => {
  // The encoded `&` (%26) keeps the title from ending the `name` parameter early.
  expect(completionLink({ taskId: 9, studentId: 1001 }, '亲子 活动&')).toBe(
    '/studentExpand/homework/content?id=9&studentId=1001&name=%E4%BA%B2%E5%AD%90%20%E6%B4%BB%E5%8A%A8%26',
  )
})

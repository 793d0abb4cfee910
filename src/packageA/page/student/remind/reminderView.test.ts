/*
 * Checks the reminder rules as plain functions: no page is mounted, and the current time is passed
 * in where a rule needs it. Tables of cases cover what a row shows and permits, then the form's
 * validation, its payload and the label it preselects. Two builders supply a complete record, and
 * a case overrides just the fields it is about.
 */
import { describe, expect, it } from 'vitest'
import type { FamilyReminder, ReminderState } from '@/types'
import { endsSoon, formProblem, labelIndexOf, reminderPayload, reminderRow } from './reminderView'

/**
 * Months count from 0 in this constructor, so this is noon on 10 March 2024 in local time.
 */
const NOW = new Date(2024, 2, 10, 12, 0).getTime()
const reminder = (over: Partial<FamilyReminder> = {}): FamilyReminder => ({
  id: 1,
  startTime: '2024-03-10 08:00:00',
  endTime: '2024-03-10 18:00:00',
  reminderLabel: '喝水',
  reminderTitle: '多喝水',
  reminderContent: '午睡后喝一杯',
  state: 'submitted',
  ...over,
})

describe('a reminder row', () => {
  it.each<[ReminderState, boolean, string | null, boolean, boolean]>([
    // state, past its end, state text, withdraw button, a tap only says "已过期"
    ['submitted', false, '处理中', true, false],
    ['submitted', true, '已过期', false, true],
    ['confirmed', false, '已处理', false, false],
    ['confirmed', true, '已处理', false, false],
    ['expired', false, null, true, false],
    ['expired', true, null, false, false],
    ['reviewed', false, null, true, false],
    ['reviewed', true, null, false, false],
  ])('%s, past its end %s: %s', (state, past, text, withdrawable, tapSaysExpired) => {
    // The two ends lie one second before and one second after `NOW`. The comparison is strict, so
    // a reminder ending exactly at `NOW` would not yet count as past.
    const row = reminderRow(reminder({ state, endTime: past ? '2024-03-10 11:59:59' : '2024-03-10 12:00:01' }), NOW)
    expect(row.state?.text ?? null).toBe(text)
    expect(row.withdrawable).toBe(withdrawable)
    expect(row.tapSaysExpired).toBe(tapSaysExpired)
  })

  it('names an empty label "其他" and an empty title "无标题"', () => {
    expect(reminderRow(reminder({ reminderLabel: '', reminderTitle: '' }), NOW)).toMatchObject({ label: '其他', title: '无标题', endDay: '2024-03-10' })
  })

  // The number is parsed from the first three characters: "1小时20分" gives 1 and passes, "12小时"
  // gives 12 and fails. An empty text or one that starts with words parses to NaN, which fails
  // both bounds.
  it.each([
    ['11小时', 'submitted', true],
    ['1小时20分', 'submitted', true],
    ['12小时', 'submitted', false],
    ['0小时30分', 'submitted', false],
    ['3天', 'submitted', false],
    ['1天2小时', 'submitted', false],
    ['', 'submitted', false],
    ['剩余5小时', 'submitted', false],
    ['5小时', 'expired', false],
  ] as const)('ends soon: %j (%s) %s', (duration, state, soon) => {
    expect(endsSoon({ duration, state })).toBe(soon)
  })
})

describe('the reminder form', () => {
  const form = (over: Partial<FamilyReminder> = {}): FamilyReminder => ({
    startTime: '2024-03-10 08:00:00',
    endTime: '2024-03-10 09:00:00',
    reminderLabel: '',
    reminderTitle: '标题',
    reminderContent: '内容',
    classesId: 3,
    campusId: 2,
    studentId: 5,
    ...over,
  })

  // The first row breaks several rules at once and still gets the message of the first check.
  // Equal times are refused too, since the start must be strictly earlier.
  it.each<[Partial<FamilyReminder>, number | null, string | null]>([
    [{ startTime: '', endTime: '2024-03-10 08:00:00' }, null, '请填写完整表单'],
    [{ reminderTitle: '' }, 0, '请填写完整表单'],
    [{ reminderContent: '' }, 0, '请填写完整表单'],
    [{ endTime: '2024-03-10 08:00:00' }, null, '开始时间不能晚于结束时间'],
    [{ endTime: '2024-03-09 23:59:59' }, 0, '开始时间不能晚于结束时间'],
    [{}, null, '请选择标签'],
    [{}, 2, null],
  ])('checks in order: %j with label %s gives %s', (over, label, problem) => {
    expect(formProblem(form(over), label)).toBe(problem)
  })

  it('sends a new reminder its own eight fields and an edit the whole record', () => {
    expect(reminderPayload(form({ extra: 'x' } as Partial<FamilyReminder>), 1)).toEqual({
      startTime: '2024-03-10 08:00:00',
      endTime: '2024-03-10 09:00:00',
      reminderLabel: '喝水',
      reminderTitle: '标题',
      reminderContent: '内容',
      classesId: 3,
      campusId: 2,
      studentId: 5,
    })
    // This record has an id, so it counts as an edit and fields the form never shows survive. Only
    // the label is replaced, by index 0.
    const record = reminder({ state: 'expired', duration: '', studentName: '小明', submitterName: null, studentId: 9, classesId: 8, campusId: 7 })
    expect(reminderPayload({ ...record, reminderTitle: 'a&b=c?d#e' }, 0)).toEqual({ ...record, reminderTitle: 'a&b=c?d#e', reminderLabel: '吃药' })
  })

  it('preselects the label of a record, none when it is none of the three', () => {
    expect([labelIndexOf('吃药'), labelIndexOf('其他'), labelIndexOf(''), labelIndexOf('睡觉')]).toEqual([0, 2, null, null])
  })
})

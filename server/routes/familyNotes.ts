/*
 * Registers the operations a family calls for notes, over the reminder state that remindersOf
 * gives for ctx.data. Submitting, editing and withdrawing change that state in place, so the next
 * list call shows the result. Each reminder operation ties the request to the account through
 * ownChild, and refusals return before anything is written. A confirmed reminder can be neither
 * edited nor withdrawn.
 */
import type { FamilyReminder } from '../../src/types/reminder.ts'
import type { StandInContext } from '../context.ts'
import { announcementsOf, durationText, honourLists, remindersOf } from '../data/familyNotes.ts'
import { timeText } from '../data/clock.ts'
import { fail, ok } from '../envelope.ts'
import { positive, text, type Keys } from '../keys.ts'
import { pageOf, readPaging } from '../paging.ts'
import { isFamilyClass, ownChild } from '../records.ts'
import type { Routes } from '../route.ts'

/** The family's notes: the campus announcements, the reminders for the teachers, the honour lists. */

const LABELS = ['吃药', '喝水', '其他']

/** The value of a filter condition of a page request. */
function filterValue(keys: Keys, name: string): unknown {
  // A filter that is not an array counts as having no conditions, and null entries are skipped.
  // The first condition of the name wins, and a missing one gives undefined.
  const filter = Array.isArray(keys.filter) ? (keys.filter as Array<{ name?: unknown; value?: unknown }>) : []
  return filter.find((f) => f?.name === name)?.value
}

/** A reminder as the service answers it: the time left worked out now. */
const withDuration = (reminder: FamilyReminder): FamilyReminder => ({ ...reminder, duration: durationText(reminder.endTime) })

export function register(r: Routes, ctx: StandInContext): void {
  r.op('student.weChatRemindList', ({ keys }) => ok(announcementsOf(ctx.data)[positive(keys.campusId) ?? 0] ?? []))

  r.op('student.getRemindList', ({ keys, account }) => {
    const child = ownChild(ctx.data, account, filterValue(keys, 'studentId'))
    // A missing class becomes 0 and is matched like any other number. It does not mean all
    // classes.
    const classId = positive(filterValue(keys, 'classesId')) ?? 0
    if (!child) return fail(500, '未找到该学生')
    // The filter builds a new array, so sorting it leaves the stored order alone.
    const list = remindersOf(ctx.data)
      .list.filter((m) => m.studentId === child.id && m.classesId === classId)
      .sort((a, b) => (b.id ?? 0) - (a.id ?? 0))
    // Paging comes first, so the time left is worked out only for the rows being returned.
    const page = pageOf(list, readPaging(keys))
    return ok({ ...page, list: page.list.map(withDuration) })
  })

  r.op('student.setRemindList', ({ keys, account }) => {
    const state = remindersOf(ctx.data)
    // These five are all an edit may change. Id, state, child and class are never taken from the
    // request for a stored reminder.
    const fields = {
      startTime: text(keys.startTime),
      endTime: text(keys.endTime),
      reminderLabel: text(keys.reminderLabel) as FamilyReminder['reminderLabel'],
      reminderTitle: text(keys.reminderTitle),
      reminderContent: text(keys.reminderContent),
    }
    if (!fields.startTime || !fields.endTime || !fields.reminderTitle || !fields.reminderContent) return fail(500, '请填写完整的叮嘱')
    if (!LABELS.includes(fields.reminderLabel)) return fail(500, '请选择标签')
    // counted in characters, as the form counts them: an emoji is one
    if ([...fields.reminderTitle].length > 12 || [...fields.reminderContent].length > 40) return fail(500, '标题或内容过长')
    // The times are compared as strings, which gives the order in time while both are zero-padded
    // from year to second: "2030-01-01 08:00:00" sorts before "2030-01-01 18:00:00". Equal times
    // are refused.
    if (!(fields.startTime < fields.endTime)) return fail(500, '开始时间不能晚于结束时间')
    const id = positive(keys.id)
    // An id means an edit. Ownership is checked on the stored reminder's child, not on the
    // studentId sent, and another family's reminder gets the same answer as an unknown one.
    if (id) {
      const stored = state.list.find((m) => m.id === id)
      if (!stored || !ownChild(ctx.data, account, stored.studentId)) return fail(500, '叮嘱不存在')
      if (stored.state === 'confirmed') return fail(500, '老师已处理,不能修改')
      Object.assign(stored, fields)
      return ok(null, '提交成功')
    }
    const child = ownChild(ctx.data, account, keys.studentId)
    const classId = positive(keys.classesId) ?? 0
    if (!child || !isFamilyClass(ctx.data, account, classId)) return fail(500, '未找到该学生')
    // The id is drawn only after every check has passed, so a refused submit uses none up.
    state.list.push({
      ...fields,
      id: state.nextId++,
      studentId: child.id,
      classesId: classId,
      campusId: child.campusId,
      state: 'submitted',
      studentName: child.name,
      submitterName: account.name || null,
      confirmedByName: '',
      confirmationTime: '',
      createTime: timeText(new Date()),
    })
    return ok(null, '提交成功')
  })

  r.op('student.delRemindList', ({ keys, account }) => {
    const state = remindersOf(ctx.data)
    const id = positive(keys.id)
    // The ownership test is part of the search, so another family's reminder is simply not found.
    // The index is kept for the splice.
    const index = state.list.findIndex((m) => m.id === id && ownChild(ctx.data, account, m.studentId))
    if (index < 0) return fail(500, '叮嘱不存在')
    if (state.list[index].state === 'confirmed') return fail(500, '老师已处理,不能撤销')
    state.list.splice(index, 1)
    return ok(null, '撤销成功')
  })

  r.op('student.getRank', ({ keys, account }) => {
    const classId = positive(keys.classesId) ?? 0
    // The class must be one of the account's family classes. It then decides which children the
    // lists name first.
    if (!isFamilyClass(ctx.data, account, classId)) return fail(500, '无权查看该班级')
    return ok(honourLists(ctx.data.children, positive(keys.campusId) ?? 0, classId))
  })
}

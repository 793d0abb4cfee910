/*
 * Answers the staff's requests about a class's day from data held in the shared context. Each
 * handler first checks the class, child, reminder or campus asked for against the caller's staff
 * identities and answers 500 with a message if it does not fit. Attendance is worked out anew on
 * every request from the children, the leave records and the manual marks, so signing a child in
 * or out just writes a mark that the next list picks up. Reminders are changed in place when
 * confirmed, and their time left is added to a copy on the way out.
 */
import type { StandInContext } from '../context.ts'
import { classAttendance, manualMarksOf, markKey } from '../data/classAttendance.ts'
import { dayText, timeText } from '../data/clock.ts'
import { leaveRecordsOf } from '../data/leave.ts'
import { classRemindersWithin, durationText, remindersOf } from '../data/familyNotes.ts'
import type { SampleData } from '../data/index.ts'
import { classMoods } from '../data/moods.ts'
import { postersOf } from '../data/posters.ts'
import type { Account, Child } from '../data/types.ts'
import type { FamilyReminder } from '../../src/types/reminder.ts'
import { fail, ok } from '../envelope.ts'
import { positive, text } from '../keys.ts'
import { filterValue, pageOf, readPaging } from '../paging.ts'
import { staffIdentitiesOf } from '../records.ts'
import type { Routes } from '../route.ts'

/**
 * The staff's day of a class: attendance with the teachers' manual sign-ins and leavings, the
 * cameras' mood counts, the families' reminders and their confirmation, and the campus's
 * invitation posters. Only the classes and campuses of the caller's staff identities answer.
 */

const NOT_YOUR_CLASS = '无权查看该班级'
const NO_REMINDER = '提醒不存在'
const NO_CHILD = '未找到该学生'
const DAY = /^\d{4}-\d{2}-\d{2}$/
/**
 * The group catches the day, so a match gives the whole time as item 0 and its day as item 1. The
 * anchors refuse a time without seconds.
 */
const TIME = /^(\d{4}-\d{2}-\d{2}) \d{2}:\d{2}:\d{2}$/

/**
 * Looks through all identities of the account, not just the current one as album saves do, so
 * someone with two identities reaches the classes of both.
 */
const teachesClass = (data: SampleData, account: Account, classId: number) =>
  staffIdentitiesOf(data, account.id).some((member) => member.classIds.includes(classId))

const classChildren = (data: SampleData, classId: number): Child[] => data.children.filter((child) => child.classIds.includes(classId))

/** A child of one of the caller's classes. */
function taughtChild(data: SampleData, account: Account, userId: unknown): Child | undefined {
  // An id that is no positive number matches no child and ends in the same answer as an unknown
  // one.
  const child = data.children.find((c) => c.id === positive(userId))
  return child && child.classIds.some((id) => teachesClass(data, account, id)) ? child : undefined
}

/** A reminder as the service answers it: the time left worked out now. */
const withDuration = (reminder: FamilyReminder): FamilyReminder => ({ ...reminder, duration: durationText(reminder.endTime) })

export function register(r: Routes, ctx: StandInContext): void {
  /** A reminder of one of the caller's classes. */
  const taughtReminder = (account: Account, id: unknown) =>
    remindersOf(ctx.data).list.find((m) => m.id === positive(id) && teachesClass(ctx.data, account, m.classesId ?? 0))

  r.op('teacher.getAttendanceList', ({ keys, account }) => {
    // A missing or unusable id becomes 0. This relies on no class having the id 0, so the check
    // below refuses it.
    const classId = positive(keys.classesId) ?? 0
    if (!teachesClass(ctx.data, account, classId)) return fail(500, NOT_YOUR_CLASS)
    const day = text(keys.startTime).slice(0, 10)
    if (!DAY.test(day)) return fail(500, '日期格式有误')
    return ok(classAttendance(classChildren(ctx.data, classId), day, leaveRecordsOf(ctx.data), manualMarksOf(ctx.data)))
  })

  r.op('teacher.setAttendanceList', ({ keys, account }) => {
    const child = taughtChild(ctx.data, account, keys.userId)
    if (!child) return fail(500, NO_CHILD)
    const now = new Date()
    // The key joins child and day, which keeps a mark from showing on any other day.
    const key = markKey(child.id, dayText(now))
    const marks = manualMarksOf(ctx.data)
    // The first sign-in of the day keeps its time; a repeated one changes nothing and still
    // succeeds.
    if (!marks.signIns.has(key)) marks.signIns.set(key, timeText(now))
    return ok(null)
  })

  r.op('teacherExtra.setLeaveGarden', ({ keys, account }) => {
    const child = taughtChild(ctx.data, account, keys.userId)
    if (!child) return fail(500, NO_CHILD)
    const time = TIME.exec(text(keys.leaveSchoolTime))
    if (!time) return fail(500, '离园时间格式有误')
    const day = time[1]!
    // Looks at the same list the teachers see, for the day of the time sent and not for today. A
    // sign-in at the gate and one by hand therefore both count, and any one of the child's classes
    // is enough.
    const signedIn = child.classIds.some((id) =>
      classAttendance(classChildren(ctx.data, id), day, leaveRecordsOf(ctx.data), manualMarksOf(ctx.data)).actuals.some((row) => row.userId === child.id),
    )
    if (!signedIn) return fail(500, '该学生当天未签到')
    // A second leaving for the same day replaces the first, unlike a sign-in.
    manualMarksOf(ctx.data).leavings.set(markKey(child.id, day), time[0])
    return ok(null)
  })

  r.op('teacherExtra.getExpressionList', ({ keys, account }) => {
    const classId = positive(keys.classesId) ?? 0
    if (!teachesClass(ctx.data, account, classId)) return fail(500, NOT_YOUR_CLASS)
    const day = text(keys.emotionDate)
    if (!DAY.test(day)) return fail(500, '日期格式有误')
    return ok(classMoods(classChildren(ctx.data, classId), day))
  })

  r.op('teacher.getGetRemindList', ({ keys, account }) => {
    const classId = positive(filterValue(keys, 'classesId')) ?? 0
    if (!teachesClass(ctx.data, account, classId)) return fail(500, NOT_YOUR_CLASS)
    const within = classRemindersWithin(remindersOf(ctx.data).list, classId, text(filterValue(keys, 'startTime', 'ge')), text(filterValue(keys, 'endTime', 'le')))
    const page = pageOf(within, readPaging(keys))
    // The time left is worked out after paging, so only for the rows sent, and on copies, so the
    // stored reminders never carry an outdated one.
    return ok({ ...page, list: page.list.map(withDuration) })
  })

  r.op('teacher.getGetRemindDetails', ({ keys, account }) => {
    const reminder = taughtReminder(account, keys.id)
    return reminder ? ok(withDuration(reminder)) : fail(500, NO_REMINDER)
  })

  // waiting ones and those closed unhandled can be confirmed; a handled one says so
  r.op('teacher.confirmRemin', ({ keys, account }) => {
    const reminder = taughtReminder(account, keys.id)
    if (!reminder) return fail(500, NO_REMINDER)
    if (reminder.state !== 'submitted' && reminder.state !== 'expired') return fail(500, '该提醒已处理')
    // `taughtReminder` has already found an identity with this class, so one exists here and the
    // empty name below only satisfies the types. With several, the first gives the name.
    const member = staffIdentitiesOf(ctx.data, account.id).find((m) => m.classIds.includes(reminder.classesId ?? 0))
    // Writes into the stored reminder itself; a changed copy would leave the list, the details and
    // a second confirmation seeing the old state.
    Object.assign(reminder, { state: 'confirmed', confirmedByName: member?.name ?? '', confirmationTime: timeText(new Date()) })
    return ok(null, '处理成功')
  })

  r.op('teacherExtra.listPublicityPoster', ({ keys, account }) => {
    const campusId = positive(keys.campusId) ?? 0
    if (!staffIdentitiesOf(ctx.data, account.id).some((member) => member.campusId === campusId)) return fail(500, '无权查看该校区')
    return ok(postersOf(campusId))
  })
}

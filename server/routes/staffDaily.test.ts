// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer, type StandIn } from '../app.ts'
import { dayText } from '../data/clock.ts'
import { signedIn } from '../testing.ts'

let standIn: StandIn
// Manual sign-ins, leavings and confirmations change the server's data, so each test needs a
// server without the marks of the one before.
beforeEach(async () => {
  standIn = await buildServer()
})
afterEach(() => standIn.close())

const TEACHER = '13800000004' // 李思雨, head teacher of 向日葵班 (201)
const PRINCIPAL = '13800000005'
const PARENT = '13800000001'

/**
 * Set when the module loads, since the `it.each` table below uses it before any `beforeEach` has
 * run.
 */
const today = dayText(new Date())
/**
 * A negative number gives a day to come: `daysAgo(-1)` is tomorrow.
 */
const daysAgo = (n: number) => dayText(new Date(Date.now() - n * 86_400_000))
/**
 * Attendance takes its day from `startTime` alone; the reminders use both ends.
 */
const range = (day: string) => ({ startTime: `${day} 00:00:00`, endTime: `${day} 23:59:59` })
/**
 * Keeps the order of the rows, so the comparisons below check the order as well as who is listed.
 */
const names = (rows: Array<{ userName: string }>) => rows.map((row) => row.userName)

describe('class attendance', () => {
  it('lists today\'s 向日葵班 by the gate: signed in, not arrived, signed in and left', async () => {
    const teacher = await signedIn(standIn, TEACHER)
    const day = (await teacher.call('teacher.getAttendanceList', { classesId: 201, ...range(today) })).content
    // A child who has left stays among those signed in, so 王子涵 is expected here and again in
    // `leaveSchools`.
    expect(names(day.actuals)).toEqual(['林小雨', '王子涵'])
    expect(day.actuals[0]).toMatchObject({ userId: 1001, userType: 'student', isLeaveSchool: false })
    expect(day.actuals[0].attendancePicUrl).toContain('/img/thumbnail/')
    // A sign-in without a picture has an empty address, not a missing field.
    expect(day.actuals[1]).toMatchObject({ attendancePicUrl: '', isLeaveSchool: true })
    expect(names(day.notArriveds)).toEqual(['陈浩然'])
    expect(names(day.leaveSchools)).toEqual(['王子涵'])
    // Two signed in and one not arrived make 3; the child who left is already among the signed in
    // and does not count twice.
    expect(day.shouldArriveNum).toBe(3)
  })

  it('turns the scripts day by day: a sign-in without its time shows on an earlier day; days to come have nobody signed in', async () => {
    const teacher = await signedIn(standIn, TEACHER)
    const yesterday = (await teacher.call('teacher.getAttendanceList', { classesId: 201, ...range(daysAgo(1)) })).content
    // A sign-in whose time is unknown still counts as one, with an empty `createTime`.
    expect(yesterday.actuals.find((row: { createTime: string }) => row.createTime === '')).toBeTruthy()
    const tomorrow = (await teacher.call('teacher.getAttendanceList', { classesId: 201, ...range(daysAgo(-1)) })).content
    expect(tomorrow.actuals).toEqual([])
    // 林小雨's family has asked for tomorrow off
    expect(names(tomorrow.notArriveds)).toEqual(['陈浩然', '王子涵'])
    // The request moves the child from the not arrived to the leaves even though `isApproved` is
    // still 0.
    expect(tomorrow.leaves).toEqual([expect.objectContaining({ userName: '林小雨', isApproved: 0 })])
  })

  it('signs a child in by hand today and records its leaving at the time sent, on that time\'s day', async () => {
    const teacher = await signedIn(standIn, TEACHER)
    // 1002 is 陈浩然, the one child not arrived on a new server, so this sign-in empties
    // `notArriveds`.
    expect((await teacher.call('teacher.setAttendanceList', { userId: 1002, userType: 'student', campusId: 101 })).code).toBe(200)
    let day = (await teacher.call('teacher.getAttendanceList', { classesId: 201, ...range(today) })).content
    expect(names(day.notArriveds)).toEqual([])
    expect(day.actuals.find((row: { userId: number }) => row.userId === 1002)).toMatchObject({ attendancePicUrl: '', isLeaveSchool: false })

    // Works only after the sign-in above, since a leaving is refused for a child who is not signed
    // in on that day.
    const leaving = { userId: 1002, userType: 'student', campusId: 101, leaveSchoolTime: `${today} 15:20:00` }
    expect((await teacher.call('teacherExtra.setLeaveGarden', leaving)).code).toBe(200)
    day = (await teacher.call('teacher.getAttendanceList', { classesId: 201, ...range(today) })).content
    // The time sent is kept, not the clock's, so the result does not depend on the hour the test
    // runs.
    expect(day.leaveSchools.find((row: { userId: number }) => row.userId === 1002).createTime).toBe(`${today} 15:20:00`)
  })

  // The child is checked first, then the form of the time, then the sign-in, and each row gets
  // just as far as its own message. 1001 is signed in by the gate, so only the missing seconds can
  // refuse that row; 1004 is in no class of this teacher and fails at once.
  it.each([
    ['a child not signed in that day', { userId: 1002, leaveSchoolTime: `${today} 15:20:00` }, '该学生当天未签到'],
    ['a time without seconds', { userId: 1001, leaveSchoolTime: `${today} 15:20` }, '离园时间格式有误'],
    ['a child of another class', { userId: 1004, leaveSchoolTime: `${today} 15:20:00` }, '未找到该学生'],
  ])('refuses a leaving for %s', async (_, keys, msg) => {
    const teacher = await signedIn(standIn, TEACHER)
    expect(await teacher.call('teacherExtra.setLeaveGarden', { userType: 'student', campusId: 101, ...keys })).toMatchObject({ code: 500, msg })
  })

  it('answers only the classes of the caller', async () => {
    const parent = await signedIn(standIn, PARENT)
    expect((await parent.call('teacher.getAttendanceList', { classesId: 201, ...range(today) })).code).toBe(500)
    expect((await parent.call('teacher.setAttendanceList', { userId: 1002, userType: 'student', campusId: 101 })).code).toBe(500)
    const principal = await signedIn(standIn, PRINCIPAL)
    // A principal passes through the same class check as a teacher, so the principal's identity
    // has to list 204 among its classes.
    expect((await principal.call('teacher.getAttendanceList', { classesId: 204, ...range(today) })).code).toBe(200)
  })
})

describe('class moods', () => {
  it('gives the nine lists of a day, the whole day first, with one row without pictures; another day differs', async () => {
    const teacher = await signedIn(standIn, TEACHER)
    const moods = (day: string) => teacher.call('teacherExtra.getExpressionList', { classesId: 201, emotionDate: day }).then((r) => r.content)
    const day = await moods(today)
    expect(Object.keys(day)).toHaveLength(9)
    // Joins the eight lists other than `emotionAllUsers`. That one must hold as many rows as the
    // eight together, so a row missing from either side shows up as a difference in length.
    const moodRows = Object.entries(day).filter(([field]) => field !== 'emotionAllUsers').flatMap(([, rows]) => rows as unknown[])
    expect(day.emotionAllUsers).toHaveLength(moodRows.length)
    expect(day.emotionAllUsers.filter((row: { emotionPicUrl: string[] }) => row.emotionPicUrl.length === 0)).toHaveLength(1)
    // Asking twice must give the same rows: they may depend on the class and the day but not on
    // chance or on the number of calls.
    expect(await moods(today)).toEqual(day)
    expect(await moods(daysAgo(1))).not.toEqual(day)
    expect((await teacher.call('teacherExtra.getExpressionList', { classesId: 203, emotionDate: today })).code).toBe(500)
  })
})

describe('invitation posters', () => {
  it('gives the campus\'s posters to its staff, one of them naming a picture the host lacks', async () => {
    const teacher = await signedIn(standIn, TEACHER)
    const posters = (await teacher.call('teacherExtra.listPublicityPoster', { campusId: 101 })).content
    expect(posters).toHaveLength(3)
    // The poster's address is absolute, while `inject` answers without a listening port, so just
    // the path is asked for.
    const lost = await standIn.app.inject({ method: 'GET', url: new URL(posters[1].fissionPicUrl).pathname })
    expect(lost.statusCode).not.toBe(200)
    const shown = await standIn.app.inject({ method: 'GET', url: new URL(posters[0].fissionPicUrl).pathname })
    expect(shown.headers['content-type']).toBe('image/png')
    // The teacher has no staff identity at campus 102, and posters are given by campus, not by
    // class.
    expect((await teacher.call('teacherExtra.listPublicityPoster', { campusId: 102 })).code).toBe(500)
  })
})

describe('family reminders for the teachers', () => {
  // The server picks the two times out by name and symbol together, `ge` for the start and `le`
  // for the end, so these entries must keep their symbols.
  const todays = (pageNum: number) => ({
    filter: [
      { name: 'classesId', value: 201, symbols: 'eq' },
      { name: 'startTime', value: `${today} 00:00:00`, symbols: 'ge' },
      { name: 'endTime', value: `${today} 23:59:59`, symbols: 'le' },
    ],
    pageNum,
    pageSize: 10,
  })

  it('lists today\'s reminders of the class in every state, the last waiting one on the second page, and counts the waiting ones on the home', async () => {
    const teacher = await signedIn(standIn, TEACHER)
    const first = (await teacher.call('teacher.getGetRemindList', todays(1))).content
    const second = (await teacher.call('teacher.getGetRemindList', todays(2))).content
    const all = [...first.list, ...second.list] as Array<{ id: number; state: string; submitterName: string | null; reminderTitle: string; startTime: string; endTime: string }>
    expect(first.total).toBeGreaterThan(10)
    // Two pages of 10 must hold everything, so with the line above the sample needs 11 to 20
    // reminders today.
    expect(all).toHaveLength(first.total)
    expect(new Set(all.map((m) => m.state))).toEqual(new Set(['submitted', 'reviewed', 'confirmed', 'expired']))
    // Times written at a fixed width with leading zeros sort as text in the order of time, so
    // plain string comparison works.
    expect(all.every((m) => m.startTime >= `${today} 00:00:00` && m.endTime <= `${today} 23:59:59`)).toBe(true)
    // Keeps a waiting reminder beyond the first page, so a client that looks at page one alone
    // would count too few.
    expect(second.list.some((m: { state: string }) => m.state === 'submitted')).toBe(true)
    expect(all.some((m) => m.submitterName === null)).toBe(true)
    expect(all.some((m) => m.reminderTitle === '')).toBe(true)

    const waiting = all.filter((m) => m.state === 'submitted')
    // Asks the server anew on each call, which lets the count be compared before and after a
    // confirmation.
    const badge = async () => (await teacher.call('teacherExtra.getStudentSuperscript', { classesId: 201, teacherId: 303 })).content.studentRemindCount
    expect(await badge()).toBe(waiting.length)
    expect(await teacher.call('teacher.confirmRemin', { id: waiting[0].id })).toMatchObject({ code: 200, msg: '处理成功' })
    expect(await badge()).toBe(waiting.length - 1)
    // The request sends only the reminder's id; the name comes from the caller's staff identity
    // for that class.
    expect((await teacher.call('teacher.getGetRemindDetails', { id: waiting[0].id })).content).toMatchObject({ state: 'confirmed', confirmedByName: '李思雨' })
    // The first confirmation changed the stored state, so the same call is now refused.
    expect(await teacher.call('teacher.confirmRemin', { id: waiting[0].id })).toMatchObject({ code: 500, msg: '该提醒已处理' })
    const expired = all.find((m) => m.state === 'expired')!
    expect((await teacher.call('teacher.confirmRemin', { id: expired.id })).code).toBe(200)
  })

  it('keeps the reminders of other classes from the caller', async () => {
    const parent = await signedIn(standIn, PARENT)
    expect((await parent.call('teacher.getGetRemindList', todays(1))).code).toBe(500)
    // A reminder of a class the caller does not teach is answered like one that does not exist.
    expect((await parent.call('teacher.confirmRemin', { id: 7524 })).code).toBe(500)
  })
})

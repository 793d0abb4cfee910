// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer, type StandIn } from '../app.ts'
import { signedIn } from '../testing.ts'

let standIn: StandIn
// A new server for each test: several of them withdraw or approve request 80001, and each expects
// to find it still waiting.
beforeEach(async () => {
  standIn = await buildServer()
})
afterEach(() => standIn.close())

const MOTHER = '13800000001' // mother of 林小雨 (1001), class 201
const TEACHER = '13800000004' // 李思雨, teacher of 201

/**
 * The route reads the state out of this filter list by name, not from a plain key.
 */
const byState = (state: 0 | 1) => ({ filter: [{ name: 'leaveState', value: state, symbols: 'eq' }], pageNum: 1, pageSize: 100 })
/**
 * Valid as it stands, so each refused case below can spread it and spoil a single rule.
 */
const request = {
  studentId: 1001,
  studentName: '林小雨',
  classesId: 201,
  leaveType: 1,
  leaveReason: '外婆生日 & 全家聚会',
  leaveStartTime: '2030-05-01 08:00:00',
  leaveEndTime: '2030-05-01 18:00:00',
}

describe('leave requests', () => {
  it('lists the current child’s requests by state and keeps a new one as waiting', async () => {
    const parent = await signedIn(standIn, MOTHER)
    const list = async (state: 0 | 1) => (await parent.call('studentExtra.getVacationList', byState(state))).content.list
    // Newest first by createTime, so 80001 is the later of the two seeded requests.
    expect((await list(0)).map((r: { id: number }) => r.id)).toEqual([80001, 80002])
    expect((await list(1)).map((r: { leaveState: number }) => r.leaveState)).toEqual([1, 1])
    expect((await parent.call('studentExtra.setVacationList', request)).code).toBe(200)
    // The new request gets the current time as its createTime, which puts it at the head of the
    // list.
    const made = (await list(0))[0]
    expect(made).toMatchObject({ ...request, leaveState: 0 })
    // edited whole, as the list gave it
    expect((await parent.call('studentExtra.setVacationList', { ...made, leaveReason: '改期' })).code).toBe(200)
    // The edit sends back every field of the record, but the route copies only the editable ones,
    // so id and createTime stay as they were.
    expect((await list(0))[0]).toMatchObject({ id: made.id, leaveReason: '改期', createTime: made.createTime })
  })

  it('withdraws a waiting request and refuses an approved one', async () => {
    const parent = await signedIn(standIn, MOTHER)
    expect((await parent.call('studentExtra.delLeave', { id: 80001 })).code).toBe(200)
    // 80003 belongs to the same child but is already approved, so it passes the ownership lookup
    // and stops at the state check.
    expect(await parent.call('studentExtra.delLeave', { id: 80003 })).toMatchObject({ code: 500, msg: '老师已处理,不能撤销' })
    const waiting = (await parent.call('studentExtra.getVacationList', byState(0))).content.list
    expect(waiting.map((r: { id: number }) => r.id)).toEqual([80002])
  })

  // The first three cases fail the check of times and type, the last the lookup of the family's
  // own child. All answer 500, so the test does not tell the reasons apart.
  it.each([
    ['equal times', { leaveEndTime: request.leaveStartTime }],
    ['a time without seconds', { leaveStartTime: '2030-05-01 08:00' }],
    ['a type that is not one', { leaveType: 9 }],
    ['a child of another family', { studentId: 1002 }],
  ])('refuses %s', async (_case, change) => {
    const parent = await signedIn(standIn, MOTHER)
    expect((await parent.call('studentExtra.setVacationList', { ...request, ...change })).code).toBe(500)
  })

  it('takes a teacher’s leave for a child of the teacher’s class only, approved at once', async () => {
    const teacher = await signedIn(standIn, TEACHER)
    // Takes out the name and class, because the manual route works those out from the child it
    // finds.
    const { studentName: _name, classesId: _class, ...manual } = request
    // The id goes as text here; the route turns it into a number before the lookup.
    expect((await teacher.call('teacherExtra.setManualLeave', { ...manual, studentId: '1001' })).code).toBe(200)
    expect((await teacher.call('teacherExtra.setManualLeave', { ...manual, studentId: '1007' })).code).toBe(500)
    const parent = await signedIn(standIn, MOTHER)
    // Two seeded approved requests and the one just registered make three. The refused call for
    // 1007 adds none, and the family sees the teacher's entry in its own list.
    expect((await parent.call('studentExtra.getVacationList', byState(1))).content.list).toHaveLength(3)
  })
})

describe('leave approval', () => {
  const filtered = (conditions: Array<{ name: string; value: unknown; symbols: string }>) => ({ filter: conditions, pageNum: 1, pageSize: 10 })
  const ids = (reply: { content: { list: Array<{ id: number }> } }) => reply.content.list.map((r) => r.id)

  it('lists the requests of the caller\'s classes by state, submission range and child, newest first', async () => {
    const teacher = await signedIn(standIn, TEACHER)
    const state = (value: number) => ({ name: 'leaveState', value, symbols: 'eq' })
    // Both states are asked for separately, since the route matches exactly one leaveState per
    // call.
    expect(ids(await teacher.call('teacherExtra.getLeaveList', filtered([state(0)])))).toEqual([80001, 80002])
    expect(ids(await teacher.call('teacherExtra.getLeaveList', filtered([state(1)])))).toEqual([80003, 80004])
    // The day is read from the record itself, so the test depends on no fixed date in the sample
    // data.
    const created = (await teacher.call('teacherExtra.getLeaveInfo', { id: 80003 })).content.createTime as string
    const day = created.slice(0, 10)
    // Both bounds are inclusive and run from the first to the last second of that day. 80004 has
    // the same state but drops out, so it was submitted on another day.
    const range = [{ name: 'createTime', value: `${day} 00:00:00`, symbols: 'ge' }, { name: 'createTime', value: `${day} 23:59:59`, symbols: 'le' }]
    expect(ids(await teacher.call('teacherExtra.getLeaveList', filtered([state(1), ...range])))).toEqual([80003])
    // No waiting request belongs to child 1002, so the added condition empties the list that held
    // 80001 and 80002 above.
    expect(ids(await teacher.call('teacherExtra.getLeaveList', filtered([state(0), { name: 'studentId', value: 1002, symbols: 'eq' }])))).toEqual([])
    // 赵天佑's class is not hers
    expect((await teacher.call('teacherExtra.getLeaveInfo', { id: 80005 })).code).toBe(500)
  })

  it('approves a waiting request once; the family sees it approved', async () => {
    const teacher = await signedIn(standIn, TEACHER)
    expect((await teacher.call('teacherExtra.setLeave', { id: 80001 })).code).toBe(200)
    // The second call still finds the request, but its state is now 1, so it is refused instead of
    // approved again.
    expect(await teacher.call('teacherExtra.setLeave', { id: 80001 })).toMatchObject({ code: 500, msg: '该请假已审批' })
    expect((await teacher.call('teacherExtra.setLeave', { id: 80005 })).code).toBe(500)
    const parent = await signedIn(standIn, MOTHER)
    const approved = (await parent.call('studentExtra.getVacationList', byState(1))).content.list
    expect(approved.map((r: { id: number }) => r.id)).toContain(80001)
  })

  it('shows a child\'s request of the day in the class\'s attendance, approved or not', async () => {
    const teacher = await signedIn(standIn, TEACHER)
    const record = (await teacher.call('teacherExtra.getLeaveInfo', { id: 80001 })).content
    // Attendance is asked for the day the leave starts, not the day it was submitted.
    const day = record.leaveStartTime.slice(0, 10)
    const attendance = async () =>
      (await teacher.call('teacher.getAttendanceList', { classesId: 201, startTime: `${day} 00:00:00`, endTime: `${day} 23:59:59` })).content
    // A waiting request is already listed, with isApproved 0; approval only changes that flag.
    expect((await attendance()).leaves).toEqual([expect.objectContaining({ userId: 1001, id: 80001, isApproved: 0 })])
    await teacher.call('teacherExtra.setLeave', { id: 80001 })
    const after = await attendance()
    expect(after.leaves[0].isApproved).toBe(1)
    // Children on leave are not among those due to arrive: with one leave, two are due, and the
    // two figures add up to 3.
    expect(after.shouldArriveNum + after.leaves.length).toBe(3)
  })
})

// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer, type StandIn } from '../app.ts'
import { signedIn } from '../testing.ts'

/**
 * Reassigned before each test, so the helpers below read it at call time instead of keeping a
 * server from an earlier test.
 */
let standIn: StandIn
beforeEach(async () => {
  standIn = await buildServer()
})
// The arrow returns the result of closing, which lets Vitest wait for it before the next test
// starts.
afterEach(() => standIn.close())

const signIn = (phone: string) => signedIn(standIn, phone)

const MOTHER = '13800000001' // mother of 林小雨 (1001), in 201 and 202
const OTHER_PARENT = '13800000004' // mother of 李沐阳 (1004), in 202 only

describe('parent home', () => {
  it('gives each campus its tiles (page paths) and the three tabs, with the campus name', async () => {
    const parent = await signIn(MOTHER)
    const home = (await parent.call('student.getStudentHomepage', { classesId: 201, studentId: 1001, coId: 1 })).content
    // A missing space type makes `find` give undefined, so reading `adverts` throws and the test
    // fails at once.
    const space = (type: string) => home.adSpaces.find((s: { adSpaceType: string }) => s.adSpaceType === type).adverts
    expect(space('parentTopNavigation').length).toBeGreaterThan(8)
    // `every` is true for an empty list, so this says something only because the length was
    // checked first.
    expect(space('parentTopNavigation').every((a: { adUrl: string }) => a.adUrl.startsWith('/'))).toBe(true)
    expect(space('parentBottomNavigation').map((a: { adUrl: string }) => a.adUrl)).toEqual([
      '/pages/student/index',
      '/studentExpand/ClassRing/ClassRing',
      '/studentExpand/my/setting',
    ])
    expect(home.studentHomeInfoDTO.campusName).toBe('阳光校区')
    // Child 1004 belongs to another family. The class is one the mother's own child attends, so
    // the refusal comes from the child check, which runs before the class is looked up.
    expect((await parent.call('student.getStudentHomepage', { classesId: 201, studentId: 1004, coId: 1 })).code).toBe(500)
  })

  it('counts the unread posts of the child in the class until they are marked read', async () => {
    const parent = await signIn(MOTHER)
    // Asks the server again on each call, so the second reading shows the effect of marking the
    // posts read.
    const badges = async () => (await parent.call('student.gerDeg', { classesId: 201, studentId: 1001 })).content
    expect(await badges()).toMatchObject({ taskCount: 4, studentRemindCount: 1, studentDynamicCount: 4 })
    expect((await parent.call('studentExtra.readStudentDynamic', { classesId: 201, studentId: 1001 })).code).toBe(200)
    // Marking sets `isRead` on the child's posts in this class, and the count keeps just the
    // unread ones, so 4 drops to 0.
    expect((await badges()).studentDynamicCount).toBe(0)
  })
})

describe('family feeds', () => {
  it('pages the child posts of a class with pages, narrowed to a day range when one is given', async () => {
    const parent = await signIn(MOTHER)
    const all = (await parent.call('student.getStudentDynamicPage', { classesId: 201, studentId: 1001, pageNum: 1, pageSize: 4 })).content
    // 21 posts at 4 a page make 5 full pages and a sixth holding one post.
    expect(all).toMatchObject({ total: 21, pages: 6 })
    expect(all.list).toHaveLength(4)
    // The first ten characters of the time are its day. Taking the day from an answered post saves
    // the test from relying on a fixed date.
    const first = all.list[0].createTime.slice(0, 10)
    const day = (await parent.call('student.getStudentDynamicPage', {
      classesId: 201, studentId: 1001, pageNum: 1, pageSize: 10, startTime: `${first} 00:00:00`, endTime: `${first} 23:59:59`,
    })).content
    expect(day.total).toBeGreaterThan(0)
    // Fewer than the 21 of the whole feed proves that the range narrowed the total, not just the
    // page.
    expect(day.total).toBeLessThan(21)
    expect(day.list.every((p: { createTime: string }) => p.createTime.startsWith(first))).toBe(true)
    // cleared bounds arrive as empty texts and narrow nothing
    const cleared = (await parent.call('student.getStudentDynamicPage', { classesId: 201, studentId: 1001, pageNum: 1, pageSize: 10, startTime: '', endTime: '' })).content
    expect(cleared.total).toBe(21)
  })

  it('answers the class circle to families of the class only, with the viewer\'s praise', async () => {
    const parent = await signIn(MOTHER)
    const circle = (await parent.call('student.getClassCirclePage', { classesId: 201, pageNum: 1, pageSize: 10 })).content
    expect(circle.total).toBe(6)
    expect(circle.list.map((p: { dynamicId: number }) => p.dynamicId)).toEqual([6001, 6002, 6003, 6004, 6005, 6006])
    // The flag depends on who asks: the route hands the caller's open id to the record builder.
    expect(circle.list[0].isClickPraise).toBe(true)
    const other = await signIn(OTHER_PARENT)
    expect((await other.call('student.getClassCirclePage', { classesId: 201, pageNum: 1, pageSize: 10 })).code).toBe(500)
    // The two refusals come from different guards: the circle checks that the class is one of the
    // family's, the child's feed that the child is the caller's own.
    expect((await other.call('student.getStudentDynamicPage', { classesId: 201, studentId: 1001, pageNum: 1, pageSize: 10 })).code).toBe(500)
  })
})

// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer, type StandIn } from '../app.ts'
import { signedIn, visitor } from '../testing.ts'

let standIn: StandIn
beforeEach(async () => {
  standIn = await buildServer()
})
afterEach(() => standIn.close())

const signIn = (phone: string) => signedIn(standIn, phone)

const HEAD_TEACHER = '13800000004' // 李思雨 (303), head teacher of 向日葵班 (201), mother of 李沐阳
const PRINCIPAL = '13800000005' // 王丽华: 301 at 阳光校区 (201, 202), 302 at 星河校区 (203, 204)
const MOTHER = '13800000001' // no staff identity

/**
 * Just the fields the class test reads, used to cast an answer that has no type of its own.
 */
type Named = { classesName: string; students: { name: string; commentState: string }[] }

describe('the side switch', () => {
  it('sets the side an account works on, refusing a side without its identity, and reloads the record', async () => {
    const mother = await signIn(MOTHER)
    // The message is checked too, because code 500 is shared by many refusals and would not tell
    // which one was given.
    expect(await mother.call('teacher.editLoginType', { loginType: 'teacher' })).toMatchObject({ code: 500, msg: '您还没有老师身份' })
    const teacher = await signIn(HEAD_TEACHER)
    // This teacher also has a child in the nursery, so both sides are open to her.
    expect((await teacher.call('teacher.editLoginType', { loginType: 'student' })).code).toBe(200)
    const record = (await teacher.call('basis.getUserInfo')).content
    // The token is still the one from her sign-in: switching sides changes the record without
    // starting a new session. Both identities stay in the record whichever side is current.
    expect(record).toMatchObject({ lastLoginType: 'student', loginToken: teacher.token, student: { id: 1004 }, teacher: { id: 303 } })
    // A caller who is not signed in gets 1000, which sets this case apart from the 500 of a
    // refused request.
    expect((await visitor(standIn).call('basis.getUserInfo')).code).toBe(1000)
  })
})

describe('the teacher home', () => {
  it('answers its menu, and the counts and to-dos of the caller’s classes only', async () => {
    const teacher = await signIn(HEAD_TEACHER)
    const spaces = (await teacher.call('teacher.getIndexInfo', { coId: 1, teacherId: 303 })).content.adSpaces
    const top = spaces.find((s: { adSpaceType: string }) => s.adSpaceType === 'teacherTopNavigation').adverts
    // Looks for one known entry, so tiles can be added or reordered without breaking the test.
    expect(top.some((a: { adUrl: string }) => a.adUrl === '/teacherExpand/class/class')).toBe(true)
    // 301 is a real identity but belongs to somebody else, and a sent `teacherId` must name the
    // caller's current one.
    expect((await teacher.call('teacher.getIndexInfo', { coId: 1, teacherId: 301 })).code).toBe(500)
    // today's waiting reminders: how many of the families' reminders fall within today depends on the hour
    expect((await teacher.call('teacherExtra.getStudentSuperscript', { classesId: 201, teacherId: 303 })).content.studentRemindCount).toBeGreaterThan(2)
    expect((await teacher.call('teacher.getTodoTask', { classesId: 201, teacherId: 303 })).content).toHaveLength(1)
    // Class 202 exists and her own child attends it, yet her teacher identity does not work there,
    // so the staff side refuses it.
    expect((await teacher.call('teacher.getTodoTask', { classesId: 202, teacherId: 303 })).code).toBe(500)
    const principal = await signIn(PRINCIPAL)
    // An empty list is a successful answer, which keeps a class with nothing to do apart from a
    // class the caller may not see.
    expect((await principal.call('teacher.getTodoTask', { classesId: 202, teacherId: 301 })).content).toEqual([])
  })

  it('lists the classes with their teachers and children, reviewed today or not', async () => {
    const teacher = await signIn(HEAD_TEACHER)
    const [sunflower] = (await teacher.call('teacher.listByTeacherId', { teacherId: 303 })).content
    expect(sunflower).toMatchObject({ classesId: 201, classesName: '向日葵班', headmasterName: '李思雨', teacherNames: '王丽华,李思雨,张晓晨' })
    // Turned into a map from name to state, so the order of the children plays no part in the
    // check.
    const states = Object.fromEntries((sunflower as Named).students.map((s) => [s.name, s.commentState]))
    // One child of each state is enough; `toMatchObject` leaves the others in the class unchecked.
    expect(states).toMatchObject({ 林小雨: 'comment', 陈浩然: 'noComment' })
  })
})

describe('the class page', () => {
  it('offers the campus’s menu items at 阳光校区 and none at 星河校区', async () => {
    const principal = await signIn(PRINCIPAL)
    const signs = (await principal.call('teacherExtra.getListClassesNavigation')).content.map((i: { sign: string }) => i.sign)
    // `arrayContaining` ignores order and allows further items, so these signs are a minimum.
    expect(signs).toEqual(expect.arrayContaining(['remind', 'reviewClass', 'homework', 'life', 'BBDynamic', 'week_settlement', 'askLeave']))
    // The menu request names no campus or teacher, so making the other identity current is the way
    // to see the other campus's menu.
    expect((await principal.call('teacher.editTeacherDefaultLogin', { teacherId: 302, campusId: 102 })).code).toBe(200)
    expect((await principal.call('teacherExtra.getListClassesNavigation')).content).toEqual([])
  })

  it('gives the family of a child of the caller’s classes only', async () => {
    const teacher = await signIn(HEAD_TEACHER)
    expect((await teacher.call('teacher.getListStudentParents', { studentId: 1001 })).content).toEqual([
      { relation: 'mother', relationName: '妈妈', relativePhone: '13800000001' },
      { relation: 'father', relationName: '爸爸', relativePhone: '13900001001' },
    ])
    // Child 1004 is her own, but attends 202. The rule goes by the classes of the teacher
    // identity, so being the mother does not help here.
    expect((await teacher.call('teacher.getListStudentParents', { studentId: 1004 })).code).toBe(500)
  })

  it('answers the face-matching form without pictures: every child, then the entry of nobody', async () => {
    const teacher = await signIn(HEAD_TEACHER)
    const forms = (await teacher.call('teacherExtra.getPhotoToFace', { classesId: 201, dynamicFileIds: [] })).content
    expect(forms.at(-1)).toMatchObject({ studentId: 0, dynamicFileIds: [] })
    // Cuts off the closing entry with `studentId` 0, leaving one form for each child of the class.
    expect(forms.slice(0, -1).map((f: { studentId: number }) => f.studentId)).toEqual([1001, 1002, 1003])
  })
})

describe('campus switch and own settings', () => {
  it('lists the phone’s identities and makes one current, also for the next sign-in', async () => {
    const principal = await signIn(PRINCIPAL)
    expect((await principal.call('teacher.listCampusByPhone', { phone: PRINCIPAL })).content).toEqual([
      { campusName: '阳光校区', teacherId: 301, campusId: 101 },
      { campusName: '星河校区', teacherId: 302, campusId: 102 },
    ])
    // The phone must be the caller's own; a number that belongs to another account is refused.
    expect((await principal.call('teacher.listCampusByPhone', { phone: HEAD_TEACHER })).code).toBe(500)
    // 303 does work at campus 101, so the pair itself is right. It fails because the identity
    // belongs to another account.
    expect((await principal.call('teacher.editTeacherDefaultLogin', { teacherId: 303, campusId: 101 })).code).toBe(500)
    const identity = (await principal.call('teacher.editTeacherDefaultLogin', { teacherId: 302, campusId: 102 })).content
    expect(identity).toMatchObject({ id: 302, campusId: 102, classesList: [{ id: 203 }, { id: 204 }] })
    // Naming 302 is accepted only after the switch, since a sent `teacherId` is compared with the
    // current identity.
    expect((await principal.call('teacher.listByTeacherId', { teacherId: 302 })).content[0].classesName).toBe('彩虹班')
    // A second sign-in shows that the choice is kept on the account and not in the first session.
    const again = await signIn(PRINCIPAL)
    expect((await again.call('basis.getUserInfo')).content.teacher.id).toBe(302)
  })

  it('reads and saves the teacher’s settings, the name reaching the identity', async () => {
    const teacher = await signIn(HEAD_TEACHER)
    const config = (await teacher.call('teacherExtra.getTeacherConfig', { teacherId: 303 })).content
    expect(config).toMatchObject({ teacherName: '李思雨', commentExpired: 30 })
    expect((await teacher.call('teacherExtra.setTeacherConfig', { ...config, teacherName: '' })).code).toBe(500)
    // Sends the whole configuration back with two fields replaced, so the `teacherId` it carries
    // is checked again.
    expect((await teacher.call('teacherExtra.setTeacherConfig', { ...config, teacherName: '李老师', commentExpired: 15 })).code).toBe(200)
    expect((await teacher.call('teacherExtra.getTeacherConfig', { teacherId: 303 })).content).toMatchObject({ teacherName: '李老师', commentExpired: 15 })
    // Read through another operation, because the name is written to the staff record itself while
    // the minutes are kept apart.
    expect((await teacher.call('basis.getUserInfo')).content.teacher.name).toBe('李老师')
  })
})

describe('class settings', () => {
  it('pre-sets, saves and renames the class everywhere', async () => {
    const teacher = await signIn(HEAD_TEACHER)
    const keys = { campusId: 101, classesId: 201 }
    expect((await teacher.call('teacher.getCourseList', keys)).content.map((s: { id: number }) => s.id)).toEqual([1, 2])
    // The class is hers, but it belongs to campus 101, and the campus in the request has to be the
    // class's own.
    expect((await teacher.call('teacher.getCourseList', { campusId: 102, classesId: 201 })).code).toBe(500)
    // An exact comparison, fixing the starting choices that the save below changes in part.
    expect((await teacher.call('teacher.getByClassesId', { classesId: 201 })).content).toEqual({ curriculumSystemId: 1, commentId: 11, lifeRecordId: 21, commentExpired: 30 })
    // Leaves out `commentId` and `lifeRecordId`, which a save then keeps as they were.
    const saved = await teacher.call('teacher.setClassInfo', { classesId: 201, classesName: '向日葵大班', commentExpired: 45, curriculumSystemId: 2, curriculumSystemName: '主题探究课程' })
    expect(saved.code).toBe(200)
    expect((await teacher.call('teacher.getByClassesId', { classesId: 201 })).content).toMatchObject({ curriculumSystemId: 2, commentExpired: 45 })
    expect((await teacher.call('teacher.listByTeacherId', { teacherId: 303 })).content[0].classesName).toBe('向日葵大班')
    // The identity builds its class list from the same class record, so one rename shows in both
    // answers.
    expect((await teacher.call('basis.getUserInfo')).content.teacher.classesList[0].name).toBe('向日葵大班')
    // The course tree follows the chosen system, so its first topic now comes from system 2.
    expect((await teacher.call('teacher.listCurriculumByClassesId', { classesId: 201 })).content[0].name).toBe('主题一 我的身体')
    expect((await teacher.call('teacher.setClassInfo', { classesId: 202, classesName: 'x', commentExpired: 0 })).code).toBe(500)
    // A single space is trimmed to nothing and counts as a missing name.
    expect((await teacher.call('teacher.setClassInfo', { classesId: 201, classesName: ' ', commentExpired: 0 })).code).toBe(500)
  })
})

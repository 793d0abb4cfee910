/*
 * Checks the teacher's own page logic in two parts. The pure helpers, which mark the current
 * campus row, offer the family switch and choose the cover, are called directly with built
 * records. The campus switch runs against the user store and faked replies, where an accepted
 * switch must replace the sign-in record's teacher, the current identity and the class together,
 * and a refused or empty one must leave the identity alone.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@test/support/platform'
import { useUserStore } from '@/store'
import type { LoginInfo, StaffCampusEntry, TeacherClass, UserInfo } from '@/types'
import { fixedPicture } from '@/utils/assets'
import { coverPicture, isCurrentCampus, offersFamilySwitch, useOwnPage } from './useOwnPage'

const identity = (id: number, campusId: number): UserInfo => ({
  id,
  name: '王丽华',
  headPic: '',
  relation: 'principal',
  relationName: '园长',
  campusId,
  classesList: [],
})
const info = (teacher: UserInfo, extra: Partial<LoginInfo> = {}): LoginInfo => ({
  loginToken: 't',
  openId: 'o',
  wxUserId: 5,
  coId: 1,
  coName: '小树苗托育',
  phone: '13800000005',
  userLabel: ['teacher'],
  teacher,
  ...extra,
})
const sunshine: StaffCampusEntry = { campusName: '阳光校区', teacherId: 301, campusId: 101 }
const galaxy: StaffCampusEntry = { campusName: '星河校区', teacherId: 302, campusId: 102 }
const cls = (classesId: number, classesName: string): TeacherClass => ({ classesId, classesName, students: [] })

describe('the campus rows', () => {
  it.each([
    ['the identity at its campus', sunshine, 301, 101, true],
    ['ids as texts', { ...sunshine, teacherId: '301', campusId: '101' } as unknown as StaffCampusEntry, 301, 101, true],
    ['the current campus under another identity', { ...sunshine, teacherId: 304 }, 301, 101, false],
    ['the identity, but the current identity is at another campus', sunshine, 301, 102, false],
  ])('%s: current %s', (_, entry, teacherId, campusId, current) => {
    // The sign-in record's identity gets campus 0 on purpose: the teacher id is compared with that
    // record, but the campus only with the current identity passed as third argument.
    expect(isCurrentCampus(entry, info(identity(teacherId, 0)), identity(teacherId, campusId))).toBe(current)
  })

  it('marks nothing before a sign-in', () => {
    // Missing ids never match, even though both sides are compared as texts.
    expect(isCurrentCampus(sunshine, null, null)).toBe(false)
  })
})

describe('the card', () => {
  it.each([
    [['teacher', 'student'], true],
    [['teacher'], false],
    [[], false],
  ])('labels %j offer "切换为家长": %s', (userLabel, offered) => {
    expect(offersFamilySwitch(info(identity(303, 101), { userLabel }))).toBe(offered)
  })

  it('shows the configured cover in full size, else the fixed one', () => {
    // The configured address loses its "thumbnail/" segment, which gives the full-size picture.
    expect(coverPicture(info(identity(1, 1), { wxAppConfig: { teacherMyBackgroundUrl: 'http://svc/img/thumbnail/c.png' } }))).toBe('http://svc/img/c.png')
    expect(coverPicture(info(identity(1, 1)))).toBe(fixedPicture('qx/teacher/teacher_user_img.jpg'))
  })
})

describe('the campus switch', () => {
  const SWITCH = '/jsapp/my/editTeacherDefaultLogin'
  const CAMPUSES = '/jsapp/my/listCampusByPhone'
  const CLASSES = '/jsapp/studentClasses/listByTeacherId'

  // Starts as identity 301 at campus 101 with class 201 current, so each test can tell whether a
  // switch to 302 at campus 102 took hold.
  function signedIn() {
    const user = useUserStore()
    const me = identity(301, 101)
    user.SET_LOGININFO(info(me))
    user.SET_USERINFO(me)
    user.SET_USERTYPE('teacher')
    user.SET_CLASSES(cls(201, '向日葵班'))
    fake().transfer.ok(CAMPUSES, [sunshine, galaxy])
    return user
  }

  // The last column is the expected classesId; undefined stands for a null class in the store.
  it.each([
    ['with classes: the first becomes current', { ok: [cls(203, '彩虹班'), cls(204, '小海豚班')] }, 203],
    ['without classes: none is current', { ok: [] }, undefined],
    ['with a failed class list: none is current', { fail: true }, undefined],
  ])('%s', async (_, classes, current) => {
    const user = signedIn()
    const page = useOwnPage()
    fake().transfer.ok(SWITCH, identity(302, 102))
    if ('ok' in classes) fake().transfer.ok(CLASSES, classes.ok)
    else fake().transfer.on(CLASSES, { code: 500, msg: '班级加载失败' })

    // The result is true even when the class list fails, because the identity has been switched by
    // then and only the class stays empty.
    expect(await page.switchCampus(galaxy)).toBe(true)
    // switchCampus does not wait for the campus rows it reloads, so they need this flush.
    await flushPromises()
    expect(fake().transfer.sent(SWITCH)[0].data).toEqual({ teacherId: 302, campusId: 102 })
    expect(fake().transfer.sent(CLASSES)[0].data).toEqual({ teacherId: 302 })
    expect(user.userType).toBe('teacher')
    expect(user.userInfo?.id).toBe(302)
    expect(user.classes?.classesId).toBe(current)
    // the sign-in record is stored with the new identity, so a restart still marks the row
    expect((fake().storage.get('loginInfo') as LoginInfo).teacher?.id).toBe(302)
    expect(isCurrentCampus(galaxy, user.loginInfo, user.userInfo)).toBe(true)
    expect(isCurrentCampus(sunshine, user.loginInfo, user.userInfo)).toBe(false)
    // The test never calls loadCampuses, so these rows come from the reload inside the switch.
    expect(page.campuses.value).toEqual([sunshine, galaxy])
    expect(fake().host.calls).toEqual([])
  })

  it('a refused switch changes nothing', async () => {
    const user = signedIn()
    const page = useOwnPage()
    fake().transfer.on(SWITCH, { code: 500, msg: '切换不了' })
    expect(await page.switchCampus(galaxy)).toBe(false)
    // switchCampus shows no toast of its own when the request fails; this text is the failed
    // reply's message.
    expect(fake().feedback.toastTitles).toEqual(['切换不了'])
    expect([user.userInfo?.id, user.loginInfo?.teacher?.id, user.classes?.classesId]).toEqual([301, 301, 201])
    expect(fake().transfer.sent(CLASSES)).toHaveLength(0)
  })

  it('an accepted switch without the identity is not taken as done', async () => {
    const user = signedIn()
    // The request succeeds but carries no identity. switchCampus checks for its id before the
    // first write to the store, so 301 stays current, and it shows its own message.
    fake().transfer.ok(SWITCH, null)
    expect(await useOwnPage().switchCampus(galaxy)).toBe(false)
    expect(fake().feedback.toastTitles).toEqual(['切换失败'])
    expect(user.userInfo?.id).toBe(301)
  })

  it('a second tap while the first is unanswered sends nothing', async () => {
    signedIn()
    fake().transfer.ok(SWITCH, identity(302, 102)).ok(CLASSES, [])
    const page = useOwnPage()
    // Left unawaited on purpose: the call sets its guard before its first wait, so the next tap is
    // turned away with false while the first still completes with true.
    const first = page.switchCampus(galaxy)
    expect(await page.switchCampus(sunshine)).toBe(false)
    expect(await first).toBe(true)
    expect(fake().transfer.sent(SWITCH)).toHaveLength(1)
  })
})

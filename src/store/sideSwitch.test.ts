/*
 * Runs the family-to-staff and staff-to-family switches through one set of tests, with a fake
 * platform answering the service calls. A table describes both directions; a test seeds the user
 * store with a sign-in record and a current side, prepares replies for the side change and the
 * record reload, then runs the switch. The checks cover the outcome, the store, the messages and
 * the restart. In the cases that end without a switch, the side must be the one the user started
 * on.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@test/support/platform'
import type { LoginInfo, UserInfo } from '@/types'
import { useUserStore } from './user'
import { switchToFamily, switchToStaff } from './sideSwitch'

const teacher = { id: 303, name: '李思雨', headPic: '', relation: 'teacher', relationName: '班主任', campusId: 101, classesList: [{ id: 201, name: '向日葵班' }] }
const child = { id: 1004, name: '李沐阳', headPic: '', relation: 'mother', relationName: '妈妈', campusId: 101, classesList: [{ id: 202, name: '小蜜蜂班' }] }

/**
 * The identities are spread last and have no defaults, so a record built without one simply lacks
 * that field.
 */
const record = (identities: Partial<Pick<LoginInfo, 'student' | 'teacher'>>): LoginInfo => ({
  loginToken: 't',
  openId: 'o',
  wxUserId: 4,
  coId: 1,
  coName: '小树苗托育',
  phone: '13800000004',
  userLabel: ['teacher', 'student'],
  ...identities,
})

const LOGIN_TYPE = '/jsapp/my/editLoginType'
const USER_INFO = '/api/weChat/getWeChatLoginInfo'

/**
 * Seeds both things the switch reads: the sign-in record for its first identity check, and the
 * current side and identity, which it restores if the restart fails.
 */
function signedIn(identities: Partial<Pick<LoginInfo, 'student' | 'teacher'>>, side: { type: 'student' | 'teacher'; info: UserInfo }) {
  const user = useUserStore()
  user.SET_LOGININFO(record(identities))
  user.SET_USERINFO(side.info)
  user.SET_USERTYPE(side.type)
  return user
}

/**
 * The two without records cover different ways of lacking an identity: null on the staff side, and
 * an object whose id is undefined on the family side. Both must be refused, since the switch tests
 * the id and not just the object.
 */
const sides = [
  {
    name: 'to the staff side',
    run: switchToStaff,
    from: { type: 'student' as const, info: child as UserInfo },
    to: { type: 'teacher', info: teacher, home: 'teacherExpand/teacher/index' },
    loginType: 'teacher',
    missing: '您还没有老师身份',
    without: { student: child as UserInfo, teacher: null },
  },
  {
    name: 'to the family side',
    run: switchToFamily,
    from: { type: 'teacher' as const, info: teacher as UserInfo },
    to: { type: 'student', info: child, home: 'pages/student/index' },
    loginType: 'student',
    missing: '您还没有家长身份',
    without: { student: { ...child, id: undefined } as unknown as UserInfo, teacher: teacher as UserInfo },
  },
]

describe.each(sides)('the switch $name', ({ run, from, to, loginType, missing, without }) => {
  const both = { student: child as UserInfo, teacher: teacher as UserInfo }

  it('tells the service the side, takes the identity of the fresh record and restarts at the home', async () => {
    const user = signedIn(both, from)
    // The side change replies with null because its content is ignored; the new identity comes
    // from the second reply.
    fake().transfer.ok(LOGIN_TYPE, null).ok(USER_INFO, record(both))
    expect(await run()).toBe('switched')
    expect(fake().transfer.sent(LOGIN_TYPE)[0].data).toEqual({ loginType })
    expect(fake().transfer.sent(USER_INFO)).toHaveLength(1)
    expect(user.userType).toBe(to.type)
    expect(user.userInfo).toEqual(to.info)
    expect(fake().storage.get('userType')).toBe(to.type)
    expect(fake().host.calls).toEqual([{ op: 'reLaunch', arg: `/${to.home}` }])
    // the sign-in record and the token stay as they were
    expect(user.loginInfo).toEqual(record(both))
  })

  it('without the identity in the sign-in record says so and sends nothing', async () => {
    const user = signedIn(without, from)
    expect(await run()).toBe('noIdentity')
    expect(fake().feedback.toastTitles).toEqual([missing])
    expect(fake().transfer.requests).toHaveLength(0)
    expect(user.userType).toBe(from.type)
  })

  it('with a fresh record that lacks the identity says so and stays', async () => {
    // The stored record holds both identities, so the first check passes and both calls go out.
    // The refusal comes from the second check, before anything is written to the store.
    const user = signedIn(both, from)
    fake().transfer.ok(LOGIN_TYPE, null).ok(USER_INFO, record(without))
    expect(await run()).toBe('noIdentity')
    expect(fake().feedback.toastTitles).toEqual([missing])
    expect([user.userType, user.userInfo]).toEqual([from.type, from.info])
    expect(fake().host.calls).toEqual([])
  })

  it.each([
    ['the side change', LOGIN_TYPE],
    ['the record reload', USER_INFO],
  ])('a failed %s leaves the side as it was after the service’s message', async (_, failing) => {
    const user = signedIn(both, from)
    fake().transfer.ok(LOGIN_TYPE, null).ok(USER_INFO, record(both))
    // Set after the good replies so that the chosen path fails. The single toast comes from the
    // request layer, as the switch adds none of its own for a failed call.
    fake().transfer.on(failing, { code: 500, msg: '服务繁忙' })
    expect(await run()).toBe('failed')
    expect(fake().feedback.toastTitles).toEqual(['服务繁忙'])
    expect([user.userType, user.userInfo]).toEqual([from.type, from.info])
    expect(fake().host.calls).toEqual([])
  })

  it('a home the host refuses puts the side and identity back', async () => {
    const user = signedIn(both, from)
    fake().transfer.ok(LOGIN_TYPE, null).ok(USER_INFO, record(both))
    // By the time the restart is refused, the store already holds the new side, so this exercises
    // the rollback and not an early return.
    fake().host.reLaunch = async () => {
      throw new Error('not built')
    }
    expect(await run()).toBe('failed')
    expect([user.userType, user.userInfo]).toEqual([from.type, from.info])
    expect(fake().storage.get('userType')).toBe(from.type)
  })

  it('a second tap while switching sends nothing more', async () => {
    signedIn(both, from)
    fake().transfer.ok(LOGIN_TYPE, null).ok(USER_INFO, record(both))
    // Neither call is awaited yet. The first runs synchronously up to its service call and has set
    // the module's switching flag by then, so the second returns 'failed' before sending anything.
    // The flag is cleared when the first ends, which lets later tests switch again.
    const first = run()
    const second = run()
    await flushPromises()
    expect([await first, await second]).toEqual(['switched', 'failed'])
    expect(fake().transfer.sent(LOGIN_TYPE)).toHaveLength(1)
  })
})


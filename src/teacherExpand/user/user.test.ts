/*
 * Mounts the teacher's own page over a signed-in store and faked replies, then works it through
 * clicks. The checks read the rendered rows, the store, the toasts and the host calls, so they
 * cover how the page is wired to the switch logic as well as its result.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@test/support/platform'
import { mountScreen } from '@test/support/mountScreen'
import { useUserStore } from '@/store'
import type { LoginInfo, UserInfo } from '@/types'
import OwnPage from './user.vue'

const identity = (id: number, campusId: number): UserInfo =>
  ({ id, name: '王丽华', headPic: '', relation: 'principal', relationName: '园长', campusId, classesList: [] }) as UserInfo

/**
 * `student` is the family identity in the stored sign-in record, kept apart from `userLabel` so
 * that a label can be tested without its identity.
 */
function signedIn(userLabel: string[], student: unknown = null) {
  const me = identity(301, 101)
  const user = useUserStore()
  user.SET_LOGININFO({ phone: '13800000005', userLabel, teacher: me, student } as unknown as LoginInfo)
  user.SET_USERINFO(me)
  user.SET_USERTYPE('teacher')
  fake()
    .transfer.ok('/jsapp/my/listCampusByPhone', [
      { campusName: '阳光校区', teacherId: 301, campusId: 101 },
      { campusName: '星河校区', teacherId: 302, campusId: 102 },
    ])
    .ok('/jsapp/my/editTeacherDefaultLogin', identity(302, 102))
    .ok('/jsapp/studentClasses/listByTeacherId', [{ classesId: 203, classesName: '彩虹班', students: [] }])
}

/**
 * Whitespace is stripped so that a row reads as campus name plus its mark or switch label,
 * whatever the template's layout.
 */
const rows = (s: Awaited<ReturnType<typeof mountScreen>>) =>
  s.wrapper.findAll('[data-testid=campus-row]').map((r) => r.text().replace(/\s+/g, ''))

describe('the teacher’s own page', () => {
  it('marks the current campus and moves the mark with a switch, on the page', async () => {
    signedIn(['teacher'])
    const s = await mountScreen(OwnPage)
    expect(s.wrapper.find('[data-testid=own-name]').text()).toBe('王丽华')
    expect(rows(s)).toEqual(['阳光校区当前园所', '星河校区切换园所'])
    expect(s.wrapper.find('[data-testid=to-family]').exists()).toBe(false)
    // The switch is answered with identity 302 at campus 102, so the mark must leave the first row
    // for the second.
    await s.wrapper.find('[data-testid=campus-switch]').trigger('click')
    await flushPromises()
    expect(rows(s)).toEqual(['阳光校区切换园所', '星河校区当前园所'])
    expect(useUserStore().classes?.classesName).toBe('彩虹班')
    expect(fake().host.calls).toEqual([])
    expect(s.wrapper.findAll('[data-testid=tab-item]')).toHaveLength(0)
  })

  it.each([
    ['a family identity: back to the parent home', { id: 1004 }, [{ op: 'reLaunch', arg: '/pages/student/index' }], []],
    ['a label without the identity: "您还没有家长身份"', null, [], ['您还没有家长身份']],
  ])('"切换为家长" with %s', async (_, student, calls, toasts) => {
    signedIn(['teacher', 'student'], student)
    // Both cases get the same replies, with a student in the fresh sign-in, so the outcome turns
    // on the stored record: without a student there, only the toast appears and the page stays.
    fake().transfer.ok('/jsapp/my/editLoginType', null).ok('/api/weChat/getWeChatLoginInfo', { student: { id: 1004, name: '李沐阳' }, teacher: identity(301, 101) })
    const s = await mountScreen(OwnPage)
    await s.wrapper.find('[data-testid=to-family]').trigger('click')
    await flushPromises()
    expect(fake().host.calls).toEqual(calls)
    expect(fake().feedback.toastTitles).toEqual(toasts)
  })

  it('the avatar opens the teacher settings', async () => {
    signedIn(['teacher'])
    const s = await mountScreen(OwnPage)
    await s.wrapper.find('[data-testid=own-avatar]').trigger('click')
    // The settings page is stacked on top of the test screen rather than replacing it.
    expect(fake().host.routes()).toEqual(['test/screen', 'packageA/page/teacher/mySetting/setting'])
  })
})

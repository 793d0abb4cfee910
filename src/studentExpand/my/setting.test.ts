/*
 * Mounts the family's own page on a fake platform and checks what it loads, how it switches to
 * another child or to the staff identity, and how it signs out. The switches and the sign-out
 * change the user store and end in a restart on another page, so the tests compare the store, the
 * host calls and often the device storage. Failed switches are checked the other way round: the
 * identity stays and nothing is navigated.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { fake } from '@test/support/platform'
import { mountScreen } from '@test/support/mountScreen'
import { CHILD, signInFamily } from '@test/support/family'
import { getListByType } from '@/api/basis'
import { useUserStore } from '@/store'
import type { LoginInfo } from '@/types'
import OwnPage from './setting.vue'

enableAutoUnmount(afterEach)

const CAMPUSES = '/xsapp/my/listCampusByPhone'
const RELATIONS = '/xsapp/my/listByInviteUser'
const DEFAULT_CHILD = '/xsapp/my/editStudentDefaultLogin'

/**
 * Differs from the signed-in child in id, name, campus and class, so a switch that copied only
 * part of the record would fail the comparison.
 */
const SIBLING = { ...CHILD, id: 1011, name: '赵天琪', nickname: '琪琪', campusId: 102, classesList: [{ id: 204, name: '小海豚班' }] }

/**
 * Signs in and registers both list replies before mounting, because the page asks for them at
 * once. `login` is spread over the default record, so a case can add a background, labels or a
 * teacher.
 */
async function open(login: Partial<LoginInfo> = {}) {
  signInFamily({ login: { phone: '18069001010', ...login } })
  fake().transfer.ok(CAMPUSES, [
    { studentId: 1010, campusName: '星河校区' },
    { studentId: 1011, campusName: '星河校区' },
  ])
  fake().transfer.ok(RELATIONS, [{ value: 'mother', name: '妈妈', isInvite: true }])
  const s = await mountScreen(OwnPage)
  return {
    s,
    // The name opens the picker, and its `confirm` event is then emitted by hand with the value in
    // an array, the form in which the page receives a choice.
    pick: async (studentId: number) => {
      await s.wrapper.find('[data-testid=mine-name]').trigger('click')
      s.wrapper.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedValues: [studentId] })
      await flushPromises()
    },
  }
}

describe('the family’s own page', () => {
  it('loads the phone’s children and the child’s relations at once, and offers no share', async () => {
    const { s } = await open()
    expect(fake().transfer.sent(CAMPUSES)[0].data).toEqual({ phone: '18069001010' })
    expect(fake().transfer.sent(RELATIONS)[0].data).toEqual({ relation: 'mother', studentId: 1001 })
    // The page is marked as not shareable, and a share attempt returns nothing either.
    expect(s.ctx.shareable.value).toBe(false)
    expect(s.share()).toBeUndefined()
    expect(s.wrapper.find('[data-testid=mine-name]').text()).toBe('雨雨')
  })

  // The second case drops the `thumbnail/` segment from the address: `img/thumbnail/my.png` is
  // shown as `img/my.png`. Both patterns end in `$`, so nothing may follow the file name.
  it.each([
    ['the fixed picture without a background of its own', {}, /\/nurseries\/wxImg\/qx\/mybanner\.png$/],
    ['the full-size background of the organisation', { wxAppConfig: { parentMyBackgroundUrl: 'http://h/nurseries/img/thumbnail/my.png' } }, /^http:\/\/h\/nurseries\/img\/my\.png$/],
  ])('shows as banner %s', async (_case, login, src) => {
    const { s } = await open(login)
    expect(s.wrapper.find('[data-testid=mine-banner]').attributes('data-src')).toMatch(src)
  })

  // The labels are equal, so only `value`, the student id, tells the two entries apart; removing
  // duplicates by label would lose a child.
  it('offers one entry per child, two at one campus with the same label', async () => {
    const { s } = await open()
    await s.wrapper.find('[data-testid=mine-name]').trigger('click')
    expect(s.wrapper.findComponent({ name: 'van-picker' }).props('columns')).toEqual([
      { text: '星河校区', value: 1010 },
      { text: '星河校区', value: 1011 },
    ])
  })

  // The answered child has to arrive in three places: `userInfo`, the `student` of the sign-in
  // record, and storage. If one kept the old child, parts of the app would disagree about who is
  // signed in.
  it('makes the chosen child the default and goes to login to sign in again', async () => {
    fake().transfer.ok(DEFAULT_CHILD, SIBLING)
    const { pick } = await open()
    await pick(1011)
    expect(fake().transfer.sent(DEFAULT_CHILD)[0].data).toEqual({ studentId: 1011 })
    const user = useUserStore()
    expect(user.userInfo).toEqual(SIBLING)
    expect(user.userType).toBe('student')
    expect(user.loginInfo?.student).toEqual(SIBLING)
    expect(fake().storage.get('userInfo')).toEqual(SIBLING)
    expect(fake().host.calls).toEqual([{ op: 'reLaunch', arg: '/pages/login/index' }])
  })

  // The second reply has the success code 200 but no child in it. It has to count as a failure
  // too, with the page's own message because `msg` is empty; otherwise the current child would be
  // replaced by null.
  it.each([
    ['refused', { code: 500, msg: '切换失败' }, '切换失败'],
    ['answered without a child', { code: 200, msg: '', content: null }, '切换失败，请重试'],
  ])('stays with the current child when the switch is %s', async (_case, reply, said) => {
    fake().transfer.on(DEFAULT_CHILD, reply)
    const { pick } = await open()
    await pick(1011)
    expect(fake().feedback.toastTitles).toEqual([said])
    expect(useUserStore().userInfo?.id).toBe(1001)
    expect(fake().storage.get('userInfo')).toMatchObject({ id: 1001 })
    expect(fake().host.calls).toEqual([])
  })

  it('offers "切换为老师" only to a parent who also teaches, and restarts at the staff home with the teacher identity', async () => {
    const family = await open()
    expect(family.s.wrapper.find('[data-testid=mine-to-staff]').exists()).toBe(false)
    // The first page is removed before the second is opened, so only one page reacts to the shared
    // store.
    family.s.wrapper.unmount()

    // Id 303 differs from the child's 1001, so the later check on `userInfo` shows that the
    // identity really changed.
    const teacher = { ...CHILD, id: 303, name: '李思雨' }
    fake().transfer.ok('/jsapp/my/editLoginType', null)
    // The switch is followed by fresh sign-in info, which needs a reply of its own holding both
    // identities.
    fake().transfer.ok('/api/weChat/getWeChatLoginInfo', { loginToken: 'secret-token', userLabel: ['teacher', 'student'], student: CHILD, teacher })
    const both = await open({ userLabel: ['teacher', 'student'], teacher })
    await both.s.wrapper.find('[data-testid=mine-to-staff]').trigger('click')
    await flushPromises()
    expect(fake().transfer.sent('/jsapp/my/editLoginType')[0].data).toEqual({ loginType: 'teacher' })
    expect(useUserStore().userType).toBe('teacher')
    expect(useUserStore().userInfo?.id).toBe(303)
    expect(fake().host.calls).toEqual([{ op: 'reLaunch', arg: '/teacherExpand/teacher/index' }])
  })

  // The label list names a teacher while the record itself is null, so the entry is visible but
  // has no identity behind it. The page must notice this before it sends the switch.
  it('says "您还没有老师身份" and sends nothing when the sign-in record holds no teacher identity', async () => {
    const { s } = await open({ userLabel: ['teacher', 'student'], teacher: null })
    await s.wrapper.find('[data-testid=mine-to-staff]').trigger('click')
    await flushPromises()
    expect(fake().feedback.toastTitles).toEqual(['您还没有老师身份'])
    expect(fake().transfer.sent('/jsapp/my/editLoginType')).toHaveLength(0)
    expect(fake().host.calls).toEqual([])
  })

  it('opens the settings centre from the avatar', async () => {
    const { s } = await open()
    await s.wrapper.find('[data-testid=mine-avatar]').trigger('click')
    expect(fake().host.routes().at(-1)).toBe('packageA/page/student/setting/setting')
  })

  it('signs out at once: storage and session empty, login restarted, later calls without the token', async () => {
    const { s } = await open()
    await s.wrapper.find('[data-testid=mine-sign-out]').trigger('click')
    await flushPromises()
    // The whole storage has to be empty, so a key added later that survives signing out would fail
    // here.
    expect(fake().storage.map.size).toBe(0)
    expect(useUserStore().$state).toMatchObject({ token: '', loginInfo: null, userInfo: null, userType: '', selectClassId: 0 })
    expect(fake().host.calls).toEqual([{ op: 'reLaunch', arg: '/pages/login/index' }])
    // An ordinary call made after signing out shows which token the request layer now uses: the
    // header is an empty string, not the earlier token.
    fake().transfer.ok('/sys/enummap/listByType', [])
    await getListByType({ type: 'leaveType' })
    expect(fake().transfer.requests.at(-1)!.header?.Authorization).toBe('')
  })
})

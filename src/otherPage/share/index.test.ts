/*
 * Drives the invitation page from opening to the redirect that ends it. `signedIn` fills the user
 * store and `open` mounts the page under fake timers; a test then taps accept or lets time pass,
 * and checks the store, the storage and the host calls. The account must be in the store before
 * the page opens, because a child that already matches the invitation sends the page onward
 * without a tap.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fake } from '@test/support/platform'
import { mountScreen } from '@test/support/mountScreen'
import { useUserStore } from '@/store'
import type { LoginInfo, UserInfo } from '@/types'
import Invite from './index.vue'

const CARD = '/xsapp/my/getStudentById'
const ACCEPT = '/xsapp/my/getInviteToken'

const child = (id: number, relation = 'mother'): UserInfo => ({
  id,
  name: '林小雨',
  headPic: 'http://s/nurseries/img/child-1001.png',
  relation,
  relationName: '',
  campusId: 101,
  classesList: [{ id: 201, name: '向日葵班' }],
})
/**
 * `student` and `userLabel` change together: with null the record has no child and no label. The
 * token 'tok-reply' differs from the session's, so a test can tell which of the two the store ends
 * up with.
 */
const info = (student: UserInfo | null): LoginInfo => ({
  loginToken: 'tok-reply',
  openId: 'o',
  wxUserId: 26,
  coId: 1,
  coName: '小树苗托育',
  phone: '13800000006',
  userLabel: student ? ['student'] : [],
  student,
})

/**
 * Signs in with a record whose `loginToken` is 'tok-reply' but a session token of 'tok-session';
 * the acceptance test relies on that difference.
 */
function signedIn(student: UserInfo | null) {
  const user = useUserStore()
  user.SET_LOGININFO(info(student))
  user.SET_TOKEN('tok-session')
}

async function open(query = { student: '1001', relation: 'grandpa' }) {
  fake().transfer.ok(CARD, { id: 1001, name: '林小雨', headPic: 'http://s/nurseries/img/child-1001.png' })
  // Timers are faked before mounting so that a delay the page starts while opening is already
  // under the test's control. Only the two timeout functions are replaced.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const s = await mountScreen(Invite, { query })
  // Advancing by 0 lets pending promises settle without using up any of a delay, so the tests can
  // count milliseconds from here.
  await vi.advanceTimersByTimeAsync(0)
  return s
}

// Without this the faked timeouts would carry over into the next test.
afterEach(() => vi.useRealTimers())

describe('invitation landing', () => {
  it('shows the child and the relation', async () => {
    signedIn(null)
    const s = await open()
    // The id goes out as the query's text, '1001', not as a number.
    expect(fake().transfer.sent(CARD)[0].data).toEqual({ studentId: '1001' })
    expect(s.wrapper.find('[data-testid=child-name]').text()).toBe('林小雨')
    // The avatar is not the card's `headPic` itself: a `thumbnail/` folder is put in before the
    // file name.
    expect(s.wrapper.find('[data-testid=child-avatar]').attributes('src')).toBe('http://s/nurseries/img/thumbnail/child-1001.png')
    expect(s.wrapper.find('[data-testid=invite-line]').text()).toBe('邀请爷爷一起见证')
    expect(s.wrapper.text()).toContain('林小雨的成长')
  })

  it('a relation it does not know leaves the label out', async () => {
    signedIn(null)
    const s = await open({ student: '1001', relation: 'uncle' })
    expect(s.wrapper.find('[data-testid=invite-line]').text()).toBe('邀请一起见证')
  })

  it('the account\'s own child goes on to the parent home after 500 ms without a tap', async () => {
    signedIn(child(1001))
    await open()
    const user = useUserStore()
    expect(user.userType).toBe('student')
    expect(user.userInfo?.id).toBe(1001)
    expect(fake().storage.get('userType')).toBe('student')
    // 499 ms and then 1 ms pin the delay to exactly 500 ms: a shorter one fails the empty check, a
    // longer one fails the redirect check.
    await vi.advanceTimersByTimeAsync(499)
    expect(fake().host.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(fake().host.calls).toEqual([{ op: 'redirectTo', arg: '/pages/student/index' }])
    // A child the account already has needs no acceptance, so none may be sent.
    expect(fake().transfer.sent(ACCEPT)).toHaveLength(0)
  })

  it('accepting binds the account: the reply becomes the sign-in record and its child the identity', async () => {
    signedIn(null)
    const s = await open()
    fake().transfer.ok(ACCEPT, info(child(1001, 'grandpa')))
    await s.wrapper.find('[data-testid=accept]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    // Both values come unchanged from the page query.
    expect(fake().transfer.sent(ACCEPT)[0].data).toEqual({ studentId: '1001', relation: 'grandpa' })
    expect(fake().feedback.toasts).toContainEqual(expect.objectContaining({ title: '提交成功', icon: 'success' }))
    const user = useUserStore()
    expect(user.userType).toBe('student')
    expect(user.loginInfo?.student?.relation).toBe('grandpa')
    expect(user.userInfo?.id).toBe(1001)
    expect(fake().storage.get('userInfo')).toMatchObject({ id: 1001 })
    // the session goes on with the token it has
    expect(user.token).toBe('tok-session')
    // The redirect is due within 100 ms of the reply; its exact delay is not pinned here.
    await vi.advanceTimersByTimeAsync(100)
    expect(fake().host.calls).toEqual([{ op: 'redirectTo', arg: '/pages/student/index' }])
  })

  it('code 1001 shows the message and 1000 ms later the login page takes this page\'s place', async () => {
    signedIn(null)
    const s = await open()
    fake().transfer.on(ACCEPT, { code: 1001, msg: '请先登录后再接受邀请' })
    await s.wrapper.find('[data-testid=accept]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(fake().feedback.toastTitles).toContain('请先登录后再接受邀请')
    // The login redirect must not come before the 1000 ms are full, so the message stays readable
    // until then.
    await vi.advanceTimersByTimeAsync(999)
    expect(fake().host.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(fake().host.calls).toEqual([{ op: 'redirectTo', arg: '/pages/login/index' }])
    expect(useUserStore().userType).toBe('')
  })

  it('any other refusal leaves the page as it was, ready to try again', async () => {
    signedIn(null)
    const s = await open()
    fake().transfer.on(ACCEPT, { code: 500, msg: '宝宝的爷爷已绑定' })
    await s.wrapper.find('[data-testid=accept]').trigger('click')
    // 2000 ms outlasts the delays of the other outcomes (100 ms after success, 1000 ms for code
    // 1001), so a redirect started by mistake would show up.
    await vi.advanceTimersByTimeAsync(2000)
    expect(fake().feedback.toastTitles).toContain('宝宝的爷爷已绑定')
    expect(fake().host.calls).toEqual([])
    // A new reply for the same path lets the second tap succeed on the page that was refused,
    // without mounting it again.
    fake().transfer.ok(ACCEPT, info(child(1001, 'grandpa')))
    await s.wrapper.find('[data-testid=accept]').trigger('click')
    await vi.advanceTimersByTimeAsync(200)
    expect(fake().host.calls).toEqual([{ op: 'redirectTo', arg: '/pages/student/index' }])
  })

  it.each([
    ['no content', { code: 200, msg: '' }],
    ['a null content', { code: 200, msg: '', content: null }],
    ['a sign-in record without the child', { code: 200, msg: '', content: info(null) }],
  ])('an acceptance answered with code 200 and %s is a failure: nothing stored, no success', async (_name, envelope) => {
    signedIn(null)
    const s = await open()
    fake().transfer.on(ACCEPT, envelope)
    await s.wrapper.find('[data-testid=accept]').trigger('click')
    await vi.advanceTimersByTimeAsync(2000)
    // The exact list also rules out a success toast beside the failure message.
    expect(fake().feedback.toastTitles).toEqual(['提交失败，请重试'])
    expect(fake().host.calls).toEqual([])
    const user = useUserStore()
    // `undefined` from storage means the key was not written at all, whereas the store's own empty
    // values are '' and null.
    expect([user.userType, user.userInfo, fake().storage.get('userInfo')]).toEqual(['', null, undefined])
    // The sign-in record must still equal the one `signedIn` stored; a reply without a child may
    // not replace it with something partial.
    expect(user.loginInfo).toEqual(info(null))
    // and the button is there for another try
    fake().transfer.ok(ACCEPT, info(child(1001, 'grandpa')))
    await s.wrapper.find('[data-testid=accept]').trigger('click')
    await vi.advanceTimersByTimeAsync(200)
    expect(fake().host.calls).toEqual([{ op: 'redirectTo', arg: '/pages/student/index' }])
  })
})

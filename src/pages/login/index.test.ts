/*
 * Covers the login page from the typed form to the place where the account ends up, with network,
 * storage, host navigation and toasts all faked. Most tests set the replies, mount the page, fill
 * the form, tap a control and compare the complete list of host calls, so an extra navigation
 * fails as surely as a missing one. User state is checked both in the store and in storage, since
 * the two may differ on purpose. The last group calls useLogin directly through a small component,
 * without the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@test/support/platform'
import { mountScreen } from '@test/support/mountScreen'
import { pageWithPaints } from '@test/support/paints'
import { useUserStore } from '@/store'
import type { LoginInfo, UserInfo } from '@/types'
import type { TransferRequest } from '@/platform/transfer/port'
import type { Query } from '@/utils/query'
import RichText from '@/platform/richText/RichText.vue'
import Login from './index.vue'
import { useLogin } from './useLogin'

// Vant's style sheets are for the browser; the component tests need none of them.

const CODE = '246810'

/**
 * An empty list makes a child without a class, the case that decides between entering the app and
 * being held on the page.
 */
function child(classIds: number[]): UserInfo {
  return {
    id: 1001,
    name: '林小雨',
    headPic: '',
    relation: 'mother',
    relationName: '妈妈',
    campusId: 101,
    classesList: classIds.map((id) => ({ id, name: `班${id}` })),
  }
}

/**
 * Without overrides this is a complete sign-in: bound phone, a child in classes 201 and 202, no
 * teacher record. Overrides are spread last, so a test names only what makes its case different.
 */
function reply(over: Partial<LoginInfo>): LoginInfo {
  return { loginToken: 'tok-new', openId: 'o1', wxUserId: 1, coId: 1, coName: '小树苗托育', phone: '13800000001', lastLoginType: 'student', userLabel: ['student'], student: child([201, 202]), teacher: null, ...over }
}

/**
 * Besides the sign-in itself, the page asks for the relation names and the agreement texts, so
 * those two paths need a reply as well.
 */
function answer(info: LoginInfo) {
  const t = fake().transfer
  t.ok('/api/weChat/appLogin', info)
  t.ok('/sys/enummap/page', { list: [{ type: 'relation', value: 'mother', name: '妈妈' }], total: 1 })
  t.ok('/xsapp/organizationHomepage/getAdvertContentById', '')
}

/**
 * Each option has its own default, so passing only { code: '' } still types a valid phone number
 * and ticks the agreement.
 */
async function fill(s: Awaited<ReturnType<typeof mountScreen>>, { agree = true, phone = '13800000001', code = CODE } = {}) {
  const w = s.wrapper
  await w.find('[data-testid=phone] input').setValue(phone)
  await w.find('[data-testid=code] input').setValue(code)
  if (agree) await w.find('[data-testid=agree]').trigger('click')
}

async function signIn(s: Awaited<ReturnType<typeof mountScreen>>) {
  await s.wrapper.find('[data-testid=sign-in]').trigger('click')
  await flushPromises()
}

afterEach(() => vi.useRealTimers())

describe('login page: where a sign-in goes', () => {
  // Both keys are needed for an invitation; a case below drops the relation and is treated as an
  // ordinary sign-in.
  const invitation = { student: '1001', relation: 'grandpa' }
  // Each case lists every host call it expects, an empty list meaning that the page stays. A
  // remembered class of 0 stands for none, and cleared marks the one outcome that wipes storage.
  it.each<{ name: string; query: Query; info: LoginInfo; remembered: number; calls: unknown[]; toast?: object; cleared?: boolean; selectClassId: number; userType: string }>([
    {
      name: 'a child without a class stays with "未分配班级", even with an invitation, and keeps the remembered class',
      query: invitation,
      info: reply({ student: child([]) }),
      remembered: 999,
      calls: [],
      toast: { title: '未分配班级', icon: 'error' },
      selectClassId: 999,
      userType: '',
    },
    {
      name: 'an invitation replaces the page with the landing, the keys passed on',
      query: invitation,
      info: reply({}),
      remembered: 202,
      calls: [{ op: 'redirectTo', arg: '/otherPage/share/index?student=1001&relation=grandpa' }],
      // nobody is the current identity yet, so no remembered class holds
      selectClassId: 0,
      userType: '',
    },
    {
      name: 'a child: the child becomes the identity and the app restarts at the parent home; a class of the child is kept',
      query: {},
      info: reply({}),
      remembered: 202,
      calls: [{ op: 'reLaunch', arg: '/pages/student/index' }],
      selectClassId: 202,
      userType: 'student',
    },
    {
      name: 'a remembered class that is not the child\'s becomes 0',
      query: {},
      info: reply({}),
      remembered: 999,
      calls: [{ op: 'reLaunch', arg: '/pages/student/index' }],
      selectClassId: 0,
      userType: 'student',
    },
    {
      name: 'only `student` in the query counts as no invitation',
      query: { student: '1001' },
      info: reply({}),
      remembered: 0,
      calls: [{ op: 'reLaunch', arg: '/pages/student/index' }],
      selectClassId: 0,
      userType: 'student',
    },
    {
      name: 'a child without a class on the staff side is not held back',
      query: {},
      info: reply({ lastLoginType: 'teacher', student: child([]) }),
      remembered: 0,
      calls: [{ op: 'reLaunch', arg: '/pages/student/index' }],
      selectClassId: 0,
      userType: 'student',
    },
    {
      name: 'no child: storage is cleared and the campus page opens on top',
      query: {},
      info: reply({ student: null, userLabel: [] }),
      remembered: 202,
      calls: [{ op: 'navigateTo', arg: '/otherPage/institutions/index' }],
      cleared: true,
      selectClassId: 0,
      userType: '',
    },
    {
      name: 'no phone bound: the page stays, silently',
      query: {},
      info: reply({ phone: '' }),
      remembered: 0,
      calls: [],
      selectClassId: 0,
      userType: '',
    },
  ])('$name', async ({ query, info, remembered, calls, toast, cleared, selectClassId, userType }) => {
    answer(info)
    const user = useUserStore()
    // Has to be set before the sign-in, which decides whether the remembered class still holds.
    if (remembered) user.SET_SELECTCLASSID(remembered)
    const s = await mountScreen(Login, { query })
    await fill(s)
    await signIn(s)

    expect(fake().transfer.sent('/api/weChat/appLogin')[0].data).toEqual({ agree: true, phone: '13800000001', code: CODE, appId: expect.any(String) })
    expect(fake().host.calls).toEqual(calls)
    if (toast) expect(fake().feedback.toasts).toContainEqual(expect.objectContaining(toast))
    // With classes 201 and 202, a remembered 202 is kept and a remembered 999 falls back to 0.
    // When the child has no class, the sign-in stops before this choice and 999 stays.
    expect(user.selectClassId).toBe(selectClassId)
    expect(user.userType).toBe(userType)
    // the sign-in record is in memory either way
    expect(user.token).toBe('tok-new')
    // For an account without a child the token is gone from storage although the store still holds
    // it, so memory and storage are checked separately.
    expect(fake().storage.get('token')).toBe(cleared ? undefined : 'tok-new')
    if (userType) expect(user.userInfo?.id).toBe(1001)
  })

  describe('staff without a child', () => {
    // Borrows the shape of a child record and replaces what identifies a member of staff; the id
    // 301 lets the test tell which record became the identity.
    const principal = { ...child([]), id: 301, name: '王丽华', relation: 'principal', relationName: '园长', classesList: [{ id: 201, name: '向日葵班' }] }
    // student is null as in the campus-page case above. What differs is the teacher record and the
    // label, and these must lead to the staff side instead.
    const staffReply = reply({ student: null, teacher: principal, userLabel: ['teacher'], lastLoginType: 'teacher' })

    it('keep the sign-in and go on to the staff side instead of the campus page', async () => {
      answer(staffReply)
      // The move to the staff side takes two more replies: one accepts the change of login type,
      // the other gives the login record again.
      fake().transfer.ok('/jsapp/my/editLoginType', null).ok('/api/weChat/getWeChatLoginInfo', staffReply)
      const s = await mountScreen(Login)
      await fill(s)
      await signIn(s)
      // the side switch is loaded when the staff side is reached
      await vi.waitFor(() => expect(fake().host.calls).toEqual([{ op: 'reLaunch', arg: '/teacherExpand/teacher/index' }]))
      expect(fake().transfer.sent('/jsapp/my/editLoginType')[0].data).toEqual({ loginType: 'teacher' })
      const user = useUserStore()
      expect([user.userType, user.userInfo?.id]).toEqual(['teacher', 301])
      expect(fake().storage.get('token')).toBe('tok-new')
      // Staff have no child either, so this guards against the storage wipe that the campus-page
      // outcome performs.
      expect(fake().storage.get('loginInfo')).toEqual(staffReply)
    })

    it('stay on the login page, signed in, when the side change is refused', async () => {
      answer(staffReply)
      // The sign-in itself has succeeded; only the step after it fails. So the token stays stored
      // while no identity is chosen and no navigation happens.
      fake().transfer.on('/jsapp/my/editLoginType', { code: 500, msg: '切换失败了' })
      const s = await mountScreen(Login)
      await fill(s)
      await signIn(s)
      await vi.waitFor(() => expect(fake().feedback.toastTitles).toContain('切换失败了'))
      expect(fake().host.calls).toEqual([])
      expect(useUserStore().userType).toBe('')
      expect(fake().storage.get('token')).toBe('tok-new')
    })
  })

  // The first case breaks all the rules at once, which shows that the agreement is checked before
  // the phone and the code. Each other case breaks a single rule and leaves the rest at valid
  // defaults.
  it.each([
    ['the agreement comes first, even with nothing typed', { agree: false, phone: '', code: '' }, '请同意服务条款'],
    ['a number whose second digit is 2', { phone: '12800000001' }, '请输入正确的手机号'],
    ['a number of 10 digits', { phone: '1380000000' }, '请输入正确的手机号'],
    ['an empty code', { code: '' }, '请输入验证码'],
  ])('refuses %s without calling the service', async (_name, form, text) => {
    answer(reply({}))
    const s = await mountScreen(Login)
    await fill(s, form)
    await signIn(s)
    expect(fake().feedback.toastTitles).toContain(text)
    expect(fake().transfer.sent('/api/weChat/appLogin')).toHaveLength(0)
  })

  it('a refused sign-in stays on the page and nothing logged carries the code', async () => {
    // These spies record without silencing, and must be in place before the mount so that nothing
    // logged earlier is missed.
    const logged = [vi.spyOn(console, 'info'), vi.spyOn(console, 'warn'), vi.spyOn(console, 'error'), vi.spyOn(console, 'log')]
    fake().transfer.on('/api/weChat/appLogin', { code: 500, msg: '验证码错误' })
    fake().transfer.ok('/xsapp/organizationHomepage/getAdvertContentById', '')
    const s = await mountScreen(Login)
    await fill(s)
    await signIn(s)
    expect(fake().feedback.toastTitles).toContain('验证码错误')
    expect(fake().host.calls).toEqual([])
    expect(useUserStore().loginInfo).toBeNull()
    // Joins the arguments of all four console methods into one text, so the code is found even
    // when nested inside a logged object.
    const text = JSON.stringify(logged.flatMap((spy) => spy.mock.calls))
    expect(text).not.toContain(CODE)
  })
})

describe('login page: failures that leave the page as it was', () => {
  // Token and phone differ from those of a new sign-in, so any partial overwrite by a failed
  // attempt becomes visible.
  const before = reply({ loginToken: 'tok-old', phone: '13800000009' })
  // The common end state of every failure here: no navigation, both typed values still in the
  // form, and the earlier record and token unchanged in store and storage alike.
  const kept = async (s: Awaited<ReturnType<typeof mountScreen>>) => {
    expect(fake().host.calls).toEqual([])
    expect((s.wrapper.find('[data-testid=phone] input').element as HTMLInputElement).value).toBe('13800000001')
    expect((s.wrapper.find('[data-testid=code] input').element as HTMLInputElement).value).toBe(CODE)
    expect(useUserStore().loginInfo).toEqual(before)
    expect([useUserStore().token, fake().storage.get('token')]).toEqual(['tok-old', 'tok-old'])
    expect(fake().storage.get('loginInfo')).toEqual(before)
  }
  // Sets the record and the token separately, because kept() compares both. It has to run before
  // the page is mounted.
  const signedInBefore = () => {
    useUserStore().SET_LOGININFO(before)
    useUserStore().SET_TOKEN('tok-old')
  }

  // Code 200 alone is not enough for success; the content must be a record with a token. The last
  // case has a phone and a child and still fails for lack of one.
  it.each([
    ['no content', undefined],
    ['a null content', null],
    ['a text for content', 'ok'],
    ['a record without its token', { phone: '13800000001', student: child([201]) }],
  ])('a sign-in answered with code 200 and %s is a failed sign-in', async (_name, content) => {
    signedInBefore()
    // undefined means a reply without the content key at all, which is a different case from a
    // content of null.
    fake().transfer.on('/api/weChat/appLogin', content === undefined ? { code: 200, msg: '' } : { code: 200, msg: '', content })
    fake().transfer.ok('/xsapp/organizationHomepage/getAdvertContentById', '')
    const errors: unknown[] = []
    // Vue passes errors thrown in component handlers to this hook. Collecting them shows that the
    // bad content led to a message and not to an exception.
    const s = await mountScreen(Login, { mountOptions: { global: { config: { errorHandler: (e) => void errors.push(e) } } } })
    await fill(s)
    await signIn(s)
    expect(errors).toEqual([])
    expect(fake().feedback.toastTitles).toEqual(['登录失败，请重试'])
    // The relation names belong to a successful sign-in, so asking for them here would mean that
    // the bad record had been accepted.
    expect(fake().transfer.sent('/sys/enummap/page')).toHaveLength(0)
    await kept(s)
  })

  // The HTTP status is 200, so the failure can be recognised only from the body, which is HTML
  // text instead of an object.
  const notJson = () => ({ statusCode: 200, data: '<html>oops</html>' })
  // A function, so that the rejected promise is created when the request is made. Created up
  // front, it would count as an unhandled rejection before anyone could catch it.
  const lost = () => Promise.reject({ errMsg: 'request:fail Network Error' })
  it.each([
    ['"立即登录", a reply that is not JSON', '/api/weChat/appLogin', 'sign-in', notJson, '服务异常，请稍后再试'],
    ['"立即登录", the network gone', '/api/weChat/appLogin', 'sign-in', lost, '网络异常，请检查网络后重试'],
    ['"发送验证码", a reply that is not JSON', '/api/sms/sendSms', 'send-code', notJson, '服务异常，请稍后再试'],
    ['"发送验证码", the network gone', '/api/sms/sendSms', 'send-code', lost, '网络异常，请检查网络后重试'],
  ])('%s: one plain message, and the input stays', async (_name, path, control, answer, message) => {
    signedInBefore()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    fake().transfer.on(path, answer)
    fake().transfer.ok('/xsapp/organizationHomepage/getAdvertContentById', '')
    const s = await mountScreen(Login)
    await fill(s)
    await s.wrapper.find(`[data-testid=${control}]`).trigger('click')
    await flushPromises()
    expect(fake().feedback.toastTitles).toEqual([message])
    // Holds for both buttons: a failed send must not start the countdown, and a failed sign-in
    // must not touch it.
    expect(s.wrapper.find('[data-testid=send-code]').text()).toBe('发送验证码')
    await kept(s)
  })
})

describe('login page: the SMS countdown', () => {
  it('sends one code at a time and counts down before another may be sent', async () => {
    // Fakes intervals alone. The countdown is then driven by hand while promises and the other
    // timers keep running as usual.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    let answerSms: () => void = () => undefined
    // Leaves the SMS request open until answerSms() is called, which makes room for a second tap
    // while the first is still under way.
    fake().transfer.on('/api/sms/sendSms', () => new Promise((resolve) => (answerSms = () => resolve({ statusCode: 200, data: { code: 200, msg: '', content: null } }))))
    fake().transfer.ok('/xsapp/organizationHomepage/getAdvertContentById', '')
    const s = await mountScreen(Login)
    const send = s.wrapper.find('[data-testid=send-code]')
    const tap = async () => {
      await send.trigger('click')
      await flushPromises()
    }

    // The phone field is still empty, so this tap is turned down before any request is made.
    await tap()
    expect(fake().feedback.toastTitles).toEqual(['请输入正确的手机号'])
    await s.wrapper.find('[data-testid=phone] input').setValue('13800000001')
    await tap()
    // the request is still unanswered
    await tap()
    expect(fake().transfer.sent('/api/sms/sendSms')).toHaveLength(1)
    expect(fake().transfer.sent('/api/sms/sendSms')[0].data).toEqual({ phoneNumber: '13800000001', type: 1, appId: expect.any(String) })
    // The countdown belongs to a successful send, so time is advanced only after this reply.
    answerSms()
    await flushPromises()
    expect(fake().feedback.toasts).toContainEqual(expect.objectContaining({ title: '发送成功', icon: 'success' }))

    // before the first tick
    await tap()
    vi.advanceTimersByTime(1000)
    await flushPromises()
    // One tick after the reply shows 59. A further 59 seconds bring it to 0, and the control is
    // still locked there; it takes one more second, 61 in all, to become idle.
    expect(send.text()).toBe('重新发送(59)')
    await tap()
    vi.advanceTimersByTime(59000)
    await flushPromises()
    expect(send.text()).toBe('重新发送(0)')
    await tap()
    expect(fake().transfer.sent('/api/sms/sendSms')).toHaveLength(1)
    // The four refused taps are the one during the open request, the one before the first tick,
    // and those at 59 and at 0.
    expect(fake().feedback.toastTitles.filter((t) => t === '短信验证码已发送，请勿频繁发送')).toHaveLength(4)

    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(send.text()).toBe('发送验证码')
    // The interval must be cleared at the end of the countdown, or it would go on ticking behind
    // an idle control.
    expect(vi.getTimerCount()).toBe(0)
    await tap()
    expect(fake().transfer.sent('/api/sms/sendSms')).toHaveLength(2)
  })

  // The second tap comes straight after the failure, with no time passed, so two requests prove
  // that neither the pending state nor a countdown is left behind.
  it('a failed send leaves the control idle for another try', async () => {
    fake().transfer.on('/api/sms/sendSms', { code: 500, msg: '发送太频繁' })
    fake().transfer.ok('/xsapp/organizationHomepage/getAdvertContentById', '')
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const s = await mountScreen(Login)
    await s.wrapper.find('[data-testid=phone] input').setValue('13800000001')
    await s.wrapper.find('[data-testid=send-code]').trigger('click')
    await flushPromises()
    expect(s.wrapper.find('[data-testid=send-code]').text()).toBe('发送验证码')
    await s.wrapper.find('[data-testid=send-code]').trigger('click')
    await flushPromises()
    expect(fake().transfer.sent('/api/sms/sendSms')).toHaveLength(2)
  })
})

describe('login page: agreement texts', () => {
  it('shows each text in its popup through the sanitising rich-text view', async () => {
    // One path serves both texts and advertId decides which: 416 gives the user agreement, any
    // other id the privacy text. Different bodies reveal a mix-up between the two buttons.
    fake().transfer.on('/xsapp/organizationHomepage/getAdvertContentById', (r: TransferRequest) => {
      const id = (r.data as { advertId: number }).advertId
      return { statusCode: 200, data: { code: 200, msg: '', content: id === 416 ? '<h2>用户协议正文</h2>' : '<p>隐私政策正文</p>' } }
    })
    const s = await mountScreen(Login)
    // A function, since title and nodes have to be read anew after each popup. The title is looked
    // up in the whole document, so it is found wherever the popup is attached.
    const shown = () => ({
      title: document.querySelector('.login__popup-title')?.textContent,
      nodes: s.wrapper.findComponent(RichText).props('nodes'),
    })
    await s.wrapper.find('[data-testid=open-agreement]').trigger('click')
    await flushPromises()
    expect(shown()).toEqual({ title: '用户协议', nodes: '<h2>用户协议正文</h2>' })
    await s.wrapper.find('[data-testid=open-privacy]').trigger('click')
    await flushPromises()
    expect(shown()).toEqual({ title: '隐私政策', nodes: '<p>隐私政策正文</p>' })
    // The title is searched for document-wide, and no automatic unmount is set up in these tests,
    // so a popup left behind could be picked up by a later one.
    s.wrapper.unmount()
  })
})

describe('login page: the first drawing', () => {
  it('ends with the sign-in button; what stands below it and the agreement texts come after its paint', async () => {
    // Stands in for the page's paint signal: work handed to afterPaint waits until paint() is
    // called, which lets the test look at the screen before and after.
    const page = pageWithPaints('pages/login/index')
    const s = await mountScreen(Login, { path: 'pages/login/index', view: { afterPaint: page.ctx.afterPaint } })
    // Filters a fixed list of ids, so the result tells which controls exist, not the order in
    // which they stand on the page.
    const drawn = () => ['phone', 'code', 'send-code', 'sign-in', 'to-campus', 'agree', 'open-agreement'].filter((id) => s.wrapper.find(`[data-testid=${id}]`).exists())
    const asked = () => fake().transfer.sent('/xsapp/organizationHomepage/getAdvertContentById').map((r) => (r.data as { advertId: number }).advertId)
    expect(drawn()).toEqual(['phone', 'code', 'send-code', 'sign-in'])
    // The texts are not needed for the first drawing, so no request for them may go out before the
    // paint.
    expect(asked()).toEqual([])
    await page.paint()
    expect(drawn()).toEqual(['phone', 'code', 'send-code', 'sign-in', 'to-campus', 'agree', 'open-agreement'])
    // Both texts are asked for ahead of any tap on their links, 413 before 416.
    expect(asked()).toEqual([413, 416])
    s.wrapper.unmount()
  })
})

describe('login page: the chat-platform road', () => {
  // A composable has to run inside a component's setup. This one draws an empty div and exposes
  // what useLogin returns, so the tests can call its functions on the mounted instance.
  const Harness = defineComponent({
    setup(_props, { expose }) {
      const login = useLogin()
      expose(login)
      return () => h('div')
    },
  })

  it('signs in with the platform code and keeps storage for an account without a child', async () => {
    fake().chat.loginCodes.push('chat-code-1')
    fake().transfer.ok('/api/weChat/weChatLogin', reply({ student: null }))
    fake().transfer.ok('/sys/enummap/page', { list: [], total: 0 })
    const s = await mountScreen(Harness)
    const outcome = await (s.wrapper.vm as unknown as ReturnType<typeof useLogin>).chatSignIn()
    // The function returns the outcome by name as well as navigating, so a caller can tell where
    // the account was sent.
    expect(outcome).toBe('campus')
    expect((fake().transfer.sent('/api/weChat/weChatLogin')[0].data as { code: string }).code).toBe('chat-code-1')
    // Differs from the form on the page: there the same account without a child loses its stored
    // token, here it keeps it.
    expect(fake().storage.get('token')).toBe('tok-new')
    expect(fake().host.calls).toEqual([{ op: 'navigateTo', arg: '/otherPage/institutions/index' }])
  })

  it('does nothing when the platform gives no code', async () => {
    // No codes are queued for the fake chat platform, so both ways in have to stop before calling
    // the service.
    const s = await mountScreen(Harness)
    const vm = s.wrapper.vm as unknown as ReturnType<typeof useLogin>
    expect(await vm.chatSignIn()).toBeUndefined()
    expect(await vm.bindPhoneAndSignIn()).toBeUndefined()
    // Requests for the agreement texts are left out of the comparison, since they have nothing to
    // do with signing in.
    expect(fake().transfer.requests.filter((r) => !r.url.includes('getAdvertContentById'))).toEqual([])
  })

  it('binds the phone-number button\'s code with the stored openId, then signs in', async () => {
    // The openId differs from the default 'o1', so finding 'open-9' in the bind request proves
    // that it was read from the stored record. The empty phone makes this an account still to be
    // bound.
    useUserStore().SET_LOGININFO(reply({ openId: 'open-9', phone: '' }))
    fake().chat.phoneCodes.push('phone-code')
    // Binding and signing in each use up a code of their own; the phone code cannot serve for the
    // sign-in that follows.
    fake().chat.loginCodes.push('chat-code-2')
    fake().transfer.ok('/api/weChat/bindWechatPhone', reply({}))
    fake().transfer.ok('/api/weChat/weChatLogin', reply({}))
    fake().transfer.ok('/sys/enummap/page', { list: [], total: 0 })
    const s = await mountScreen(Harness)
    expect(await (s.wrapper.vm as unknown as ReturnType<typeof useLogin>).bindPhoneAndSignIn()).toBe('parentHome')
    expect(fake().transfer.sent('/api/weChat/bindWechatPhone')[0].data).toEqual({ openId: 'open-9', code: 'phone-code' })
  })
})

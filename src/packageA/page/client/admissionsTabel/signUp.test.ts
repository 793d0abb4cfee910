/*
 * Follows a visitor through recruitment: a scanned code names a campus and perhaps a staff member,
 * the poster page shows the campus text, and the form sends the sign-up. The two ids travel from
 * page to page in the query, and the form turns them into the source of the customer. Replies are
 * registered on the transfer fake before a screen mounts, as the template is requested on opening.
 * The last group switches on the chat platform, where the phone number can be fetched instead of
 * typed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { fake } from '@test/support/platform'
import { mountScreen } from '@test/support/mountScreen'
import { useUserStore } from '@/store'
import type { LoginInfo } from '@/types'
import { parseUrl } from '@/utils/query'
import CodeEntry from './index.vue'
import Poster from './poster.vue'
import SignUp from './tabel.vue'

// Several tests mount more than one screen; unmounting them all after the test keeps their
// listeners and watchers out of the next one.
enableAutoUnmount(afterEach)

const TEMPLATE_PATH = '/jsapp/teacherRecruitStudents/getRecruitStudentsInfo'
const SEND = '/xsapp/studentRecruitStudents/customerSubmitForm'
const BIND = '/api/weChat/bindWechatPhone'
const CHAT_SIGN_IN = '/api/weChat/weChatLogin'

/**
 * The markup carries an `onerror` handler for the poster test to look for. The three fields cover
 * the cases the form tells apart: text to type, a date to pick, and a type that is shown by its
 * title only.
 */
const TEMPLATE = {
  billContent: '<h3>阳光校区招生</h3><img src="x" onerror="alert(1)">',
  billFormFileds: [
    { filedName: '家庭住址', filedType: 'address', content: '' },
    { filedName: '体验日期', filedType: 'dateSelectionBox', content: '' },
    { filedName: '宝宝月龄', filedType: 'monthAge', content: '' },
  ],
  customerName: '',
  phone: '',
  templateId: 77,
}

/**
 * Gives the route and its options already taken apart, whereas `host.calls` keeps the raw URL.
 */
const lastRoute = () => fake().host.last

describe('the recruitment code', () => {
  it.each([
    ['12a345', { schoolId: '12', salesmanId: '345' }],
    ['12', { schoolId: '12' }],
    ['12a', { schoolId: '12' }],
    ['12a34x', { schoolId: '12' }],
  ])('scene %s gives its place to the recruitment page of %j', async (scene, query) => {
    await mountScreen(CodeEntry, { query: { scene } })
    expect(fake().host.calls.map((c) => c.op)).toEqual(['redirectTo'])
    // The 'a' separates the campus from the staff member: '12a345' gives 12 and 345. A staff part
    // that is not all digits, such as '34x', is dropped whole, and the campus still counts.
    expect(lastRoute()).toEqual({ route: 'packageA/page/client/admissionsTabel/poster', options: query })
  })

  // In '12&x=1a9' the part before the 'a' is '12&x=1', which is not a number and must not be
  // shortened to 12. In 'a345' the campus part is empty, and a staff member alone leads nowhere.
  it.each([['12&x=1a9'], ['a345'], [undefined]])('scene %s names no campus: the organisation home page opens instead', async (scene) => {
    // The undefined case leaves the key out of the query altogether.
    await mountScreen(CodeEntry, { query: scene === undefined ? {} : { scene } })
    expect(fake().host.calls).toEqual([{ op: 'redirectTo', arg: '/pages/index/index' }])
  })
})

describe('the recruitment page', () => {
  it('shows the campus text sanitised and leads to the form with the campus and the staff member', async () => {
    fake().transfer.ok(TEMPLATE_PATH, TEMPLATE)
    const s = await mountScreen(Poster, { query: { schoolId: '101', salesmanId: '303' } })
    // The campus id leaves as the number 101, although the query holds it as text.
    expect(fake().transfer.sent(TEMPLATE_PATH)[0].data).toEqual({ campusId: 101, deviceNo: 'test-device' })
    // the sanitiser is loaded beside the request
    await vi.dynamicImportSettled()
    // Once the import has settled, the page still has promise callbacks and a render to run before
    // the text is in the DOM.
    await flushPromises()
    const text = s.wrapper.find('[data-testid=recruit-text]')
    expect(text.text()).toContain('阳光校区招生')
    expect(text.html()).not.toContain('onerror')
    await s.wrapper.find('[data-testid=sign-up]').trigger('click')
    // Both ids must be passed on, otherwise the form could not credit the staff member.
    expect(parseUrl(fake().host.calls.at(-1)!.arg as string)).toEqual({ path: 'packageA/page/client/admissionsTabel/tabel', query: { schoolId: '101', salesmanId: '303' } })
  })
})

describe('a link without a usable campus', () => {
  it.each([
    ['the recruitment page', Poster, {}],
    ['the sign-up form', SignUp, {}],
    ['the sign-up form', SignUp, { schoolId: '12; drop' }],
  ])('%s %j says "页面参数有误" and asks for nothing', async (_, screen, query) => {
    // '12; drop' starts with digits but is refused as a whole; a lenient parse would have asked
    // for campus 12.
    const s = await mountScreen(screen, { query })
    expect(fake().feedback.toastTitles).toEqual(['页面参数有误'])
    expect(fake().transfer.requests).toEqual([])
    expect(s.wrapper.find('[data-testid=sign-up]').exists()).toBe(false)
  })
})

async function openForm(query: Record<string, string> = { schoolId: '101', salesmanId: '303' }, template: unknown = TEMPLATE) {
  // The form gets a clone, so nothing it does to its reply can change TEMPLATE, which later tests
  // compare against. The default reply to a submit is a success without content; a test that wants
  // another registers it after this call.
  fake().transfer.ok(TEMPLATE_PATH, structuredClone(template)).ok(SEND, null)
  return mountScreen(SignUp, { query })
}

async function type(s: Awaited<ReturnType<typeof openForm>>, testId: string, value: string) {
  await s.wrapper.find(`[data-testid=${testId}]`).setValue(value)
}

/**
 * Taps and then waits until the calls that follow have settled. A test that needs the moment while
 * a call is still running has to tap by itself.
 */
const submit = async (s: Awaited<ReturnType<typeof openForm>>) => {
  await s.wrapper.find('[data-testid=sign-up-submit]').trigger('click')
  await flushPromises()
}

describe('the sign-up form', () => {
  it('draws the template: the two fixed inputs, an address and a date to fill, and a field shown by its title', async () => {
    const s = await openForm()
    const fields = s.wrapper.findAll('[data-testid=sign-up-field]')
    // The order on screen is the order of `billFormFileds`, which lets later tests address a field
    // by its index.
    expect(fields.map((f) => f.text())).toEqual(['家庭住址', '体验日期', '宝宝月龄'])
    expect(fields[0].find('input').attributes('placeholder')).toBe('请输入家庭住址')
    expect(fields[1].find('input').attributes('placeholder')).toBe('请选择体验日期')
    expect(fields[2].find('input').exists()).toBe(false)
    // no chat platform in a browser: the number is typed
    expect(s.wrapper.find('[data-testid=sign-up-fetch-phone]').exists()).toBe(false)
  })

  it.each([
    ['no name', '', '13900000000'],
    ['no phone', '小宝', ''],
    ['a name of blanks', '  ', '13900000000'],
  ])('refuses %s with "名字和手机必填" and sends nothing', async (_, name, phone) => {
    const s = await openForm()
    await type(s, 'sign-up-name', name)
    await type(s, 'sign-up-phone', phone)
    // A name of two blanks is refused like an empty one, so this check trims.
    await submit(s)
    expect(fake().feedback.toastTitles).toEqual(['名字和手机必填'])
    expect(fake().transfer.sent(SEND)).toEqual([])
  })

  it.each([
    ['a staff member\'s link', { schoolId: '12', salesmanId: '345' }, { customerSource: 'personal', salesUserId: '345', campusId: 12 }],
    ['a link without a staff member', { schoolId: '12', salesmanId: 'undefined' }, { customerSource: 'platform', campusId: 12 }],
    ['the campus page\'s link', { schoolId: '12' }, { customerSource: 'platform', campusId: 12 }],
  ])('sends %s as %j, with the whole template and what was entered', async (_, query, source) => {
    const s = await openForm(query)
    await type(s, 'sign-up-name', '小&宝')
    await type(s, 'sign-up-phone', '13900000000')
    // Only fields that take input are matched here; the address comes first among them.
    await s.wrapper.findAll('[data-testid=sign-up-field] input')[0].setValue('文三路 1 号')
    await submit(s)
    const sent = fake().transfer.sent(SEND)[0].data as Record<string, unknown>
    // The whole template goes back, not only the answers: the untouched fields keep their empty
    // `content`, and `templateId` is included. The campus is a number while `salesUserId` stays
    // text. A `salesmanId` of the text 'undefined' counts as no staff member.
    expect(sent).toEqual({
      ...TEMPLATE,
      customerName: '小&宝',
      phone: '13900000000',
      billFormFileds: [{ ...TEMPLATE.billFormFileds[0], content: '文三路 1 号' }, TEMPLATE.billFormFileds[1], TEMPLATE.billFormFileds[2]],
      ...source,
    })
    // `toEqual` treats a key holding undefined like a missing one, so it would not notice such a
    // key; this check does.
    if (source.customerSource === 'platform') expect(sent).not.toHaveProperty('salesUserId')
    expect(fake().feedback.modals).toEqual([{ title: '提示', content: '提交成功' }])
  })

  it('sends once while the call runs, and leaves for the page below, or the home page when there is none', async () => {
    const s = await openForm()
    // Assigned only once the fake service handles the request, hence the `!` on the declaration.
    let answer!: () => void
    // Holds the reply back until `answer` is called, which keeps the call running during both
    // taps.
    fake().transfer.on(SEND, () => new Promise((resolve) => (answer = () => resolve({ statusCode: 200, data: { code: 200, msg: '', content: null } }))))
    await type(s, 'sign-up-name', '小宝')
    await type(s, 'sign-up-phone', '13900000000')
    await s.wrapper.find('[data-testid=sign-up-submit]').trigger('click')
    await s.wrapper.find('[data-testid=sign-up-submit]').trigger('click')
    // The request may reach the handler later than the tap, and calling `answer` before it is
    // assigned would throw.
    await vi.waitFor(() => expect(answer).toBeDefined())
    await flushPromises()
    expect(fake().transfer.sent(SEND)).toHaveLength(1)
    answer()
    await flushPromises()
    // opened by a link: nothing below it
    expect(fake().host.calls.at(-1)).toEqual({ op: 'redirectTo', arg: '/pages/index/index' })

    // Puts a page at the bottom of the stack before the form mounts, so this time there is
    // something to go back to.
    fake().host.stack.unshift({ route: 'packageA/page/client/admissionsTabel/poster', options: {} })
    // `openForm` registers the plain success reply again and so replaces the one held back above.
    const again = await openForm()
    await type(again, 'sign-up-name', '小宝')
    await type(again, 'sign-up-phone', '13900000000')
    await submit(again)
    expect(fake().host.calls.at(-1)).toEqual({ op: 'navigateBack', arg: 1 })
  })

  it('keeps what was entered when the service refuses, and a number typed before the template came', async () => {
    let template!: () => void
    // The template is held back so that the phone number can be typed while the form still waits
    // for it.
    fake().transfer.on(TEMPLATE_PATH, () => new Promise((resolve) => (template = () => resolve({ statusCode: 200, data: { code: 200, msg: '', content: structuredClone(TEMPLATE) } }))))
    fake().transfer.on(SEND, { code: 500, msg: '提交太频繁' })
    const s = await mountScreen(SignUp, { query: { schoolId: '101' } })
    await type(s, 'sign-up-phone', '13900000000')
    await vi.waitFor(() => expect(template).toBeDefined())
    // This reply has an empty `phone`; taking it over as it stands would wipe the number already
    // typed.
    template()
    await flushPromises()
    expect((s.wrapper.find('[data-testid=sign-up-phone]').element as HTMLInputElement).value).toBe('13900000000')
    await type(s, 'sign-up-name', '小宝')
    await submit(s)
    expect(fake().feedback.toastTitles).toEqual(['提交太频繁'])
    // The success dialog must not appear after a refusal.
    expect(fake().feedback.modals).toEqual([])
    expect((s.wrapper.find('[data-testid=sign-up-name]').element as HTMLInputElement).value).toBe('小宝')
  })

  it('fills a picked date as year-month-day', async () => {
    const s = await openForm()
    // The 1 in the test id is the field's index in the template, where the date stands second.
    await s.wrapper.find('[data-testid=sign-up-date-1]').trigger('click')
    const picker = s.wrapper.findComponent({ name: 'DateTimePicker' })
    expect(picker.props('columns')).toBe('year-day')
    // The picker's event already carries the finished text, and the form takes it as it is.
    picker.vm.$emit('confirm', '2024-06-01')
    await flushPromises()
    expect((s.wrapper.find('[data-testid=sign-up-date-1]').element as HTMLInputElement).value).toBe('2024-06-01')
  })
})

describe('the sign-up form in the chat platform\'s browser', () => {
  // Builds a sign-in record without a phone number; tests that need one pass it in `extra`.
  const record = (extra: Partial<LoginInfo> = {}): LoginInfo => ({ loginToken: 't', openId: 'oVisitor', wxUserId: 9, coId: 1, coName: '小树苗托育', phone: '', userLabel: [], ...extra })

  async function openInChat() {
    // The platform is switched on before the form mounts, because the form offers the fetch button
    // only when it finds the chat platform.
    fake().chat.available = true
    fake().transfer.ok(CHAT_SIGN_IN, record())
    return openForm()
  }

  it('fills the number of a record that has one, and keeps a typed one when the record has none', async () => {
    // The stored record already has a number, so the button needs no binding call: it copies
    // 13800000009 over the typed 13911111111.
    useUserStore().SET_LOGININFO(record({ phone: '13800000009' }))
    const s = await openInChat()
    await type(s, 'sign-up-phone', '13911111111')
    await s.wrapper.find('[data-testid=sign-up-fetch-phone]').trigger('click')
    await flushPromises()
    expect((s.wrapper.find('[data-testid=sign-up-phone]').element as HTMLInputElement).value).toBe('13800000009')
    expect(fake().transfer.sent(BIND)).toEqual([])
  })

  it('sends nothing when the phone-number button gives no code; the bottom button then still fetches', async () => {
    const s = await openInChat()
    await type(s, 'sign-up-name', '小宝')
    await type(s, 'sign-up-phone', '13911111111')
    // No phone code is queued, so the fetch started by the tap ends without one. Everything after
    // it must then be skipped: the sign-in, the binding and the form itself, even though name and
    // phone are filled in.
    await submit(s)
    expect(fake().transfer.sent(CHAT_SIGN_IN)).toEqual([])
    expect(fake().transfer.sent(BIND)).toEqual([])
    expect(fake().transfer.sent(SEND)).toEqual([])
  })

  it('keeps the typed number when the binding fails, and takes the bound one when it succeeds, then submits', async () => {
    const s = await openInChat()
    await type(s, 'sign-up-name', '小宝')
    await type(s, 'sign-up-phone', '13911111111')
    // The first tap uses 'p1' for its binding; the second code of each kind is there for the tap
    // after the failure.
    fake().chat.phoneCodes.push('p1', 'p2')
    fake().chat.loginCodes.push('c1', 'c2')
    fake().transfer.on(BIND, { code: 500, msg: '绑定失败' })
    await submit(s)
    // The `openId` is the one from the sign-in reply, since the store holds no record beforehand.
    expect(fake().transfer.sent(BIND)[0].data).toEqual({ openId: 'oVisitor', code: 'p1' })
    expect((s.wrapper.find('[data-testid=sign-up-phone]').element as HTMLInputElement).value).toBe('13911111111')
    // A failed binding ends the attempt; the typed number stays in the input but is not sent in
    // place of a bound one.
    expect(fake().transfer.sent(SEND)).toEqual([])

    fake().transfer.ok(BIND, record({ phone: '13822223333' }))
    await submit(s)
    expect((s.wrapper.find('[data-testid=sign-up-phone]').element as HTMLInputElement).value).toBe('13822223333')
    expect(useUserStore().loginInfo?.phone).toBe('13822223333')
    // A successful binding replaces the number and updates the stored record but does not submit,
    // so the visitor sees the new number first.
    expect(fake().transfer.sent(SEND)).toEqual([])
    // Now the record has a phone number, so this third tap goes straight to sending the form.
    await submit(s)
    expect((fake().transfer.sent(SEND)[0].data as Record<string, unknown>).phone).toBe('13822223333')
  })
})

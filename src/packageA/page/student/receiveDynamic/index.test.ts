/*
 * Drives the landing page of a shared post from its link to the request payloads, with the fake
 * platform standing in for service, chat platform and host navigation. Replies are set first;
 * mounting then makes the page read the post id from scene, sign the visitor in, fetch the post
 * and, when its campus is usable, the booking form. Taps and typing run the praise and booking
 * actions, whose effects are read from recorded requests, toasts, modals and page text. The score
 * and the share message are also checked directly as plain functions.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { fake } from '@test/support/platform'
import { mountScreen } from '@test/support/mountScreen'
import { useUserStore } from '@/store'
import type { LoginInfo } from '@/types'
import { fixedPicture } from '@/utils/assets'
import RichText from '@/platform/richText/RichText.vue'
import Screen from './index.vue'
import { landingShareMessage, readShareInfo, reviewScore } from './shareInfo'

// Screens are attached to the document: each test starts without the last one's.
enableAutoUnmount(afterEach)

const INFO = '/xsapp/dynamicShare/getDynamicShareInfo'
const FORM = '/jsapp/teacherRecruitStudents/getRecruitStudentsInfo'
const PRAISE = '/xsapp/dynamicShare/addClickPraise'
const UNPRAISE = '/xsapp/dynamicShare/removeClickPraise'
const BOOK = '/xsapp/studentRecruitStudents/customerSubmitForm'

/**
 * Builds the whole reply afresh on each call, so a change to one post cannot reach another. Keys
 * in extra replace the defaults, an explicit undefined included, which is how the campus is taken
 * away further down.
 */
function post(extra: Record<string, unknown> = {}) {
  return {
    dynamicId: 6012,
    dynamicType: 'comment',
    content: '小雨在音乐课上非常投入',
    studentName: '林小雨',
    studentHeadPic: 'http://svc/img/child-1001.png',
    classesName: '向日葵班',
    classesIconUrl: 'http://svc/img/class-201.png',
    campusName: '阳光校区',
    campusId: 101,
    coName: '小树苗托育',
    dynamicImgFile: [{ fileId: 1, url: 'http://svc/img/thumbnail/a.png' }],
    dynamicImgUrl: ['http://svc/img/thumbnail/a.png'],
    dynamicVideoFile: [],
    dynamicContentFormVOS: [
      { name: '专注力', content: '4' },
      { name: '节奏感', content: '5' },
      { name: '参与度', content: '5' },
    ],
    curriculumVO: { curriculumWeek: '第十二周', curriculumName: '小手拍拍', theme: '感知节奏', content: '拍手' },
    clickPraises: [{ wxUserId: 6, wxUserName: '林小雨爸爸' }],
    isClickPraise: false,
    articleDisplayVO: { adContent: '<p>关于我们</p><img src="x" onerror="alert(1)"><script>alert(2)</script>' },
    rotatingPosterVO: [],
    ...extra,
  }
}

const TEMPLATE = {
  billContent: '<p>招生</p>',
  billFormFileds: [
    { filedName: '家庭住址', filedType: 'address', content: '' },
    { filedName: '体验日期', filedType: 'dateSelectionBox', content: '' },
    { filedName: '宝宝月龄', filedType: 'monthAge', content: '' },
  ],
  customerName: '',
  phone: '',
}

/**
 * tapPraise reads this record at each tap, so the overrides choose its branch: with a nickname the
 * praise is sent at once, without one the popup opens first.
 */
function signedIn(extra: Partial<LoginInfo> = {}): LoginInfo {
  const info: LoginInfo = { loginToken: 't', openId: 'oParent', wxUserId: 1, coId: 1, coName: '小树苗托育', phone: '138', nickName: '雨雨妈妈', userLabel: ['student'], ...extra }
  useUserStore().SET_LOGININFO(info)
  return info
}

/**
 * Replies are set before mounting because the page starts loading then. The template is cloned
 * since filling a field writes into its objects, and the booking test compares what was sent with
 * TEMPLATE.
 */
async function open(content = post()) {
  fake().transfer.ok(INFO, content).ok(FORM, structuredClone(TEMPLATE)).ok(PRAISE, null).ok(UNPRAISE, null).ok(BOOK, null)
  return mountScreen(Screen, { query: { scene: String(content.dynamicId) } })
}

const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`)

/**
 * Assigning value fires no event by itself, so the input event is dispatched by hand for the bound
 * state to follow; the tick lets the page redraw.
 */
async function type(id: string, value: string) {
  const input = byTestId(id) as HTMLInputElement
  input.value = value
  input.dispatchEvent(new Event('input'))
  await nextTick()
}

async function tap(id: string) {
  byTestId(id)!.click()
  await flushPromises()
}

describe('the score of a review', () => {
  // Rounding is floor(mean + 0.5): 14 / 3 = 4.67 gives 5, and 3.5 gives 4. In the third case the
  // empty text and x are dropped, leaving (5 + 3) / 2 = 4; counting the empty text as 0 would give
  // 8 / 3 and so 3.
  it.each([
    ['4, 5 and 5 (mean 4.67)', ['4', '5', '5'], 5],
    ['3 and 4 (mean 3.5, halves up)', ['3', '4'], 4],
    ['numbers among texts that are not', ['5', '', 'x', 3], 4],
    ['no rated items', [], null],
    ['items without numbers', ['', '很好'], null],
  ])('%s', (_case, contents, score) => {
    expect(reviewScore(contents.map((content, i) => ({ name: `item${i}`, content })))).toBe(score)
  })

  it('shows twice the score, and no score at all for a review without rated items', async () => {
    const s = await open()
    expect(s.wrapper.find('[data-testid="review-score"]').text()).toContain('10分')
    expect(s.wrapper.findAll('.post-card__flower.is-lit')).toHaveLength(5)
    s.wrapper.unmount()
    fake().transfer.requests = []

    const bare = await open(post({ dynamicContentFormVOS: [] }))
    expect(bare.wrapper.find('[data-testid="review-score"]').exists()).toBe(false)
    // Without the null result, the mean of no items would be 0 / 0.
    expect(bare.wrapper.text()).not.toContain('NaN')
    expect(bare.wrapper.text()).toContain('课程内容')
  })
})

describe('the share message', () => {
  // The place is the campus name followed by the class name. Only classDynamics changes the
  // subject to 宝贝们, and a missing first picture falls back to the fixed one.
  it.each([
    ['a child post', { dynamicType: 'studentDynamics' }, '快来看看林小雨在阳光校区向日葵班的出色表现吧~', 'http://svc/img/thumbnail/a.png'],
    ['a class post', { dynamicType: 'classDynamics', studentName: '' }, '快来看看宝贝们在阳光校区向日葵班的出色表现吧~', 'http://svc/img/thumbnail/a.png'],
    ['a post without pictures', { dynamicImgFile: [], dynamicImgUrl: [] }, '快来看看林小雨在阳光校区向日葵班的出色表现吧~', fixedPicture('Sharingindex.jpg')],
  ])('of %s', (_case, extra, title, imageUrl) => {
    expect(landingShareMessage(readShareInfo(post(extra)))).toEqual({
      title,
      path: '/packageA/page/student/receiveDynamic/index?scene=6012',
      imageUrl,
    })
  })

  it('answers the host share hook and goes to the chat platform from "转发"', async () => {
    const s = await open()
    const expected = landingShareMessage(readShareInfo(post()))
    expect(s.share()).toEqual(expected)
    await tap('forward')
    expect(fake().chat.shares).toEqual([expected])
  })

  it('opens the share-card maker with the post\'s card data', async () => {
    await open()
    await tap('share-card')
    expect(fake().host.last.route).toBe('packageA/page/student/classroomSharing/index')
    // The card data travels as JSON text in the route options; studentHeadPic arrives as avatar
    // and studentName as name.
    expect(JSON.parse(fake().host.last.options.data)).toEqual({
      dynamicContentFormVOS: post().dynamicContentFormVOS,
      dynamicImgUrl: post().dynamicImgUrl,
      content: post().content,
      avatar: post().studentHeadPic,
      dynamicId: 6012,
      name: '林小雨',
    })
  })
})

describe('a visitor without a sign-in record', () => {
  it('sees the post asked for without an open id when the chat platform gives no code', async () => {
    const s = await open()
    expect(fake().transfer.sent(INFO)[0]!.data).toEqual({ openId: 0, dynamicId: 6012 })
    expect(fake().host.title).toBe('小树苗托育')
    expect(s.wrapper.find('[data-testid="post-card"]').exists()).toBe(true)
    expect(s.wrapper.find('[data-testid="booking-box"]').exists()).toBe(true)
  })

  it('is asked to sign in on a praise, and nothing is sent', async () => {
    const s = await open()
    // Queues a yes for the sign-in question, so the tap ends on the login page. tapPraise returns
    // before it reaches the praise request.
    fake().feedback.modalAnswers = [true]
    await tap('praise')
    expect(fake().feedback.modals[0]).toMatchObject({ title: '提示', content: '登录后才能点赞，是否前往登录？' })
    expect(fake().transfer.sent(PRAISE)).toHaveLength(0)
    expect(fake().host.last.route).toBe('pages/login/index')
    expect(s.wrapper.find('[data-testid="praise"]').text()).toBe('点赞')
  })

  it('is signed in through the chat platform when it gives a code', async () => {
    fake().chat.available = true
    fake().chat.loginCodes = ['chat-code']
    fake().transfer.ok('/api/weChat/weChatLogin', { loginToken: 'vt', openId: 'oVisitor', wxUserId: 0, coId: 1, coName: 'x', phone: '', userLabel: [] })
    await open()
    expect(fake().transfer.sent('/api/weChat/weChatLogin')[0]!.data).toMatchObject({ code: 'chat-code' })
    // load waits for the sign-in before it asks for the post, so the fresh openId is already in
    // this request.
    expect(fake().transfer.sent(INFO)[0]!.data).toEqual({ openId: 'oVisitor', dynamicId: 6012 })
  })
})

describe('praise', () => {
  it('goes straight through with a nickname, and a second tap withdraws it', async () => {
    signedIn()
    const s = await open()
    await tap('praise')
    expect(fake().transfer.sent(PRAISE)[0]!.data).toEqual({ openId: 'oParent', username: '雨雨妈妈', dynamicId: 6012, coId: 1 })
    expect(s.wrapper.find('[data-testid="praise"]').text()).toBe('已赞')
    // The first tap set isClickPraise, so the same button now takes the withdraw branch.
    await tap('praise')
    expect(fake().transfer.sent(UNPRAISE)[0]!.data).toEqual({ openId: 'oParent', dynamicId: 6012 })
    expect(fake().feedback.toastTitles).toEqual(['点赞成功', '取消点赞成功'])
    // the names under the post are the service's
    expect(s.wrapper.find('[data-testid="praise-names"]').text()).toBe('林小雨爸爸')
  })

  it('asks for a nickname first when the record has none, then keeps it for later taps', async () => {
    signedIn({ nickName: '' })
    const s = await open()
    await tap('praise')
    await tap('nickname-confirm')
    expect(fake().feedback.toastTitles).toEqual(['请输入昵称'])
    expect(fake().transfer.sent(PRAISE)).toHaveLength(0)

    await type('nickname-input', '小雨姑姑')
    await tap('nickname-confirm')
    expect(fake().transfer.sent(PRAISE)[0]!.data).toMatchObject({ username: '小雨姑姑' })
    // After the first successful praise the nickname is written into the stored login record,
    // which lets later taps skip the popup.
    expect((fake().storage.get('loginInfo') as LoginInfo).nickName).toBe('小雨姑姑')

    await tap('praise') // withdraw
    await tap('praise') // praise again, no popup
    expect(fake().transfer.sent(PRAISE)).toHaveLength(2)
    expect(s.wrapper.find('[data-testid="praise"]').text()).toBe('已赞')
  })

  it('keeps its state when the service refuses', async () => {
    signedIn()
    const s = await open()
    // This refusal replaces the reply set by open. The praise flag changes only after the awaited
    // request succeeds, so a rejection leaves it untouched.
    fake().transfer.on(PRAISE, { code: 500, msg: '点赞失败' })
    await tap('praise')
    expect(s.wrapper.find('[data-testid="praise"]').text()).toBe('点赞')
  })
})

describe('the booking', () => {
  it('needs a name and a phone, and sends the whole form with the source and the campus', async () => {
    const s = await open()
    await type('booking-name', '林小雨')
    s.wrapper.find('.booking__submit').trigger('click')
    await flushPromises()
    expect(fake().feedback.toastTitles).toEqual(['名字和手机必填'])
    expect(fake().feedback.toasts[0]!.icon).toBe('none')
    expect(fake().transfer.sent(BOOK)).toHaveLength(0)

    await type('booking-phone', '139')
    // tapField opens a popup for address and dateSelectionBox alone; index 2 is monthAge, so the
    // fields later go out as they came in the template.
    await tap('booking-field-2') // a field nobody can fill
    await s.wrapper.find('.booking__submit').trigger('click')
    await flushPromises()
    const sent = fake().transfer.sent(BOOK)[0]!.data as Record<string, unknown>
    expect(sent).toMatchObject({ customerName: '林小雨', phone: '139', customerSource: 'platform', campusId: 101, billContent: '<p>招生</p>' })
    expect(sent.billFormFileds).toEqual(TEMPLATE.billFormFileds)
    expect(fake().feedback.modals.at(-1)).toMatchObject({ title: '提示', content: '提交成功', showCancel: false })
    expect(fake().transfer.sent(FORM)[0]!.data).toEqual({ campusId: 101, deviceNo: 'test-device' })
  })

  // undefined and the campus name become NaN, and 0 is not positive, so loadForm is not run and
  // formCampusId stays unset, without which book returns at once.
  it.each([[undefined], [0], ['阳光校区']])('a post whose campus is %j offers no booking and asks for no form', async (campusId) => {
    const s = await open(post({ campusId }))
    expect(fake().transfer.sent(FORM)).toHaveLength(0)
    expect(s.wrapper.find('.booking__submit').exists()).toBe(false)
    // the rest of the post is there
    expect(s.wrapper.find('[data-testid=post-card]').exists()).toBe(true)
  })

  it('shows the two inputs alone when the form template fails', async () => {
    // Mounted without open because FORM has to fail here. formCampusId is set before the template
    // request, so a booking with name and phone alone stays possible.
    fake().transfer.ok(INFO, post()).on(FORM, { code: 500, msg: '校区不存在' })
    const s = await mountScreen(Screen, { query: { scene: '6012' } })
    expect(s.wrapper.findAll('.booking__input')).toHaveLength(2)
  })

  it('sends one booking while the first is unanswered, and takes the next tap once it is', async () => {
    const s = await open()
    let answer: (envelope: object) => void = () => undefined
    // Each booking stays pending until the test calls answer, which settles the latest request.
    // The HTTP status is 200 either way; the code inside the envelope decides between success and
    // failure.
    fake().transfer.on(BOOK, () => new Promise((resolve) => (answer = (data) => resolve({ statusCode: 200, data }))))
    await type('booking-name', '林小雨')
    await type('booking-phone', '139')
    const submit = s.wrapper.find('.booking__submit')
    await submit.trigger('click')
    // This tap finds the booking flag still set and returns without sending.
    await submit.trigger('click')
    await flushPromises()
    expect(fake().transfer.sent(BOOK)).toHaveLength(1)

    // The refusal rejects the call: book returns before the success modal, while its finally block
    // clears the flag for the next tap.
    answer({ code: 500, msg: '预约太频繁' })
    await flushPromises()
    expect(fake().feedback.modals).toEqual([])
    await submit.trigger('click')
    await flushPromises()
    expect(fake().transfer.sent(BOOK)).toHaveLength(2)
    answer({ code: 200, msg: '', content: null })
    await flushPromises()
    expect(fake().feedback.modals).toEqual([expect.objectContaining({ content: '提交成功' })])
  })
})

describe('a link to no usable post', () => {
  // The first two queries have no scene, so load shows the toast; for the others the id reader has
  // shown it already and load stays silent. 1e3 is refused although Number would read it as 1000,
  // and the last case is 100,000 digits long.
  it.each([[{}], [{ scene: '' }], [{ scene: 'abc' }], [{ scene: '1e3' }], [{ scene: '6012'.repeat(25_000) }]])('%j says "页面参数有误" once and asks for nothing', async (query) => {
    await mountScreen(Screen, { query })
    expect(fake().feedback.toastTitles).toEqual(['页面参数有误'])
    // load returns before signing the visitor in, so not even that request goes out.
    expect(fake().transfer.requests).toHaveLength(0)
  })
})

// DOMPurify does not work in the test DOM; the browser journey checks what reaches the screen.
it('hands the organisation\'s text to the sanitising rich-text view', async () => {
  const s = await open()
  // Compared with the fixture's raw markup, script included: this proves the hand-over to the
  // view's nodes prop, not what the view then draws.
  expect(s.wrapper.findComponent(RichText).props('nodes')).toBe(post().articleDisplayVO.adContent)
})

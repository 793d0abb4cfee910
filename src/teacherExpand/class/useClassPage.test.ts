/*
 * Drives the class page's logic directly, without mounting a screen: `opened` runs load and show,
 * and the tests then open a menu and perform its actions. Results are read from the returned refs,
 * the user store and the fake platform's logs. The replies set before each test are defaults that
 * a test may replace. Much of the attention goes to timing: family replies that arrive late, and
 * class actions that wait for a form.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@test/support/platform'
import { useUserStore } from '@/store'
import type { ClassMenuItem, ClassStudent, ParentContact, TeacherClass, UserInfo } from '@/types'
import type { TransferReply, TransferRequest } from '@/platform/transfer/port'
import { parseUrl } from '@/utils/query'
import { useClassPage } from './useClassPage'

const NAVIGATION = '/jsapp/studentClasses/listClassesNavigation'
const CLASSES = '/jsapp/studentClasses/listByTeacherId'
const PARENTS = '/jsapp/studentParents/listStudentParents'
const FACES = '/jsapp/studentDynamic/classesStudentPicFace'

const xiaoyu: ClassStudent = { id: 1001, name: '林小雨', classesId: 201, commentState: 'comment' }
const haoran: ClassStudent = { id: 1002, name: '陈浩然', classesId: 201, commentState: 'noComment' }
const sunflower: TeacherClass = { classesId: 201, classesName: '向日葵班', teacherNames: '李思雨,张晓晨', students: [xiaoyu, haoran] }
const mother: ParentContact = { relation: 'mother', relationName: '妈妈', relativePhone: '13800000001' }
const father: ParentContact = { relation: 'father', relationName: '爸爸', relativePhone: '13900001001' }
const item = (sign: string): ClassMenuItem => ({ sign, name: sign, imgUrl: '' })

/**
 * Wraps content in the service's reply shape. The handlers given to `on` here return a whole
 * transfer reply, so they need the wrapper that `ok` callers do without.
 */
const envelope = (content: unknown): TransferReply => ({ statusCode: 200, data: { code: 200, msg: '', content } })

beforeEach(() => {
  const user = useUserStore()
  user.SET_USERINFO({ id: 303, campusId: 101 } as UserInfo)
  user.SET_CLASSES(sunflower)
  fake()
    .transfer.ok(NAVIGATION, [])
    .ok(CLASSES, [{ ...sunflower, students: [{ ...haoran, commentState: 'comment' }] }])
    .on(PARENTS, (r: TransferRequest) => envelope((r.data as { studentId: number }).studentId === 1001 ? [mother, father] : []))
    .ok(FACES, [{ studentId: 1001 }, { studentId: 0 }])
})

/**
 * Runs the page's start in order, load before show, and waits for the replies. Each call creates a
 * fresh page over the same store and fake, which lets one test open it twice under different
 * replies.
 */
async function opened() {
  const page = useClassPage()
  page.load({ title: '我的班级' })
  page.show()
  await flushPromises()
  return page
}

describe('the class page', () => {
  it('takes the title, keeps the fixed items without service items, and refreshes the class on show', async () => {
    const page = await opened()
    expect(page.title.value).toBe('我的班级')
    expect(page.navBottom.value).toEqual([])
    expect(useUserStore().classes?.students[0].commentState).toBe('comment')
    expect(fake().transfer.sent(CLASSES)[0].data).toEqual({ teacherId: 303 })
  })

  it('takes the service’s items, and keeps the fixed ones when the list fails', async () => {
    fake().transfer.ok(NAVIGATION, [item('askLeave'), item('life')])
    expect((await opened()).navBottom.value.map((i) => i.sign)).toEqual(['askLeave', 'life'])
    // Replaces the reply set above for the second opening. The failure leaves `navBottom` empty,
    // and `menuItems` turns an empty list into the fixed items.
    fake().transfer.on(NAVIGATION, { code: 500, msg: '菜单失败' })
    expect((await opened()).navBottom.value).toEqual([])
  })

  it('a child’s menu opens empty, shows that child’s family, and drops a slow reply for the child before', async () => {
    // Holds the resolver of the first child's request so the test can choose when it is answered;
    // the empty function is a placeholder until the request is made.
    let answerFirst: (reply: TransferReply) => void = () => undefined
    fake().transfer.on(PARENTS, (r: TransferRequest) =>
      (r.data as { studentId: number }).studentId === 1001 ? new Promise<TransferReply>((resolve) => (answerFirst = resolve)) : envelope([]),
    )
    const page = await opened()
    page.openChild(xiaoyu)
    // Checked before any waiting: the menu opens at once with no contacts, not after the family
    // has arrived.
    expect([page.menuOpen.value, page.contacts.value]).toEqual([true, []])
    page.openChild(haoran)
    await flushPromises()
    // The first child's reply arrives after the second child's. If it were accepted, two contacts
    // would appear under haoran, whose own family list is empty.
    answerFirst(envelope([mother, father]))
    await flushPromises()
    expect(page.record.value).toEqual(haoran)
    expect(page.contacts.value).toEqual([])
  })

  it('"联系家属" asks, then hands the confirmed number to the dialler', async () => {
    const page = await opened()
    page.openChild(xiaoyu)
    await flushPromises()
    expect(page.contacts.value).toEqual([mother, father])
    await page.act(item('remind'))
    expect(page.callOpen.value).toBe(true)
    // The remind action also stores the child, although it opens a popup and not a page.
    expect(useUserStore().studentInfo).toEqual(xiaoyu)
    // Answers are used in order: the first call is declined and must dial nothing, the second is
    // confirmed and dials once.
    fake().feedback.modalAnswers = [false, true]
    await page.call(mother)
    expect(fake().phone.calls).toEqual([])
    await page.call(mother)
    // Index 1 is the second question, as the declined call has already logged one.
    expect(fake().feedback.modals[1]).toMatchObject({ title: '温馨提示', content: '确认要拨打林小雨妈妈的电话吗？' })
    expect(fake().phone.calls).toEqual(['13800000001'])
  })

  it('a number the dialler refuses says so', async () => {
    // Makes the dialler reject, as a platform may for a number without digits. `call` has to turn
    // the rejection into a toast; otherwise awaiting it below would throw.
    fake().phone.makePhoneCall = async () => {
      throw new Error('no digits')
    }
    const page = await opened()
    page.openChild(xiaoyu)
    await page.call({ ...mother, relativePhone: '' })
    expect(fake().feedback.toastTitles).toEqual(['无法拨打该号码'])
  })

  it('a child’s action stores the child, then opens its page; the menu stays open', async () => {
    const page = await opened()
    page.openChild(xiaoyu)
    await page.act(item('BBDynamic'))
    expect(useUserStore().studentInfo).toEqual(xiaoyu)
    expect(fake().host.last).toEqual({ route: 'packageA/page/teacher/dynamic/dynamicList', options: { classesId: '201', studentId: '1001' } })
    expect(page.menuOpen.value).toBe(true)
  })

  it('a whole-class action stores the empty record and waits for the face-matching form', async () => {
    const page = await opened()
    page.openClass()
    await page.act(item('week_settlement'))
    // For the whole class the store holds an empty string in place of a child, so a child stored
    // earlier does not carry over.
    expect(useUserStore().studentInfo).toBe('')
    expect(fake().transfer.sent(FACES)[0].data).toEqual({ classesId: 201, dynamicFileIds: [] })
    // `act` resolves after the form has arrived and the page has opened, so the destination can be
    // read straight after awaiting it.
    expect(fake().host.last.route).toBe('teacherExpand/teacher/classRing/classdplist')
    await page.act(item('reviewClass'))
    const { route, options } = fake().host.last
    expect(route).toBe('packageA/page/teacher/classPhoto/send2')
    // The form reaches the batch page as the service sent it, with the `studentId` 0 entry still
    // in place.
    expect(JSON.parse(options.pageData)).toEqual([{ studentId: 1001 }, { studentId: 0 }])
  })

  it('a failed face-matching form opens nothing', async () => {
    fake().transfer.on(FACES, { code: 500, msg: '识别失败' })
    const page = await opened()
    page.openClass()
    await page.act(item('life'))
    // The form must arrive before any navigation, so its failure leaves the host's log empty and
    // the service's own message is shown.
    expect(fake().host.calls).toEqual([])
    expect(fake().feedback.toastTitles).toEqual(['识别失败'])
  })

  it('links keep a name with "&", "#" and "%" whole', async () => {
    const page = await opened()
    page.openChild({ ...xiaoyu, name: '小&雨#1%' })
    await page.act(item('week_settlement'))
    // The raw address is parsed here to check the whole route from the opened child's name to the
    // link: the suffix 成长记录 is appended before encoding, so both come back as one value.
    expect(parseUrl(fake().host.calls[0].arg as string).query).toEqual({ campusId: '101', studentId: '1001', name: '小&雨#1%成长记录' })
  })
})

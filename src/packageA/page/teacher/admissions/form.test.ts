/*
 * Drives the action form through its five kinds of entry and through stored contracts, from the
 * page query to the data sent. The query's type, info and tab decide which fields appear, which
 * call receives the form and whether a contract is fetched. Session and replies have to be in
 * place before mounting, so the helpers do both first and the tests override single replies
 * afterwards. Most tests submit too early on purpose, read the toast, fill the field and submit
 * again, then compare the recorded request. Timers are faked only around the delayed return after
 * a successful submission.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { Picker } from 'vant'
import { fake } from '@test/support/platform'
import { mountScreen } from '@test/support/mountScreen'
import { signInTeacher } from '@test/support/staffSession'
import type { Customer, SignedContract } from '@/types'
import DateTimePicker from '@/components/DateTimePicker/DateTimePicker.vue'
import UploadImage from '@/components/upload-image/upload-image.vue'
import Form from './form.vue'
import { initialForm } from './useActionForm'

enableAutoUnmount(afterEach)
// Runs even when a test fails halfway, so a faked setTimeout cannot leak into the next test and
// stall it.
afterEach(() => void vi.useRealTimers())

const API = '/jsapp/teacherRecruitStudents'
const CONTRACT = `${API}/getSignedContractInfo`
const CLASSES = `${API}/listClassesStudent`
const RELATIONS = '/sys/enummap/listByType'
const CALLS = {
  followUp: `${API}/followUpCustomer`,
  invite: `${API}/customerInvite`,
  visit: `${API}/customerVisit`,
  ended: `${API}/endedCustomer`,
  signed: `${API}/signedCustomer`,
  set: `${API}/editContract`,
}

const CUSTOMER: Customer = { id: 7001, customerName: '小橙子', phone: '13911110001', isNewStudent: 1, marketingState: 'signUp', customerSource: 'personal' }
/**
 * The form stores the parentId, not the value string: relation 1 is "爸爸" and relation 2 is "妈妈".
 */
const RELATION_LIST = [
  { type: 'relation', value: 'father', name: '爸爸', parentId: 1 },
  { type: 'relation', value: 'mother', name: '妈妈', parentId: 2 },
]
/**
 * The child carries a list of its own, which must not become a third picker level, and the second
 * class has no children, so choosing it yields no child.
 */
const ENROL = [
  { id: 201, name: '向日葵班', list: [{ id: 1001, name: '林小雨', list: [{ id: 1, name: '不该出现' }] }] },
  { id: 202, name: '空班', list: [] },
]
/**
 * The three file arrays run in parallel: position 1 has an empty name, the address of c.png and id
 * 49002. Starting from the initial form gives the object every field, which lets a later test
 * compare the whole request.
 */
const STORED: SignedContract = {
  ...initialForm(),
  id: 9002,
  contractId: 9002,
  customerId: 7007,
  customerName: '吴桐桐',
  contractNo: 'HT-9002',
  amount: '12800',
  isNewStudent: 1,
  studentName: '吴桐桐',
  startSchoolTime: '2024-09-01',
  relativePhone: '13911110007',
  relation: 2,
  createBy: 303,
  businessUserId: 303,
  coId: 1,
  contractFileName: ['入托合同.pdf', ''],
  contractFileUrl: ['http://svc/file/c.pdf', 'http://svc/img/c.png'],
  contractFileId: [49001, 49002],
  auditState: 2,
  rejectReason: '缺少签字页',
}

type Screen = Awaited<ReturnType<typeof mountScreen>>

/**
 * Lists and contract are cloned, so a page that changes what it received cannot alter the
 * constants used by other tests.
 */
function answerAll() {
  for (const path of Object.values(CALLS)) fake().transfer.ok(path, null)
  fake().transfer.ok(RELATIONS, RELATION_LIST).ok(CLASSES, structuredClone(ENROL)).ok(CONTRACT, structuredClone(STORED))
}

async function open(query: Record<string, string>): Promise<Screen> {
  signInTeacher()
  answerAll()
  return mountScreen(Form, { query })
}

/**
 * Opens the page the way the customer card does: the chosen action travels as name and value, the
 * customer as a whole record.
 */
const add = (name: string, val: number, info: Partial<Customer> = CUSTOMER) => open({ type: 'add', info: JSON.stringify(info), tab: JSON.stringify({ name, val }) })

const field = (s: Screen, id: string) => s.wrapper.find(`[data-testid=${id}]`)
/**
 * Flushing after the click lets the validation, the request and its faked reply finish before the
 * caller asserts.
 */
const submit = async (s: Screen) => {
  await field(s, 'form-submit').trigger('click')
  await flushPromises()
}
const sentTo = (path: string) => fake().transfer.sent(path).map((r) => r.data as Record<string, unknown>)

/** Picks the time the form then holds: a day, or a day and a time (one picker of year to minute, completed with ":00"). */
async function pickTime(s: Screen, id: string, text: string) {
  await field(s, id).trigger('click')
  const picker = s.wrapper.findComponent(DateTimePicker)
  // The length of the text tells the cases apart: "2024-09-01" has 10 characters and needs the day
  // picker, "2024-05-20 10:30:00" has 19 and needs the picker down to the minute.
  expect(picker.props('columns')).toBe(text.length > 10 ? 'year-minute' : 'year-day')
  // Cutting at 16 characters drops the seconds, giving "2024-05-20 10:30"; a plain day is shorter
  // and passes unchanged.
  picker.vm.$emit('confirm', text.slice(0, 16))
  await flushPromises()
}

/** Opens a picker of the page and confirms the given values. */
async function confirmPicker(s: Screen, id: string, selectedValues: unknown[]) {
  await field(s, id).trigger('click')
  // The picker arrives through a dynamic import, so the import has to settle and the page has to
  // render again before the component can be found.
  await vi.dynamicImportSettled()
  await flushPromises()
  // Takes the last picker in case an earlier one is still mounted. The options and indexes are
  // passed empty, so the page has to work from the selected values alone.
  const picker = s.wrapper.findAllComponents(Picker).at(-1)!
  picker.vm.$emit('confirm', { selectedValues, selectedOptions: [], selectedIndexes: [] })
  await flushPromises()
}

describe('the action form for a new entry', () => {
  it.each([
    ['跟进', 0, CALLS.followUp, 'followUpUserId'],
    ['弃签', 4, CALLS.ended, 'followUpUserId'],
  ] as const)('%s checks the way, the feedback and the time in turn, then sends the whole form', async (name, val, path, teacherField) => {
    const s = await add(name, val)
    expect(fake().host.title).toBe(name)
    // Each submission stops at the first unfilled field. Filling one field between submissions
    // makes the order of the three toasts show the order of the checks.
    await submit(s)
    await confirmPicker(s, 'follow-way', ['上门'])
    await submit(s)
    await field(s, 'customer-receipt').setValue('想了解托小班')
    await submit(s)
    expect(fake().feedback.toastTitles).toEqual(['请选择拜访方式', '输入客户反馈', '请选择跟进时间'])
    expect(sentTo(path)).toEqual([])

    await pickTime(s, 'follow-time', '2024-05-20 10:30:00')
    expect(field(s, 'follow-time').text()).toContain('2024-05-20 10:30')
    await submit(s)
    // Strict equality on the whole form: starting from the initial values, a field set by mistake
    // for this action would fail the test, not just a wrong value in a marked field.
    expect(sentTo(path)).toEqual([
      {
        ...initialForm(),
        customerId: 7001,
        relativePhone: '13911110001',
        isNewStudent: 1,
        followUpType: '上门',
        customerReceipt: '想了解托小班',
        followUpTime: '2024-05-20 10:30:00',
        [teacherField]: 303,
      },
    ])
    // nothing fetched for a new entry, and the lists only for a contract
    expect(fake().transfer.sent(CONTRACT)).toEqual([])
    expect(fake().transfer.sent(RELATIONS)).toEqual([])
  })

  // Each step holds a field id, the value to fill in and the toast expected while that field is
  // still empty. The last column holds what the request must contain.
  it.each([
    ['邀约', 1, CALLS.invite, [['invite-time', '2024-05-25 09:00:00', '请选择邀约时间']], { invitationUserId: 303, inviteExperienceTime: '2024-05-25 09:00:00' }],
    [
      '到访',
      3,
      CALLS.visit,
      [
        ['visit-receipt', '参观了教室', '请输入到访反馈'],
        ['visit-time', '2024-05-25 09:30:00', '请选择到访时间'],
      ],
      { receptionist: 303, visitReceipt: '参观了教室', visitTime: '2024-05-25 09:30:00' },
    ],
  ] as const)('%s checks its marked fields, then sends who did it', async (name, val, path, steps, sent) => {
    const s = await add(name, val)
    for (const [id, value, message] of steps) {
      await submit(s)
      expect(fake().feedback.toastTitles.at(-1)).toBe(message)
      // The id decides how a field is filled: those ending in "time" go through the picker, the
      // others are typed.
      if (id.endsWith('time')) await pickTime(s, id, value)
      else await field(s, id).setValue(value)
    }
    expect(sentTo(path)).toEqual([])
    await submit(s)
    // The teacher's id goes into the field of this action, the inviter or the receptionist, while
    // the follow-up teacher must stay null.
    expect(sentTo(path)).toEqual([expect.objectContaining({ ...sent, customerId: 7001, followUpUserId: null })])
  })

  it('says "提交成功" and goes back two pages 1500 ms later; one submission only', async () => {
    const s = await add('邀约', 1)
    await pickTime(s, 'invite-time', '2024-05-25 09:00:00')
    // The switch comes after the time is picked and before submitting, so the delayed return is
    // scheduled on the fake clock. Only setTimeout is replaced, which leaves the other scheduling
    // functions real.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await submit(s)
    // The first submission has already succeeded and the page is waiting to leave. A second tap in
    // that interval must not create a second invitation.
    await submit(s)
    expect(fake().feedback.toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'success' })
    expect(sentTo(CALLS.invite)).toHaveLength(1)
    // Stepping 1499 ms and then 1 ms pins the delay to exactly 1500 ms. The return is two pages,
    // past the card that opened the form.
    vi.advanceTimersByTime(1499)
    expect(fake().host.calls).toEqual([])
    vi.advanceTimersByTime(1)
    expect(fake().host.calls).toEqual([{ op: 'navigateBack', arg: 2 }])
  })

  it('goes back nowhere when the user already went back before the delay ran out', async () => {
    // Puts the card and the form on the page stack, so that the user's own step back really leaves
    // the form before the delay ends.
    await fake().host.navigateTo('/packageA/page/teacher/admissions/details')
    await fake().host.navigateTo('/packageA/page/teacher/admissions/form')
    const s = await add('邀约', 1)
    await pickTime(s, 'invite-time', '2024-05-25 09:00:00')
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await submit(s)
    await fake().host.navigateBack(1)
    vi.advanceTimersByTime(1500)
    // Only the user's own step of 1 may remain. A delayed return of 2 would take the user away
    // from pages they had gone back to.
    expect(fake().host.calls.filter((call) => call.op === 'navigateBack')).toEqual([{ op: 'navigateBack', arg: 1 }])
  })

  it('says "页面参数有误" for a record that does not parse, and offers nothing to send', async () => {
    // The customer record is valid and only the tab is cut off, so one unreadable parameter is
    // enough to withhold the submit button.
    const s = await open({ type: 'add', info: JSON.stringify(CUSTOMER), tab: '{"name":"跟进",' })
    expect(fake().feedback.toastTitles).toContain('页面参数有误')
    expect(field(s, 'form-submit').exists()).toBe(false)
  })
})

describe('signing a contract', () => {
  it('for a new child: checks the name and the school start, then sends the contract with the teacher, the campus and the first relation', async () => {
    const s = await add('签约', 2)
    // A customer marked as a new child leaves nothing to choose, so the switch between "老生" and
    // "新生" is not drawn.
    expect(field(s, 'child-kind').exists()).toBe(false)
    await submit(s)
    await field(s, 'student-name').setValue('小橙子')
    await submit(s)
    expect(fake().feedback.toastTitles).toEqual(['请输入学员姓名', '请选择入学时间'])
    await pickTime(s, 'school-start', '2024-09-01')
    await field(s, 'contract-no').setValue('HT-1')
    await submit(s)
    // The signed-in teacher's id 303 fills four fields here. Relation 1 is the parentId of the
    // first list entry, set without opening the relation picker.
    expect(sentTo(CALLS.signed)).toEqual([
      {
        ...initialForm(),
        customerId: 7001,
        relativePhone: '13911110001',
        isNewStudent: 1,
        studentName: '小橙子',
        startSchoolTime: '2024-09-01',
        contractNo: 'HT-1',
        followUpUserId: 303,
        businessUserId: 303,
        createBy: 303,
        updateBy: 303,
        campusId: 101,
        coId: 1,
        coName: '小树苗托育',
        relation: 1,
      },
    ])
    expect(fake().transfer.sent(CLASSES)[0].data).toEqual({ campusId: 101, phone: '13911110001' })
    expect(fake().transfer.sent(RELATIONS)[0].data).toEqual({ type: 'relation' })
  })

  it('for a customer who may be enrolled: "老生" first, which needs a chosen child; "新生" needs none', async () => {
    // The value 0 makes the switch appear with "老生" selected, so the check asks for an enrolled
    // child and not for a typed name.
    const s = await add('签约', 2, { ...CUSTOMER, isNewStudent: 0 })
    expect(field(s, 'enrolled-child').text()).toContain('请选择学生')
    await submit(s)
    expect(fake().feedback.toastTitles).toEqual(['请选择老生'])

    // two levels: a child's own list is dropped; a class without children chooses nothing
    await field(s, 'enrolled-child').trigger('click')
    await vi.dynamicImportSettled()
    await flushPromises()
    const columns = s.wrapper.findAllComponents(Picker).at(-1)!.props('columns') as Array<{ children: Array<Record<string, unknown>> }>
    expect(columns[0].children).toEqual([{ text: '林小雨', value: 1001 }])
    // Class 202 is empty, so confirming it gives a class id without a child. The page must treat
    // that as no choice at all.
    await confirmPicker(s, 'enrolled-child', [202, undefined])
    expect(field(s, 'enrolled-child').text()).toContain('请选择学生')
    await confirmPicker(s, 'enrolled-child', [201, 1001])
    expect(field(s, 'enrolled-child').text()).toContain('林小雨')
    await submit(s)
    // The name in the contract is taken from the chosen child, not from the customer "小橙子".
    expect(sentTo(CALLS.signed)[0]).toMatchObject({ isNewStudent: 0, studentId: 1001, classesId: 201, studentName: '林小雨' })
  })

  it('signs for a new child when the customer says nothing of it', async () => {
    // Destructuring leaves the property out entirely, which differs from 0: an absent value signs
    // for a new child, while 0 offers the switch.
    const { isNewStudent: _, ...silent } = CUSTOMER
    const s = await add('签约', 2, silent)
    expect(field(s, 'child-kind').exists()).toBe(false)
    await submit(s)
    expect(fake().feedback.toastTitles).toEqual(['请输入学员姓名'])
  })

  it('shows the new-child fields once "新生" is chosen', async () => {
    const s = await add('签约', 2, { ...CUSTOMER, isNewStudent: 0 })
    await field(s, 'child-kind').findAll('.van-radio')[1].trigger('click')
    await flushPromises()
    expect(field(s, 'enrolled-child').exists()).toBe(false)
    expect(field(s, 'student-name').exists()).toBe(true)
  })

  it('forgets the child when the kind changes: "新生" signs for no enrolled child, and back on "老生" the child is asked again', async () => {
    const s = await add('签约', 2, { ...CUSTOMER, isNewStudent: 0 })
    // Position 0 is "老生" and position 1 is "新生". The click is followed by a flush, so the fields
    // of the new kind are rendered when the call resolves.
    const kind = (index: number) => field(s, 'child-kind').findAll('.van-radio')[index].trigger('click').then(flushPromises)
    await field(s, 'enrolled-child').trigger('click')
    await vi.dynamicImportSettled()
    await confirmPicker(s, 'enrolled-child', [201, 1001])
    expect(field(s, 'enrolled-child').text()).toContain('林小雨')

    await kind(1)
    // The chosen child's name must not stay behind in the input for the new child, or the contract
    // would pair an enrolled child's name with a new entry.
    expect((field(s, 'student-name').element as HTMLInputElement).value).toBe('')
    await field(s, 'student-name').setValue('小橙子')
    await kind(0)
    expect(field(s, 'enrolled-child').text()).toContain('请选择学生')
    await submit(s)
    expect(fake().feedback.toastTitles.at(-1)).toBe('请选择老生')

    await kind(1)
    await field(s, 'student-name').setValue('小橙子')
    await pickTime(s, 'school-start', '2024-09-01')
    await submit(s)
    // Both ids are back at 0 after two changes of kind; leftovers 1001 and 201 would tie the new
    // child to an enrolled one.
    expect(sentTo(CALLS.signed)[0]).toMatchObject({ isNewStudent: 1, studentId: 0, classesId: 0, studentName: '小橙子' })
  })

  it('keeps everything after a refused contract, and sends once while the call runs', async () => {
    const s = await add('签约', 2)
    await field(s, 'student-name').setValue('小橙子')
    await pickTime(s, 'school-start', '2024-09-01')
    fake().transfer.on(CALLS.signed, { code: 500, msg: '客户已弃签' })
    await submit(s)
    expect(fake().feedback.toastTitles.at(-1)).toBe('客户已弃签')
    // No navigation after a refusal: the user stays on the filled form and can submit again
    // without typing anything anew.
    expect(fake().host.calls).toEqual([])
    expect((field(s, 'student-name').element as HTMLInputElement).value).toBe('小橙子')

    let answer!: () => void
    // The reply is held back until the test calls the stored resolver, which keeps the request
    // running while the second tap arrives.
    fake().transfer.on(CALLS.signed, () => new Promise((resolve) => (answer = () => resolve({ statusCode: 200, data: { code: 200, msg: '', content: null } }))))
    await field(s, 'form-submit').trigger('click')
    await field(s, 'form-submit').trigger('click')
    // The resolver exists only once the request has reached the handler, so calling it without
    // this wait could fail.
    await vi.waitFor(() => expect(answer).toBeDefined())
    await flushPromises()
    answer()
    await flushPromises()
    // Two in total: the refused attempt from above and one request for the two quick taps.
    expect(sentTo(CALLS.signed)).toHaveLength(2)
    expect(fake().feedback.toastTitles.at(-1)).toBe('提交成功')
  })

  it('files a document and a picture in upload order; a failed upload adds nothing', async () => {
    const s = await add('签约', 2)
    // Each upload takes the next reply off the front, so the order must match the three uploads
    // below: the failing "报价.pdf", then "合同.pdf", then the picture.
    const replies = [
      { code: 500, msg: '上传失败' },
      { code: 200, msg: '', content: { fileId: 11, url: 'http://svc/file/11.pdf' } },
      { code: 200, msg: '', content: { fileId: 12, url: 'http://svc/img/12.png' } },
    ]
    fake().transfer.uploadReply = () => ({ statusCode: 200, data: JSON.stringify(replies.shift()) })
    const upload = async (entry: number) => {
      // The sheet's answer is queued before the tap: 0 picks the camera or album, 1 a file.
      fake().feedback.sheetAnswers.push(entry)
      await field(s, 'contract-upload').trigger('click')
      await flushPromises()
    }
    fake().files.willChoose('报价.pdf')
    await upload(1)
    fake().files.willChoose('合同.pdf')
    await upload(1)
    fake().pictures.willChoose('blob:pic/1')
    await upload(0)
    expect(fake().feedback.sheets[0]).toEqual(['拍照/选择相片', '选择文件'])
    expect(fake().pictures.chooseCalls.map((c) => c.count)).toEqual([1])
    // a photographed contract goes up as it was taken, not shrunk as an avatar is
    expect(fake().pictures.compressions).toEqual([])
    expect(fake().transfer.uploads.at(-1)).toMatchObject({ url: expect.stringContaining('/api/image/uploadWxImage'), filePath: 'blob:pic/1' })
    // The picture came without a file name, so the row shows the general text "合同文件", while the
    // form below keeps the empty name. The failed upload leaves no row and no gap in the three
    // arrays.
    expect(s.wrapper.findAll('[data-testid=contract-file]').map((f) => f.text())).toEqual(['合同.pdf', '合同文件'])
    await field(s, 'student-name').setValue('小橙子')
    await pickTime(s, 'school-start', '2024-09-01')
    await submit(s)
    expect(sentTo(CALLS.signed)[0]).toMatchObject({
      contractFileName: ['合同.pdf', ''],
      contractFileUrl: ['http://svc/file/11.pdf', 'http://svc/img/12.png'],
      contractFileId: [11, 12],
    })
  })
})

describe('a stored contract', () => {
  // Mirrors how the record list opens a contract: info holds just the contract id, with no
  // customer data.
  const fromRecords = (type: 'set' | 'get') => open({ type, info: JSON.stringify({ id: 9002 }), tab: JSON.stringify({ name: '签约', val: 2 }) })

  it('is fetched by its id and goes back as it came, with a changed relation and no new file', async () => {
    const s = await fromRecords('set')
    expect(fake().transfer.sent(CONTRACT).map((r) => r.data)).toEqual([{ contractId: 9002 }])
    expect((field(s, 'contract-no').element as HTMLInputElement).value).toBe('HT-9002')
    expect(field(s, 'contract-upload').exists()).toBe(false)
    expect(field(s, 'relation').text()).toContain('妈妈')
    // without the customer's phone, the classes are asked for without one
    expect(fake().transfer.sent(CLASSES)[0].data).toEqual({ campusId: 101 })

    // The picker's value is the position in the list, not the stored relation: position 0 is "爸爸",
    // whose parentId 1 is what the request carries.
    await confirmPicker(s, 'relation', [0])
    await field(s, 'contract-amount').setValue('11800')
    await submit(s)
    // Apart from the two edited fields, everything must return exactly as it was fetched,
    // including ids, file arrays and the reject reason. It goes to the edit call, since signing
    // again would create another contract.
    expect(sentTo(CALLS.set)).toEqual([{ ...STORED, amount: '11800', relation: 1 }])
    expect(sentTo(CALLS.signed)).toEqual([])
  })

  it('cannot be changed or sent when its fetch comes back empty', async () => {
    signInTeacher()
    answerAll()
    // The call succeeds but carries no contract, which is a different case from a failed call: the
    // fields stay visible but locked, and nothing can be sent over the stored data.
    fake().transfer.on(CONTRACT, { code: 200, msg: '', content: null })
    const s = await mountScreen(Form, { query: { type: 'set', info: JSON.stringify({ id: 9002 }), tab: JSON.stringify({ name: '签约', val: 2 }) } })
    expect(field(s, 'form-submit').exists()).toBe(false)
    expect(field(s, 'contract-no').attributes('readonly')).toBeDefined()
  })

  it('says "加载失败" after a failed fetch, in place of a blank locked form, and asks again with "重新加载"', async () => {
    signInTeacher()
    answerAll()
    fake().transfer.on(CONTRACT, { code: 500, msg: '服务繁忙' })
    const s = await mountScreen(Form, { query: { type: 'set', info: JSON.stringify({ id: 9002 }), tab: JSON.stringify({ name: '签约', val: 2 }) } })
    expect(field(s, 'form-submit').exists()).toBe(false)
    expect(field(s, 'contract-no').exists()).toBe(false)
    expect(field(s, 'list-failed').text()).toContain('加载失败')

    // The good reply has to be registered before the retry is tapped, because the tap sends the
    // request at once.
    fake().transfer.ok(CONTRACT, STORED)
    await field(s, 'list-retry').trigger('click')
    await flushPromises()
    // The retry repeats the request with the same contract id, so the id must outlive the failed
    // attempt.
    expect(fake().transfer.sent(CONTRACT).map((r) => r.data)).toEqual([{ contractId: 9002 }, { contractId: 9002 }])
    expect(field(s, 'list-failed').exists()).toBe(false)
    expect((field(s, 'contract-no').element as HTMLInputElement).value).toBe('HT-9002')
    expect(field(s, 'form-submit').exists()).toBe(true)
  })

  it('from the review shows the contract handed in, with its own child, everything locked but its files', async () => {
    const enrolled = { ...STORED, isNewStudent: 0 as const, studentName: '林小雨', studentId: 1001, classesId: 201 }
    const s = await open({ type: 'get', info: JSON.stringify({ id: 7007 }), tab: JSON.stringify({ name: '签约', val: 2 }), form: JSON.stringify(enrolled) })
    // The contract comes complete in the form parameter, so fetching it would be needless. Here
    // the id in info, 7007, is the customer's and not a contract id.
    expect(fake().transfer.sent(CONTRACT)).toEqual([])
    expect(field(s, 'form-submit').exists()).toBe(false)
    expect(field(s, 'enrolled-child').text()).toContain('林小雨')
    expect(field(s, 'contract-no').attributes('readonly')).toBeDefined()
    expect(field(s, 'contract-remark').attributes('readonly')).toBeDefined()
    await field(s, 'enrolled-child').trigger('click')
    await field(s, 'contract-start').trigger('click')
    await flushPromises()
    // The time picker is mounted from the start and merely hidden, so its show flag is checked;
    // the other picker is not rendered until opened, so it is counted.
    expect(s.wrapper.findComponent(DateTimePicker).props('show')).toBe(false)
    expect(s.wrapper.findAllComponents(Picker)).toHaveLength(0)

    await s.wrapper.findAll('[data-testid=contract-file]')[1].trigger('click')
    // Only pictures go into the preview. The PDF at position 0 is left out, so c.png, second among
    // the files, is number 0 here.
    expect(fake().pictures.previews).toEqual([{ urls: ['http://svc/img/c.png'], current: 0 }])
  })

  it('locks the pictures of a new child in the read-only view', async () => {
    // The stored contract is for a new child, the kind whose form has picture fields; clicking
    // them must not open the picture chooser.
    const s = await open({ type: 'get', info: JSON.stringify({ id: 7007 }), tab: JSON.stringify({ name: '签约', val: 2 }), form: JSON.stringify(STORED) })
    for (const upload of s.wrapper.findAllComponents(UploadImage)) {
      expect(upload.props('disabled')).toBe(true)
      await upload.trigger('click')
    }
    expect(fake().pictures.chooseCalls).toEqual([])
  })
})

// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer, type StandIn } from '../app.ts'
import { SAMPLE_CONTRACT_PDF } from '../data/admissions.ts'
import { signedIn, visitor, type StandInClient } from '../testing.ts'

let standIn: StandIn
// The tests raise counts, add contracts and review them, so each needs its own server: '1次' for
// customer 7001 is right only when counting starts from the sample data.
beforeEach(async () => {
  standIn = await buildServer()
})
afterEach(() => standIn.close())

const TEACHER = '13800000004' // 李思雨, staff 303 of 阳光校区
const PRINCIPAL = '13800000005' // 王丽华, principal 301 of 阳光校区 (and 302 of 星河校区)

/**
 * Just the columns these tests read, not the whole customer record.
 */
type Row = { id: number; customerName: string; marketingState: string; followUpState: string; customerSource: string }
/**
 * The page size of 999 brings all the customers in one page, so the tests can compare complete
 * lists. An empty name means no filter.
 */
const customersOf = async (client: StandInClient, teacherId: number, name = ''): Promise<Row[]> =>
  (await client.call('teacherExtra.getMyClient', { teacherId, pageNum: 1, pageSize: 999, name })).content.list

/** A follow-up as the form sends it: the whole form, the way, the feedback and the time filled. */
const followUp = (customerId: number) => ({ customerId, followUpType: '电话', customerReceipt: '约了下周参观', followUpTime: '2024-05-20 10:30:00', followUpUserId: 303 })

/**
 * Valid as it stands for a new child: `isNewStudent` 1 needs a name and a start day, and the three
 * file lists must be equally long, here one entry each. `extra` is spread last, so a case can
 * break a single field. The `contractId` of 0 is not stored; the server hands out its own.
 */
const newChildContract = (customerId: number, extra: Record<string, unknown> = {}) => ({
  customerId,
  contractId: 0,
  contractNo: 'HT-NEW',
  amount: '9800',
  isNewStudent: 1,
  studentName: '小橙子',
  startSchoolTime: '2024-09-01',
  relation: 2,
  contractFileName: ['合同.pdf'],
  contractFileUrl: ['/nurseries/file/50001_x.pdf'],
  contractFileId: [50001],
  ...extra,
})

describe('customers', () => {
  it('lists a staff member\'s customers in every state, filtered by name, and no one else\'s', async () => {
    const teacher = await signedIn(standIn, TEACHER)
    const rows = await customersOf(teacher, 303)
    // Compared as sets, so the order and the number of customers in each state do not matter, but
    // no state may be absent and none may be added.
    expect(new Set(rows.map((row) => row.marketingState))).toEqual(new Set(['signUp', 'followUp', 'invite', 'visit', 'signed', 'ended', 'transferred']))
    expect(rows.find((row) => row.customerName === '周乐乐&安安')).toMatchObject({ followUpState: '2次', customerSource: 'personal' })
    // The name filter is a plain substring match, so '&安' is searched literally and an ampersand
    // in a name must reach the handler intact.
    expect((await customersOf(teacher, 303, '&安')).map((row) => row.customerName)).toEqual(['周乐乐&安安'])
    // 301 works at the same campus but is not an identity of this account, so the answer is a
    // refusal and not an empty list.
    expect((await teacher.call('teacherExtra.getMyClient', { teacherId: 301, pageNum: 1, pageSize: 999, name: '' })).code).toBe(500)
    const principal = await signedIn(standIn, PRINCIPAL)
    // Being principal does not widen this list: it holds the principal's own customers, not those
    // of the teachers at the campus.
    expect((await customersOf(principal, 301)).map((row) => row.customerName)).toEqual(['钱多多'])
  })

  it('makes every sign-up a waiting customer: of the staff member who shared the form, else of the campus principal', async () => {
    // The form is sent without signing in, so the owner of the new customer can only come from the
    // keys: the sharing staff member, or else the campus.
    const guest = visitor(standIn)
    const form = { customerName: '小&满', phone: '13911112222', billFormFileds: [] }
    expect((await guest.call('studentExtra.sendFrom', { ...form, customerSource: 'personal', salesUserId: '303', campusId: 101 })).code).toBe(200)
    expect((await guest.call('studentExtra.sendFrom', { ...form, customerName: '小白', customerSource: 'platform', campusId: 101 })).code).toBe(200)
    const teacher = await signedIn(standIn, TEACHER)
    // Index 0 because a new sign-up comes first in the list. A count of zero reads '0', without
    // the suffix that '2次' has. `salesUserId` was sent as text and still found staff member 303.
    expect((await customersOf(teacher, 303))[0]).toMatchObject({ customerName: '小&满', marketingState: 'signUp', customerSource: 'personal', followUpState: '0' })
    const principal = await signedIn(standIn, PRINCIPAL)
    expect((await customersOf(principal, 301))[0]).toMatchObject({ customerName: '小白', customerSource: 'platform' })
  })

  it('gives the staff member two recruitment posters of the campus', async () => {
    const teacher = await signedIn(standIn, TEACHER)
    const posters = (await teacher.call('teacherExtra.getFissionPosterList', { campusId: 101, teacherId: 303 })).content
    expect(posters).toHaveLength(2)
    // The teacher id is the caller's own, but 303 works at campus 101, and the route needs both to
    // agree.
    expect((await teacher.call('teacherExtra.getFissionPosterList', { campusId: 102, teacherId: 303 })).code).toBe(500)
  })
})

describe('actions on a customer', () => {
  it('records each action, raises its count and sets the state; the record lists carry the latest contract', async () => {
    const teacher = await signedIn(standIn, TEACHER)
    // Follow-up, invitation and visit run in this order because the customer's state is that of
    // the latest action: it ends at 'visit', while each of the three counts stands at one.
    expect((await teacher.call('teacherExtra.followUpCustomer', followUp(7001))).code).toBe(200)
    expect((await teacher.call('teacherExtra.customerInvite', { customerId: 7001, inviteExperienceTime: '2024-05-25 09:00:00' })).code).toBe(200)
    expect((await teacher.call('teacherExtra.customerVisit', { customerId: 7001, visitReceipt: '很满意', visitTime: '2024-05-25 09:30:00' })).code).toBe(200)
    const row = (await customersOf(teacher, 303, '小橙子'))[0]
    expect(row).toMatchObject({ marketingState: 'visit', followUpState: '1次', inviteState: '1次', visitState: '1次' })

    const follows = (await teacher.call('teacherExtra.getListCustomerFollowUp', { customerId: 7001 })).content
    // In a record list `marketingState` holds the number of the action ('1次'), not the state of
    // the customer. `contractId` is 0 because nothing has been signed yet.
    expect(follows).toEqual([expect.objectContaining({ followUpType: '电话', followUpTime: '2024-05-20 10:30:00', marketingState: '1次', contractId: 0 })])
    const visits = (await teacher.call('teacherExtra.getListCustomerVisit', { customerId: 7001 })).content
    expect(visits[0]).toMatchObject({ visitTime: '2024-05-25 09:30:00', visitState: '1次', customerName: '小橙子' })

    expect((await teacher.call('teacherExtra.signedCustomer', newChildContract(7001))).code).toBe(200)
    const invites = (await teacher.call('teacherExtra.getListCustomerInvite', { customerId: 7001 })).content
    // The invitation was recorded before the contract existed, yet it shows the contract number:
    // contract fields are joined in when the list is read, not stored with the action.
    expect(invites[0]).toMatchObject({ contractNo: 'HT-NEW', auditState: 0 })
    // The id comes from the server's own counter, not from the 0 the form sent.
    expect(invites[0].contractId).toBeGreaterThan(9100)
  })

  it.each([
    ['a follow-up without its way', 'teacherExtra.followUpCustomer', { ...followUp(7001), followUpType: null }, '请选择拜访方式'],
    ['an invitation without its time', 'teacherExtra.customerInvite', { customerId: 7001, inviteExperienceTime: '' }, '请选择邀约时间'],
    ['a contract for an enrolled child not chosen', 'teacherExtra.signedCustomer', newChildContract(7003, { isNewStudent: 0, studentId: 0 }), '请选择老生'],
    ['a contract with its file lists out of step', 'teacherExtra.signedCustomer', newChildContract(7001, { contractFileName: [] }), '合同文件有误'],
    ['an action on another staff member\'s customer', 'teacherExtra.followUpCustomer', followUp(7009), '客户不存在'],
  ] as const)('refuses %s', async (_, id, keys, msg) => {
    const teacher = await signedIn(standIn, TEACHER)
    // The message is checked because every refusal has code 500. Dropping the file name leaves
    // lists of 0, 1 and 1 entries, which counts as out of step. A colleague's customer gets the
    // same answer as one that does not exist.
    expect(await teacher.call(id, keys)).toMatchObject({ code: 500, msg })
  })

  it('looks up an enrolled child among the family\'s classes, or every class of the campus without a phone', async () => {
    const teacher = await signedIn(standIn, TEACHER)
    const family = (await teacher.call('teacherExtra.getListClassesStudent', { campusId: 101, phone: '13800000001' })).content
    // The child attends two classes and is listed under both. Classmates are left out, and so are
    // classes in which the family has no child.
    expect(family).toEqual([
      { id: 201, name: '向日葵班', list: [{ id: 1001, name: '林小雨' }] },
      { id: 202, name: '小蜜蜂班', list: [{ id: 1001, name: '林小雨' }] },
    ])
    const campus = (await teacher.call('teacherExtra.getListClassesStudent', { campusId: 101 })).content
    // Without a phone nothing is filtered, so both classes come with all their children, 3 and 4.
    expect(campus.map((room: { list: unknown[] }) => room.list.length)).toEqual([3, 4])
    const relations = (await teacher.call('basis.getListByType', { type: 'relation' })).content
    expect(relations[0]).toMatchObject({ type: 'relation', value: 'father', name: '爸爸', parentId: 1 })
  })
})

describe('contracts and their review', () => {
  it('waits for a principal: a rejected contract is changed and waits again, a passed one is kept as it is', async () => {
    const teacher = await signedIn(standIn, TEACHER)
    const principal = await signedIn(standIn, PRINCIPAL)
    // A function and not a stored result, because the waiting list is asked for again after each
    // step of the review.
    const pending = async () => (await principal.call('teacherExtra.getStudentPending', { campusId: 101, auditState: 0 })).content.list
    expect((await pending()).map((c: { contractId: number }) => c.contractId)).toEqual([9002])

    // the teacher may not review, and the reviewer is who signed in, whoever the request names
    expect(await teacher.call('teacherExtra.setCommentReport', { auditUserId: 301, contractId: 9002, auditState: 1, rejectReason: '' })).toMatchObject({ code: 500, msg: '无审核权限' })
    // The request names 303, but the principal is signed in, so 301 is what gets stored. The same
    // account also holds 302 at another campus; the identity at the contract's campus is the one
    // taken.
    expect((await principal.call('teacherExtra.setCommentReport', { auditUserId: 303, contractId: 9002, auditState: 2, rejectReason: '缺少证件照' })).code).toBe(200)
    const rejected = (await teacher.call('teacherExtra.getSignedContractInfo', { contractId: 9002 })).content
    expect(rejected).toMatchObject({ auditState: 2, rejectReason: '缺少证件照', auditUserId: 301 })
    expect(rejected.auditTime).not.toBe('')

    // changed as fetched: it waits again; a file smuggled in is not added
    const changed = { ...rejected, amount: '11800', contractFileUrl: [...rejected.contractFileUrl, '/x.png'] }
    // `changed` still carries `auditState` 2 and the old reason. Neither is a field the handler
    // accepts from the client, and it resets both itself.
    expect((await teacher.call('teacherExtra.setContract', changed)).code).toBe(200)
    expect(await pending()).toEqual([expect.objectContaining({ contractId: 9002, amount: '11800', rejectReason: '' })])
    // Still the two stored files: the third address sent with the change was dropped without an
    // error.
    expect((await teacher.call('teacherExtra.getSignedContractInfo', { contractId: 9002 })).content.contractFileUrl).toHaveLength(2)

    expect((await principal.call('teacherExtra.setCommentReport', { auditUserId: 301, contractId: 9002, auditState: 1, rejectReason: '' })).code).toBe(200)
    // A passed contract is final: it can be neither reviewed again nor changed, which the amount
    // of 11800 below confirms after the attempt to set it to 1.
    expect((await principal.call('teacherExtra.setCommentReport', { auditUserId: 301, contractId: 9002, auditState: 2, rejectReason: '' })).code).toBe(500)
    expect((await teacher.call('teacherExtra.setContract', { ...changed, amount: '1' })).code).toBe(500)
    const passed = (await principal.call('teacherExtra.getStudentPending', { campusId: 101, auditState: 1 })).content.list
    expect(passed.find((c: { contractId: number }) => c.contractId === 9002)).toMatchObject({ amount: '11800', rejectReason: '' })
  })

  it('lists a customer\'s contracts with their count, and signing makes a pending one', async () => {
    const teacher = await signedIn(standIn, TEACHER)
    expect((await teacher.call('teacherExtra.signedCustomer', newChildContract(7001))).code).toBe(200)
    const contracts = (await teacher.call('teacherExtra.getListCustomerSignedContract', { customerId: 7001 })).content
    // `marketingState` means two things here: on a contract it is the number of the signing, '1次',
    // and on the customer row below it is the state 'signed'.
    expect(contracts).toEqual([expect.objectContaining({ customerName: '小橙子', auditState: 0, marketingState: '1次', contractFileName: ['合同.pdf'] })])
    expect((await customersOf(teacher, 303, '小橙子'))[0]).toMatchObject({ marketingState: 'signed', signedState: '1次' })
  })

  it('serves the sample contract document', async () => {
    // Requested straight by its address with no session, as a browser would open the document
    // link.
    const reply = await standIn.app.inject({ method: 'GET', url: SAMPLE_CONTRACT_PDF })
    expect(reply.headers['content-type']).toBe('application/pdf')
    expect(reply.body.startsWith('%PDF-1.4')).toBe(true)
  })
})

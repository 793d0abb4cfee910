import type { Customer, CustomerRecord, MarketingState, SignedContract } from '../../src/types/admissions.ts'
import type { RecruitStudentsForm } from '../../src/types/signup.ts'
import { daysAgo, happenedAt, timeText } from './clock.ts'
import type { SampleData } from './index.ts'
import { perWorld } from './perWorld.ts'

/**
 * The admissions pipeline of the sample world: each staff member's customers (ids 7001…), what
 * was done with them (follow-ups, invitations, visits, endings; ids 8001…) and their contracts
 * (ids 9001…). 李思雨 (303) has a customer in every marketing state, one whose name holds "&",
 * and one in a state the client does not know; the principal of 阳光校区 (301) holds the
 * campus's platform sign-ups. Contracts of 阳光校区 wait, have passed and were rejected.
 */

/** A customer as the stand-in keeps it: the client's record, its owner and campus, and the counts as numbers. */
export interface CustomerRow {
  id: number
  ownerId: number
  campusId: number
  customerName: string
  phone: string
  createTime: string
  customerSource: string
  isNewStudent: 0 | 1
  marketingState: string
  counts: { followUp: number; invite: number; signed: number; visit: number }
}

export type ActionKind = 'followUp' | 'invite' | 'visit' | 'ended'

/** One follow-up, invitation, visit or ending, with the form's fields as they were sent. */
export interface ActionRow {
  id: number
  kind: ActionKind
  customerId: number
  /** Which of its kind this is for the customer, from 1. */
  ordinal: number
  fields: Record<string, unknown>
}

/** A contract as the service keeps it: the form as sent, its review, and who signed it where. */
export type ContractRow = SignedContract & { campusId: number; signedBy: number; ordinal: number; auditUserId?: number }

export interface AdmissionsState {
  customers: CustomerRow[]
  actions: ActionRow[]
  contracts: ContractRow[]
  next: { customer: number; action: number; contract: number }
}

/** A sample contract document: a small PDF served under this service path. */
export const SAMPLE_CONTRACT_PDF = '/nurseries/file/sample/contract-sample.pdf'

/** The count texts of the client: "0" for none, else the count and "次". */
export const countText = (n: number): string => (n > 0 ? `${n}次` : '0')

export function customerRecord(row: CustomerRow): Customer {
  return {
    id: row.id,
    customerName: row.customerName,
    phone: row.phone,
    createTime: row.createTime,
    customerSource: row.customerSource,
    isNewStudent: row.isNewStudent,
    marketingState: row.marketingState as MarketingState,
    followUpState: countText(row.counts.followUp),
    inviteState: countText(row.counts.invite),
    signedState: countText(row.counts.signed),
    visitState: countText(row.counts.visit),
  }
}

function buildState(now: Date): AdmissionsState {
  const customer = (
    id: number,
    ownerId: number,
    customerName: string,
    phone: string,
    marketingState: string,
    counts: Partial<CustomerRow['counts']>,
    extra: Partial<CustomerRow> = {},
  ): CustomerRow => ({
    id,
    ownerId,
    campusId: 101,
    customerName,
    phone,
    createTime: happenedAt(now, id - 7000, '10:20'),
    customerSource: 'personal',
    isNewStudent: 1,
    marketingState,
    counts: { followUp: 0, invite: 0, signed: 0, visit: 0, ...counts },
    ...extra,
  })
  const customers: CustomerRow[] = [
    customer(7001, 303, '小橙子', '13911110001', 'signUp', {}),
    customer(7002, 303, '周乐乐&安安', '13911110002', 'followUp', { followUp: 2 }),
    // the family of 林小雨 (13800000001): the contract may be for a child already enrolled
    customer(7003, 303, '林小雨弟弟', '13800000001', 'invite', { followUp: 1, invite: 1 }, { isNewStudent: 0 }),
    customer(7004, 303, '陈一一', '13911110004', 'visit', { followUp: 1, invite: 1, visit: 1 }),
    customer(7005, 303, '刘安安', '13911110005', 'signed', { followUp: 1, visit: 1, signed: 1 }),
    customer(7006, 303, '赵可可', '13911110006', 'ended', { followUp: 1 }),
    customer(7007, 303, '吴桐桐', '13911110007', 'signed', { followUp: 1, signed: 1 }),
    customer(7008, 303, '孙小北', '13911110008', 'transferred', {}, { customerSource: 'platform', createTime: '' }),
    customer(7009, 301, '钱多多', '13911110009', 'signUp', {}, { customerSource: 'platform' }),
    customer(7010, 306, '黄小星', '13911110010', 'signUp', {}, { campusId: 102 }),
  ]
  const action = (id: number, kind: ActionKind, customerId: number, ordinal: number, fields: Record<string, unknown>): ActionRow => ({ id, kind, customerId, ordinal, fields })
  const actions: ActionRow[] = [
    action(8001, 'followUp', 7002, 1, { followUpType: '电话', customerReceipt: '想了解托小班的作息', followUpTime: daysAgo(now, 5, '15:00') }),
    action(8002, 'followUp', 7002, 2, { followUpType: '上门', customerReceipt: '带宝宝来看了教室', followUpTime: daysAgo(now, 2, '10:30') }),
    action(8003, 'followUp', 7003, 1, { followUpType: '电话', customerReceipt: '想让弟弟和姐姐同校', followUpTime: daysAgo(now, 4, '09:00') }),
    action(8004, 'invite', 7003, 1, { inviteExperienceTime: daysAgo(now, -2, '09:30') }),
    action(8005, 'followUp', 7004, 1, { followUpType: '电话', customerReceipt: '约了参观', followUpTime: daysAgo(now, 6, '11:00') }),
    action(8006, 'invite', 7004, 1, { inviteExperienceTime: daysAgo(now, 3, '09:30') }),
    action(8007, 'visit', 7004, 1, { visitReceipt: '对半日托有兴趣', visitTime: daysAgo(now, 3, '09:40') }),
    action(8008, 'followUp', 7005, 1, { followUpType: '上门', customerReceipt: '确定报名', followUpTime: daysAgo(now, 9, '16:00') }),
    action(8009, 'visit', 7005, 1, { visitReceipt: '参观满意', visitTime: daysAgo(now, 8, '10:00') }),
    action(8010, 'followUp', 7006, 1, { followUpType: '电话', customerReceipt: '离家太远，不考虑了', followUpTime: daysAgo(now, 7, '14:00') }),
    action(8011, 'followUp', 7007, 1, { followUpType: '电话', customerReceipt: '准备签约', followUpTime: daysAgo(now, 3, '14:00') }),
  ]
  const contract = (fields: Partial<ContractRow> & Pick<ContractRow, 'contractId' | 'customerId' | 'customerName' | 'auditState'>): ContractRow => ({
    id: fields.contractId,
    campusId: 101,
    signedBy: 303,
    ordinal: 1,
    contractNo: `HT-${fields.contractId}`,
    amount: '12800',
    startDate: daysAgo(now, -7, '08:00'),
    endDate: daysAgo(now, -372, '18:00'),
    remark: '',
    isNewStudent: 1,
    studentId: 0,
    classesId: 0,
    headPicId: 0,
    headPic: '',
    sex: 0,
    birthDate: '2022-05-01',
    homeAddress: '杭州市西湖区文一路 1 号',
    startSchoolTime: timeText(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 7)).slice(0, 10),
    relation: 2,
    contractFileName: ['入托合同.pdf', ''],
    contractFileUrl: [SAMPLE_CONTRACT_PDF, `/nurseries/img/contract-${fields.contractId}.png`],
    contractFileId: [49001, 49002],
    rejectReason: '',
    auditTime: '',
    followUpTime: '',
    inviteExperienceTime: null,
    visitTime: '',
    ...fields,
  })
  const contracts: ContractRow[] = [
    contract({ contractId: 9001, customerId: 7005, customerName: '刘安安', studentName: '刘安安', relativePhone: '13911110005', auditState: 1, auditTime: daysAgo(now, 6, '17:00'), auditUserId: 301 }),
    contract({ contractId: 9002, customerId: 7007, customerName: '吴桐桐', studentName: '吴桐桐', relativePhone: '13911110007', sex: 1, auditState: 0 }),
    contract({
      contractId: 9003,
      customerId: 7002,
      customerName: '周乐乐&安安',
      studentName: '周乐乐',
      relativePhone: '13911110002',
      auditState: 2,
      rejectReason: '合同金额与报价不符',
      auditTime: daysAgo(now, 1, '09:15'),
      auditUserId: 301,
    }),
  ]
  return { customers, actions, contracts, next: { customer: 7101, action: 8101, contract: 9101 } }
}

export const admissionsOf = perWorld((): AdmissionsState => buildState(new Date()))

/** The campus's principal: the owner of its platform sign-ups. */
export const principalOf = (data: SampleData, campusId: number) => data.staff.find((member) => member.campusId === campusId && member.role === 'principal')

/** A sign-up of the public form (or a shared post's booking) becomes a new customer, waiting for a follow-up. */
export function addSignUpCustomer(data: SampleData, booking: RecruitStudentsForm & { campusId: number }): CustomerRow | undefined {
  const state = admissionsOf(data)
  const personal = booking.customerSource === 'personal'
  const salesman = personal ? data.staff.find((member) => String(member.id) === String(booking.salesUserId) && member.campusId === booking.campusId) : undefined
  const owner = salesman ?? principalOf(data, booking.campusId)
  if (!owner) return undefined
  const row: CustomerRow = {
    id: state.next.customer++,
    ownerId: owner.id,
    campusId: booking.campusId,
    customerName: booking.customerName,
    phone: booking.phone,
    createTime: timeText(new Date()),
    customerSource: personal ? 'personal' : 'platform',
    isNewStudent: 1,
    marketingState: 'signUp',
    counts: { followUp: 0, invite: 0, signed: 0, visit: 0 },
  }
  state.customers.unshift(row)
  return row
}

/** The contract fields a record of any kind carries: those of the customer's latest contract. */
export function latestContractFields(state: AdmissionsState, customerId: number): Partial<CustomerRecord> {
  const latest = state.contracts.filter((c) => c.customerId === customerId).sort((a, b) => b.contractId - a.contractId)[0]
  if (!latest) return { contractId: 0, contractNo: '', auditState: 0, rejectReason: '', isNewStudent: 1 }
  return { contractId: latest.contractId, contractNo: latest.contractNo, auditState: latest.auditState, rejectReason: latest.rejectReason ?? '', isNewStudent: latest.isNewStudent }
}

/**
 * A small one-page PDF naming the contract, built by hand: header, four objects, the
 * cross-reference table with each object's byte offset, and the trailer.
 */
export function samplePdf(): Buffer {
  const text = 'BT /F1 18 Tf 72 720 Td (Nidora contract sample) Tj ET'
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let body = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((object, i) => {
    offsets.push(body.length)
    body += `${i + 1} 0 obj\n${object}\nendobj\n`
  })
  const xref = body.length
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('')
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(body, 'latin1')
}

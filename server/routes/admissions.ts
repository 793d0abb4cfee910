/*
 * Serves the staff side of recruitment from one shared in-memory state, `admissionsOf(ctx.data)`,
 * which holds customers, actions, contracts and the next ids. A handler first resolves the
 * caller's staff identities to decide which rows it may touch, then checks the form, and only then
 * changes the state, so a refused request leaves nothing half done. Actions and signings update
 * the customer row and append a row of their own, which the list routes later join with the
 * customer's latest contract. A contract moves between `auditState` 0 (waiting), 1 (passed) and 2
 * (rejected), and 1 is final.
 */
import type { StandInContext } from '../context.ts'
import {
  SAMPLE_CONTRACT_PDF,
  admissionsOf,
  countText,
  customerRecord,
  latestContractFields,
  samplePdf,
  type ActionKind,
  type ActionRow,
  type ContractRow,
  type CustomerRow,
} from '../data/admissions.ts'
import { timeText } from '../data/clock.ts'
import type { SampleData } from '../data/index.ts'
import type { Account, StaffMember } from '../data/types.ts'
import { fail, ok } from '../envelope.ts'
import { positive, text, type Keys } from '../keys.ts'
import { pageOf, readPaging } from '../paging.ts'
import { childById, staffIdentitiesOf } from '../records.ts'
import type { Routes } from '../route.ts'
import type { CustomerRecord, MarketingState } from '../../src/types/admissions.ts'

/**
 * The admissions pipeline: a staff member's customers and posters, the actions recorded on a
 * customer (each adds a record, raises its count and sets the customer's state), contracts
 * (pending until a principal with the recruitment right passes or rejects them; a pending or
 * rejected one can be changed and then waits again), the record lists, and the campus's classes
 * for an enrolled child.
 */

const NO_CUSTOMER = '客户不存在'
const NO_CONTRACT = '合同不存在'
const NO_RIGHT = '无审核权限'
/**
 * The seconds are optional: '2024-05-20 10:30' and '2024-05-20 10:30:00' both match, a date alone
 * does not.
 */
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}(:\d{2})?$/
const DAY = /^\d{4}-\d{2}-\d{2}$/

/** The fields of the action form a contract keeps; what the client sends beyond them is not stored. */
const CONTRACT_FIELDS = [
  'contractNo',
  'amount',
  'startDate',
  'endDate',
  'remark',
  'contractFileName',
  'contractFileUrl',
  'contractFileId',
  'isNewStudent',
  'studentName',
  'studentId',
  'classesId',
  'headPicId',
  'headPic',
  'facePicId',
  'facePic',
  'sex',
  'birthDate',
  'homeAddress',
  'startSchoolTime',
  'relativePhone',
  'relation',
  'followUpTime',
  'inviteExperienceTime',
  'visitTime',
] as const

/**
 * 'signed' is absent because signing is no plain action: `signedCustomer` sets that state itself,
 * together with the contract.
 */
const ACTION_STATE: Record<ActionKind, MarketingState> = { followUp: 'followUp', invite: 'invite', visit: 'visit', ended: 'ended' }

/** The caller's staff identity by id, or any of them when no id is given. */
function identity(data: SampleData, account: Account, teacherId?: number): StaffMember | undefined {
  // One account can hold several identities, for example a principal of two campuses. The routes
  // here pass 0 for an id that does not read, so a bad id is looked up and refused instead of
  // falling back to the first identity.
  const identities = staffIdentitiesOf(data, account.id)
  return teacherId === undefined ? identities[0] : identities.find((member) => member.id === teacherId)
}

/** A customer of one of the caller's staff identities. */
function ownCustomer(data: SampleData, account: Account, customerId: unknown): CustomerRow | undefined {
  const row = admissionsOf(data).customers.find((c) => c.id === positive(customerId))
  // Ownership is tested against all identities of the account. A colleague's customer gives
  // undefined just like an unknown id, so callers answer both with the same message.
  return row && staffIdentitiesOf(data, account.id).some((member) => member.id === row.ownerId) ? row : undefined
}

/** A contract of a campus at which the caller works. */
function campusContract(data: SampleData, account: Account, contractId: unknown): ContractRow | undefined {
  const row = admissionsOf(data).contracts.find((c) => c.contractId === positive(contractId))
  // Wider than `ownCustomer`: any staff member of the campus gets the contract, whoever signed it.
  // A route that changes one must check the customer as well.
  return row && staffIdentitiesOf(data, account.id).some((member) => member.campusId === row.campusId) ? row : undefined
}

function contractFields(keys: Keys): Partial<ContractRow> {
  const fields: Record<string, unknown> = {}
  // Tests for presence, not for a value: a key that was not sent stays out of the result, so
  // spreading it over a stored contract keeps the old value, while a key sent as null replaces it.
  for (const key of CONTRACT_FIELDS) if (key in keys) fields[key] = keys[key]
  return fields as Partial<ContractRow>
}

/** Why a contract as sent cannot be kept; nothing when it can. */
function contractRefusal(data: SampleData, fields: Partial<ContractRow>): string | undefined {
  const files = [fields.contractFileName, fields.contractFileUrl, fields.contractFileId]
  // The three lists describe the same files by position, so they must be equally long. Lengths 0,
  // 1, 1 give a set of two sizes and are refused; three empty lists give one size and pass.
  if (!files.every(Array.isArray) || new Set(files.map((list) => (list as unknown[]).length)).size > 1) return '合同文件有误'
  // Compared with numbers strictly: the text '1' is neither case and ends in the last refusal.
  if (fields.isNewStudent === 1) {
    if (!text(fields.studentName).trim()) return '请输入学员姓名'
    if (!DAY.test(text(fields.startSchoolTime))) return '请选择入学时间'
  } else if (fields.isNewStudent === 0) {
    // An id that does not read becomes 0, so it is looked up and refused like an unknown child.
    if (!childById(data, positive(fields.studentId) ?? 0)) return '请选择老生'
  } else return '请选择学生类型'
  return undefined
}

function actionRefusal(kind: ActionKind, keys: Keys): string | undefined {
  // Giving up a customer uses the same form as a follow-up, so both need the way, the feedback and
  // the time. The first failing check decides the message.
  if (kind === 'followUp' || kind === 'ended') {
    if (!['电话', '上门'].includes(text(keys.followUpType))) return '请选择拜访方式'
    if (!text(keys.customerReceipt).trim()) return '输入客户反馈'
    if (!TIME.test(text(keys.followUpTime))) return '请选择跟进时间'
  }
  if (kind === 'invite' && !TIME.test(text(keys.inviteExperienceTime))) return '请选择邀约时间'
  if (kind === 'visit') {
    if (!text(keys.visitReceipt).trim()) return '请输入到访反馈'
    if (!TIME.test(text(keys.visitTime))) return '请选择到访时间'
  }
  return undefined
}

/**
 * Giving up has no counter on the customer row; its record still gets a number, taken from the
 * recorded actions.
 */
const countOf: Record<ActionKind, keyof CustomerRow['counts'] | undefined> = { followUp: 'followUp', invite: 'invite', visit: 'visit', ended: undefined }

/**
 * Builds one list entry. The form fields come first and the contract fields over them, then the
 * ids, name and three count texts, which win over both. Only the count text that fits the kind is
 * filled: a first visit has `visitState` '1次' and the other two empty.
 */
function actionRecord(state: ReturnType<typeof admissionsOf>, customer: CustomerRow, row: ActionRow): CustomerRecord {
  const count = countText(row.ordinal)
  return {
    ...row.fields,
    ...latestContractFields(state, customer.id),
    id: row.id,
    customerId: customer.id,
    customerName: customer.customerName,
    marketingState: row.kind === 'followUp' || row.kind === 'ended' ? count : '',
    inviteState: row.kind === 'invite' ? count : '',
    visitState: row.kind === 'visit' ? count : '',
  }
}

export function register(r: Routes, ctx: StandInContext): void {
  // The path is registered without its '/nurseries' prefix, while clients fetch the full address.
  r.file(SAMPLE_CONTRACT_PDF.slice('/nurseries'.length), async (_request, reply) => reply.type('application/pdf').send(samplePdf()))


  r.op('teacherExtra.getMyClient', ({ keys, account }) => {
    const member = identity(ctx.data, account, positive(keys.teacherId) ?? 0)
    if (!member) return fail(500, '无权查看该老师的客户')
    const name = text(keys.name).trim()
    const rows = admissionsOf(ctx.data).customers.filter((c) => c.ownerId === member.id && (!name || c.customerName.includes(name)))
    return ok(pageOf(rows.map(customerRecord), readPaging(keys)))
  })

  r.op('teacherExtra.getFissionPosterList', ({ keys, account }) => {
    const member = identity(ctx.data, account, positive(keys.teacherId) ?? 0)
    // The id must be the caller's own and belong to the campus asked for; being staff there under
    // another identity is not enough.
    if (!member || member.campusId !== positive(keys.campusId)) return fail(500, '无权查看该校区')
    return ok([1, 2].map((n) => ({ fissionPicUrl: `/nurseries/img/poster-recruit-${member.id}-${n}.png` })))
  })

  // The four action routes differ only in their id and kind, so the order of checks, the counting
  // and the state change are written once here.
  const actionRoute = (id: 'followUpCustomer' | 'customerInvite' | 'customerVisit' | 'endedCustomer', kind: ActionKind) =>
    r.op(`teacherExtra.${id}`, ({ keys, account }) => {
      const customer = ownCustomer(ctx.data, account, keys.customerId)
      if (!customer) return fail(500, NO_CUSTOMER)
      const refusal = actionRefusal(kind, keys)
      if (refusal) return fail(500, refusal)
      const state = admissionsOf(ctx.data)
      const counter = countOf[kind]
      if (counter) customer.counts[counter] += 1
      // Counted before the new row is pushed, hence the + 1, and per kind: after three follow-ups
      // the first visit is still number 1.
      const ordinal = state.actions.filter((a) => a.customerId === customer.id && a.kind === kind).length + 1
      // All six fields are stored for every kind, null where nothing was sent, so the entries of a
      // list have the same shape.
      const fields = Object.fromEntries(['followUpType', 'customerReceipt', 'followUpTime', 'inviteExperienceTime', 'visitReceipt', 'visitTime'].map((key) => [key, keys[key] ?? null]))
      state.actions.push({ id: state.next.action++, kind, customerId: customer.id, ordinal, fields })
      // The latest action decides, with no ranking between states: a follow-up after a visit sets
      // the customer back to 'followUp'.
      customer.marketingState = ACTION_STATE[kind]
      return ok(null)
    })
  actionRoute('followUpCustomer', 'followUp')
  actionRoute('customerInvite', 'invite')
  actionRoute('customerVisit', 'visit')
  actionRoute('endedCustomer', 'ended')

  r.op('teacherExtra.signedCustomer', ({ keys, account }) => {
    const customer = ownCustomer(ctx.data, account, keys.customerId)
    if (!customer) return fail(500, NO_CUSTOMER)
    if (customer.marketingState === 'ended') return fail(500, '客户已弃签')
    const fields = contractFields(keys)
    const refusal = contractRefusal(ctx.data, fields)
    if (refusal) return fail(500, refusal)
    const state = admissionsOf(ctx.data)
    // Taken only after all checks have passed, so a refused signing uses up no id.
    const contractId = state.next.contract++
    // Raised before the contract is built because `ordinal` reads it: a first signing takes the
    // count from 0 to 1 and the contract becomes number 1.
    customer.counts.signed += 1
    customer.marketingState = 'signed'
    // The client's fields are spread first, so the ids, the owner, the campus and the waiting
    // state set after them cannot be overridden by the request.
    state.contracts.push({
      ...fields,
      id: contractId,
      contractId,
      customerId: customer.id,
      customerName: customer.customerName,
      campusId: customer.campusId,
      signedBy: customer.ownerId,
      ordinal: customer.counts.signed,
      auditState: 0,
      rejectReason: '',
      auditTime: '',
    })
    return ok(null)
  })

  r.op('teacherExtra.setContract', ({ keys, account }) => {
    const contract = campusContract(ctx.data, account, keys.contractId)
    // Both checks are needed: staff of the campus may read a contract, but only the owner of its
    // customer may change it.
    if (!contract || !ownCustomer(ctx.data, account, contract.customerId)) return fail(500, NO_CONTRACT)
    if (contract.auditState === 1) return fail(500, '合同已通过审核，不能修改')
    const fields = contractFields(keys)
    // files are added only while signing
    const changed = { ...contract, ...fields, contractFileName: contract.contractFileName, contractFileUrl: contract.contractFileUrl, contractFileId: contract.contractFileId }
    // Checks the merged contract and not just the keys sent, so a change of a single field is
    // judged together with what is already stored.
    const refusal = contractRefusal(ctx.data, changed)
    if (refusal) return fail(500, refusal)
    // Written into the existing object, which stays in its place in the list. Clearing the result
    // puts a rejected contract back among those waiting for review.
    Object.assign(contract, changed, { auditState: 0, rejectReason: '', auditTime: '' })
    return ok(null)
  })

  r.op('teacherExtra.getSignedContractInfo', ({ keys, account }) => {
    const contract = campusContract(ctx.data, account, keys.contractId)
    if (!contract) return fail(500, NO_CONTRACT)
    return ok(contract)
  })

  r.op('teacherExtra.getListClassesStudent', ({ keys, account }) => {
    const campusId = positive(keys.campusId) ?? 0
    if (!staffIdentitiesOf(ctx.data, account.id).some((member) => member.campusId === campusId)) return fail(500, '无权查看该校区')
    const phone = text(keys.phone).trim()
    // Undefined and an empty set differ: undefined (no phone) filters nothing, while an empty set
    // (a phone with no children) filters out every child.
    const family = phone
      ? new Set(
          ctx.data.relatives
            .filter((relative) => ctx.data.accounts.find((a) => a.id === relative.accountId)?.phone === phone)
            .map((relative) => relative.studentId),
        )
      : undefined
    const rooms = ctx.data.classes
      .filter((room) => room.campusId === campusId)
      .map((room) => ({
        id: room.id,
        name: room.name,
        list: ctx.data.children.filter((child) => child.classIds.includes(room.id) && (!family || family.has(child.id))).map((child) => ({ id: child.id, name: child.name })),
      }))
    // Classes left empty by the phone filter are dropped; without a phone an empty class stays in
    // the list.
    return ok(family ? rooms.filter((room) => room.list.length > 0) : rooms)
  })

  const recordList = (id: 'getListCustomerFollowUp' | 'getListCustomerInvite' | 'getListCustomerVisit', kinds: ActionKind[]) =>
    r.op(`teacherExtra.${id}`, ({ keys, account }) => {
      const customer = ownCustomer(ctx.data, account, keys.customerId)
      if (!customer) return fail(500, NO_CUSTOMER)
      const state = admissionsOf(ctx.data)
      return ok(state.actions.filter((a) => a.customerId === customer.id && kinds.includes(a.kind)).map((a) => actionRecord(state, customer, a)))
    })
  // Follow-ups and giving up share one list because they share one form. Numbers run per kind, so
  // a first follow-up and the giving up after it both read '1次'.
  recordList('getListCustomerFollowUp', ['followUp', 'ended'])
  recordList('getListCustomerInvite', ['invite'])
  recordList('getListCustomerVisit', ['visit'])

  r.op('teacherExtra.getListCustomerSignedContract', ({ keys, account }) => {
    const customer = ownCustomer(ctx.data, account, keys.customerId)
    if (!customer) return fail(500, NO_CUSTOMER)
    const contracts = admissionsOf(ctx.data).contracts.filter((c) => c.customerId === customer.id)
    // Spreads each contract into a new object, so the count text is added to the answer and not to
    // the stored row.
    return ok(contracts.map((c) => ({ ...c, marketingState: countText(c.ordinal) })))
  })

  r.op('teacherExtra.getStudentPending', ({ keys, account }) => {
    const campusId = positive(keys.campusId) ?? 0
    if (!staffIdentitiesOf(ctx.data, account.id).some((member) => member.campusId === campusId)) return fail(500, '无权查看该校区')
    // A missing state becomes NaN, which equals nothing, so the list comes back empty instead of
    // unfiltered.
    const auditState = Number(keys.auditState)
    const rows = admissionsOf(ctx.data).contracts.filter((c) => c.campusId === campusId && c.auditState === auditState)
    // Everything goes out as one page, whatever paging was asked for. The size is kept at 1 or
    // more, so an empty result does not ask for pages of size 0.
    return ok(pageOf(rows, { pageNum: 1, pageSize: Math.max(rows.length, 1) }))
  })

  r.op('teacherExtra.setCommentReport', ({ keys, account }) => {
    const contract = admissionsOf(ctx.data).contracts.find((c) => c.contractId === positive(keys.contractId))
    if (!contract) return fail(500, NO_CONTRACT)
    // the reviewer is who signed in, never who the request names
    const reviewer = staffIdentitiesOf(ctx.data, account.id).find((member) => member.campusId === contract.campusId && member.role === 'principal')
    // Two conditions: the account has the recruitment permission, and one of its identities is
    // principal at the campus of this very contract. A principal of another campus is refused.
    if (account.isRecruitStudentPermission !== 1 || !reviewer) return fail(500, NO_RIGHT)
    const auditState = Number(keys.auditState)
    if (auditState !== 1 && auditState !== 2) return fail(500, '审核状态有误')
    // Only a waiting contract can be reviewed. A rejected one must first be changed through
    // `setContract`, which sets it back to 0; a passed one cannot come back.
    if (contract.auditState !== 0) return fail(500, '合同已审核')
    Object.assign(contract, { auditState, rejectReason: text(keys.rejectReason), auditTime: timeText(new Date()), auditUserId: reviewer.id })
    return ok(null)
  })
}

/**
 * The admissions pipeline's tables: the marketing states (tabs, labels, colours), the actions on a
 * customer, the kinds of a customer's records and the contracts' audit states, with the few
 * readings every admissions screen shares (a state's label, a count text's digits).
 */
import {
  getListCustomerFollowUp,
  getListCustomerInvite,
  getListCustomerSignedContract,
  getListCustomerVisit,
} from '@/api/teacherExtra'
import type { ApiEnvelope, AuditState, Customer, CustomerAction, CustomerRecord, MarketingState, RecordKind } from '@/types'

export interface MarketingStateRow {
  code: MarketingState | ''
  text: string
  /** The state label's colour; the first tab has none. */
  colour: string
}

/** In the order of the customer list's tabs; the first is no state and keeps every customer. */
export const MARKETING_STATES: readonly MarketingStateRow[] = [
  { code: '', text: '全部', colour: '' },
  { code: 'signUp', text: '待跟进', colour: '#f1913c' },
  { code: 'followUp', text: '跟进中', colour: '#2e8ed7' },
  { code: 'invite', text: '邀约', colour: '#2e8ed7' },
  { code: 'signed', text: '已签约', colour: '#14b761' },
  { code: 'visit', text: '到访', colour: '#2e8ed7' },
  { code: 'ended', text: '不签约', colour: '#ed2222' },
]

/** The state of a code, by exact match; none for an empty or unknown code. */
function stateOf(code: unknown): MarketingStateRow | undefined {
  if (typeof code !== 'string' || code === '') return undefined
  return MARKETING_STATES.find((row) => row.code === code)
}

export const stateText = (code: unknown): string => stateOf(code)?.text ?? ''
export const stateColour = (code: unknown): string => stateOf(code)?.colour ?? ''

/**
 * The customers of a tab, in the service's order: those whose state holds the tab's code
 * (the service may decorate its codes); the first tab keeps all.
 */
export function customersOfTab(customers: readonly Customer[], tab: number): Customer[] {
  const code = MARKETING_STATES[tab]?.code ?? ''
  if (!code) return [...customers]
  return customers.filter((customer) => typeof customer.marketingState === 'string' && customer.marketingState.includes(code))
}

/** The digits of a count text, in their order ("3次" gives "3", "abc" nothing). */
export const countDigits = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '').replace(/\D/g, '')

/** A counter of the customer card: its own text for none ("0" or missing), else the count's digits. */
export function counterText(value: unknown, none: string): string {
  if (value === undefined || value === null || value === '' || value === '0') return none
  return countDigits(value)
}

export const sourceText = (source: unknown): string => (source === 'personal' ? '个人' : '平台')

/** The actions of the card's sheet, in its order: "到访" comes before "签约", each with its own value. */
export const CUSTOMER_ACTIONS: readonly CustomerAction[] = [
  { name: '跟进', val: 0 },
  { name: '邀约', val: 1 },
  { name: '到访', val: 3 },
  { name: '签约', val: 2 },
  { name: '弃签', val: 4 },
]

export const SIGNING: CustomerAction = { name: '签约', val: 2 }

export interface CounterRow {
  label: string
  field: 'followUpState' | 'inviteState' | 'signedState' | 'visitState'
  none: string
  kind: RecordKind
}

/** The card's counters, each leading to the records of its kind. */
export const COUNTERS: readonly CounterRow[] = [
  { label: '跟进次数', field: 'followUpState', none: '未跟进', kind: 0 },
  { label: '邀约次数', field: 'inviteState', none: '未邀约', kind: 1 },
  { label: '签约次数', field: 'signedState', none: '未签约', kind: 2 },
  { label: '到访次数', field: 'visitState', none: '未到访', kind: 3 },
]

export interface RecordKindRow {
  title: string
  fetch: (keys: { customerId: number }) => Promise<ApiEnvelope<CustomerRecord[]>>
}

export const RECORD_KINDS: Readonly<Record<RecordKind, RecordKindRow>> = {
  0: { title: '跟进列表', fetch: getListCustomerFollowUp },
  1: { title: '邀约列表', fetch: getListCustomerInvite },
  2: { title: '签约列表', fetch: getListCustomerSignedContract },
  3: { title: '到访列表', fetch: getListCustomerVisit },
}

/** The kind a link names, or none for anything but "0" to "3". */
export function recordKindOf(value: unknown): RecordKind | undefined {
  const text = typeof value === 'string' ? value.trim() : ''
  return /^[0-3]$/.test(text) ? (Number(text) as RecordKind) : undefined
}

/** The tabs of the record lists and of the contract review: the audit state is the tab's index. */
export const AUDIT_TABS: readonly string[] = ['待审核', '通过', '驳回']

export const auditTabOf = (tab: number): AuditState => (tab === 1 || tab === 2 ? tab : 0)

const firstFilled = (...values: unknown[]): unknown => values.find((value) => value !== undefined && value !== null && value !== '')

/** The time a record shows: its follow-up, invitation or visit time, the first there is. */
export const recordTime = (record: CustomerRecord): string => {
  const time = firstFilled(record.followUpTime, record.inviteExperienceTime, record.visitTime)
  return time === undefined ? '' : String(time)
}

/** The count a record shows: the digits of the first count text there is. */
export const recordCount = (record: CustomerRecord): string => countDigits(firstFilled(record.marketingState, record.inviteState, record.visitState))

/** Records of one audit state, in the service's order. */
export const recordsOfTab = <T extends { auditState?: unknown }>(records: readonly T[], tab: number): T[] => records.filter((record) => record.auditState === tab)

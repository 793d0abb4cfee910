import type { CustomerSource } from './signup'

/** Where a customer stands in the admissions pipeline. */
export type MarketingState = 'signUp' | 'followUp' | 'invite' | 'signed' | 'visit' | 'ended'

/** What is done with a customer: 0 follow-up, 1 invitation, 2 contract signing, 3 visit, 4 ending. */
export type ActionVal = 0 | 1 | 2 | 3 | 4

/** An action on a customer as the action form is opened for it: its name (the form's title) and value. */
export interface CustomerAction {
  name: string
  val: ActionVal
}

/** Kinds of a customer's records: 0 follow-ups, 1 invitations, 2 contracts, 3 visits. */
export type RecordKind = 0 | 1 | 2 | 3

/** Review state of a contract: 0 pending, 1 passed, 2 rejected. */
export type AuditState = 0 | 1 | 2

/** A prospective child in the admissions pipeline. */
export interface Customer {
  /** Sent as `customerId` by every action on the customer. */
  id: number
  /** The child's name as entered at sign-up. */
  customerName: string
  /** The family's contact number. */
  phone: string
  createTime?: string
  /** "personal" via a staff member's sign-up page; anything else counts as the platform. */
  customerSource?: CustomerSource | (string & {})
  /** 1 new to the organisation; 0 possibly enrolled already. */
  isNewStudent?: 0 | 1
  marketingState?: MarketingState | ''
  /** Counts of follow-ups, invitations, signings and visits: "0", or a text whose digits give the count. */
  followUpState?: string
  inviteState?: string
  signedState?: string
  visitState?: string
}

/**
 * The staff admissions form, sent whole by every action. Times are "YYYY-MM-DD HH:mm:00", dates "YYYY-MM-DD".
 * Ids not yet set hold the empty text; unknown fields of a loaded contract are kept.
 */
export interface MarketingActionFields {
  /** Follow-up or ending: "电话" (by phone) or "上门" (in person). */
  followUpType: '电话' | '上门' | null
  /** Customer's feedback at a follow-up or ending. */
  customerReceipt: string | null
  followUpTime: string
  /** The teacher, for a follow-up, an ending or a new contract. */
  followUpUserId: number | null
  customerId: number | ''
  inviteExperienceTime: string | null
  /** The teacher, for an invitation. */
  invitationUserId: number | null
  /** Customer's feedback at a visit. */
  visitReceipt: string | null
  /** The teacher, for a visit. */
  receptionist: number | null
  visitTime: string
  /** 0 in a new entry. */
  contractId: number
  contractNo: string | null
  coId: number | ''
  coName: string
  /** Contract files, one entry per file in upload order across the three lists; pictures have an empty name. */
  contractFileName: string[]
  contractFileUrl: string[]
  contractFileId: number[]
  campusId: number | ''
  /** Never filled by the form. */
  campusName: string
  /** Never filled by the form. */
  classesName: string
  /** The enrolled child chosen for the contract; 0 for none. */
  studentId: number
  /** Never filled by the form. */
  teacherId: number | ''
  /** Contract amount as typed. */
  amount: string
  businessUserId: number | ''
  createBy: number | ''
  updateBy: number | ''
  startDate: string
  endDate: string
  remark: string
  /** 1 the contract is for a new child, 0 for an enrolled one. */
  isNewStudent: 0 | 1
  /** File id of the new child's head picture; 0 for none. */
  headPicId: number
  headPic: string
  /** 0 female, 1 male. */
  sex: 0 | 1
  birthDate: string
  homeAddress: string
  startSchoolTime: string
  /** The parent's mobile number. */
  relativePhone: string
  /** The `parentId` of the chosen "relation" enumeration entry; empty until chosen. */
  relation: number | string
  /** Class of the enrolled child chosen; 0 for none. */
  classesId: number
  /** The new child's name, or the chosen enrolled child's. */
  studentName: string
  /** File id of the new child's ID photo, added with the first upload. */
  facePicId?: number
  facePic?: string
}

/** The form as it is sent; a loaded contract's further fields go back with it. */
export interface MarketingActionForm extends MarketingActionFields {
  [key: string]: unknown
}

/** A contract as the service keeps it: the form's fields as they were sent, plus its review. */
export interface SignedContract extends Partial<MarketingActionForm> {
  /** The record's own id; a stored contract takes no new contract file. */
  id: number
  contractId: number
  customerId?: number
  customerName?: string
  auditState?: AuditState
  /** Reason for a rejection; may be empty. */
  rejectReason?: string
  /** When the contract was passed or rejected. */
  auditTime?: string
}

/**
 * A row of a customer's record list (follow-ups, invitations, visits or contracts): the record's
 * own times and ways, and the fields of the customer's latest contract (`contractId` 0 for none).
 */
export interface CustomerRecord extends Partial<MarketingActionForm> {
  id?: number
  customerName?: string
  auditState?: AuditState
  rejectReason?: string
  auditTime?: string
  /** Counts of the record's kind, as texts whose digits give the count. */
  marketingState?: string
  inviteState?: string
  visitState?: string
}

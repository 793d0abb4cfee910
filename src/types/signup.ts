/** How a family reached the sign-up form: a staff member's recruitment code, or anything else. */
export type CustomerSource = 'personal' | 'platform'

/** Kinds of configurable sign-up field; other kinds cannot be filled in by the family. */
export type BillFieldType = 'address' | 'dateSelectionBox'

/** One configurable field of a sign-up form. */
export interface BillFormField {
  /** The field's label. */
  filedName: string
  filedType: BillFieldType | (string & {})
  /** The answer: an address, or a date as year-month-day; empty in the template. */
  content: string
}

/** A campus's sign-up form template, and the booking made by filling it in. Sent back whole, so unknown fields are kept. */
export interface RecruitStudentsForm {
  /** The campus's recruitment page, HTML. */
  billContent?: string
  /** In the service's order. */
  billFormFileds?: BillFormField[]
  /** The child's name. */
  customerName: string
  /** Contact number; not validated. */
  phone: string
  customerSource?: CustomerSource
  /** The staff member whose recruitment code was used, as the link gave it; only with "personal". */
  salesUserId?: string
  campusId?: number
  [key: string]: unknown
}

/**
 * The sample world of the stand-in. Pictures are written as service paths ("/nurseries/..."):
 * replies make them absolute for the host that was asked (see origin.ts). Ids of different kinds
 * live in different ranges so that a mixed-up id in a client request finds nothing.
 */

import type { AppConfig as ClientAppConfig, EnumItem as ClientEnumItem, FamilyRelation, UserType, WxAppConfig as ClientWxAppConfig } from '../../src/types/session.ts'

export type RelationKey = FamilyRelation
export type Side = Exclude<UserType, ''>

/** The sample organisation fills every setting. */
export type AppConfig = Required<ClientAppConfig>
export type WxAppConfig = Required<ClientWxAppConfig>

export interface Organisation {
  coId: number
  coName: string
  /** The chat platform application id by which the service finds the organisation. */
  appId: string
  appConfig: AppConfig
  wxAppConfig: WxAppConfig
  isOpenBabyStatusBackgroundCustom: boolean
}

/** Ids 101… */
export interface Campus {
  id: number
  name: string
  address: string
  phone: string
}

/** Ids 201… */
export interface ClassRoom {
  id: number
  campusId: number
  name: string
  headmasterId: number
  iconUrl: string
}

/** Ids 1001… */
export interface Child {
  id: number
  name: string
  nickname: string
  gender: 'male' | 'female'
  birthday: string
  headPic: string
  campusId: number
  classIds: number[]
}

/** Ids 301…: one record per campus at which a person works, as the service keeps teacher identities. */
export interface StaffMember {
  id: number
  accountId: number
  name: string
  headPic: string
  campusId: number
  /** "principal" marks a principal. */
  role: 'principal' | 'teacher'
  /** A value of the "teacherPosition" enumeration. */
  position: number
  classIds: number[]
}

/** Ids 1…: an app user (wxUserId), signed in by phone. */
export interface Account {
  id: number
  phone: string
  /** The grown-up's own name. */
  name: string
  nickName: string
  openId: string
  lastLoginType: Side
  isRecruitStudentPermission: 0 | 1
  /** The family identity shown after sign-in; the first child when missing. */
  currentStudentId?: number
  /** The staff identity shown on the teachers' side; the first when missing. */
  currentTeacherId?: number
  /** Cancelled by its user: no session and no sign-in until a reset. */
  cancelled?: boolean
}

/** A grown-up of a child's family. */
export interface Relative {
  studentId: number
  accountId: number
  relation: RelationKey
}

export type EnumItem = ClientEnumItem & { id: number; type: 'teacherPosition' | 'leaveType' | 'relation' }

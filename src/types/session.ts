/** Which side the app is running as; empty before anyone has signed in. */
export type UserType = 'student' | 'teacher' | ''

/** A family member's relation to a child. */
export type FamilyRelation = 'father' | 'mother' | 'grandpa' | 'grandma' | 'grandfather' | 'grandmother'

/** Picture settings of the organisation, carried by the sign-in record. */
export interface WxAppConfig {
  /** Picture theme folder under "/nurseries/wxImg/". */
  appImgUrlTheme?: string
  /** Header picture of the parent's own page. */
  parentMyBackgroundUrl?: string
  /** Header picture of the teacher's own page. */
  teacherMyBackgroundUrl?: string
  /** Default background picture of the mood page. */
  babyStatusBackgroundUrl?: string
}

/** The sign-in record with the account's family and staff identities. Stored whole, so unknown fields are kept. */
export interface LoginInfo {
  /** Sent unchanged as the `Authorization` header. */
  loginToken: string
  /** The user's id within the chat platform app. */
  openId: string
  /** The service's id of the app user; author id of praises and comments. */
  wxUserId: number
  /** The organisation. */
  coId: number
  coName: string
  /** Mobile number bound to the account; empty when none is bound. */
  phone: string
  /** Empty until the user has given one. */
  nickName?: string
  /** The side used last. */
  lastLoginType?: UserType
  /** The family identity: the account's current child. */
  student?: UserInfo | null
  /** The staff identity. */
  teacher?: UserInfo | null
  /** Empty for a visitor; holds "student" when the account has a family identity. */
  userLabel: string[]
  /** 1: the user may take sign-ups for the organisation. */
  isRecruitStudentPermission?: number
  /** The family may set its own background picture on the mood page. */
  isOpenBabyStatusBackgroundCustom?: boolean
  wxAppConfig?: WxAppConfig
  [key: string]: unknown
}

/** One class of an identity. */
export interface ClassRef {
  id: number
  name: string
  /** Staff identities only: the class's head teacher, who gets head-teacher rights in the class circle. */
  headmasterId?: number
}

/**
 * The current identity: a child on the family side, a teacher on the staff side.
 * The store's `userType` says which form it holds. Stored and sent whole, so unknown fields are kept.
 */
export interface UserInfo {
  /** The child's id (sent as `studentId`) or the teacher's id (sent as `teacherId`). */
  id: number
  name: string
  /** URL of the child's or teacher's picture. */
  headPic: string
  /** Child form: the signed-in relative's relation to the child. Teacher form: the staff role, "principal" for a principal. */
  relation: string
  /** Display name of `relation`. */
  relationName: string
  campusId: number
  classesList: ClassRef[]
  /** Child form only. */
  nickname?: string
  /** Child form only: 1 personalised recommendations on, 0 off; kept only on the phone. */
  is_recommendations?: 0 | 1
  [key: string]: unknown
}

/** The child form of `UserInfo`. */
export interface StudentUserInfo extends UserInfo {
  relation: FamilyRelation
  nickname: string
}

/** The teacher form of `UserInfo`: no child-only fields. */
export interface TeacherUserInfo extends UserInfo {
  nickname?: undefined
  is_recommendations?: undefined
}

/** A child of a teacher's class. */
export interface ClassStudent {
  id: number
  name: string
  /** Empty means the default avatar. */
  headPic?: string
  classesId: number
  /** "noComment" while the child has no review; anything else shows as reviewed. */
  commentState: string
  /** Ticked in a child picker. */
  check?: boolean
}

/** The staff side's current class. */
export interface TeacherClass {
  classesId: number
  classesName: string
  /** Empty means the fixed class picture. */
  classesIconUrl?: string
  headmasterName?: string
  /** Names of the class's teachers, joined by ",". */
  teacherNames?: string
  students: ClassStudent[]
}

/** A campus at which the signed-in phone number has an identity; family entries carry `studentId`, staff entries `teacherId` and `campusId`. */
export interface CampusEntry {
  /** Label shown in the campus picker. */
  campusName: string
  /** Family side: a child of this phone number. */
  studentId?: number
  /** Staff side: the teacher identity at that campus. */
  teacherId?: number
  campusId?: number
}

/** A campus entry of the family side. */
export interface FamilyCampusEntry extends CampusEntry {
  studentId: number
}

/** A campus entry of the staff side. */
export interface StaffCampusEntry extends CampusEntry {
  teacherId: number
  campusId: number
}

/** How a post names its publisher. */
export type PublisherDisplay = 'teacherName' | 'teacherPosition' | 'teacherPositionAndName'

/** The service's app configuration. Colours are CSS colour texts; any of them may be missing or empty. */
export interface AppConfig {
  /** URL of the app logo. */
  appLogo?: string
  parentMainTheme?: string
  parentSubTheme?: string
  teacherMainTheme?: string
  teacherSubTheme?: string
  /** Page background of family screens. */
  parentBackgroundColor?: string
  /** Page background of staff screens. */
  teacherBackgroundColor?: string
  /** Translucent colour of a chosen day range on family screens. */
  parentTimeComponentTransparency?: string
  /** Translucent colour of a chosen day range on staff screens. */
  teacherTimeComponentTransparency?: string
  /** Picture theme folder under "/nurseries/wxImg/"; "qx" when empty. */
  appImgUrlTheme?: string
  dynamicTeacherDisplay?: PublisherDisplay
}

/** The theme built at launch: the app configuration plus the two colour pairs, filled with defaults. */
export interface ThemeColors extends AppConfig {
  /** Family main colour ("#f1913c" by default). */
  studentMain1: string
  /** Family second colour ("#f5a356" by default). */
  studentMain2: string
  /** Staff main colour ("#2e8ed7" by default). */
  teacherMain1: string
  /** Staff second colour ("#2e8ed7" by default). */
  teacherMain2: string
}

/** An entry of the service's enumeration table. */
export interface EnumItem {
  /** The enumeration, e.g. "teacherPosition", "leaveType", "relation". */
  type: 'teacherPosition' | 'leaveType' | 'relation' | (string & {})
  /** What records store: a post's `publisherPosition`, a leave's `leaveType`, a relation key. */
  value: number | string
  name: string
  /** Icon-font glyph name shown before a leave type. */
  icon?: string
  /** Relation entries: the value the contract form sends as the relation. */
  parentId?: number | string
}

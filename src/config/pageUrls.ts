/**
 * The address of every screen, one typed builder per row of the page table. Screens,
 * components and the request layer open pages only through these builders, so that a
 * page path is written once and every query value goes through the one query codec.
 * Lint refuses a page path written anywhere else.
 *
 *   pageUrl.campus({ schoolId: 101, tourist: 1 })  ->  "/otherPage/institutions/index?schoolId=101&tourist=1"
 *
 * A builder takes the keys its screen reads; screens not built yet take any keys until
 * their screen names them.
 */
import { buildUrl, type QueryValue } from '@/platform/screenHost/query'
import type {
  Advert,
  AlbumPickContext,
  ClassPhotoAlbum,
  Customer,
  CustomerAction,
  DynamicKindCode,
  DynamicPost,
  Essay,
  FamilyReminder,
  LeaveRecord,
  LifeRecordSubmit,
  RecordKind,
  ShareCardData,
  SignedContract,
  StudentGrowthAlbum,
  StudentPicForm,
} from '@/types'

type AnyQuery = Record<string, QueryValue>
/** A screen that reads no query. */
type NoQuery = Record<string, never>
type Id = number | string
/** A screen whose title its opener may give. */
interface TitleQuery {
  title?: string
}

/** A screen opened from a home menu tile shows the tile's caption as its title. */
export interface TileQuery {
  name?: string
}

/** The article page: an article of the list (`info` without its body), or an advert's body. */
export type ArticleQuery =
  | { type: 'article'; id: Id; title?: string; info: Omit<Essay, 'essayContent'> }
  | { type: 'institutions'; id: Id | undefined; title?: string; info?: Record<string, QueryValue>; typeVal?: string }

/** The organisation home and the campus page read the same keys. */
export interface CampusQuery {
  schoolId?: Id
  schoolName?: string
  /** Only shared links carry it. */
  salesmanId?: Id
  /** Any non-empty value marks a visitor without a child. */
  tourist?: 1
}

/** A relative's invitation: the login page passes both keys on to the invitation landing. */
export interface InvitationQuery {
  student: Id
  relation: string
}

export interface CropperQuery {
  /** Local picture paths, cropped one after another. */
  list: string[]
  /** The picture to crop now, normally one of `list`. */
  src: string
  width?: number
  height?: number
  lockRatio?: boolean
  /** Crops made so far, handed on when the page replaces itself with the next picture. */
  cropped?: string[]
}

/** The public sign-up pages: the campus and, when the link names one, the staff member who shared it. */
export interface SignUpQuery {
  schoolId?: Id
  salesmanId?: Id
}

/**
 * The admissions action form: a new entry for a customer of the card, or a stored contract by
 * its id (from the record lists), or one handed over whole (from the contract review).
 */
export type AdmissionsFormQuery =
  | { type: 'add'; info: Customer; tab: CustomerAction }
  | { type: 'set' | 'get'; info: { id: number }; tab: CustomerAction; form?: SignedContract }

/** The classroom review: "add" or "set" to write (the child is the store's), "get" with a post id to read. */
export interface ReviewQuery {
  title?: string
  type: 'add' | 'set' | 'get'
  id?: Id
}

/** The life record: "set" with the record's identities to write, "get" with the stored post to read. */
export type LifeRecordQuery = { title?: string } & ({ type: 'set'; submit: LifeRecordSubmit } | { type: 'get'; submit: DynamicPost })

/** The batch send: the face-matching result (`pageData`) or a draft's text (`cg`). */
export interface BatchSendQuery {
  type: DynamicKindCode
  campusId: Id
  classesId: Id
  teacherId: Id
  pageData?: readonly StudentPicForm[]
  cg?: string
}

export interface ActivitiesQuery extends TileQuery {
  /** The tab to open on: 1 "未提交", 2 "未点评", 3 "已点评". */
  value?: 1 | 2 | 3
}

export interface ActivityCompletionQuery extends TileQuery {
  /** The activity's `taskId`. */
  id: Id
  studentId: Id
  /** Set: a submission leads to the login page instead of back. */
  external?: string | 1
}

export interface RecordTabsQuery extends TileQuery {
  /** Sent by the class page; the tabs read the child from the store. */
  campusId?: Id
  studentId?: Id
}

export interface ReportQuery {
  id: Id
  title?: string
}

export interface LifeRecordListQuery extends TileQuery {
  /** The kind listed; without one, every kind. */
  type?: 'lifeRecord' | 'comment'
}

export interface GrowthRecordSpanQuery extends TileQuery {
  /** "YYYY-MM-DD 00:00:00". */
  startTime?: string
  /** "YYYY-MM-DD 23:59:59". */
  endTime?: string
}

export interface GrowthAlbumBookQuery {
  info: StudentGrowthAlbum
}

/** The leave form: a waiting request to edit, or (staff) the child to register leave for. */
export interface LeaveFormQuery {
  info?: LeaveRecord
  studentId?: Id
}

/** A builder of one page's address; `path` is the page table's path (no leading "/"). */
export interface PageAddress<Q extends object> {
  (query?: Q): string
  readonly path: string
}

function page<Q extends object = AnyQuery>(path: string): PageAddress<Q> {
  const build = (query?: Q) => buildUrl(`/${path}`, (query ?? {}) as unknown as AnyQuery)
  return Object.assign(build, { path })
}

export const pageUrl = {
  entry: page<CampusQuery>('pages/index/index'),
  parentHome: page<NoQuery>('pages/student/index'),
  login: page<InvitationQuery | NoQuery>('pages/login/index'),
  teacherClassRing: page<TitleQuery>('pages/teacher/classRing/classRing'),
  weekSettlement: page<ReportQuery>('packageA/page/student/weekSettlement'),
  babyDynamics: page<{ name?: string }>('packageA/page/student/dynamicBB/dynamicBB'),
  recordTabs: page<RecordTabsQuery>('packageA/page/student/weekSettlementList'),
  announcements: page<NoQuery>('packageA/page/student/remind/remind'),
  ranking: page<TileQuery>('packageA/page/student/ranking/ranking'),
  lifeRecordList: page<LifeRecordListQuery>('packageA/page/student/lifeRecord/list'),
  growthReportList: page<TileQuery>('packageA/page/student/growthReport/list'),
  classPhotoFeed: page<TileQuery>('packageA/page/student/classPhoto/classPhotoList'),
  articleList: page<TileQuery>('packageA/page/student/article/list'),
  articleDetails: page<ArticleQuery>('packageA/page/student/article/details'),
  reminderList: page<TileQuery>('packageA/page/student/remind/list'),
  reminderForm: page<{ info?: FamilyReminder } | NoQuery>('packageA/page/student/remind/renew'),
  signInCalendar: page<TileQuery>('packageA/page/student/calendar/calendar'),
  mood: page<TileQuery>('packageA/page/student/mood/index'),
  moodList: page<{ name: string; icon?: string }>('packageA/page/student/mood/list'),
  parentSettings: page<NoQuery>('packageA/page/student/setting/setting'),
  childProfile: page<NoQuery>('packageA/page/student/setting/info'),
  classAlbumGrid: page<TileQuery>('packageA/page/student/photoStorehouse/list'),
  live: page<TileQuery>('packageA/page/student/live/live'),
  leaveList: page<TileQuery>('packageA/page/student/vacation/list'),
  sharedPost: page<{ scene: Id }>('packageA/page/student/receiveDynamic/index'),
  leaveForm: page<LeaveFormQuery>('packageA/page/student/vacation/add'),
  attendance: page<TileQuery & { studentId?: Id }>('packageA/page/student/attendance/list'),
  shareCard: page<{ data: ShareCardData }>('packageA/page/student/classroomSharing/index'),
  growingBook: page<TileQuery>('packageA/page/student/growingBook/index'),
  growthAlbums: page<TileQuery>('packageA/page/student/albumS/index'),
  growthAlbumBook: page<GrowthAlbumBookQuery>('packageA/page/student/albumS/d'),
  h5Live: page<TileQuery>('packageA/page/student/H5Live/H5Live'),
  signUpForm: page<SignUpQuery>('packageA/page/client/admissionsTabel/tabel'),
  signUpCode: page<{ scene?: string }>('packageA/page/client/admissionsTabel/index'),
  recruitPoster: page<SignUpQuery>('packageA/page/client/admissionsTabel/poster'),
  batchSend: page<BatchSendQuery>('packageA/page/teacher/classPhoto/send2'),
  staffGrowthAlbums: page<NoQuery>('packageA/page/teacher/albumS/index'),
  staffGrowthAlbumBook: page<{ info: StudentGrowthAlbum }>('packageA/page/teacher/albumS/d'),
  teacherSettings: page<NoQuery>('packageA/page/teacher/mySetting/setting'),
  staffAlbumList: page<{ title?: string }>('packageA/page/teacher/classPhoto/list'),
  staffAlbumForm: page<{ info?: ClassPhotoAlbum }>('packageA/page/teacher/classPhoto/add'),
  staffAlbumDetail: page<{ info: ClassPhotoAlbum }>('packageA/page/teacher/classPhoto/send1'),
  taskSubmissions: page<{ id: Id }>('packageA/page/teacher/zuoye/list'),
  taskList: page<NoQuery>('packageA/page/teacher/zuoye/workList'),
  taskTemplateEditor: page<{ id: Id }>('packageA/page/teacher/zuoye/add'),
  taskAssign: page<{ id: Id }>('packageA/page/teacher/zuoye/buzhiWork'),
  taskTemplates: page<NoQuery>('packageA/page/teacher/zuoye/templateList'),
  studentDynamics: page<AlbumPickContext>('packageA/page/teacher/dynamic/dynamicList'),
  staffReminderList: page<{ classesId: Id; title?: string }>('packageA/page/teacher/getRrmind/list'),
  staffReminderDetails: page<{ id: Id; type: 0 | 1 }>('packageA/page/teacher/getRrmind/details'),
  staffAttendance: page<{ title?: string }>('packageA/page/teacher/attendance/list'),
  staffMoods: page<{ title?: string }>('packageA/page/teacher/expression/list'),
  customerList: page<TitleQuery>('packageA/page/teacher/admissions/list'),
  customerCard: page<{ info: Customer }>('packageA/page/teacher/admissions/details'),
  admissionsForm: page<AdmissionsFormQuery>('packageA/page/teacher/admissions/form'),
  admissionsRecords: page<{ type: RecordKind; customerId: Id }>('packageA/page/teacher/admissions/stateList'),
  contractReview: page<TitleQuery>('packageA/page/teacher/contract/list'),
  staffLeaveList: page<NoQuery>('packageA/page/teacher/leave/list'),
  staffLeaveDetails: page<{ id: Id }>('packageA/page/teacher/leave/details'),
  invitePosters: page<NoQuery>('packageA/page/teacher/inviteParents/index'),
  classPage: page<{ title?: string }>('teacherExpand/class/class'),
  teacherOwnPage: page<NoQuery>('teacherExpand/user/user'),
  lessons: page<{ title?: string }>('teacherExpand/course/course'),
  childPostComposer: page<TitleQuery>('teacherExpand/BBDynamic/BBDynamic'),
  classroomReview: page<ReviewQuery>('teacherExpand/teacher/reviewClass'),
  lifeRecord: page<LifeRecordQuery>('teacherExpand/teacher/life'),
  staffAskLeave: page<NoQuery>('teacherExpand/teacher/askLeave'),
  taskReviewForm: page<{ studentTaskId: Id }>('teacherExpand/teacher/homework/form'),
  taskReviewList: page<TitleQuery>('teacherExpand/teacher/homework/list'),
  classPostComposer: page<NoQuery>('teacherExpand/teacher/classRing/edit'),
  staffChildFeed: page<NoQuery>('teacherExpand/teacher/classRing/classdplist'),
  classSettings: page<{ className: string; classId: Id }>('teacherExpand/teacher/setting/setting'),
  teacherHome: page<NoQuery>('teacherExpand/teacher/index'),
  activities: page<ActivitiesQuery>('studentExpand/homework/index'),
  classCircle: page<NoQuery>('studentExpand/ClassRing/ClassRing'),
  activityCompletion: page<ActivityCompletionQuery>('studentExpand/homework/content'),
  classAlbumAxis: page<TileQuery>('studentExpand/classPhoto/list'),
  parentOwnPage: page<NoQuery>('studentExpand/my/setting'),
  growthRecordSpan: page<GrowthRecordSpanQuery>('studentExpand/student/growthRecord'),
  campus: page<CampusQuery>('otherPage/institutions/index'),
  player: page<{ url: string; id?: Id }>('otherPage/institutions/player'),
  newsList: page<{ list: readonly Advert[] }>('otherPage/institutions/newsList'),
  invitation: page<InvitationQuery>('otherPage/share/index'),
  cropper: page<CropperQuery>('otherPage/tool/cropper'),
  suggest: page<NoQuery>('otherPage/suggest/index'),
} as const

export type PageName = keyof typeof pageUrl

/** Older addresses of three screens: the service's home tiles name their badge counts by them. */
export const formerAddresses = {
  activities: '/pages/student/homework/index',
  announcements: '/pages/student/remind',
  babyDynamics: '/pages/student/dynamicBB',
} as const satisfies Partial<Record<PageName, string>>

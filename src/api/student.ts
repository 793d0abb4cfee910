/** The family side: class circle and the child's posts, home, reminders, honours, sign-in, articles, reports, activities, account. */
import { request } from '@/request'
import type {
  Announcement,
  ApiEnvelope,
  CampusKeys,
  CampusStudentKeys,
  ClassAlbumPost,
  ClassKeys,
  ClassPageKeys,
  ClassStudentKeys,
  CommentReport,
  CommentRequest,
  DayKeys,
  DynamicKeys,
  DynamicPost,
  Essay,
  EssayCategory,
  EssayClassifyKeys,
  EssayKeys,
  FamilyCampusEntry,
  FamilyReminder,
  FilteredPageKeys,
  GrowthRecordPageRequest,
  HonorList,
  IdKeys,
  InviteRelation,
  NoContent,
  PageResult,
  PhoneKeys,
  PlayAnnouncement,
  RankRequest,
  SignInEntry,
  SignInRequest,
  StudentDynamicPageRequest,
  StudentHomepage,
  StudentHomepageRequest,
  StudentKeys,
  StudentSuperscript,
  StudentTask,
  StudentTaskKeys,
  SuggestionForm,
  TaskPageRequest,
  TaskSubmitRequest,
  UpdateRelationRequest,
  InviteUserRequest,
  UserInfo,
} from '@/types'
import { postQueryText } from './queryText'

// class circle and the child's posts

export const getClassCirclePage = (data: ClassPageKeys): Promise<ApiEnvelope<PageResult<DynamicPost>>> =>
  request<PageResult<DynamicPost>>({ url: '/xsapp/classCircle/getClassCirclePage', method: 'POST', data })

/**
 * Gives the same page of posts as the class circle, but the keys name one child beside the class.
 */
export const getStudentDynamicPage = (data: StudentDynamicPageRequest): Promise<ApiEnvelope<PageResult<DynamicPost>>> =>
  request<PageResult<DynamicPost>>({ url: '/xsapp/studentDynamic/getStudentDynamicPage', method: 'POST', data })

/**
 * Shares the post and page types with the two feeds above, so a change to DynamicPost touches all
 * three.
 */
export const getGrowthRecordPage = (data: GrowthRecordPageRequest): Promise<ApiEnvelope<PageResult<DynamicPost>>> =>
  request<PageResult<DynamicPost>>({ url: '/xsapp/growthRecord/getGrowthRecordPage', method: 'POST', data })

/**
 * A write sent as GET, so nothing on the way may cache or repeat it as if it were a read.
 */
export const addClickPraise = (data: DynamicKeys): Promise<ApiEnvelope<NoContent>> =>
  request<NoContent>({ url: '/xsapp/classCircle/addClickPraise', method: 'GET', data })

/**
 * Takes the post's dynamicId, the same key as addClickPraise, and not an id of the like itself.
 * Removing a comment differs: that needs the comment's own id.
 */
export const removeClickPraise = (data: DynamicKeys): Promise<ApiEnvelope<NoContent>> =>
  request<NoContent>({ url: '/xsapp/classCircle/removeClickPraise', method: 'GET', data })

/** `content` is the new comment's id. */
export const addComment = (data: CommentRequest): Promise<ApiEnvelope<number>> =>
  request<number>({ url: '/xsapp/classCircle/addClickComment', method: 'GET', data })

/** Both sides delete comments here. */
export const delComment = (data: IdKeys): Promise<ApiEnvelope<NoContent>> =>
  request<NoContent>({ url: '/xsapp/classCircle/removeClickComment', method: 'GET', data })

/** The class album feed: posts of single pictures. */
export const getClassPhoto = (data: ClassKeys): Promise<ApiEnvelope<ClassAlbumPost[]>> =>
  request<ClassAlbumPost[]>({ url: '/xsapp/classAlbum/listAll', method: 'GET', data })

// home, announcements, reminders, honours, sign-in

export const getStudentHomepage = (data: StudentHomepageRequest): Promise<ApiEnvelope<StudentHomepage>> =>
  request<StudentHomepage>({ url: '/xsapp/studentHomepage/getStudentHomepage', method: 'GET', data })

/**
 * The name tells little: it fetches the StudentSuperscript record for one child in one class, and
 * both ids are part of the keys.
 */
export const gerDeg = (data: ClassStudentKeys): Promise<ApiEnvelope<StudentSuperscript>> =>
  request<StudentSuperscript>({ url: '/xsapp/studentHomepage/getStudentSuperscript', method: 'GET', data })

/**
 * One announcement for the campus, whereas weChatRemindList returns a list from the same service
 * area.
 */
export const getAnnouncement = (data: CampusKeys): Promise<ApiEnvelope<PlayAnnouncement>> =>
  request<PlayAnnouncement>({ url: '/xsapp/announcement/getPlayAnnouncement', method: 'GET', data })

/**
 * Despite its name this reads past announcements, not reminders; those come from getRemindList.
 * The content may be null, so check it before looping over it.
 */
export const weChatRemindList = (data: CampusKeys): Promise<ApiEnvelope<Announcement[] | null>> =>
  request<Announcement[] | null>({ url: '/xsapp/announcement/listHistoryAnnouncement', method: 'GET', data })

/**
 * Conditions travel as a list of name, value and symbols, for instance studentId, 301, eq. The
 * child is therefore chosen by a filter entry and not by a key of its own.
 */
export const getRemindList = (data: FilteredPageKeys): Promise<ApiEnvelope<PageResult<FamilyReminder>>> =>
  request<PageResult<FamilyReminder>>({ url: '/xsapp/studentReminder/page', method: 'POST', data })

/** A new reminder, or an edited one sent whole with its `id`. */
export const setRemindList = (data: FamilyReminder): Promise<ApiEnvelope<NoContent>> =>
  request<NoContent>({ url: '/xsapp/studentReminder/onAddEdit', method: 'POST', data })

/**
 * Takes the id of a reminder from getRemindList. It removes data although it is a GET, so it must
 * not be treated as a repeatable read.
 */
export const delRemindList = (data: IdKeys): Promise<ApiEnvelope<NoContent>> =>
  request<NoContent>({ url: '/xsapp/studentReminder/remove', method: 'GET', data })

/** The service reads the keys from the query and takes the same text as the body. */
export const getRank = (data: RankRequest): Promise<ApiEnvelope<HonorList[]>> =>
  postQueryText<HonorList[]>('/xsapp/honorList/listHonorList', data)

/**
 * Records a sign-in for a given day. It is not the login to the app, which belongs to the basis
 * operations, and it returns no updated list; userSignInList reads the entries.
 */
export const userSignIn = (data: SignInRequest): Promise<ApiEnvelope<NoContent>> =>
  request<NoContent>({ url: '/xsapp/signIn/userSignIn', method: 'POST', data })

/**
 * Reads the sign-in entries between two days. It is a POST although it changes nothing.
 */
export const userSignInList = (data: DayKeys): Promise<ApiEnvelope<SignInEntry[]>> =>
  request<SignInEntry[]>({ url: '/xsapp/signIn/listAll', method: 'POST', data })

// articles, reports, activities, account

export const getArticleClass = (): Promise<ApiEnvelope<EssayCategory[]>> =>
  request<EssayCategory[]>({ url: '/xsapp/essay/listAllEssayClassify', method: 'GET' })

/** An empty reply means no articles. */
export const getArticleList = (data: EssayClassifyKeys): Promise<ApiEnvelope<Essay[] | null>> =>
  request<Essay[] | null>({ url: '/xsapp/essay/listAllEssayByEssayClassifyId', method: 'GET', data })

/** The article's body as HTML. */
export const getArticleD = (data: EssayKeys): Promise<ApiEnvelope<string>> =>
  request<string>({ url: '/xsapp/essay/getEssayContentByEssayId', method: 'GET', data })

/** Weekly growth reports. */
export const getStudyTabel = (data: CampusStudentKeys): Promise<ApiEnvelope<CommentReport[]>> =>
  request<CommentReport[]>({ url: '/xsapp/commentReport/listCommentReport', method: 'POST', data })

/**
 * Wants the report's own id, as found in the list from getStudyTabel. Both return the
 * CommentReport type, here as a single record.
 */
export const getStudyTabelDetails = (data: IdKeys): Promise<ApiEnvelope<CommentReport>> =>
  request<CommentReport>({ url: '/xsapp/commentReport/getCommentReportInfo', method: 'GET', data })

/**
 * Its keys are flat, so this page is a GET, unlike the filtered and feed pages above, which post a
 * body.
 */
export const taskPage = (data: TaskPageRequest): Promise<ApiEnvelope<PageResult<StudentTask>>> =>
  request<PageResult<StudentTask>>({ url: '/xsapp/studentTask/taskPage', method: 'GET', data })

/**
 * One task can be given to several children, so the task id alone is not enough: the child's id
 * selects whose copy is returned.
 */
export const taskInfo = (data: StudentTaskKeys): Promise<ApiEnvelope<StudentTask>> =>
  request<StudentTask>({ url: '/xsapp/studentTask/taskInfo', method: 'GET', data })

/**
 * Pictures are passed as ids in imgIds, not as files, so they have to be uploaded before this
 * call.
 */
export const taskSubmit = (data: TaskSubmitRequest): Promise<ApiEnvelope<NoContent>> =>
  request<NoContent>({ url: '/xsapp/studentTask/taskSubmit', method: 'POST', data })

/**
 * The form is sent whole, including empty text and a zero coId; nothing is stripped on the way.
 */
export const addEditComplaintSuggestion = (data: SuggestionForm): Promise<ApiEnvelope<NoContent>> =>
  request<NoContent>({ url: '/xsapp/complaintSuggestion/addEditComplaintSuggestion', method: 'POST', data })

/** The children bound to the phone. */
export const listCampusByPhone = (data: PhoneKeys): Promise<ApiEnvelope<FamilyCampusEntry[]>> =>
  request<FamilyCampusEntry[]>({ url: '/xsapp/my/listCampusByPhone', method: 'GET', data })

/**
 * The keys pair one child with one relation, such as mother and 301. The reply is a list even so.
 */
export const listByInviteUser = (data: InviteUserRequest): Promise<ApiEnvelope<InviteRelation[]>> =>
  request<InviteRelation[]>({ url: '/xsapp/my/listByInviteUser', method: 'GET', data })

/** `content` is the chosen child. */
export const editStudentDefaultLogin = (data: StudentKeys): Promise<ApiEnvelope<UserInfo>> =>
  request<UserInfo>({ url: '/xsapp/my/editStudentDefaultLogin', method: 'GET', data })

/**
 * The reply brings no new record, so a sign-in record the caller already holds keeps the old
 * relation. Reload it with getLoginInfo and the current child's id; without the id, the first
 * child of a list would be chosen.
 */
export const updateRelation = (data: UpdateRelationRequest): Promise<ApiEnvelope<NoContent>> =>
  request<NoContent>({ url: '/xsapp/my/updateRelation', method: 'GET', data })

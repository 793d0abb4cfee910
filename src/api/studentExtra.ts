/** The family side: leave, attendance, mood, profile; shared posts, share cards, albums, cameras, sign-up. */
import { request } from '@/request'
import type {
  ApiEnvelope,
  ArriveVisit,
  ClassPhotoAlbum,
  ClassSpanKeys,
  ClassKeys,
  ClassStudentKeys,
  CampusClassKeys,
  CommentReportKeys,
  DynamicPost,
  FilteredPageKeys,
  GrowthAlbumBook,
  GrowthAlbumKeys,
  IdKeys,
  LeaveRecord,
  LifeRecordEntry,
  LifeRecordPageRequest,
  LiveCamera,
  NoContent,
  OpenIdKeys,
  OpenRecord,
  PageResult,
  QrCodeRequest,
  RecruitStudentsForm,
  ShareBackgroundUsedRequest,
  ShareInfoRequest,
  SharePraiseRequest,
  ShareUnpraiseRequest,
  StudentAttendanceEntry,
  StudentAttendanceRequest,
  StudentGrowthAlbum,
  StudentKeys,
  StudentEmotionSummary,
  StudentProfile,
  WxUserConfig,
  WxUserIntegral,
  WxUserKeys,
} from '@/types'

// leave, attendance, mood, profile

export const getVacationList = (data: FilteredPageKeys): Promise<ApiEnvelope<PageResult<LeaveRecord>>> =>
  request<PageResult<LeaveRecord>>({ url: '/xsapp/leave/pageLeave', method: 'POST', data })

/** A new request, or an edited one sent whole. */
export const setVacationList = (data: LeaveRecord): Promise<ApiEnvelope<NoContent>> =>
  request<NoContent>({ url: '/xsapp/leave/addEditLeave', method: 'POST', data })

/**
 * Sends the id alone and gets no content back, so a page already loaded with getVacationList keeps
 * showing the row until the caller removes it or loads the page again.
 */
export const delLeave = (data: IdKeys): Promise<ApiEnvelope<NoContent>> =>
  request<NoContent>({ url: '/xsapp/leave/removeLeave', method: 'GET', data })

/**
 * The entries come back as one plain array, not as a PageResult like getVacationList, so a single
 * call holds the whole answer and there is no next page to ask for.
 */
export const getListStudentAttendance = (data: StudentAttendanceRequest): Promise<ApiEnvelope<StudentAttendanceEntry[]>> =>
  request<StudentAttendanceEntry[]>({ url: '/xsapp/studentAttendance/listStudentAttendance', method: 'POST', data })

/** The child's mood and daily-life summary. */
export const getCountStudentEmotion = (data: ClassStudentKeys): Promise<ApiEnvelope<StudentEmotionSummary | null>> =>
  request<StudentEmotionSummary | null>({ url: '/xsapp/studentEmotion/countStudentEmotion', method: 'GET', data })

/** A child's daily-life records (the staff module's namesake lists templates). */
export const getLifeRecordList = (data: LifeRecordPageRequest): Promise<ApiEnvelope<PageResult<LifeRecordEntry>>> =>
  request<PageResult<LifeRecordEntry>>({ url: '/xsapp/studentEmotion/pageLifeRecordList', method: 'POST', data })

/**
 * Returns the same WxUserConfig type that setWxUserConfig posts, so a screen can read the object,
 * change it and send it back without mapping fields.
 */
export const getWxUserConfig = (data: WxUserKeys): Promise<ApiEnvelope<WxUserConfig>> =>
  request<WxUserConfig>({ url: '/xsapp/studentEmotion/getWxUserConfig', method: 'GET', data })

/**
 * Start from the object read by getWxUserConfig, so that settings the screen does not show go back
 * with the values they came with. The reply has no content, so the caller keeps its own copy or
 * reads again.
 */
export const setWxUserConfig = (data: WxUserConfig): Promise<ApiEnvelope<NoContent>> =>
  request<NoContent>({ url: '/xsapp/studentEmotion/editWxUserConfig', method: 'POST', data })

/** The child's profile, sent back whole by setMySetting. */
export const getMySetting = (data: StudentKeys): Promise<ApiEnvelope<StudentProfile>> =>
  request<StudentProfile>({ url: '/xsapp/my/getStudentConfig', method: 'GET', data })

/**
 * Takes the full StudentProfile, so getMySetting has to run first: an object built only from the
 * edited fields would lack the rest of the profile. Nothing comes back to confirm the stored
 * values.
 */
export const setMySetting = (data: StudentProfile): Promise<ApiEnvelope<NoContent>> =>
  request<NoContent>({ url: '/xsapp/my/editStudentConfig', method: 'POST', data })

/** The account of the Authorization header. */
export const delMyAccount = (): Promise<ApiEnvelope<NoContent>> =>
  request<NoContent>({ url: '/xsapp/my/logoutUser', method: 'POST' })

/**
 * Passes no data, as delMyAccount does, so the call itself does not say whose figures are wanted.
 * There is no key to change here if another user's figures are needed.
 */
export const getWxUserIntegral = (): Promise<ApiEnvelope<WxUserIntegral>> =>
  request<WxUserIntegral>({ url: '/xsapp/integral/getWxUserIntegral', method: 'GET' })

// posts, shares, albums, cameras, sign-up

export const readStudentDynamic = (data: ClassStudentKeys): Promise<ApiEnvelope<NoContent>> =>
  request<NoContent>({ url: '/xsapp/studentDynamic/readStudentDynamic', method: 'GET', data })

/**
 * Returns no report; it only tells the service that one was read. It is separate from
 * readStudentDynamic, with its own keys and route, so reading posts and reading reports take two
 * different calls.
 */
export const readCommentReport = (data: CommentReportKeys): Promise<ApiEnvelope<NoContent>> =>
  request<NoContent>({ url: '/xsapp/commentReport/readCommentReport', method: 'GET', data })

/** One classroom review, with `curriculumVO` and `dynamicContentFormVOS`. */
export const getGrowthRecordById = (data: IdKeys): Promise<ApiEnvelope<DynamicPost>> =>
  request<DynamicPost>({ url: '/xsapp/growthRecord/getGrowthRecordById', method: 'GET', data })

/** The shared post with its organisation and campus; works without a sign-in. */
export const getDynamicShareInfo = (data: ShareInfoRequest): Promise<ApiEnvelope<OpenRecord>> =>
  request<OpenRecord>({ url: '/xsapp/dynamicShare/getDynamicShareInfo', method: 'GET', data })

/**
 * The reply carries no new praise count, so the caller adjusts its own number or loads the post
 * again. The request type differs from that of delZan, so an object built for one need not fit the
 * other.
 */
export const setZan = (data: SharePraiseRequest): Promise<ApiEnvelope<NoContent>> =>
  request<NoContent>({ url: '/xsapp/dynamicShare/addClickPraise', method: 'GET', data })

/**
 * Praise is not a toggle: adding and removing are two routes, so the caller must know the present
 * state to choose between setZan and this call.
 */
export const delZan = (data: ShareUnpraiseRequest): Promise<ApiEnvelope<NoContent>> =>
  request<NoContent>({ url: '/xsapp/dynamicShare/removeClickPraise', method: 'GET', data })

/** The categories of share-card backgrounds. */
export const getDynamicShareBackground = (data: OpenIdKeys): Promise<ApiEnvelope<OpenRecord[]>> =>
  request<OpenRecord[]>({ url: '/xsapp/dynamicShare/getDynamicShareBackground', method: 'GET', data })

/**
 * Tells the service which background was used and returns nothing, so categories already loaded by
 * getDynamicShareBackground stay as they are on the screen until they are asked for again.
 */
export const updateCommonDynamicShareBackground = (data: ShareBackgroundUsedRequest): Promise<ApiEnvelope<NoContent>> =>
  request<NoContent>({ url: '/xsapp/dynamicShare/updateCommonDynamicShareBackground', method: 'GET', data })

/** The URL of the post's chat-platform code picture. */
export const getWechatQrCode = (data: QrCodeRequest): Promise<ApiEnvelope<string>> =>
  request<string>({ url: '/xsapp/dynamicShare/getWechatQrCode', method: 'GET', data })

/**
 * The family's list of class albums. The staff module's getClassPhoto returns the same
 * ClassPhotoAlbum type, but from the /jsapp route and with its own request type.
 */
export const getPhotoStorehouse = (data: ClassSpanKeys): Promise<ApiEnvelope<ClassPhotoAlbum[]>> =>
  request<ClassPhotoAlbum[]>({ url: '/xsapp/classesPhotoAlbum/listAll', method: 'POST', data })

/**
 * teacherExtra exports a function with this name and the same parameter and result types, so a
 * wrong import still compiles but calls /jsapp instead of /xsapp.
 */
export const getStudentGrowthAlbumList = (data: StudentKeys): Promise<ApiEnvelope<StudentGrowthAlbum[]>> =>
  request<StudentGrowthAlbum[]>({ url: '/xsapp/studentGrowthAlbum/getStudentGrowthAlbumList', method: 'GET', data })

/**
 * Opens one album as a GrowthAlbumBook, while getStudentGrowthAlbumList returns the child's albums
 * as StudentGrowthAlbum items. It too has a staff namesake with identical types, so check the
 * import path when moving code between the two sides.
 */
export const getStudentGrowthAlbumInfo = (data: GrowthAlbumKeys): Promise<ApiEnvelope<GrowthAlbumBook>> =>
  request<GrowthAlbumBook>({ url: '/xsapp/studentGrowthAlbum/getStudentGrowthAlbumInfo', method: 'GET', data })

/** The class's cameras. */
export const getLiveList = (data: ClassKeys): Promise<ApiEnvelope<LiveCamera[]>> =>
  request<LiveCamera[]>({ url: '/xsapp/videoLive/listClassCamera', method: 'GET', data })

/**
 * Gives the same ArriveVisit rows as getIntervalData, but does not ask for the loading overlay to
 * be hidden. It therefore suits a single load, not the five-second poll.
 */
export const listArriveVisit = (data: ClassKeys): Promise<ApiEnvelope<ArriveVisit[]>> =>
  request<ArriveVisit[]>({ url: '/xsapp/videoLive/listArriveVisit', method: 'GET', data })

// Polled every 5 s: an overlay each time would cover the page.
export const getIntervalData = (data: ClassKeys): Promise<ApiEnvelope<ArriveVisit[]>> =>
  request<ArriveVisit[]>({ url: '/xsapp/videoLive/listBetweenTimeArriveVisit', method: 'GET', data, alwaysHideLoading: true })

/**
 * Needs the campus as well as the class, whereas the two visit lists above take ClassKeys. The
 * reply holds no visit, so a list on screen changes only through another read.
 */
export const userArriveVisit = (data: CampusClassKeys): Promise<ApiEnvelope<NoContent>> =>
  request<NoContent>({ url: '/xsapp/videoLive/userArriveVisit', method: 'POST', data })

/** The filled sign-up form with its source and campus. */
export const sendFrom = (data: RecruitStudentsForm): Promise<ApiEnvelope<NoContent>> =>
  request<NoContent>({ url: '/xsapp/studentRecruitStudents/customerSubmitForm', method: 'POST', data })

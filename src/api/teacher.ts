/** The staff side: identity, campus and classes; posts, reviews and life records; reminders, attendance, leave. */
import { request } from '@/request'
import type {
  ApiEnvelope,
  CampusClassKeys,
  CampusStudentKeys,
  ClassAttendanceDay,
  ClassAttendanceRequest,
  ClassDynamicForm,
  ClassInfoForm,
  ClassKeys,
  ClassPageKeys,
  CommentReport,
  ClassroomCommentForm,
  ClassSettings,
  ClassTeacherKeys,
  CommentRequest,
  ContentFormItem,
  CurriculumNode,
  CurriculumSystem,
  DynamicKeys,
  DynamicPost,
  FamilyReminder,
  FilteredPageKeys,
  GrowthRecordForm,
  HomepageRequest,
  IdKeys,
  LoginTypeRequest,
  ManualSignInRequest,
  NoContent,
  OpenRecord,
  PageResult,
  ParentContact,
  PhoneKeys,
  ReadGrowthRecordRequest,
  StaffCampusEntry,
  StaffDynamicPageRequest,
  StaffGrowthRecordPageRequest,
  StaffLeaveForm,
  StudentDynamicForm,
  StudentKeys,
  TeacherCampusRequest,
  TeacherClass,
  TeacherHomepage,
  TeacherKeys,
  TemplateChoice,
  UserInfo,
} from '@/types'

// identity, campus and classes

/** The caller then reloads the identity with getUserInfo. */
export const editLoginType = (data: LoginTypeRequest): Promise<ApiEnvelope<NoContent>> =>
  request<NoContent>({ url: '/jsapp/my/editLoginType', method: 'GET', data })

/** `content` is the teacher at the chosen campus. */
export const editTeacherDefaultLogin = (data: TeacherCampusRequest): Promise<ApiEnvelope<UserInfo>> =>
  request<UserInfo>({ url: '/jsapp/my/editTeacherDefaultLogin', method: 'GET', data })

/** The teacher identities of the phone. */
export const listCampusByPhone = (data: PhoneKeys): Promise<ApiEnvelope<StaffCampusEntry[]>> =>
  request<StaffCampusEntry[]>({ url: '/jsapp/my/listCampusByPhone', method: 'GET', data })

/**
 * The id belongs to one teacher identity, and a phone can have several. After
 * editTeacherDefaultLogin changes campus, ask for the classes again with the teacher it returned.
 */
export const listByTeacherId = (data: TeacherKeys): Promise<ApiEnvelope<TeacherClass[]>> =>
  request<TeacherClass[]>({ url: '/jsapp/studentClasses/listByTeacherId', method: 'GET', data })

/**
 * Returns the homepage as one object. The to-do list is not loaded by this call but by
 * getTodoTask, which has its own keys, so refreshing one leaves the other as it was.
 */
export const getIndexInfo = (data: HomepageRequest): Promise<ApiEnvelope<TeacherHomepage>> =>
  request<TeacherHomepage>({ url: '/jsapp/teacherHomepage/getTeacherHomepage', method: 'GET', data })

/** The to-do list; callers only ask whether it is empty. */
export const getTodoTask = (data: ClassTeacherKeys): Promise<ApiEnvelope<OpenRecord[]>> =>
  request<OpenRecord[]>({ url: '/jsapp/teacherHomepage/getTodoTask', method: 'POST', data })

/**
 * Answers with an array, since one child can have several contacts. Callers must also cope with an
 * empty list before they take the first entry.
 */
export const getListStudentParents = (data: StudentKeys): Promise<ApiEnvelope<ParentContact[]>> =>
  request<ParentContact[]>({ url: '/jsapp/studentParents/listStudentParents', method: 'GET', data })

/**
 * What is read here is ClassSettings, but setClassInfo takes a ClassInfoForm. Treat them as two
 * shapes and build the form from the settings when saving.
 */
export const getByClassesId = (data: ClassKeys): Promise<ApiEnvelope<ClassSettings>> =>
  request<ClassSettings>({ url: '/jsapp/studentClasses/getByClassesId', method: 'GET', data })

/**
 * The capital L in the last path segment breaks the pattern of the neighbouring routes. URL paths
 * can be case-sensitive, so keep the spelling exactly as it stands.
 */
export const getCourseList = (data: CampusClassKeys): Promise<ApiEnvelope<CurriculumSystem[]>> =>
  request<CurriculumSystem[]>({ url: '/jsapp/studentClasses/ListCurriculumSystemTree', method: 'GET', data })

/**
 * Lists templates to choose from, in the same TemplateChoice type as getLifeRecordList. The rating
 * items themselves come from courseComment, which takes the class key without the campus.
 */
export const getClassroomComment = (data: CampusClassKeys): Promise<ApiEnvelope<TemplateChoice[]>> =>
  request<TemplateChoice[]>({ url: '/jsapp/studentClasses/listCommentTemplate', method: 'GET', data })

/** The class's life-record templates (the family module's namesake lists records). */
export const getLifeRecordList = (data: CampusClassKeys): Promise<ApiEnvelope<TemplateChoice[]>> =>
  request<TemplateChoice[]>({ url: '/jsapp/studentClasses/listLifeRecordTemplate', method: 'GET', data })

/**
 * Answers without content, so a screen that shows the stored settings has to call getByClassesId
 * again after saving.
 */
export const setClassInfo = (data: ClassInfoForm): Promise<ApiEnvelope<NoContent>> =>
  request<NoContent>({ url: '/jsapp/studentClasses/editClassesInfo', method: 'POST', data })

/**
 * Returns CurriculumNode items for one class, while getCourseList returns CurriculumSystem items
 * for a campus and class. The two results are typed differently and cannot stand in for each
 * other.
 */
export const listCurriculumByClassesId = (data: ClassKeys): Promise<ApiEnvelope<CurriculumNode[]>> =>
  request<CurriculumNode[]>({ url: '/jsapp/courseComment/listCurriculumByClassesId', method: 'GET', data })

// posts, reviews and life records

export const getClassCirclePage = (data: ClassPageKeys): Promise<ApiEnvelope<PageResult<DynamicPost>>> =>
  request<PageResult<DynamicPost>>({ url: '/jsapp/classCircle/getClassCirclePage', method: 'POST', data })

/**
 * getClassCirclePage, this call and getGrowthRecordPageTeacher all return pages of DynamicPost, so
 * the same display code can take their rows. Their routes and request types differ, so the paging
 * state of one list must not be reused for another.
 */
export const getDynamicList = (data: StaffDynamicPageRequest): Promise<ApiEnvelope<PageResult<DynamicPost>>> =>
  request<PageResult<DynamicPost>>({ url: '/jsapp/studentDynamic/getStudentDynamicPage', method: 'POST', data })

/**
 * The rows have the same type as ordinary posts, so nothing in the result type shows that they
 * came from the growthRecord route. A caller that mixes lists has to remember the source itself.
 */
export const getGrowthRecordPageTeacher = (data: StaffGrowthRecordPageRequest): Promise<ApiEnvelope<PageResult<DynamicPost>>> =>
  request<PageResult<DynamicPost>>({ url: '/jsapp/growthRecord/getGrowthRecordPage', method: 'POST', data })

/**
 * Only reports the reading. Rows already loaded by getGrowthRecordPageTeacher are not changed by
 * it, so the caller updates them or reloads the page.
 */
export const readGrowthRecord = (data: ReadGrowthRecordRequest): Promise<ApiEnvelope<NoContent>> =>
  request<NoContent>({ url: '/jsapp/growthRecord/readGrowthRecord', method: 'GET', data })

/** Weekly growth reports of a child, opened by a teacher. */
export const getCommentReport = (data: CampusStudentKeys): Promise<ApiEnvelope<CommentReport[]>> =>
  request<CommentReport[]>({ url: '/jsapp/commentReport/listCommentReport', method: 'POST', data })

/**
 * Writes to the classCircle route, the one getClassCirclePage reads, and returns no post. Showing
 * the new post means loading the list again.
 */
export const addClassDynamic = (data: ClassDynamicForm): Promise<ApiEnvelope<NoContent>> =>
  request<NoContent>({ url: '/jsapp/classCircle/addClassDynamic', method: 'POST', data })

/**
 * Writes to the studentDynamic route, the one getDynamicList reads. To send for many children at
 * once, teacherExtra has sendDynamic on the same route with a BatchSendForm.
 */
export const addStudentDynamic = (data: StudentDynamicForm): Promise<ApiEnvelope<NoContent>> =>
  request<NoContent>({ url: '/jsapp/studentDynamic/addStudentDynamic', method: 'POST', data })

/**
 * Sends one review. The rating items for the form come from courseComment, so that call has to
 * finish before the form can be filled in; addBatchClassroomComment in teacherExtra is the batch
 * counterpart.
 */
export const addClassroomComment = (data: ClassroomCommentForm): Promise<ApiEnvelope<NoContent>> =>
  request<NoContent>({ url: '/jsapp/courseComment/addClassroomComment', method: 'POST', data })

/**
 * Sends one life record, built on the items from listTemplateContentByClassesId.
 * getToDayGrowthRecord in teacherExtra can first tell whether today already has a record of that
 * kind.
 */
export const addGrowthRecord = (data: GrowthRecordForm): Promise<ApiEnvelope<NoContent>> =>
  request<NoContent>({ url: '/jsapp/growthRecord/addGrowthRecord', method: 'POST', data })

/** The review rating template. */
export const courseComment = (data: ClassKeys): Promise<ApiEnvelope<ContentFormItem[]>> =>
  request<ContentFormItem[]>({ url: '/jsapp/courseComment/listTemplateContentByClassesId', method: 'GET', data })

/** The life-record template. */
export const listTemplateContentByClassesId = (data: ClassKeys): Promise<ApiEnvelope<ContentFormItem[]>> =>
  request<ContentFormItem[]>({ url: '/jsapp/growthRecord/listTemplateContentByClassesId', method: 'GET', data })

/**
 * The reply carries no count, so the caller changes the number on the screen itself. The family's
 * setZan is no substitute: it uses the dynamicShare route and another request type.
 */
export const addClickPraise = (data: DynamicKeys): Promise<ApiEnvelope<NoContent>> =>
  request<NoContent>({ url: '/jsapp/classCircle/addClickPraise', method: 'GET', data })

/**
 * Takes the same DynamicKeys as addClickPraise, so one object serves both calls. The caller picks
 * between them from the present state, because neither route is a toggle.
 */
export const removeClickPraise = (data: DynamicKeys): Promise<ApiEnvelope<NoContent>> =>
  request<NoContent>({ url: '/jsapp/classCircle/removeClickPraise', method: 'GET', data })

/** `content` is the new comment's id. */
export const setCommentList = (data: CommentRequest): Promise<ApiEnvelope<number>> =>
  request<number>({ url: '/jsapp/classCircle/addClickComment', method: 'GET', data })

/** Deletes a post: `id` is its `dynamicId`. */
export const removeClick = (data: IdKeys): Promise<ApiEnvelope<NoContent>> =>
  request<NoContent>({ url: '/jsapp/classCircle/remove', method: 'GET', data })

// reminders, attendance, leave

export const getGetRemindList = (data: FilteredPageKeys): Promise<ApiEnvelope<PageResult<FamilyReminder>>> =>
  request<PageResult<FamilyReminder>>({ url: '/jsapp/remind/page', method: 'POST', data })

/**
 * Returns the same FamilyReminder type as the rows of getGetRemindList, so a page opened with
 * nothing but an id can load its reminder without the list.
 */
export const getGetRemindDetails = (data: IdKeys): Promise<ApiEnvelope<FamilyReminder>> =>
  request<FamilyReminder>({ url: '/jsapp/remind/info', method: 'GET', data })

/**
 * Keep the capitals in the last path segment, which differ from the other remind routes. The
 * confirmed reminder is not returned; getGetRemindDetails reads it again.
 */
export const confirmRemin = (data: IdKeys): Promise<ApiEnvelope<NoContent>> =>
  request<NoContent>({ url: '/jsapp/remind/ReminderConfirmation', method: 'GET', data })

/**
 * Despite the word list in the name and the route, content is one ClassAttendanceDay object. Code
 * that loops over content itself as an array will fail.
 */
export const getAttendanceList = (data: ClassAttendanceRequest): Promise<ApiEnvelope<ClassAttendanceDay>> =>
  request<ClassAttendanceDay>({ url: '/jsapp/classesAttendance/listClassesAttendance', method: 'POST', data })

/**
 * Despite its name, this sends a single sign-in request and not a list. The reply is empty, so
 * call getAttendanceList again to show the new state.
 */
export const setAttendanceList = (data: ManualSignInRequest): Promise<ApiEnvelope<NoContent>> =>
  request<NoContent>({ url: '/jsapp/classesAttendance/manualSignIn', method: 'GET', data })

/**
 * Takes a StaffLeaveForm, not the LeaveRecord that getLeaveInfo in teacherExtra reads from the
 * same leave route, so a record read there should not be passed on unchanged.
 */
export const leaveOnAddEdit = (data: StaffLeaveForm): Promise<ApiEnvelope<NoContent>> =>
  request<NoContent>({ url: '/jsapp/leave/onAddEdit', method: 'POST', data })

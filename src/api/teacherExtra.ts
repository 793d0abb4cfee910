/** The staff side: batch sends, face matching, drafts, albums; home, settings, mood, leave; admissions and posters. */
import { request } from '@/request'
import type {
  ApiEnvelope,
  BatchDraft,
  BatchDraftForm,
  BatchDraftKeys,
  BatchSendForm,
  CampusKeys,
  CampusTeacherKeys,
  ClassAlbumListRequest,
  ClassEmotionCount,
  ClassEmotionRequest,
  ClassesStudentRequest,
  ClassKeys,
  ClassMenuItem,
  ClassPhotoAlbum,
  ClassTeacherKeys,
  ContractAuditForm,
  ContractAuditListRequest,
  ContractKeys,
  Customer,
  CustomerContract,
  CustomerKeys,
  CustomerPageRequest,
  CustomerRecord,
  DynamicPost,
  EnrolClass,
  FilteredPageKeys,
  FissionPoster,
  GrowthAlbumBook,
  GrowthAlbumContentForm,
  GrowthAlbumInitForm,
  GrowthAlbumKeys,
  GrowthAlbumTemplate,
  IdKeys,
  LeaveRecord,
  ManualLeaveForm,
  ManualLeaveSchoolRequest,
  MarketingActionForm,
  NoContent,
  PageResult,
  PhotoToFaceRequest,
  RecruitInfoRequest,
  RecruitStudentsForm,
  SignedContract,
  StudentGrowthAlbum,
  StudentKeys,
  StudentPicForm,
  StudentSuperscript,
  TeacherConfig,
  TeacherKeys,
  TodayRecordRequest,
} from '@/types'

// batch sends, face matching, drafts, albums

/** One entry per child, the entry of unmatched pictures (`studentId` 0) last. */
export const getPhotoToFace = (data: PhotoToFaceRequest): Promise<ApiEnvelope<StudentPicForm[]>> =>
  request<StudentPicForm[]>({ url: '/jsapp/studentDynamic/classesStudentPicFace', method: 'POST', data })

/**
 * Shares BatchSendForm with the two batch sends below, so the compiler cannot catch a mix-up: the
 * function chosen decides what the batch becomes. When the form is built from getPhotoToFace,
 * remember that the entry with studentId 0 stands for no child.
 */
export const sendDynamic = (data: BatchSendForm): Promise<ApiEnvelope<NoContent>> =>
  request<NoContent>({ url: '/jsapp/studentDynamic/addBatchStudentDynamic', method: 'POST', data })

/**
 * Sends the batch as classroom reviews, the many-children counterpart of addClassroomComment in
 * the teacher module. The form type is that of sendDynamic; only the courseComment route makes it
 * a review.
 */
export const addBatchClassroomComment = (data: BatchSendForm): Promise<ApiEnvelope<NoContent>> =>
  request<NoContent>({ url: '/jsapp/courseComment/addBatchClassroomComment', method: 'POST', data })

/**
 * Sends the batch as life records, the counterpart of addGrowthRecord. No created records come
 * back, so the caller has no new ids to work with after the call.
 */
export const addBatchGrowthRecord = (data: BatchSendForm): Promise<ApiEnvelope<NoContent>> =>
  request<NoContent>({ url: '/jsapp/growthRecord/addBatchGrowthRecord', method: 'POST', data })

/**
 * Returns one draft, not a list, so the keys must single it out. It reads, yet it uses POST, so
 * the method alone does not tell reading from writing here.
 */
export const getBatchDrafts = (data: BatchDraftKeys): Promise<ApiEnvelope<BatchDraft>> =>
  request<BatchDraft>({ url: '/jsapp/growthRecord/getBatchDrafts', method: 'POST', data })

/**
 * Saving a draft sends nothing to families by itself: it takes a BatchDraftForm, and one of the
 * three batch sends above still has to follow with a BatchSendForm.
 */
export const setBatchDrafts = (data: BatchDraftForm): Promise<ApiEnvelope<NoContent>> =>
  request<NoContent>({ url: '/jsapp/growthRecord/addBatchDrafts', method: 'POST', data })

/** The staff album list. */
export const getClassPhoto = (data: ClassAlbumListRequest): Promise<ApiEnvelope<ClassPhotoAlbum[]>> =>
  request<ClassPhotoAlbum[]>({ url: '/jsapp/classesPhotoAlbum/listAll', method: 'POST', data })

/** Without `id` creates the album, with it stores the album as sent. */
export const setClassPhoto = (data: ClassPhotoAlbum): Promise<ApiEnvelope<NoContent>> =>
  request<NoContent>({ url: '/jsapp/classesPhotoAlbum/onAddEdit', method: 'POST', data })

/**
 * Removes the album as a whole by its id. To change what an album holds, send the changed album
 * with its id through setClassPhoto instead.
 */
export const delClassPhoto = (data: IdKeys): Promise<ApiEnvelope<NoContent>> =>
  request<NoContent>({ url: '/jsapp/classesPhotoAlbum/remove', method: 'GET', data })

/**
 * Has a namesake in studentExtra with the same types, which calls /xsapp. Staff screens must
 * import this one, and the compiler will not notice the wrong choice.
 */
export const getStudentGrowthAlbumList = (data: StudentKeys): Promise<ApiEnvelope<StudentGrowthAlbum[]>> =>
  request<StudentGrowthAlbum[]>({ url: '/jsapp/studentGrowthAlbum/getStudentGrowthAlbumList', method: 'GET', data })

/**
 * Reads one album as a GrowthAlbumBook. Call it again after addStudentGrowthAlbumContent when the
 * stored pages are needed, because that call returns no content.
 */
export const getStudentGrowthAlbumInfo = (data: GrowthAlbumKeys): Promise<ApiEnvelope<GrowthAlbumBook>> =>
  request<GrowthAlbumBook>({ url: '/jsapp/studentGrowthAlbum/getStudentGrowthAlbumInfo', method: 'GET', data })

/**
 * Takes no argument, so the call cannot narrow the templates by campus, class or child. A template
 * picked here is what getInitStudentGrowthAlbum needs to create an album.
 */
export const getlistGrowthAlbumTemplate = (): Promise<ApiEnvelope<GrowthAlbumTemplate[]>> =>
  request<GrowthAlbumTemplate[]>({ url: '/jsapp/studentGrowthAlbum/listGrowthAlbumTemplate', method: 'GET' })

/** Creates an album from a template, or renames an album sent whole. */
export const getInitStudentGrowthAlbum = (data: GrowthAlbumInitForm): Promise<ApiEnvelope<NoContent>> =>
  request<NoContent>({ url: '/jsapp/studentGrowthAlbum/initStudentGrowthAlbum', method: 'POST', data })

/**
 * Deletes the whole growth album by id and returns nothing, so the caller takes it out of its list
 * or calls getStudentGrowthAlbumList again.
 */
export const removeStudentGrowthAlbum = (data: IdKeys): Promise<ApiEnvelope<NoContent>> =>
  request<NoContent>({ url: '/jsapp/studentGrowthAlbum/removeStudentGrowthAlbum', method: 'GET', data })

// Sent 100 ms after each tap while picking: an overlay each time would get in the way.
export const addStudentGrowthAlbumContent = (data: GrowthAlbumContentForm): Promise<ApiEnvelope<NoContent>> =>
  request<NoContent>({ url: '/jsapp/studentGrowthAlbum/addStudentGrowthAlbumContent', method: 'POST', data, alwaysHideLoading: true })

/**
 * The keys name a class and no single post, so this cannot mark just one post as read.
 * readGrowthRecord in the teacher module covers the life records separately.
 */
export const readClassDynamic = (data: ClassKeys): Promise<ApiEnvelope<NoContent>> =>
  request<NoContent>({ url: '/jsapp/classCircle/readClassDynamic', method: 'GET', data })

/** Today's record of that kind, or an empty `content`. */
export const getToDayGrowthRecord = (data: TodayRecordRequest): Promise<ApiEnvelope<DynamicPost | null | ''>> =>
  request<DynamicPost | null | ''>({ url: '/jsapp/growthRecord/getToDayGrowthRecord', method: 'GET', data })

// home, settings, mood, leave

export const getStudentSuperscript = (data: ClassTeacherKeys): Promise<ApiEnvelope<StudentSuperscript>> =>
  request<StudentSuperscript>({ url: '/jsapp/teacherHomepage/getStudentSuperscript', method: 'GET', data })

/**
 * Sends no class or teacher key, so the menu does not have to wait for a class to be chosen, and
 * changing class gives this call nothing different to send.
 */
export const getListClassesNavigation = (): Promise<ApiEnvelope<ClassMenuItem[]>> =>
  request<ClassMenuItem[]>({ url: '/jsapp/studentClasses/listClassesNavigation', method: 'GET' })

/**
 * Load this before editing: setTeacherConfig takes the same TeacherConfig type whole, so the
 * object returned here is the base for the changes.
 */
export const getTeacherConfig = (data: TeacherKeys): Promise<ApiEnvelope<TeacherConfig>> =>
  request<TeacherConfig>({ url: '/jsapp/my/getTeacherConfig', method: 'GET', data })

/** The settings as read, with the edits. */
export const setTeacherConfig = (data: TeacherConfig): Promise<ApiEnvelope<NoContent>> =>
  request<NoContent>({ url: '/jsapp/my/editTeacherConfig', method: 'POST', data })

/**
 * Gives the counts of a class as one object. The family's getCountStudentEmotion covers a single
 * child and may return null, a case this result type does not include.
 */
export const getExpressionList = (data: ClassEmotionRequest): Promise<ApiEnvelope<ClassEmotionCount>> =>
  request<ClassEmotionCount>({ url: '/jsapp/classesEmotion/countClassesEmotion', method: 'GET', data })

/**
 * Uses the same request and row types as the family's getVacationList, but on the staff route.
 * After setLeave approves a request, a page loaded earlier still shows its old state.
 */
export const getLeaveList = (data: FilteredPageKeys): Promise<ApiEnvelope<PageResult<LeaveRecord>>> =>
  request<PageResult<LeaveRecord>>({ url: '/jsapp/leave/pageLeave', method: 'POST', data })

/**
 * Loads one request by id, so a detail page needs no row from getLeaveList. Calling it again after
 * setLeave shows the stored result, which setLeave itself does not return.
 */
export const getLeaveInfo = (data: IdKeys): Promise<ApiEnvelope<LeaveRecord>> =>
  request<LeaveRecord>({ url: '/jsapp/leave/getLeaveInfo', method: 'GET', data })

/** Approves the request. */
export const setLeave = (data: IdKeys): Promise<ApiEnvelope<NoContent>> =>
  request<NoContent>({ url: '/jsapp/leave/leaveAudit', method: 'GET', data })

/**
 * Goes to the attendance route with a form of its own, whereas setLeave approves an existing
 * request by id. Use this when staff enter the leave and there is no request to approve.
 */
export const setManualLeave = (data: ManualLeaveForm): Promise<ApiEnvelope<NoContent>> =>
  request<NoContent>({ url: '/jsapp/classesAttendance/manualLeave', method: 'POST', data })

/**
 * Records that a child has left school for the day and does not touch leave requests, although the
 * name resembles setLeave. It uses GET, unlike setManualLeave just above, so do not copy the
 * method from there.
 */
export const setLeaveGarden = (data: ManualLeaveSchoolRequest): Promise<ApiEnvelope<NoContent>> =>
  request<NoContent>({ url: '/jsapp/classesAttendance/manualLeaveSchoolSignIn', method: 'GET', data })

// admissions and posters

export const getMyClient = (data: CustomerPageRequest): Promise<ApiEnvelope<PageResult<Customer>>> =>
  request<PageResult<Customer>>({ url: '/jsapp/teacherRecruitStudents/pageCustomer', method: 'POST', data })

/**
 * MarketingActionForm is shared by every customer step down to signedCustomer, so the compiler
 * accepts a form sent to the wrong step. The route alone decides what is recorded;
 * getListCustomerFollowUp reads these entries back.
 */
export const followUpCustomer = (data: MarketingActionForm): Promise<ApiEnvelope<NoContent>> =>
  request<NoContent>({ url: '/jsapp/teacherRecruitStudents/followUpCustomer', method: 'POST', data })

/**
 * Records an invitation with the shared form. It appears in getListCustomerInvite and not among
 * the follow-ups, so reload that list after a successful call.
 */
export const customerInvite = (data: MarketingActionForm): Promise<ApiEnvelope<NoContent>> =>
  request<NoContent>({ url: '/jsapp/teacherRecruitStudents/customerInvite', method: 'POST', data })

/**
 * Records a visit by the customer, read back with getListCustomerVisit. This is separate from the
 * arrival visits in studentExtra, which concern classes and cameras.
 */
export const customerVisit = (data: MarketingActionForm): Promise<ApiEnvelope<NoContent>> =>
  request<NoContent>({ url: '/jsapp/teacherRecruitStudents/customerVisit', method: 'POST', data })

/**
 * Ends the work on a customer. Unlike the steps above it has no history list of its own here, so
 * the result is looked for by loading getMyClient again.
 */
export const endedCustomer = (data: MarketingActionForm): Promise<ApiEnvelope<NoContent>> =>
  request<NoContent>({ url: '/jsapp/teacherRecruitStudents/endedCustomer', method: 'POST', data })

/** A new contract, pending review. */
export const signedCustomer = (data: MarketingActionForm): Promise<ApiEnvelope<NoContent>> =>
  request<NoContent>({ url: '/jsapp/teacherRecruitStudents/signedCustomer', method: 'POST', data })

/** A stored contract as changed. */
export const setContract = (data: MarketingActionForm | SignedContract): Promise<ApiEnvelope<NoContent>> =>
  request<NoContent>({ url: '/jsapp/teacherRecruitStudents/editContract', method: 'POST', data })

/**
 * Needs the contract's own keys, not the customer's. setContract accepts the SignedContract
 * returned here, so a contract can be read, changed and sent back without being turned into a
 * MarketingActionForm.
 */
export const getSignedContractInfo = (data: ContractKeys): Promise<ApiEnvelope<SignedContract>> =>
  request<SignedContract>({ url: '/jsapp/teacherRecruitStudents/getSignedContractInfo', method: 'GET', data })

/**
 * The result is an array of EnrolClass, so the outer level is classes and not students. Code
 * looking for a child has to go through the classes first.
 */
export const getListClassesStudent = (data: ClassesStudentRequest): Promise<ApiEnvelope<EnrolClass[]>> =>
  request<EnrolClass[]>({ url: '/jsapp/teacherRecruitStudents/listClassesStudent', method: 'GET', data })

/**
 * This list and the two below share the CustomerRecord type, so one view can show all three. Each
 * kind still needs its own call with the same CustomerKeys.
 */
export const getListCustomerFollowUp = (data: CustomerKeys): Promise<ApiEnvelope<CustomerRecord[]>> =>
  request<CustomerRecord[]>({ url: '/jsapp/teacherRecruitStudents/listCustomerFollowUp', method: 'GET', data })

/**
 * Covers invitations only. A full history of the customer has to be put together by the caller
 * from the separate lists, since none of these calls returns them combined.
 */
export const getListCustomerInvite = (data: CustomerKeys): Promise<ApiEnvelope<CustomerRecord[]>> =>
  request<CustomerRecord[]>({ url: '/jsapp/teacherRecruitStudents/listCustomerInvite', method: 'GET', data })

/**
 * Covers visits only, and arrives as a plain array without paging. After customerVisit succeeds,
 * this is the list to load again.
 */
export const getListCustomerVisit = (data: CustomerKeys): Promise<ApiEnvelope<CustomerRecord[]>> =>
  request<CustomerRecord[]>({ url: '/jsapp/teacherRecruitStudents/listCustomerVisit', method: 'GET', data })

/**
 * Returns CustomerContract items, neither the CustomerRecord of the lists above nor the
 * SignedContract that setContract accepts. To edit a contract from this list, load it first with
 * getSignedContractInfo.
 */
export const getListCustomerSignedContract = (data: CustomerKeys): Promise<ApiEnvelope<CustomerContract[]>> =>
  request<CustomerContract[]>({ url: '/jsapp/teacherRecruitStudents/listCustomerSignedContract', method: 'GET', data })

/** The contracts of one audit state; no paging keys. */
export const getStudentPending = (data: ContractAuditListRequest): Promise<ApiEnvelope<PageResult<SignedContract>>> =>
  request<PageResult<SignedContract>>({ url: '/jsapp/studentArchive/pageContractAuditList', method: 'POST', data })

/**
 * Despite the name, this sends the audit decision on a contract and has nothing to do with comment
 * reports. getStudentPending lists contracts by audit state, so a list loaded before the decision
 * is out of date and should be fetched again.
 */
export const setCommentReport = (data: ContractAuditForm): Promise<ApiEnvelope<NoContent>> =>
  request<NoContent>({ url: '/jsapp/studentArchive/studentPendingAudit', method: 'POST', data })

/** Also asked by visitors who have not signed in. */
export const getRecruitStudentsInfo = (data: RecruitInfoRequest): Promise<ApiEnvelope<RecruitStudentsForm>> =>
  request<RecruitStudentsForm>({ url: '/jsapp/teacherRecruitStudents/getRecruitStudentsInfo', method: 'GET', data })

/** The teacher's recruitment posters, loaded without the overlay. */
export const getFissionPosterList = (data: CampusTeacherKeys): Promise<ApiEnvelope<FissionPoster[]>> =>
  request<FissionPoster[]>({ url: '/jsapp/teacherRecruitStudents/listFissionPoster', method: 'GET', data, alwaysHideLoading: true })

/** The campus's invitation posters. */
export const listPublicityPoster = (data: CampusKeys): Promise<ApiEnvelope<FissionPoster[]>> =>
  request<FissionPoster[]>({ url: '/jsapp/poster/listPublicityPoster', method: 'GET', data })

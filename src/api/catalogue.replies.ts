/**
 * What each operation of the catalogue resolves with: the `content` of its reply, by "module.name".
 * The catalogue test holds it to the modules' own signatures. Plain types, imported only from
 * ../types, so that the stand-in types the replies it sends with the client's own records.
 */
import type {
  Announcement,
  StudentEmotionSummary,
  AdvertSpace,
  AppConfig,
  ArriveVisit,
  BatchDraft,
  ClassAlbumDay,
  ClassAlbumPost,
  ClassAttendanceDay,
  ClassEmotionCount,
  ClassMenuItem,
  ClassPhotoAlbum,
  ClassSettings,
  CommentReport,
  ContentFormItem,
  CurriculumNode,
  CurriculumSystem,
  Customer,
  CustomerRecord,
  DynamicPost,
  EnrolClass,
  EnumItem,
  Essay,
  EssayCategory,
  FamilyCampusEntry,
  FamilyReminder,
  FissionPoster,
  GrowthAlbumBook,
  GrowthAlbumTemplate,
  HonorList,
  InviteRelation,
  InvitedChild,
  LeaveRecord,
  LifeRecordEntry,
  LiveCamera,
  LoginInfo,
  NoContent,
  OpenRecord,
  PageResult,
  ParentContact,
  PlayAnnouncement,
  RecruitStudentsForm,
  SignInEntry,
  SignedContract,
  StaffCampusEntry,
  StudentAttendanceEntry,
  StudentGrowthAlbum,
  StudentHomepage,
  StudentProfile,
  StudentPicForm,
  StudentSuperscript,
  StudentTask,
  TaskLibraryEntry,
  TeacherClass,
  TeacherConfig,
  TeacherHomepage,
  TeacherTask,
  TemplateChoice,
  UploadedFile,
  UserInfo,
  WxUserConfig,
  WxUserIntegral,
} from '../types'

/**
 * Maps each operation, keyed by its module and function name joined with a dot, to the type found
 * inside the reply envelope, so ApiEnvelope is left out here. The module prefix is needed because
 * names recur: getClassPhoto gives ClassAlbumDay[] under albumTimeAxis, ClassAlbumPost[] under
 * student and ClassPhotoAlbum[] under teacherExtra. OperationId is taken from these keys, so
 * adding, renaming or removing a key changes that union as well. A null in a value type is part of
 * the contract, and getToDayGrowthRecord may also give an empty string, so callers must narrow
 * before reading fields. The types vanish at run time and validate no reply.
 */
export interface CatalogueReplies {
  // basis
  'basis.appLogin': LoginInfo
  'basis.weChatLogin': LoginInfo
  'basis.bindWechatPhone': LoginInfo
  'basis.getLoginInfo': LoginInfo
  'basis.getUserInfo': LoginInfo
  'basis.sendSms': NoContent
  'basis.getColorInfo': AppConfig
  'basis.getEnumerateList': PageResult<EnumItem>
  'basis.getListByType': EnumItem[]
  'basis.uploadImage': UploadedFile
  'basis.uploadWxImage': UploadedFile
  'basis.uploadVideo': UploadedFile
  'basis.uploadVoice': UploadedFile
  'basis.uploadFile': UploadedFile
  // organization
  'organization.getOrganizationHomepage': AdvertSpace[]
  'organization.getSchoolData': AdvertSpace[]
  'organization.getAdvertContentById': string
  // albumTimeAxis
  'albumTimeAxis.getClassPhoto': ClassAlbumDay[]
  // student
  'student.getClassCirclePage': PageResult<DynamicPost>
  'student.getStudentDynamicPage': PageResult<DynamicPost>
  'student.getGrowthRecordPage': PageResult<DynamicPost>
  'student.addClickPraise': NoContent
  'student.removeClickPraise': NoContent
  'student.addComment': number
  'student.delComment': NoContent
  'student.getClassPhoto': ClassAlbumPost[]
  'student.getStudentHomepage': StudentHomepage
  'student.gerDeg': StudentSuperscript
  'student.getAnnouncement': PlayAnnouncement
  'student.weChatRemindList': Announcement[] | null
  'student.getRemindList': PageResult<FamilyReminder>
  'student.setRemindList': NoContent
  'student.delRemindList': NoContent
  'student.getRank': HonorList[]
  'student.userSignIn': NoContent
  'student.userSignInList': SignInEntry[]
  'student.getArticleClass': EssayCategory[]
  'student.getArticleList': Essay[] | null
  'student.getArticleD': string
  'student.getStudyTabel': CommentReport[]
  'student.getStudyTabelDetails': CommentReport
  'student.taskPage': PageResult<StudentTask>
  'student.taskInfo': StudentTask
  'student.taskSubmit': NoContent
  'student.addEditComplaintSuggestion': NoContent
  'student.listCampusByPhone': FamilyCampusEntry[]
  'student.listByInviteUser': InviteRelation[]
  'student.editStudentDefaultLogin': UserInfo
  'student.updateRelation': NoContent
  // studentExtra
  'studentExtra.getVacationList': PageResult<LeaveRecord>
  'studentExtra.setVacationList': NoContent
  'studentExtra.delLeave': NoContent
  'studentExtra.getListStudentAttendance': StudentAttendanceEntry[]
  'studentExtra.getCountStudentEmotion': StudentEmotionSummary | null
  'studentExtra.getLifeRecordList': PageResult<LifeRecordEntry>
  'studentExtra.getWxUserConfig': WxUserConfig
  'studentExtra.setWxUserConfig': NoContent
  'studentExtra.getMySetting': StudentProfile
  'studentExtra.setMySetting': NoContent
  'studentExtra.delMyAccount': NoContent
  'studentExtra.getWxUserIntegral': WxUserIntegral
  'studentExtra.readStudentDynamic': NoContent
  'studentExtra.readCommentReport': NoContent
  'studentExtra.getGrowthRecordById': DynamicPost
  'studentExtra.getDynamicShareInfo': OpenRecord
  'studentExtra.setZan': NoContent
  'studentExtra.delZan': NoContent
  'studentExtra.getDynamicShareBackground': OpenRecord[]
  'studentExtra.updateCommonDynamicShareBackground': NoContent
  'studentExtra.getWechatQrCode': string
  'studentExtra.getPhotoStorehouse': ClassPhotoAlbum[]
  'studentExtra.getStudentGrowthAlbumList': StudentGrowthAlbum[]
  'studentExtra.getStudentGrowthAlbumInfo': GrowthAlbumBook
  'studentExtra.getLiveList': LiveCamera[]
  'studentExtra.listArriveVisit': ArriveVisit[]
  'studentExtra.getIntervalData': ArriveVisit[]
  'studentExtra.userArriveVisit': NoContent
  'studentExtra.sendFrom': NoContent
  // teacher
  'teacher.editLoginType': NoContent
  'teacher.editTeacherDefaultLogin': UserInfo
  'teacher.listCampusByPhone': StaffCampusEntry[]
  'teacher.listByTeacherId': TeacherClass[]
  'teacher.getIndexInfo': TeacherHomepage
  'teacher.getTodoTask': OpenRecord[]
  'teacher.getListStudentParents': ParentContact[]
  'teacher.getByClassesId': ClassSettings
  'teacher.getCourseList': CurriculumSystem[]
  'teacher.getClassroomComment': TemplateChoice[]
  'teacher.getLifeRecordList': TemplateChoice[]
  'teacher.setClassInfo': NoContent
  'teacher.listCurriculumByClassesId': CurriculumNode[]
  'teacher.getClassCirclePage': PageResult<DynamicPost>
  'teacher.getDynamicList': PageResult<DynamicPost>
  'teacher.getGrowthRecordPageTeacher': PageResult<DynamicPost>
  'teacher.readGrowthRecord': NoContent
  'teacher.getCommentReport': CommentReport[]
  'teacher.addClassDynamic': NoContent
  'teacher.addStudentDynamic': NoContent
  'teacher.addClassroomComment': NoContent
  'teacher.addGrowthRecord': NoContent
  'teacher.courseComment': ContentFormItem[]
  'teacher.listTemplateContentByClassesId': ContentFormItem[]
  'teacher.addClickPraise': NoContent
  'teacher.removeClickPraise': NoContent
  'teacher.setCommentList': number
  'teacher.removeClick': NoContent
  'teacher.getGetRemindList': PageResult<FamilyReminder>
  'teacher.getGetRemindDetails': FamilyReminder
  'teacher.confirmRemin': NoContent
  'teacher.getAttendanceList': ClassAttendanceDay
  'teacher.setAttendanceList': NoContent
  'teacher.leaveOnAddEdit': NoContent
  // teacherExtra
  'teacherExtra.getPhotoToFace': StudentPicForm[]
  'teacherExtra.sendDynamic': NoContent
  'teacherExtra.addBatchClassroomComment': NoContent
  'teacherExtra.addBatchGrowthRecord': NoContent
  'teacherExtra.getBatchDrafts': BatchDraft
  'teacherExtra.setBatchDrafts': NoContent
  'teacherExtra.getClassPhoto': ClassPhotoAlbum[]
  'teacherExtra.setClassPhoto': NoContent
  'teacherExtra.delClassPhoto': NoContent
  'teacherExtra.getStudentGrowthAlbumList': StudentGrowthAlbum[]
  'teacherExtra.getStudentGrowthAlbumInfo': GrowthAlbumBook
  'teacherExtra.getlistGrowthAlbumTemplate': GrowthAlbumTemplate[]
  'teacherExtra.getInitStudentGrowthAlbum': NoContent
  'teacherExtra.removeStudentGrowthAlbum': NoContent
  'teacherExtra.addStudentGrowthAlbumContent': NoContent
  'teacherExtra.readClassDynamic': NoContent
  'teacherExtra.getToDayGrowthRecord': "" | DynamicPost | null
  'teacherExtra.getStudentSuperscript': StudentSuperscript
  'teacherExtra.getListClassesNavigation': ClassMenuItem[]
  'teacherExtra.getTeacherConfig': TeacherConfig
  'teacherExtra.setTeacherConfig': NoContent
  'teacherExtra.getExpressionList': ClassEmotionCount
  'teacherExtra.getLeaveList': PageResult<LeaveRecord>
  'teacherExtra.getLeaveInfo': LeaveRecord
  'teacherExtra.setLeave': NoContent
  'teacherExtra.setManualLeave': NoContent
  'teacherExtra.setLeaveGarden': NoContent
  'teacherExtra.getMyClient': PageResult<Customer>
  'teacherExtra.followUpCustomer': NoContent
  'teacherExtra.customerInvite': NoContent
  'teacherExtra.customerVisit': NoContent
  'teacherExtra.endedCustomer': NoContent
  'teacherExtra.signedCustomer': NoContent
  'teacherExtra.setContract': NoContent
  'teacherExtra.getSignedContractInfo': SignedContract
  'teacherExtra.getListClassesStudent': EnrolClass[]
  'teacherExtra.getListCustomerFollowUp': CustomerRecord[]
  'teacherExtra.getListCustomerInvite': CustomerRecord[]
  'teacherExtra.getListCustomerVisit': CustomerRecord[]
  'teacherExtra.getListCustomerSignedContract': SignedContract[]
  'teacherExtra.getStudentPending': PageResult<SignedContract>
  'teacherExtra.setCommentReport': NoContent
  'teacherExtra.getRecruitStudentsInfo': RecruitStudentsForm
  'teacherExtra.getFissionPosterList': FissionPoster[]
  'teacherExtra.listPublicityPoster': FissionPoster[]
  // teacherTask
  'teacherTask.listTeacherTaskList': PageResult<TeacherTask>
  'teacherTask.getTaskInfo': TeacherTask
  'teacherTask.releaseTask': NoContent
  'teacherTask.updateTask': NoContent
  'teacherTask.closeWork': NoContent
  'teacherTask.listStudentTaskBytaskId': PageResult<StudentTask>
  'teacherTask.getNoCommentStudentTaskList': PageResult<StudentTask>
  'teacherTask.getStudentTaskById': StudentTask
  'teacherTask.taskReview': NoContent
  'teacherTask.taskLibraryPage': PageResult<TaskLibraryEntry>
  'teacherTask.releaseTaskByLibraryId': TaskLibraryEntry
  'teacherTask.insertTaskLibrary': NoContent
  // invite
  'invite.getStudentById': InvitedChild
  'invite.getInviteToken': LoginInfo
  // vod
  'vod.getVodSignature': string
  'vod.saveVodVideo': UploadedFile
}

/** An operation of the catalogue, as "module.name". */
export type OperationId = keyof CatalogueReplies

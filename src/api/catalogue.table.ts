/**
 * Every operation of the client catalogue as the service sees it: module, name, HTTP method and path
 * after the base URL. The catalogue test holds the modules to it and the stand-in's list is checked
 * against it, so both sides name the same operations. Plain data, no imports but the unconfirmed paths.
 */
import { UNCONFIRMED_PATHS } from './unconfirmedPaths.ts'

/**
 * Describes the calls as plain run-time data, which the reply types cannot offer because they
 * vanish when compiled. CatalogueModule limits the module column, CatalogueRow gives the shape of
 * one call, and CATALOGUE_ROWS lists the calls grouped by module. Joining a row's module and name
 * with a dot gives its key in CatalogueReplies: basis and appLogin make basis.appLogin, whose
 * content is LoginInfo. A new module has to join this union before a row can use it, or the row
 * does not compile. The invite and vod paths are read from UNCONFIRMED_PATHS when the module
 * loads, so they are changed there and not in the rows.
 */
export type CatalogueModule =
  | 'basis'
  | 'organization'
  | 'albumTimeAxis'
  | 'student'
  | 'studentExtra'
  | 'teacher'
  | 'teacherExtra'
  | 'teacherTask'
  | 'invite'
  | 'vod'

/**
 * One call, with the flags that set it apart from an ordinary request. The optional flags are
 * typed as the literal true, so an ordinary row leaves them out and writing false does not
 * compile; test them for presence. They are independent and can combine: the uploadVideo row has
 * upload set to imgFile and quiet set to true, which matches the function in basis, where the file
 * field is imgFile and alwaysHideLoading is true. The compiler does not tie upload to POST, so a
 * GET row with an upload field would still compile, and keeping the two together is up to whoever
 * edits the row.
 */
export interface CatalogueRow {
  /**
   * Forms the row's identity together with name, since neither is unique alone. For example,
   * listCampusByPhone appears under student with an /xsapp path and under teacher with a /jsapp
   * path, and the two resolve with different entry types. A lookup by name only would therefore
   * return whichever row comes first. The path is no substitute for the pair: basis.getLoginInfo
   * and basis.getUserInfo share one method and one path, and differ only in how the client treats
   * the reply, because getLoginInfo passes the current child's id on to the normalising step.
   */
  module: CatalogueModule
  /**
   * The exported function's name, letter for letter. It is typed as a plain string, so the
   * compiler accepts a misspelling here, unlike in module. Unusual spellings such as gerDeg,
   * confirmRemin and getlistGrowthAlbumTemplate are the same in CatalogueReplies and must change
   * in both places together, or the joined key no longer matches. Do not derive the name from the
   * end of the path, or the path from the name: basis.getColorInfo calls a path ending in
   * getAppConfig, and teacherTask.closeWork calls one ending in deleteTask.
   */
  name: string
  /** Uploads are multipart POSTs. */
  method: 'GET' | 'POST'
  /** For `queryInPath` rows, the part before "?". */
  path: string
  /** The caller's keys travel as query text after the path, and the same text as the body. */
  queryInPath?: true
  /** An upload, with its file field. */
  upload?: 'imgFile' | 'file'
  /** No loading overlay. */
  quiet?: true
}

/**
 * A new operation needs a row here and a key of the same module and name in CatalogueReplies. The
 * annotation widens each name to string, so no union of names can be derived from this array;
 * OperationId serves for that. The readonly modifier stops edits through this type at compile time
 * but does not freeze the array. GET does not mean read-only: student.addClickPraise,
 * studentExtra.delLeave and teacherTask.closeWork are GET rows whose replies are NoContent, while
 * many lists, such as student.getClassCirclePage, are POST. Code that repeats or caches calls must
 * therefore choose by operation and not by method.
 */
export const CATALOGUE_ROWS: readonly CatalogueRow[] = [
  // basis
  { module: 'basis', name: 'appLogin', method: 'GET', path: '/api/weChat/appLogin' },
  { module: 'basis', name: 'weChatLogin', method: 'GET', path: '/api/weChat/weChatLogin' },
  { module: 'basis', name: 'bindWechatPhone', method: 'POST', path: '/api/weChat/bindWechatPhone' },
  { module: 'basis', name: 'getLoginInfo', method: 'POST', path: '/api/weChat/getWeChatLoginInfo' },
  { module: 'basis', name: 'getUserInfo', method: 'POST', path: '/api/weChat/getWeChatLoginInfo' },
  { module: 'basis', name: 'sendSms', method: 'POST', path: '/api/sms/sendSms' },
  { module: 'basis', name: 'getColorInfo', method: 'GET', path: '/api/weChat/getAppConfig' },
  { module: 'basis', name: 'getEnumerateList', method: 'POST', path: '/sys/enummap/page' },
  { module: 'basis', name: 'getListByType', method: 'GET', path: '/sys/enummap/listByType' },
  { module: 'basis', name: 'uploadImage', method: 'POST', path: '/api/image/uploadImage', upload: 'imgFile' },
  { module: 'basis', name: 'uploadWxImage', method: 'POST', path: '/api/image/uploadWxImage', upload: 'imgFile' },
  { module: 'basis', name: 'uploadVideo', method: 'POST', path: '/api/image/uploadVideo', upload: 'imgFile', quiet: true },
  { module: 'basis', name: 'uploadVoice', method: 'POST', path: '/api/image/uploadVoice', upload: 'imgFile' },
  { module: 'basis', name: 'uploadFile', method: 'POST', path: '/api/image/uploadFile', upload: 'file' },
  // organization
  { module: 'organization', name: 'getOrganizationHomepage', method: 'GET', path: '/xsapp/organizationHomepage/getOrganizationHomepage' },
  { module: 'organization', name: 'getSchoolData', method: 'GET', path: '/xsapp/organizationHomepage/getCampusHomepage' },
  { module: 'organization', name: 'getAdvertContentById', method: 'GET', path: '/xsapp/organizationHomepage/getAdvertContentById' },
  // albumTimeAxis
  { module: 'albumTimeAxis', name: 'getClassPhoto', method: 'POST', path: '/xsapp/classesPhotoAlbum/listTimeAxis' },
  // student
  { module: 'student', name: 'getClassCirclePage', method: 'POST', path: '/xsapp/classCircle/getClassCirclePage' },
  { module: 'student', name: 'getStudentDynamicPage', method: 'POST', path: '/xsapp/studentDynamic/getStudentDynamicPage' },
  { module: 'student', name: 'getGrowthRecordPage', method: 'POST', path: '/xsapp/growthRecord/getGrowthRecordPage' },
  { module: 'student', name: 'addClickPraise', method: 'GET', path: '/xsapp/classCircle/addClickPraise' },
  { module: 'student', name: 'removeClickPraise', method: 'GET', path: '/xsapp/classCircle/removeClickPraise' },
  { module: 'student', name: 'addComment', method: 'GET', path: '/xsapp/classCircle/addClickComment' },
  { module: 'student', name: 'delComment', method: 'GET', path: '/xsapp/classCircle/removeClickComment' },
  { module: 'student', name: 'getClassPhoto', method: 'GET', path: '/xsapp/classAlbum/listAll' },
  { module: 'student', name: 'getStudentHomepage', method: 'GET', path: '/xsapp/studentHomepage/getStudentHomepage' },
  { module: 'student', name: 'gerDeg', method: 'GET', path: '/xsapp/studentHomepage/getStudentSuperscript' },
  { module: 'student', name: 'getAnnouncement', method: 'GET', path: '/xsapp/announcement/getPlayAnnouncement' },
  { module: 'student', name: 'weChatRemindList', method: 'GET', path: '/xsapp/announcement/listHistoryAnnouncement' },
  { module: 'student', name: 'getRemindList', method: 'POST', path: '/xsapp/studentReminder/page' },
  { module: 'student', name: 'setRemindList', method: 'POST', path: '/xsapp/studentReminder/onAddEdit' },
  { module: 'student', name: 'delRemindList', method: 'GET', path: '/xsapp/studentReminder/remove' },
  { module: 'student', name: 'getRank', method: 'POST', path: '/xsapp/honorList/listHonorList', queryInPath: true },
  { module: 'student', name: 'userSignIn', method: 'POST', path: '/xsapp/signIn/userSignIn' },
  { module: 'student', name: 'userSignInList', method: 'POST', path: '/xsapp/signIn/listAll' },
  { module: 'student', name: 'getArticleClass', method: 'GET', path: '/xsapp/essay/listAllEssayClassify' },
  { module: 'student', name: 'getArticleList', method: 'GET', path: '/xsapp/essay/listAllEssayByEssayClassifyId' },
  { module: 'student', name: 'getArticleD', method: 'GET', path: '/xsapp/essay/getEssayContentByEssayId' },
  { module: 'student', name: 'getStudyTabel', method: 'POST', path: '/xsapp/commentReport/listCommentReport' },
  { module: 'student', name: 'getStudyTabelDetails', method: 'GET', path: '/xsapp/commentReport/getCommentReportInfo' },
  { module: 'student', name: 'taskPage', method: 'GET', path: '/xsapp/studentTask/taskPage' },
  { module: 'student', name: 'taskInfo', method: 'GET', path: '/xsapp/studentTask/taskInfo' },
  { module: 'student', name: 'taskSubmit', method: 'POST', path: '/xsapp/studentTask/taskSubmit' },
  { module: 'student', name: 'addEditComplaintSuggestion', method: 'POST', path: '/xsapp/complaintSuggestion/addEditComplaintSuggestion' },
  { module: 'student', name: 'listCampusByPhone', method: 'GET', path: '/xsapp/my/listCampusByPhone' },
  { module: 'student', name: 'listByInviteUser', method: 'GET', path: '/xsapp/my/listByInviteUser' },
  { module: 'student', name: 'editStudentDefaultLogin', method: 'GET', path: '/xsapp/my/editStudentDefaultLogin' },
  { module: 'student', name: 'updateRelation', method: 'GET', path: '/xsapp/my/updateRelation' },
  // studentExtra
  { module: 'studentExtra', name: 'getVacationList', method: 'POST', path: '/xsapp/leave/pageLeave' },
  { module: 'studentExtra', name: 'setVacationList', method: 'POST', path: '/xsapp/leave/addEditLeave' },
  { module: 'studentExtra', name: 'delLeave', method: 'GET', path: '/xsapp/leave/removeLeave' },
  { module: 'studentExtra', name: 'getListStudentAttendance', method: 'POST', path: '/xsapp/studentAttendance/listStudentAttendance' },
  { module: 'studentExtra', name: 'getCountStudentEmotion', method: 'GET', path: '/xsapp/studentEmotion/countStudentEmotion' },
  { module: 'studentExtra', name: 'getLifeRecordList', method: 'POST', path: '/xsapp/studentEmotion/pageLifeRecordList' },
  { module: 'studentExtra', name: 'getWxUserConfig', method: 'GET', path: '/xsapp/studentEmotion/getWxUserConfig' },
  { module: 'studentExtra', name: 'setWxUserConfig', method: 'POST', path: '/xsapp/studentEmotion/editWxUserConfig' },
  { module: 'studentExtra', name: 'getMySetting', method: 'GET', path: '/xsapp/my/getStudentConfig' },
  { module: 'studentExtra', name: 'setMySetting', method: 'POST', path: '/xsapp/my/editStudentConfig' },
  { module: 'studentExtra', name: 'delMyAccount', method: 'POST', path: '/xsapp/my/logoutUser' },
  { module: 'studentExtra', name: 'getWxUserIntegral', method: 'GET', path: '/xsapp/integral/getWxUserIntegral' },
  { module: 'studentExtra', name: 'readStudentDynamic', method: 'GET', path: '/xsapp/studentDynamic/readStudentDynamic' },
  { module: 'studentExtra', name: 'readCommentReport', method: 'GET', path: '/xsapp/commentReport/readCommentReport' },
  { module: 'studentExtra', name: 'getGrowthRecordById', method: 'GET', path: '/xsapp/growthRecord/getGrowthRecordById' },
  { module: 'studentExtra', name: 'getDynamicShareInfo', method: 'GET', path: '/xsapp/dynamicShare/getDynamicShareInfo' },
  { module: 'studentExtra', name: 'setZan', method: 'GET', path: '/xsapp/dynamicShare/addClickPraise' },
  { module: 'studentExtra', name: 'delZan', method: 'GET', path: '/xsapp/dynamicShare/removeClickPraise' },
  { module: 'studentExtra', name: 'getDynamicShareBackground', method: 'GET', path: '/xsapp/dynamicShare/getDynamicShareBackground' },
  { module: 'studentExtra', name: 'updateCommonDynamicShareBackground', method: 'GET', path: '/xsapp/dynamicShare/updateCommonDynamicShareBackground' },
  { module: 'studentExtra', name: 'getWechatQrCode', method: 'GET', path: '/xsapp/dynamicShare/getWechatQrCode' },
  { module: 'studentExtra', name: 'getPhotoStorehouse', method: 'POST', path: '/xsapp/classesPhotoAlbum/listAll' },
  { module: 'studentExtra', name: 'getStudentGrowthAlbumList', method: 'GET', path: '/xsapp/studentGrowthAlbum/getStudentGrowthAlbumList' },
  { module: 'studentExtra', name: 'getStudentGrowthAlbumInfo', method: 'GET', path: '/xsapp/studentGrowthAlbum/getStudentGrowthAlbumInfo' },
  { module: 'studentExtra', name: 'getLiveList', method: 'GET', path: '/xsapp/videoLive/listClassCamera' },
  { module: 'studentExtra', name: 'listArriveVisit', method: 'GET', path: '/xsapp/videoLive/listArriveVisit' },
  { module: 'studentExtra', name: 'getIntervalData', method: 'GET', path: '/xsapp/videoLive/listBetweenTimeArriveVisit', quiet: true },
  { module: 'studentExtra', name: 'userArriveVisit', method: 'POST', path: '/xsapp/videoLive/userArriveVisit' },
  { module: 'studentExtra', name: 'sendFrom', method: 'POST', path: '/xsapp/studentRecruitStudents/customerSubmitForm' },
  // teacher
  { module: 'teacher', name: 'editLoginType', method: 'GET', path: '/jsapp/my/editLoginType' },
  { module: 'teacher', name: 'editTeacherDefaultLogin', method: 'GET', path: '/jsapp/my/editTeacherDefaultLogin' },
  { module: 'teacher', name: 'listCampusByPhone', method: 'GET', path: '/jsapp/my/listCampusByPhone' },
  { module: 'teacher', name: 'listByTeacherId', method: 'GET', path: '/jsapp/studentClasses/listByTeacherId' },
  { module: 'teacher', name: 'getIndexInfo', method: 'GET', path: '/jsapp/teacherHomepage/getTeacherHomepage' },
  { module: 'teacher', name: 'getTodoTask', method: 'POST', path: '/jsapp/teacherHomepage/getTodoTask' },
  { module: 'teacher', name: 'getListStudentParents', method: 'GET', path: '/jsapp/studentParents/listStudentParents' },
  { module: 'teacher', name: 'getByClassesId', method: 'GET', path: '/jsapp/studentClasses/getByClassesId' },
  { module: 'teacher', name: 'getCourseList', method: 'GET', path: '/jsapp/studentClasses/ListCurriculumSystemTree' },
  { module: 'teacher', name: 'getClassroomComment', method: 'GET', path: '/jsapp/studentClasses/listCommentTemplate' },
  { module: 'teacher', name: 'getLifeRecordList', method: 'GET', path: '/jsapp/studentClasses/listLifeRecordTemplate' },
  { module: 'teacher', name: 'setClassInfo', method: 'POST', path: '/jsapp/studentClasses/editClassesInfo' },
  { module: 'teacher', name: 'listCurriculumByClassesId', method: 'GET', path: '/jsapp/courseComment/listCurriculumByClassesId' },
  { module: 'teacher', name: 'getClassCirclePage', method: 'POST', path: '/jsapp/classCircle/getClassCirclePage' },
  { module: 'teacher', name: 'getDynamicList', method: 'POST', path: '/jsapp/studentDynamic/getStudentDynamicPage' },
  { module: 'teacher', name: 'getGrowthRecordPageTeacher', method: 'POST', path: '/jsapp/growthRecord/getGrowthRecordPage' },
  { module: 'teacher', name: 'readGrowthRecord', method: 'GET', path: '/jsapp/growthRecord/readGrowthRecord' },
  { module: 'teacher', name: 'getCommentReport', method: 'POST', path: '/jsapp/commentReport/listCommentReport' },
  { module: 'teacher', name: 'addClassDynamic', method: 'POST', path: '/jsapp/classCircle/addClassDynamic' },
  { module: 'teacher', name: 'addStudentDynamic', method: 'POST', path: '/jsapp/studentDynamic/addStudentDynamic' },
  { module: 'teacher', name: 'addClassroomComment', method: 'POST', path: '/jsapp/courseComment/addClassroomComment' },
  { module: 'teacher', name: 'addGrowthRecord', method: 'POST', path: '/jsapp/growthRecord/addGrowthRecord' },
  { module: 'teacher', name: 'courseComment', method: 'GET', path: '/jsapp/courseComment/listTemplateContentByClassesId' },
  { module: 'teacher', name: 'listTemplateContentByClassesId', method: 'GET', path: '/jsapp/growthRecord/listTemplateContentByClassesId' },
  { module: 'teacher', name: 'addClickPraise', method: 'GET', path: '/jsapp/classCircle/addClickPraise' },
  { module: 'teacher', name: 'removeClickPraise', method: 'GET', path: '/jsapp/classCircle/removeClickPraise' },
  { module: 'teacher', name: 'setCommentList', method: 'GET', path: '/jsapp/classCircle/addClickComment' },
  { module: 'teacher', name: 'removeClick', method: 'GET', path: '/jsapp/classCircle/remove' },
  { module: 'teacher', name: 'getGetRemindList', method: 'POST', path: '/jsapp/remind/page' },
  { module: 'teacher', name: 'getGetRemindDetails', method: 'GET', path: '/jsapp/remind/info' },
  { module: 'teacher', name: 'confirmRemin', method: 'GET', path: '/jsapp/remind/ReminderConfirmation' },
  { module: 'teacher', name: 'getAttendanceList', method: 'POST', path: '/jsapp/classesAttendance/listClassesAttendance' },
  { module: 'teacher', name: 'setAttendanceList', method: 'GET', path: '/jsapp/classesAttendance/manualSignIn' },
  { module: 'teacher', name: 'leaveOnAddEdit', method: 'POST', path: '/jsapp/leave/onAddEdit' },
  // teacherExtra
  { module: 'teacherExtra', name: 'getPhotoToFace', method: 'POST', path: '/jsapp/studentDynamic/classesStudentPicFace' },
  { module: 'teacherExtra', name: 'sendDynamic', method: 'POST', path: '/jsapp/studentDynamic/addBatchStudentDynamic' },
  { module: 'teacherExtra', name: 'addBatchClassroomComment', method: 'POST', path: '/jsapp/courseComment/addBatchClassroomComment' },
  { module: 'teacherExtra', name: 'addBatchGrowthRecord', method: 'POST', path: '/jsapp/growthRecord/addBatchGrowthRecord' },
  { module: 'teacherExtra', name: 'getBatchDrafts', method: 'POST', path: '/jsapp/growthRecord/getBatchDrafts' },
  { module: 'teacherExtra', name: 'setBatchDrafts', method: 'POST', path: '/jsapp/growthRecord/addBatchDrafts' },
  { module: 'teacherExtra', name: 'getClassPhoto', method: 'POST', path: '/jsapp/classesPhotoAlbum/listAll' },
  { module: 'teacherExtra', name: 'setClassPhoto', method: 'POST', path: '/jsapp/classesPhotoAlbum/onAddEdit' },
  { module: 'teacherExtra', name: 'delClassPhoto', method: 'GET', path: '/jsapp/classesPhotoAlbum/remove' },
  { module: 'teacherExtra', name: 'getStudentGrowthAlbumList', method: 'GET', path: '/jsapp/studentGrowthAlbum/getStudentGrowthAlbumList' },
  { module: 'teacherExtra', name: 'getStudentGrowthAlbumInfo', method: 'GET', path: '/jsapp/studentGrowthAlbum/getStudentGrowthAlbumInfo' },
  { module: 'teacherExtra', name: 'getlistGrowthAlbumTemplate', method: 'GET', path: '/jsapp/studentGrowthAlbum/listGrowthAlbumTemplate' },
  { module: 'teacherExtra', name: 'getInitStudentGrowthAlbum', method: 'POST', path: '/jsapp/studentGrowthAlbum/initStudentGrowthAlbum' },
  { module: 'teacherExtra', name: 'removeStudentGrowthAlbum', method: 'GET', path: '/jsapp/studentGrowthAlbum/removeStudentGrowthAlbum' },
  { module: 'teacherExtra', name: 'addStudentGrowthAlbumContent', method: 'POST', path: '/jsapp/studentGrowthAlbum/addStudentGrowthAlbumContent', quiet: true },
  { module: 'teacherExtra', name: 'readClassDynamic', method: 'GET', path: '/jsapp/classCircle/readClassDynamic' },
  { module: 'teacherExtra', name: 'getToDayGrowthRecord', method: 'GET', path: '/jsapp/growthRecord/getToDayGrowthRecord' },
  { module: 'teacherExtra', name: 'getStudentSuperscript', method: 'GET', path: '/jsapp/teacherHomepage/getStudentSuperscript' },
  { module: 'teacherExtra', name: 'getListClassesNavigation', method: 'GET', path: '/jsapp/studentClasses/listClassesNavigation' },
  { module: 'teacherExtra', name: 'getTeacherConfig', method: 'GET', path: '/jsapp/my/getTeacherConfig' },
  { module: 'teacherExtra', name: 'setTeacherConfig', method: 'POST', path: '/jsapp/my/editTeacherConfig' },
  { module: 'teacherExtra', name: 'getExpressionList', method: 'GET', path: '/jsapp/classesEmotion/countClassesEmotion' },
  { module: 'teacherExtra', name: 'getLeaveList', method: 'POST', path: '/jsapp/leave/pageLeave' },
  { module: 'teacherExtra', name: 'getLeaveInfo', method: 'GET', path: '/jsapp/leave/getLeaveInfo' },
  { module: 'teacherExtra', name: 'setLeave', method: 'GET', path: '/jsapp/leave/leaveAudit' },
  { module: 'teacherExtra', name: 'setManualLeave', method: 'POST', path: '/jsapp/classesAttendance/manualLeave' },
  { module: 'teacherExtra', name: 'setLeaveGarden', method: 'GET', path: '/jsapp/classesAttendance/manualLeaveSchoolSignIn' },
  { module: 'teacherExtra', name: 'getMyClient', method: 'POST', path: '/jsapp/teacherRecruitStudents/pageCustomer' },
  { module: 'teacherExtra', name: 'followUpCustomer', method: 'POST', path: '/jsapp/teacherRecruitStudents/followUpCustomer' },
  { module: 'teacherExtra', name: 'customerInvite', method: 'POST', path: '/jsapp/teacherRecruitStudents/customerInvite' },
  { module: 'teacherExtra', name: 'customerVisit', method: 'POST', path: '/jsapp/teacherRecruitStudents/customerVisit' },
  { module: 'teacherExtra', name: 'endedCustomer', method: 'POST', path: '/jsapp/teacherRecruitStudents/endedCustomer' },
  { module: 'teacherExtra', name: 'signedCustomer', method: 'POST', path: '/jsapp/teacherRecruitStudents/signedCustomer' },
  { module: 'teacherExtra', name: 'setContract', method: 'POST', path: '/jsapp/teacherRecruitStudents/editContract' },
  { module: 'teacherExtra', name: 'getSignedContractInfo', method: 'GET', path: '/jsapp/teacherRecruitStudents/getSignedContractInfo' },
  { module: 'teacherExtra', name: 'getListClassesStudent', method: 'GET', path: '/jsapp/teacherRecruitStudents/listClassesStudent' },
  { module: 'teacherExtra', name: 'getListCustomerFollowUp', method: 'GET', path: '/jsapp/teacherRecruitStudents/listCustomerFollowUp' },
  { module: 'teacherExtra', name: 'getListCustomerInvite', method: 'GET', path: '/jsapp/teacherRecruitStudents/listCustomerInvite' },
  { module: 'teacherExtra', name: 'getListCustomerVisit', method: 'GET', path: '/jsapp/teacherRecruitStudents/listCustomerVisit' },
  { module: 'teacherExtra', name: 'getListCustomerSignedContract', method: 'GET', path: '/jsapp/teacherRecruitStudents/listCustomerSignedContract' },
  { module: 'teacherExtra', name: 'getStudentPending', method: 'POST', path: '/jsapp/studentArchive/pageContractAuditList' },
  { module: 'teacherExtra', name: 'setCommentReport', method: 'POST', path: '/jsapp/studentArchive/studentPendingAudit' },
  { module: 'teacherExtra', name: 'getRecruitStudentsInfo', method: 'GET', path: '/jsapp/teacherRecruitStudents/getRecruitStudentsInfo' },
  { module: 'teacherExtra', name: 'getFissionPosterList', method: 'GET', path: '/jsapp/teacherRecruitStudents/listFissionPoster', quiet: true },
  { module: 'teacherExtra', name: 'listPublicityPoster', method: 'GET', path: '/jsapp/poster/listPublicityPoster' },
  // teacherTask
  { module: 'teacherTask', name: 'listTeacherTaskList', method: 'POST', path: '/jsapp/teacherTask/listTeacherTask' },
  { module: 'teacherTask', name: 'getTaskInfo', method: 'GET', path: '/jsapp/teacherTask/getTaskInfo' },
  { module: 'teacherTask', name: 'releaseTask', method: 'POST', path: '/jsapp/teacherTask/releaseTask' },
  { module: 'teacherTask', name: 'updateTask', method: 'POST', path: '/jsapp/teacherTask/updateTask' },
  { module: 'teacherTask', name: 'closeWork', method: 'GET', path: '/jsapp/teacherTask/deleteTask' },
  { module: 'teacherTask', name: 'listStudentTaskBytaskId', method: 'POST', path: '/jsapp/teacherTask/listStudentTaskBytaskId' },
  { module: 'teacherTask', name: 'getNoCommentStudentTaskList', method: 'GET', path: '/jsapp/teacherTask/getNoCommentStudentTaskList' },
  { module: 'teacherTask', name: 'getStudentTaskById', method: 'GET', path: '/jsapp/teacherTask/getStudentTaskById' },
  { module: 'teacherTask', name: 'taskReview', method: 'POST', path: '/jsapp/teacherTask/taskReview' },
  { module: 'teacherTask', name: 'taskLibraryPage', method: 'GET', path: '/jsapp/teacherTask/taskLibraryPage' },
  { module: 'teacherTask', name: 'releaseTaskByLibraryId', method: 'GET', path: '/jsapp/teacherTask/releaseTaskByLibraryId' },
  { module: 'teacherTask', name: 'insertTaskLibrary', method: 'POST', path: '/jsapp/teacherTask/insertTaskLibrary' },
  // invite and vod: paths not confirmed by the service
  { module: 'invite', name: 'getStudentById', method: 'GET', path: UNCONFIRMED_PATHS.getStudentById },
  { module: 'invite', name: 'getInviteToken', method: 'POST', path: UNCONFIRMED_PATHS.getInviteToken },
  { module: 'vod', name: 'getVodSignature', method: 'GET', path: UNCONFIRMED_PATHS.getVodSignature },
  { module: 'vod', name: 'saveVodVideo', method: 'POST', path: UNCONFIRMED_PATHS.saveVodVideo },
]

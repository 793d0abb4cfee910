/*
 * Checks the catalogue table against the operation modules from both sides, then runs each row's
 * operation once against the fake platform. The samples hold one argument per operation, and
 * MODULES pairs them with the imported modules so that a row's module and name lead to both the
 * function and its argument. The first suite compares names, counts and reply types. The second
 * makes the call and compares the recorded request or upload with the row. A new operation
 * therefore needs a row, a sample, a raised count and a reply type before everything here passes.
 */
import { describe, expect, expectTypeOf, it } from 'vitest'
import { fake } from '@test/support/platform'
import { env } from '@/config/env'
import type { ApiEnvelope, ContentFormItem, MarketingActionForm, StudentPicForm } from '@/types'
import * as basis from './basis'
import * as organization from './organization'
import * as albumTimeAxis from './albumTimeAxis'
import * as student from './student'
import * as studentExtra from './studentExtra'
import * as teacher from './teacher'
import * as teacherExtra from './teacherExtra'
import * as teacherTask from './teacherTask'
import * as invite from './invite'
import * as vod from './vod'
import type { CatalogueReplies } from './catalogue.replies'
import { CATALOGUE_ROWS, type CatalogueModule, type CatalogueRow } from './catalogue.table'

/** What a caller hands each operation of a module; typed by the operation, so a sample a caller could not build fails the type check. */
type SamplesOf<M> = { [K in keyof M]: M[K] extends (...args: infer P) => unknown ? P[0] : never }

/**
 * Spread into the samples of paged operations, so both numbers must arrive in the request data as
 * numbers.
 */
const page = { pageNum: 1, pageSize: 10 }
/**
 * A whole month down to the last second, spread into the samples that take a time range with a
 * clock part.
 */
const span = { startTime: '2024-05-01 00:00:00', endTime: '2024-05-31 23:59:59' }
/**
 * Shared by the single and the batch classroom comment samples, so both send the same rating
 * entry.
 */
const stars: ContentFormItem[] = [{ name: '专注', content: 4 }]
/**
 * The per-child part of a batch post. sendDynamic sends it as it is, while the two batch samples
 * spread it and add their own fields.
 */
const picForm: StudentPicForm = { studentId: 301, studentName: '小明', headPic: '', dynamicFileIds: [9], dynamicFileUrl: ['/img/9.jpg'] }
/**
 * Five customer operations share this form. The cast lets it leave out fields of the type, so the
 * type check guards it less than the samples written out in place.
 */
const marketingForm = { customerId: 77, followUpType: '电话', customerReceipt: '再联系', followUpTime: '2024-05-02 10:00:00' } as MarketingActionForm
/**
 * Two uploads take this path. The upload branch expects it back unchanged as the file path, and
 * the name it compares is the form field from the row, not photo.jpg.
 */
const picture = 'blob:fake/1/photo.jpg'

/**
 * The annotation demands a sample for each export and refuses unknown names. Arguments are not
 * always records: getLoginInfo takes a bare child id, the uploads take a file path, and an
 * operation called without an argument has undefined.
 */
const basisSamples: SamplesOf<typeof basis> = {
  appLogin: { agree: true, phone: '13800000001', code: '246810', appId: 'wx01' },
  weChatLogin: { code: 'c0de', appId: 'wx01' },
  bindWechatPhone: { openId: 'o-1', code: 'p-1' },
  getLoginInfo: 301,
  getUserInfo: undefined,
  sendSms: { phoneNumber: '13800000001', type: 1, appId: 'wx01' },
  getColorInfo: { appId: 'wx01' },
  getEnumerateList: { pageNum: 1, pageSize: 999 },
  getListByType: { type: 'relation' },
  uploadImage: picture,
  uploadWxImage: picture,
  uploadVideo: 'blob:fake/2/clip.mp4',
  uploadVoice: 'blob:fake/3/voice.mp3',
  uploadFile: 'blob:fake/4/合同.pdf',
}

/**
 * All three are plain reads whose keys reach the request as given, so none of them needs an entry
 * in SENT_OTHERWISE.
 */
const organizationSamples: SamplesOf<typeof organization> = {
  getOrganizationHomepage: { appId: 'wx01' },
  getSchoolData: { campusId: 101 },
  getAdvertContentById: { advertId: 5, adSpaceType: 'articleDisplay' },
}

/**
 * The student and teacherExtra modules export a getClassPhoto too. Samples are kept per module, so
 * the three never overwrite one another.
 */
const albumTimeAxisSamples: SamplesOf<typeof albumTimeAxis> = {
  getClassPhoto: { classesId: 201, ...span },
}

/**
 * Empty strings and the zero studentId are deliberate edge values: the data is compared strictly,
 * so an operation that dropped falsy keys would fail. Only getRank sends something other than its
 * sample, namely query text.
 */
const studentSamples: SamplesOf<typeof student> = {
  getClassCirclePage: { classesId: 201, ...page, startTime: '', endTime: '' },
  getStudentDynamicPage: { classesId: 201, studentId: 301, ...page },
  getGrowthRecordPage: { classesId: 201, studentId: 301, pageNum: 2, pageSize: 4, ...span },
  addClickPraise: { dynamicId: 41 },
  removeClickPraise: { dynamicId: 41 },
  addComment: { dynamicId: 41, commentContent: '真棒', quoteWxUserId: 8, quoteWxUserName: '王老师' },
  delComment: { id: 51 },
  getClassPhoto: { classesId: 201 },
  getStudentHomepage: { classesId: 201, studentId: 0, coId: 1 },
  gerDeg: { classesId: 201, studentId: 301 },
  getAnnouncement: { campusId: 101 },
  weChatRemindList: { campusId: 101 },
  getRemindList: { filter: [{ name: 'studentId', value: 301, symbols: 'eq' }, { name: 'classesId', value: 201, symbols: 'eq' }], ...page },
  setRemindList: { startTime: '2024-05-02 08:00:00', endTime: '2024-05-02 12:00:00', reminderLabel: '吃药', reminderTitle: '感冒药', reminderContent: '饭后一包', classesId: 201, campusId: 101, studentId: 301 },
  delRemindList: { id: 61 },
  getRank: { campusId: 101, classesId: 201 },
  userSignIn: { wxUserId: 8, signInDate: '2024-05-02' },
  userSignInList: { startTime: '2024-05-01', endTime: '2024-05-31' },
  getArticleClass: undefined,
  getArticleList: { essayClassifyId: 3 },
  getArticleD: { essayId: 33 },
  getStudyTabel: { campusId: 101, studentId: 301 },
  getStudyTabelDetails: { id: 71 },
  taskPage: { taskState: '', studentId: 301, classesId: 201, ...page },
  taskInfo: { taskId: 81, studentId: 301 },
  taskSubmit: { taskId: 81, studentId: 301, imgIds: [1, 2, 3], taskStudentContent: '完成了' },
  addEditComplaintSuggestion: { suggestionType: 1, suggestionContent: '建议', phone: '13800000001', coId: 0, coName: '', email: '' },
  listCampusByPhone: { phone: '13800000001' },
  listByInviteUser: { relation: 'mother', studentId: 301 },
  editStudentDefaultLogin: { studentId: 302 },
  updateRelation: { relation: 'father', wxUserId: 8, studentId: 301 },
}

/**
 * Odd spellings such as billFormFileds and filedName are the keys that go over the wire, so
 * correcting them here alone breaks the type check. The zero in the leaveState filter must also
 * survive as a number.
 */
const studentExtraSamples: SamplesOf<typeof studentExtra> = {
  getVacationList: { filter: [{ name: 'leaveState', value: 0, symbols: 'eq' }], pageNum: 1, pageSize: 100 },
  setVacationList: { leaveReason: '发烧', leaveStartTime: '2024-05-02 08:00:00', leaveEndTime: '2024-05-03 18:00:00', leaveType: 1, studentId: 301, studentName: '小明', classesId: 201 },
  delLeave: { id: 91 },
  getListStudentAttendance: { ...span, studentId: 301 },
  getCountStudentEmotion: { studentId: 301, classesId: 201 },
  getLifeRecordList: { name: '午睡', pageNum: 1, pageSize: 999, ...span },
  getWxUserConfig: { wxUserId: 8 },
  setWxUserConfig: { wxUserId: 8, studentStateBackgroundId: 4, studentStateBackgroundUrl: '/img/bg.jpg' },
  getMySetting: { studentId: 301 },
  setMySetting: { studentId: 301, nickname: '小小明' },
  delMyAccount: undefined,
  getWxUserIntegral: undefined,
  readStudentDynamic: { classesId: 201, studentId: 301 },
  readCommentReport: { commentReportId: 72 },
  getGrowthRecordById: { id: 42 },
  getDynamicShareInfo: { openId: 0, dynamicId: 41 },
  setZan: { openId: 'o-1', username: '游客', dynamicId: 41, coId: 1 },
  delZan: { openId: 'o-1', dynamicId: 41 },
  getDynamicShareBackground: { openId: 'o-1' },
  updateCommonDynamicShareBackground: { openId: 'o-1', id: 6 },
  getWechatQrCode: { coId: 1, dynamicId: 41 },
  getPhotoStorehouse: { classesId: 201 },
  getStudentGrowthAlbumList: { studentId: 301 },
  getStudentGrowthAlbumInfo: { growthAlbumId: 11 },
  getLiveList: { classesId: 201 },
  listArriveVisit: { classesId: 201 },
  getIntervalData: { classesId: 201 },
  userArriveVisit: { campusId: 101, classesId: 201 },
  sendFrom: { customerName: '小红', phone: '13900000000', billFormFileds: [{ filedName: '住址', filedType: 'address', content: '一路1号' }], customerSource: 'personal', salesUserId: '12', campusId: 101 },
}

/**
 * Ids appear as numbers in most samples and as text in getDynamicList. The strict comparison tells
 * 201 from '201', so an operation that converted its ids would be noticed. The null studentId
 * likewise has to be sent as null, not left out.
 */
const teacherSamples: SamplesOf<typeof teacher> = {
  editLoginType: { loginType: 'teacher' },
  editTeacherDefaultLogin: { teacherId: 12, campusId: 102 },
  listCampusByPhone: { phone: '13800000004' },
  listByTeacherId: { teacherId: 12 },
  getIndexInfo: { coId: 1, teacherId: 12 },
  getTodoTask: { classesId: 201, teacherId: 12 },
  getListStudentParents: { studentId: 301 },
  getByClassesId: { classesId: 201 },
  getCourseList: { campusId: 101, classesId: 201 },
  getClassroomComment: { campusId: 101, classesId: 201 },
  getLifeRecordList: { campusId: 101, classesId: 201 },
  setClassInfo: { classesId: 201, classesName: '小一班', commentExpired: 30, commentId: 3, commentName: '点评模板' },
  listCurriculumByClassesId: { classesId: 201 },
  getClassCirclePage: { classesId: 201, ...page, ...span },
  getDynamicList: { classesId: '201', studentId: '301', ...page, isGrowthAlbum: 1, studentGrowthAlbumId: '11' },
  getGrowthRecordPageTeacher: { classesId: 201, ...page, dynamicType: '', studentId: null },
  readGrowthRecord: { classesId: 201, studentId: 301, dynamicType: 'comment' },
  getCommentReport: { campusId: 101, studentId: 301 },
  addClassDynamic: { content: '今天春游', campusId: 101, classesId: 201, teacherId: 12, dynamicFileIds: [1, 2] },
  addStudentDynamic: { content: '吃得很好', campusId: 101, classesId: 201, teacherId: 12, studentId: 301, dynamicFileIds: [] },
  addClassroomComment: { dynamicId: '', campusId: 101, classesId: 201, teacherId: 12, studentId: 301, curriculumId: 5, content: '认真', dynamicFileIds: [3], dynamicContentForms: stars, extracurricularContent: '' },
  addGrowthRecord: { campusId: 101, classesId: 201, teacherId: 12, studentId: 301, content: '午睡:好,', dynamicFileIds: [], dynamicContentForms: [{ name: '午睡', optionType: '好,一般', content: '好', value: 0 }], dynamicId: 43 },
  courseComment: { classesId: 201 },
  listTemplateContentByClassesId: { classesId: 201 },
  addClickPraise: { dynamicId: 41 },
  removeClickPraise: { dynamicId: 41 },
  setCommentList: { dynamicId: 41, commentContent: '谢谢' },
  removeClick: { id: 41 },
  getGetRemindList: { filter: [{ name: 'classesId', value: 201, symbols: 'eq' }, { name: 'startTime', value: '2024-05-02 00:00:00', symbols: 'ge' }], ...page },
  getGetRemindDetails: { id: 61 },
  confirmRemin: { id: 61 },
  getAttendanceList: { classesId: 201, startTime: '2024-05-02 00:00:00', endTime: '2024-05-02 23:59:59' },
  setAttendanceList: { userId: 301, userType: 'student', campusId: 101 },
  leaveOnAddEdit: { studentId: 301, studentName: '小明', leaveReason: '看病', leaveStartTime: '2024-05-02 08:00:00', leaveEndTime: '2024-05-02 18:00:00' },
}

/**
 * Where picForm is spread, the fields written after it are added to the copy, and the shared
 * constant stays as it was. setBatchDrafts sends a null content with isOperate false, and both
 * must reach the request instead of being dropped as empty.
 */
const teacherExtraSamples: SamplesOf<typeof teacherExtra> = {
  getPhotoToFace: { classesId: 201, dynamicFileIds: [] },
  sendDynamic: { campusId: 101, classesId: 201, teacherId: 12, content: '留言', studentPicForms: [picForm] },
  addBatchClassroomComment: { campusId: 101, classesId: 201, teacherId: 12, content: '', studentPicForms: [{ ...picForm, check: true, curriculumId: 5, dynamicContentForms: stars }] },
  addBatchGrowthRecord: { campusId: 101, classesId: 201, teacherId: 12, content: '', studentPicForms: [{ ...picForm, check: true, content: '午睡:好,' }] },
  getBatchDrafts: { classesId: 201, teacherId: 12, dynamicType: 'studentDynamics' },
  setBatchDrafts: { classesId: 201, teacherId: 12, dynamicType: 'lifeRecord', content: null, isOperate: false },
  getClassPhoto: { classesId: 201, teacherId: 12, ...span },
  setClassPhoto: { albumName: '春游', classesId: 201, classesIds: [201, 202], isOpen: 1, isAllowTeacherDelete: 0, teacherId: 12, campusId: 101 },
  delClassPhoto: { id: 21 },
  getStudentGrowthAlbumList: { studentId: 301 },
  getStudentGrowthAlbumInfo: { growthAlbumId: 11 },
  getlistGrowthAlbumTemplate: undefined,
  getInitStudentGrowthAlbum: { studentId: 301, growthAlbumTemplateId: 2, backgroundId: 3, backgroundUrl: '/img/bg.png', name: '小班' },
  removeStudentGrowthAlbum: { id: 11 },
  addStudentGrowthAlbumContent: { studentGrowthAlbumId: '11', studentGrowthAlbumCoverId: '15', dynamicId: 41, fileIds: [] },
  readClassDynamic: { classesId: 201 },
  getToDayGrowthRecord: { dynamicType: 'lifeRecord', studentId: 301 },
  getStudentSuperscript: { classesId: 201, teacherId: 12 },
  getListClassesNavigation: undefined,
  getTeacherConfig: { teacherId: 12 },
  setTeacherConfig: { teacherName: '王老师', headPic: '/img/t.png', headPicId: 7, commentExpired: '30' },
  getExpressionList: { classesId: 201, emotionDate: '2024-05-02' },
  getLeaveList: { filter: [{ name: 'leaveState', value: 1, symbols: 'eq' }, { name: 'studentId', value: 301, symbols: 'eq' }], ...page },
  getLeaveInfo: { id: 91 },
  setLeave: { id: 91 },
  setManualLeave: { leaveReason: '家里有事', leaveStartTime: '2024-05-02 08:00:00', leaveEndTime: '2024-05-02 18:00:00', leaveType: 2, studentId: '301' },
  setLeaveGarden: { userId: 301, userType: 'student', campusId: 101, leaveSchoolTime: '2024-05-02 16:30:00' },
  getMyClient: { teacherId: 12, pageNum: 1, pageSize: 999, name: '' },
  followUpCustomer: marketingForm,
  customerInvite: marketingForm,
  customerVisit: marketingForm,
  endedCustomer: marketingForm,
  signedCustomer: marketingForm,
  setContract: { id: 31, contractId: 31, contractNo: 'HT-1', amount: '12000' },
  getSignedContractInfo: { contractId: 31 },
  getListClassesStudent: { campusId: 101 },
  getListCustomerFollowUp: { customerId: 77 },
  getListCustomerInvite: { customerId: 77 },
  getListCustomerVisit: { customerId: 77 },
  getListCustomerSignedContract: { customerId: 77 },
  getStudentPending: { campusId: 101, auditState: 0 },
  setCommentReport: { auditUserId: 12, contractId: 31, auditState: 2, rejectReason: '金额不符' },
  getRecruitStudentsInfo: { campusId: '101', deviceNo: 'test-device' },
  getFissionPosterList: { campusId: 101, teacherId: 12 },
  listPublicityPoster: { campusId: 101 },
}

/**
 * Zero for curriculumId and visible is a real value that has to be sent. Lists such as studentIds
 * and files go as arrays, not joined text.
 */
const teacherTaskSamples: SamplesOf<typeof teacherTask> = {
  listTeacherTaskList: { teacherId: 12, classesId: 201, search: '', isTaskToDo: true, ...page },
  getTaskInfo: { taskId: 81 },
  releaseTask: { taskName: '种豆子', taskContent: '和家长一起', taskFileIds: [1], startTime: '2024-05-02 00:00:00', deadline: '2024-05-09 23:59:59', studentIds: [301, 302], curriculumId: 0, allowSecondaryEdit: true, publisherId: 12, visible: 0, classId: 201 },
  updateTask: { taskId: 81, taskName: '种豆子', taskContent: '改了', deadline: '2024-05-10 23:59:59' },
  closeWork: { taskId: 81 },
  listStudentTaskBytaskId: { taskState: 2, taskId: 81, pageNum: 1, pageSize: 999 },
  getNoCommentStudentTaskList: { taskState: 1, studentId: 301, teacherId: 12, classesId: 201, ...page },
  getStudentTaskById: { studentTaskId: 82 },
  taskReview: { taskStudentId: 82, reviewContent: '很好' },
  taskLibraryPage: { pageNum: 1, pageSize: 999, campusId: 101, teacherId: 201 },
  releaseTaskByLibraryId: { taskLibraryId: 83 },
  insertTaskLibrary: { campusId: 101, taskName: '画画', taskContent: '画家人', files: [4, 5] },
}

/**
 * The child id is text here. getInviteToken converts it to a number only to pick the child from
 * the reply, so the request still carries '301'.
 */
const inviteSamples: SamplesOf<typeof invite> = {
  getStudentById: { studentId: '301' },
  getInviteToken: { studentId: '301', relation: 'grandma' },
}

/**
 * getVodSignature takes nothing, so its request is expected to have undefined data, not an empty
 * record.
 */
const vodSamples: SamplesOf<typeof vod> = {
  getVodSignature: undefined,
  saveVodVideo: { ossId: '5285890', fileUrl: 'https://vod.example/v.mp4', height: 640, width: 360, duration: 12 },
}

/**
 * The loose shape under which any operation can be called by name. The exact argument types are
 * checked earlier, where the samples are declared.
 */
type Operation = (arg?: unknown) => Promise<unknown>

/**
 * Keyed by CatalogueModule, so a module name added to the table's type fails the type check until
 * it is wired in here. Each operations value is the module's namespace object, whose keys are its
 * exported names.
 */
const MODULES: Record<CatalogueModule, { operations: Record<string, unknown>; samples: Record<string, unknown> }> = {
  basis: { operations: basis, samples: basisSamples },
  organization: { operations: organization, samples: organizationSamples },
  albumTimeAxis: { operations: albumTimeAxis, samples: albumTimeAxisSamples },
  student: { operations: student, samples: studentSamples },
  studentExtra: { operations: studentExtra, samples: studentExtraSamples },
  teacher: { operations: teacher, samples: teacherSamples },
  teacherExtra: { operations: teacherExtra, samples: teacherExtraSamples },
  teacherTask: { operations: teacherTask, samples: teacherTaskSamples },
  invite: { operations: invite, samples: inviteSamples },
  vod: { operations: vod, samples: vodSamples },
}

/** Rows whose wire data is not the sample itself. */
const SENT_OTHERWISE = new Map<string, unknown>([
  // the child id only picks an identity from the reply
  ['basis.getLoginInfo', undefined],
  // the keys as query text, which is also the body
  ['student.getRank', 'campusId=101&classesId=201'],
])

/**
 * Gives, for example, student.getRank. SENT_OTHERWISE and the keys of CatalogueReplies use the
 * same form, and the module prefix keeps equal names in different modules apart.
 */
const rowKey = (row: CatalogueRow) => `${row.module}.${row.name}`

// These checks only look at the table and the modules; no operation is called.
describe('the catalogue table', () => {
  // The counts are written out by hand, so losing a row and its operation together is still
  // noticed, which the name comparison below would miss. They add up to 173 rows.
  it('holds every row of each module', () => {
    const perModule: Record<string, number> = {}
    // The first row of a module finds no count yet. Without the zero, the sum would be NaN and
    // stay so.
    for (const row of CATALOGUE_ROWS) perModule[row.module] = (perModule[row.module] ?? 0) + 1
    expect(perModule).toEqual({
      basis: 14, // 13 and the contract-file upload
      organization: 3,
      albumTimeAxis: 1,
      student: 31,
      studentExtra: 29,
      teacher: 34,
      teacherExtra: 45,
      teacherTask: 12,
      invite: 2,
      vod: 2,
    })
  })

  // Needs both halves: the set finds a key listed twice, and the loop finds exports without a row
  // and rows without an export.
  it('names each exported operation of the modules exactly once', () => {
    const keys = CATALOGUE_ROWS.map(rowKey)
    // If student.getRank stood in two rows, the set would be one smaller than the list.
    expect(new Set(keys).size).toBe(keys.length)
    for (const [module, { operations }] of Object.entries(MODULES)) {
      // A constant exported beside the operations is no operation and needs no row, so only
      // functions count.
      const exported = Object.keys(operations).filter((name) => typeof operations[name] === 'function')
      // Compared as a plain string, because Object.entries gives the module name without its
      // narrower type.
      const listed = CATALOGUE_ROWS.filter((row) => row.module === module).map((row) => row.name)
      // Sorting makes the order of rows and exports irrelevant. It works in place, but on the
      // fresh arrays from filter and map, so the table keeps its order. The second argument of
      // expect names the module in a failure.
      expect(exported.sort(), module).toEqual(listed.sort())
    }
  })

  // This is settled by the type checker alone; when the test runs, expectTypeOf does nothing. A
  // mismatch therefore shows only where the tests are type checked.
  it('gives the reply of each operation as its module declares it', () => {
    // The stand-in types its replies with this table: it must not drift from the modules.
    expectTypeOf<DriftingReplies>().toBeNever()
  })
})

/**
 * Unwraps the promise and the envelope down to the content type: getRank gives HonorList[].
 * Parameters typed as never[] let functions with any parameters match. A function that returns
 * something other than an enveloped promise gives never.
 */
type ReplyOf<F> = F extends (...args: never[]) => Promise<ApiEnvelope<infer T>> ? T : never
/**
 * Renames each function export to module.name and maps it to its content type, so getRank becomes
 * student.getRank. Mapping a key to never removes it, which is how exports that are not functions
 * drop out.
 */
type RepliesOf<Module extends string, M> = {
  [K in keyof M & string as M[K] extends (...args: never[]) => unknown ? `${Module}.${K}` : never]: ReplyOf<M[K]>
}
/**
 * The prefixes keep the keys of the parts distinct, so the intersection simply gathers them and no
 * reply type is merged with another.
 */
type DeclaredReplies = RepliesOf<'basis', typeof basis> &
  RepliesOf<'organization', typeof organization> &
  RepliesOf<'albumTimeAxis', typeof albumTimeAxis> &
  RepliesOf<'student', typeof student> &
  RepliesOf<'studentExtra', typeof studentExtra> &
  RepliesOf<'teacher', typeof teacher> &
  RepliesOf<'teacherExtra', typeof teacherExtra> &
  RepliesOf<'teacherTask', typeof teacherTask> &
  RepliesOf<'invite', typeof invite> &
  RepliesOf<'vod', typeof vod>
/**
 * Tests for identical types, not for types assignable to each other. A reply typed any in the
 * table would be assignable both ways to Essay[], yet counts as different here, as does Essay[]
 * against Essay[] | null.
 */
type Same<A, B> = (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false
/** The operations whose reply differs between the table and the modules, or that only one of them has. */
type DriftingReplies =
  | Exclude<keyof DeclaredReplies, keyof CatalogueReplies>
  | { [K in keyof CatalogueReplies]: K extends keyof DeclaredReplies ? (Same<CatalogueReplies[K], DeclaredReplies[K]> extends true ? never : K) : K }[keyof CatalogueReplies]

// One test per table row, so a failure names the operation concerned and the others still run.
describe('every operation', () => {
  // The key comes first in each pair only to fill the %s of the title. The test itself works from
  // the row.
  it.each(CATALOGUE_ROWS.map((row) => [rowKey(row), row] as const))('%s', async (_key, row) => {
    // The pattern matches any path, so a wrong url still gets an answer and is reported by the
    // comparison below. The null content also takes the sign-in operations through the early
    // return of normaliseLoginInfo.
    fake().transfer.ok(/./, null)
    const { operations, samples } = MODULES[row.module]
    const sample = samples[row.name]
    // The cast is needed because MODULES holds the operations as unknown. The call is awaited
    // before the records are read, so the request has been made by then.
    const reply = await (operations[row.name] as Operation)(sample)
    // Shows that the envelope is handed back to the caller. The content is not compared, since it
    // is null for every row.
    expect(reply).toMatchObject({ code: 200 })

    // The exact lengths below hold only when the fake starts each case with empty records.
    const { requests, uploads } = fake().transfer
    // The upload entry has two uses: its presence selects this branch, and its value is the form
    // field name the file is sent under.
    if (row.upload) {
      expect(requests).toHaveLength(0)
      expect(uploads).toHaveLength(1)
      const [sent] = uploads
      expect(sent.url).toBe(env.apiUrl + row.path)
      expect(sent.name).toBe(row.upload)
      expect(sent.filePath).toBe(sample)
      // The file travels alone; an extra form field added to an upload would fail here.
      expect(sent.formData).toBeUndefined()
    } else {
      // Both lists are checked in both branches, so an operation that sent a request as well as an
      // upload, or sent twice, fails.
      expect(uploads).toHaveLength(0)
      expect(requests).toHaveLength(1)
      const [sent] = requests
      // Asks has first because undefined is a real entry. Falling back with ?? would turn the
      // undefined of getLoginInfo into its sample 301 and expect an id that is never sent.
      const data = SENT_OTHERWISE.has(rowKey(row)) ? SENT_OTHERWISE.get(rowKey(row)) : sample
      expect(sent.method).toBe(row.method)
      // For getRank the url must end in ?campusId=101&classesId=201, the same text as its body.
      // Other rows must have the bare path, with their keys in the data.
      expect(sent.url).toBe(env.apiUrl + row.path + (row.queryInPath ? `?${data}` : ''))
      // Strict, so a key present with the value undefined differs from a missing key, which
      // toEqual would let pass.
      expect(sent.data).toStrictEqual(data)
    }
    // Compares the whole list: a quiet row must show no loading title, and any other row exactly
    // one.
    expect(fake().feedback.loadingTitles).toEqual(row.quiet ? [] : ['加载中'])
  })
})

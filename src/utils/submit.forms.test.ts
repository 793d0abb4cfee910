/**
 * Every form that goes back once it was sent: a user who goes back while the send is on its way
 * stays where they went (and still sees that it was sent), however the form leaves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { fake } from '@test/support/platform'
import { mountScreen } from '@test/support/mountScreen'
import { signInTeacher } from '@test/support/staffSession'
import { signInFamily } from '@test/support/family'
import { signIn as signInParent } from '@test/support/sampleFeed'
import { pageUrl } from '@/config/pageUrls'
import { useUserStore } from '@/store'
import type { UserInfo } from '@/types'
import { parseUrl, type Query } from '@/utils/query'
import { uploadBox } from '@test/support/uploadBox'
import DateTimePicker from '@/components/DateTimePicker/DateTimePicker.vue'
import ReviewClass from '@/teacherExpand/teacher/reviewClass.vue'
import Life from '@/teacherExpand/teacher/life.vue'
import AskLeave from '@/teacherExpand/teacher/askLeave.vue'
import ClassPost from '@/teacherExpand/teacher/classRing/edit.vue'
import CompletionReview from '@/teacherExpand/teacher/homework/form.vue'
import ClassSettings from '@/teacherExpand/teacher/setting/setting.vue'
import BatchSend from '@/packageA/page/teacher/classPhoto/send2.vue'
import AlbumForm from '@/packageA/page/teacher/classPhoto/add.vue'
import ActionForm from '@/packageA/page/teacher/admissions/form.vue'
import TeacherSettings from '@/packageA/page/teacher/mySetting/setting.vue'
import Assign from '@/packageA/page/teacher/zuoye/buzhiWork.vue'
import TemplateEditor from '@/packageA/page/teacher/zuoye/add.vue'
import ReminderDetails from '@/packageA/page/teacher/getRrmind/details.vue'
import LeaveDetails from '@/packageA/page/teacher/leave/details.vue'
import FamilyLeave from '@/packageA/page/student/vacation/add.vue'
import ReminderForm from '@/packageA/page/student/remind/renew.vue'
import Profile from '@/packageA/page/student/setting/info.vue'
import SignUp from '@/packageA/page/client/admissionsTabel/tabel.vue'
import Complaint from '@/otherPage/suggest/index.vue'
import Completion from '@/studentExpand/homework/content.vue'

// Wrappers mounted in a test are unmounted after it, so that a form's effects and listeners do not
// run on into the next case.
enableAutoUnmount(afterEach)
// The fake timers are installed inside the test body, so the real ones are put back here, where it
// happens even when an expectation has thrown halfway.
afterEach(() => vi.useRealTimers())

type Screen = Awaited<ReturnType<typeof mountScreen>>

/**
 * One row of the table. The test runs `given` before the screen is mounted, `fill` once its
 * loading has settled, then the tap, and looks for `said` only after the held reply to `send` has
 * been released.
 */
interface FormCase {
  screen: Component
  /**
   * Handed to mountScreen as the page's query. Values are text, as in a URL, so records travel as
   * JSON strings and ids as '201' rather than 201.
   */
  query?: Query
  /** The replies the form needs to open, signed in as its user. */
  given: () => void
  /** The request the form sends. */
  send: string
  /** What the user fills in before the tap. */
  fill?: (s: Screen) => Promise<void> | void
  /** The control that sends. */
  tap: string
  /** What the form says once it was sent. */
  said: string
}

/**
 * A local date `days` days from now as "YYYY-MM-DD": run at noon on 2024-02-28, at(2) gives
 * "2024-03-01". Dates relative to now keep the leaves and deadlines ahead of the clock whenever
 * the suite runs.
 */
const at = (days: number) => {
  const d = new Date(Date.now() + days * 86_400_000)
  // Months count from 0 and neither part has a leading zero, hence the + 1 below and this padding:
  // March 5 becomes "03" and "05".
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}
/**
 * A teacher's session with one child picked in the user store, for the cases about a single child.
 * The child's 1001 and class 201 are the same ids the life record's query carries.
 */
const childChosen = () => {
  signInTeacher()
  useUserStore().SET_STUDENTINFO({ id: 1001, name: '林小雨', headPic: '', classesId: 201, commentState: 'noComment' })
}
const box = (s: Screen) => uploadBox(s.wrapper)
/**
 * The test id must sit on the input or textarea itself, since setValue throws on other elements.
 * Where it sits on a wrapper, the case selects the inner field instead, as with
 * `[data-testid=album-name] input`.
 */
const set = (s: Screen, testid: string, value: string) => s.wrapper.find(`[data-testid=${testid}]`).setValue(value)

/**
 * Each key becomes part of a test name. The queries are built when this module loads, while
 * `given` and `fill` run inside the test, so a query cannot rely on a session or a reply that
 * `given` sets up.
 */
const FORMS: Record<string, FormCase> = {
  'the classroom review': {
    screen: ReviewClass,
    query: { type: 'add', title: '林小雨课堂点评' },
    // The course list is empty, so the case types a course name instead of picking one.
    given: () => {
      childChosen()
      fake()
        .transfer.ok('/jsapp/courseComment/listCurriculumByClassesId', [])
        .ok('/jsapp/courseComment/listTemplateContentByClassesId', [{ name: '专注力', content: 5 }])
        .ok('/jsapp/growthRecord/getToDayGrowthRecord', null)
    },
    send: '/jsapp/courseComment/addClassroomComment',
    // Both the course and the review text go in before the tap; each step is awaited so that the
    // second works on the updated screen.
    fill: async (s) => {
      await set(s, 'review-typed-course', '户外写生')
      await box(s).fill({ text: '很专注' })
    },
    tap: 'review-save',
    said: '提交成功',
  },
  'the life record': {
    screen: Life,
    query: { type: 'set', title: '林小雨生活记录', submit: JSON.stringify({ campusId: 101, classesId: 201, studentId: 1001, teacherId: 303 }) },
    // The one template item arrives with '一般' already chosen, one of its two comma-separated
    // options. The case therefore has no `fill` and saves what was loaded.
    given: () => {
      childChosen()
      fake()
        .transfer.ok('/jsapp/growthRecord/getToDayGrowthRecord', null)
        .ok('/jsapp/growthRecord/listTemplateContentByClassesId', [{ name: '午睡', optionType: '睡得很好,一般', content: '一般' }])
    },
    send: '/jsapp/growthRecord/addGrowthRecord',
    tap: 'life-save',
    said: '提交成功',
  },
  "a child's leave": {
    screen: AskLeave,
    given: childChosen,
    send: '/jsapp/leave/onAddEdit',
    // Writes into the screen's `form` object directly instead of working the date pickers.
    // Object.assign keeps the same object, so the screen's bindings see the change. The cast hides
    // the field names from the type checker: renaming `form` or its fields in the screen shows up
    // only when this case runs.
    fill: (s) => {
      const vm = s.wrapper.vm as unknown as { form: Record<string, string> }
      Object.assign(vm.form, { leaveStartTime: `${at(1)} 08:00:00`, leaveEndTime: `${at(1)} 18:00:00`, leaveReason: '发烧' })
    },
    tap: 'leave-send',
    said: '提交成功',
  },
  'a class post': {
    screen: ClassPost,
    given: () => signInTeacher(),
    send: '/jsapp/classCircle/addClassDynamic',
    // Text alone, with no pictures, so that no upload has to be answered before the post can be
    // sent.
    fill: (s) => box(s).fill({ text: '今天去春游' }),
    tap: 'composer-send',
    said: '发布成功',
  },
  'a batch of posts': {
    screen: BatchSend,
    query: {
      type: 'bbdt',
      classesId: '201',
      pageData: JSON.stringify([{ studentId: 1001, studentName: '林小雨', headPic: '', dynamicFileIds: [1], dynamicFileUrl: ['http://x/img/1.png'] }]),
    },
    // The drafts reply holds no content, which leaves `pageData` in the query as the source of the
    // one child and picture. Saving a draft is answered as well, so that such a request does not
    // go without a reply.
    given: () => {
      signInTeacher()
      fake().transfer.ok('/jsapp/growthRecord/getBatchDrafts', { content: null, isOperate: false }).ok('/jsapp/growthRecord/addBatchDrafts', null)
    },
    send: '/jsapp/studentDynamic/addBatchStudentDynamic',
    fill: (s) => set(s, 'batch-message', '好'),
    tap: 'batch-send',
    said: '发送成功',
  },
  'the class settings': {
    screen: ClassSettings,
    query: { className: '向日葵班', classId: '201' },
    // Fills the store by hand with the user and a class that has no students. The class's
    // curriculumSystemId 1 matches the single entry of the curriculum tree, so the loaded settings
    // are consistent and can be saved unchanged.
    given: () => {
      const user = useUserStore()
      user.SET_USERINFO({ id: 303, campusId: 101 } as UserInfo)
      user.SET_CLASSES({ classesId: 201, classesName: '向日葵班', students: [] })
      fake()
        .transfer.ok('/jsapp/studentClasses/ListCurriculumSystemTree', [{ id: 1, name: '蒙氏课程体系' }])
        .ok('/jsapp/studentClasses/listCommentTemplate', [])
        .ok('/jsapp/studentClasses/listLifeRecordTemplate', [])
        .ok('/jsapp/studentClasses/getByClassesId', { curriculumSystemId: 1, commentExpired: 30 })
    },
    send: '/jsapp/studentClasses/editClassesInfo',
    tap: 'save',
    said: '提交成功',
  },
  "a customer's invitation": {
    screen: ActionForm,
    query: { type: 'add', info: JSON.stringify({ id: 7001, customerName: '小橙子', phone: '13911110001', isNewStudent: 1 }), tab: JSON.stringify({ name: '邀约', val: 1 }) },
    given: () => signInTeacher(),
    send: '/jsapp/teacherRecruitStudents/customerInvite',
    // Opens the time field, then emits the picker's `confirm` by hand instead of turning its
    // wheels. The value has the picker's form without seconds, 16 characters such as "2024-03-08
    // 09:00", and lies three days ahead.
    fill: async (s) => {
      await s.wrapper.find('[data-testid=invite-time]').trigger('click')
      s.wrapper.findComponent(DateTimePicker).vm.$emit('confirm', `${at(3)} 09:00`)
    },
    tap: 'form-submit',
    said: '提交成功',
  },
  "the teacher's own settings": {
    screen: TeacherSettings,
    // The stored user and the loaded settings carry the same name, and the case saves them without
    // a change.
    given: () => {
      useUserStore().SET_USERINFO({ id: 303, name: '李思雨', headPic: '' } as UserInfo)
      fake().transfer.ok('/jsapp/my/getTeacherConfig', { teacherName: '李思雨', headPic: '', commentExpired: 30 })
    },
    send: '/jsapp/my/editTeacherConfig',
    tap: 'save',
    said: '提交成功',
  },
  'an activity changed': {
    screen: Assign,
    query: { id: '7003' },
    // The activity starts tomorrow and ends in five days, so it has not begun when it is edited.
    // Its taskId 7003 is the id in the query, and the name and content are already there, which is
    // why nothing is filled in.
    given: () => {
      signInTeacher()
      fake()
        .transfer.ok('/jsapp/courseComment/listCurriculumByClassesId', [])
        .ok('/jsapp/teacherTask/getTaskInfo', {
          taskId: 7003,
          taskName: '周末户外寻找春天',
          taskContent: '捡两片树叶',
          taskFileIds: [],
          startTime: `${at(1)} 08:00:00`,
          deadline: `${at(5)} 23:59:59`,
          studentIds: [1001],
          allowSecondaryEdit: true,
          publisherId: 303,
          visible: 0,
          classId: 201,
        })
    },
    send: '/jsapp/teacherTask/updateTask',
    tap: 'assign-submit',
    said: '修改成功',
  },
  'an activity template': {
    screen: TemplateEditor,
    query: { id: '8001' },
    // The reply brings a complete template with an empty file list, so it can be saved as loaded.
    given: () => {
      signInTeacher()
      fake().transfer.ok('/jsapp/teacherTask/releaseTaskByLibraryId', { taskLibraryId: 8001, taskName: '亲子共读', taskContent: '读绘本', campusId: 101, files: [] })
    },
    send: '/jsapp/teacherTask/insertTaskLibrary',
    tap: 'template-save',
    said: '保存成功',
  },
  "a completion's review": {
    screen: CompletionReview,
    query: { studentTaskId: '7502' },
    // The reply already contains the child's finished work, and its taskStudentId 7502 is the
    // studentTaskId of the query; only the teacher's text is left to fill in.
    given: () => {
      signInTeacher()
      fake().transfer.ok('/jsapp/teacherTask/getStudentTaskById', { taskStudentId: 7502, taskId: 7004, studentId: 1001, taskName: '纸盘小鱼', taskState: 2, taskFinishVO: { taskStudentContent: '小鱼' } })
    },
    send: '/jsapp/teacherTask/taskReview',
    fill: (s) => set(s, 'review-text', '很棒'),
    tap: 'review-send',
    said: '提交成功',
  },
  'a class album': {
    screen: AlbumForm,
    given: () => signInTeacher(),
    send: '/jsapp/classesPhotoAlbum/onAddEdit',
    fill: (s) => s.wrapper.find('[data-testid=album-name] input').setValue('春游'),
    tap: 'album-save',
    said: '提交成功',
  },
  "a family's reminder handled": {
    screen: ReminderDetails,
    query: { id: '7020', type: '0' },
    // The reminder has the id of the query and is still 'submitted', the state from which the case
    // confirms it.
    given: () => {
      signInTeacher()
      fake().transfer.ok('/jsapp/remind/info', { id: 7020, reminderTitle: '吃药', reminderContent: '感冒药一包', state: 'submitted' })
    },
    send: '/jsapp/remind/ReminderConfirmation',
    tap: 'remind-confirm',
    said: '处理成功',
  },
  'a leave approved': {
    screen: LeaveDetails,
    query: { id: '80001' },
    given: () => {
      signInTeacher()
      fake().transfer.ok('/jsapp/leave/getLeaveInfo', { id: 80001, studentName: '林小雨', leaveType: 1, leaveState: 0, leaveReason: '发烧' })
    },
    send: '/jsapp/leave/leaveAudit',
    tap: 'leave-approve',
    said: '操作成功',
  },
  "the family's leave": {
    screen: FamilyLeave,
    query: parseUrl(
      pageUrl.leaveForm({ info: { id: 80001, studentId: 1001, leaveType: 2, leaveReason: '外婆生日', leaveStartTime: `${at(2)} 08:00:00`, leaveEndTime: `${at(2)} 18:00:00`, leaveState: 0 } }),
    ).query,
    // The query above is made by the app's own link builder and read back with parseUrl, so the
    // case also depends on both agreeing. The enum reply offers the value 2, which is the
    // leaveType of the leave passed in.
    given: () => {
      signInFamily()
      fake().transfer.ok('/sys/enummap/listByType', [{ type: 'leaveType', value: 2, name: '病假', icon: 'warning-o' }])
    },
    send: '/xsapp/leave/addEditLeave',
    tap: 'leave-submit',
    said: '请假成功',
  },
  "the family's reminder": {
    screen: ReminderForm,
    query: {
      info: JSON.stringify({ id: 9, studentId: 1001, startTime: `${at(1)} 08:00:00`, endTime: `${at(2)} 18:00:00`, reminderLabel: '吃药', reminderTitle: '喂药', reminderContent: '饭后', state: 'submitted' }),
    },
    // The whole reminder arrives as JSON in the query, so beyond the session no reply is set up
    // here.
    given: () => signInFamily(),
    send: '/xsapp/studentReminder/onAddEdit',
    tap: 'reminder-submit',
    said: '提交成功',
  },
  "the child's profile": {
    screen: Profile,
    given: () => {
      signInFamily()
      fake().transfer.ok('/xsapp/my/getStudentConfig', { studentId: 1001, studentName: '林小雨', nickname: '雨雨', headPic: '', birthDate: '2021-03-12' })
    },
    send: '/xsapp/my/editStudentConfig',
    tap: 'profile-submit',
    said: '操作成功',
  },
  'a complaint': {
    screen: Complaint,
    given: () => signInFamily(),
    send: '/xsapp/complaintSuggestion/addEditComplaintSuggestion',
    // The test id is on the wrapper here, so the text goes to the textarea inside it.
    fill: (s) => s.wrapper.find('[data-testid=content] textarea').setValue('午餐太咸'),
    tap: 'submit',
    said: '提交成功，感谢您的反馈',
  },
  "an activity's completion": {
    screen: Completion,
    query: { id: '31', studentId: '1001', name: '亲子活动' },
    // The deadline is the end of tomorrow, which keeps the activity open while the completion is
    // sent.
    given: () => {
      signInParent()
      fake().transfer.ok('/xsapp/studentTask/taskInfo', { taskId: 31, studentId: 1001, taskStudentId: 9031, taskName: '亲子共读', taskContent: '读一本绘本', taskState: 0, deadline: `${at(1)} 23:59:59`, duration: '23小时' })
    },
    send: '/xsapp/studentTask/taskSubmit',
    fill: (s) => set(s, 'completion-text', '做好了'),
    tap: 'completion-submit',
    said: '操作成功',
  },
  'the public sign-up': {
    screen: SignUp,
    query: { schoolId: '101', salesmanId: '303' },
    // The one case that puts no user in place: the form is public. `void` discards what the
    // chained call returns.
    given: () => void fake().transfer.ok('/jsapp/teacherRecruitStudents/getRecruitStudentsInfo', { billFormFileds: [], customerName: '', phone: '' }),
    send: '/xsapp/studentRecruitStudents/customerSubmitForm',
    // The loaded record has an empty name and phone, so both are typed in.
    fill: async (s) => {
      await set(s, 'sign-up-name', '小宝')
      await set(s, 'sign-up-phone', '13900000000')
    },
    tap: 'sign-up-submit',
    said: '提交成功',
  },
}

describe('a form whose user goes back while it is sent', () => {
  it.each(Object.entries(FORMS))('%s leaves the user where they went', async (_name, form) => {
    // Only the timeouts are faked, before the screen is mounted, so that the delays it starts can
    // be stepped through. Date stays real, and with it the dates from `at`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // the list, a page between, and the form on top
    await fake().host.navigateTo('/pages/list/index')
    // The page between makes an extra step back visible: the user's own back ends here, and a
    // second one by the form would end on the list.
    await fake().host.navigateTo('/pages/between/index')
    await fake().host.navigateTo('/pages/form/index')
    // The replies must be in place before the mount, because a screen may ask for them as soon as
    // it opens.
    form.given()
    // Set only once the request has reached the handler below, so it also tells whether the form
    // sent anything.
    let answer: (() => void) | undefined
    // Holds the reply open until `answer` is called, which gives the user time to leave while the
    // send is on its way.
    fake().transfer.on(form.send, () => new Promise((resolve) => (answer = () => resolve({ statusCode: 200, data: { code: 200, msg: '', content: null } }))))
    const s = await mountScreen(form.screen, { query: form.query })
    await vi.advanceTimersByTimeAsync(1000) // what the form loads has come and settled
    await form.fill?.(s)
    // Lets the screen render what was filled in before the sending control is looked up and used.
    await flushPromises()
    const control = s.wrapper.find(`[data-testid=${form.tap}]`)
    // A control with an explicit type="submit" has the submit event dispatched on its form, which
    // must therefore enclose it; any other control is clicked.
    if (control.element.getAttribute('type') === 'submit') await control.element.closest('form')!.dispatchEvent(new Event('submit'))
    else await control.trigger('click')
    // Advancing by 0 ms runs what is already due, pending promises included, so the request goes
    // out without time passing.
    await vi.advanceTimersByTimeAsync(0)
    expect(answer, 'the form sent nothing').toBeDefined()

    // Emptied in place so that the navigations of the setup are not counted below.
    fake().host.calls.length = 0
    // The user leaves first and the reply comes after; the other way round the form would still be
    // the top page when it hears of its success.
    await fake().host.navigateBack(1)
    answer!()
    // Time enough for a delayed leave to fire, if the form had one waiting, before the routes are
    // compared.
    await vi.advanceTimersByTimeAsync(3000)

    // Four pages less the user's one step back. A form that also went back would leave only the
    // first two.
    expect(fake().host.routes()).toEqual(['test/screen', 'pages/list/index', 'pages/between/index'])
    // The routes alone could hide a move that was undone; the list of calls shows that the user's
    // step was the only one.
    expect(fake().host.calls).toEqual([{ op: 'navigateBack', arg: 1 }])
    // Some forms may speak through a toast and others through a dialog, so the text counts in
    // either place.
    expect([...fake().feedback.toastTitles, ...fake().feedback.modals.map((m) => m.content)]).toContain(form.said)
    // Exactly one request, so that neither the tap nor the return sends the form again.
    expect(fake().transfer.sent(form.send)).toHaveLength(1)
  })
})

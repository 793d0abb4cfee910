/*
 * Plays the teacher's way through the assignment form: choose a template, set dates, tick
 * children, link a lesson, then publish or update. Each helper performs one such step and waits
 * for the screen to settle, so a test reads as a sequence of user actions. Without an id the form
 * publishes a new activity; with one it loads the activity and updates it. The course field
 * depends on the children, as it shows only once some are confirmed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { fake } from '@test/support/platform'
import { mountScreen } from '@test/support/mountScreen'
import { SUNFLOWER, signInTeacher } from '@test/support/staffSession'
import type { CurriculumNode, TaskLibraryEntry, TeacherTask } from '@/types'
import CoursePicker from '@/components/CoursePicker/CoursePicker.vue'
import DateTimePicker from '@/components/DateTimePicker/DateTimePicker.vue'
import Assign from './buzhiWork.vue'

// inPopup searches the whole document, so a screen left mounted would let the next test find and
// click its old buttons.
enableAutoUnmount(afterEach)
afterEach(() => vi.useRealTimers())

const TREE_PATH = '/jsapp/courseComment/listCurriculumByClassesId'
const INFO = '/jsapp/teacherTask/getTaskInfo'
const RELEASE = '/jsapp/teacherTask/releaseTask'
const UPDATE = '/jsapp/teacherTask/updateTask'

/**
 * Only the inner nodes are lessons; an activity's curriculumId names one of them, such as 21.
 */
const TREE: CurriculumNode[] = [
  { id: 1, name: '主题一 我的身体', child: [{ id: 11, name: '小手拍拍' }] },
  { id: 2, name: '主题二 春天', child: [{ id: 21, name: '找春天' }] },
]
/**
 * Starts at 08:00:00 on purpose: the form keeps bare days, so an update sends this start back as
 * 00:00:00.
 */
const STORED: TeacherTask = {
  taskId: 7003,
  taskName: '周末户外寻找春天',
  taskContent: '捡两片树叶',
  taskFileIds: [41001],
  startTime: '2024-05-06 08:00:00',
  deadline: '2024-05-11 23:59:59',
  studentIds: [1002],
  curriculumId: 21,
  allowSecondaryEdit: true,
  publisherId: 303,
  visible: 0,
  classId: 201,
}
const TEMPLATE: TaskLibraryEntry = { taskLibraryId: 8001, taskName: '亲子共读', taskContent: '读一本绘本', files: [50001, 50002], campusId: 101 }

/**
 * With a third child, two ticks can still leave one out, and their order in the request can be
 * told from the order of ticking.
 */
const THREE = { ...SUNFLOWER, students: [...SUNFLOWER.students, { id: 1003, name: '王子涵', headPic: '', classesId: 201, commentState: 'noComment' }] }

type Screen = Awaited<ReturnType<typeof mountScreen>>
const q = (s: Screen, testid: string) => s.wrapper.find(`[data-testid=${testid}]`)
/**
 * Searches the document and not the wrapper, and so also finds popup content rendered outside the
 * screen's own element.
 */
const inPopup = (testid: string) => Array.from(document.querySelectorAll<HTMLElement>(`[data-testid="${testid}"]`))

/**
 * The replies come before mounting, since the screen asks for the course tree, and with an id for
 * the activity, as it opens. A test that wants another reply on a later request can register it
 * afterwards.
 */
async function open(query: Record<string, string> = {}, tree: CurriculumNode[] = TREE) {
  signInTeacher(THREE)
  fake().transfer.ok(TREE_PATH, tree).ok(INFO, STORED).ok(RELEASE, null).ok(UPDATE, null)
  return mountScreen(Assign, { query })
}

/**
 * The click opens the template list and waits for its result, so it has to come before the entry
 * is handed back.
 */
async function pickTemplate(s: Screen, entry: TaskLibraryEntry = TEMPLATE) {
  await q(s, 'template-card').trigger('click')
  await fake().host.finishWithResult(entry)
  await flushPromises()
}

/**
 * The confirm event carries only the day. The click before it is what tells the form whether start
 * or end is meant.
 */
async function setDate(s: Screen, field: 'start-field' | 'end-field', day: string) {
  await q(s, field).trigger('click')
  s.wrapper.findComponent(DateTimePicker).vm.$emit('confirm', day)
  await flushPromises()
}

/**
 * Each click toggles, so naming a ticked child clears it. A name that is not in the popup makes
 * the test throw here.
 */
async function tick(...names: string[]) {
  for (const name of names) inPopup('picker-child').find((b) => b.textContent?.includes(name))!.click()
  await flushPromises()
}
/**
 * Ticks reach the form only through this button.
 */
async function confirmPicker() {
  inPopup('picker-confirm')[0].click()
  await flushPromises()
}

async function submit(s: Screen) {
  await q(s, 'assign-submit').trigger('click')
  await flushPromises()
}

describe('the assignment form', () => {
  // Each submit repairs just the fault named before it, and the toasts are compared as one list at
  // the end, so both their order and their number count. The last repair moves the end to the
  // start's own day, which is allowed and leaves only the children missing.
  it('refuses a form in order: template, dates, their order, children', async () => {
    const s = await open()
    expect(fake().transfer.sent(TREE_PATH)[0].data).toEqual({ classesId: 201 })
    expect(q(s, 'template-title').text()).toBe('请输入标题')
    // No child has been chosen yet, so there is no course field.
    expect(q(s, 'course-field').exists()).toBe(false)
    await submit(s)
    await pickTemplate(s)
    await submit(s)
    await setDate(s, 'start-field', '2024-05-10')
    await setDate(s, 'end-field', '2024-05-09')
    await submit(s)
    await setDate(s, 'end-field', '2024-05-10')
    await submit(s)
    expect(fake().feedback.toastTitles).toEqual(['您还没选作业模板', '请选择时间', '开始时间不能晚于结束时间', '请选择参与对象'])
    expect(fake().transfer.sent(RELEASE)).toHaveLength(0)
  })

  it('publishes a new activity for the ticked children, once, and goes back 1500 ms later', async () => {
    // Set before the screen opens, so that the 1500 ms before going back can be run by hand.
    vi.useFakeTimers()
    const s = await open()
    await pickTemplate(s)
    expect(fake().host.calls.find((c) => c.op === 'openForResult')?.arg).toBe('/packageA/page/teacher/zuoye/templateList')
    expect(q(s, 'template-title').text()).toBe('亲子共读')
    await setDate(s, 'start-field', '2024-05-06')
    await setDate(s, 'end-field', '2024-05-06')
    await q(s, 'students-field').trigger('click')
    // Ticked last child first, against the class's order, for the comparison of studentIds below.
    await tick('王子涵', '林小雨')
    await confirmPicker()
    expect(q(s, 'students-field').text()).toBe('已选择对象')
    await q(s, 'course-field').trigger('click')
    // The picker hands over group and lesson; the lesson's id 21 becomes curriculumId, and both
    // names make up the line.
    s.wrapper.findComponent(CoursePicker).vm.$emit('choose', TREE[1], TREE[1].child![0])
    await flushPromises()
    expect(q(s, 'course-field').text()).toBe('主题二 春天 - 找春天')
    expect(q(s, 'assign-submit').text()).toBe('确认并发布')

    await submit(s)
    // A second click after the success must not publish again: the list below has one entry.
    await submit(s)
    expect(fake().transfer.sent(RELEASE).map((r) => r.data)).toEqual([
      {
        taskLibraryId: 8001,
        files: [50001, 50002],
        campusId: 101,
        taskName: '亲子共读',
        taskContent: '读一本绘本',
        taskFileIds: [50001, 50002],
        startTime: '2024-05-06 00:00:00',
        deadline: '2024-05-06 23:59:59',
        // the class's order, not the ticking order
        studentIds: [1001, 1003],
        curriculumId: 21,
        allowSecondaryEdit: true,
        visible: 0,
        publisherId: 303,
        classId: 201,
      },
    ])
    // the form keeps its bare dates
    expect(q(s, 'start-field').text()).toBe('2024-05-06')
    expect(fake().feedback.toasts.at(-1)).toMatchObject({ title: '发布成功', icon: 'success' })
    // The way back waits for this timer, which leaves the success toast on view until then.
    await vi.advanceTimersByTimeAsync(1500)
    expect(fake().host.calls.at(-1)).toEqual({ op: 'navigateBack', arg: 1 })
  })

  it('opens an activity by id with its children ticked and its course, and saves it with updateTask; a second template changes title, text and files only', async () => {
    const s = await open({ id: '7003' })
    expect(fake().transfer.sent(INFO)[0].data).toEqual({ taskId: 7003 })
    expect(q(s, 'start-field').text()).toBe('2024-05-06')
    expect(q(s, 'course-field').text()).toBe('主题二 春天 - 找春天')
    expect(q(s, 'assign-submit').text()).toBe('修改')
    await q(s, 'students-field').trigger('click')
    // The popup lists the class in its own order, so the stored child 1002 is the second of three.
    expect(inPopup('picker-child').map((b) => b.getAttribute('aria-pressed'))).toEqual(['false', 'true', 'false'])

    // This template also brings a taskId, a start and children. All three are keys of the loaded
    // form, so applyTemplate drops them; the missing files become an empty list and replace 41001.
    await pickTemplate(s, { ...TEMPLATE, files: undefined, taskId: 1, startTime: '2030-01-01', studentIds: [9] } as TaskLibraryEntry)
    await submit(s)
    expect(fake().transfer.sent(RELEASE)).toHaveLength(0)
    // The start was loaded as 08:00:00, cut to its day, and now goes out as the beginning of that
    // day.
    expect(fake().transfer.sent(UPDATE)[0].data).toMatchObject({
      taskId: 7003,
      taskName: '亲子共读',
      taskContent: '读一本绘本',
      taskFileIds: [],
      startTime: '2024-05-06 00:00:00',
      deadline: '2024-05-11 23:59:59',
      studentIds: [1002],
      curriculumId: 21,
    })
    expect(fake().feedback.toastTitles.at(-1)).toBe('修改成功')
  })

  // The line needs both the tree and the activity, so it has to be worked out again whichever
  // arrives last.
  it.each([
    ['before', 0],
    ['after', 50],
  ])('fills the course line with the tree arriving %s the activity', async (_when, treeDelay) => {
    signInTeacher(THREE)
    // Answers with a promise, which lets the tree come late while the activity's reply has no
    // delay of its own.
    fake()
      .transfer.ok(INFO, STORED)
      .on(TREE_PATH, () => new Promise((resolve) => setTimeout(() => resolve({ statusCode: 200, data: { code: 200, msg: '', content: TREE } }), treeDelay)))
    const s = await mountScreen(Assign, { query: { id: '7003' } })
    // Real time runs here: 60 ms outlast both delays, 0 and 50.
    await new Promise((resolve) => setTimeout(resolve, 60))
    await flushPromises()
    expect(q(s, 'course-field').text()).toBe('主题二 春天 - 找春天')
  })

  it('an activity whose load failed offers no submit', async () => {
    signInTeacher(THREE)
    fake().transfer.ok(TREE_PATH, TREE).on(INFO, { code: 500, msg: '活动不存在', content: null }).ok(UPDATE, null)
    const s = await mountScreen(Assign, { query: { id: '7003' } })
    // Submitting without the loaded record would update the activity from an empty form, so the
    // button is missing altogether.
    expect(q(s, 'assign-submit').exists()).toBe(false)
    expect(q(s, 'list-failed').exists()).toBe(true)
    // The new reply takes effect when the button in the failure notice asks again; the screen is
    // not mounted a second time.
    fake().transfer.ok(INFO, STORED)
    await q(s, 'list-failed').find('button').trigger('click')
    await flushPromises()
    expect(q(s, 'assign-submit').text()).toBe('修改')
  })

  it('keeps the form after a refused publish, for another try', async () => {
    const s = await open()
    fake().transfer.on(RELEASE, { code: 500, msg: '发布失败', content: null })
    await pickTemplate(s)
    await setDate(s, 'start-field', '2024-05-06')
    await setDate(s, 'end-field', '2024-05-08')
    await q(s, 'students-field').trigger('click')
    await tick('林小雨')
    await confirmPicker()
    await submit(s)
    // The refusal is the only toast so far, so the form had passed its own checks and the
    // service's message is shown.
    expect(fake().feedback.toastTitles).toEqual(['发布失败'])
    fake().transfer.ok(RELEASE, null)
    await submit(s)
    // The refused request and the repeated one; nothing was filled in again between them.
    expect(fake().transfer.sent(RELEASE)).toHaveLength(2)
    expect(fake().feedback.toastTitles.at(-1)).toBe('发布成功')
  })
})

describe('the student picker', () => {
  it('"全选" ticks all and clears all; ticks stay without "确认"; an empty confirm empties the children and hides the course line', async () => {
    const s = await open()
    await q(s, 'students-field').trigger('click')
    // Reads the buttons afresh on each call, as the states change with every click.
    const pressed = () => inPopup('picker-child').map((b) => b.getAttribute('aria-pressed'))
    inPopup('picker-all')[0].click()
    await flushPromises()
    expect(pressed()).toEqual(['true', 'true', 'true'])
    // Unticks one of the three. With two still ticked, the next "全选" clears the rest instead of
    // completing the set.
    await tick('陈浩然')
    inPopup('picker-all')[0].click()
    await flushPromises()
    expect(pressed()).toEqual(['false', 'false', 'false'])

    await tick('陈浩然')
    // closed without "确认": the form has no children, the popup keeps its tick
    s.wrapper.findComponent({ name: 'StudentList' }).vm.$emit('update:show', false)
    await flushPromises()
    expect(q(s, 'students-field').text()).toBe('请选择对象')
    await q(s, 'students-field').trigger('click')
    expect(pressed()).toEqual(['false', 'true', 'false'])
    // Confirms the tick kept from before the popup was closed; the form now has a child, and the
    // course field appears.
    await confirmPicker()
    expect(q(s, 'course-field').exists()).toBe(true)

    await q(s, 'students-field').trigger('click')
    // The child is still ticked from the last confirm, so this click clears it and the confirm
    // that follows hands over no children.
    await tick('陈浩然')
    await confirmPicker()
    expect(q(s, 'students-field').text()).toBe('请选择对象')
    expect(q(s, 'course-field').exists()).toBe(false)
  })
})

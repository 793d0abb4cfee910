/*
 * Checks the classroom review page in its two uses: writing today's review and showing a stored
 * one. When writing, the page loads the template's items, the lesson tree and today's review, and
 * the tests fix how these combine, what blocks a save and what exactly a save sends. When reading,
 * it loads one review by id and must not respond to edits; a family can also pass the review on.
 * Replies are queued on the fake platform before the page opens, and results are read from the
 * upload box, the star components, the toasts and the recorded requests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { fake } from '@test/support/platform'
import { mountScreen } from '@test/support/mountScreen'
import { signInTeacher } from '@test/support/staffSession'
import { useUserStore } from '@/store'
import type { DynamicPost } from '@/types'
import { uploadBox } from '@test/support/uploadBox'
import CoursePicker from '@/components/CoursePicker/CoursePicker.vue'
import Rate from '@/components/Rate/Rate.vue'
import ReviewClass from './reviewClass.vue'
import { reviewShareMessage } from './review'

enableAutoUnmount(afterEach)
afterEach(() => vi.useRealTimers())

const TEMPLATE = '/jsapp/courseComment/listTemplateContentByClassesId'
const TREE = '/jsapp/courseComment/listCurriculumByClassesId'
const TODAY = '/jsapp/growthRecord/getToDayGrowthRecord'
const BY_ID = '/xsapp/growthRecord/getGrowthRecordById'
const SAVE = '/jsapp/courseComment/addClassroomComment'

/**
 * One group with one lesson in it, the shape the course picker hands back when a lesson is chosen.
 */
const GROUP = { id: 1100, name: '第一周 认识颜色', child: [{ id: 1102, name: '颜色配对' }] }

/**
 * The voice has id 42 and the video 43, so the expected order 41, 42, 43 reads as picture, voice,
 * video. The stored rating is the text "4", whereas template items hold numbers.
 */
const REVIEW: DynamicPost = {
  dynamicId: 6100,
  dynamicType: 'comment',
  content: '然然今天很专注',
  createTime: '2024-05-06 17:05:00',
  studentName: '陈浩然',
  curriculumVO: { curriculumWeek: '第十二周 · 音乐律动', curriculumName: '小手拍拍', theme: '感知节奏', content: '', prop: '小鼓', homeCoEducation: '' },
  dynamicContentFormVOS: [{ name: '专注力', content: '4' }],
  dynamicImgFile: [{ fileId: 41, url: 'http://x/img/thumbnail/41.png' }],
  dynamicImgUrl: ['http://x/img/thumbnail/41.png'],
  dynamicVideoFile: [{ fileId: 43, url: 'http://x/video/43.mp4' }],
  dynamicVoiceFile: [{ fileId: 42, url: 'http://x/voice/42.mp3', duration: 3 }],
}

function childChosen() {
  signInTeacher()
  useUserStore().SET_STUDENTINFO({ id: 1002, name: '陈浩然', headPic: '', classesId: 201, commentState: 'noComment' })
}

/** A reply that the test lets go when it likes. */
function held(path: string) {
  // The variable is filled only once the page sends the request and the promise is created, so a
  // reply can be released only after the page has opened.
  let release!: (content: unknown) => void
  fake().transfer.on(path, () => new Promise((resolve) => (release = (content) => resolve({ statusCode: 200, data: { code: 200, msg: '', content } }))))
  // A wrapper is returned because release itself is still unset here; it is looked up at the
  // moment of the call.
  return (content: unknown) => release(content)
}

async function open(query: Record<string, string> = { type: 'add', title: '陈浩然课堂点评' }) {
  const s = await mountScreen(ReviewClass, { path: 'teacherExpand/teacher/reviewClass', query })
  const box = () => uploadBox(s.wrapper).content()
  // Pairs each star component with the text of the element just before it, its item's name. Values
  // become strings, so a stored "4" and a template's 5 compare alike.
  const items = () => s.wrapper.findAllComponents(Rate).map((r) => [r.element.previousElementSibling?.textContent, String(r.props('value'))])
  const save = async () => {
    await s.wrapper.find('[data-testid=review-save]').trigger('click')
    await flushPromises()
  }
  return { ...s, box, items, save }
}

describe('the classroom review, opened to write', () => {
  it.each([
    ['the template first', ['template', 'today']],
    ["today's review first", ['today', 'template']],
  ])("shows today's review's rated items whatever comes first (%s)", async (_case, order) => {
    childChosen()
    fake().transfer.ok(TREE, [GROUP])
    // Both replies are held before the page opens, so the test alone decides which one arrives
    // first.
    const release = { template: held(TEMPLATE), today: held(TODAY) }
    const s = await open()
    // The template has two items rated 5 and the review one rated 4, so the final list shows
    // plainly which of them the page kept.
    const replies = { template: [{ name: '专注力', content: 5 }, { name: '节奏感', content: 5 }], today: REVIEW }
    for (const which of order as Array<'template' | 'today'>) {
      release[which](replies[which])
      // Lets the page take in one reply completely before the next is released; without it the two
      // orders would hardly differ.
      await flushPromises()
    }
    expect(s.items()).toEqual([['专注力', '4']])
    expect(s.box().text).toBe('然然今天很专注')
  })

  it("starts a blank review on the template's items when the child has none today, and asks for a lesson before the text", async () => {
    childChosen()
    fake().transfer.ok(TREE, [GROUP]).ok(TEMPLATE, [{ name: '专注力', content: 5 }]).ok(TODAY, null).ok(SAVE, null)
    const s = await open()
    expect(s.items()).toEqual([['专注力', '5']])
    expect(s.wrapper.find('[data-testid=review-lesson]').text()).toBe('选择关联活动')

    // Text and lesson are both missing here, but reviewRefusal checks the lesson first, so only
    // that message appears.
    await s.save()
    expect(fake().feedback.toastTitles).toEqual(['请选择活动'])
    // A typed course makes extracurricularContent non-empty, which satisfies the lesson check
    // without a picked lesson. The next save therefore gets as far as the missing text.
    await s.wrapper.find('[data-testid=review-typed-course]').setValue('户外写生')
    expect(s.wrapper.find('[data-testid=review-lesson]').exists()).toBe(false)
    await s.save()
    expect(fake().feedback.toastTitles).toEqual(['请选择活动', '请输入内容'])
    expect(fake().transfer.sent(SAVE)).toHaveLength(0)
  })

  it('sends a new review with the chosen lesson and its files in order, pictures, voice, video, then says "提交成功" and goes back', async () => {
    childChosen()
    fake().transfer.ok(TREE, [GROUP]).ok(TEMPLATE, [{ name: '专注力', content: 5 }]).ok(TODAY, null).ok(SAVE, null)
    const s = await open()
    await s.wrapper.find('[data-testid=review-lesson]').trigger('click')
    // The picker need not be there right after the tap, and emitting on a component that does not
    // exist would throw, so the test waits for it.
    await vi.waitFor(() => expect(s.wrapper.findComponent(CoursePicker).exists()).toBe(true))
    // Emitting the picker's own event stands in for taps inside it; the page receives the group
    // and the lesson.
    s.wrapper.findComponent(CoursePicker).vm.$emit('choose', GROUP, GROUP.child[0])
    await flushPromises()
    expect(s.wrapper.find('[data-testid=review-lesson]').text()).toBe('第一周 认识颜色-颜色配对')
    expect(s.wrapper.find('[data-testid=review-typed-course]').exists()).toBe(false)
    await s.wrapper.find('[data-star="3"]').trigger('click')
    // The picture ids run 12, 11 on purpose: the save must keep the box's order and not sort them.
    await uploadBox(s.wrapper).fill({
      text: '很棒',
      imageList: [
        { fileId: 12, url: 'a' },
        { fileId: 11, url: 'b' },
      ],
      audioList: { fileId: 30, url: 'v.mp3' },
      videoList: { fileId: 40, url: 'v.mp4' },
    })
    vi.useFakeTimers()
    await s.save()
    // Comparing the whole list also proves that just one save went out. The empty
    // extracurricularContent is sent because a new form holds both course fields, and the rating
    // is 3 after the tap on the third star.
    expect(fake().transfer.sent(SAVE).map((r) => r.data)).toEqual([
      {
        dynamicId: '',
        campusId: 101,
        classesId: 201,
        teacherId: 303,
        studentId: 1002,
        curriculumId: 1102,
        content: '很棒',
        dynamicFileIds: [12, 11, 30, 40],
        dynamicContentForms: [{ name: '专注力', content: 3 }],
        extracurricularContent: '',
      },
    ])
    expect(fake().feedback.toastTitles).toEqual(['提交成功'])
    await vi.advanceTimersByTimeAsync(1500)
    expect(fake().host.calls.filter((c) => c.op === 'navigateBack')).toHaveLength(1)
  })

  it("reopens today's review with its files and voice, and saves it by its id without the course fields", async () => {
    childChosen()
    fake().transfer.ok(TREE, [GROUP]).ok(TEMPLATE, []).ok(TODAY, REVIEW).ok(SAVE, null)
    vi.useFakeTimers()
    const s = await open()
    expect(s.box().imageList).toEqual([{ fileId: 41, url: 'http://x/img/thumbnail/41.png' }])
    expect(s.box().videoList.fileId).toBe(43)
    expect(s.box().audioList.fileId).toBe(42)
    expect(s.wrapper.find('[data-testid=review-lesson]').text()).toBe('第十二周 · 音乐律动-小手拍拍')

    await s.save()
    // A reopened form has no course keys, and reviewBody copies them only when they are present.
    // They must be missing altogether, since an empty value would be sent as if the lesson had
    // been changed.
    const body = fake().transfer.sent(SAVE)[0]!.data as Record<string, unknown>
    expect(body).toMatchObject({ dynamicId: 6100, content: '然然今天很专注', dynamicFileIds: [41, 42, 43] })
    expect(body).not.toHaveProperty('curriculumId')
    expect(body).not.toHaveProperty('extracurricularContent')
    // A review that already has an id reports a change, where a new one reports a submission.
    expect(fake().feedback.toastTitles).toEqual(['修改成功'])
  })

  it('keeps the form after a refused save and sends again', async () => {
    childChosen()
    fake().transfer.ok(TREE, [GROUP]).ok(TEMPLATE, []).ok(TODAY, REVIEW).on(SAVE, { code: 500, msg: '课程不存在' })
    const s = await open()
    await s.save()
    expect(fake().feedback.toastTitles).toEqual(['课程不存在'])
    expect(s.box().text).toBe('然然今天很专注')
    fake().transfer.ok(SAVE, null)
    // The same page saves again without being reopened, and the two recorded requests show that a
    // refusal does not block the button.
    await s.save()
    expect(fake().transfer.sent(SAVE)).toHaveLength(2)
  })
})

describe('the classroom review, read-only', () => {
  it('on the staff side shows the stored review with stars that do not respond and no course picker', async () => {
    signInTeacher()
    fake().transfer.ok(BY_ID, REVIEW)
    const s = await open({ type: 'get', id: '6100' })
    // The id arrives as text in the query and has to be sent as a number.
    expect(fake().transfer.sent(BY_ID)[0]!.data).toEqual({ id: 6100 })
    expect(fake().transfer.sent(TEMPLATE)).toHaveLength(0)
    expect(s.wrapper.find('[data-testid=review-day]').text()).toBe('2024-05-06')
    expect(s.wrapper.find('[data-testid=review-lesson-blocks]').text()).toContain('感知节奏')
    await s.wrapper.find('[data-star="1"]').trigger('click')
    // The tap on the first star would have turned the 4 into a 1 if the stars still responded.
    expect(s.items()).toEqual([['专注力', '4']])
    await s.wrapper.find('[data-testid=review-lesson]').trigger('click')
    // Gives a wrongly opened picker time to appear, so that its absence below means something.
    await flushPromises()
    expect(s.wrapper.findComponent(CoursePicker).exists()).toBe(false)
    expect(s.wrapper.find('[data-testid=review-save]').exists()).toBe(false)
    expect(s.wrapper.find('[data-testid=upload-box-field]').exists()).toBe(false)
    expect(s.wrapper.find('[data-testid=share-toggle]').exists()).toBe(false)
  })

  it('lets a family make a share card of the review and forward it', async () => {
    const user = useUserStore()
    user.SET_USERTYPE('student')
    // The family's portrait ends up on the share card, and the class name in the chat title next
    // to the campus name set below.
    user.SET_USERINFO({ id: 1002, name: '陈浩然', headPic: 'http://x/me.png', relation: 'father', relationName: '爸爸', campusId: 101, classesList: [{ id: 201, name: '向日葵班' }] })
    user.SET_campusName('阳光校区')
    fake().transfer.ok(BY_ID, REVIEW)
    const s = await open({ type: 'get', id: '6100', title: '陈浩然的课堂点评' })
    await s.wrapper.find('[data-testid=share-toggle]').trigger('click')
    await s.wrapper.find('[data-testid=share-card]').trigger('click')
    expect(fake().host.last.route).toBe('packageA/page/student/classroomSharing/index')
    // The card's data travels as JSON text in the page options, so it is parsed before comparing.
    expect(JSON.parse(fake().host.last.options.data!)).toEqual({
      dynamicContentFormVOS: [{ name: '专注力', content: '4' }],
      dynamicImgUrl: ['http://x/img/thumbnail/41.png'],
      content: '然然今天很专注',
      avatar: 'http://x/me.png',
      dynamicId: 6100,
      name: '陈浩然',
      type: 'ktdp',
    })
    await s.wrapper.find('[data-testid=share-forward]').trigger('click')
    await flushPromises()
    expect(fake().chat.shares.at(-1)).toEqual({
      title: '快来看看陈浩然在阳光校区向日葵班的出色表现吧~',
      path: '/packageA/page/student/receiveDynamic/index?scene=6100',
      imageUrl: 'http://x/img/thumbnail/41.png',
    })
  })
})

describe('the share message of a review', () => {
  it("falls back to the service's share picture for a review without pictures", () => {
    // Only dynamicImgFile is emptied; dynamicImgUrl still lists a picture, so the result also
    // shows that the message does not take its picture from there.
    const message = reviewShareMessage({ ...REVIEW, dynamicImgFile: [] }, '阳光校区', '向日葵班')
    // Only the end of the address is matched, which keeps the test independent of the service's
    // host.
    expect(message.imageUrl).toMatch(/\/wxImg\/Sharingindex\.jpg$/)
  })
})

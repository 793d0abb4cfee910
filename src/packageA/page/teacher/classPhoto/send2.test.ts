/*
 * Tests the batch send page for its three kinds of record, mostly by mounting it and reading its
 * requests, and at the end by calling `sendBody` directly. `open` signs the teacher in and mounts
 * the page with either a face-matching result or a draft in the link. Two flows are followed: the
 * draft, which is offered on opening, saved on hide and cleared after a send, and the send itself
 * with its refusals. The clock is frozen throughout, so tests move it on by hand with `settle` or
 * by a number of milliseconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { fake } from '@test/support/platform'
import { mountScreen } from '@test/support/mountScreen'
import { signInTeacher } from '@test/support/staffSession'
import type { BatchDraftState, ContentFormItem, StudentPicForm } from '@/types'
import CoursePicker from '@/components/CoursePicker/CoursePicker.vue'
import BatchSend from './send2.vue'
import { lifeRecordText, sendBody, type BatchState } from './batchSend'

enableAutoUnmount(afterEach)
// Frozen before the page mounts, because changes count only after a settling time that starts at
// opening, and the return after a send is delayed too.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const GET_DRAFT = '/jsapp/growthRecord/getBatchDrafts'
const SET_DRAFT = '/jsapp/growthRecord/addBatchDrafts'
const REVIEW_TEMPLATE = '/jsapp/courseComment/listTemplateContentByClassesId'
const TREE = '/jsapp/courseComment/listCurriculumByClassesId'
const LIFE_TEMPLATE = '/jsapp/growthRecord/listTemplateContentByClassesId'
/**
 * Keyed by the same code that the link passes as `type`.
 */
const SEND = { bbdt: '/jsapp/studentDynamic/addBatchStudentDynamic', ktdp: '/jsapp/courseComment/addBatchClassroomComment', shjl: '/jsapp/growthRecord/addBatchGrowthRecord' }

/**
 * Takes files as pairs of id and address and splits them into two parallel arrays, where the same
 * position must mean the same file. There is no `check` field: the page ticks fresh entries
 * itself.
 */
const entry = (studentId: number, studentName: string, files: Array<[number, string]> = []): StudentPicForm => ({
  studentId,
  studentName,
  headPic: '',
  dynamicFileIds: files.map(([id]) => id),
  dynamicFileUrl: files.map(([, url]) => url),
})
/**
 * One child with a picture, one with nothing, and last the pool with a picture and a video. The
 * pool has to stay last, since `copyFromPool` reads it from the end of the list.
 */
const FORMS = [entry(1001, '林小雨', [[1, 'http://x/img/1.png']]), entry(1002, '陈浩然'), entry(0, '', [[2, 'http://x/img/2.png'], [3, 'http://x/vod/3.mp4']])]
const GROUP = { id: 1100, name: '第一周', child: [{ id: 1102, name: '颜色配对' }] }
const STARS: ContentFormItem[] = [{ name: '专注力', content: 5 }]

/** Whatever the link says, the sender is the signed-in teacher (303 at campus 101). */
const LINK = { campusId: '999', classesId: '201', teacherId: '999' }

/**
 * A given `query` replaces the default entirely, so a test that passes only `cg` opens without a
 * matching result. It is spread after `LINK` and can override the ids there.
 */
async function open(type: 'bbdt' | 'ktdp' | 'shjl', query: Record<string, string> = { pageData: JSON.stringify(FORMS) }) {
  signInTeacher()
  const s = await mountScreen(BatchSend, { path: 'packageA/page/teacher/classPhoto/send2', query: { type, ...LINK, ...query } })
  const find = (id: string) => s.wrapper.find(`[data-testid=${id}]`)
  const all = (id: string) => s.wrapper.findAll(`[data-testid=${id}]`)
  const tap = async (id: string, at = 0) => {
    await all(id)[at]!.trigger('click')
    await flushPromises()
  }
  const type_ = async (text: string) => {
    await find('batch-message').setValue(text)
    await flushPromises()
  }
  // Enough time for the page to settle. Changes made before that do not count as the user's.
  const settle = () => vi.advanceTimersByTimeAsync(1000)
  const saves = () => fake().transfer.sent(SET_DRAFT).map((r) => r.data as { content: string | null; isOperate: boolean })
  return { ...s, find, all, tap, type: type_, settle, saves }
}

/**
 * Both calls need an answer, since a page opened without a draft may still save one or clear it.
 */
function noDraft() {
  fake().transfer.ok(GET_DRAFT, { content: null, isOperate: false }).ok(SET_DRAFT, null)
}

/**
 * `state` is spread last and overrides the defaults. The result has the fields that `draftState`
 * reads back.
 */
const draft = (state: Partial<BatchDraftState>): string =>
  JSON.stringify({ list: FORMS, listIndex: 0, checkboxModel: true, content: '', selectCourse: { name: '', id: 0 }, ...state })

describe('the batch send draft', () => {
  it('is saved on hide once the page has settled and changed, again on every later hide, and never for a change while it settles', async () => {
    noDraft()
    const s = await open('bbdt')
    expect(fake().transfer.sent(GET_DRAFT)[0]!.data).toEqual({ classesId: 201, teacherId: 303, dynamicType: 'studentDynamics' })
    expect(s.find('batch-check').exists()).toBe(false)
    await s.type('早到的字')
    // The page has not settled, so the text typed just before does not lead to a draft.
    await s.fire('hide')
    expect(s.saves()).toEqual([])

    await s.settle()
    // Settled but unchanged since: the early text has become part of the starting state and still
    // saves nothing.
    await s.fire('hide')
    expect(s.saves()).toEqual([])
    await s.type('今天真棒')
    await s.fire('hide')
    // No change lies between the two hides, yet both save, because the first save does not reset
    // the mark of a change.
    await s.fire('hide')
    expect(s.saves()).toHaveLength(2)
    const saved = s.saves()[0]!
    expect(saved.isOperate).toBe(true)
    // The ticks come from `freshEntries`, although this kind shows no boxes. The empty object
    // stands for the second child, whose content is not checked here.
    expect(JSON.parse(saved.content!)).toMatchObject({ content: '今天真棒', listIndex: 0, checkboxModel: false, list: [{ studentId: 1001, check: true }, {}, { studentId: 0 }] })
    expect(fake().transfer.sent(SET_DRAFT)[0]!.data).toMatchObject({ classesId: 201, teacherId: 303, dynamicType: 'studentDynamics' })
  })

  it('offers a pending draft: Confirm restores it in place of the fresh result, Cancel clears it on the service', async () => {
    // One child and file 9, unlike the two children and file 1 of `FORMS`, so the checks below can
    // tell the draft from the fresh result.
    const pending = draft({ list: [entry(1001, '林小雨', [[9, 'http://x/img/9.png']]), entry(0, '')], content: '草稿里的话', checkboxModel: false })
    fake().transfer.ok(GET_DRAFT, { content: pending, isOperate: true }).ok(SET_DRAFT, null)
    const s = await open('bbdt')
    expect(fake().feedback.modals.at(-1)).toMatchObject({ title: '提示', content: '您有一个草稿箱，是否需要载入' })
    expect((s.find('batch-message').element as HTMLTextAreaElement).value).toBe('草稿里的话')
    // The draft's second entry is the pool, which is not shown among the children.
    expect(s.all('batch-child').map((c) => c.text())).toEqual(['林小雨'])
    expect(s.all('batch-file')).toHaveLength(1)

    fake().feedback.modalAnswers = [false]
    const other = await open('bbdt')
    // Clearing is a save with null content and `isOperate` false, so the draft is not offered
    // again.
    expect(other.saves().at(-1)).toEqual({ classesId: 201, teacherId: 303, dynamicType: 'studentDynamics', content: null, isOperate: false })
    expect(other.all('batch-child')).toHaveLength(2)
  })

  it('keeps the stars of a loaded draft when the template comes after it, and settles after a failed template too', async () => {
    // Held back so that the draft is in place before the template arrives, the order in which a
    // careless fill would overwrite the stars.
    let template!: (content: unknown) => void
    fake().transfer.on(REVIEW_TEMPLATE, () => new Promise((resolve) => (template = (content) => resolve({ statusCode: 200, data: { code: 200, msg: '', content } }))))
    fake().transfer.ok(TREE, [GROUP]).ok(SET_DRAFT, null)
    const withStars = FORMS.map((f) => ({ ...f, check: true, dynamicContentForms: [{ name: '专注力', content: 2 }] }))
    fake().transfer.ok(GET_DRAFT, { content: draft({ list: withStars }), isOperate: true })
    const s = await open('ktdp')
    template(STARS)
    await flushPromises()
    // `withTemplate` skips entries that already have items, so the draft's 2 stars stay and the
    // template's 5 do not replace them.
    expect(s.wrapper.findAll('[data-testid=batch-rating] .rate__star--on')).toHaveLength(2)

    noDraft()
    // A template that fails must not keep the page unsettled, or later changes would never be
    // saved as a draft.
    fake().transfer.on(LIFE_TEMPLATE, { code: 500, msg: '模板不存在' })
    const life = await open('shjl')
    await life.settle()
    await life.type('留言')
    await life.fire('hide')
    expect(life.saves().at(-1)!.isOperate).toBe(true)
  })

  it('is cleared after a send, and leaving then saves nothing', async () => {
    noDraft()
    fake().transfer.ok(SEND.bbdt, null)
    const s = await open('bbdt')
    await s.settle()
    await s.type('好')
    await s.tap('batch-send')
    expect(fake().feedback.toastTitles).toEqual(['发送成功'])
    // The only draft request is the one that clears it; the text typed before the send was never
    // saved.
    expect(s.saves()).toEqual([{ classesId: 201, teacherId: 303, dynamicType: 'studentDynamics', content: null, isOperate: false }])
    // The typed text is still a change at this point, so without a stop after sending, this hide
    // would store the sent message as a new draft.
    await s.fire('hide')
    expect(s.saves()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1500)
    // This kind goes back two pages, while the review test below expects one.
    expect(fake().host.calls.filter((c) => c.op === 'navigateBack').map((c) => c.arg)).toEqual([2])
  })

  it('opens on a draft from the album without asking', async () => {
    // No answer for the draft request is registered and none is needed, as the draft is already in
    // the link.
    const s = await open('bbdt', { cg: draft({ content: '相册草稿', checkboxModel: false }) })
    expect(fake().transfer.sent(GET_DRAFT)).toHaveLength(0)
    expect((s.find('batch-message').element as HTMLTextAreaElement).value).toBe('相册草稿')
  })
})

describe('a batch send', () => {
  it('sends every child of the fresh result but the pool, as the signed-in teacher', async () => {
    noDraft()
    fake().transfer.ok(SEND.bbdt, null)
    const s = await open('bbdt')
    await s.type('今天')
    await s.tap('batch-send')
    // The pool is left out, and the second child is sent although it has no files. The ids are
    // those of the signed-in teacher, not the 999 in the link.
    expect(fake().transfer.sent(SEND.bbdt)[0]!.data).toEqual({
      campusId: 101,
      classesId: 201,
      teacherId: 303,
      content: '今天',
      studentPicForms: [
        { ...FORMS[0], check: true },
        { ...FORMS[1], check: true },
      ],
    })
  })

  it('copies from the pool into the current child, one video each, and marks a child left with files', async () => {
    noDraft()
    const s = await open('bbdt')
    await s.tap('batch-pool-video-insert')
    expect(s.all('batch-file')).toHaveLength(2)
    // The child now holds an `.mp4` address, so `copyFromPool` returns the message and the file
    // count stays at 2.
    await s.tap('batch-pool-video-insert')
    expect(fake().feedback.toastTitles).toEqual(['每人最多一条视频'])
    await s.tap('batch-pool-picture')
    // The same picture may be added twice, as the pool keeps its files and only videos are
    // limited: 2 files and 2 copies make 4.
    await s.tap('batch-pool-picture')
    expect(s.all('batch-file')).toHaveLength(4)
    await s.tap('batch-file-remove', 0)
    expect(s.all('batch-file')).toHaveLength(3)
    // `moveTo` marks the child being left because it still holds three files; the one moved to has
    // none and stays unmarked.
    await s.tap('batch-child', 1)
    expect(s.all('batch-mark').map((m) => m.attributes('data-operated'))).toEqual(['true', 'false'])
    expect(s.all('batch-file')).toHaveLength(0)
  })

  it.each([
    ['stored', { code: 200, msg: '', content: { fileId: 90, url: 'https://vod.example/video/90.mp4', fileType: 'video' } }, true],
    ['refused', { code: 500, msg: '视频保存失败' }, false],
  ])('puts a video uploaded into the pool there only once the service has %s it', async (_case, reply, stored) => {
    noDraft()
    fake().transfer.ok('/api/vod/getVodSignature', 'sig').on('/api/vod/saveVodVideo', reply)
    fake().video.willChoose({ duration: 30 })
    const s = await open('bbdt')
    await s.tap('batch-pool-add-video')
    expect(fake().feedback.loadingTitles).toContain('视频处理上传中')
    // Ends the upload by hand, after which the page asks the service to store the video.
    fake().vod.last.finish()
    await flushPromises()
    // The pool of `FORMS` starts with one video, so a stored upload makes two and a refused one
    // leaves it at one.
    expect(s.all('batch-pool-video')).toHaveLength(stored ? 2 : 1)
    expect(fake().feedback.toastTitles.includes('上传成功')).toBe(stored)
  })

  it('sends reviews of the ticked children with the chosen course, refusing no course and nobody ticked, and goes back one page', async () => {
    noDraft()
    fake().transfer.ok(REVIEW_TEMPLATE, STARS).ok(TREE, [GROUP]).ok(SEND.ktdp, null)
    const s = await open('ktdp')
    await s.tap('batch-send')
    // The course is checked before the ticks in `sendBody`, so this message comes first even
    // though the children are all ticked.
    expect(fake().feedback.toastTitles).toEqual(['课程不能为空'])
    await s.tap('batch-course')
    // The picker may render some time after the tap, so the test waits for it before sending its
    // event.
    await vi.waitFor(() => expect(s.wrapper.findComponent(CoursePicker).exists()).toBe(true))
    s.wrapper.findComponent(CoursePicker).vm.$emit('choose', GROUP, GROUP.child[0])
    await flushPromises()
    expect(s.find('batch-course').text()).toContain('第一周-颜色配对')

    // Unticks the children, which leaves the course in place and lets the send reach the second
    // refusal.
    for (const box of checks(s)) box.vm.$emit('update:modelValue', false)
    await flushPromises()
    await s.tap('batch-send')
    expect(fake().feedback.toastTitles.at(-1)).toBe('请选择学生')
    expect(fake().transfer.sent(SEND.ktdp)).toHaveLength(0)

    checks(s)[1]!.vm.$emit('update:modelValue', true)
    await flushPromises()
    await s.tap('batch-send')
    const body = fake().transfer.sent(SEND.ktdp)[0]!.data as { studentPicForms: StudentPicForm[] }
    // Only the child ticked again is sent. Its `curriculumId` is 1102, the course itself and not
    // its group 1100, and its stars are the copy that `withTemplate` made.
    expect(body.studentPicForms.map((f) => [f.studentId, f.curriculumId, f.dynamicContentForms])).toEqual([[1002, 1102, STARS]])
    await vi.advanceTimersByTimeAsync(1500)
    expect(fake().host.calls.filter((c) => c.op === 'navigateBack').map((c) => c.arg)).toEqual([1])
  })

  it('keeps the draft after a refused send of nobody ticked', async () => {
    noDraft()
    fake().transfer.ok(LIFE_TEMPLATE, [])
    const s = await open('shjl')
    await s.settle()
    // Unticking after the page has settled is itself a change, so there is a draft to keep.
    for (const box of checks(s)) box.vm.$emit('update:modelValue', false)
    await flushPromises()
    await s.tap('batch-send')
    expect(fake().feedback.toastTitles).toEqual(['请选择学生'])
    await s.fire('hide')
    // A refused send must not clear the draft; `isOperate` true shows that the last request stored
    // one.
    expect(s.saves().at(-1)!.isOperate).toBe(true)
  })

  it('shows no video pool for life records and starts each topic on its preset option, or the first', async () => {
    noDraft()
    // The first preset is second among its options, so `optionIndex` gives 1. The second topic has
    // no preset, its empty text matches no option, and the index falls back to 0.
    fake().transfer.ok(LIFE_TEMPLATE, [
      { name: '午睡', optionType: '睡得很好,一般', content: '一般' },
      { name: '进餐', optionType: '全部吃完,吃了一半' },
    ])
    const s = await open('shjl')
    expect(s.find('batch-pool-videos').exists()).toBe(false)
    // The chosen option is recognised by its inline background colour, which the others do not
    // have.
    const chosen = s.all('batch-option').filter((o) => (o.attributes('style') ?? '').includes('background-color')).map((o) => o.text())
    expect(chosen).toEqual(['一般', '全部吃完'])
  })
})

describe("a life record's text", () => {
  // The options are cut at the commas and picked by position: index 1 of "w,x" is x and index 0 of
  // "y,z" is y.
  const state = (message: string): BatchState => ({
    list: [
      {
        ...entry(1001, '林小雨'),
        check: true,
        dynamicContentForms: [
          { name: 'A', optionType: 'w,x', index: 1 },
          { name: 'B', optionType: 'y,z', index: 0 },
        ],
      },
      entry(0, ''),
    ],
    listIndex: 0,
    checkboxModel: true,
    content: message,
    selectCourse: { name: '', id: 0 },
  })

  // A comma follows each item, the last one too, so an empty message leaves the text ending in a
  // comma.
  it.each([
    ['m', 'A:x,B:y,m'],
    ['', 'A:x,B:y,'],
  ])('with the message "%s" reads %s, and each item carries its chosen option', (message, text) => {
    const body = sendBody(state(message), 'shjl', { campusId: 101, classesId: 201, teacherId: 303 })
    // `sendBody` returns a string when it refuses. Throwing it reports the reason and leaves the
    // body's type for the lines below.
    if (typeof body === 'string') throw new Error(body)
    expect(body.studentPicForms[0]!.content).toBe(text)
    expect(body.studentPicForms[0]!.dynamicContentForms!.map((i) => i.content)).toEqual(['x', 'y'])
    // With no items there is nothing to put in front, and the message stands alone.
    expect(lifeRecordText([], message)).toBe(message)
  })
})

/**
 * Finds the boxes anew on each call, one for each child in the order shown, so position 1 is the
 * second child.
 */
const checks = (s: { wrapper: VueWrapper }) => s.wrapper.findAllComponents('[data-testid=batch-check]') as VueWrapper[]

/*
 * Mounts the completion page on a fake platform and drives it through its buttons, checking the
 * request bodies, toasts and navigation that result. A test signs in, registers the replies for
 * loading and submitting, and then mounts, because the page loads its activity as it opens.
 * Uploads can be answered at once or held back, which lets a test submit while one is still on its
 * way. The cases cover what each task state allows, what is sent, and what survives a refusal.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { fake } from '@test/support/platform'
import { mountScreen } from '@test/support/mountScreen'
import { signIn } from '@test/support/sampleFeed'
import type { UploadRequest } from '@/platform/transfer/port'
import type { StudentTask, TaskState } from '@/types'
import { formatDateTime } from '@/utils/util'
import GRecord from '@/components/g-record/g-record.vue'
import Completion from './content.vue'

// Unmounts the page after each test, so that a mounted page does not live on into the next one.
enableAutoUnmount(afterEach)

const INFO = '/xsapp/studentTask/taskInfo'
const SUBMIT = '/xsapp/studentTask/taskSubmit'
const DAY = 24 * 3600 * 1000
/**
 * Deadlines are relative to the moment of the run, so the cases do not age. The text field
 * compares the deadline with the clock, so a fixed date would one day disable it.
 */
const at = (ms: number) => formatDateTime(Date.now() + ms, 'YYYY-MM-DD HH:mm:ss')

/**
 * An open activity with time left. `duration` and `deadline` are independent fields here: the
 * first decides about tools and button, the second about the text field, so a case whose time has
 * run out must override both.
 */
const task = (extra: Partial<StudentTask> = {}): StudentTask => ({
  taskId: 31,
  studentId: 1001,
  taskStudentId: 9031,
  taskName: '亲子共读',
  taskContent: '读一本绘本',
  taskState: 0,
  publisher: '李思雨',
  deadline: at(DAY),
  duration: '23小时',
  ...extra,
})

const picture = (fileId: number) => ({ fileId, url: `http://x/nurseries/img/thumbnail/${fileId}.png` })

/** Uploads answered by kind: pictures 70…, clips 80…, videos 90…, or held until released. */
function answerUploads() {
  // The next file id for each kind, keyed by the last segment of the upload path. The separate
  // ranges show in a sent `imgIds` which kind an id came from and which upload of that kind it
  // was.
  const next = { uploadWxImage: 70, uploadVoice: 80, uploadVideo: 90 }
  const held: Array<() => void> = []
  let holding = false
  fake().transfer.upload = (request: UploadRequest) => {
    fake().transfer.uploads.push(request)
    // The cast checks nothing: an upload path ending in another word would find no counter and get
    // no usable id.
    const kind = request.url.split('/').pop() as keyof typeof next
    const fileId = next[kind]++
    // The id is taken when the request arrives, not when the reply is released, so held uploads
    // keep the ids of their sending order.
    const body = { code: 200, msg: '上传成功', content: { fileId, url: `http://x/nurseries/f/${fileId}`, duration: 4, width: 800, height: 600 } }
    const reply = { statusCode: 200, data: JSON.stringify(body) }
    const promise = holding ? new Promise<typeof reply>((resolve) => held.push(() => resolve(reply))) : Promise.resolve(reply)
    return { promise, abort: () => undefined }
  }
  return {
    hold: () => (holding = true),
    // `splice(0)` empties the queue while handing it over, so a second release does not answer the
    // same uploads again. Holding stays switched on, and uploads started later wait for another
    // release.
    release: () => held.splice(0).forEach((go) => go()),
  }
}

/**
 * The replies are registered before mounting because the page asks for the record as it opens. A
 * test that wants a refused submission replaces the SUBMIT reply after this call. `query` is
 * spread last, so a case can add to the link or override its ids.
 */
async function open(record: StudentTask, query: Record<string, string> = {}) {
  signIn()
  fake().transfer.ok(INFO, record)
  fake().transfer.ok(SUBMIT, null)
  return mountScreen(Completion, { path: 'studentExpand/homework/content', query: { id: '31', studentId: '1001', name: '亲子活动', ...query } })
}

type Screen = Awaited<ReturnType<typeof open>>
const has = (s: Screen, id: string) => s.wrapper.find(`[data-testid=${id}]`).exists()
/**
 * Bodies of the submissions in sending order, refused ones included.
 */
const sentSubmission = () => fake().transfer.sent(SUBMIT).map((r) => r.data)

describe('activity completion: what may be changed', () => {
  // The two switches differ on purpose in the reviewed row: the tools need state 0 or 1, while the
  // text field accepts any state with `allowSecondaryEdit` as long as the deadline lies ahead. So
  // state 2 gives an editable text but neither tools nor button.
  it.each<[string, Partial<StudentTask>, { tools: boolean; button: string | null; text: boolean }]>([
    ['open, before the deadline', { taskState: 0 }, { tools: true, button: '确认并提交', text: true }],
    ['submitted, may be changed', { taskState: 1, allowSecondaryEdit: true }, { tools: true, button: '修改并提交', text: true }],
    ['submitted, may not be changed', { taskState: 1, allowSecondaryEdit: false }, { tools: false, button: null, text: false }],
    ['reviewed, may be changed', { taskState: 2, allowSecondaryEdit: true }, { tools: false, button: null, text: true }],
    ['expired', { taskState: 3, duration: '', deadline: at(-DAY) }, { tools: false, button: null, text: false }],
    ['open, time run out', { taskState: 0, duration: '', deadline: at(-DAY) }, { tools: false, button: null, text: false }],
    ['submitted and changeable, time run out', { taskState: 1, allowSecondaryEdit: true, duration: '', deadline: at(-DAY) }, { tools: false, button: null, text: false }],
  ])('%s', async (_case, extra, expected) => {
    // One attached picture is needed, since without it no remove mark could appear and the check
    // on the marks would say nothing.
    const s = await open(task({ ...extra, taskFinishVO: { taskStudentContent: '读完了', imgFiles: [picture(1)] } }))
    expect(has(s, 'completion-tools')).toBe(expected.tools)
    expect(has(s, 'completion-picture-del')).toBe(expected.tools)
    expect(has(s, 'completion-submit') ? s.wrapper.find('[data-testid=completion-submit]').text() : null).toBe(expected.button)
    expect((s.wrapper.find('[data-testid=completion-text]').element as HTMLTextAreaElement).disabled).toBe(!expected.text)
    // The closed mark belongs to a submitted copy whose duration is empty; the expired row and the
    // open one without time do not show it.
    expect(has(s, 'task-closed')).toBe(extra.taskState === 1 && extra.duration === '')
  })
})

describe('activity completion: handing in', () => {
  // Picture 1 comes with the record, the chosen ones get 70 and 71, and removing index 0 leaves
  // [70, 71]. The video gets 90. The clips get 80 and 81, the second replacing the first, so the
  // body holds [70, 71, 81, 90]: the clip goes before the video although it was recorded later.
  it('sends the pictures in order, then the newest clip, then the video, and goes back', async () => {
    answerUploads()
    const s = await open(task({ taskFinishVO: { taskStudentContent: '', imgFiles: [picture(1)] } }))
    fake().pictures.willChoose('blob:a', 'blob:b')
    await s.wrapper.find('[data-testid=tool-picture]').trigger('click')
    await flushPromises()
    await s.wrapper.findAll('[data-testid=completion-picture-del]')[0].trigger('click')
    fake().video.willChoose({ duration: 20 })
    await s.wrapper.find('[data-testid=tool-video]').trigger('click')
    await flushPromises()
    for (let i = 0; i < 2; i++) {
      await s.wrapper.find('[data-testid=tool-voice]').trigger('click')
      // The event is emitted on the recorder component directly, so no real recording is needed;
      // the page only sees the finished file.
      s.wrapper.findComponent(GRecord).vm.$emit('end', { tempFilePath: `blob:voice${i}`, duration: 4000, fileSize: 9 })
      await flushPromises()
      // An accepted clip closes the recorder, and the next round has to open it again with the
      // tool.
      expect(s.wrapper.findComponent(GRecord).exists()).toBe(false)
    }
    await s.wrapper.find('[data-testid=completion-text]').setValue('读了两遍')
    await s.wrapper.find('[data-testid=completion-submit]').trigger('click')
    await flushPromises()
    expect(sentSubmission()).toEqual([{ taskId: 31, studentId: 1001, imgIds: [70, 71, 81, 90], taskStudentContent: '读了两遍' }])
    expect(fake().feedback.toastTitles).toContain('操作成功')
  })

  it('refuses an empty text, whatever is attached', async () => {
    // `taskStudentContent` is left out, so the completion starts with an empty text while a
    // picture is attached.
    const s = await open(task({ taskFinishVO: { imgFiles: [picture(1)] } }))
    await s.wrapper.find('[data-testid=completion-submit]').trigger('click')
    await flushPromises()
    expect(fake().feedback.toastTitles).toEqual(['内容不能为空'])
    expect(sentSubmission()).toEqual([])
  })

  // The text is filled in first, so the refusal can only come from the upload count. Once the held
  // reply is released the count falls back to 0 and the same button sends picture 70.
  it('holds the submission while a picture is still uploading', async () => {
    const uploads = answerUploads()
    uploads.hold()
    const s = await open(task())
    await s.wrapper.find('[data-testid=completion-text]').setValue('做好了')
    fake().pictures.willChoose('blob:a')
    await s.wrapper.find('[data-testid=tool-picture]').trigger('click')
    await flushPromises()
    await s.wrapper.find('[data-testid=completion-submit]').trigger('click')
    expect(fake().feedback.toastTitles).toEqual(['文件上传中，请稍候'])
    expect(sentSubmission()).toEqual([])

    uploads.release()
    await flushPromises()
    await s.wrapper.find('[data-testid=completion-submit]').trigger('click')
    await flushPromises()
    // Exactly one body: the press during the upload was dropped, not queued for later.
    expect(sentSubmission()).toEqual([expect.objectContaining({ imgIds: [70] })])
  })

  // 61 is over the limit of 60, and the length is checked before the upload starts, so no request
  // goes out. The box still has the size of the earlier 300 × 500 video, drawn 300 × 300.
  it('refuses a video over 60 seconds and keeps the earlier one', async () => {
    answerUploads()
    const s = await open(task({ taskFinishVO: { videoFiles: [{ fileId: 5, url: 'http://x/nurseries/video/5.mp4', width: 300, height: 500 }] } }))
    fake().video.willChoose({ duration: 61 })
    await s.wrapper.find('[data-testid=tool-video]').trigger('click')
    await flushPromises()
    expect(fake().feedback.toastTitles).toEqual(['超过60S'])
    expect(fake().transfer.uploads).toHaveLength(0)
    expect(s.wrapper.find('[data-testid=completion-video]').attributes('style')).toContain('width: calc(300 * var(--rpx)); height: calc(300 * var(--rpx))')
  })

  // The size comes from the upload reply, which reports 800 × 600, and not from the chosen file.
  it('draws an uploaded 800 × 600 video 400 × 300 rpx', async () => {
    answerUploads()
    const s = await open(task())
    fake().video.willChoose({ duration: 10 })
    await s.wrapper.find('[data-testid=tool-video]').trigger('click')
    await flushPromises()
    expect(s.wrapper.find('[data-testid=completion-video]').attributes('style')).toContain('width: calc(400 * var(--rpx)); height: calc(300 * var(--rpx))')
  })

  it('keeps everything after a refused submission, and sends it again', async () => {
    const s = await open(task())
    // Replaces the accepting reply that `open` registered, so it has to come after that call.
    fake().transfer.on(SUBMIT, { code: 500, msg: '提交失败' })
    await s.wrapper.find('[data-testid=completion-text]').setValue('做好了')
    await s.wrapper.find('[data-testid=completion-submit]').trigger('click')
    await flushPromises()
    expect(fake().feedback.toastTitles).toEqual(['提交失败'])
    expect((s.wrapper.find('[data-testid=completion-text]').element as HTMLTextAreaElement).value).toBe('做好了')
    // No navigation happened, so the family is still on the page with the text it typed.
    expect(fake().host.calls).toEqual([])
    fake().transfer.ok(SUBMIT, null)
    await s.wrapper.find('[data-testid=completion-submit]').trigger('click')
    await flushPromises()
    // The refused attempt counts as well: one refused and one accepted.
    expect(sentSubmission()).toHaveLength(2)
  })

  it('leaves the recorder open when the clip is refused', async () => {
    const s = await open(task())
    // The HTTP status is 200 and the refusal sits in the body's `code`, so this covers the case
    // where the transfer succeeds and the service says no.
    fake().transfer.uploadReply = () => ({ statusCode: 200, data: JSON.stringify({ code: 500, msg: '语音过大', content: null }) })
    await s.wrapper.find('[data-testid=tool-voice]').trigger('click')
    s.wrapper.findComponent(GRecord).vm.$emit('end', { tempFilePath: 'blob:v', duration: 4000, fileSize: 9 })
    await flushPromises()
    expect(s.wrapper.findComponent(GRecord).exists()).toBe(true)
    expect(has(s, 'completion-voice')).toBe(false)
  })

  // With `external` in the link the page takes the `leave` branch to the login page instead of
  // `done`, which is why the success toast is absent here.
  it('opened from outside, leads to the login page once handed in', async () => {
    const s = await open(task(), { external: '1' })
    await s.wrapper.find('[data-testid=completion-text]').setValue('做好了')
    await s.wrapper.find('[data-testid=completion-submit]').trigger('click')
    await flushPromises()
    expect(fake().host.calls).toEqual([{ op: 'redirectTo', arg: '/pages/login/index' }])
    expect(fake().feedback.toastTitles).toEqual([])
  })

  it('shows the teacher\'s review', async () => {
    const s = await open(task({ taskState: 2 as TaskState, taskFinishVO: { taskStudentContent: '读完了', reviewContent: '讲得很生动' } }))
    expect(s.wrapper.find('[data-testid=completion-review]').text()).toBe('讲得很生动')
  })

  // 'abc' yields no usable id, so `load` returns before asking for the record and `task` stays
  // null. The page is mounted directly because no reply for a record is needed.
  it('asks for nothing with an unusable link', async () => {
    signIn()
    const s = await mountScreen(Completion, { query: { id: 'abc', studentId: '1001' } })
    expect(fake().transfer.sent(INFO)).toEqual([])
    expect(fake().feedback.toastTitles).toEqual(['页面参数有误'])
    expect(has(s, 'activity')).toBe(false)
  })
})

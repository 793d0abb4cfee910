/*
 * Mounts the review form for one activity copy and checks what each state offers, how a review is
 * sent, and how voice clips, pictures and videos behave. copy and HANDED_IN build the task, and
 * open signs in, registers good replies for both addresses and mounts the page. A test that needs
 * a failing reply therefore has to register it after open. Results are read from the faked
 * transfer, feedback, host, audio, picture and video layers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { fake } from '@test/support/platform'
import { mountScreen } from '@test/support/mountScreen'
import { signInTeacher } from '@test/support/staffSession'
import type { StudentTask, TaskFinish, TaskState } from '@/types'
import ReviewForm from './form.vue'

enableAutoUnmount(afterEach)
afterEach(() => vi.useRealTimers())

const ONE = '/jsapp/teacherTask/getStudentTaskById'
const REVIEW = '/jsapp/teacherTask/taskReview'

const voice = (fileId: number, duration: number) => ({ fileId, url: `http://x/voice/${fileId}.mp3`, duration })
const video = (fileId: number, width: number, height: number) => ({ fileId, url: `http://x/video/${fileId}.mp4`, fileType: 'video' as const, width, height })

/**
 * The default finish is empty, which means nothing has been handed in. over is spread last, so a
 * test can replace any default, including the activity's own files.
 */
const copy = (taskState: TaskState, finish: TaskFinish = {}, over: Partial<StudentTask> = {}): StudentTask => ({
  taskStudentId: 7502,
  taskId: 7004,
  studentId: 1001,
  taskName: '亲子手工：纸盘小鱼',
  taskContent: '用纸盘做一条小鱼',
  curriculumName: '小手拍拍',
  taskState,
  voiceFiles: [voice(41001, 8)],
  imgFiles: [{ fileId: 41002, url: 'http://x/img/thumbnail/a.png' }],
  videoFiles: [video(41003, 800, 600)],
  taskFinishVO: finish,
  ...over,
})
/**
 * The text is what makes a copy count as handed in; files alone would not satisfy handedIn.
 */
const HANDED_IN: TaskFinish = {
  taskStudentContent: '小鱼叫泡泡',
  voiceFiles: [voice(42001, 6)],
  imgFiles: [
    { fileId: 42002, url: 'http://x/img/thumbnail/b.png' },
    { fileId: 42003, url: 'http://x/img/thumbnail/c.png' },
  ],
  videoFiles: [video(42004, 360, 640)],
}

type Screen = Awaited<ReturnType<typeof mountScreen>>
const q = (s: Screen, testid: string) => s.wrapper.find(`[data-testid=${testid}]`)

async function open(task: StudentTask | null) {
  signInTeacher()
  fake().transfer.ok(ONE, task).ok(REVIEW, null)
  return mountScreen(ReviewForm, { query: { studentTaskId: '7502' } })
}

describe('the review form', () => {
  // The state alone does not settle the button. State 3 gives '修改' when a review exists and '提交'
  // when none does, while state 0 has no family text here and so gives no button.
  it.each([
    ['not handed in', copy(0), false, null],
    ['handed in', copy(1, HANDED_IN), true, '提交'],
    ['reviewed', copy(2, { ...HANDED_IN, reviewContent: '很棒' }), true, '修改'],
    ['past the deadline with a review', copy(3, { ...HANDED_IN, reviewContent: '很棒' }), true, '修改'],
    ['past the deadline without one', copy(3, HANDED_IN), true, '提交'],
  ] as const)('%s: completion shown %s, button %s', async (_case, task, shown, button) => {
    const s = await open(task)
    // The id arrives in the query as the string '7502' and must be sent as a number.
    expect(fake().transfer.sent(ONE)[0].data).toEqual({ studentTaskId: 7502 })
    expect(q(s, 'review-activity').text()).toContain('亲子手工：纸盘小鱼')
    expect(q(s, 'review-completion').exists()).toBe(shown)
    // With nothing handed in, the text box stays visible but cannot be edited.
    expect((q(s, 'review-text').element as HTMLTextAreaElement).disabled).toBe(!shown)
    expect(q(s, 'review-send').exists() ? q(s, 'review-send').text() : null).toBe(button)
    expect((q(s, 'review-text').element as HTMLTextAreaElement).value).toBe(task.taskFinishVO?.reviewContent ?? '')
  })

  it('shows only the course line, title and text of an activity without files, and "未关联活动" without a course', async () => {
    // Empty lists and an undefined list are mixed on purpose: both must draw no media.
    const s = await open(copy(0, {}, { curriculumName: '', voiceFiles: [], imgFiles: undefined, videoFiles: [] }))
    expect(q(s, 'review-activity').find('.review__course').text()).toBe('未关联活动')
    expect(s.wrapper.findAll('[data-testid^=media-]')).toHaveLength(0)
  })

  it('refuses an empty review, sends blanks as typed, and goes back 1500 ms after "提交成功"', async () => {
    vi.useFakeTimers()
    const s = await open(copy(2, { ...HANDED_IN, reviewContent: '很棒' }))
    await q(s, 'review-text').setValue('')
    await q(s, 'review-send').trigger('click')
    expect(fake().feedback.toastTitles).toEqual(['请输入点评内容'])
    // Two spaces pass the check that refused '', and they are sent untrimmed.
    await q(s, 'review-text').setValue('  ')
    await q(s, 'review-send').trigger('click')
    // The second tap comes before the first reply has been processed, so only one request may
    // appear below.
    await q(s, 'review-send').trigger('click')
    await flushPromises()
    expect(fake().transfer.sent(REVIEW).map((r) => r.data)).toEqual([{ taskStudentId: 7502, reviewContent: '  ' }])
    expect(fake().feedback.toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'success' })
    await vi.advanceTimersByTimeAsync(1500)
    expect(fake().host.calls.at(-1)).toEqual({ op: 'navigateBack', arg: 1 })
  })

  it('keeps the text after a refused review, and offers nothing for a copy that cannot be loaded', async () => {
    const s = await open(copy(1, HANDED_IN))
    // Replaces the good reply that open registered, so the first send is refused and the second,
    // after the next swap, is accepted.
    fake().transfer.on(REVIEW, { code: 500, msg: '点评失败', content: null })
    await q(s, 'review-text').setValue('做得真好')
    await q(s, 'review-send').trigger('click')
    await flushPromises()
    expect(fake().feedback.toastTitles).toEqual(['点评失败'])
    expect((q(s, 'review-text').element as HTMLTextAreaElement).value).toBe('做得真好')
    fake().transfer.ok(REVIEW, null)
    await q(s, 'review-send').trigger('click')
    await flushPromises()
    expect(fake().transfer.sent(REVIEW)).toHaveLength(2)

    signInTeacher()
    // The copy itself now fails to load, so a second screen is mounted to show that neither the
    // activity nor the send button appears, only the failure note.
    fake().transfer.on(ONE, { code: 500, msg: '活动不存在', content: null })
    const failed = await mountScreen(ReviewForm, { query: { studentTaskId: '7502' } })
    expect(q(failed, 'review-activity').exists()).toBe(false)
    expect(q(failed, 'review-send').exists()).toBe(false)
    expect(q(failed, 'list-failed').exists()).toBe(true)
  })

  it('plays both clips through one player, only the playing one moving, and stills both at the end', async () => {
    const s = await open(copy(1, HANDED_IN))
    // Two clips are on screen, the activity's and the family's, yet a single player serves both;
    // starting one therefore has to still the other.
    expect(fake().audio.players).toHaveLength(1)
    const player = fake().audio.players[0]
    // Reduces each image address to its file name: 'audio.gif' is the moving picture and
    // 'audio.png' the still one.
    const sounds = () => s.wrapper.findAll('[data-testid=media-sound]').map((img) => img.attributes('src')!.split('/').pop())
    const bubbles = s.wrapper.findAll('[data-testid=media-voice]')
    expect(bubbles.map((b) => b.text())).toEqual(['8s', '6s'])

    await bubbles[0].trigger('click')
    expect(sounds()).toEqual(['audio.gif', 'audio.png'])
    await bubbles[1].trigger('click')
    expect(player.played).toEqual(['http://x/voice/41001.mp3', 'http://x/voice/42001.mp3'])
    expect(sounds()).toEqual(['audio.png', 'audio.gif'])
    player.finish()
    await flushPromises()
    expect(sounds()).toEqual(['audio.png', 'audio.png'])
  })

  it('previews a card\'s pictures at full size from the tapped one, and sizes and plays each video in its own box', async () => {
    const s = await open(copy(1, HANDED_IN))
    const completion = q(s, 'review-completion')
    await completion.findAll('[data-testid=media-picture]')[1].trigger('click')
    expect(fake().pictures.previews).toEqual([{ urls: ['http://x/img/b.png', 'http://x/img/c.png'], current: 1 }])

    const boxes = s.wrapper.findAll('[data-testid=media-video]')
    // The 800 by 600 video keeps its ratio at 400 by 300, while the upright 360 by 640 one gets a
    // square box of 360.
    expect(boxes.map((b) => [b.attributes('style')])).toEqual([[expect.stringMatching(/400.*300/)], [expect.stringMatching(/360.*360/)]])
    await boxes[1].find('[data-testid=media-video-play]').trigger('click')
    const familyId = boxes[1].find('video').attributes('id')
    expect(fake().video.calls).toEqual([`${familyId}.requestFullScreen`, `${familyId}.play`])
    // Full screen is emptied before the event fires, so the handler finds that the video has left
    // it and must pause it.
    fake().video.fullScreen.clear()
    await boxes[1].find('video').trigger('fullscreenchange')
    expect(fake().video.calls.at(-1)).toBe(`${familyId}.pause`)
    // Commands are addressed by element id, so the ids must differ or a tap on one video could
    // drive the other.
    expect(boxes[0].find('video').attributes('id')).not.toBe(familyId)
  })
})

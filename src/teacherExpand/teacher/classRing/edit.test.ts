/*
 * Fills the class post composer through the upload box helper, taps send and checks the request,
 * the toast and the return to the previous page. The faked reply picks the path: an accepted post
 * shows a toast and goes back after a delay, while a refused one keeps the text and can be sent
 * again. mount returns the box and a send helper that waits for pending promises, so assertions
 * can follow it directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { fake } from '@test/support/platform'
import { mountScreen } from '@test/support/mountScreen'
import { signInTeacher } from '@test/support/staffSession'
import { uploadBox } from '@test/support/uploadBox'
import ClassPostComposer from './edit.vue'

enableAutoUnmount(afterEach)
// Restores the clock even when a test fails halfway, so later tests do not run on faked timers.
afterEach(() => vi.useRealTimers())

const POST = '/jsapp/classCircle/addClassDynamic'

async function mount() {
  const s = await mountScreen(ClassPostComposer, { path: 'teacherExpand/teacher/classRing/edit' })
  const box = uploadBox(s.wrapper)
  const send = async () => {
    await s.wrapper.find('[data-testid=composer-send]').trigger('click')
    await flushPromises()
  }
  return { ...s, box, send }
}

describe('the class post composer', () => {
  it('sends the text with the pictures in editor order, then the voice clip, then the video, and goes back once it is taken', async () => {
    signInTeacher()
    fake().transfer.ok(POST, null)
    const s = await mount()
    expect(s.wrapper.text()).toContain('编辑动态')
    // Id 12 stands before 11 on purpose: sorting by id would give [11, 12, 30, 40] and fail, so
    // editor order is what is checked.
    await s.box.fill({
      text: '今天去春游',
      imageList: [
        { fileId: 12, url: 'http://x/a.png' },
        { fileId: 11, url: 'http://x/b.png' },
      ],
      audioList: { fileId: 30, url: 'http://x/v.mp3', duration: 3 },
      videoList: { fileId: 40, url: 'http://x/v.mp4' },
    })
    // The clock is faked before the send, so the delayed return is scheduled on it and can be held
    // at zero calls until 1500 ms are advanced.
    vi.useFakeTimers()
    await s.send()
    expect(fake().transfer.sent(POST).map((r) => r.data)).toEqual([{ content: '今天去春游', campusId: 101, classesId: 201, teacherId: 303, dynamicFileIds: [12, 11, 30, 40] }])
    expect(fake().feedback.toastTitles).toEqual(['发布成功'])
    expect(fake().host.calls.filter((c) => c.op === 'navigateBack')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1500)
    expect(fake().host.calls.filter((c) => c.op === 'navigateBack')).toHaveLength(1)
    // the post was taken: a further tap before the page closes sends nothing
    await s.send()
    expect(fake().transfer.sent(POST)).toHaveLength(1)
  })

  it('refuses a post without text, files or not, and sends nothing', async () => {
    signInTeacher()
    const s = await mount()
    // A picture alone does not make a post; text is required with or without files.
    await s.box.fill({ imageList: [{ fileId: 12, url: 'http://x/a.png' }] })
    await s.send()
    expect(fake().feedback.toastTitles).toEqual(['请输入内容'])
    expect(fake().transfer.sent(POST)).toHaveLength(0)
  })

  it('sends once on a double tap, and again after a refusal with everything in place', async () => {
    signInTeacher()
    let answer!: (value: unknown) => void
    fake().transfer.on(POST, () => new Promise((resolve) => (answer = resolve)))
    const s = await mount()
    await s.box.fill({ text: '好' })
    await s.send()
    await s.send()
    expect(fake().transfer.sent(POST)).toHaveLength(1)
    // The transport status is 200 and only the body's code is 500, so the refusal has to be read
    // from the body.
    answer({ statusCode: 200, data: { code: 500, msg: '班级不存在' } })
    await flushPromises()
    expect(fake().feedback.toastTitles).toEqual(['班级不存在'])
    expect(s.box.content().text).toBe('好')

    fake().transfer.ok(POST, null)
    await s.send()
    expect(fake().transfer.sent(POST)).toHaveLength(2)
    expect(fake().feedback.toastTitles.at(-1)).toBe('发布成功')
  })
})

/*
 * Mounts the template editor and compares what it loads, shows and sends. An id in the query loads
 * a stored template, while "0" or no id starts a new one without a request. Text and media are
 * edited through the upload box, and a save gathers the title, the text and the file ids into one
 * record.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { fake } from '@test/support/platform'
import { mountScreen } from '@test/support/mountScreen'
import { signInTeacher } from '@test/support/staffSession'
import type { TaskLibraryEntry } from '@/types'
import UploadBox from '@/components/UploadBox/UploadBox.vue'
import { uploadBox } from '@test/support/uploadBox'
import Editor from './add.vue'

// Unmounts the screens after each test, so none lives on into the next one.
enableAutoUnmount(afterEach)
// Restores real time even when a test that faked it fails halfway.
afterEach(() => vi.useRealTimers())

/**
 * The editor reads a single template from this path, whatever its name says; the request carries
 * only the template's id.
 */
const ONE = '/jsapp/teacherTask/releaseTaskByLibraryId'
const SAVE = '/jsapp/teacherTask/insertTaskLibrary'

const picture = (fileId: number) => ({ fileId, url: `http://x/img/thumbnail/p${fileId}.png` })
/**
 * The ids in files follow the media lists: three pictures, then video 50009, then voice 50007. A
 * save must keep this order.
 */
const STORED: TaskLibraryEntry = {
  taskLibraryId: 8001,
  taskName: '亲子共读',
  taskContent: '睡前一起读绘本',
  campusId: 101,
  files: [50001, 50002, 50003, 50009, 50007],
  imgFiles: [picture(50001), picture(50002), picture(50003)],
  videoFiles: [{ fileId: 50009, url: 'http://x/video/v.mp4', fileType: 'video', width: 640, height: 360 }],
  voiceFiles: [{ fileId: 50007, url: 'http://x/voice/a.mp3', duration: 8 }],
}

type Screen = Awaited<ReturnType<typeof mountScreen>>
const box = (s: Screen) => s.wrapper.findComponent(UploadBox)
async function save(s: Screen) {
  await s.wrapper.find('[data-testid=template-save]').trigger('click')
  await flushPromises()
}

/**
 * Session and replies are set before mounting, because the screen loads its template as it opens.
 */
async function open(query: Record<string, string>, stored: TaskLibraryEntry = STORED) {
  signInTeacher()
  fake().transfer.ok(ONE, stored).ok(SAVE, null)
  return mountScreen(Editor, { query })
}

describe('the template editor', () => {
  it('opens a template into the upload box and saves it with its fields, pictures in their order, then video and voice', async () => {
    vi.useFakeTimers()
    const s = await open({ id: '8001' })
    // The query holds the text "8001"; the request must carry a number.
    expect(fake().transfer.sent(ONE)[0].data).toEqual({ taskLibraryId: 8001 })
    expect((s.wrapper.find('[data-testid=template-name]').element as HTMLInputElement).value).toBe('亲子共读')
    expect((box(s).find('textarea').element as HTMLTextAreaElement).value).toBe('睡前一起读绘本')
    expect(box(s).findAll('[data-testid=upload-box-picture]')).toHaveLength(3)
    expect(box(s).find('[data-testid=upload-box-video]').exists()).toBe(true)
    expect(box(s).find('[data-testid=upload-box-voice]').text()).toBe('8s')

    // Index 1 is picture 50002, so files shrinks to 50001, 50003, 50009, 50007. The rest of the
    // record goes back as loaded, its imgFiles included.
    await box(s).findAll('[data-testid=upload-box-picture-del]')[1].trigger('click')
    await s.wrapper.find('[data-testid=template-name]').setValue('亲子共读（新）')
    await save(s)
    // The second click comes after a successful save and must send nothing: the list below holds
    // one request.
    await save(s)
    expect(fake().transfer.sent(SAVE).map((r) => r.data)).toEqual([{ ...STORED, taskName: '亲子共读（新）', files: [50001, 50003, 50009, 50007] }])
    expect(fake().feedback.toasts.at(-1)).toMatchObject({ title: '保存成功', icon: 'success' })
    await vi.advanceTimersByTimeAsync(1500)
    expect(fake().host.calls.at(-1)).toEqual({ op: 'navigateBack', arg: 1 })
  })

  it('a template without video or voice saves its picture ids only; a new one sends the campus, title, text and files, empty ones too', async () => {
    // files still names 50009 and 50007 here, but both media lists are empty or missing. The saved
    // ids must therefore come from the media shown and not from the old files list.
    const s = await open({ id: '8001' }, { ...STORED, videoFiles: [], voiceFiles: undefined })
    await save(s)
    expect(fake().transfer.sent(SAVE)[0].data).toMatchObject({ files: [50001, 50002, 50003] })

    const fresh = await open({ id: '0' })
    await save(fresh)
    // Still the one load of the first screen: id "0" asks for nothing.
    expect(fake().transfer.sent(ONE)).toHaveLength(1)
    // No template was loaded, so the record has no taskLibraryId, and the empty fields are sent
    // instead of being left out.
    expect(fake().transfer.sent(SAVE)[1].data).toEqual({ campusId: 101, taskName: '', taskContent: '', files: [] })
  })

  it('offers no save for a template whose load failed, and keeps what was typed when a save is refused', async () => {
    signInTeacher()
    // A failed load must not show an empty editor whose save could replace the stored template;
    // the failure notice appears instead.
    fake().transfer.on(ONE, { code: 500, msg: '模板不存在', content: null })
    const failed = await mountScreen(Editor, { query: { id: '8001' } })
    expect(failed.wrapper.find('[data-testid=template-save]').exists()).toBe(false)
    expect(failed.wrapper.find('[data-testid=list-failed]').exists()).toBe(true)

    const s = await open({})
    // Registered after open, because open sets a good reply for the same path.
    fake().transfer.on(SAVE, { code: 500, msg: '保存失败', content: null })
    await s.wrapper.find('[data-testid=template-name]').setValue('种豆子')
    await uploadBox(s.wrapper).fill({ text: '观察发芽' })
    await save(s)
    expect(fake().feedback.toastTitles.at(-1)).toBe('保存失败')
    expect((s.wrapper.find('[data-testid=template-name]').element as HTMLInputElement).value).toBe('种豆子')
    // The same screen tries again without retyping: a refusal must not block later saves as a
    // success does.
    fake().transfer.ok(SAVE, null)
    await save(s)
    expect(fake().transfer.sent(SAVE).at(-1)?.data).toEqual({ campusId: 101, taskName: '种豆子', taskContent: '观察发芽', files: [] })
  })
})

/*
 * Mounts the upload box against the platform fakes and follows text, pictures, voice and video
 * from a tap to the content record its owner holds. The box is controlled: a change comes out as a
 * new record, and mountBox passes it back in as the prop, so the tests read the result through
 * held(). The video tests step the fake cloud upload by hand through signature, progress and
 * finish or failure. The voice test sends its recording through the fake file transfer instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, enableAutoUnmount } from '@vue/test-utils'
import { getActivePinia } from 'pinia'
import { nextTick } from 'vue'
import { installGlobals } from '@/app/globals'
import { useAppStore, useUserStore } from '@/store'
import type { UploadedFile } from '@/types'
import { fake } from '@test/support/platform'
import UploadBox from './UploadBox.vue'
import { emptyBoxContent, type UploadBoxContent } from './postFiles'

enableAutoUnmount(afterEach)

/**
 * The upload client must receive this value, and the failure modal must not contain it.
 */
const SIGNATURE = 'c2VjcmV0SWQ9QUtJRHNpZ25hdHVyZQ=='
/**
 * Serves both as a video the box already holds and as the service's reply when a new one is
 * registered.
 */
const VIDEO: UploadedFile = { fileId: 88, url: 'http://x/nurseries/video/88.mp4', width: 750, height: 500, coverUrl: 'http://x/nurseries/video/thumbnail/88.jpg' }
const VOICE: UploadedFile = { fileId: 77, url: 'http://x/nurseries/voice/77.mp3', duration: 9 }

const PICTURES = [
  { fileId: 1, url: 'http://x/img/thumbnail/1.jpg' },
  { fileId: 2, url: 'http://x/img/thumbnail/2.jpg' },
  { fileId: 3, url: 'http://x/img/thumbnail/3.jpg' },
]

/** The box bound to a content record as an owner's `v-model` would bind it. */
function mountBox(props: Record<string, unknown> = {}, content: Partial<UploadBoxContent> = {}) {
  useUserStore().SET_USERTYPE('teacher')
  // Extra props are spread last, so a modelValue given there replaces the record built from
  // content. The update handler closes the v-model loop by setting the emitted record as the prop.
  const w = mount(UploadBox, {
    props: {
      color1: '#2e8ed7',
      color2: '#2e8ed7',
      modelValue: { ...emptyBoxContent(), ...content },
      'onUpdate:modelValue': (next: UploadBoxContent) => void w.setProps({ modelValue: next }),
      ...props,
    },
    attachTo: document.getElementById('app-column')!,
    global: { plugins: [getActivePinia()!, { install: installGlobals }] },
  })
  // A function, so that each call reads the prop as it is now and not as it was at mount.
  const held = () => w.props('modelValue') as UploadBoxContent
  return { w, held }
}

const has = (w: ReturnType<typeof mountBox>['w'], id: string) => w.find(`[data-testid="${id}"]`).exists()

describe('the upload box', () => {
  afterEach(() => vi.useRealTimers())

  it("shows the owner's text and files and hands every change back as a new record", async () => {
    // The picture list is copied, which keeps the shared PICTURES array out of reach of the
    // deletion below.
    const given = { ...emptyBoxContent(), text: '春游', imageList: [...PICTURES], videoList: VIDEO, audioList: VOICE }
    const { w, held } = mountBox({ modelValue: given })
    expect(w.find('[data-testid="upload-box-count"]').text()).toBe('2/999')
    expect(has(w, 'upload-box-video')).toBe(true)
    expect(has(w, 'upload-box-voice')).toBe(true)

    // Index 1 is the picture with id 2, so ids 1 and 3 remain, in their order.
    await w.findAll('[data-testid="upload-box-picture-del"]')[1].trigger('click')
    await w.find('[data-testid="upload-box-field"]').setValue('春游去')
    expect(held().imageList.map((p) => p.fileId)).toEqual([1, 3])
    // The text edit came after the deletion and has to build on the record that deletion produced;
    // neither change may undo the other.
    expect(held()).toMatchObject({ text: '春游去', videoList: VIDEO, audioList: VOICE })
    // the owner's record was not written behind its back
    expect(given.imageList).toHaveLength(3)
    expect(given.text).toBe('春游')

    // A record replaced by the owner must clear what is on screen, so the box may not go on
    // showing files from the earlier one.
    await w.setProps({ modelValue: emptyBoxContent() })
    expect(has(w, 'upload-box-video')).toBe(false)
    expect(has(w, 'upload-box-voice')).toBe(false)
    expect(w.findAll('[data-testid="upload-box-picture"]')).toHaveLength(0)
  })

  it('previews its pictures at full size from the tapped one', async () => {
    const { w } = mountBox({}, { imageList: PICTURES.slice(0, 2) })
    // The two tiles hold more than two images between them, so index 2 falls on the second
    // picture, and the preview opens at position 1.
    await w.findAll('[data-testid="upload-box-picture"] img')[2].trigger('click')
    // The preview addresses are those of the thumbnails with the thumbnail folder taken out.
    expect(fake().pictures.previews).toEqual([{ urls: ['http://x/img/1.jpg', 'http://x/img/2.jpg'], current: 1 }])
  })

  it('stops the text at 999 characters', async () => {
    const { w } = mountBox()
    const field = w.find('[data-testid="upload-box-field"]')
    expect(field.attributes('maxlength')).toBe('999')
    await field.setValue('字'.repeat(999))
    expect(w.find('[data-testid="upload-box-count"]').text()).toBe('999/999')
  })

  it('read-only, shows plain text with no counter, no tools and nothing to delete, not even on a long press', async () => {
    // The clock is faked so that the long press below takes no real time.
    vi.useFakeTimers()
    const { w } = mountBox({ textDisabled: true }, { text: '午睡很安稳', imageList: PICTURES.slice(0, 1), videoList: VIDEO, audioList: VOICE })
    expect(w.find('[data-testid="upload-box-text"]').text()).toBe('午睡很安稳')
    for (const id of ['upload-box-count', 'upload-box-field', 'tool-picture', 'tool-video', 'tool-voice', 'upload-box-picture-del', 'upload-box-voice-del', 'upload-box-video-del'])
      expect(has(w, id), id).toBe(false)
    // Saving the video stays possible when read-only, since it changes nothing in the record.
    expect(has(w, 'upload-box-video-save')).toBe(true)

    for (const id of ['upload-box-voice', 'upload-box-video']) {
      // A pointerdown with no pointerup, followed by 600 ms, counts as a long press. The editable
      // test uses the same gesture to open the sheet, so here the absence of a sheet comes from
      // the read-only state.
      w.find(`[data-testid="${id}"]`).element.dispatchEvent(new PointerEvent('pointerdown', { clientX: 5, clientY: 5 }))
      await vi.advanceTimersByTimeAsync(600)
    }
    await flushPromises()
    expect(fake().feedback.sheets).toEqual([])
  })

  it('editable, offers "删除" for the voice clip (held) and the video (its mark)', async () => {
    vi.useFakeTimers()
    const { w, held } = mountBox({}, { videoList: VIDEO, audioList: VOICE })
    // One answer for each of the two sheets; 0 picks the first entry, which is "删除".
    fake().feedback.sheetAnswers = [0, 0]
    w.find('[data-testid="upload-box-voice"]').element.dispatchEvent(new PointerEvent('pointerdown', { clientX: 5, clientY: 5 }))
    await vi.advanceTimersByTimeAsync(600)
    await w.find('[data-testid="upload-box-video-del"]').trigger('click')
    await flushPromises()
    expect(fake().feedback.sheets).toEqual([['删除'], ['删除']])
    // A removed clip leaves an empty record, not null, in keeping with emptyBoxContent.
    expect(held().audioList).toEqual({})
    expect(held().videoList).toEqual({})
  })

  it('plays the held voice clip and marks it until it ends', async () => {
    const { w } = mountBox({}, { audioList: VOICE })
    // Looks the image up again at each call, because the source changes while the clip plays.
    const sound = () => w.find('[data-testid="upload-box-voice"] img').attributes('src')
    await w.find('[data-testid="upload-box-voice"]').trigger('click')
    const player = fake().audio.players[0]
    expect(player.played).toEqual([VOICE.url])
    expect(sound()).toMatch(/audio\.gif$/)
    player.finish()
    // The icon changes with the next render, so the test waits for it.
    await nextTick()
    expect(sound()).toMatch(/audio\.png$/)
  })

  describe('a video', () => {
    beforeEach(() => {
      // Both service calls succeed by default; a test that needs a refusal overrides its own path.
      fake().transfer.ok('/api/vod/getVodSignature', SIGNATURE).ok('/api/vod/saveVodVideo', VIDEO)
    })

    it('longer than ten minutes is refused; one of five minutes is sent', async () => {
      const { w } = mountBox()
      // One second over the limit of 600. The comparison is strict, so a video of exactly 600
      // seconds would pass.
      fake().video.willChoose({ duration: 601 })
      await w.find('[data-testid="tool-video"]').trigger('click')
      await flushPromises()
      expect(fake().feedback.toasts).toEqual([expect.objectContaining({ title: '超过10分钟', icon: 'error' })])
      // The length is checked before the upload starts, so nothing reaches the cloud service.
      expect(fake().vod.uploads).toHaveLength(0)

      fake().video.willChoose({ duration: 300 })
      await w.find('[data-testid="tool-video"]').trigger('click')
      await flushPromises()
      // The maxDuration of 60 is an option handed to the chooser; the ten-minute rule is applied
      // afterwards to the duration it returns.
      expect(fake().video.chooseCalls[1]).toEqual({ sourceType: ['camera', 'album'], maxDuration: 60, compressed: false })
      expect(fake().vod.uploads).toHaveLength(1)
      // A single title for two choices shows that the refused video never opened the overlay.
      expect(fake().feedback.loadingTitles).toEqual(['视频处理中'])
    })

    it('goes to the cloud with the service signature, shows its progress, and is held once the service recorded it', async () => {
      const { w, held } = mountBox()
      const app = useAppStore()
      // Size and duration are set here because they are sent on when the video is registered.
      fake().video.willChoose({ duration: 30, width: 1280, height: 720, tempFilePath: 'blob:fake/v.mp4' })
      await w.find('[data-testid="tool-video"]').trigger('click')
      await flushPromises()
      const upload = fake().vod.last
      expect(upload.options).toMatchObject({ filePath: 'blob:fake/v.mp4', progressInterval: 200 })
      // The name is the current time in milliseconds written as text, which has 13 digits.
      expect(upload.options.mediaName).toMatch(/^\d{13}$/)
      // Plays the part of the cloud client, which asks for the signature through the callback it
      // was given.
      expect(await upload.askSignature()).toBe(SIGNATURE)

      // A fraction of 0 is stored as 1 so that the progress popup opens at once; the first report
      // also hides the loading overlay.
      upload.progress(0)
      expect(app.progress).toBe(1)
      expect(fake().feedback.loadingShown).toBe(false)
      upload.progress(0.5)
      expect(app.progress).toBe(50)
      // The fraction 1 becomes 100 and brings the toast, although the video has yet to be
      // registered with the service.
      upload.progress(1)
      expect(fake().feedback.toastTitles).toContain('上传成功,请稍等...')
      // Settles the upload promise, after which the box registers the video.
      upload.finish({ fileId: '5285890001', videoUrl: 'https://vod.example/v.mp4' })
      await flushPromises()
      // The cloud's file id travels as ossId, with the measurements of the chosen video.
      expect(fake().transfer.sent('/api/vod/saveVodVideo')[0].data).toEqual({ ossId: '5285890001', fileUrl: 'https://vod.example/v.mp4', height: 720, width: 1280, duration: 30 })
      // What is held is the service's reply with its own id 88, not the cloud's id.
      expect(held().videoList).toEqual(VIDEO)
      expect(has(w, 'upload-box-video')).toBe(true)
    })

    it('that fails in the cloud shows a plain message, never the signature, and closes the progress', async () => {
      const { w, held } = mountBox()
      fake().video.willChoose()
      await w.find('[data-testid="tool-video"]').trigger('click')
      await flushPromises()
      // The signature is granted first, so the later failure counts as one of the upload itself
      // and opens the modal.
      await fake().vod.last.askSignature()
      fake().vod.last.progress(0.3)
      // The error text carries the signature on purpose, to prove that the modal is not built from
      // it.
      fake().vod.last.fail(`vodUpload:fail signature=${SIGNATURE}`)
      await flushPromises()
      const [modal] = fake().feedback.modals
      expect(modal).toMatchObject({ title: '上传失败', showCancel: false })
      expect(JSON.stringify(modal)).not.toContain(SIGNATURE)
      // Progress stood at 30 and must return to 0, or the popup would stay open.
      expect(useAppStore().progress).toBe(0)
      expect(held().videoList).toEqual({})
    })

    it('whose signature is refused shows only the request layer message', async () => {
      // Replaces the successful reply set up before each test in this group.
      fake().transfer.on('/api/vod/getVodSignature', { code: 500, msg: '签名失败' })
      const { w } = mountBox()
      fake().video.willChoose()
      await w.find('[data-testid="tool-video"]').trigger('click')
      await flushPromises()
      // The refusal has to happen before the upload fails: it sets the flag that tells the failure
      // branch to skip its modal.
      await expect(fake().vod.last.askSignature()).rejects.toMatchObject({ code: 500 })
      fake().vod.last.fail()
      await flushPromises()
      expect(fake().feedback.modals).toEqual([])
      // The one toast comes from the request layer, so the user is not told twice.
      expect(fake().feedback.toastTitles).toEqual(['签名失败'])
    })
  })

  it('uploads a finished recording, holds it and closes the recorder; a refused upload keeps the recorder open', async () => {
    const { w, held } = mountBox()
    await w.find('[data-testid="tool-voice"]').trigger('click')
    await flushPromises()
    expect(document.querySelector('[data-testid="recorder-popup"]')).not.toBeNull()
    // The recorder's end event is emitted directly, which spares the test a real recording.
    const recorder = w.findComponent({ name: 'g-record' })

    // The HTTP status is 200 and the refusal sits in the body's code, so the box must not take the
    // status alone for success.
    fake().transfer.uploadReply = () => ({ statusCode: 200, data: JSON.stringify({ code: 500, msg: '上传失败了', content: null }) })
    recorder.vm.$emit('end', { tempFilePath: 'blob:fake/r1.mp3', duration: 3000, fileSize: 10 })
    await flushPromises()
    expect(held().audioList).toEqual({})
    // With the recorder still open, the user can try again without tapping the tool anew.
    expect(w.findComponent({ name: 'g-record' }).exists()).toBe(true)

    fake().transfer.uploadReply = () => ({ statusCode: 200, data: JSON.stringify({ code: 200, msg: '', content: VOICE }) })
    recorder.vm.$emit('end', { tempFilePath: 'blob:fake/r2.mp3', duration: 3000, fileSize: 10 })
    await flushPromises()
    // Both recordings went to the voice address, in the order they were made; the refused one is
    // not sent again.
    expect(fake().transfer.uploads.map((u) => [u.url.endsWith('/api/image/uploadVoice'), u.filePath])).toEqual([
      [true, 'blob:fake/r1.mp3'],
      [true, 'blob:fake/r2.mp3'],
    ])
    expect(held().audioList).toMatchObject({ fileId: 77 })
    expect(w.findComponent({ name: 'g-record' }).exists()).toBe(false)
  })
})

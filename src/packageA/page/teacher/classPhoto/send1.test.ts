/*
 * Tests the album detail page, first for a teacher who uploads, deletes, publishes and forwards
 * files, then for a family that may only look. `open` passes the album as JSON in the page's link,
 * and the tests then compare the grid with the save requests, since a save carries the album's
 * whole file list and not just the change. Slow or failing saves are produced by the answers
 * registered on the shared fake. The sign-in has to come before `open`, because the page's first
 * steps depend on who is using it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { fake } from '@test/support/platform'
import { mountScreen } from '@test/support/mountScreen'
import { signInTeacher } from '@test/support/staffSession'
import { useUserStore } from '@/store'
import type { ClassPhotoAlbum, UploadedFile } from '@/types'
import AlbumDetail from './send1.vue'

enableAutoUnmount(afterEach)
// Tests that freeze the clock would otherwise leave it frozen for the ones after them.
afterEach(() => vi.useRealTimers())
// every show asks for the draft 200 ms later: a slow test must not meet an unanswered call
beforeEach(() => void fake().transfer.ok(DRAFTS, { content: null, isOperate: false }))

const SAVE = '/jsapp/classesPhotoAlbum/onAddEdit'
/**
 * Used by the `beforeEach` above its own declaration. That works because the callback runs only
 * after the whole module has been evaluated.
 */
const DRAFTS = '/jsapp/growthRecord/getBatchDrafts'
const FACES = '/jsapp/studentDynamic/classesStudentPicFace'
const SIGNATURE = '/api/vod/getVodSignature'
const VOD_SAVE = '/api/vod/saveVodVideo'

/**
 * The address has a `/thumbnail/` part, and the family's preview test expects the same address
 * without it.
 */
const picture = (fileId: number): UploadedFile => ({ fileId, url: `http://x/img/thumbnail/${fileId}.png`, fileType: 'img' })

/**
 * The album's `teacherId` is 304 while the signed-in teacher is 303, so a test can tell which of
 * the two a request or link carries.
 */
const ALBUM: ClassPhotoAlbum = {
  id: 7001,
  albumName: '秋季运动会集锦',
  teacherName: '张晓晨',
  teacherId: 304,
  campusId: 101,
  classesId: 201,
  classesIds: [201],
  isOpen: 0,
  isDeletePermission: true,
  albumContentIds: [1, 2, 3],
  albumContentUrls: [1, 2, 3].map((id) => picture(id).url),
  albumContentFile: [1, 2, 3].map(picture),
}

/** The files of each save sent so far. */
const savedFiles = () => fake().transfer.sent(SAVE).map((r) => (r.data as ClassPhotoAlbum).albumContentIds)

async function open(album: ClassPhotoAlbum = ALBUM) {
  // `JSON.stringify` drops fields that are undefined, so an album opened with undefined file
  // fields reaches the page without those fields.
  const s = await mountScreen(AlbumDetail, { path: 'packageA/page/teacher/classPhoto/send1', query: { info: JSON.stringify(album) } })
  const find = (id: string) => s.wrapper.find(`[data-testid=${id}]`)
  const cells = () => s.wrapper.findAll('[data-testid=album-cell]')
  const tap = async (id: string) => {
    await find(id).trigger('click')
    await flushPromises()
  }
  return { ...s, find, cells, tap }
}

/**
 * Uploads take the ids in the order given. Pass at least as many ids as files are picked, since an
 * empty queue yields an answer without a `fileId`.
 */
function uploadsAnswerWith(...ids: number[]) {
  const queue = [...ids]
  fake().transfer.uploadReply = () => {
    const fileId = queue.shift()!
    return { statusCode: 200, data: JSON.stringify({ code: 200, msg: '', content: { fileId, url: `http://x/img/${fileId}.png` } }) }
  }
}

describe('the album detail, for a teacher', () => {
  it('stores every picture of a pick when the first save is slow: the saves wait and the later ones go as one', async () => {
    signInTeacher()
    // Assigned inside the answer below, so it can be called only once the first save has been
    // sent.
    let release!: () => void
    let first = true
    fake().transfer.on(SAVE, () => {
      if (!first) return { statusCode: 200, data: { code: 200, msg: '', content: null } }
      first = false
      // The first save stays unanswered until `release` is called; later saves are answered at
      // once.
      return new Promise((resolve) => (release = () => resolve({ statusCode: 200, data: { code: 200, msg: '', content: null } })))
    })
    uploadsAnswerWith(11, 12, 13)
    const s = await open({ ...ALBUM, albumContentIds: undefined, albumContentUrls: undefined, albumContentFile: undefined })
    expect(s.find('album-creator').text()).toBe('创建人:张晓晨,还没有照片')
    fake().pictures.willChoose('a.png', 'b.png', 'c.png')
    await s.tap('album-upload-picture')
    // While the first save hangs, the three pictures are in the grid already but a single request
    // has gone out, with the one file known at that time.
    expect(savedFiles()).toEqual([[11]])
    expect(s.cells()).toHaveLength(3)
    release()
    await flushPromises()
    // The two waiting pictures share one save, and it repeats 11, because the request states the
    // full list. Saves of 12 and 13 apart would give three entries here.
    expect(savedFiles()).toEqual([[11], [11, 12, 13]])
    expect(s.find('album-creator').text()).toBe('创建人:张晓晨,共有3张照片')
    expect(fake().transfer.sent(SAVE).at(-1)!.data).toMatchObject({ id: 7001, albumContentFile: [{ fileId: 11, fileType: 'img' }, { fileId: 12 }, { fileId: 13 }] })
  })

  it('takes a picture whose save failed out of the grid again', async () => {
    signInTeacher()
    // The upload itself succeeds and only the storing of the album fails, so the picture has to
    // leave the grid again.
    fake().transfer.on(SAVE, { code: 500, msg: '相册不存在' })
    uploadsAnswerWith(11)
    const s = await open()
    fake().pictures.willChoose('a.png')
    await s.tap('album-upload-picture')
    expect(fake().feedback.toastTitles).toContain('相册不存在')
    expect(s.cells()).toHaveLength(3)

    // the next save carries only what the service holds, plus the new picture
    fake().transfer.ok(SAVE, null)
    uploadsAnswerWith(12)
    fake().pictures.willChoose('b.png')
    await s.tap('album-upload-picture')
    // 11 is absent: a refused file must not slip into the album with the save that follows.
    expect(savedFiles().at(-1)).toEqual([1, 2, 3, 12])
  })

  it('makes the album public only once stored, and later saves keep it so', async () => {
    signInTeacher()
    fake().transfer.on(SAVE, { code: 500, msg: '服务忙' })
    const s = await open()
    await s.tap('album-more')
    // Looked up on each call so that the attribute is read from the current render.
    const publicSwitch = () => (s.wrapper.findComponent('[data-testid=album-public]') as VueWrapper)
    publicSwitch().vm.$emit('update:modelValue', true)
    await flushPromises()
    // The switch asked for true, but the save was refused, so it still shows the stored state.
    expect(publicSwitch().attributes('aria-checked')).toBe('false')
    expect(fake().feedback.loadingShown).toBe(false)

    fake().transfer.ok(SAVE, null)
    publicSwitch().vm.$emit('update:modelValue', true)
    await flushPromises()
    expect(publicSwitch().attributes('aria-checked')).toBe('true')
    expect(fake().feedback.toastTitles.at(-1)).toBe('操作成功')

    uploadsAnswerWith(11)
    fake().pictures.willChoose('a.png')
    await s.tap('album-upload-picture')
    // `ALBUM` starts with `isOpen` 0. An upload's save sends the whole album, so a stale value
    // here would make it private again.
    expect(fake().transfer.sent(SAVE).at(-1)!.data).toMatchObject({ isOpen: 1, albumContentIds: [1, 2, 3, 11] })
  })

  it('deletes the ticked files after a confirmation and leaves the selection', async () => {
    signInTeacher()
    fake().transfer.ok(SAVE, null)
    const s = await open()
    await s.tap('album-select')
    await s.tap('album-delete')
    // Nothing is ticked yet, so the tap gives a message and, as the request count below confirms,
    // no save.
    expect(fake().feedback.toastTitles).toEqual(['没有选择图片'])

    await s.cells()[0]!.trigger('click')
    await s.cells()[2]!.trigger('click')
    // One refusal is queued and used up by the next tap. The tap after that finds no queued
    // answer, which the fake treats as confirmed.
    fake().feedback.modalAnswers = [false]
    await s.tap('album-delete')
    expect(fake().transfer.sent(SAVE)).toHaveLength(0)

    await s.tap('album-delete')
    expect(fake().feedback.modals.at(-1)).toMatchObject({ title: '提示', content: '确定删除？' })
    // Cells 0 and 2 hold files 1 and 3, so the single save keeps file 2.
    expect(savedFiles()).toEqual([[2]])
    expect(s.cells()).toHaveLength(1)
    expect(fake().feedback.toastTitles.at(-1)).toBe('删除成功')
    expect(s.find('album-selection-bar').exists()).toBe(false)
  })

  it('ticks every file with "全选", which shows ticked only while all are', async () => {
    signInTeacher()
    const s = await open()
    await s.tap('album-select')
    const all = () => s.find('album-all').attributes('aria-checked') === 'true'
    await s.tap('album-all')
    expect(all()).toBe(true)
    expect(s.wrapper.findAll('.album__cell--ticked')).toHaveLength(3)
    await s.cells()[1]!.trigger('click')
    expect(all()).toBe(false)
    // With two of three ticked, the tap completes the selection instead of clearing it.
    await s.tap('album-all')
    expect(s.wrapper.findAll('.album__cell--ticked')).toHaveLength(3)
    // leaving the selection clears every tick
    await s.tap('album-select')
    // The second tap enters the selection again; ticks that had survived would show now.
    await s.tap('album-select')
    expect(s.wrapper.findAll('.album__cell--ticked')).toHaveLength(0)
  })

  it('sends the ticked files in grid order to face matching and opens the batch send as the signed-in teacher', async () => {
    signInTeacher()
    const forms = [{ studentId: 0, studentName: '', headPic: '', dynamicFileIds: [3, 1], dynamicFileUrl: ['a', 'b'] }]
    fake().transfer.ok(FACES, forms)
    const s = await open()
    await s.tap('album-select')
    // Ticked in reverse, file 3 before file 1, so that the expected `[1, 3]` proves grid order and
    // not the order of tapping.
    await s.cells()[2]!.trigger('click')
    await s.cells()[0]!.trigger('click')
    await s.tap('album-send')
    expect(fake().transfer.sent(FACES)[0]!.data).toEqual({ classesId: 201, dynamicFileIds: [1, 3] })
    expect(fake().host.last.route).toBe('packageA/page/teacher/classPhoto/send2')
    // Link values arrive as strings, and the matching result is parsed apart from them because it
    // is JSON. The `teacherId` is the signed-in 303, not the album's 304.
    const { pageData, ...query } = fake().host.last.options
    expect(query).toEqual({ campusId: '101', classesId: '201', teacherId: '303', type: 'bbdt' })
    expect(JSON.parse(pageData!)).toEqual(forms)
  })

  it("offers the signed-in teacher's pending draft, asked for 200 ms after each show", async () => {
    signInTeacher()
    // Frozen before mounting, because the 200 ms wait begins when the page is first shown.
    vi.useFakeTimers()
    fake().transfer.ok(DRAFTS, { content: null, isOperate: false })
    const s = await open()
    expect(fake().transfer.sent(DRAFTS)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(200)
    expect(fake().transfer.sent(DRAFTS)[0]!.data).toEqual({ classesId: 201, teacherId: 303, dynamicType: 'studentDynamics' })
    await s.tap('album-more')
    // Searched in the whole document and anew on each call, so the row is found wherever it is
    // rendered.
    const draftRow = () => document.querySelector<HTMLElement>('[data-testid=album-draft]')
    expect(draftRow()).toBeNull()

    fake().transfer.ok(DRAFTS, { content: '{"list":[]}', isOperate: true })
    // A further show asks again, and the answer now has `isOperate` true, which brings the row
    // into view.
    await s.fire('show')
    await vi.advanceTimersByTimeAsync(200)
    draftRow()!.click()
    await flushPromises()
    expect(fake().host.last.route).toBe('packageA/page/teacher/classPhoto/send2')
    // The draft's text travels unparsed as `cg`, exactly as the service returned it.
    expect(fake().host.last.options).toMatchObject({ cg: '{"list":[]}', type: 'bbdt', teacherId: '303' })
  })

  // 600 s is exactly ten minutes and still accepted; one second more is refused.
  it.each([
    [600, true],
    [601, false],
  ])('takes a video of %i s: %s', async (duration, taken) => {
    signInTeacher()
    fake().transfer.ok(SIGNATURE, 'sig').ok(SAVE, null).ok(VOD_SAVE, { fileId: 90, url: 'https://vod.example/video/clip.mp4', fileType: 'video', coverUrl: 'http://x/video/thumbnail/90.jpg' })
    fake().video.willChoose({ duration })
    const s = await open()
    await s.tap('album-upload-video')
    if (!taken) {
      expect(fake().feedback.toasts.at(-1)).toMatchObject({ title: '超过10分钟', icon: 'error' })
      // The length is checked before the upload starts, so a refused video sends no data.
      expect(fake().vod.uploads).toHaveLength(0)
      return
    }
    // The fake upload ends only when told to. The video is then stored, and the id 90 from that
    // answer goes into the album's save.
    fake().vod.last.finish()
    await flushPromises()
    // The empty objects match whatever the first three files hold, but the array length has to be
    // four.
    expect(fake().transfer.sent(SAVE).at(-1)!.data).toMatchObject({ albumContentIds: [1, 2, 3, 90], albumContentFile: [{}, {}, {}, { fileId: 90, fileType: 'video' }] })
    expect(s.cells()).toHaveLength(4)
  })
})

describe('the album detail, for a family', () => {
  it('shows the grid read-only: no selection, uploads or more, a long press does nothing, a tap previews full size', async () => {
    const user = useUserStore()
    user.SET_USERTYPE('student')
    vi.useFakeTimers()
    const s = await open()
    // The id is passed as the message of the expectation, so a failure names the control that was
    // found.
    for (const id of ['album-select', 'album-more', 'album-upload-picture', 'album-upload-video']) expect(s.find(id).exists(), id).toBe(false)
    await s.cells()[0]!.trigger('pointerdown')
    // The pointer stays down for 600 ms without being released, to stand for a long press.
    await vi.advanceTimersByTimeAsync(600)
    expect(s.find('album-selection-bar').exists()).toBe(false)
    await s.cells()[1]!.trigger('click')
    expect(fake().pictures.previews.at(-1)).toEqual({ urls: [1, 2, 3].map((id) => `http://x/img/${id}.png`), current: 1 })
    // Far beyond the 200 ms after which a teacher's page asks for a draft, so the absence of a
    // request is not just a matter of waiting too little.
    await vi.advanceTimersByTimeAsync(1000)
    expect(fake().transfer.sent(DRAFTS)).toHaveLength(0)
  })
})

/*
 * Follows picked pictures through the upload component: choosing, shrinking or cropping, uploading
 * one at a time, and reporting each result. The fake platform supplies the pictures and records
 * the requests, while uploads are answered by a timer that the tests run out. Most tests queue the
 * pictures first, click the component, run all timers and then compare the requests, the toasts
 * and the emitted events. The crop tests put two instances on one screen to show that results
 * reach only the one that asked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, enableAutoUnmount } from '@vue/test-utils'
import { getActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { fake } from '@test/support/platform'
import type { UploadRequest } from '@/platform/transfer/port'
import { useAppStore } from '@/store'
import { parseUrl } from '@/utils/query'
import UploadImage from './upload-image.vue'

enableAutoUnmount(afterEach)
// uploads answer a moment later, on a clock the tests run out
beforeEach(() => {
  // Only these two functions are replaced; intervals and the date stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
})

const WX = '/api/image/uploadWxImage'

function mountUpload(props: Record<string, unknown> = {}) {
  return mount(UploadImage, { props, slots: { default: () => h('span', '+') }, global: { plugins: [getActivePinia()!] } })
}

/** Uploads answered one by one, numbered from 70; tracks how many run at once. */
function numberedUploads(refuse: number[] = []) {
  let running = 0
  let most = 0
  let n = 0
  fake().transfer.upload = (request: UploadRequest) => {
    // Recorded before any answer, so refused uploads are listed too.
    fake().transfer.uploads.push(request)
    // The number is fixed when the upload starts, so the first one answers with file 69 + 1 = 70
    // whatever the order of the answers.
    const mine = ++n
    running++
    most = Math.max(most, running)
    const promise = new Promise<{ statusCode: number; data: string }>((resolve) =>
      setTimeout(() => {
        // Lowered before the answer is given, so an upload started in response to it does not
        // count as overlapping.
        running--
        // A refusal still has HTTP status 200; only the code in the body says no. `refuse` holds
        // positions counted from 1.
        const body = refuse.includes(mine) ? { code: 500, msg: '图片过大', content: null } : { code: 200, msg: '', content: { fileId: 69 + mine, url: `http://x/img/${69 + mine}.jpg` } }
        resolve({ statusCode: 200, data: JSON.stringify(body) })
      }, 5),
    )
    return { promise, abort: () => undefined }
  }
  return { most: () => most }
}

/** Runs every upload and delay out, so that nothing more can come, and fails unless what was awaited came. */
async function ranOut(what: string, check: () => boolean) {
  // Also runs the timers that are set while it runs, which is needed because each upload starts
  // only after the one before has been answered.
  await vi.runAllTimersAsync()
  await flushPromises()
  expect(check(), `waited for ${what}`).toBe(true)
}

describe('the picture upload', () => {
  it('uploads the picked pictures one after another and reports each in pick order', async () => {
    const uploads = numberedUploads()
    fake().pictures.willChoose('blob:a', 'blob:b', 'blob:c')
    const w = mountUpload()
    await w.trigger('click')
    await ranOut('three reported uploads', () => (w.emitted('uploadAfterAction')?.length ?? 0) === 3)
    expect(fake().pictures.chooseCalls[0]).toEqual({ count: 9, sourceType: ['album', 'camera'] })
    // The suffix shows that the shrunk file was sent, not the picked one.
    expect(fake().transfer.uploads.map((u) => [u.url.endsWith(WX), u.filePath])).toEqual([
      [true, 'blob:a#compressed'],
      [true, 'blob:b#compressed'],
      [true, 'blob:c#compressed'],
    ])
    // Three uploads with at most one running at a time means they were strictly sequential.
    expect(uploads.most()).toBe(1)
    expect(w.emitted('uploadAfterAction')).toEqual([[{ fileId: 70, url: 'http://x/img/70.jpg' }], [{ fileId: 71, url: 'http://x/img/71.jpg' }], [{ fileId: 72, url: 'http://x/img/72.jpg' }]])
    // The flag goes up and down once for the whole pick, not once per picture.
    expect(w.emitted('uploading')).toEqual([[true], [false]])
  })

  // Only the longer side is passed on, and a square is treated like a landscape picture, by its
  // width.
  it.each([
    ['landscape', 4000, 3000, { compressedWidth: 750 }],
    ['portrait', 3000, 4000, { compressedHeight: 750 }],
    ['square', 2000, 2000, { compressedWidth: 750 }],
  ])('sets the longer side of a %s picture to 750 px at quality 100', async (_kind, width, height, side) => {
    numberedUploads()
    fake().pictures.sizes.set('blob:p', { width, height })
    fake().pictures.willChoose('blob:p')
    const w = mountUpload()
    await w.trigger('click')
    await ranOut('a reported upload', () => !!w.emitted('uploadAfterAction'))
    expect(fake().pictures.compressions).toEqual([{ src: 'blob:p', quality: 100, ...side }])
  })

  it('leaves out pictures that cannot be read or shrunk, says how many, and still uploads the rest', async () => {
    numberedUploads()
    // One picture fails when its information is read and another when it is shrunk; the message
    // counts both together, so it says 2.
    fake().pictures.unreadable.add('blob:b')
    fake().pictures.uncompressible.add('blob:d')
    fake().pictures.willChoose('blob:a', 'blob:b', 'blob:c', 'blob:d')
    const w = mountUpload()
    await w.trigger('click')
    await ranOut('the count of unreadable pictures', () => fake().feedback.toastTitles.includes('有2张图片无法读取，未添加'))
    expect(fake().transfer.uploads.map((u) => u.filePath)).toEqual(['blob:a#compressed', 'blob:c#compressed'])
    expect(w.emitted('uploadAfterAction')).toHaveLength(2)
  })

  it('ends the pick at a refused upload with only the request layer message', async () => {
    // The third of five is refused: three requests are made, two are reported, and the fourth and
    // fifth are never sent.
    numberedUploads([3])
    fake().pictures.willChoose('blob:1', 'blob:2', 'blob:3', 'blob:4', 'blob:5')
    const w = mountUpload()
    await w.trigger('click')
    await ranOut('the refusal', () => fake().feedback.toastTitles.includes('图片过大'))
    expect(fake().transfer.uploads).toHaveLength(3)
    expect(w.emitted('uploadAfterAction')).toHaveLength(2)
    // Success messages of the first two uploads are set aside, so what remains must be the
    // refusal's own text and no second failure message.
    expect(fake().feedback.toastTitles.filter((t) => t !== '上传成功')).toEqual(['图片过大'])
    expect(w.emitted('uploading')).toEqual([[true], [false]])
  })

  it('takes as many pictures as its count, and none while disabled', async () => {
    numberedUploads()
    // Two pictures are on offer, but a count of 1 lets only one through.
    fake().pictures.willChoose('blob:a', 'blob:b')
    const one = mountUpload({ count: 1 })
    await one.trigger('click')
    await ranOut('one reported upload', () => (one.emitted('uploadAfterAction')?.length ?? 0) === 1)
    expect(fake().pictures.chooseCalls).toEqual([{ count: 1, sourceType: ['album', 'camera'] }])
    expect(fake().transfer.uploads).toHaveLength(1)

    await mountUpload({ disabled: true }).trigger('click')
    await flushPromises()
    // Still the one call made by the first component; the disabled one did not open the chooser.
    expect(fake().pictures.chooseCalls).toHaveLength(1)
  })

  it('does nothing when the chooser is closed', async () => {
    // No picture was queued for the chooser, which stands for closing it; `uploading` must not be
    // emitted either, since no upload began.
    const w = mountUpload()
    await w.trigger('click')
    await flushPromises()
    expect(fake().transfer.uploads).toHaveLength(0)
    expect(w.emitted('uploadAfterAction')).toBeUndefined()
    expect(w.emitted('uploading')).toBeUndefined()
  })

  describe('with a crop box', () => {
    /** Two picture uploads on one screen: only the second crops. */
    function twoOnScreen() {
      numberedUploads()
      const Two = defineComponent({
        setup: () => () => [h(UploadImage, null, () => 'plain'), h(UploadImage, { crop: { width: 300, height: 200, lockRatio: true } }, () => 'cropped')],
      })
      const w = mount(Two, { global: { plugins: [getActivePinia()!] } })
      const [plain, cropping] = w.findAllComponents(UploadImage)
      return { plain, cropping }
    }

    it('crops the chosen pictures on the cropper screen and uploads the crops it hands back, to itself only', async () => {
      const { plain, cropping } = twoOnScreen()
      fake().pictures.willChoose('blob:a', 'blob:b')
      await cropping.trigger('click')
      await flushPromises()
      const opened = fake().host.calls.at(-1)!
      expect(opened.op).toBe('openForResult')
      // The values come back from the address as text: the list as JSON, the sizes and the ratio
      // flag as strings. `src` is the first picture picked.
      expect(parseUrl(String(opened.arg))).toEqual({
        path: 'otherPage/tool/cropper',
        query: { list: '["blob:a","blob:b"]', src: 'blob:a', width: '300', height: '200', lockRatio: 'true' },
      })

      // The crops are registered as real blobs in the fake file store, so that it can be checked
      // later whether they were released.
      const crops = [fake().files.add(new Blob(['1']), 'c1.jpg'), fake().files.add(new Blob(['2']), 'c2.jpg')]
      await fake().host.finishWithResult(crops.map((url) => ({ url })))
      await ranOut('two reported crops', () => (cropping.emitted('uploadAfterAction')?.length ?? 0) === 2)
      // as they are: no information read, nothing shrunk, the cropper's upload path
      expect(fake().transfer.uploads.map((u) => [u.url.endsWith('/api/image/uploadImage'), u.filePath])).toEqual([
        [true, crops[0]],
        [true, crops[1]],
      ])
      expect(fake().pictures.compressions).toEqual([])
      expect(cropping.emitted('uploadAfterAction')).toEqual([[{ fileId: 70, url: 'http://x/img/70.jpg' }], [{ fileId: 71, url: 'http://x/img/71.jpg' }]])
      // The plain upload sits on the same screen and must not receive the other's crops.
      expect(plain.emitted('uploadAfterAction')).toBeUndefined()
      // Once uploaded, the crops are no longer kept: the component releases them.
      expect(crops.map((path) => fake().files.kept.has(path))).toEqual([false, false])
    })

    it('uploads nothing when the cropper is closed without a crop', async () => {
      const { cropping } = twoOnScreen()
      fake().pictures.willChoose('blob:a')
      await cropping.trigger('click')
      await flushPromises()
      // Going back without a result is how the cropper ends when nothing was cropped.
      await fake().host.navigateBack()
      await flushPromises()
      expect(fake().transfer.uploads).toHaveLength(0)
      expect(cropping.emitted('uploadAfterAction')).toBeUndefined()
    })

    it('takes no crop from the store: a crop reaches only the upload that opened the cropper', async () => {
      const { plain, cropping } = twoOnScreen()
      useAppStore().SET_cropper({ url: 'blob:stray' })
      // Gives an upload wrongly started by the store's value time to show before its absence is
      // asserted.
      await vi.runAllTimersAsync()
      expect(fake().transfer.uploads).toHaveLength(0)
      expect([plain.emitted('uploadAfterAction'), cropping.emitted('uploadAfterAction')]).toEqual([undefined, undefined])
    })
  })
})

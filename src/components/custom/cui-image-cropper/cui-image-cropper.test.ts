/*
 * Tests the cropping view with cropperjs replaced by a small class that records its options, its
 * crop box and its export requests. Opening the view builds one such cropper, whose queued ready
 * call lets the view place its box. The tests then press cancel or confirm and check which events
 * come out. The list of records and the export function are shared by the whole file and reset
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { fake } from '@test/support/platform'
import CuiImageCropper from './cui-image-cropper.vue'

vi.mock('cropperjs/dist/cropper.css', () => ({}))

const made: { options: Record<string, unknown>; cropped: unknown[]; box?: unknown; destroyed: boolean }[] = []
/**
 * Kept in a variable so that a test can make the export fail.
 */
let toBlob: (cb: (blob: Blob | null) => void, type?: string) => void = (cb) => cb(new Blob(['x'], { type: 'image/jpeg' }))

// Vitest hoists this call above the imports; the class reaches the variables above only when it is
// used, by which time they are set.
vi.mock('cropperjs', () => ({
  default: class {
    record: (typeof made)[number]
    constructor(_img: HTMLImageElement, options: Record<string, unknown>) {
      this.record = { options, cropped: [], destroyed: false }
      made.push(this.record)
      // Ready is called in a microtask, after the constructor has returned, so the view can
      // already hold the instance.
      queueMicrotask(() => (options.ready as () => void)())
    }
    getContainerData() {
      // These sizes fix the expected box: 429 × 375 / 750 = 214.5 wide, with (375 − 214.5) / 2 =
      // 80.25 at the left and (600 − 214.5) / 2 = 192.75 at the top.
      return { width: 375, height: 600 }
    }
    getCanvasData() {
      return { width: 375, height: 200, left: 0, top: 200 }
    }
    setCanvasData() {}
    setCropBoxData(box: unknown) {
      this.record.box = box
    }
    getCroppedCanvas(options: unknown) {
      this.record.cropped.push(options)
      // The wrapper looks toBlob up when it is called, so a replacement made by a test takes
      // effect.
      return { toBlob: (cb: (blob: Blob | null) => void, type?: string) => toBlob(cb, type) }
    }
    destroy() {
      this.record.destroyed = true
    }
  },
}))

enableAutoUnmount(afterEach)
afterEach(() => {
  // Emptied in place, because the mocked class pushes into this same array.
  made.length = 0
  toBlob = (cb) => cb(new Blob(['x'], { type: 'image/jpeg' }))
})

async function open() {
  const wrapper = mount(CuiImageCropper, { props: { src: 'http://svc/img/p1.png', selWidth: 429, selHeight: 429, exportWidth: 1000, exportHeight: 1000 } })
  // Flushed twice so that the cropper is built and its ready call has run before a test looks at
  // it.
  await flushPromises()
  await flushPromises()
  return wrapper
}
const buttons = (w: Awaited<ReturnType<typeof open>>) => w.findAll('button')

describe('the cropping view', () => {
  it('keeps a fixed square box the picture cannot be rotated under, loaded with CORS', async () => {
    const w = await open()
    expect(w.find('img').attributes('crossorigin')).toBe('anonymous')
    expect(made[0]!.options).toMatchObject({ aspectRatio: 1, cropBoxMovable: false, cropBoxResizable: false, rotatable: false, viewMode: 1 })
    // 429 rpx of a 375 px column, centred
    expect(made[0]!.box).toEqual({ width: 214.5, height: 214.5, left: 80.25, top: 192.75 })
  })

  it('hands back the local path of the crop at the export size, then closes', async () => {
    const w = await open()
    await buttons(w)[1]!.trigger('click')
    await flushPromises()
    expect(made[0]!.cropped[0]).toMatchObject({ width: 1000, height: 1000 })
    const [path] = w.emitted('upload')![0] as [string]
    // The emitted path must be one the platform's files keep, with the JPEG blob behind it.
    expect(fake().files.kept.get(path)?.blob.type).toBe('image/jpeg')
    expect(w.emitted('end')).toHaveLength(1)
  })

  it('closes without a picture when cancelled', async () => {
    const w = await open()
    await buttons(w)[0]!.trigger('click')
    expect(w.emitted('upload')).toBeUndefined()
    expect(w.emitted('end')).toHaveLength(1)
  })

  it('stays open and says so when the picture cannot be exported', async () => {
    // Throws at once, as a browser canvas does when its picture came from another origin without
    // CORS.
    toBlob = () => {
      throw new DOMException('tainted', 'SecurityError')
    }
    const w = await open()
    await buttons(w)[1]!.trigger('click')
    await flushPromises()
    expect(w.emitted('upload')).toBeUndefined()
    // Without an end event the view stays open.
    expect(w.emitted('end')).toBeUndefined()
    expect(fake().feedback.toastTitles).toEqual(['图片裁剪失败，请换一张图片'])
  })
})

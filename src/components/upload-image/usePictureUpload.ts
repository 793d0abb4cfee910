/**
 * One pick of pictures: choose up to nine, shrink each to 750 px on its longer side, upload them
 * strictly one after another and report each stored picture. A picture that cannot be read or
 * shrunk is left out and counted, and the rest still go; a refused upload ends the pick (the
 * request layer has said why). A crop left in the store is uploaded as it is.
 */
import { watch } from 'vue'
import { uploadImage, uploadWxImage } from '@/api/basis'
import { platform } from '@/platform'
import { useAppStore } from '@/store'
import type { CropResult } from '@/types'
import { toast } from '@/utils/util'

export interface UploadedPicture {
  fileId: number
  url: string
}

export const PICK_COUNT = 9
export const LONG_SIDE_PX = 750

export const unreadableMessage = (count: number) => `有${count}张图片无法读取，未添加`

/** The compression that sets the longer side to 750 px. */
export function shrinkTo(width: number, height: number) {
  return width >= height ? { compressedWidth: LONG_SIDE_PX } : { compressedHeight: LONG_SIDE_PX }
}

export function usePictureUpload(report: (picture: UploadedPicture) => void, cropRequestId: () => string | undefined) {
  const app = useAppStore()

  async function shrink(path: string): Promise<string | undefined> {
    try {
      const info = await platform.pictures.getInfo(path)
      return (await platform.pictures.compress({ src: info.path, quality: 100, ...shrinkTo(info.width, info.height) })).tempFilePath
    } catch {
      return undefined
    }
  }

  async function pick(): Promise<void> {
    // the chooser must open inside the tap, before anything is awaited
    const chosen = await platform.pictures.choose({ count: PICK_COUNT, sourceType: ['album', 'camera'] })
    if (!chosen) return
    let unreadable = 0
    try {
      for (const picture of chosen) {
        const small = await shrink(picture.path)
        if (!small) {
          unreadable++
          continue
        }
        try {
          const reply = await uploadWxImage(small)
          report({ fileId: reply.content.fileId, url: reply.content.url })
        } catch {
          return
        } finally {
          platform.files.release(small)
        }
      }
      if (unreadable) toast(unreadableMessage(unreadable))
    } finally {
      chosen.forEach((picture) => platform.files.release(picture.path))
    }
  }

  async function uploadCrop(crop: CropResult): Promise<void> {
    try {
      const reply = await uploadImage(crop.url)
      report({ fileId: reply.content.fileId, url: reply.content.url })
    } catch {
      // the request layer has said why
    }
  }

  // A crop that names its picture upload goes to that one only; one that names none goes to every one on screen.
  watch(
    () => app.cropper,
    (crop) => {
      if (!crop || !crop.url) return
      if (crop.requestId && crop.requestId !== cropRequestId()) return
      void uploadCrop(crop)
    },
  )

  return { pick }
}

/**
 * One pick of pictures: choose up to nine (or the count given), shrink each to 750 px on its longer side, upload them
 * strictly one after another and report each stored picture. A picture that cannot be read or
 * shrunk is left out and counted, and the rest still go; a refused upload ends the pick (the
 * request layer has said why).
 *
 * `fullSize` uploads the chosen pictures as they are: a photographed paper (a contract) must stay
 * readable.
 *
 * With a crop box the pick goes through the cropper screen instead: the chosen pictures are
 * cropped one after another there, and the crops it hands back to this upload, and only to it,
 * are uploaded as they are.
 */
import { uploadImage, uploadWxImage } from '@/api/basis'
import { pageUrl } from '@/config/pageUrls'
import { platform } from '@/platform'
import type { CropResult } from '@/types'
import { toast } from '@/utils/util'

export interface UploadedPicture {
  fileId: number
  url: string
}

export const PICK_COUNT = 9
export const LONG_SIDE_PX = 750

/** The cropper's box for a pick that is cropped; sizes in the cropper's units (280 × 280 unless given). */
export interface CropBox {
  width?: number
  height?: number
  lockRatio?: boolean
}

export const unreadableMessage = (count: number) => `有${count}张图片无法读取，未添加`

/** The compression that sets the longer side to 750 px. */
export function shrinkTo(width: number, height: number) {
  return width >= height ? { compressedWidth: LONG_SIDE_PX } : { compressedHeight: LONG_SIDE_PX }
}

/**
 * `busy` hears when chosen pictures start going to the service and when the last has gone, so
 * that an owner can hold a form back meanwhile (never while the chooser is open: it may not say
 * when it is cancelled).
 */
export function usePictureUpload(
  report: (picture: UploadedPicture) => void,
  cropBox: () => CropBox | undefined,
  busy: (uploading: boolean) => void = () => undefined,
  count: () => number = () => PICK_COUNT,
  { fullSize = false }: { fullSize?: boolean } = {},
) {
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
    const box = cropBox()
    const chosen = await platform.pictures.choose({ count: count(), sourceType: ['album', 'camera'] })
    if (!chosen) return
    if (box) return cropAndUpload(chosen.map((picture) => picture.path), box)
    let unreadable = 0
    busy(true)
    try {
      for (const picture of chosen) {
        const small = fullSize ? picture.path : await shrink(picture.path)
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
          // the chosen picture itself is released below
          if (small !== picture.path) platform.files.release(small)
        }
      }
      if (unreadable) toast(unreadableMessage(unreadable))
    } finally {
      busy(false)
      chosen.forEach((picture) => platform.files.release(picture.path))
    }
  }

  async function cropAndUpload(paths: string[], box: CropBox): Promise<void> {
    let crops: CropResult[] | undefined
    try {
      crops = await platform.host.openForResult<CropResult[]>(pageUrl.cropper({ list: paths, src: paths[0], ...box }))
      if (crops?.length) busy(true)
      for (const crop of crops ?? []) {
        const reply = await uploadImage(crop.url)
        report({ fileId: reply.content.fileId, url: reply.content.url })
      }
    } catch {
      // a refused upload ends the pick (the request layer has said why); a cropper that cannot open is named by the host
    } finally {
      if (crops?.length) busy(false)
      paths.forEach((path) => platform.files.release(path))
      crops?.forEach((crop) => platform.files.release(crop.url))
    }
  }

  return { pick }
}

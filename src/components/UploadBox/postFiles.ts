/** What a form sends of the upload box's files. */
import type { UploadedFile } from '@/types'

export interface UploadBoxFiles {
  imageList: readonly Pick<UploadedFile, 'fileId'>[]
  /** An empty record when there is no voice clip. */
  audioList: Partial<Pick<UploadedFile, 'fileId'>>
  /** An empty record when there is no video. */
  videoList: Partial<Pick<UploadedFile, 'fileId'>>
}

/** The stored files of a post: the pictures in the box's order, then the voice clip, then the video. */
export function postFileIds(box: UploadBoxFiles): number[] {
  const ids = box.imageList.map((picture) => picture.fileId)
  if (box.audioList.fileId) ids.push(box.audioList.fileId)
  if (box.videoList.fileId) ids.push(box.videoList.fileId)
  return ids
}

/** What the upload box holds, and what a form sends of its files. */
import type { UploadedFile } from '@/types'

export interface UploadBoxFiles {
  imageList: readonly Pick<UploadedFile, 'fileId'>[]
  /** An empty record when there is no voice clip. */
  audioList: Partial<Pick<UploadedFile, 'fileId'>>
  /** An empty record when there is no video. */
  videoList: Partial<Pick<UploadedFile, 'fileId'>>
}

/** The box's content (its `v-model`): the text and the files already stored on the service. */
export interface UploadBoxContent {
  text: string
  imageList: UploadedFile[]
  audioList: Partial<UploadedFile>
  videoList: Partial<UploadedFile>
}

export function emptyBoxContent(): UploadBoxContent {
  return { text: '', imageList: [], audioList: {}, videoList: {} }
}

/** Which single files follow the pictures, in that order. */
export type FilesAfterPictures = readonly ('audioList' | 'videoList')[]
/** A post: the pictures, then the voice clip, then the video. */
export const POST_FILE_ORDER: FilesAfterPictures = ['audioList', 'videoList']
/** An activity template: the pictures, then the video, then the voice clip. */
export const TEMPLATE_FILE_ORDER: FilesAfterPictures = ['videoList', 'audioList']

/** The stored files of the box: the pictures in the box's order, then the others in the order given. */
export function boxFileIds(box: UploadBoxFiles, order: FilesAfterPictures): number[] {
  const ids = box.imageList.map((picture) => picture.fileId)
  for (const kind of order) {
    const id = box[kind].fileId
    if (id) ids.push(id)
  }
  return ids
}

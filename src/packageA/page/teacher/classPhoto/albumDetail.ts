/** What the album page shows of a class album, and which class its batch sends go to. */
import type { BatchDraft, ClassPhotoAlbum, UploadedFile } from '@/types'
import { originalImage } from '@/utils/image'

/** The grid grows by this many entries at each scroll to its end. */
export const GRID_STEP = 32

export const isVideoFile = (file: Pick<UploadedFile, 'fileType' | 'url'>) => file.fileType === 'video' || (file.url ?? '').includes('.mp4')

/** The album as the page starts with it: the public flag as 1 or 0, and the three content lists. */
export function startAlbum(album: ClassPhotoAlbum): ClassPhotoAlbum {
  const start: ClassPhotoAlbum = { ...album }
  if (!start.albumContentIds) {
    start.albumContentIds = []
    start.albumContentUrls = []
    start.albumContentFile = []
  }
  return start
}

/** Non-zero or true is public. */
export const isPublic = (album: Pick<ClassPhotoAlbum, 'isOpen'>) => !!album.isOpen

/** The line under the name: the creator and how many files the album holds. */
export function creatorLine(album: Pick<ClassPhotoAlbum, 'teacherName'>, count: number): string {
  return `创建人:${album.teacherName ?? ''},${count ? `共有${count}张照片` : '还没有照片'}`
}

/** The full-size preview of every entry, in grid order; a video is shown by its poster. */
export function previewUrls(files: readonly UploadedFile[]): string[] {
  return files.map((f) => originalImage(isVideoFile(f) ? (f.coverUrl ?? '') : f.url))
}

/** The pending baby-dynamics draft's text, or empty when there is none waiting. */
export function draftText(draft: BatchDraft | null | undefined): string {
  return draft && draft.isOperate && draft.content ? draft.content : ''
}

/**
 * The class a batch send from this album goes to: the teacher's current class when the album
 * belongs to it (the album list is the current class's), else the album's own class.
 */
export function sendClassOf(album: Pick<ClassPhotoAlbum, 'classesId' | 'classesIds'>, currentClassId: number | undefined): number {
  const classes = album.classesIds ?? (album.classesId ? [album.classesId] : [])
  if (currentClassId && classes.includes(currentClassId)) return currentClassId
  return album.classesId ?? currentClassId ?? 0
}

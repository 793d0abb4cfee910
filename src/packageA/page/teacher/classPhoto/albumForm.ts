/** The album form: where it starts, and what a save sends. */
import type { ClassPhotoAlbum } from '@/types'

/** The album as the form holds it: the two settings as switches, the ticked classes as ids. */
export interface AlbumForm {
  albumName: string
  classesId: number
  classesIds: number[]
  isOpen: boolean
  isAllowTeacherDelete: boolean
  /** The other fields of an edited album, sent back unchanged. */
  [key: string]: unknown
}

/**
 * An album to edit, whole, with its switches on unless its setting is 0 and its classes
 * ticked; or a new album of the current class.
 */
export function albumFormStart(info: ClassPhotoAlbum | undefined, currentClassId: number | undefined): AlbumForm {
  if (!info) {
    const classesId = currentClassId ?? 0
    return { albumName: '', classesId, classesIds: classesId ? [classesId] : [], isOpen: false, isAllowTeacherDelete: false }
  }
  const classesId = info.classesId ?? 0
  const ticked = new Set([...(classesId ? [classesId] : []), ...(info.classesIds ?? [])])
  return { ...info, albumName: info.albumName ?? '', classesId, classesIds: [...ticked], isOpen: info.isOpen !== 0, isAllowTeacherDelete: info.isAllowTeacherDelete !== 0 }
}

/** The signed-in teacher as creator of a new album; an edited album keeps its own creator and campus. */
export function albumFormBody(form: AlbumForm, me: { teacherId: number; campusId: number }): ClassPhotoAlbum {
  return { teacherId: me.teacherId, campusId: me.campusId, ...form, albumName: form.albumName, isOpen: form.isOpen ? 1 : 0, isAllowTeacherDelete: form.isAllowTeacherDelete ? 1 : 0 }
}

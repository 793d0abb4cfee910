/** The staff's album list: each card's "NEW" badge, and the albums a step reveals; covers as the families' albums draw them. */
export { albumCover } from '@/features/classAlbum/albumView'
import type { ClassAlbumListRequest, ClassPhotoAlbum } from '@/types'
import { dateDiffNowIsNew } from '@/utils/util'

/** Albums revealed per step of the grid. */
export const ALBUMS_PER_STEP = 6
/** An album is new for this many days (72 hours) after its creation. */
export const NEW_DAYS = 3

export function isNewAlbum(album: Pick<ClassPhotoAlbum, 'createTime'>): boolean {
  return !!album.createTime && dateDiffNowIsNew(album.createTime, NEW_DAYS)
}

/** A chosen range of creation days, "YYYY-MM-DD" each; both empty when none is chosen. */
export interface DayRange {
  start: string
  end: string
}

export function albumListRequest(classesId: number, teacherId: number, range: DayRange): ClassAlbumListRequest {
  return range.start ? { classesId, teacherId, startTime: `${range.start} 00:00:00`, endTime: `${range.end} 23:59:59` } : { classesId, teacherId }
}

/** The albums the grid shows after `steps` steps. */
export const revealed = <T>(albums: readonly T[], steps: number): T[] => albums.slice(0, steps * ALBUMS_PER_STEP)

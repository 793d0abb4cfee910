/** What the family's two album pages show of a class photo album and of the albums by day. */
import type { ClassAlbumDay, ClassPhotoAlbum, ClassSpanKeys } from '@/types'
import { fixedPicture } from '@/utils/assets'
import { videoPoster } from '@/utils/image'

/** The grid reveals this many tiles per page count. */
export const TILES_PER_PAGE = 18

/** The album's cover: the empty-album picture, its first picture, or its first video's poster. */
export function albumCover(album: Pick<ClassPhotoAlbum, 'albumContentIds' | 'albumContentUrls'>): string {
  if (!album.albumContentIds?.length) return fixedPicture('qx/nullImg.png')
  const first = album.albumContentUrls?.[0] ?? ''
  return first.includes('.mp4') ? videoPoster(first) : first
}

/** A tile's name: five characters and "..." from six characters on. */
export function tileName(name: string | undefined): string {
  const chars = Array.from(name ?? '')
  return chars.length >= 6 ? `${chars.slice(0, 5).join('')}...` : chars.join('')
}

/** The keys of an album request: the class, and the chosen days as whole-day bounds when there are some. */
export function albumRequest(classesId: number, first: string, last: string): ClassSpanKeys {
  return first ? { classesId, startTime: `${first} 00:00:00`, endTime: `${last} 23:59:59` } : { classesId }
}

export interface AxisGroup {
  /** The year heading before the group, when its year differs from the group before. */
  year: string | null
  /** "12月", "30日". */
  month: string
  day: string
  albums: ClassPhotoAlbum[]
}

/** The day groups of the time axis with their year headings. */
export function axisGroups(days: readonly ClassAlbumDay[]): AxisGroup[] {
  let previous = ''
  return days.map((group) => {
    const year = (group.dateTime ?? '').slice(0, 4)
    const heading = year !== previous ? year : null
    previous = year
    return {
      year: heading,
      month: `${group.dateTime.slice(5, 7)}月`,
      day: `${group.dateTime.slice(8, 10)}日`,
      albums: group.classesPhotoAlbums ?? [],
    }
  })
}

/** All albums of the day groups. */
export function albumCount(days: readonly ClassAlbumDay[]): number {
  return days.reduce((n, group) => n + (group.classesPhotoAlbums?.length ?? 0), 0)
}

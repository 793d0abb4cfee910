/** What the class photo feed shows of its entries, and how it reads the socket's messages. */
import type { ClassAlbumPost } from '@/types'
import { isRecord } from '@/utils/shape'
import { formatDateTime } from '@/utils/util'

/** A load keeps this many entries; pushed ones come on top of them. */
export const FEED_KEEP = 50
/** Above this scroll offset a pushed entry goes in at once; below it the feed scrolls up first. */
export const SCROLL_THRESHOLD_PX = 800
export const SCROLL_TOP_MS = 300

export function classAlbumSocketUrl(socketUrl: string, classesId: number): string {
  return `${socketUrl}/websocket/classAlbum/${classesId}`
}

/** A socket message, when it is the JSON text of one entry; anything else is dropped. */
export function readPushedPost(data: string): ClassAlbumPost | null {
  let value: unknown
  try {
    value = JSON.parse(data)
  } catch {
    return null
  }
  if (!isRecord(value) || !Array.isArray(value.fileUrls)) return null
  return { ...value, fileUrls: value.fileUrls.filter((u): u is string => typeof u === 'string') } as ClassAlbumPost
}

/** The heading of an entry: "07日", "03月", "14:05". */
export function entryHeading(createTime: string): { day: string; month: string; time: string } {
  return {
    day: `${formatDateTime(createTime, 'DD')}日`,
    month: `${formatDateTime(createTime, 'MM')}月`,
    time: formatDateTime(createTime, 'HH:mm'),
  }
}

/** The full-size pictures of an entry, for the preview: the first "/thumbnail/" of each goes. */
export function previewUrls(post: Pick<ClassAlbumPost, 'fileUrls'>): string[] {
  return (post.fileUrls ?? []).map((url) => url.replace('/thumbnail/', '/'))
}

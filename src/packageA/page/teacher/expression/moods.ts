/** The class's moods of a day: the nine tabs, their lists, the face pictures and the pictures behind a count. */
import type { ClassEmotionCount, EmotionRow } from '@/types'
import { fixedPicture } from '@/utils/assets'

export const MOOD_TABS: ReadonlyArray<{ label: string; field: keyof ClassEmotionCount }> = [
  { label: '全部', field: 'emotionAllUsers' },
  { label: '高兴', field: 'happyUsers' },
  { label: '惊讶', field: 'surpriseUsers' },
  { label: '胆怯', field: 'fearUsers' },
  { label: '反感', field: 'disgustUsers' },
  { label: '伤心', field: 'sadUsers' },
  { label: '生气', field: 'angryUsers' },
  { label: '平静', field: 'neutralUsers' },
  { label: '微笑', field: 'smileUsers' },
]

/** The nine tab lists of a reply, in tab order; a field the reply lacks leaves its tab without a list (null). */
export function moodLists(reply: Partial<ClassEmotionCount> | null | undefined): (EmotionRow[] | null)[] {
  return MOOD_TABS.map(({ field }) => {
    const list = reply?.[field]
    return Array.isArray(list) ? list : null
  })
}

/** The face of a mood; the code is one path segment, whatever it holds. */
export const facePicture = (emotionType: string | undefined): string =>
  fixedPicture(`qx/teacher/face_${encodeURIComponent(emotionType ?? '')}.png`)

/** Rows named "全部" stand for the whole day and draw no face. */
export const showsFace = (row: EmotionRow): boolean => row.name !== '全部'

/** The full-size pictures behind a count: each thumbnail URL without its first "thumbnail/". */
export const fullSizePictures = (row: EmotionRow): string[] =>
  (row.emotionPicUrl ?? []).filter(Boolean).map((url) => url.replace('thumbnail/', ''))

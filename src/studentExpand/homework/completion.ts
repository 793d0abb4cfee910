/**
 * The family's completion of an activity: what may be changed, what is sent, and how media are
 * sized. Pure functions that the completion page and its tests share.
 */
import type { StudentTask, UploadedFile } from '@/types'
import { halfVideoBox, type VideoBox } from '@/components/media/videoBox'

/** What the completion box shows; the submission is always made from it. */
export interface Completion {
  /** In the order they were attached. */
  pictures: Array<Pick<UploadedFile, 'fileId' | 'url'>>
  voice: UploadedFile | null
  video: UploadedFile | null
  text: string
}

/** The completion a loaded copy brings; a copy without `taskFinishVO` brings an empty one. */
export function completionOf(task: Pick<StudentTask, 'taskFinishVO'> | null | undefined): Completion {
  const done = task?.taskFinishVO
  return {
    pictures: (done?.imgFiles ?? []).map((file) => ({ fileId: file.fileId, url: file.url })),
    voice: done?.voiceFiles?.[0] ?? null,
    video: done?.videoFiles?.[0] ?? null,
    text: done?.taskStudentContent ?? '',
  }
}

/** Every picture in order, then the voice clip, then the video. */
export function imgIdsOf(completion: Completion): number[] {
  const ids = completion.pictures.map((picture) => picture.fileId)
  if (completion.voice) ids.push(completion.voice.fileId)
  if (completion.video) ids.push(completion.video.fileId)
  return ids
}

type Rules = Pick<StudentTask, 'taskState' | 'duration' | 'allowSecondaryEdit'>

/** Tools, remove marks and the submit button: time is left, and the copy is open or may be changed after submitting. */
export function isEditable(task: Rules): boolean {
  if (!task.duration) return false
  return task.taskState === 0 || (task.taskState === 1 && !!task.allowSecondaryEdit)
}

/** Read as local time; an unreadable deadline is not in the future. */
function deadlineTime(deadline: string | undefined): number {
  if (!deadline) return Number.NaN
  return new Date(deadline.replace(/-/g, '/')).getTime()
}

/** The text field: the deadline has not passed, and the copy is open or may be changed after submitting. */
export function isTextEnabled(task: Rules & Pick<StudentTask, 'deadline'>, now: number): boolean {
  if (!(deadlineTime(task.deadline) >= now)) return false
  return task.taskState === 0 || !!task.allowSecondaryEdit
}

export const submitLabel = (task: Pick<StudentTask, 'taskState'>) => (task.taskState === 0 ? '确认并提交' : '修改并提交')

export const EMPTY_TEXT = '内容不能为空'
export const STILL_UPLOADING = '文件上传中，请稍候'

/** Why a submission cannot go now, or null when it can. */
export function submitProblem(completion: Completion, uploadsInFlight: number): string | null {
  if (uploadsInFlight > 0) return STILL_UPLOADING
  if (!completion.text) return EMPTY_TEXT
  return null
}

/** The family's videos are short: longer ones from the album are refused. */
export const MAX_VIDEO_SECONDS = 60
export const VIDEO_TOO_LONG = '超过60S'

/** The family's video box in rpx: the activities' box, as the teacher's review form draws it too. */
export const completionVideoBox = halfVideoBox

/** The activity's own video, in px: 250 wide, keeping its shape (16:9 when its size is unknown). */
export const ACTIVITY_VIDEO_WIDTH = 250
export function activityVideoSize(width?: number, height?: number): VideoBox {
  const ratio = usable(width) && usable(height) ? height / width : 9 / 16
  return { width: ACTIVITY_VIDEO_WIDTH, height: Math.round(ACTIVITY_VIDEO_WIDTH * ratio) }
}

const usable = (n: number | undefined): n is number => typeof n === 'number' && Number.isFinite(n) && n > 0

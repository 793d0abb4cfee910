import type { StandInContext } from '../context.ts'
import { activitiesOf, activityOf, copiesOfChild, durationText, studentTaskRecord, type SampleActivity, type SampleTaskCopy } from '../data/activities.ts'
import type { Account } from '../data/types.ts'
import type { UploadedFile } from '../../src/types/post.ts'
import { fail, ok } from '../envelope.ts'
import { positive, text, type Keys } from '../keys.ts'
import { pageOf, readPaging } from '../paging.ts'
import { ownChild } from '../records.ts'
import type { Routes } from '../route.ts'
import type { StoredFile } from '../uploads.ts'

/**
 * Parent-child activities, the family's side: a child's copies by state, one copy, and handing a
 * completion in. The staff's side of the same set (assigning, reviewing) joins this family.
 */

const NO_CHILD = '未找到该学生'
const NO_TASK = '活动不存在'

/** A stored upload as a completion carries it: pictures by their thumbnail, like every record. */
export function uploadedFile(file: StoredFile): UploadedFile {
  if (file.kind === 'img') return { fileId: file.fileId, url: file.thumbnailUrl ?? file.url, fileType: 'img' }
  if (file.kind === 'video') return { fileId: file.fileId, url: file.url, fileType: 'video', coverUrl: file.coverUrl, width: file.width, height: file.height, duration: file.duration }
  return { fileId: file.fileId, url: file.url, duration: file.duration }
}

/** The ids a submission sends, as a list of whole numbers (a JSON list, or text "1,2"). */
function idList(value: unknown): number[] | undefined {
  const items = Array.isArray(value) ? value : typeof value === 'string' && value ? value.split(',') : value === undefined || value === '' ? [] : undefined
  if (!items) return undefined
  const ids = items.map(positive)
  return ids.every((id): id is number => id !== undefined) ? ids : undefined
}

export function register(r: Routes, ctx: StandInContext): void {
  r.op('student.taskPage', ({ keys, account }) => {
    const child = ownChild(ctx.data, account, keys.studentId)
    if (!child) return fail(500, NO_CHILD)
    const state = text(keys.taskState)
    const now = Date.now()
    const rows = copiesOfChild(ctx.data, child.id, Number(keys.classesId))
      .filter(({ copy }) => state === '' || copy.taskState === Number(state))
      .map(({ activity, copy }) => studentTaskRecord(ctx.data, activity, copy, now))
    return ok(pageOf(rows, readPaging(keys)))
  })

  /** The activity and the copy of one of the account's children that the keys name, or why not. */
  function ownCopy(account: Account, keys: Keys): { activity: SampleActivity; copy: SampleTaskCopy } | string {
    const child = ownChild(ctx.data, account, keys.studentId)
    if (!child) return NO_CHILD
    const activity = activityOf(ctx.data, Number(keys.taskId))
    const copy = activity && activitiesOf(ctx.data).copies.find((c) => c.taskId === activity.taskId && c.studentId === child.id)
    return activity && copy ? { activity, copy } : NO_TASK
  }

  r.op('student.taskInfo', ({ keys, account }) => {
    const found = ownCopy(account, keys)
    if (typeof found === 'string') return fail(500, found)
    const { activity, copy } = found
    const record = studentTaskRecord(ctx.data, activity, copy)
    // the family has now seen the review
    if (copy.taskState === 2) copy.commentRead = true
    return ok(record)
  })

  r.op('student.taskSubmit', ({ keys, account }) => {
    const found = ownCopy(account, keys)
    if (typeof found === 'string') return fail(500, found)
    const { activity, copy } = found
    if (activity.closed) return fail(500, '活动已关闭')
    if (copy.taskState > 1 || !durationText(activity.deadline)) return fail(500, '活动已截止，不能再提交')
    if (copy.taskState === 1 && !activity.allowSecondaryEdit) return fail(500, '该活动提交后不能修改')
    const content = text(keys.taskStudentContent).trim()
    if (!content) return fail(500, '内容不能为空')
    const ids = idList(keys.imgIds)
    if (!ids) return fail(500, '文件参数有误')
    const files = ids.map((id) => filed(copy, id) ?? storedFile(id))
    if (files.some((file) => !file)) return fail(500, '文件不存在')
    const kept = files as Array<UploadedFile & { kind: 'img' | 'voice' | 'video' }>
    copy.content = content
    copy.imgFiles = kept.filter((f) => f.kind === 'img').map(({ kind: _kind, ...file }) => file)
    copy.voiceFiles = kept.filter((f) => f.kind === 'voice').slice(-1).map(({ kind: _kind, ...file }) => file)
    copy.videoFiles = kept.filter((f) => f.kind === 'video').slice(-1).map(({ kind: _kind, ...file }) => file)
    copy.taskState = 1
    return ok(null)
  })

  /** A file the copy already holds: a completion is always sent whole. */
  function filed(copy: SampleTaskCopy, id: number) {
    const find = (list: UploadedFile[], kind: 'img' | 'voice' | 'video') => {
      const file = list.find((f) => f.fileId === id)
      return file && { ...file, kind }
    }
    return find(copy.imgFiles, 'img') ?? find(copy.voiceFiles, 'voice') ?? find(copy.videoFiles, 'video')
  }

  function storedFile(id: number) {
    const stored = ctx.uploads.byId(id)
    if (!stored || stored.kind === 'file') return undefined
    return { ...uploadedFile(stored), kind: stored.kind }
  }
}

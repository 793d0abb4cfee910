/**
 * The classroom review of one child: what a stored review puts back into the page, what a save
 * sends, and the two ways a family passes a review on (the share card and the chat share).
 */
import type { ShareMessage } from '@/platform/screenHost/context'
import type { ClassroomCommentForm, ClassRef, ContentFormItem, CurriculumNode, DynamicPost, ShareCardData, UploadedFile } from '@/types'
import { postSharePath, postSharePicture } from '@/utils/shareLink'

export type ReviewMode = 'add' | 'set' | 'get'

/**
 * The lesson part of the form. A new review starts with both course fields empty; a reopened
 * review has neither (the service keeps its lesson) until one is chosen or typed again.
 */
export interface ReviewForm {
  dynamicId: number | ''
  curriculumId?: number | ''
  curriculumName: string
  extracurricularContent?: string
}

export const newReviewForm = (): ReviewForm => ({ dynamicId: '', curriculumId: '', curriculumName: '', extracurricularContent: '' })

/** What a stored review puts back into the page. */
export interface ReopenedReview {
  groupLabel: string
  form: ReviewForm
  text: string
  pictures: Pick<UploadedFile, 'fileId' | 'url'>[]
  video: UploadedFile | undefined
  /** Put into the comment box a moment after the rest. */
  voice: UploadedFile | undefined
  items: ContentFormItem[]
}

/** Today's review reopened for editing (with its id), or a stored one shown read-only (without). */
export function reopenReview(post: DynamicPost, editing: boolean): ReopenedReview {
  const curriculumName = post.curriculumVO?.curriculumName ?? ''
  return {
    groupLabel: post.curriculumVO?.curriculumWeek ?? '',
    form: editing ? { dynamicId: post.dynamicId, curriculumName } : { dynamicId: '', curriculumName },
    text: post.content ?? '',
    pictures: (post.dynamicImgFile ?? []).map(({ fileId, url }) => ({ fileId, url })),
    video: post.dynamicVideoFile?.[0],
    voice: post.dynamicVoiceFile?.[0],
    items: (post.dynamicContentFormVOS ?? []).map((item) => ({ ...item })),
  }
}

/** The lesson line: the prompt while no lesson is named (editable), else "group-lesson". */
export function lessonLine(groupLabel: string, form: ReviewForm, editable: boolean): string {
  if (!form.curriculumName) return editable ? '选择关联活动' : groupLabel
  return [groupLabel, form.curriculumName].filter(Boolean).join('-')
}

/** A lesson chosen in the course picker. */
export function chooseLesson(form: ReviewForm, group: CurriculumNode, lesson: CurriculumNode): { form: ReviewForm; groupLabel: string } {
  return { form: { ...form, curriculumId: lesson.id, curriculumName: lesson.name }, groupLabel: group.name }
}

/** Why the review cannot be saved yet, if it cannot. A reopened review has its lesson already. */
export function reviewRefusal(form: ReviewForm, text: string): string | undefined {
  if (form.curriculumId === '' && form.extracurricularContent === '') return '请选择活动'
  if (text === '') return '请输入内容'
  return undefined
}

export interface ReviewAuthor {
  id: number
  campusId: number
}

export interface ReviewedChild {
  id: number
  classesId: number
}

/** What a save sends: the course fields only where the form holds them. */
export function reviewBody(
  form: ReviewForm,
  text: string,
  fileIds: number[],
  items: readonly ContentFormItem[],
  teacher: ReviewAuthor,
  child: ReviewedChild,
): ClassroomCommentForm {
  const body: ClassroomCommentForm = {
    dynamicId: form.dynamicId,
    campusId: teacher.campusId,
    classesId: child.classesId,
    teacherId: teacher.id,
    studentId: child.id,
    content: text,
    dynamicFileIds: fileIds,
    dynamicContentForms: items.map((item) => ({ ...item })),
  }
  if ('curriculumId' in form) body.curriculumId = form.curriculumId
  if ('extracurricularContent' in form) body.extracurricularContent = form.extracurricularContent
  return body
}

/** The review as a share card of the family side. */
export function reviewShareCard(post: DynamicPost, avatar: string | undefined): ShareCardData {
  return {
    dynamicContentFormVOS: post.dynamicContentFormVOS ?? [],
    dynamicImgUrl: post.dynamicImgUrl ?? [],
    content: post.content ?? '',
    avatar: avatar ?? '',
    dynamicId: post.dynamicId,
    name: post.studentName ?? '',
    type: 'ktdp',
  }
}

/** The family's current class: the one chosen, or the first when none is. */
export function familyClassName(classes: readonly ClassRef[] | undefined, selectClassId: number): string {
  const list = classes ?? []
  return (selectClassId ? list.find((c) => c.id === selectClassId) : list[0])?.name ?? ''
}

/** The chat share of a review, with the service's fixed picture when the review has none. */
export function reviewShareMessage(post: DynamicPost, campusName: string, className: string): ShareMessage {
  return {
    title: `快来看看${post.studentName ?? ''}在${campusName}${className}的出色表现吧~`,
    path: postSharePath(post.dynamicId),
    imageUrl: postSharePicture(post.dynamicImgFile?.[0]?.url),
  }
}

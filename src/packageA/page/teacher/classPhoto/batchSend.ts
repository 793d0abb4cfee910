/**
 * The batch send of one kind of record to many children of a class: the three kinds, the
 * children's entries (the last one is the pool of files that matched nobody), the draft the
 * service keeps of the page, and what a send carries.
 */
import type { BatchDraftState, BatchDynamicType, BatchSendForm, ContentFormItem, DynamicKindCode, StudentPicForm } from '@/types'

export interface BatchKind {
  title: string
  dynamicType: BatchDynamicType
  /** Whether the children carry tick boxes. */
  ticks: boolean
}

export const BATCH_KINDS: Record<DynamicKindCode, BatchKind> = {
  bbdt: { title: '群发宝宝动态', dynamicType: 'studentDynamics', ticks: false },
  ktdp: { title: '群发课堂点评', dynamicType: 'comment', ticks: true },
  shjl: { title: '群发生活记录', dynamicType: 'lifeRecord', ticks: true },
}

export const readKind = (type: string | undefined): DynamicKindCode => (type === 'ktdp' || type === 'shjl' ? type : 'bbdt')

export const MAX_MESSAGE = 1000
export const ONE_VIDEO_EACH = '每人最多一条视频'

export const isPictureUrl = (url: string) => url.includes('.jpg') || url.includes('.png')
export const isVideoUrl = (url: string) => url.includes('.mp4')

/** The pool of unmatched files is the entry with `studentId` 0, always last. */
export const isPool = (entry: Pick<StudentPicForm, 'studentId'>) => entry.studentId === 0

/** The state that a draft keeps. */
export interface BatchState {
  list: StudentPicForm[]
  listIndex: number
  checkboxModel: boolean
  content: string
  selectCourse: { name: string; id: number }
}

export const NO_COURSE = { name: '', id: 0 }

/** Fresh face-matching entries: every child ticked. */
export function freshEntries(forms: readonly StudentPicForm[]): StudentPicForm[] {
  return forms.map((entry) => ({ ...entry, dynamicFileIds: [...(entry.dynamicFileIds ?? [])], dynamicFileUrl: [...(entry.dynamicFileUrl ?? [])], check: true }))
}

function isEntry(value: unknown): value is StudentPicForm {
  if (typeof value !== 'object' || value === null) return false
  const entry = value as Partial<StudentPicForm>
  return typeof entry.studentId === 'number' && Array.isArray(entry.dynamicFileIds) && Array.isArray(entry.dynamicFileUrl)
}

/** A draft's state as the page keeps it, or undefined when the record is not one. */
export function draftState(value: unknown): BatchState | undefined {
  if (typeof value !== 'object' || value === null) return undefined
  const draft = value as Partial<BatchDraftState>
  if (!Array.isArray(draft.list) || !draft.list.every(isEntry)) return undefined
  const index = Number(draft.listIndex)
  return {
    list: structuredClone(draft.list),
    listIndex: Number.isInteger(index) && index >= 0 && index < draft.list.length ? index : 0,
    checkboxModel: !!draft.checkboxModel,
    content: typeof draft.content === 'string' ? draft.content : '',
    selectCourse: draft.selectCourse && typeof draft.selectCourse.id === 'number' ? { name: String(draft.selectCourse.name ?? ''), id: draft.selectCourse.id } : { ...NO_COURSE },
  }
}

/** A draft's text read back, or undefined when it is not a draft. */
export function parseDraft(text: string | null | undefined): BatchState | undefined {
  if (!text) return undefined
  try {
    return draftState(JSON.parse(text))
  } catch {
    return undefined
  }
}

/** The position among its options of the option equal to the item's text, 0 when none is. */
export function optionIndex(item: ContentFormItem): number {
  const at = (item.optionType ?? '').split(',').indexOf(String(item.content ?? ''))
  return at < 0 ? 0 : at
}

/**
 * The class's template given to each entry that has no items of its own, each a copy of its
 * own (life records with the position of the preset option), so that a loaded draft keeps its
 * stars and options.
 */
export function withTemplate(list: readonly StudentPicForm[], template: readonly ContentFormItem[], kind: DynamicKindCode): StudentPicForm[] {
  const items = kind === 'shjl' ? template.map((item) => ({ ...item, index: optionIndex(item) })) : template
  return list.map((entry) => (entry.dynamicContentForms?.length ? entry : { ...entry, dynamicContentForms: items.map((item) => ({ ...item })) }))
}

/** Another child made current; the child left is marked worked on when it holds a file. */
export function moveTo(state: BatchState, index: number): void {
  const left = state.list[state.listIndex]
  if (left && left.dynamicFileIds.length > 0) left.isOperated = true
  state.listIndex = index
}

/** A file of the pool added to the current child, or why it is refused. The pool keeps it. */
export function copyFromPool(state: BatchState, position: number): string | undefined {
  const pool = state.list[state.list.length - 1]
  const current = state.list[state.listIndex]
  if (!pool || !current || !isPool(pool) || current === pool) return undefined
  const url = pool.dynamicFileUrl[position]
  const id = pool.dynamicFileIds[position]
  if (url === undefined || id === undefined) return undefined
  if (isVideoUrl(url) && current.dynamicFileUrl.some(isVideoUrl)) return ONE_VIDEO_EACH
  current.dynamicFileIds.push(id)
  current.dynamicFileUrl.push(url)
  return undefined
}

export function addFile(entry: StudentPicForm, file: { fileId: number; url: string }): void {
  entry.dynamicFileIds.push(file.fileId)
  entry.dynamicFileUrl.push(file.url)
}

export function removeFile(entry: StudentPicForm, position: number): void {
  entry.dynamicFileIds.splice(position, 1)
  entry.dynamicFileUrl.splice(position, 1)
}

/** A life record's text of one child: "A:x,B:y," and the message. */
export function lifeRecordText(items: readonly ContentFormItem[], message: string): string {
  return items.map((item) => `${item.name}:${(item.optionType ?? '').split(',')[item.index ?? 0] ?? ''},`).join('') + message
}

export interface Sender {
  campusId: number
  classesId: number
  teacherId: number
}

/** What a send carries, or why nothing is sent. */
export function sendBody(state: BatchState, kind: DynamicKindCode, sender: Sender): BatchSendForm | string {
  if (kind === 'ktdp' && !state.selectCourse.id) return '课程不能为空'
  const children = state.list.filter((entry) => !isPool(entry))
  const chosen = BATCH_KINDS[kind].ticks ? children.filter((entry) => entry.check) : children
  if (BATCH_KINDS[kind].ticks && chosen.length === 0) return '请选择学生'
  const studentPicForms = chosen.map((entry): StudentPicForm => {
    // a copy of what the page holds (its entries are reactive)
    const sent = JSON.parse(JSON.stringify(entry)) as StudentPicForm
    if (kind === 'ktdp') sent.curriculumId = state.selectCourse.id
    if (kind === 'shjl') {
      const items = (sent.dynamicContentForms ?? []).map((item) => ({ ...item, content: (item.optionType ?? '').split(',')[item.index ?? 0] ?? '' }))
      sent.dynamicContentForms = items
      sent.content = lifeRecordText(items, state.content)
    }
    return sent
  })
  return { ...sender, content: state.content, studentPicForms }
}

/** The draft's text: the page's state as JSON. */
export const draftText = (state: BatchState): string =>
  JSON.stringify({ list: state.list, listIndex: state.listIndex, checkboxModel: state.checkboxModel, content: state.content, selectCourse: state.selectCourse } satisfies BatchDraftState)

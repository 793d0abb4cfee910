import type { BatchDraft, BatchDraftState, BatchDynamicType, ContentFormItem, CurriculumNode, UploadedFile } from '../../src/types/index.ts'
import { albumsOf } from './classPhotos.ts'
import { classSettingsOf, courseTreeOf } from './classSettings.ts'
import type { SampleData } from './index.ts'
import { perWorld } from './perWorld.ts'
import { LIFE_TOPICS, type PostCurriculum } from './posts.ts'

/**
 * What the staff's reviews and life records are made of: the rated items of each review
 * template and the topics of each life-record template (the class settings choose one of each,
 * so 小海豚班, without settings, has none), the lesson a review names, and the batch-send drafts
 * kept per class, teacher and kind.
 *
 * | class          | review items            | life-record topics           | drafts                                     |
 * |----------------|-------------------------|------------------------------|--------------------------------------------|
 * | 向日葵班 (201) | 专注力, 节奏感, 参与度  | 午睡, 进餐, 饮水, 情绪       | 张晓晨 (304): baby dynamics, pending       |
 * | 小蜜蜂班 (202) | 倾听, 表达, 专注力      | 午睡, 进餐, 饮水, 情绪       |                                            |
 * | 彩虹班 (203)   | 专注力, 节奏感, 参与度  | 午睡, 进餐                   |                                            |
 *
 * A template item's `content` is its preset: stars for a review item; for a topic the preset
 * option, or none (进餐 has none, so the pages start it on its first option).
 */

const stars = (names: readonly string[]): ContentFormItem[] => names.map((name) => ({ name, content: 5 }))

const REVIEW_ITEMS: Record<number, ContentFormItem[]> = {
  11: stars(['专注力', '节奏感', '参与度']),
  12: stars(['倾听', '表达', '专注力']),
}

const PRESETS: Record<string, string> = { 午睡: '睡得很好', 饮水: '充足', 情绪: '开心' }
const topic = (name: string): ContentFormItem => {
  const found = LIFE_TOPICS.find((t) => t.name === name)!
  return { name, optionType: found.options.join(','), ...(PRESETS[name] ? { content: PRESETS[name] } : {}) }
}

const LIFE_ITEMS: Record<number, ContentFormItem[]> = {
  21: LIFE_TOPICS.map((t) => topic(t.name)),
  22: [topic('午睡'), topic('进餐')],
}

/** The class's review items, as its settings choose them. */
export function reviewTemplateOf(data: SampleData, classId: number): ContentFormItem[] {
  return structuredClone(REVIEW_ITEMS[classSettingsOf(data).get(classId)?.commentId ?? 0] ?? [])
}

/** The class's life-record topics, as its settings choose them. */
export function lifeTemplateOf(data: SampleData, classId: number): ContentFormItem[] {
  return structuredClone(LIFE_ITEMS[classSettingsOf(data).get(classId)?.lifeRecordId ?? 0] ?? [])
}

export const courseTreeOfClass = (data: SampleData, classId: number): CurriculumNode[] => courseTreeOf(classSettingsOf(data).get(classId))

/** The lesson of the class's course tree with that id, as a review post carries it; undefined when the class has none such. */
export function lessonOf(data: SampleData, classId: number, lessonId: number): PostCurriculum | undefined {
  for (const group of courseTreeOfClass(data, classId)) {
    const lesson = group.child?.find((node) => node.id === lessonId)
    if (lesson) {
      return {
        curriculumWeek: group.name,
        curriculumName: lesson.name,
        theme: `${group.name.split(' ').pop() ?? ''}：${lesson.name}`,
        content: `围绕“${lesson.name}”开展游戏和观察活动，宝宝们动手试一试、说一说。`,
        prop: '绘本、彩色卡片',
        homeCoEducation: `回家和宝宝聊聊今天的“${lesson.name}”。`,
      }
    }
  }
  return undefined
}

/** A review whose course was typed by hand names no lesson. */
export const TYPED_COURSE: PostCurriculum = { curriculumWeek: '', curriculumName: '', theme: '', content: '', prop: '', homeCoEducation: '' }

const draftKey = (classId: number, teacherId: number, kind: BatchDynamicType) => `${classId}/${teacherId}/${kind}`

/** 张晓晨's unfinished baby dynamics for 向日葵班: a picture for 林小雨, one waiting in the pool, a message. */
function sampleDraft(data: SampleData): BatchDraft {
  const children = data.children.filter((child) => child.classIds.includes(201))
  // two pictures of the sports-day album
  const [first, second] = (albumsOf(data).find((a) => a.id === 7001)?.albumContentFile ?? []) as UploadedFile[]
  const state: BatchDraftState = {
    list: [
      ...children.map((child, i) => ({
        studentId: child.id,
        studentName: child.name,
        headPic: child.headPic,
        dynamicFileIds: i === 0 && first ? [first.fileId] : [],
        dynamicFileUrl: i === 0 && first ? [first.url] : [],
        check: true,
        isOperated: i === 0,
      })),
      { studentId: 0, studentName: '', headPic: '', dynamicFileIds: second ? [second.fileId] : [], dynamicFileUrl: second ? [second.url] : [], check: true },
    ],
    listIndex: 1,
    checkboxModel: false,
    content: '运动会上宝宝们表现都很棒！',
    selectCourse: { name: '', id: 0 },
  }
  return { content: JSON.stringify(state), isOperate: true }
}

const draftsOf = perWorld((data) => new Map<string, BatchDraft>([[draftKey(201, 304, 'studentDynamics'), sampleDraft(data)]]))

/** The draft of a class, teacher and kind; none is a cleared draft. */
export function draftOf(data: SampleData, classId: number, teacherId: number, kind: BatchDynamicType): BatchDraft {
  return { ...(draftsOf(data).get(draftKey(classId, teacherId, kind)) ?? { content: null, isOperate: false }) }
}

export function keepDraft(data: SampleData, classId: number, teacherId: number, kind: BatchDynamicType, draft: BatchDraft): void {
  draftsOf(data).set(draftKey(classId, teacherId, kind), { ...draft })
}

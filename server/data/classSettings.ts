import type { ClassSettings, CurriculumNode, CurriculumSystem, TemplateChoice } from '../../src/types/index.ts'
import { perWorld } from './perWorld.ts'

/**
 * What a class is set up with: the curriculum system its reviews refer to, its review and
 * life-record templates and the reminder clearing time; and the course tree of each class.
 * Both campuses offer the same systems and templates. 小海豚班 (204) has no settings yet.
 */

export const CURRICULUM_SYSTEMS: readonly CurriculumSystem[] = [
  { id: 1, name: '蒙氏课程体系' },
  { id: 2, name: '主题探究课程' },
]

export const REVIEW_TEMPLATES: readonly TemplateChoice[] = [
  { templateId: 11, templateName: '课堂表现点评' },
  { templateId: 12, templateName: '专注力点评' },
]

export const LIFE_RECORD_TEMPLATES: readonly TemplateChoice[] = [
  { templateId: 21, templateName: '一日生活记录' },
  { templateId: 22, templateName: '午睡饮食记录' },
]

const SETTINGS: Record<number, ClassSettings> = {
  201: { curriculumSystemId: 1, commentId: 11, lifeRecordId: 21, commentExpired: 30 },
  202: { curriculumSystemId: 2, commentId: 12, lifeRecordId: 21, commentExpired: 60 },
  203: { curriculumSystemId: 1, commentId: 11, lifeRecordId: 22, commentExpired: 30 },
}

/** Each class's settings as saved; a save replaces them. */
export const classSettingsOf = perWorld(() => new Map<number, ClassSettings>(Object.entries(SETTINGS).map(([id, s]) => [Number(id), { ...s }])))

const lessons = (base: number, names: readonly string[]): CurriculumNode[] => names.map((name, i) => ({ id: base + i, name }))

const COURSES: Record<number, readonly CurriculumNode[]> = {
  1: [
    { id: 1100, name: '第一周 认识颜色', child: lessons(1101, ['红黄蓝三原色', '颜色配对', '彩虹的秘密']) },
    { id: 1200, name: '第二周 感知形状', child: lessons(1201, ['圆形和方形', '形状拼图']) },
    { id: 1300, name: '第三周 数一数', child: lessons(1301, ['1到5的数字', '数豆豆', '比多少']) },
  ],
  2: [
    { id: 2100, name: '主题一 我的身体', child: lessons(2101, ['五官歌', '小手本领大']) },
    { id: 2200, name: '主题二 春天来了', child: lessons(2201, ['找春天', '种子发芽']) },
  ],
}

/** The course tree of a class: the lessons of its curriculum system. */
export function courseTreeOf(settings: ClassSettings | undefined): CurriculumNode[] {
  return structuredClone([...(COURSES[settings?.curriculumSystemId ?? 0] ?? [])])
}

/** A teacher's reminder clearing time, by staff id, as saved; 30 minutes until one is. */
export const teacherMinutesOf = perWorld(() => new Map<number, number>())
export const DEFAULT_TEACHER_MINUTES = 30

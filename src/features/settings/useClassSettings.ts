/**
 * The class settings form: the name, the reminder clearing time and the three templates of the
 * class. The lists and the class's settings load one after another; the form saves only once
 * all four have arrived, so that a template the class uses is never dropped unseen.
 */
import { reactive, ref } from 'vue'
import { getByClassesId, getClassroomComment, getCourseList, getLifeRecordList, setClassInfo } from '@/api/teacher'
import { useSession, useUserStore } from '@/store'
import type { ClassInfoForm, ClassSettings, CurriculumSystem, TemplateChoice } from '@/types'
import { readIdParams, type Query } from '@/utils/query'
import { useSubmit } from '@/utils/submit'
import { toast } from '@/utils/util'

export const NAME_MISSING = '请填写班级名称'
export const MINUTES_INVALID = '请输入正确的提醒消除时间'
export const NAME_LIMIT = 40

/** Minutes as typed: a whole number of 0 or more, an empty field 0; anything else is refused (undefined). */
export function parseMinutes(text: unknown): number | undefined {
  const typed = text === null || text === undefined ? '' : String(text).trim()
  if (typed === '') return 0
  if (!/^\d+$/.test(typed)) return undefined
  const minutes = Number(typed)
  return Number.isSafeInteger(minutes) ? minutes : undefined
}

/** A form's name must not be blank and its minutes must read: the minutes, or undefined once the toast said what is wrong. */
export function checkedMinutes(name: string, minutes: unknown, nameMissing: string): number | undefined {
  if (!name.trim()) return void toast(nameMissing)
  const parsed = parseMinutes(minutes)
  if (parsed === undefined) toast(MINUTES_INVALID)
  return parsed
}

/** The position of the entry whose id is the class's setting; -1 (no choice) when none is. */
export function presetIndex<T>(list: readonly T[], id: (entry: T) => unknown, setting: unknown): number {
  if (setting === null || setting === undefined) return -1
  return list.findIndex((entry) => id(entry) === setting)
}

export interface TemplateLists {
  systems: CurriculumSystem[]
  comments: TemplateChoice[]
  lifeRecords: TemplateChoice[]
}

export interface Choices {
  system: number
  comment: number
  lifeRecord: number
}

/** The request of a save: the form's fields and, for each picker with a choice, its id and name. */
export function classInfoRequest(classesId: number, classesName: string, commentExpired: number, lists: TemplateLists, chosen: Choices): ClassInfoForm {
  const request: ClassInfoForm = { classesId, classesName, commentExpired }
  const system = lists.systems[chosen.system]
  if (system) Object.assign(request, { curriculumSystemId: system.id, curriculumSystemName: system.name })
  const comment = lists.comments[chosen.comment]
  if (comment) Object.assign(request, { commentId: comment.templateId, commentName: comment.templateName })
  const life = lists.lifeRecords[chosen.lifeRecord]
  if (life) Object.assign(request, { lifeRecordId: life.templateId, lifeRecordName: life.templateName })
  return request
}

export function useClassSettings() {
  const session = useSession()
  const user = useUserStore()
  const form = reactive({ className: '', minutes: '' })
  const lists = reactive<TemplateLists>({ systems: [], comments: [], lifeRecords: [] })
  const chosen = reactive<Choices>({ system: -1, comment: -1, lifeRecord: -1 })
  const loaded = ref(false)
  let classId = 0
  const submit = useSubmit()

  async function load(query: Query) {
    form.className = query.className ?? ''
    // a link without a usable class saves nothing: no form is loaded, so save stays refused
    const id = readIdParams(query, ['classId']).classId
    if (!id) return
    classId = id
    const keys = { campusId: session.userInfo?.campusId ?? 0, classesId: session.classes?.classesId ?? 0 }
    let settings: ClassSettings
    try {
      // one after another: a failure stops the rest, and nothing is pre-set
      lists.systems = (await getCourseList(keys)).content ?? []
      lists.comments = (await getClassroomComment(keys)).content ?? []
      lists.lifeRecords = (await getLifeRecordList(keys)).content ?? []
      settings = (await getByClassesId({ classesId: keys.classesId })).content ?? {}
    } catch {
      return
    }
    chosen.system = presetIndex(lists.systems, (s) => s.id, settings.curriculumSystemId)
    chosen.comment = presetIndex(lists.comments, (t) => t.templateId, settings.commentId)
    chosen.lifeRecord = presetIndex(lists.lifeRecords, (t) => t.templateId, settings.lifeRecordId)
    form.minutes = settings.commentExpired === null || settings.commentExpired === undefined ? '' : String(settings.commentExpired)
    loaded.value = true
  }

  async function save(): Promise<boolean> {
    if (!loaded.value || submit.busy.value || submit.taken.value) return false
    const minutes = checkedMinutes(form.className, form.minutes, NAME_MISSING)
    if (minutes === undefined) return false
    // held after a success too: the page is on its way back; a refusal leaves the form as edited
    if (!(await submit.send(() => setClassInfo(classInfoRequest(classId, form.className, minutes, lists, chosen))))) return false
    const current = session.classes
    if (current && current.classesId === classId) user.SET_CLASSES({ ...current, classesName: form.className })
    submit.done('提交成功')
    return true
  }

  return { form, lists, chosen, loaded, load, save }
}

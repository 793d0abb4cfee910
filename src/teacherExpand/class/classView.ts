/**
 * The class page and its per-student menu, worked out from the current class and the service's
 * records: what the card counts, which actions the menu offers, and where each action leads.
 */
import type { ClassMenuItem, ClassStudent, FamilyRelation, StudentPicForm, TeacherClass, UserInfo } from '@/types'
import { pageUrl } from '@/config/pageUrls'
import { fixedPicture } from '@/utils/assets'
import { abbreviatedImage } from '@/utils/image'

/** The child acted on, or the empty record for the whole class. */
export type MenuRecord = ClassStudent | Record<string, never>

export const isWholeClass = (record: MenuRecord | null | undefined): record is Record<string, never> =>
  !record || (record as ClassStudent).id === undefined

/** "老师：" counts the names joined by ","; a class without names has none. */
export function teacherCount(teacherNames: string | null | undefined): number {
  return teacherNames ? teacherNames.split(',').length : 0
}

export const studentCount = (current: TeacherClass | null | undefined): number => current?.students?.length ?? 0

/** "已评" shows for any state but "noComment". */
export const isReviewed = (student: ClassStudent): boolean => student.commentState !== 'noComment'

export const classPicture = (current: TeacherClass | null | undefined): string =>
  abbreviatedImage(current?.classesIconUrl) || fixedPicture('classPhoto.jpg')

export const childPicture = (student: { headPic?: string }): string => abbreviatedImage(student.headPic) || fixedPicture('qx/avatar.png')

/** The folder of themed pictures: "/nurseries/wxImg/<theme>/teacher/". */
export const themedPicture = (theme: string | undefined, name: string): string => fixedPicture(`${theme || 'qx'}/teacher/${name}`)

/** The signs a whole-class menu offers. */
export const CLASS_SIGNS: readonly string[] = ['reviewClass', 'life', 'week_settlement']

/** The actions offered when the service configures none; `childOnly` ones are not for the whole class. */
const FIXED_MENU: ReadonlyArray<{ sign: string; name: string; icon: string; childOnly: boolean }> = [
  { sign: 'remind', name: '联系家属', icon: 'icon_lxqs.png', childOnly: true },
  { sign: 'reviewClass', name: '课堂点评', icon: 'icon_dpxy.png', childOnly: false },
  { sign: 'homework', name: '活动点评', icon: 'icon_zydp.png', childOnly: true },
  { sign: 'life', name: '生活记录', icon: 'icon_shjl.png', childOnly: false },
  { sign: 'BBDynamic', name: '宝宝动态', icon: 'icon_bbdt.png', childOnly: true },
  { sign: 'week_settlement', name: '成长记录', icon: 'icon_czbg.png', childOnly: false },
]

/** The menu's actions: the service's in its order (the whole class only its three), else the fixed ones. */
export function menuItems(navBottom: readonly ClassMenuItem[] | null | undefined, forChild: boolean, theme?: string): ClassMenuItem[] {
  if (navBottom?.length) return forChild ? [...navBottom] : navBottom.filter((item) => CLASS_SIGNS.includes(item.sign))
  return FIXED_MENU.filter((item) => forChild || !item.childOnly).map(({ sign, name, icon }) => ({ sign, name, imgUrl: themedPicture(theme, icon) }))
}

/** The gear: the class settings of the current class. */
export const settingsUrl = (current: TeacherClass): string => pageUrl.classSettings({ className: current.classesName, classId: current.classesId })

/** What a child's action does: open a page, open the call popup, or nothing. */
export type ChildAction = { kind: 'open'; url: string } | { kind: 'call' } | { kind: 'none' }

export interface ActionContext {
  /** The teacher identity (`id`, `campusId`). */
  teacher: Pick<UserInfo, 'id' | 'campusId'>
  current: Pick<TeacherClass, 'classesId'>
}

/** A child's action by its sign; every value goes through the query codec, names included. */
export function childAction(sign: string, child: ClassStudent, { teacher, current }: ActionContext): ChildAction {
  const open = (url: string): ChildAction => ({ kind: 'open', url })
  const name = child.name ?? ''
  switch (sign) {
    case 'remind':
      return { kind: 'call' }
    case 'reviewClass':
      return open(pageUrl.classroomReview({ title: `${name}课堂点评`, type: 'add' }))
    case 'life':
      return open(
        pageUrl.lifeRecord({
          title: `${name}生活记录`,
          submit: { campusId: teacher.campusId, classesId: current.classesId, studentId: child.id, teacherId: teacher.id },
          type: 'set',
        }),
      )
    case 'homework':
      return open(pageUrl.taskReviewList({ title: `${name}活动点评` }))
    case 'BBDynamic':
      return open(pageUrl.studentDynamics({ classesId: child.classesId, studentId: child.id }))
    case 'askLeave':
      return open(pageUrl.staffAskLeave())
    case 'week_settlement':
      return open(pageUrl.recordTabs({ campusId: teacher.campusId, studentId: child.id, name: `${name}成长记录` }))
    default:
      return { kind: 'none' }
  }
}

/** A whole-class action, once the class's face-matching form has arrived; undefined for other signs. */
export function classActionUrl(sign: string, forms: readonly StudentPicForm[], { teacher, current }: ActionContext): string | undefined {
  const batch = (type: 'ktdp' | 'shjl') =>
    pageUrl.batchSend({ campusId: teacher.campusId, classesId: current.classesId, teacherId: teacher.id, pageData: forms, type })
  if (sign === 'reviewClass') return batch('ktdp')
  if (sign === 'life') return batch('shjl')
  if (sign === 'week_settlement') return pageUrl.staffChildFeed()
  return undefined
}

const RELATION_PICTURES: Record<FamilyRelation, string> = {
  father: 'baba.png',
  mother: 'mama.png',
  grandpa: 'yeye.png',
  grandma: 'nainai.png',
  grandfather: 'waigong.png',
  grandmother: 'waipo.png',
}

/** The picture of a family member; none for a relation not listed. */
export function relationPicture(relation: string | undefined): string {
  if (!relation || !Object.hasOwn(RELATION_PICTURES, relation)) return ''
  return fixedPicture(`qx/${RELATION_PICTURES[relation as FamilyRelation]}`)
}

export const CALL_TITLE = '温馨提示'
export const callPrompt = (childName: string, relationName: string): string => `确认要拨打${childName}${relationName}的电话吗？`

/** What the teacher home shows, worked out from the session and the service's records: pure functions the page and its tests share. */
import type { Advert, AdvertSpace, LoginInfo, StudentSuperscript, TeacherClass, UserInfo } from '@/types'
import { pageUrl } from '@/config/pageUrls'
import { abbreviatedImage } from '@/utils/image'
import { fixedPicture } from '@/utils/assets'
import { buildUrl } from '@/utils/query'
import { advertsOf } from './familyHome'

export { advertsOf }

export const TOP_NAVIGATION = 'teacherTopNavigation'
export const BOTTOM_NAVIGATION = 'teacherBottomNavigation'
export const TILE_COUNT = 3
export const NO_CLASS_LABEL = '暂无班级'

const order = (advert: Advert) => Number(advert.orderNum ?? 0) || 0

/**
 * The top navigation in display order: highest `orderNum` first. The service's tie order is
 * reversed (a stable ascending sort, then the whole list turned round), as the campus configures it.
 */
export function topNavigation(spaces: readonly AdvertSpace[] | null | undefined): Advert[] {
  return [...advertsOf(spaces, TOP_NAVIGATION)].sort((a, b) => order(a) - order(b)).reverse()
}

/** The first three adverts are the tiles; the rest become rows. */
export const tilesOf = (nav: readonly Advert[]): Advert[] => nav.slice(0, TILE_COUNT)
export const rowsOf = (nav: readonly Advert[]): Advert[] => nav.slice(TILE_COUNT)

/** One picture URL of an advert (navigation adverts carry one; a list gives its first). */
export function advertPicture(advert: Advert | undefined): string {
  const img = advert?.adImg
  return (Array.isArray(img) ? img[0] : img) ?? ''
}

/** "招生审核" is offered to a principal holding the sign-up right, the number 1 and nothing else. */
export function offersContractReview(info: LoginInfo | null | undefined): boolean {
  return info?.isRecruitStudentPermission === 1 && info.teacher?.relation === 'principal'
}

/** The contract review row borrows the fourth advert's picture; none while there are fewer. */
export const contractReviewIcon = (nav: readonly Advert[]): string => advertPicture(nav[TILE_COUNT])

/** A row opens its page with its name as the title; a tile opens its page as configured. */
export function rowUrl(advert: Advert): string | undefined {
  return advert.adUrl ? buildUrl(advert.adUrl, { title: advert.adTitle ?? '' }) : undefined
}

/** The family reminders of the current class; nothing without a class. */
export function remindersUrl(current: TeacherClass | null | undefined): string | undefined {
  return current ? pageUrl.staffReminderList({ classesId: current.classesId }) : undefined
}

export const remindCount = (counts: StudentSuperscript | null | undefined): number => Number(counts?.studentRemindCount) || 0

/** The teacher's avatar: the thumbnail of `headPic`, else the fixed teacher picture. */
export function teacherAvatar(user: UserInfo | null | undefined): string {
  return abbreviatedImage(user?.headPic) || fixedPicture('teacherAvatar.png')
}

export const classLabel = (current: TeacherClass | null | undefined): string => current?.classesName || NO_CLASS_LABEL

/**
 * The current class as stored, if it is one of the teacher identity's classes. A class kept from
 * another identity (another campus, another account on this phone) counts as none.
 */
export function storedCurrentClass(stored: TeacherClass | null | undefined, teacher: UserInfo | null | undefined): TeacherClass | null {
  if (!stored) return null
  const own = teacher?.classesList ?? []
  return own.some((ref) => String(ref.id) === String(stored.classesId)) ? stored : null
}

/**
 * The current class after a fresh class list: the same class with its fresh record, else the
 * list's first class, else none.
 */
export function refreshedCurrent(list: readonly TeacherClass[], current: TeacherClass | null | undefined): TeacherClass | null {
  return list.find((c) => c.classesId === current?.classesId) ?? list[0] ?? null
}

/** The picker's choice among the classes; its value may arrive as text. */
export function chosenClass(list: readonly TeacherClass[], value: unknown): TeacherClass | undefined {
  if (value === null || value === undefined || value === '') return undefined
  return list.find((c) => String(c.classesId) === String(value))
}

/** The class picker and the switch icon are offered only with two or more classes. */
export const offersClassSwitch = (list: readonly TeacherClass[]): boolean => list.length >= 2

import type { TeacherClass, UserInfo } from '@/types'

/**
 * Whether the signed-in teacher leads the current class, by the class's entry in the identity's
 * class list; a current class missing from that list counts as not led.
 */
export function isHeadTeacher(userInfo: Pick<UserInfo, 'id' | 'classesList'> | null | undefined, classes: Pick<TeacherClass, 'classesId'> | null | undefined): boolean {
  if (!userInfo || !classes) return false
  const entry = userInfo.classesList?.find((c) => c.id === classes.classesId)
  return entry?.headmasterId !== undefined && entry.headmasterId === userInfo.id
}

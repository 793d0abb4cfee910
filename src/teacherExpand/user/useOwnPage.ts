/**
 * The teacher's own page: the campuses of the phone number with the current one marked, the
 * campus switch, and the way back to the family side.
 */
import { ref, toRaw } from 'vue'
import { editTeacherDefaultLogin, listByTeacherId, listCampusByPhone } from '@/api/teacher'
import { useUserStore } from '@/store'
import { switchToFamily } from '@/store/sideSwitch'
import type { LoginInfo, StaffCampusEntry, UserInfo } from '@/types'
import { fixedPicture } from '@/utils/assets'
import { originalImage } from '@/utils/image'
import { toast } from '@/utils/util'

export const SWITCH_FAILED = '切换失败'

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

/** A row is current when it is the sign-in record's teacher identity at the identity's campus. */
export function isCurrentCampus(entry: StaffCampusEntry, info: LoginInfo | null | undefined, teacher: UserInfo | null | undefined): boolean {
  return same(entry.teacherId, info?.teacher?.id) && same(entry.campusId, teacher?.campusId)
}

/** "切换为家长" is offered to an account that also has a family identity. */
export const offersFamilySwitch = (info: LoginInfo | null | undefined): boolean => !!info?.userLabel?.includes('student')

export const coverPicture = (info: LoginInfo | null | undefined): string =>
  originalImage(info?.wxAppConfig?.teacherMyBackgroundUrl) || fixedPicture('qx/teacher/teacher_user_img.jpg')

export const teacherAvatar = (teacher: UserInfo | null | undefined): string => teacher?.headPic || fixedPicture('teacherAvatar.png')

export function useOwnPage() {
  const user = useUserStore()
  const campuses = ref<StaffCampusEntry[]>([])
  let switching = false

  async function loadCampuses(): Promise<void> {
    try {
      campuses.value = (await listCampusByPhone({ phone: user.loginInfo?.phone ?? '' })).content ?? []
    } catch {
      // the request layer has said why; the rows stay as they were
    }
  }

  /**
   * Makes the row's identity current. The sign-in record is stored with it, so the row stays
   * marked after a restart; the class is the new identity's first (none until its list arrives).
   */
  async function switchCampus(entry: StaffCampusEntry): Promise<boolean> {
    if (switching) return false
    switching = true
    let identity: UserInfo | null | undefined
    try {
      identity = (await editTeacherDefaultLogin({ teacherId: entry.teacherId, campusId: entry.campusId })).content
    } catch {
      return false
    } finally {
      switching = false
    }
    if (!identity?.id) {
      toast(SWITCH_FAILED)
      return false
    }
    user.SET_USERTYPE('teacher')
    if (user.loginInfo) user.SET_LOGININFO({ ...structuredClone(toRaw(user.loginInfo)), teacher: structuredClone(identity) })
    user.SET_USERINFO(identity)
    user.SET_CLASSES(null)
    void loadCampuses()
    try {
      const classes = (await listByTeacherId({ teacherId: entry.teacherId })).content ?? []
      // a later switch owns the class now
      if (user.userInfo?.id === identity.id) user.SET_CLASSES(classes[0] ?? null)
    } catch {
      // no class until the home or the class page fetches the list again
    }
    return true
  }

  return { campuses, loadCampuses, switchCampus, switchToFamily }
}

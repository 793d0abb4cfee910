/**
 * The switches between the family side and the staff side of one account. Both tell the
 * service the side, reload the sign-in record, take the side's identity from it and restart
 * the app at that side's home. The family's own page, the login page and the teacher's own
 * page call these; nothing else changes the side.
 */
import { editLoginType } from '@/api/teacher'
import { getUserInfo } from '@/api/basis'
import { pageUrl } from '@/config/pageUrls'
import { platform } from '@/platform'
import type { LoginInfo, UserInfo, UserType } from '@/types'
import { toast } from '@/utils/util'
import { useUserStore } from './user'

export const NO_TEACHER_IDENTITY = '您还没有老师身份'
export const NO_FAMILY_IDENTITY = '您还没有家长身份'

/** How a switch ended: done, refused for want of the identity, or stopped by a failed call or a refused restart. */
export type SideSwitchOutcome = 'switched' | 'noIdentity' | 'failed'

interface Side {
  type: Exclude<UserType, ''>
  identity: (info: LoginInfo | null | undefined) => UserInfo | null | undefined
  missing: string
  home: () => string
}

const STAFF: Side = { type: 'teacher', identity: (info) => info?.teacher, missing: NO_TEACHER_IDENTITY, home: () => pageUrl.teacherHome() }
const FAMILY: Side = { type: 'student', identity: (info) => info?.student, missing: NO_FAMILY_IDENTITY, home: () => pageUrl.parentHome() }

let switching = false

async function switchTo(side: Side): Promise<SideSwitchOutcome> {
  const user = useUserStore()
  if (!side.identity(user.loginInfo)?.id) {
    toast(side.missing)
    return 'noIdentity'
  }
  // a second tap while the first switch is under way changes nothing
  if (switching) return 'failed'
  switching = true
  try {
    let identity: UserInfo | null | undefined
    try {
      await editLoginType({ loginType: side.type })
      identity = side.identity((await getUserInfo()).content)
    } catch {
      // the request layer has said why; the app stays on this side
      return 'failed'
    }
    if (!identity?.id) {
      toast(side.missing)
      return 'noIdentity'
    }
    const before = { type: user.userType, info: user.userInfo }
    user.SET_USERINFO(identity)
    user.SET_USERTYPE(side.type)
    try {
      await platform.host.reLaunch(side.home())
    } catch {
      // the home could not be opened: the app stays on the side it shows
      user.SET_USERINFO(before.info)
      user.SET_USERTYPE(before.type)
      return 'failed'
    }
    return 'switched'
  } finally {
    switching = false
  }
}

/** To the staff side: "您还没有老师身份" and nothing sent when the sign-in record holds no teacher identity. */
export const switchToStaff = (): Promise<SideSwitchOutcome> => switchTo(STAFF)

/** To the family side: "您还没有家长身份" and nothing sent when the sign-in record holds no family identity. */
export const switchToFamily = (): Promise<SideSwitchOutcome> => switchTo(FAMILY)

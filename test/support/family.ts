/** A signed-in family for screen tests: 林小雨 (1001) of 阳光校区 (101), in 向日葵班 (201) and, when asked, 小蜜蜂班 (202). */
import { useUserStore } from '@/store'
import type { LoginInfo, UserInfo } from '@/types'

/**
 * Shared by the tests that import it: override fields through signInFamily instead of changing
 * this object.
 */
export const CHILD: UserInfo = {
  id: 1001,
  name: '林小雨',
  nickname: '雨雨',
  headPic: 'http://h/img/child.png',
  relation: 'mother',
  relationName: '妈妈',
  campusId: 101,
  classesList: [{ id: 201, name: '向日葵班' }],
}

/**
 * Needs an active Pinia, since the store is looked up on each call.
 */
export function signInFamily(options: { classes?: UserInfo['classesList']; login?: Partial<LoginInfo>; child?: Partial<UserInfo> } = {}) {
  const user = useUserStore()
  user.SET_LOGININFO({ loginToken: 'secret-token', openId: 'o', wxUserId: 1, coId: 1, coName: '小树苗托育', phone: '1', userLabel: ['student'], ...options.login })
  user.SET_TOKEN('secret-token')
  user.SET_USERTYPE('student')
  // The child's overrides are spread last, so a classesList given there wins over options.classes.
  user.SET_USERINFO({ ...CHILD, classesList: options.classes ?? CHILD.classesList, ...options.child } as UserInfo)
  // Stays 201 whatever classes were passed.
  user.SET_SELECTCLASSID(201)
}

export const TWO_CLASSES = [
  { id: 201, name: '向日葵班' },
  { id: 202, name: '小蜜蜂班' },
]

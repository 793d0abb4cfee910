import { defineStore } from 'pinia'
import { env } from '@/config/env'
import { platform } from '@/platform'
import { appLogin, weChatLogin } from '@/api/basis'
import type { Advert, ClassStudent, LoginInfo, TeacherClass, UserInfo, UserType } from '@/types'
import { isRecord, listOf, number, record, text, type Shape } from '@/utils/shape'
import { toast } from '@/utils/util'
import { persist, restore } from './persist'

/** The login form of the login page, sent to the service as it stands. */
export interface PhoneLoginForm {
  agree: boolean
  phone: string
  code: string
  appId: string
}

export const SIGN_IN_FAILED = '登录失败，请重试'

function startState() {
  return {
    loginInfo: null as LoginInfo | null,
    token: '',
    userInfo: null as UserInfo | null,
    userType: '' as UserType,
    studentInfo: '' as ClassStudent | '',
    classes: null as TeacherClass | null,
    studentBottomNav: null as Advert[] | null,
    teacherBottomNav: null as Advert[] | null,
    selectClassId: 0,
    /** 0 while nothing is stored. */
    campusName: 0 as string | 0,
  }
}

type UserState = ReturnType<typeof startState>

const identity = record({ classesList: listOf(record()) })
const adverts = listOf(record())

/** What each stored field must look like to be restored; the lists screens walk are checked entry by entry. */
const STORED_SHAPES: Record<keyof UserState, Shape> = {
  loginInfo: record({ student: identity, teacher: identity, userLabel: listOf(text), wxAppConfig: record() }),
  token: text,
  userInfo: identity,
  userType: text,
  studentInfo: record(),
  classes: record({ students: listOf(record()) }),
  studentBottomNav: adverts,
  teacherBottomNav: adverts,
  selectClassId: number,
  campusName: text,
}

function restoredState(): UserState {
  const start = startState()
  const state = {} as Record<keyof UserState, unknown>
  for (const key of Object.keys(start) as (keyof UserState)[]) state[key] = restore(key, start[key], STORED_SHAPES[key])
  return state as UserState
}

export const useUserStore = defineStore('user', {
  state: restoredState,
  actions: {
    SET_LOGININFO(value: LoginInfo | null) {
      this.loginInfo = value
      persist('loginInfo', value)
    },
    SET_TOKEN(value: string) {
      this.token = value
      persist('token', value)
    },
    SET_USERINFO(value: UserInfo | null) {
      this.userInfo = value
      persist('userInfo', value)
    },
    SET_USERTYPE(value: UserType) {
      this.userType = value
      persist('userType', value)
    },
    SET_STUDENTINFO(value: ClassStudent | '') {
      this.studentInfo = value
      persist('studentInfo', value)
    },
    SET_CLASSES(value: TeacherClass | null) {
      this.classes = value
      persist('classes', value)
    },
    SET_STUDENTBOTTOMNAV(value: Advert[] | null) {
      this.studentBottomNav = value
      persist('studentBottomNav', value)
    },
    SET_TEACHERBOTTOMNAV(value: Advert[] | null) {
      this.teacherBottomNav = value
      persist('teacherBottomNav', value)
    },
    SET_SELECTCLASSID(value: number) {
      this.selectClassId = value
      persist('selectClassId', value)
    },
    SET_campusName(value: string | 0) {
      this.campusName = value
      persist('campusName', value)
    },

    /** Chat-platform sign-in with the platform's sign-in code. */
    async Login(form: { code: string }): Promise<LoginInfo> {
      return this.keepSignIn((await weChatLogin({ ...form, appId: env.appId })).content)
    },
    /** Phone and SMS code sign-in with the login form. */
    async appPhoneLogin(form: PhoneLoginForm): Promise<LoginInfo> {
      return this.keepSignIn((await appLogin(form)).content)
    },
    /**
     * Keeps an accepted sign-in. A reply without a sign-in record and its token is a failed
     * sign-in: said once, and what was stored stays.
     */
    keepSignIn(info: LoginInfo | null | undefined): LoginInfo {
      if (!isRecord(info) || typeof info.loginToken !== 'string' || !info.loginToken) {
        toast(SIGN_IN_FAILED)
        throw new Error('sign-in reply without a sign-in record')
      }
      this.SET_LOGININFO(info)
      this.SET_TOKEN(info.loginToken)
      return info
    },
    /**
     * Signs out: clears local storage and the session in memory, so that nothing
     * signed out keeps sending its token.
     */
    async logout() {
      platform.storage.clear()
      // storage is empty now, so the restored state is the start state
      this.$reset()
    },
  },
})

/**
 * The login page's logic: the SMS countdown, the phone sign-in, the chat-platform sign-in
 * that no control starts yet, and the one routing table that decides where a sign-in goes.
 */
import { computed, reactive, ref, toRaw } from 'vue'
import { env } from '@/config/env'
import { pageUrl } from '@/config/pageUrls'
import { bindWechatPhone, sendSms } from '@/api/basis'
import { getAdvertContentById } from '@/api/organization'
import { platform } from '@/platform'
import { useAppStore, useUserStore, type PhoneLoginForm } from '@/store'
import { RequestError } from '@/request'
import type { LoginInfo } from '@/types'
import type { Query } from '@/utils/query'
import { toast } from '@/utils/util'
import { IsNull, IsPhone } from '@/utils/validate'

export const PRIVACY_POLICY_ADVERT = 413
export const USER_AGREEMENT_ADVERT = 416
export const COUNTDOWN_FULL = 60
const TICK_MS = 1000
const TAG = `[${pageUrl.login.path}]`

export interface Invitation {
  student: string
  relation: string
}

/** Where a sign-in ended: the cases of the routing table. */
export type SignInOutcome = 'noClass' | 'invitation' | 'parentHome' | 'staff' | 'campus' | 'noPhone'

/** The invitation a relative's card opens the page with: both keys, or nothing. */
export function invitationOf(query: Query): Invitation | undefined {
  return query.student && query.relation ? { student: query.student, relation: query.relation } : undefined
}

const go = (move: Promise<void>) => move.catch(() => undefined)
// the side switch is only needed once a sign-in lands on the staff side: not with the first screen
const toStaffSide = () => import('@/store/sideSwitch').then((m) => m.switchToStaff())

/**
 * Routes a sign-in by its reply. `clearStorageWithoutChild`: the phone sign-in forgets an
 * account without a child once this run ends; the chat sign-in keeps it.
 */
export function routeSignIn(info: LoginInfo, invitation: Invitation | undefined, clearStorageWithoutChild: boolean): SignInOutcome {
  const user = useUserStore()
  const child = info.student
  if (child && !child.classesList?.length && info.lastLoginType === 'student') {
    platform.feedback.toast({ title: '未分配班级', icon: 'error' })
    return 'noClass'
  }
  let outcome: SignInOutcome
  if (!info.phone) outcome = 'noPhone'
  else if (invitation) outcome = 'invitation'
  else if (child?.id) {
    user.SET_USERTYPE('student')
    // its own copy: editing the identity later must not edit the sign-in record
    user.SET_USERINFO(structuredClone(toRaw(child)))
    outcome = 'parentHome'
  } else if (info.teacher?.id) {
    // staff without a child: the sign-in is kept and the app goes on to the staff side
    outcome = 'staff'
  } else {
    if (clearStorageWithoutChild) platform.storage.clear()
    outcome = 'campus'
  }
  checkSelectedClass()
  if (outcome === 'invitation' && invitation) void go(platform.host.redirectTo(pageUrl.invitation(invitation)))
  else if (outcome === 'parentHome') void go(platform.host.reLaunch(pageUrl.parentHome()))
  else if (outcome === 'staff') void toStaffSide().catch(() => undefined)
  else if (outcome === 'campus') void go(platform.host.navigateTo(pageUrl.campus()))
  return outcome
}

/** A remembered class that is not one of the current identity's becomes the first class (0). */
export function checkSelectedClass(): void {
  const user = useUserStore()
  const classes = user.userInfo?.classesList ?? []
  if (!classes.some((c) => c.id === user.selectClassId)) user.SET_SELECTCLASSID(0)
}

const reasonOf = (reason: unknown) => (reason instanceof RequestError ? `${reason.kind}: ${reason.message}` : '')

/** The resend countdown: one at a time, and no new code while a request is unanswered. */
export function useSmsCountdown() {
  const counter = ref(COUNTDOWN_FULL)
  const running = ref(false)
  let sending = false
  let timer: ReturnType<typeof setInterval> | undefined

  function tick() {
    if (counter.value >= 1 && counter.value <= COUNTDOWN_FULL) counter.value--
    else if (counter.value === 0) stop()
  }

  function stop() {
    clearInterval(timer)
    timer = undefined
    running.value = false
    counter.value = COUNTDOWN_FULL
  }

  async function send(phone: string, appId: string): Promise<void> {
    if (!IsPhone(phone)) {
      toast('请输入正确的手机号')
      return
    }
    if (sending || running.value || counter.value < COUNTDOWN_FULL) {
      toast('短信验证码已发送，请勿频繁发送')
      return
    }
    sending = true
    try {
      await sendSms({ phoneNumber: phone, type: 1, appId })
    } catch (reason) {
      console.warn(`${TAG} 验证码发送失败`, reasonOf(reason))
      return
    } finally {
      sending = false
    }
    platform.feedback.toast({ title: '发送成功', icon: 'success' })
    counter.value = COUNTDOWN_FULL
    running.value = true
    timer = setInterval(tick, TICK_MS)
  }

  const label = computed(() => (running.value ? `重新发送(${counter.value})` : '发送验证码'))
  return { counter, running, label, send, stop }
}

export function useLogin() {
  const app = useAppStore()
  const user = useUserStore()
  const form = reactive<PhoneLoginForm>({ agree: false, phone: '', code: '', appId: env.appId })
  const countdown = useSmsCountdown()
  const texts = reactive({ privacy: '', agreement: '' })
  let invitation: Invitation | undefined
  let signingIn = false

  function load(query: Query) {
    invitation = invitationOf(query)
  }

  /** The agreement texts, which only the popup shows. */
  function loadTexts() {
    getAdvertContentById({ advertId: PRIVACY_POLICY_ADVERT })
      .then((reply) => (texts.privacy = reply.content ?? ''))
      .catch(() => undefined)
    getAdvertContentById({ advertId: USER_AGREEMENT_ADVERT })
      .then((reply) => (texts.agreement = reply.content ?? ''))
      .catch(() => undefined)
  }

  const sendCode = () => countdown.send(form.phone, form.appId)

  /** The phone sign-in. The form goes to the service as it stands; it is never logged. */
  async function signIn(): Promise<SignInOutcome | undefined> {
    if (!form.agree) return void toast('请同意服务条款')
    if (!IsPhone(form.phone)) return void toast('请输入正确的手机号')
    if (IsNull(form.code)) return void toast('请输入验证码')
    // a second tap while the first sign-in is unanswered would start a second session
    if (signingIn) return undefined
    signingIn = true
    let info: LoginInfo
    try {
      info = await user.appPhoneLogin({ ...form })
    } catch {
      return undefined
    } finally {
      signingIn = false
    }
    void app.setAnumerateList().catch(() => undefined)
    return routeSignIn(info, invitation, true)
  }

  /** The chat-platform sign-in: the platform's code, the service's sign-in, then the same routing. */
  async function chatSignIn(): Promise<SignInOutcome | undefined> {
    let info: LoginInfo
    try {
      const code = await platform.chat.loginCode()
      info = await user.Login({ code })
    } catch {
      // the platform or the request layer has said why
      return undefined
    }
    void app.setAnumerateList().catch(() => undefined)
    return routeSignIn(info, invitation, false)
  }

  /** Binds the phone of the chat platform's phone-number button, then signs in through the chat platform. */
  async function bindPhoneAndSignIn(): Promise<SignInOutcome | undefined> {
    try {
      const code = await platform.chat.phoneNumberCode()
      await bindWechatPhone({ openId: user.loginInfo?.openId ?? '', code })
    } catch {
      return undefined
    }
    return chatSignIn()
  }

  return { form, countdown, texts, load, loadTexts, sendCode, signIn, chatSignIn, bindPhoneAndSignIn }
}

/** Signs a demo account of the stand-in in by phone, as the login page would, and takes its identity on that side. */
import { env } from '@/config/env'
import { useUserStore } from '@/store'

const DEMO = { student: '13800000001', teacher: '13800000004' } as const
const SMS_CODE = '246810'

export async function signInDemo(side: keyof typeof DEMO): Promise<void> {
  const user = useUserStore()
  const info = await user.appPhoneLogin({ agree: true, phone: DEMO[side], code: SMS_CODE, appId: env.appId })
  user.SET_USERTYPE(side)
  user.SET_USERINFO((side === 'teacher' ? info.teacher : info.student) ?? null)
}

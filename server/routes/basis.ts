import type { StandInContext } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { text } from '../keys.ts'
import { pageOf, readPaging } from '../paging.ts'
import { accountByPhone, childrenOf, loginInfo, staffIdentitiesOf } from '../records.ts'
import type { Routes } from '../route.ts'

/** Sign-in, the side an account works on, SMS code, app configuration and the enumeration table. */

const PHONE = /^1[3-9]\d{9}$/
const NO_APP_CONFIG = '未找到应用配置'

export function register(r: Routes, ctx: StandInContext): void {
  const knownApp = (appId: unknown) => text(appId) === ctx.data.organisation.appId

  r.op('basis.getColorInfo', { signIn: false }, ({ keys }) => {
    if (!knownApp(keys.appId)) return fail(500, NO_APP_CONFIG)
    const { appId, coId, coName, appConfig } = ctx.data.organisation
    return ok({ appId, coId, coName, ...appConfig })
  })

  r.op('basis.getEnumerateList', { signIn: false }, ({ keys }) => ok(pageOf(ctx.data.enums, readPaging(keys))))

  r.op('basis.getListByType', ({ keys }) => ok(ctx.data.enums.filter((item) => item.type === text(keys.type))))

  r.op('basis.sendSms', { signIn: false }, ({ keys }) => {
    if (!PHONE.test(text(keys.phoneNumber))) return fail(500, '请输入正确的手机号')
    if (!knownApp(keys.appId)) return fail(500, NO_APP_CONFIG)
    // The code is fixed per instance; nothing is sent and nothing is logged.
    return ok(null, '发送成功')
  })

  r.op('basis.appLogin', { signIn: false }, ({ keys }) => {
    const { agree, phone, code, appId } = keys
    if (text(agree) !== 'true') return fail(500, '请先阅读并同意用户协议和隐私政策')
    if (!knownApp(appId)) return fail(500, NO_APP_CONFIG)
    if (!PHONE.test(text(phone))) return fail(500, '请输入正确的手机号')
    const account = accountByPhone(ctx.data, text(phone))
    if (!account) return fail(500, '该手机号未注册')
    if (account.cancelled) return fail(500, '该账号已注销')
    if (text(code) !== ctx.settings.smsCode) return fail(500, '验证码错误')
    return ok(loginInfo(ctx.data, account, ctx.signIn(account)), '登录成功')
  })

  // The sign-in record as it stands now, with the token the caller holds (both sides read it after a side switch).
  r.op('basis.getUserInfo', ({ account, request }) => ok(loginInfo(ctx.data, account, text(request.headers.authorization))))

  // The side the account works on; a side without its identity is refused.
  r.op('teacher.editLoginType', ({ keys, account }) => {
    const side = text(keys.loginType)
    if (side === 'teacher' && staffIdentitiesOf(ctx.data, account.id).length) account.lastLoginType = 'teacher'
    else if (side === 'student' && childrenOf(ctx.data, account.id).length) account.lastLoginType = 'student'
    else return fail(500, side === 'teacher' ? '您还没有老师身份' : side === 'student' ? '您还没有家长身份' : '登录类型有误')
    return ok(null)
  })
}

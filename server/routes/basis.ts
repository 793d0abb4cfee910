import type { FastifyInstance } from 'fastify'
import type { StandInContext } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { pageOf, readPaging } from '../paging.ts'
import { accountByPhone, loginInfo } from '../records.ts'

/** Sign-in, SMS code, app configuration and the enumeration table. */

const PHONE = /^1[3-9]\d{9}$/
const NO_APP_CONFIG = '未找到应用配置'

type Keys = Record<string, unknown>
const text = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))

export function register(app: FastifyInstance, ctx: StandInContext): void {
  const knownApp = (appId: unknown) => text(appId) === ctx.data.organisation.appId

  app.get<{ Querystring: Keys }>('/api/weChat/getAppConfig', async (request) => {
    if (!knownApp(request.query.appId)) return fail(500, NO_APP_CONFIG)
    const { appId, coId, coName, appConfig } = ctx.data.organisation
    return ok({ appId, coId, coName, ...appConfig })
  })

  app.post<{ Body: Keys | undefined }>('/sys/enummap/page', async (request) => {
    return ok(pageOf(ctx.data.enums, readPaging(request.body)))
  })

  app.post<{ Body: Keys | undefined }>('/api/sms/sendSms', async (request) => {
    const { phoneNumber, appId } = request.body ?? {}
    if (!PHONE.test(text(phoneNumber))) return fail(500, '请输入正确的手机号')
    if (!knownApp(appId)) return fail(500, NO_APP_CONFIG)
    // The code is fixed per instance; nothing is sent and nothing is logged.
    return ok(null, '发送成功')
  })

  app.get<{ Querystring: Keys }>('/api/weChat/appLogin', async (request) => {
    const { agree, phone, code, appId } = request.query
    if (text(agree) !== 'true') return fail(500, '请先阅读并同意用户协议和隐私政策')
    if (!knownApp(appId)) return fail(500, NO_APP_CONFIG)
    if (!PHONE.test(text(phone))) return fail(500, '请输入正确的手机号')
    const account = accountByPhone(ctx.data, text(phone))
    if (!account) return fail(500, '该手机号未注册')
    if (text(code) !== ctx.settings.smsCode) return fail(500, '验证码错误')
    return ok(loginInfo(ctx.data, account, ctx.signIn(account)), '登录成功')
  })
}

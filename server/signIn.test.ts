// @vitest-environment node
import type { FastifyRequest } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer, type StandIn } from './app.ts'
import type { LoginInfo } from '../src/types/session.ts'

/**
 * Given to buildServer as the instance's own id, so the all-zero id sent by the refusal tests
 * counts as a different app.
 */
const APP_ID = 'wx1234567890abcdef'
/**
 * Differs from the default 246810, so a test can tell whether the instance's own setting is in
 * force.
 */
const CODE = '135790'

let standIn: StandIn

// A new instance for each test keeps sign-ins and the reset below from reaching the next test.
beforeEach(async () => {
  standIn = await buildServer({ smsCode: CODE, appId: APP_ID })
})
afterEach(() => standIn.close())

/**
 * A GET's values become query text, so agree: false arrives as the string "false", while a POST
 * keeps its JSON types. inject runs the request through the app without opening a port.
 */
async function call(method: 'GET' | 'POST', url: string, keys: Record<string, unknown> = {}) {
  const response =
    method === 'GET'
      ? await standIn.app.inject({ method, url: `/nurseries${url}`, query: Object.fromEntries(Object.entries(keys).map(([k, v]) => [k, String(v)])) })
      : await standIn.app.inject({ method, url: `/nurseries${url}`, payload: keys })
  return { status: response.statusCode, body: response.json() }
}

/**
 * extra is spread last so that a test can replace agree or appId as well as add keys.
 */
const login = (phone: string, code = CODE, extra: Record<string, unknown> = {}) =>
  call('GET', '/api/weChat/appLogin', { agree: true, phone, code, appId: APP_ID, ...extra })

/**
 * Carries headers alone, cast to a full request. Undefined leaves the header out altogether, which
 * is a different case from an empty string.
 */
const asRequest = (authorization?: string) => ({ headers: authorization === undefined ? {} : { authorization } }) as FastifyRequest

describe('appLogin', () => {
  it('signs in with the instance SMS code and the token then names the account', async () => {
    const { status, body } = await login('13800000001')
    expect(status).toBe(200)
    expect(body.code).toBe(200)
    const info = body.content as LoginInfo
    // 32 hex digits are 16 bytes, the least length accepted here.
    expect(info.loginToken).toMatch(/^[0-9a-f]{32,}$/)
    expect(standIn.ctx.currentAccount(asRequest(info.loginToken))?.phone).toBe('13800000001')
  })

  it('issues a new token per sign-in, each valid on its own', async () => {
    const first = (await login('13800000001')).body.content.loginToken
    const second = (await login('13800000001')).body.content.loginToken
    expect(first).not.toBe(second)
    // The first token is looked up after the second sign-in, which shows that signing in again
    // does not end the earlier session.
    expect(standIn.ctx.currentAccount(asRequest(first))).toBeDefined()
    expect(standIn.ctx.currentAccount(asRequest(second))).toBeDefined()
  })

  // Each row spoils one key of an otherwise valid sign-in, so the message shows which check
  // refused it. The malformed phone has the right eleven digits but a 2 in second place; the
  // unknown one is well formed.
  it.each([
    ['a wrong code', { phone: '13800000001', code: '000000' }, '验证码错误'],
    ['an unknown phone', { phone: '13912345678' }, '该手机号未注册'],
    ['a malformed phone', { phone: '12800000001' }, '请输入正确的手机号'],
    ['another app id', { phone: '13800000001', appId: 'wx0000000000000000' }, '未找到应用配置'],
    ['an unticked agreement', { phone: '13800000001', agree: false }, '请先阅读并同意用户协议和隐私政策'],
  ])('refuses %s with HTTP 200 and code 500', async (_case, keys, msg) => {
    // CODE fills in unless the row brings its own code. What remains after phone and code, such as
    // { agree: false }, travels as extra and overrides the defaults in login.
    const { phone, code, ...extra } = { code: CODE, ...keys }
    const { status, body } = await login(phone, code, extra)
    expect(status).toBe(200)
    // The refusal is carried in the body's code, not in the HTTP status, and content must be null
    // rather than left out.
    expect(body).toEqual({ code: 500, msg, content: null })
  })

  it('does not take the default code when the instance has its own', async () => {
    // 246810 is DEFAULT_SMS_CODE; it must stop working once buildServer is given another code.
    expect((await login('13800000001', '246810')).body.msg).toBe('验证码错误')
  })

  it.each([
    ['a child in two classes', '13800000001', (info: LoginInfo) => {
      expect(info.student?.classesList).toHaveLength(2)
      expect(info.userLabel).toEqual(['student'])
      // toBeNull fails on undefined, so the key has to be present for an account that is no
      // teacher.
      expect(info.teacher).toBeNull()
    }],
    ['a child without a class', '13800000002', (info: LoginInfo) => {
      expect(info.student?.id).toBeTypeOf('number')
      // The child still has a record here; being without a class shows as an empty list, not as
      // null.
      expect(info.student?.classesList).toEqual([])
      expect(info.lastLoginType).toBe('student')
    }],
    ['no child', '13800000003', (info: LoginInfo) => {
      // An account with no child can still sign in: the student is null and the label list is
      // empty.
      expect(info.student).toBeNull()
      expect(info.userLabel).toEqual([])
    }],
    ['a teacher who is also a parent', '13800000004', (info: LoginInfo) => {
      // arrayContaining ignores the order of the labels and would allow further ones.
      expect(info.userLabel).toEqual(expect.arrayContaining(['teacher', 'student']))
      expect(info.teacher?.classesList[0]?.headmasterId).toBe(info.teacher?.id)
      expect(info.student?.relationName).toBe('妈妈')
    }],
  ])('answers the sign-in record of %s', async (_case, phone, check) => {
    const info = (await login(phone)).body.content as LoginInfo
    expect(info.phone).toBe(phone)
    expect(info.coId).toBe(1)
    check(info)
  })

  // The journeys carry a page's requests to their own stand-in and name the page's host in X-Forwarded-Host.
  it.each([
    ['the host asked', {}, '127.0.0.1', 'http://demo.local:10000'],
    ['the forwarded host, from this machine', { 'x-forwarded-host': 'localhost:10000' }, '127.0.0.1', 'http://localhost:10000'],
    ['the host asked, when another machine forwards', { 'x-forwarded-host': 'elsewhere.example' }, '192.0.2.7', 'http://demo.local:10000'],
  ])('gives picture paths as full URLs of %s', async (_case, headers, remoteAddress, origin) => {
    const response = await standIn.app.inject({
      url: '/nurseries/api/weChat/appLogin',
      query: { agree: 'true', phone: '13800000001', code: CODE, appId: APP_ID },
      headers: { host: 'demo.local:10000', ...headers },
      remoteAddress,
    })
    expect(response.json().content.student.headPic.startsWith(`${origin}/nurseries/img/`)).toBe(true)
  })
})

describe('sessions', () => {
  it.each([
    ['no header', undefined],
    ['an empty header', ''],
    ['an unknown token', 'not-a-token'],
  ])('knows nobody with %s', (_case, header) => {
    expect(standIn.ctx.currentAccount(asRequest(header))).toBeUndefined()
  })

  it('does not take a "Bearer" token: the service expects the raw token', async () => {
    const token = (await login('13800000001')).body.content.loginToken
    // The whole header value is compared as the token, so the prefix turns it into an unknown one.
    expect(standIn.ctx.currentAccount(asRequest(`Bearer ${token}`))).toBeUndefined()
  })

  it('keeps sessions per instance and drops them on reset', async () => {
    const token = (await login('13800000001')).body.content.loginToken
    // Built with the same code and app id, so the sessions are what sets the two instances apart.
    const other = await buildServer({ smsCode: CODE, appId: APP_ID })
    try {
      expect(other.ctx.currentAccount(asRequest(token))).toBeUndefined()
    } finally {
      // afterEach closes standIn alone; the second server has to be closed here even when the
      // expectation fails.
      await other.close()
    }
    standIn.reset()
    expect(standIn.ctx.currentAccount(asRequest(token))).toBeUndefined()
  })

  it('answers code 1000 to a route that needs a sign-in when there is none', async () => {
    // Sent without a token and without a file. Code 1000 instead of the missing-file refusal shows
    // that the sign-in is checked before the upload handler runs.
    const response = await standIn.app.inject({ method: 'POST', url: '/nurseries/api/image/uploadImage' })
    expect(response.statusCode).toBe(200)
    expect(response.json()).toEqual({ code: 1000, msg: '登录状态失效，请重新登录', content: null })
  })
})

describe('start-up operations', () => {
  it('answers the app configuration only for the organisation app id', async () => {
    const known = await call('GET', '/api/weChat/getAppConfig', { appId: APP_ID })
    expect(known.body.content).toMatchObject({ parentMainTheme: '#36a57a', teacherMainTheme: '#3b6fd6', appImgUrlTheme: 'qx' })
    // Leaves the host open but demands a full URL, not a bare service path.
    expect(known.body.content.appLogo).toMatch(/^http:\/\/[^/]+\/nurseries\/wxImg\//)
    expect((await call('GET', '/api/weChat/getAppConfig', { appId: 'wx0000000000000000' })).body).toEqual({
      code: 500,
      msg: '未找到应用配置',
      content: null,
    })
  })

  it('pages the enumeration table, and takes an empty JSON body as the first page', async () => {
    // The large page size is meant to fetch the whole table at once; comparing total with the list
    // length below confirms that nothing was cut off.
    const all = (await call('POST', '/sys/enummap/page', { pageNum: 1, pageSize: 999 })).body.content
    expect(new Set(all.list.map((item: { type: string }) => item.type))).toEqual(new Set(['teacherPosition', 'leaveType', 'relation']))
    expect(all.total).toBe(all.list.length)
    const second = (await call('POST', '/sys/enummap/page', { pageNum: 2, pageSize: 5 })).body.content
    // Pages count from 1, so page 2 of size 5 starts at index (2 - 1) * 5 = 5 and ends before 10.
    expect(second.list).toEqual(all.list.slice(5, 10))
    // Fastify's stock JSON parser rejects an empty body, so this guards the server's own handling
    // of one. With no keys the answer is page 1 with ten entries.
    const empty = await standIn.app.inject({ method: 'POST', url: '/nurseries/sys/enummap/page', headers: { 'content-type': 'application/json' }, payload: '' })
    expect(empty.json().content.list).toEqual(all.list.slice(0, 10))
  })

  it.each([
    ['13800000001', 200],
    ['1380000000', 500],
    ['', 500],
  ])('sendSms for phone "%s" answers code %i with no content', async (phoneNumber, code) => {
    // The number ending in seven zeros has ten digits, one short of a valid phone, and is refused
    // just like the empty string.
    const { body } = await call('POST', '/api/sms/sendSms', { phoneNumber, type: 1, appId: APP_ID })
    expect(body.code).toBe(code)
    expect(body.content).toBeNull()
  })

  it.each([
    [413, '隐私政策'],
    [416, '用户协议'],
  ])('answers advert %i as HTML titled %s, its picture on this host', async (advertId, title) => {
    const html: string = (await call('GET', '/xsapp/organizationHomepage/getAdvertContentById', { advertId })).body.content
    expect(html).toContain(`<h2>${title}</h2>`)
    expect(html).toMatch(/<img src="http:\/\/[^"]+\/nurseries\/wxImg\/[^"]+"/)
    // The markup may hold neither a script tag nor an onerror handler, in upper or lower case.
    expect(html).not.toMatch(/<script|onerror=/i)
  })

  it('refuses an unknown advert', async () => {
    const { body } = await call('GET', '/xsapp/organizationHomepage/getAdvertContentById', { advertId: 9999 })
    expect(body).toEqual({ code: 500, msg: '内容不存在', content: null })
  })
})

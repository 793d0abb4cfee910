// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer, type StandIn } from './app.ts'
import type { FaultRule } from './faults.ts'

const APP_ID = 'wx1234567890abcdef'
const CONFIG = `/nurseries/api/weChat/getAppConfig?appId=${APP_ID}`
const ORIGIN = 'http://localhost:5173'

/**
 * Replaced before each test, so rules and data changed by one test do not reach the next. `get`
 * reads the variable when called and therefore talks to the current instance.
 */
let standIn: StandIn

beforeEach(async () => {
  standIn = await buildServer({ appId: APP_ID })
})
// Returning the result of `close()` lets Vitest wait for the shutdown before it goes on.
afterEach(() => standIn.close())

/**
 * Sends the origin header with each request, because the CORS assertion on faulty replies compares
 * the allowed origin with it.
 */
const get = (url: string) => standIn.app.inject({ method: 'GET', url, headers: { origin: ORIGIN } })

describe('fault kinds', () => {
  // Each row holds a title, one rule and the checks for that kind; the shared body below sends the
  // request and adds the CORS check, so a new row gets it too.
  it.each<[string, FaultRule, (response: Awaited<ReturnType<typeof get>>) => void]>([
    ['http500 with a 51-character message', { kind: 'http500', msgLength: 51 }, (response) => {
      expect(response.statusCode).toBe(500)
      const body = response.json()
      expect(body.code).toBe(500)
      // Spreading the string counts code points rather than UTF-16 units, so the expected 51 means
      // whole characters.
      expect([...body.msg]).toHaveLength(51)
      expect(body.msg).toMatch(/^[\u4e00-\u9fff]+$/)
    }],
    ['http500 without a message', { kind: 'http500' }, (response) => {
      expect(response.statusCode).toBe(500)
      const body = response.json()
      expect(body.code).toBe(500)
      expect(body).not.toHaveProperty('msg')
      expect(body).not.toHaveProperty('message')
    }],
    ['http500 with msgLength 0', { kind: 'http500', msgLength: 0 }, (response) => {
      // Zero counts as no message: the reply leaves `msg` out instead of sending an empty string.
      expect(response.json()).not.toHaveProperty('msg')
    }],
    ['code, by default the expired sign-in', { kind: 'code' }, (response) => {
      expect(response.statusCode).toBe(200)
      expect(response.json()).toMatchObject({ code: 1000, msg: '登录状态失效，请重新登录' })
    }],
    ['code with its own code and message', { kind: 'code', code: 1001, msg: '邀请已失效' }, (response) => {
      expect(response.statusCode).toBe(200)
      expect(response.json()).toMatchObject({ code: 1001, msg: '邀请已失效' })
    }],
    ['notJson', { kind: 'notJson' }, (response) => {
      expect(response.statusCode).toBe(200)
      expect(response.headers['content-type']).toMatch(/^text\/html/)
      expect(response.body).toBe('<html>oops</html>')
    }],
  ])('%s', async (_case, rule, check) => {
    standIn.faults.set([rule])
    const response = await get(CONFIG)
    check(response)
    // The browser can only read a failure that carries CORS headers.
    expect(response.headers['access-control-allow-origin']).toBe(ORIGIN)
  })

  it('slow waits, then answers normally', async () => {
    standIn.faults.set([{ kind: 'slow', delayMs: 300 }])
    const started = Date.now()
    const response = await get(CONFIG)
    // The bound sits 10 ms under the 300 ms delay, since a timer and `Date.now()` may round
    // differently and a correct wait could measure slightly short.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290)
    expect(response.json().code).toBe(200)
  })

  it('slow combines with a failing rule on the same request', async () => {
    // Both rules must act on one request: the elapsed time shows the delay and the body shows the
    // refusal. If matching stopped at the first rule, one of the two checks would fail.
    standIn.faults.set([{ kind: 'slow', delayMs: 200 }, { kind: 'code', code: 500, msg: '繁忙' }])
    const started = Date.now()
    const response = await get(CONFIG)
    expect(Date.now() - started).toBeGreaterThanOrEqual(190)
    expect(response.json()).toMatchObject({ code: 500, msg: '繁忙' })
  })
})

describe('fault matching', () => {
  it('hits only paths that contain the rule path', async () => {
    standIn.faults.set([{ path: '/sys/enummap/', kind: 'code', code: 500 }])
    expect((await get(CONFIG)).json().code).toBe(200)
    // The rule path sits in the middle of this URL, after `/nurseries`, so the match is by
    // substring and not by prefix.
    const page = await standIn.app.inject({ method: 'POST', url: '/nurseries/sys/enummap/page', payload: {} })
    expect(page.json().code).toBe(500)
  })

  it('matches the path without its query', async () => {
    // The id occurs in `CONFIG` only after the question mark. A match against the full URL would
    // answer 1000 here instead of 200.
    standIn.faults.set([{ path: APP_ID, kind: 'code' }])
    expect((await get(CONFIG)).json().code).toBe(200)
  })

  it('stops after `times` matching requests', async () => {
    standIn.faults.set([{ kind: 'code', times: 2 }])
    const codes = []
    // Requests run one after another so the count falls in a known order: the first two use up
    // `times: 2` and get 1000, the third gets the normal 200.
    for (let i = 0; i < 3; i++) codes.push((await get(CONFIG)).json().code)
    expect(codes).toEqual([1000, 1000, 200])
    // A used-up rule leaves the list; it does not stay there with a count of zero.
    expect(standIn.faults.list()).toEqual([])
  })

  it.each([
    ['a fixed picture', '/nurseries/wxImg/qx/loginbanner.jpg', 200],
    ['a sample picture', '/nurseries/img/child-1001.png', 200],
    ['the fault list', '/__faults', 200],
  ])('leaves %s alone', async (_case, url, status) => {
    // Without a path the rule applies to service requests in general, so a 200 from these URLs
    // shows that they are exempt. The fault list must stay reachable while a fault is in force.
    standIn.faults.set([{ kind: 'http500', msgLength: 10 }])
    expect((await get(url)).statusCode).toBe(status)
  })

  it('does not delay a CORS preflight', async () => {
    standIn.faults.set([{ kind: 'http500' }])
    const response = await standIn.app.inject({
      method: 'OPTIONS',
      url: '/nurseries/api/weChat/appLogin',
      headers: { origin: ORIGIN, 'access-control-request-method': 'GET' },
    })
    // With the `http500` rule in force, 204 shows that the preflight is answered without using the
    // rule; a browser would not send the real request after a failed preflight.
    expect(response.statusCode).toBe(204)
  })
})

describe('control routes', () => {
  it('sets, lists and clears faults over HTTP', async () => {
    const set = await standIn.app.inject({ method: 'POST', url: '/__faults', payload: { rules: [{ kind: 'code', times: 3 }] } })
    expect(set.json()).toMatchObject({ code: 200, content: [{ kind: 'code', times: 3 }] })
    expect((await get(CONFIG)).json().code).toBe(1000)
    // The list shows what is left: 3 were set and the one `CONFIG` request took 1, leaving 2.
    // Reading the list uses up none.
    expect((await get('/__faults')).json().content).toEqual([{ kind: 'code', times: 2 }])
    await standIn.app.inject({ method: 'DELETE', url: '/__faults' })
    expect((await get(CONFIG)).json().code).toBe(200)
  })

  it.each([
    ['no rules', {}],
    ['an unknown kind', { rules: [{ kind: 'explode' }] }],
    ['a negative delay', { rules: [{ kind: 'slow', delayMs: -1 }] }],
    ['zero times', { rules: [{ kind: 'code', times: 0 }] }],
  ])('refuses %s with HTTP 400 and keeps the rules in force', async (_case, payload) => {
    // Puts a rule in force first, so that a refused payload which emptied the list would show up
    // as length 0.
    standIn.faults.set([{ kind: 'code' }])
    const response = await standIn.app.inject({ method: 'POST', url: '/__faults', payload })
    expect(response.statusCode).toBe(400)
    expect(standIn.faults.list()).toHaveLength(1)
  })

  it('reset restores the sample data and clears the faults', async () => {
    // Changes both kinds of state before the reset: the text of advert 413 and the fault list. The
    // advert is then read over HTTP, where its original text must be back.
    standIn.ctx.data.advertContents[413] = 'changed'
    standIn.faults.set([{ path: '/getAdvertContentById', kind: 'slow', delayMs: 1 }])
    expect((await standIn.app.inject({ method: 'POST', url: '/__reset' })).json().code).toBe(200)
    expect(standIn.faults.list()).toEqual([])
    const advert = await get('/nurseries/xsapp/organizationHomepage/getAdvertContentById?advertId=413')
    expect(advert.json().content).toContain('隐私政策')
  })

  it('keeps each instance its own sample data', async () => {
    const other = await buildServer({ appId: APP_ID })
    try {
      // Setting the length to 0 empties the array in place, so a second server sharing that array
      // would lose its children as well.
      standIn.ctx.data.children.length = 0
      expect(other.ctx.data.children.length).toBeGreaterThan(10)
    } finally {
      // `afterEach` closes only `standIn`, so the second server is closed here, even when the
      // assertion fails.
      await other.close()
    }
  })
})

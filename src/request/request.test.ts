// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildServer, type StandIn } from '../../server/app'
import { installPlatform } from '@/platform'
import { createBrowserTransfer } from '@/platform/transfer/browser'
import type { TransferPort } from '@/platform/transfer/port'
import { fake } from '@test/support/platform'
import { until } from '@test/support/until'
import { flushPromises } from '@vue/test-utils'
import { useAppStore, useUserStore } from '@/store'
import { request, upload, RequestError, NETWORK_TROUBLE, REQUEST_TIMEOUT_MS, SERVICE_TROUBLE } from './index'

/**
 * The mock factory below is hoisted above the imports, so the object it returns must exist that
 * early; vi.hoisted provides that. The object is shared and mutable: the blank address and app id
 * are filled in once the server is listening, and code that reads env at call time then sees the
 * real values.
 */
const testEnv = vi.hoisted(() => ({ env: { apiUrl: '', appId: '', socketUrl: '', webUrl: '', appName: 'Nidora', debug: false } }))
vi.mock('@/config/env', () => testEnv)

const SMS = '135790'
let standIn: StandIn
let timeouts: number[] = []
let headers: Record<string, string>[] = []

// Port 0 lets the system pick a free port, so the base address is known only after listen has
// resolved. One server serves the whole file, which is why its state has to be reset between
// tests.
beforeAll(async () => {
  standIn = await buildServer({ smsCode: SMS })
  const base = await standIn.listen(0, '127.0.0.1')
  testEnv.env.apiUrl = `${base}/nurseries`
  testEnv.env.appId = standIn.ctx.settings.appId
})
afterAll(() => standIn.close())

beforeEach(() => {
  // The server outlives a single test, so a fault left by the previous one would otherwise still
  // answer here.
  standIn.faults.clear()
  // The adapter is built on the fake's file registry, so paths handed out by fake().files.add can
  // be opened by a real upload.
  const real = createBrowserTransfer(fake().files)
  timeouts = []
  headers = []
  // the real adapter over real HTTP; time-outs are recorded, then shortened so a test need not wait 40 s
  const transfer: TransferPort = {
    request: (r) => {
      // Records the limit as the layer asked for it, before the cut below; a missing one is noted
      // as 0. The test can therefore still compare with the full REQUEST_TIMEOUT_MS.
      timeouts.push(r.timeout ?? 0)
      headers.push({ ...r.header })
      // The 400 ms cap sets the scale for the slow faults: a reply delayed by 1500 ms runs into
      // the time-out, one delayed by 300 ms still arrives.
      return real.request({ ...r, timeout: Math.min(r.timeout ?? 0, 400) })
    },
    upload: (r) => real.upload(r),
    download: (r) => real.download(r),
  }
  installPlatform({ transfer })
})

const colorInfo = () => request({ url: '/api/weChat/getAppConfig', method: 'GET', data: { appId: testEnv.env.appId } })
/**
 * Turns either ending into a plain value, so a test can inspect a rejection without try/catch. The
 * rejection handler is attached at once, which also keeps an expected failure from surfacing as
 * unhandled.
 */
const settled = async (p: Promise<unknown>) => p.then((v) => ({ ok: true as const, v }), (e: unknown) => ({ ok: false as const, e }))
// The layer's delays (the loading flag, the progress, the restart after a lost sign-in) run on a
// clock the test moves on. It flows with real time too (the stand-in's slow replies, the shortened
// time-outs), unless a test stops it to count to the millisecond.
const useClock = (flowing: boolean) => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: flowing })
beforeEach(() => {
  useClock(true)
})
// The order matters: pending callbacks must run while the fake clock is still installed, because
// going back to real timers drops whatever was scheduled on it.
afterEach(() => {
  // what a test left on the clock still runs: the layer's count of calls in flight outlives a test
  vi.runOnlyPendingTimers()
  vi.useRealTimers()
})

/**
 * Signs in through the request layer itself, so this call also passes the recording adapter and
 * adds an entry to headers and timeouts.
 */
async function signIn(phone = '13800000001') {
  const reply = await request<{ loginToken: string }>({
    url: '/api/weChat/appLogin',
    method: 'GET',
    data: { agree: true, phone, code: SMS, appId: testEnv.env.appId },
  })
  useUserStore().SET_TOKEN(reply.content.loginToken)
}

describe('request layer against the stand-in', () => {
  it('completes with the whole envelope on code 200 and shows nothing but the loading overlay', async () => {
    const reply = await colorInfo()
    expect(reply.code).toBe(200)
    expect(reply.content).toHaveProperty('parentMainTheme')
    // One entry also proves that a single request was sent, without a retry.
    expect(timeouts).toEqual([REQUEST_TIMEOUT_MS])
    expect(fake().feedback.loadingTitles).toEqual(['加载中'])
    expect(fake().feedback.loadingShown).toBe(false)
    expect(fake().feedback.toasts).toEqual([])
  })

  // each failure: what it rejects with, and the one message it shows
  it.each([
    ['a code other than 200 at HTTP 200, long message', { kind: 'code', code: 500, msg: '错'.repeat(60) },
      { kind: 'code', code: 500, status: 200, serviceMessage: '错'.repeat(60) }, { toast: '错'.repeat(60) }],
    ['a code other than 200 without a message', { kind: 'code', code: 500, msg: '' },
      { kind: 'code', code: 500, status: 200, serviceMessage: '' }, { toast: SERVICE_TROUBLE }],
    ['HTTP 500 with 51 characters', { kind: 'http500', msgLength: 51 },
      { kind: 'http', code: 500, status: 500 }, { modal: 51 }],
    ['HTTP 500 with exactly 50 characters', { kind: 'http500', msgLength: 50 },
      { kind: 'http', code: 500, status: 500 }, { toastLength: 50 }],
    ['HTTP 500 without a message', { kind: 'http500' },
      { kind: 'http', code: 500, status: 500, serviceMessage: '' }, { toast: SERVICE_TROUBLE }],
    ['a reply that is not JSON', { kind: 'notJson' },
      { kind: 'notJson', code: undefined, status: 200, serviceMessage: '' }, { toast: SERVICE_TROUBLE }],
    ['a connection closed without a reply', { kind: 'drop' },
      { kind: 'network', code: undefined, status: undefined }, { toast: NETWORK_TROUBLE }],
  ] as const)('%s', async (_name, rule, failure, shown) => {
    standIn.faults.set([{ path: '/getAppConfig', ...rule }])
    const outcome = await settled(colorInfo())
    expect(outcome.ok).toBe(false)
    const error = (outcome as { e: unknown }).e
    expect(error).toBeInstanceOf(RequestError)
    expect(error).toMatchObject(failure)
    // The two cases without a code, a reply that is not JSON and a dropped connection, have no
    // envelope to compare, so the check is skipped for them.
    if (failure.code !== undefined) expect((error as RequestError).envelope).toMatchObject({ code: failure.code })

    const { toasts, modals } = fake().feedback
    // Toasts and modals are counted together, so a failure that showed both, or showed nothing,
    // breaks the test whichever key the case uses.
    expect(toasts.length + modals.length).toBe(1)
    if ('toast' in shown) expect(toasts).toEqual([expect.objectContaining({ title: shown.toast, icon: 'none' })])
    // Spreading the text counts whole characters instead of UTF-16 units. The pair of cases pins
    // the boundary for HTTP failures: 50 characters still fit a toast, 51 go to a modal. A failure
    // code at HTTP 200 stays a toast even with 60.
    if ('toastLength' in shown) expect([...toasts[0].title]).toHaveLength(shown.toastLength)
    if ('modal' in shown) {
      expect(modals).toEqual([expect.objectContaining({ title: '提示', showCancel: false, confirmText: '知道了' })])
      expect([...(modals[0].content ?? '')]).toHaveLength(shown.modal)
    }
    expect(fake().feedback.loadingShown).toBe(false)
  })

  it.each([
    ['the service\'s message', { kind: 'code', code: 500, msg: '繁忙' }, []],
    ['the plain message of a reply without one', { kind: 'http500' }, []],
    ['the plain message of a reply that is not JSON', { kind: 'notJson' }, []],
    ['but not the lost network', { kind: 'drop' }, [NETWORK_TROUBLE]],
  ] as const)('showToast off silences %s', async (_name, rule, shown) => {
    standIn.faults.set([{ path: '/getAppConfig', ...rule }])
    const outcome = await settled(request({ url: '/api/weChat/getAppConfig', data: { appId: 'x' }, showToast: false }))
    expect(outcome.ok).toBe(false)
    expect(fake().feedback.toastTitles).toEqual(shown)
    expect(fake().feedback.modals).toEqual([])
  })

  it('shows the caller\'s own message for an HTTP failure, even with the service message switched off', async () => {
    // Ten characters would fit a toast, so a service message that slipped through would show up in
    // the list compared below.
    standIn.faults.set([{ path: '/getAppConfig', kind: 'http500', msgLength: 10 }])
    const outcome = await settled(
      request({ url: '/api/weChat/getAppConfig', data: { appId: 'x' }, showToast: false, errCodes: [{ code: 500, msg: '配置暂不可用' }] }),
    )
    expect(outcome.ok).toBe(false)
    expect(fake().feedback.toastTitles).toEqual(['配置暂不可用'])
  })

  it('code 1000 shows the message, restarts at the login page a second later and never settles', async () => {
    // Replaces the flowing clock from beforeEach with a stopped one. Otherwise real time spent
    // waiting for the reply would count towards the second, and the 999 ms and 1 ms steps would
    // not be exact.
    useClock(false)
    standIn.faults.set([{ path: '/getAppConfig', kind: 'code', code: 1000, msg: '登录失效' }])
    let ran = false
    colorInfo().then(
      () => (ran = true),
      () => (ran = true),
    )
    // The call never settles, so there is no promise to await; the toast is the sign that the
    // reply has been handled.
    await until('the sign-in message', () => fake().feedback.toastTitles.length > 0)
    expect(fake().feedback.toastTitles).toEqual(['登录失效'])
    vi.advanceTimersByTime(999)
    expect(fake().host.calls).toEqual([])
    vi.advanceTimersByTime(1)
    expect(fake().host.calls).toEqual([{ op: 'reLaunch', arg: '/pages/login/index' }])
    // Lets queued promise callbacks run first; without this, ran could still be false merely
    // because its handler had not had its turn.
    await flushPromises()
    expect(ran).toBe(false)
  })

  it('a time-out shows "请求超时", fails as a time-out and clears the loading flag 500 ms later', async () => {
    standIn.faults.set([{ path: '/getAppConfig', kind: 'slow', delayMs: 1500 }])
    const outcome = await settled(colorInfo())
    expect(outcome).toEqual({ ok: false, e: expect.objectContaining({ kind: 'timeout' }) })
    expect(fake().feedback.toastTitles).toEqual(['请求超时'])
    // The promise has already rejected here, yet the flag is still on: its clearing is a separate
    // timer, run by the 500 ms step below.
    expect(useAppStore().loading).toBe(true)
    vi.advanceTimersByTime(500)
    expect(useAppStore().loading).toBe(false)
  })

  it('keeps the loading flag on until the last call has ended', async () => {
    // With times: 1 the delay is used up by one call, so the other returns quickly. In rough
    // numbers, the quick call's 500 ms end near 500, while the slow one ends near 300 and holds
    // the flag until about 800.
    standIn.faults.set([{ path: '/getAppConfig', kind: 'slow', delayMs: 300, times: 1 }])
    const slow = colorInfo()
    await colorInfo()
    expect(useAppStore().loading).toBe(true)
    await slow
    // the quick call's half second is over by then, the slow one's not yet
    vi.advanceTimersByTime(499)
    expect(useAppStore().loading).toBe(true)
    vi.advanceTimersByTime(1)
    expect(useAppStore().loading).toBe(false)
  })

  it('sends the token exactly as stored, empty when nobody is signed in', async () => {
    await colorInfo()
    await signIn()
    await colorInfo()
    // Three requests were made: before sign-in, the sign-in itself, and one after it. The first
    // two carry an empty header, the third the bare token with no prefix.
    expect(headers.map((h) => h.Authorization)).toEqual(['', '', useUserStore().token])
    // Guards the comparison above, which would also hold if the stored token were empty.
    expect(useUserStore().token).toMatch(/\S{8,}/)
  })

  it('reports upload progress into the store and "上传成功" only when the service accepts the file', async () => {
    await signIn()
    const app = useAppStore()
    const seen: number[] = []
    // The subscription fires for other changes of the store too, such as the loading flag, so the
    // list may repeat values; the test looks for 100 in it instead of expecting an exact sequence.
    app.$subscribe(() => seen.push(app.progress))
    const file = () => fake().files.add(new Blob([new Uint8Array(200_000)], { type: 'image/png' }), 'c.png')

    await upload({ url: '/api/image/uploadWxImage', filePath: file(), name: 'imgFile' })
    expect(seen).toContain(100)
    expect(fake().feedback.toastTitles).toEqual(['上传成功'])
    vi.advanceTimersByTime(500)
    expect(app.progress).toBe(0)

    standIn.faults.set([{ path: '/uploadWxImage', kind: 'code', code: 500, msg: '图片格式不支持' }])
    const refused = await settled(upload({ url: '/api/image/uploadWxImage', filePath: file(), name: 'imgFile' }))
    expect(refused.ok).toBe(false)
    // The toast list accumulates over both uploads, so one success message followed by the refusal
    // shows that the refused file did not announce success as well.
    expect(fake().feedback.toastTitles).toEqual(['上传成功', '图片格式不支持'])
  })

  // Uploads differ from plain requests here: the same non-JSON reply makes request show
  // SERVICE_TROUBLE, while upload rejects silently and leaves the message to its caller.
  it.each([
    ['a reply that is not JSON says nothing', { kind: 'notJson' }, 'notJson', []],
    ['a lost network says so', { kind: 'drop' }, 'network', [NETWORK_TROUBLE]],
  ] as const)('upload: %s', async (_name, rule, kind, shown) => {
    await signIn()
    standIn.faults.set([{ path: '/uploadWxImage', ...rule }])
    const outcome = await settled(upload({ url: '/api/image/uploadWxImage', filePath: fake().files.add(new Blob(['x']), 'd.png'), name: 'imgFile' }))
    expect(outcome).toEqual({ ok: false, e: expect.objectContaining({ kind }) })
    expect(fake().feedback.toastTitles).toEqual(shown)
  })
})

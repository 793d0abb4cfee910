/*
 * Drives useSubmit against the fake platform: one request at a time, a success that keeps the form
 * taken, a refusal that frees it, and a leave made only from the page that was tapped. Each case
 * calls `send` first and then, where leaving matters, `done` for a toast and a delayed move or
 * `leave` for an immediate one. Hand-settled requests and fake timers let the user's moves fall
 * between those steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { fake } from '@test/support/platform'
import { useSubmit } from './submit'

/** A request the test answers by hand. */
function pending() {
  let settle!: (ok: boolean) => void
  const request = vi.fn(() => new Promise<void>((resolve, reject) => (settle = (ok) => (ok ? resolve() : reject(new Error('refused'))))))
  // `settle` is assigned only when `request` runs, so the returned function looks it up at call
  // time; returning the variable itself would hand out undefined.
  return { request, settle: (ok: boolean) => settle(ok) }
}

/**
 * The effect scope stands in for the life of a page: `stop` disposes of it as leaving the page
 * would.
 */
function inScope() {
  const scope = effectScope()
  const submit = scope.run(() => useSubmit())!
  return { submit, stop: () => scope.stop() }
}

describe('useSubmit sends once', () => {
  it.each([
    ['a success stays taken: a later tap sends nothing', [true], { sent: 1, taken: true, secondTap: false }],
    ['a refusal opens the form again', [false], { sent: 2, taken: false, secondTap: true }],
  ])('%s', async (_case, [ok], expected) => {
    const { submit } = inScope()
    const first = pending()
    const sending = submit.send(first.request)
    expect(submit.busy.value).toBe(true)
    // a tap while the first is on its way
    expect(await submit.send(first.request)).toBe(false)
    first.settle(ok)
    expect(await sending).toBe(ok)
    expect(submit.busy.value).toBe(false)
    expect(submit.taken.value).toBe(expected.taken)

    const again = vi.fn(async () => undefined)
    expect(await submit.send(again)).toBe(expected.secondTap)
    // The tap made while busy never reaches the request. A success gives 1 + 0 calls; a refusal
    // gives 1 + 1, since the later tap goes through.
    expect(first.request.mock.calls.length + again.mock.calls.length).toBe(expected.sent)
  })
})

describe('useSubmit leaves from the page that was tapped', () => {
  // With 'test/screen' below, the form is the third page, deep enough for a step back of two.
  beforeEach(async () => {
    vi.useFakeTimers()
    await fake().host.navigateTo('/pages/list/index')
    await fake().host.navigateTo('/pages/form/index')
  })
  afterEach(() => vi.useRealTimers())

  // The first two rows end on the same routes by different ways: `done` goes back in one, the user
  // in the other. A second back would leave only 'test/screen'.
  it.each([
    ['stayed on the form', async () => undefined, ['test/screen', 'pages/list/index']],
    ['went back while it was sent', () => fake().host.navigateBack(1), ['test/screen', 'pages/list/index']],
    ['opened another page while it was sent', () => fake().host.navigateTo('/pages/other/index'), ['test/screen', 'pages/list/index', 'pages/form/index', 'pages/other/index']],
  ])('a user who %s ends where expected, toast shown', async (_case, move, routes) => {
    const { submit } = inScope()
    const request = pending()
    const sending = submit.send(request.request)
    await move()
    request.settle(true)
    await sending
    submit.done('提交成功')
    vi.advanceTimersByTime(1500)
    await vi.runAllTimersAsync()
    expect(fake().host.routes()).toEqual(routes)
    expect(fake().feedback.toastTitles).toEqual(['提交成功'])
  })

  it.each([
    ['went back itself', () => fake().host.navigateBack(1)],
    ['opened another page', () => fake().host.navigateTo('/pages/other/index')],
  ])('a user who %s during the toast is taken nowhere', async (_case, move) => {
    const { submit } = inScope()
    await submit.send(async () => undefined)
    submit.done('提交成功', { back: 2 })
    await move()
    // Taken after the user's move and before the delay runs out, so any later difference comes
    // from the form.
    const routes = fake().host.routes()
    vi.advanceTimersByTime(1500)
    expect(fake().host.routes()).toEqual(routes)
  })

  it('a page that has gone leaves nothing behind', async () => {
    const { submit, stop } = inScope()
    const request = pending()
    const sending = submit.send(request.request)
    // The page goes before the reply: the toast still shows, but no step back follows.
    stop()
    request.settle(true)
    await sending
    submit.done('发送成功')
    vi.advanceTimersByTime(1500)
    expect(fake().host.calls.filter((c) => c.op === 'navigateBack')).toEqual([])
    expect(fake().feedback.toastTitles).toEqual(['发送成功'])
  })

  it.each([
    ['goes back two pages', { back: 2 }, [{ op: 'navigateBack', arg: 2 }]],
    ['replaces itself', { to: '/pages/login/login' }, [{ op: 'redirectTo', arg: '/pages/login/login' }]],
    ['goes back when a page is below, though told where to go alone', { whenAlone: '/pages/index/index' }, [{ op: 'navigateBack', arg: 1 }]],
  ])('at once it %s', async (_case, options, calls) => {
    const { submit } = inScope()
    await submit.send(async () => undefined)
    // Drops the navigations of beforeEach from the record.
    fake().host.calls.length = 0
    submit.leave(options)
    await Promise.resolve()
    expect(fake().host.calls).toEqual(calls)
  })

  it('a page alone goes where it is told', async () => {
    // reLaunch leaves a single page in the stack, so there is nothing to go back to and
    // `whenAlone` applies.
    await fake().host.reLaunch('/packageA/page/client/admissionsTabel/tabel')
    fake().host.calls.length = 0
    const { submit } = inScope()
    await submit.send(async () => undefined)
    submit.leave({ whenAlone: '/pages/index/index' })
    expect(fake().host.calls).toEqual([{ op: 'redirectTo', arg: '/pages/index/index' }])
  })
})

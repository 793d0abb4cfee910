/*
 * Drives useWholeList with hand-answered requests and fake timers, so each case decides the order
 * and moment of every reply. The first group checks which reply is taken and what `state` ends as;
 * the second checks when the pull-down stops and whether the toast follows. Results are read from
 * `shown`, the load state and the platform fake.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { fake } from '@test/support/platform'
import { useWholeList } from './wholeList'

/** Requests the test answers by hand, in any order. */
function requests() {
  // Entries stand in call order: load calls fetch before its first await, so waiting[0] exists as
  // soon as the first load has been called.
  const waiting: Array<{ answer: (rows: string[]) => void; fail: () => void }> = []
  const fetch = () =>
    new Promise<string[]>((resolve, reject) => waiting.push({ answer: resolve, fail: () => reject(new Error('failed')) }))
  return { fetch, waiting }
}

function list(fetch: () => Promise<string[]> | undefined) {
  const shown: string[][] = []
  // The scope plays the page's lifetime; stopping it is how a test makes the page go away. No
  // pullDown option is passed, so tests call refresh themselves with a rule.
  const scope = effectScope()
  const whole = scope.run(() => useWholeList({ fetch, taken: (rows: string[]) => shown.push(rows) }))!
  return { ...whole, shown, stop: () => scope.stop() }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('a whole list', () => {
  it.each([
    ['the later reply first: the earlier one is dropped', [1, 0], [['后']]],
    ['the earlier reply first: the later one replaces it', [0, 1], [['后']]],
  ])('%s', async (_case, order, shown) => {
    const r = requests()
    const l = list(r.fetch)
    const first = l.load()
    const second = l.load()
    const rows = [['前'], ['后']]
    // Both requests are already out when the first answer arrives, so the earlier one is
    // superseded in either order and its load gives false.
    for (const i of order) r.waiting[i].answer(rows[i])
    expect(await Promise.all([first, second])).toEqual([false, true])
    expect(l.shown.filter((s) => s[0] === '后')).toEqual(shown)
    expect(l.shown).not.toContainEqual(['前'])
    expect(l.state.value).toBe('done')
  })

  it.each([
    ['a failure is "error", never an empty list', (w: ReturnType<typeof requests>['waiting'][number]) => w.fail(), 'error', []],
    ['an empty reply is "done" with nothing', (w: ReturnType<typeof requests>['waiting'][number]) => w.answer([]), 'done', [[]]],
  ])('%s', async (_case, settle, state, shown) => {
    const r = requests()
    const l = list(r.fetch)
    const loading = l.load()
    expect(l.state.value).toBe('loading')
    settle(r.waiting[0])
    await loading
    expect(l.state.value).toBe(state)
    expect(l.shown).toEqual(shown)
  })

  it('a failure superseded by a later request leaves the later one its state', async () => {
    const r = requests()
    const l = list(r.fetch)
    const first = l.load()
    const second = l.load()
    r.waiting[0].fail()
    await first
    // The first failure must not write 'error' over the 'loading' that belongs to the second
    // request.
    expect(l.state.value).toBe('loading')
    r.waiting[1].answer(['新'])
    await second
    expect(l.state.value).toBe('done')
  })

  it('nothing to ask for is an answered, empty list', async () => {
    const l = list(() => undefined)
    // False here means no reply was taken, not that something failed; the state still becomes
    // 'done'.
    expect(await l.load()).toBe(false)
    expect(l.state.value).toBe('done')
  })
})

describe('its pull-down', () => {
  it.each([
    // rule, when the reply comes (ms after the pull), when the pull-down stops, when "刷新成功" shows
    ['stops at once after the reply', {}, 300, 300, 300],
    ['stops 500 ms after the reply', { stopMs: 500 }, 300, 800, 800],
    ['stops 500 ms after the pull, before the reply; says it once the reply came', { stopMs: 500, fromPull: true }, 900, 500, 900],
    ['stops 500 ms after the pull, after the reply', { stopMs: 500, fromPull: true }, 200, 500, 500],
    ['says it 1000 ms after the stop', { toastMs: 1000 }, 300, 300, 1300],
  ])('%s', async (_case, rule, replyAt, stopAt, toastAt) => {
    const r = requests()
    const l = list(r.fetch)
    void l.refresh(rule)
    // -1 means not seen yet, so just the first step at which each event shows is recorded.
    const seen = { stop: -1, toast: -1 }
    for (let t = 0; t <= 2000; t += 100) {
      if (t > 0) await vi.advanceTimersByTimeAsync(100)
      if (t === replyAt) r.waiting[0].answer(['新'])
      // Advancing by 0 lets the reply's promise callbacks and zero-delay timers run within the
      // same step. With stopMs 500 from the pull and a reply at 900, the stop at 500 finds nothing
      // fresh and stays silent; the reply then triggers the toast at 900.
      await vi.advanceTimersByTimeAsync(0)
      if (seen.stop < 0 && fake().host.pullDownStopped) seen.stop = t
      if (seen.toast < 0 && fake().feedback.toastTitles.includes('刷新成功')) seen.toast = t
    }
    expect(seen).toEqual({ stop: stopAt, toast: toastAt })
  })

  it.each([
    ['failed', (l: ReturnType<typeof list>, r: ReturnType<typeof requests>) => r.waiting[0].fail()],
    [
      'was superseded by a later request',
      (l: ReturnType<typeof list>, r: ReturnType<typeof requests>) => {
        // The pull's own request is waiting[0]; this newer load supersedes it, so refresh gives
        // false even though the list did get a fresh reply.
        void l.load()
        r.waiting[1].answer(['新'])
        r.waiting[0].answer(['旧'])
      },
    ],
  ])('stops without "刷新成功" when its request %s', async (_case, settle) => {
    const r = requests()
    const l = list(r.fetch)
    const pulled = l.refresh({ stopMs: 500 })
    settle(l, r)
    await vi.advanceTimersByTimeAsync(2000)
    expect(await pulled).toBe(false)
    expect(fake().host.pullDownStopped).toBe(1)
    expect(fake().feedback.toastTitles).toEqual([])
  })

  it('a page that has gone says nothing after its pull-down', async () => {
    const r = requests()
    const l = list(r.fetch)
    void l.refresh({ toastMs: 1000 })
    r.waiting[0].answer(['新'])
    // This step stops the pull-down and leaves the toast waiting for its 1000 ms; the scope must
    // end in between for the case to mean anything.
    await vi.advanceTimersByTimeAsync(0)
    l.stop()
    await vi.advanceTimersByTimeAsync(2000)
    expect(fake().feedback.toastTitles).toEqual([])
  })
})

/*
 * Checks when the feedback port draws or closes the overlay that toasts and loading share. The
 * vant mock logs each drawing as type:message and counts closings. Two clocks are in play: the
 * port reads the time from a variable the tests set by hand, while fake timers hold back the
 * deferred drawing until they are run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const vant = vi.hoisted(() => ({ shown: [] as string[], closed: 0 }))
vi.mock('vant', () => ({
  showToast: (o: { message: string; type: string }) => vant.shown.push(`${o.type}:${o.message}`),
  closeToast: () => vant.closed++,
}))

import { createBrowserFeedback } from './browser'

describe('browser feedback: one overlay for toasts and loading', () => {
  let clock = 0
  // The log and count outlive a test, so they are reset here; fake timers must be in place before
  // showLoading schedules its drawing.
  beforeEach(() => {
    vant.shown.length = 0
    vant.closed = 0
    clock = 0
    vi.useFakeTimers()
  })
  afterEach(() => vi.useRealTimers())

  it('hiding the loading overlay leaves a toast shown since alone', () => {
    const f = createBrowserFeedback(() => clock)
    f.showLoading({ title: '加载中' })
    f.toast({ title: '删除成功', duration: 1500 })
    f.hideLoading()
    expect(vant.closed).toBe(0)
  })

  it('draws no loading overlay over a toast that is still up, and does once it has gone', () => {
    const f = createBrowserFeedback(() => clock)
    f.toast({ title: '删除成功', duration: 1500 })
    // The toast lasts until 0 + 1500 = 1500. At 1000 the loading call is dropped and its hide does
    // nothing; at 1600 it is accepted, drawn once the timers run, then closed, giving the single
    // closing.
    clock = 1000
    f.showLoading({ title: '加载中' })
    f.hideLoading()
    clock = 1600
    f.showLoading({ title: '加载中' })
    vi.runAllTimers()
    f.hideLoading()
    expect(vant.shown).toEqual(['success:删除成功', 'loading:加载中'])
    expect(vant.closed).toBe(1)
  })

  type Step = 'show' | 'showMasked' | 'hide' | 'nextTask'
  // Each row holds a name, the steps, the expected drawings and the expected number of closings.
  // In the last row the second show redraws at once because the overlay is already up, hence two
  // equal entries and one closing.
  it.each<[string, Step[], string[], number]>([
    ['an overlay that holds no taps is drawn after the caller\'s task', ['show'], [], 0],
    ['and then it is drawn', ['show', 'nextTask'], ['loading:加载中'], 0],
    ['one hidden within the caller\'s task is never drawn, nor closed', ['show', 'hide', 'nextTask'], [], 0],
    ['one that holds taps is drawn at once', ['showMasked'], ['loading:加载中'], 0],
    ['one drawn changes at once when asked again, and closes once hidden', ['show', 'nextTask', 'show', 'hide', 'nextTask'], ['loading:加载中', 'loading:加载中'], 1],
  ])('%s', (_name, steps, shown, closed) => {
    const f = createBrowserFeedback(() => clock)
    for (const step of steps) {
      if (step === 'show') f.showLoading({ title: '加载中' })
      else if (step === 'showMasked') f.showLoading({ title: '加载中', mask: true })
      else if (step === 'hide') f.hideLoading()
      else vi.runAllTimers()
    }
    expect(vant.shown).toEqual(shown)
    expect(vant.closed).toBe(closed)
  })

  it('a toast asked for before the overlay\'s task stays, and no overlay is drawn over it', () => {
    const f = createBrowserFeedback(() => clock)
    f.showLoading({ title: '加载中' })
    f.toast({ title: '删除成功', duration: 1500 })
    // The toast has cancelled the pending drawing, so running the timers adds nothing.
    vi.runAllTimers()
    expect(vant.shown).toEqual(['success:删除成功'])
  })
})

import { beforeEach, describe, expect, it, vi } from 'vitest'

const vant = vi.hoisted(() => ({ shown: [] as string[], closed: 0 }))
vi.mock('vant', () => ({
  showToast: (o: { message: string; type: string }) => vant.shown.push(`${o.type}:${o.message}`),
  closeToast: () => vant.closed++,
}))

import { createBrowserFeedback } from './browser'

describe('browser feedback: one overlay for toasts and loading', () => {
  let clock = 0
  beforeEach(() => {
    vant.shown.length = 0
    vant.closed = 0
    clock = 0
  })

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
    clock = 1000
    f.showLoading({ title: '加载中' })
    f.hideLoading()
    clock = 1600
    f.showLoading({ title: '加载中' })
    f.hideLoading()
    expect(vant.shown).toEqual(['success:删除成功', 'loading:加载中'])
    expect(vant.closed).toBe(1)
  })
})

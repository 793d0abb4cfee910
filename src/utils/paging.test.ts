import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountScreen } from '@test/support/mountScreen'
import { fake } from '@test/support/platform'
import type { PageResult } from '@/types'
import { usePullRefreshPaging } from './paging'
import { usePageCounter } from './pageCounter'

interface Pending {
  pageNum: number
  resolve: (r: PageResult<number>) => void
  reject: () => void
}

/** A screen whose page requests the test answers by hand. */
async function pagedScreen() {
  const pending: Pending[] = []
  let paging!: ReturnType<typeof usePullRefreshPaging<number>>
  let counter!: ReturnType<typeof usePageCounter>
  const Screen = defineComponent({
    setup() {
      paging = usePullRefreshPaging<number>({
        fetchPage: (pageNum) => new Promise((resolve, reject) => pending.push({ pageNum, resolve, reject })),
      })
      counter = usePageCounter()
      return () => h('div')
    },
  })
  const screen = await mountScreen(Screen)
  const page = (n: number, total: number | undefined, size = 10): PageResult<number> => ({
    list: Array.from({ length: size }, (_, i) => (n - 1) * 10 + i),
    total,
  })
  return { ...screen, pending, page, paging: () => paging, state: () => paging.pullRefreshData, counter: () => counter }
}

describe('paged list', () => {
  it('pages through 25 items and then asks for nothing more', async () => {
    const s = await pagedScreen()
    void s.paging().refreshData()
    for (const [n, size] of [[1, 10], [2, 10], [3, 5]]) {
      if (n > 1) await s.fire('reachBottom')
      const req = s.pending.shift()!
      expect(req.pageNum).toBe(n)
      req.resolve(s.page(n, 25, size))
      await flushPromises()
    }
    expect(s.state()).toMatchObject({ total: 25, pageIndex: 4, loadingType: 2 })
    expect(s.state().list).toHaveLength(25)
    await s.fire('reachBottom')
    expect(s.pending).toHaveLength(0)
  })

  it('counts an empty first page as all loaded, and a reply without total as never all loaded', async () => {
    const s = await pagedScreen()
    void s.paging().refreshData()
    s.pending.shift()!.resolve({ list: [], total: 0 })
    await flushPromises()
    expect(s.state().loadingType).toBe(2)

    void s.paging().refreshData()
    s.pending.shift()!.resolve({ list: [1, 2] })
    await flushPromises()
    expect(s.state().loadingType).toBe(0)
  })

  it('returns to idle after a failed page and asks for the same page again', async () => {
    const s = await pagedScreen()
    void s.paging().refreshData()
    s.pending.shift()!.resolve(s.page(1, 30))
    await flushPromises()
    await s.fire('reachBottom')
    s.pending.shift()!.reject()
    await flushPromises()
    expect(s.state()).toMatchObject({ loadingType: 0, pageIndex: 2 })
    await s.fire('reachBottom')
    expect(s.pending.shift()!.pageNum).toBe(2)
  })

  it('ignores a pull-down while a page is loading, and stops its spinner', async () => {
    const s = await pagedScreen()
    void s.paging().refreshData()
    s.ctx.refreshing.value = true
    await s.fire('pullDownRefresh')
    expect(s.pending).toHaveLength(1)
    expect(s.ctx.refreshing.value).toBe(false)
  })

  it('drops the reply of a request that a refresh superseded', async () => {
    const s = await pagedScreen()
    void s.paging().refreshData()
    const stale = s.pending.shift()!
    void s.paging().refreshData()
    const fresh = s.pending.shift()!
    fresh.resolve({ list: [100], total: 1 })
    stale.resolve({ list: [1, 2, 3], total: 3 })
    await flushPromises()
    expect(s.state().list).toEqual([100])
    expect(s.state().pageIndex).toBe(2)
  })

  it('shows "刷新成功" after a pull-down only once the fresh page has arrived', async () => {
    vi.useFakeTimers()
    try {
      const s = await pagedScreen()
      await s.fire('pullDownRefresh')
      vi.advanceTimersByTime(1000)
      expect(fake().feedback.toastTitles).not.toContain('刷新成功')
      s.pending.shift()!.reject()
      await flushPromises()
      vi.advanceTimersByTime(1000)
      expect(fake().feedback.toastTitles).not.toContain('刷新成功')

      await s.fire('pullDownRefresh')
      s.pending.shift()!.resolve(s.page(1, 10))
      await flushPromises()
      vi.advanceTimersByTime(500)
      expect(fake().feedback.toastTitles).toEqual(['刷新成功'])
    } finally {
      vi.useRealTimers()
    }
  })

  it('grows the page counter by one on each reach-bottom, refreshes notwithstanding', async () => {
    const s = await pagedScreen()
    expect(s.counter().page.value).toBe(1)
    await s.fire('reachBottom')
    await s.fire('reachBottom')
    void s.paging().refreshData()
    expect(s.counter().page.value).toBe(3)
  })
})

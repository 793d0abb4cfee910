/*
 * Drives a paged list and a page counter inside a mounted screen whose page requests stay open
 * until the test settles them. Direct calls and fired screen events send the requests, `pending`
 * collects them in the order sent, and the assertions read the rows, the next page index and the
 * load state. Some tests shift a request off `pending` as they answer it; the table-driven ones
 * leave the requests in place, so that a late answer can still be aimed at a superseded one.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountScreen } from '@test/support/mountScreen'
import { fake } from '@test/support/platform'
import type { PageResult } from '@/types'
import { usePullRefreshPaging, type LoadState, type PagingOptions } from './paging'
import { usePageCounter } from './pageCounter'

interface Pending {
  pageNum: number
  resolve: (r: PageResult<number>) => void
  reject: () => void
}

/** Page n of ten numbers from (n - 1) * 10; a reset's pages are told apart by `offset`. */
function pageOf(n: number, total: number | undefined, size = 10, offset = 0, pages?: number): PageResult<number> {
  // The numbers show which reply landed: `pageOf(2, 30)` holds 10 to 19, while `pageOf(1, 30, 10,
  // 500)` holds 500 to 509.
  return { list: Array.from({ length: size }, (_, i) => offset + (n - 1) * 10 + i), total, pages }
}

const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i)

/** A screen whose page requests the test answers by hand. */
async function pagedScreen(options: Partial<PagingOptions<number>> = {}) {
  const pending: Pending[] = []
  // Assigned in `setup`, which runs while the screen is being mounted, so both variables are set
  // before any test reads them.
  let paging!: ReturnType<typeof usePullRefreshPaging<number>>
  let counter!: ReturnType<typeof usePageCounter>
  const Screen = defineComponent({
    setup() {
      paging = usePullRefreshPaging<number>({
        // Nothing settles here: the request is parked with its page number, and the list stays
        // loading until a test calls `resolve` or `reject`.
        fetchPage: (pageNum) => new Promise((resolve, reject) => pending.push({ pageNum, resolve, reject })),
        ...options,
      })
      counter = usePageCounter()
      return () => h('div')
    },
  })
  const screen = await mountScreen(Screen)
  const page = (n: number, total: number | undefined, size = 10): PageResult<number> => pageOf(n, total, size)
  return { ...screen, pending, page, paging: () => paging, state: () => paging.pullRefreshData, counter: () => counter }
}

describe('paged list', () => {
  it('pages through 25 items and then asks for nothing more', async () => {
    const s = await pagedScreen()
    void s.paging().refreshData()
    // The reset itself asks for page 1, so only pages 2 and 3 need a reach-bottom. Rows add up as
    // 10 + 10 + 5 = 25, which meets the total, and the index ends at 4, one past the last page
    // taken.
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

    // Two rows are fewer than a full page, yet without a total the list stays open: a short page
    // alone does not end it.
    void s.paging().refreshData()
    s.pending.shift()!.resolve({ list: [1, 2] })
    await flushPromises()
    expect(s.state().loadingType).toBe(0)
  })

  it('ignores a pull-down while a page is loading, and stops its spinner', async () => {
    const s = await pagedScreen()
    void s.paging().refreshData()
    // Raised by hand, so that the false below shows the ignored pull-down lowered it.
    s.ctx.refreshing.value = true
    await s.fire('pullDownRefresh')
    expect(s.pending).toHaveLength(1)
    expect(s.ctx.refreshing.value).toBe(false)
  })

  it('shows "刷新成功" after a pull-down only once the fresh page has arrived', async () => {
    vi.useFakeTimers()
    try {
      const s = await pagedScreen()
      await s.fire('pullDownRefresh')
      vi.advanceTimersByTime(1000)
      expect(fake().feedback.toastTitles).not.toContain('刷新成功')
      // A failed refresh must stay silent too, even a full second later.
      s.pending.shift()!.reject()
      await flushPromises()
      vi.advanceTimersByTime(1000)
      expect(fake().feedback.toastTitles).not.toContain('刷新成功')

      await s.fire('pullDownRefresh')
      s.pending.shift()!.resolve(s.page(1, 10))
      await flushPromises()
      vi.advanceTimersByTime(500)
      // Compares the whole toast record, so it also proves that neither the waiting nor the failed
      // pull-down left a toast behind.
      expect(fake().feedback.toastTitles).toEqual(['刷新成功'])
    } finally {
      // Restored even when an assertion throws; otherwise later tests would run on the faked
      // clock.
      vi.useRealTimers()
    }
  })

  it('grows the page counter by one on each reach-bottom, refreshes notwithstanding', async () => {
    const s = await pagedScreen()
    expect(s.counter().page.value).toBe(1)
    await s.fire('reachBottom')
    await s.fire('reachBottom')
    void s.paging().refreshData()
    // Starts at 1 and grows by two reach-bottoms to 3; the refresh starts the list over but leaves
    // the counter alone.
    expect(s.counter().page.value).toBe(3)
  })
})

/**
 * Steps of one case: what the screen does (reset, pull-down, reach-bottom, retry) and how the
 * service answers the n-th request sent so far (0 first). "state" checks the state midway.
 */
type Step =
  | ['reset' | 'pull' | 'more' | 'retry']
  | ['answer', number, PageResult<number>]
  | ['fail', number]
  | ['state', LoadState]

/**
 * What a case does and what must hold after its last step. `pageIndex` is the page to ask for
 * next: it stays put on a failure and otherwise sits one past the last page taken.
 */
interface ResetRetryCase {
  steps: Step[]
  /** The pages asked for, in order. */
  asked: number[]
  list: number[]
  state: LoadState
  pageIndex: number
  /**
   * Which reply field ends the list; cases that leave it out end by `total`.
   */
  endBy?: 'total' | 'pages'
}

/**
 * Request numbers count failed and superseded requests too. In the first case request 0 is page 1,
 * request 1 is page 2 and fails, and request 2 is page 2 again. In the retry case the first
 * `retry` meets a page still loading and the third meets the retried one, so only the second sends
 * anything. In the `pages` case 20 of 95 rows are loaded, yet the list is done because page 2 of 2
 * has arrived.
 */
const RESET_AND_RETRY: Record<string, ResetRetryCase> = {
  'a failed page is asked again as the same page, and the list keeps what it had': {
    steps: [['reset'], ['answer', 0, pageOf(1, 30)], ['more'], ['fail', 1], ['state', 'error'], ['more'], ['answer', 2, pageOf(2, 30)]],
    asked: [1, 2, 2],
    list: range(0, 20),
    state: 'idle',
    pageIndex: 3,
  },
  'retry asks again only after a failure': {
    steps: [['reset'], ['retry'], ['fail', 0], ['state', 'error'], ['retry'], ['retry'], ['answer', 1, pageOf(1, 10)]],
    asked: [1, 1],
    list: range(0, 10),
    state: 'done',
    pageIndex: 2,
  },
  'a pull-down after a failure asks for page 1 again': {
    steps: [['reset'], ['answer', 0, pageOf(1, 30)], ['more'], ['fail', 1], ['pull'], ['answer', 2, pageOf(1, 30)]],
    asked: [1, 2, 1],
    list: range(0, 10),
    state: 'idle',
    pageIndex: 2,
  },
  'a reset drops the reply of the first page it superseded': {
    steps: [['reset'], ['reset'], ['answer', 1, { list: [100], total: 1 }], ['answer', 0, { list: [1, 2, 3], total: 3 }]],
    asked: [1, 1],
    list: [100],
    state: 'done',
    pageIndex: 2,
  },
  'a reset drops a later page in flight, which never lands in the fresh list': {
    steps: [['reset'], ['answer', 0, pageOf(1, 30)], ['more'], ['reset'], ['answer', 2, pageOf(1, 30, 10, 500)], ['answer', 1, pageOf(2, 30)]],
    asked: [1, 2, 1],
    list: range(500, 10),
    state: 'idle',
    pageIndex: 2,
  },
  'a superseded page that fails leaves the fresh list alone': {
    steps: [['reset'], ['reset'], ['answer', 1, pageOf(1, 30)], ['fail', 0]],
    asked: [1, 1],
    list: range(0, 10),
    state: 'idle',
    pageIndex: 2,
  },
  'a failed reset shows an error over an empty list, never the list before, and page 1 is asked again': {
    steps: [['reset'], ['answer', 0, pageOf(1, 30)], ['reset'], ['fail', 1], ['state', 'error'], ['more'], ['answer', 2, pageOf(1, 30, 10, 700)]],
    asked: [1, 1, 1],
    list: range(700, 10),
    state: 'idle',
    pageIndex: 2,
  },
  'a list that ends by pages is done at its last page, whatever total says': {
    endBy: 'pages',
    steps: [['reset'], ['answer', 0, pageOf(1, 95, 10, 0, 2)], ['more'], ['answer', 1, pageOf(2, 95, 10, 0, 2)], ['more']],
    asked: [1, 2],
    list: range(0, 20),
    state: 'done',
    pageIndex: 3,
  },
}

describe('paged list: reset and retry', () => {
  it.each(Object.entries(RESET_AND_RETRY))('%s', async (_name, c) => {
    const s = await pagedScreen({ endBy: c.endBy })
    for (const step of c.steps) {
      // Not awaited, because the request is answered only by a later step.
      if (step[0] === 'reset') void s.paging().refreshData()
      else if (step[0] === 'pull') await s.fire('pullDownRefresh')
      else if (step[0] === 'more') await s.fire('reachBottom')
      else if (step[0] === 'retry') void s.paging().retry()
      else if (step[0] === 'answer') s.pending[step[1]].resolve(step[2])
      else if (step[0] === 'fail') s.pending[step[1]].reject()
      else expect(s.paging().state.value).toBe(step[1])
      // Lets each step's promise callbacks finish, so that the next step or "state" check sees
      // their effect.
      await flushPromises()
    }
    // Nothing is shifted off `pending` here, so it is the full record of requests; an unwanted
    // extra one would fail this check.
    expect(s.pending.map((p) => p.pageNum)).toEqual(c.asked)
    expect(s.state().list).toEqual(c.list)
    expect(s.paging().state.value).toBe(c.state)
    expect(s.state().pageIndex).toBe(c.pageIndex)
  })
})

it('tells the screen of each page taken, never of a superseded or failed one', async () => {
  const taken: number[][] = []
  const s = await pagedScreen({ onPage: (content) => taken.push(content?.list ?? []) })
  void s.paging().refreshData()
  void s.paging().refreshData()
  // Request 0 was superseded by the second reset and request 1 is current but fails, so neither
  // may reach `onPage`.
  s.pending[0].resolve(s.page(1, 30))
  s.pending[1].reject()
  await flushPromises()
  await s.fire('reachBottom')
  // Page 1 again, since no page has been taken yet; its two rows tell it apart from the ten-row
  // reply dropped above.
  s.pending[2].resolve(pageOf(1, 30, 2))
  await flushPromises()
  expect(taken).toEqual([[0, 1]])
})

it('keeps the rows through a refresh that keeps them: the first page takes their place, a failure leaves them', async () => {
  const s = await pagedScreen()
  void s.paging().refreshData()
  s.pending.shift()!.resolve(s.page(1, 30))
  await flushPromises()
  await s.fire('reachBottom')
  s.pending.shift()!.resolve(s.page(2, 30))
  await flushPromises()

  // Unlike a plain reset, which empties the list at once, this leaves all 20 rows in place while
  // page 1 is asked for again.
  void s.paging().refreshData(false, { keepRows: true })
  await flushPromises()
  expect(s.state().list).toEqual(range(0, 20))
  const failing = s.pending.shift()!
  expect(failing.pageNum).toBe(1)
  failing.reject()
  await flushPromises()
  expect(s.state().list).toEqual(range(0, 20))
  // The index stays at 3 along with the two pages kept, so position and rows still agree after the
  // failure.
  expect(s.state().pageIndex).toBe(3)
  expect(s.paging().state.value).toBe('error')

  void s.paging().refreshData(false, { keepRows: true })
  await flushPromises()
  s.pending.shift()!.resolve(pageOf(1, 30, 10, 100))
  await flushPromises()
  // The fresh page replaces both old pages rather than only the first ten rows, and the index
  // drops from 3 to 2 to match.
  expect(s.state().list).toEqual(range(100, 10))
  expect(s.state()).toMatchObject({ pageIndex: 2, total: 30, loadingType: 0 })
})

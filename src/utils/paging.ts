/**
 * The paged list of a screen: pull-down starts over, reaching the bottom asks for the
 * next page, each page is appended, and the list knows when everything is loaded. The
 * screen supplies only how to fetch one page and renders what it is given:
 *
 *   const { pullRefreshData, state, refreshData } = usePullRefreshPaging({ fetchPage })
 *   // state: 'idle' | 'loading' | 'done' | 'error'
 *
 * A reset (`refreshData` for a new filter, tab, child or class) supersedes the page in
 * flight, whose reply is then dropped, whether it arrives or fails. A failed page leaves
 * the list and the page number as they were, so that the next reach-bottom, pull-down or
 * `retry` asks for the same page again; until then `state` is 'error', never an empty list
 * drawn as if the service had said there was nothing.
 */
import { computed, onScopeDispose, reactive, ref } from 'vue'
import type { LoadingType, PageResult, PagingState } from '@/types'
import { onPullDownRefresh, onReachBottom, usePageContext } from '@/platform/screenHost/context'
import { platform } from '@/platform'

export type LoadState = 'idle' | 'loading' | 'done' | 'error'

export interface PagingOptions<T> {
  /** Fetches one page; any rejection counts as a failed page. */
  fetchPage: (pageNum: number) => Promise<PageResult<T> | null | undefined>
  /** Answer the page's pull-down and reach-bottom events (default true). */
  attach?: boolean
  /**
   * How the last page is told: the items loaded reach `total` (default), or the pages loaded
   * reach the reply's `pages` (lists whose service counts `total` differently).
   */
  endBy?: 'total' | 'pages'
  /** Runs for each page taken into the list: never for one that failed or that a reset superseded. */
  onPage?: (content: PageResult<T> | null | undefined) => void
}

const REFRESH_TOAST_DELAY_MS = 500

export function startState<T>(): PagingState<T> {
  return { list: [], total: 0, pageIndex: 1, loadingType: 0 }
}

export function usePullRefreshPaging<T>(options: PagingOptions<T>) {
  const ctx = usePageContext()
  const pullRefreshData = reactive(startState<T>()) as PagingState<T>
  const failed = ref(false)
  /** `pages` of the last reply, for lists that end by pages. */
  let pages = 0
  let generation = 0
  let refreshToast: ReturnType<typeof setTimeout> | undefined
  // a page that has gone says nothing more
  onScopeDispose(() => clearTimeout(refreshToast))

  const state = computed<LoadState>(() => {
    if (pullRefreshData.loadingType === 1) return 'loading'
    if (pullRefreshData.loadingType === 2) return 'done'
    return failed.value ? 'error' : 'idle'
  })
  /** The pages taken since the last reset. */
  const pagesLoaded = computed(() => pullRefreshData.pageIndex - 1)

  function stopPullDown() {
    if (ctx) ctx.refreshing.value = false
  }

  function calcLoadingType(): LoadingType {
    const { total, list } = pullRefreshData
    const all = options.endBy === 'pages' ? pagesLoaded.value >= pages : typeof total === 'number' && list.length >= total
    pullRefreshData.loadingType = all ? 2 : 0
    return pullRefreshData.loadingType
  }

  function fillData(content: PageResult<T> | null | undefined) {
    pullRefreshData.list.push(...(content?.list ?? []))
    pullRefreshData.pageIndex += 1
    pullRefreshData.total = content?.total as number
    pages = content?.pages ?? 0
    failed.value = false
    stopPullDown()
    calcLoadingType()
  }

  function doError() {
    pullRefreshData.loadingType = 0
    failed.value = true
    stopPullDown()
  }

  /**
   * Asks for page `pageIndex` (or the first page in place of the rows held); a reply that
   * belongs to a superseded request is dropped.
   */
  async function getData(replace = false): Promise<boolean> {
    const mine = generation
    pullRefreshData.loadingType = 1
    let content: PageResult<T> | null | undefined
    try {
      content = await options.fetchPage(replace ? 1 : pullRefreshData.pageIndex)
    } catch {
      if (mine === generation) doError()
      return false
    }
    if (mine !== generation) return false
    if (replace) {
      pullRefreshData.list.splice(0)
      pullRefreshData.pageIndex = 1
    }
    fillData(content)
    options.onPage?.(content)
    return true
  }

  /**
   * Starts the list over. A pull-down (flag set) while a page is loading does nothing;
   * any other refresh supersedes the page in flight. "刷新成功" follows a pull-down
   * once the fresh page has arrived. With `keepRows` the rows stay until the first page
   * arrives and takes their place, and stay as they were when it fails (a list reloaded
   * on every show keeps its place that way).
   */
  async function refreshData(flag = false, { keepRows = false }: { keepRows?: boolean } = {}): Promise<void> {
    if (flag && pullRefreshData.loadingType === 1) {
      stopPullDown()
      return
    }
    generation++
    failed.value = false
    pages = 0
    if (!keepRows) Object.assign(pullRefreshData, startState<T>())
    const arrived = await getData(keepRows)
    if (flag && arrived)
      refreshToast = setTimeout(() => platform.feedback.toast({ title: '刷新成功', icon: 'success' }), REFRESH_TOAST_DELAY_MS)
  }

  /** The next page, or the failed one again; nothing while a page loads or once all are loaded. */
  async function getMoreData(): Promise<void> {
    if (pullRefreshData.loadingType === 2 || pullRefreshData.loadingType === 1) return
    await getData()
  }

  /** Asks again for the page that failed. */
  async function retry(): Promise<void> {
    if (state.value === 'error') await getData()
  }

  if (options.attach ?? true) {
    onPullDownRefresh(() => refreshData(true))
    onReachBottom(() => getMoreData())
  }

  return { pullRefreshData, state, pagesLoaded, refreshData, getMoreData, retry, fillData, calcLoadingType, doError }
}

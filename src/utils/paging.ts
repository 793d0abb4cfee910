/**
 * The paged list of a screen: pull-down starts over, reaching the bottom asks for the
 * next page, each page is appended, and the list knows when everything is loaded.
 * The screen supplies only how to fetch one page; a refresh supersedes any page
 * still in flight, whose reply is then dropped.
 */
import { reactive } from 'vue'
import type { LoadingType, PageResult, PagingState } from '@/types'
import { onPullDownRefresh, onReachBottom, usePageContext } from '@/platform/screenHost/context'
import { platform } from '@/platform'

export interface PagingOptions<T> {
  /** Fetches one page; a rejection counts as a failed page. */
  fetchPage: (pageNum: number) => Promise<PageResult<T> | null | undefined>
  /** Answer the page's pull-down and reach-bottom events (default true). */
  attach?: boolean
}

const REFRESH_TOAST_DELAY_MS = 500

export function startState<T>(): PagingState<T> {
  return { list: [], total: 0, pageIndex: 1, loadingType: 0 }
}

export function usePullRefreshPaging<T>(options: PagingOptions<T>) {
  const ctx = usePageContext()
  const pullRefreshData = reactive(startState<T>()) as PagingState<T>
  let generation = 0

  function stopPullDown() {
    if (ctx) ctx.refreshing.value = false
  }

  function calcLoadingType(): LoadingType {
    const total = pullRefreshData.total
    pullRefreshData.loadingType = typeof total === 'number' && pullRefreshData.list.length >= total ? 2 : 0
    return pullRefreshData.loadingType
  }

  function fillData(content: PageResult<T> | null | undefined) {
    pullRefreshData.list.push(...(content?.list ?? []))
    pullRefreshData.pageIndex += 1
    pullRefreshData.total = content?.total as number
    stopPullDown()
    calcLoadingType()
  }

  function doError() {
    pullRefreshData.loadingType = 0
    stopPullDown()
  }

  /** Asks for page `pageIndex`; a reply that belongs to a superseded request is dropped. */
  async function getData(): Promise<boolean> {
    const mine = generation
    pullRefreshData.loadingType = 1
    try {
      const content = await options.fetchPage(pullRefreshData.pageIndex)
      if (mine !== generation) return false
      fillData(content)
      return true
    } catch {
      if (mine === generation) doError()
      return false
    }
  }

  /**
   * Starts the list over. A pull-down (flag set) while a page is loading does nothing;
   * any other refresh supersedes the page in flight. "刷新成功" follows a pull-down
   * once the fresh page has arrived.
   */
  async function refreshData(flag = false): Promise<void> {
    if (flag && pullRefreshData.loadingType === 1) {
      stopPullDown()
      return
    }
    generation++
    Object.assign(pullRefreshData, startState<T>())
    const arrived = await getData()
    if (flag && arrived)
      setTimeout(() => platform.feedback.toast({ title: '刷新成功', icon: 'success' }), REFRESH_TOAST_DELAY_MS)
  }

  async function getMoreData(): Promise<void> {
    if (pullRefreshData.loadingType === 2 || pullRefreshData.loadingType === 1) return
    await getData()
  }

  if (options.attach ?? true) {
    onPullDownRefresh(() => refreshData(true))
    onReachBottom(() => getMoreData())
  }

  return { pullRefreshData, refreshData, getMoreData, fillData, calcLoadingType, doError }
}

/**
 * One feed screen: the paged list of posts (usePullRefreshPaging), the page counter that reveals
 * ten cards per reach-bottom, the day range of the date chip, and the feed contract (praise,
 * comments, removals). The screen supplies the request of one page and renders; every reset (a
 * range, a tab, a child, a deleted post) supersedes the page in flight.
 *
 *   const feed = useFeedScreen({
 *     side: FAMILY_FEED,
 *     fetchPage: (pageNum, span) => getClassCirclePage({ classesId, pageNum, pageSize: 10, ...span }),
 *   })
 *   onLoad(() => feed.reload())
 *   const { list, count, state, page, listeners, commentBar, releaseComment, setDate } = feed
 *
 *   <ItemDateSelect @setDate="setDate" />
 *   <ItemTop :list-num="count" />
 *   <Item1 :list="list" :page="page" :load-state="state" v-on="listeners" />
 *   <Comment ref="commentBar" @releaseComment="releaseComment" />
 */
import { computed, ref } from 'vue'
import { onShow } from '@/platform/screenHost/context'
import { useAppStore } from '@/store'
import type { ApiEnvelope, DateRange, DynamicPost, PageResult, SpanKeys } from '@/types'
import { usePageCounter } from '@/utils/pageCounter'
import { usePullRefreshPaging } from '@/utils/paging'
import { useFeedContract, type FeedSide } from './useFeedContract'

export interface FeedScreenOptions {
  /** The side's operations: FAMILY_FEED or STAFF_FEED. */
  side: FeedSide
  /** One page of posts; `span` holds the keys of the chosen day range (none before a choice). */
  fetchPage(pageNum: number, span: SpanKeys): Promise<ApiEnvelope<PageResult<DynamicPost>>>
  /** Start over from page 1 at every show (the staff feeds), the first one included; otherwise the screen loads when it likes. */
  reloadOnShow?: boolean
  /** After the service deleted a post: drop it from the list (default) or reload from page 1. */
  afterPostRemoved?: 'drop' | 'reload'
  /**
   * Answer the screen's show, pull-down and reach-bottom (default true). The parent home, whose
   * pull-down reloads its homepage, drives the feed itself; `page` is then the pages loaded.
   */
  attach?: boolean
  /** How the last page is told (see usePullRefreshPaging). */
  endBy?: 'total' | 'pages'
}

export function useFeedScreen(options: FeedScreenOptions) {
  const attach = options.attach ?? true
  const app = useAppStore()
  /** The day range: absent until one is chosen, both texts empty once the chip is cleared. */
  const span = ref<SpanKeys>({})

  const paging = usePullRefreshPaging<DynamicPost>({
    fetchPage: async (pageNum) => (await options.fetchPage(pageNum, { ...span.value })).content,
    attach,
    endBy: options.endBy,
  })
  const { pullRefreshData, state, refreshData, getMoreData, retry } = paging
  const reload = () => refreshData()

  const counter = attach ? usePageCounter().page : paging.pagesLoaded
  const contract = useFeedContract({
    ...options.side,
    list: () => pullRefreshData.list,
    afterPostRemoved: options.afterPostRemoved === 'reload' ? () => void reload() : undefined,
  })

  /** The count line: unknown (not drawn as 0) until a page of the current list has arrived. */
  const count = computed<number | null>(() => (paging.pagesLoaded.value > 0 ? (pullRefreshData.total ?? 0) : null))

  function setDate(range: DateRange) {
    span.value = { startTime: range.start, endTime: range.end }
    void reload()
  }

  let shown = false
  if (attach)
    onShow(() => {
      // a host whose picture preview hides the page asks for one return to be skipped; a flag
      // left over from another page never skips the first show
      const skip = !app.triggerOnShow
      if (skip) app.SET_triggerOnShow(true)
      if (options.reloadOnShow && (!skip || !shown)) void reload()
      shown = true
    })

  return {
    pullRefreshData,
    list: computed(() => pullRefreshData.list),
    count,
    state,
    page: counter,
    /** The pages taken since the last reset. */
    pagesLoaded: paging.pagesLoaded,
    span,
    reload,
    more: getMoreData,
    retry,
    setDate,
    commentBar: contract.commentBar,
    releaseComment: contract.releaseComment,
    /** For `<Item1 v-on="listeners">`: the contract's events and the retry of a failed load. */
    listeners: { ...contract.listeners, retry },
    contract,
  }
}

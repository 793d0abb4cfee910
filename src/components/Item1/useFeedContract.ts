/**
 * What every feed page does with the feed card list's events: praise and its withdrawal,
 * comments and answers through the comment bar, comment removal, post removal. The page's own
 * list is patched only after the service has accepted the change; a refused call changes nothing,
 * and a refused comment stays in the bar with its text and its answered user.
 *
 * Feed screens get it through useFeedScreen; on its own:
 *
 *   const feed = useFeedContract({ ...FAMILY_FEED, list: () => pullRefreshData.list })
 *   const { commentBar } = feed
 *   <Item1 :list="pullRefreshData.list" :page="page" v-on="feed.listeners" />
 *   <Comment ref="commentBar" @releaseComment="feed.releaseComment" />
 */
import { ref } from 'vue'
import { platform } from '@/platform'
import { useSession } from '@/store'
import type { ApiEnvelope, CommentRequest, DynamicComment, DynamicPost, IdentityLabel } from '@/types'
import { showSuccessToast, toast } from '@/utils/util'

/** The side's service operations (family: api/student; staff: api/teacher). */
export interface FeedOperations {
  addClickPraise(data: { dynamicId: number }): Promise<ApiEnvelope<unknown>>
  removeClickPraise(data: { dynamicId: number }): Promise<ApiEnvelope<unknown>>
  /** `addComment` of the family, `setCommentList` of staff: the reply's content is the new comment's id. */
  addComment(data: CommentRequest): Promise<ApiEnvelope<number>>
  /** `delComment`: one operation serves both sides. */
  removeComment(data: { id: number }): Promise<ApiEnvelope<unknown>>
  /** Staff only: `removeClick`. */
  removePost?(data: { id: number }): Promise<ApiEnvelope<unknown>>
}

export interface FeedSide {
  /** Who writes the comments made here. */
  identityLabel: IdentityLabel
  ops: FeedOperations
}

export interface FeedContractOptions extends FeedSide {
  /** The page's list, read when a reply arrives (the list may have been reloaded meanwhile). */
  list: () => DynamicPost[]
  /** After the service deleted a post; the post is dropped from the list when not given. */
  afterPostRemoved?: (post: DynamicPost) => void
}

/** What the page holds of the comment bar. */
export interface CommentBarHandle {
  commentStatus: boolean
  /** On while a sent text waits for the service: the bar keeps it and takes no second send. */
  sending: boolean
}

interface Quote {
  quoteWxUserId: number
  quoteWxUserName: string
}

export const EMPTY_COMMENT = '内容不能为空'
export const DELETE_POST_QUESTION = { title: '系统提示', content: '删除后不能恢复，确认要删除？', confirmText: '确定' }

export function useFeedContract(options: FeedContractOptions) {
  const session = useSession()
  const commentBar = ref<CommentBarHandle | null>(null)
  const target = ref<{ dynamicId: number; quote: Quote | null }>({ dynamicId: 0, quote: null })
  // A second tap while the first praise is on its way would send the same change twice.
  const praising = new Set<number>()

  const me = () => ({
    wxUserId: session.loginInfo?.wxUserId ?? 0,
    wxUserName: `${session.userInfo?.name ?? ''}${session.userInfo?.relationName ?? ''}`,
  })
  const livePost = (dynamicId: number) => options.list().find((p) => p.dynamicId === dynamicId)

  async function onClickPraise(praised: boolean, post: DynamicPost, _index?: number) {
    const dynamicId = post.dynamicId
    if (praising.has(dynamicId)) return
    praising.add(dynamicId)
    try {
      await (praised ? options.ops.removeClickPraise({ dynamicId }) : options.ops.addClickPraise({ dynamicId }))
    } catch {
      return // the request layer has shown why
    } finally {
      praising.delete(dynamicId)
    }
    toast('操作成功')
    const live = livePost(dynamicId)
    if (!live) return
    const { wxUserId, wxUserName } = me()
    const others = (live.clickPraises ?? []).filter((p) => p.wxUserId !== wxUserId)
    live.isClickPraise = !praised
    live.clickPraises = praised ? others : [...others, { wxUserId, wxUserName }]
  }

  function onClickComment(dynamicId: number, quoteWxUserId = 0, quoteWxUserName = '') {
    target.value = { dynamicId, quote: quoteWxUserId ? { quoteWxUserId, quoteWxUserName } : null }
    if (commentBar.value) commentBar.value.commentStatus = true
  }

  async function releaseComment(text: string) {
    if (!text) {
      toast(EMPTY_COMMENT)
      return
    }
    const sent = target.value
    const { dynamicId, quote } = sent
    if (!dynamicId) return
    // the bar keeps the text and its answered user until the service has taken the comment
    const bar = commentBar.value
    if (bar) bar.sending = true
    let id: number
    try {
      id = (await options.ops.addComment({ dynamicId, commentContent: text, ...(quote ?? {}) })).content
    } catch {
      if (bar) bar.sending = false
      return // the request layer has shown why
    }
    if (bar) {
      bar.sending = false
      bar.commentStatus = false
    }
    if (target.value === sent) target.value = { dynamicId: 0, quote: null }
    platform.feedback.toast({ title: '评论成功', icon: 'success' })
    const live = livePost(dynamicId)
    if (!live) return
    const comment: DynamicComment = { dynamicId, id, commentContent: text, identityLabel: options.identityLabel, ...me() }
    if (quote) Object.assign(comment, quote)
    live.clickComments = [...(live.clickComments ?? []), comment]
  }

  /** The user's own comment, chosen for removal on a card: gone once the service deleted it. */
  async function onDelComment(dynamicId: number, commentId: number) {
    try {
      await options.ops.removeComment({ id: commentId })
    } catch {
      return // the comment stays; the request layer has shown why
    }
    showSuccessToast('删除成功', () => {
      const live = livePost(dynamicId)
      if (live) live.clickComments = (live.clickComments ?? []).filter((c) => c.id !== commentId)
    })
  }

  async function onClickDel(post: DynamicPost) {
    const removePost = options.ops.removePost
    if (!removePost) return
    const { confirm } = await platform.feedback.modal(DELETE_POST_QUESTION)
    if (!confirm) return
    try {
      await removePost({ id: post.dynamicId })
    } catch {
      return
    }
    platform.feedback.toast({ title: '删除成功', icon: 'success' })
    if (options.afterPostRemoved) options.afterPostRemoved(post)
    else {
      const list = options.list()
      const at = list.findIndex((p) => p.dynamicId === post.dynamicId)
      if (at >= 0) list.splice(at, 1)
    }
  }

  return {
    commentBar,
    /** The post and the answered user that the comment bar writes to. */
    target,
    /** For `<Item1 v-on="listeners">`. */
    listeners: { ClickPraise: onClickPraise, clickComment: onClickComment, delComment: onDelComment, ClickDel: onClickDel },
    onClickPraise,
    onClickComment,
    releaseComment,
    onDelComment,
    onClickDel,
  }
}

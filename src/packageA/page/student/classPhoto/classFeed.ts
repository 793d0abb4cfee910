/**
 * The live class photo feed: the entries of the shown class and, once they have arrived, one
 * socket that puts each new entry on top. Showing another class empties the feed and closes
 * the old socket first; a reply or a message of a class no longer shown is dropped, so at most
 * one socket runs, for the class shown.
 */
import { ref, shallowRef } from 'vue'
import type { ClassAlbumPost } from '@/types'
import type { SocketTask } from '@/platform/socket/port'
import type { LoadState } from '@/utils/paging'
import { FEED_KEEP, SCROLL_THRESHOLD_PX, readPushedPost } from './feedView'

export interface ClassFeedDeps {
  /** The entries of a class, newest first; rejects when the load failed (the layer has said why). */
  fetch(classesId: number): Promise<readonly ClassAlbumPost[] | null | undefined>
  connect(classesId: number): SocketTask
  /** The page's scroll offset as last reported. */
  scrollTop(): number
  /** Scrolls the page to the top; resolves when the scroll has ended. */
  scrollToTop(): Promise<void>
  log?(line: string): void
}

export function createClassFeed(deps: ClassFeedDeps) {
  const list = shallowRef<ClassAlbumPost[]>([])
  const state = ref<LoadState>('loading')
  let shown: number | null = null
  /** Counts the classes shown; whatever belongs to an earlier one is dropped. */
  let generation = 0
  let socket: SocketTask | null = null
  // messages are put in place in their order of arrival, also when one waits for a scroll
  let pushes: Promise<void> = Promise.resolve()

  function closeSocket() {
    socket?.close()
    socket = null
  }

  async function show(classesId: number): Promise<void> {
    const mine = ++generation
    shown = classesId
    closeSocket()
    list.value = []
    state.value = 'loading'
    let reply: readonly ClassAlbumPost[] | null | undefined
    try {
      reply = await deps.fetch(classesId)
    } catch {
      if (mine === generation) state.value = 'error'
      return
    }
    if (mine !== generation) return
    list.value = (Array.isArray(reply) ? reply : []).slice(0, FEED_KEEP)
    state.value = 'done'
    const task = deps.connect(classesId)
    socket = task
    task.onOpen(() => deps.log?.('WebSocket连接已打开！'))
    task.onClose(() => deps.log?.('WebSocket 已关闭！'))
    task.onMessage((data) => {
      pushes = pushes.then(() => push(mine, data))
    })
  }

  async function push(mine: number, data: string): Promise<void> {
    if (mine !== generation) return
    const post = readPushedPost(data)
    if (!post) return
    if (deps.scrollTop() < SCROLL_THRESHOLD_PX) {
      await deps.scrollToTop()
      if (mine !== generation) return
    }
    list.value = [post, ...list.value]
  }

  /** The page has gone: nothing more arrives. */
  function close() {
    generation++
    closeSocket()
  }

  /** Loads the shown class again (after a failure). */
  const retry = () => (shown === null ? Promise.resolve() : show(shown))

  return { list, state, show, retry, close, settled: () => pushes }
}

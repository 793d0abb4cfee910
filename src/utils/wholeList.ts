/**
 * A list that comes whole in one reply (no pages): only the latest request counts, one load
 * state, and the page's pull-down. The screen keeps what it draws and takes each fresh reply:
 *
 *   const albums = ref<ClassAlbumDay[]>([])
 *   const { state, load } = useWholeList({
 *     fetch: () => getClassPhoto(keys()),
 *     taken: (reply) => (albums.value = reply.content ?? []),
 *     pullDown: { stopMs: 500 },
 *   })
 *   // <ListState v-if="!albums.length" :state="state" @retry="load" />
 *
 * A reply or failure that a later request superseded is dropped. A failure leaves what was
 * drawn and sets `state` to 'error', so an empty screen then says "加载失败", never "内容为空".
 */
import { ref } from 'vue'
import { platform } from '@/platform'
import { onPullDownRefresh } from '@/platform/screenHost/context'
import { latestOnly } from './latest'
import { useLater } from './later'
import { toast as plainToast } from './util'
import type { LoadState } from './paging'

export interface PullDownRule {
  /** Milliseconds before the pull-down stops, counted from the reply (or failure), or from the pull with `fromPull`. */
  stopMs?: number
  fromPull?: boolean
  /** How "刷新成功" shows once the fresh reply came: with the success icon (default), plain, or not at all. */
  toast?: 'success' | 'plain' | false
  /** Milliseconds after the stop before "刷新成功". */
  toastMs?: number
}

export interface WholeListOptions<T> {
  /** The request; nothing when there is nothing to ask for (no class chosen yet). */
  fetch: () => Promise<T> | undefined
  /** Takes the latest reply. */
  taken: (reply: T) => void
  /** Answers the page's pull-down by this rule (left to the screen without one). */
  pullDown?: PullDownRule
}

export function useWholeList<T>(options: WholeListOptions<T>) {
  // the list is asked for as its page opens: nothing is drawn as empty before the first reply
  const state = ref<LoadState>('loading')
  const latest = latestOnly()
  // a page that has gone says nothing more
  const later = useLater()

  /** Asks again; true once this request's reply was taken (false when it failed or was superseded). */
  async function load(): Promise<boolean> {
    const request = options.fetch()
    if (!request) {
      latest.cancel()
      state.value = 'done'
      return false
    }
    state.value = 'loading'
    return latest(
      () => request,
      (reply) => {
        options.taken(reply)
        state.value = 'done'
      },
      () => (state.value = 'error'),
    )
  }

  /** The pull-down: asks again, stops the animation by the rule, and says "刷新成功" only after a fresh reply. */
  async function refresh(rule: PullDownRule = options.pullDown ?? {}): Promise<boolean> {
    const { stopMs = 0, fromPull = false, toast = 'success', toastMs = 0 } = rule
    let fresh = false
    let stopped = false
    const say = () => {
      if (!fresh || !stopped || !toast) return
      later(() => (toast === 'plain' ? plainToast('刷新成功') : platform.feedback.toast({ title: '刷新成功', icon: 'success' })), toastMs)
    }
    const stop = () => {
      stopped = true
      platform.host.stopPullDownRefresh()
      say()
    }
    const reply = load()
    if (fromPull) later(stop, stopMs)
    fresh = await reply
    if (fromPull) say()
    else later(stop, stopMs)
    return fresh
  }

  if (options.pullDown) onPullDownRefresh(() => refresh())

  return { state, load, refresh }
}

/**
 * One submission of a form, and the way out after it. A tap while the request is on its way, or
 * after the service took it, sends nothing more; a refusal (the request layer has said why) leaves
 * the form, and what was typed, for another try.
 *
 *   const { busy, send, done } = useSubmit()
 *   if (await send(() => addGrowthRecord(body))) done('提交成功')
 *
 * The way out is taken from the page that was tapped, and only while it is still on top at the
 * depth it had then: a user who went back, or opened another page, while the request was on its
 * way (or during the toast) stays where they are and still sees the toast.
 */
import { ref } from 'vue'
import { platform } from '@/platform'
import { useLater } from './later'

export interface Leave {
  /** Milliseconds before leaving (0: at once). */
  delay?: number
  /** Pages to go back (default 1). */
  back?: number
  /** A page to replace this one with instead of going back. */
  to?: string
  /** Where to go instead when nothing is below the page (one opened by a link). */
  whenAlone?: string
}

/** The saved form's delay: the success toast stands this long, then the page goes back. */
export const DONE_DELAY_MS = 1500

export function useSubmit() {
  /** A request is on its way. */
  const busy = ref(false)
  /** The service took the submission: the form sends nothing more. */
  const taken = ref(false)
  let mark: string | undefined
  const later = useLater()

  /** Sends unless a request is on its way or was taken; true when the service took it. */
  async function send(request: () => Promise<unknown>): Promise<boolean> {
    if (busy.value || taken.value) return false
    mark = topMark()
    busy.value = true
    try {
      await request()
    } catch {
      mark = undefined
      return false
    } finally {
      busy.value = false
    }
    taken.value = true
    return true
  }

  /** Leaves the page that was tapped, if it is still on top at its depth. */
  function leave({ delay = 0, back = 1, to, whenAlone }: Leave = {}): void {
    if (later.gone()) return
    const from = mark ?? topMark()
    const go = () => {
      if (later.gone() || topMark() !== from) return
      const { host } = platform
      const target = to ?? (whenAlone && host.getCurrentPages().length <= 1 ? whenAlone : undefined)
      void (target ? host.redirectTo(target) : host.navigateBack(back)).catch(() => undefined)
    }
    later(go, delay)
  }

  /** The end of a saved form: a success toast for the delay, then back (by default one page). */
  function done(text: string, options: Leave = {}): void {
    const delay = options.delay ?? DONE_DELAY_MS
    platform.feedback.toast({ title: text, icon: 'success', duration: delay })
    leave({ ...options, delay })
  }

  return { busy, taken, send, leave, done }
}

/** The depth and route of the top page. */
function topMark(): string {
  const pages = platform.host.getCurrentPages()
  return `${pages.length}:${pages.at(-1)?.route ?? ''}`
}

/**
 * Timers of a component or composable that end with it: a page that has gone runs nothing late.
 *
 *   const later = useLater()
 *   later(() => platform.host.stopPullDownRefresh(), 500)
 */
import { getCurrentScope, onScopeDispose } from 'vue'

export function useLater() {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let gone = false
  if (getCurrentScope())
    onScopeDispose(() => {
      gone = true
      timers.forEach(clearTimeout)
    })
  /** Runs `fn` after `ms` (at once for 0), unless the scope has ended by then. */
  function later(fn: () => void, ms: number): void {
    if (gone) return
    if (ms <= 0) return fn()
    const timer = setTimeout(() => {
      timers.delete(timer)
      fn()
    }, ms)
    timers.add(timer)
  }
  /** Whether the scope has ended. */
  later.gone = () => gone
  return later
}

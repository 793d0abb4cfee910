import { flushPromises } from '@vue/test-utils'
import { vi } from 'vitest'

/** Holds a pointer on the element for the half second of a long press, on a clock the test moves on. */
export async function longPress(el: Element, at = { clientX: 1, clientY: 1 }): Promise<void> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  try {
    el.dispatchEvent(new PointerEvent('pointerdown', at))
    await vi.advanceTimersByTimeAsync(500)
    el.dispatchEvent(new PointerEvent('pointerup'))
  } finally {
    vi.useRealTimers()
  }
  await flushPromises()
}

/**
 * `v-long-press="handler"`: a press held for half a second runs the handler, and the tap that
 * ends it does not count as a click. The browser's own menu of a held picture is kept away.
 */
import type { Directive } from 'vue'

const HOLD_MS = 500
/**
 * Measured on each axis from where the press began: a drift of 10 px still counts as holding, 11
 * px cancels it.
 */
const MOVE_TOLERANCE_PX = 10

interface State {
  handler: (event: Event) => void
  timer?: ReturnType<typeof setTimeout>
  /**
   * True from the moment the hold runs the handler until the click that follows, or the next
   * press, clears it.
   */
  fired: boolean
  x: number
  y: number
  off: () => void
}

/**
 * Lets the later hooks find an element's state without keeping the element alive.
 */
const states = new WeakMap<HTMLElement, State>()

export const vLongPress: Directive<HTMLElement, (event: Event) => void> = {
  mounted(el, binding) {
    const state: State = { handler: binding.value, fired: false, x: 0, y: 0, off: () => undefined }
    const cancel = () => {
      if (state.timer !== undefined) clearTimeout(state.timer)
      state.timer = undefined
    }
    const down = (event: PointerEvent) => {
      // A held press can end without a click, for instance when the pointer leaves the element;
      // without this the next ordinary click would be swallowed.
      state.fired = false
      state.x = event.clientX
      state.y = event.clientY
      cancel()
      state.timer = setTimeout(() => {
        state.timer = undefined
        state.fired = true
        // The handler is read when the timer fires, so one replaced by `updated` during the hold
        // is the one that runs.
        state.handler(event)
      }, HOLD_MS)
    }
    const move = (event: PointerEvent) => {
      if (Math.abs(event.clientX - state.x) > MOVE_TOLERANCE_PX || Math.abs(event.clientY - state.y) > MOVE_TOLERANCE_PX) cancel()
    }
    const click = (event: Event) => {
      if (!state.fired) return
      state.fired = false
      event.stopPropagation()
      event.preventDefault()
    }
    const menu = (event: Event) => event.preventDefault()
    el.addEventListener('pointerdown', down)
    el.addEventListener('pointermove', move)
    el.addEventListener('pointerup', cancel)
    el.addEventListener('pointercancel', cancel)
    el.addEventListener('pointerleave', cancel)
    // Listening in the capture phase stops the click on its way down, before child elements see
    // it. The removal must pass the same flag or the listener would stay.
    el.addEventListener('click', click, true)
    el.addEventListener('contextmenu', menu)
    state.off = () => {
      cancel()
      el.removeEventListener('pointerdown', down)
      el.removeEventListener('pointermove', move)
      el.removeEventListener('pointerup', cancel)
      el.removeEventListener('pointercancel', cancel)
      el.removeEventListener('pointerleave', cancel)
      el.removeEventListener('click', click, true)
      el.removeEventListener('contextmenu', menu)
    }
    states.set(el, state)
  },
  updated(el, binding) {
    const state = states.get(el)
    if (state) state.handler = binding.value
  },
  unmounted(el) {
    states.get(el)?.off()
    states.delete(el)
  },
}

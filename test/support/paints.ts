/** A page context whose paints happen when the test says: `paint()` ends every wait for the next one. */
import { flushPromises } from '@vue/test-utils'
import { PAGE_CONTEXT, createPageContext } from '@/platform/screenHost/context'

export function pageWithPaints(path = 'test/page') {
  const ctx = createPageContext(path, {})
  const waiting: Array<() => void> = []
  ctx.afterPaint = () => new Promise<void>((resolve) => waiting.push(resolve))
  return {
    ctx,
    /** What `mount(…, { global: { provide } })` takes to mount inside this page. */
    provide: { [PAGE_CONTEXT as symbol]: ctx },
    paint: async () => {
      for (const resolve of waiting.splice(0)) resolve()
      await flushPromises()
    },
  }
}

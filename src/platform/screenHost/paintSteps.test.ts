/*
 * Checks that a long list is drawn in portions between paints, and that a page knows when its
 * first drawing is visible. A probe component runs both composables, while the test decides when a
 * paint happens through `page.paint()`. A changed count needs a `nextTick` before the drawn limit
 * is read.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { pageWithPaints } from '@test/support/paints'
import { useFirstPaint, usePaintSteps } from './context'

function stepsOf(total: () => number, page?: ReturnType<typeof pageWithPaints>) {
  let drawn!: { value: number }
  let painted!: { value: boolean }
  const Probe = defineComponent({
    setup() {
      // The limit starts at 2 and rises by 3 with each paint. Mounting runs setup synchronously,
      // so both variables are set before `stepsOf` returns.
      drawn = usePaintSteps(total, 2, 3)
      painted = useFirstPaint()
      return () => h('i')
    },
  })
  const wrapper = mount(Probe, { global: { provide: page?.provide ?? {} } })
  return { drawn: () => drawn.value, painted: () => painted.value, wrapper }
}

describe('drawing in steps between paints', () => {
  it('draws a list that fills from empty a first few, then a step more after each paint, then all; again when it fills anew', async () => {
    const page = pageWithPaints()
    const count = ref(0)
    const s = stepsOf(() => count.value, page)
    count.value = 10
    await nextTick()
    const seen = [s.drawn()]
    for (let i = 0; i < 4; i++) {
      await page.paint()
      seen.push(s.drawn())
    }
    // From 2 to 5 to 8; the next step would give 11, past the 10 items, so the limit becomes
    // Infinity and stays there.
    expect(seen).toEqual([2, 5, 8, Infinity, Infinity])
    // a list that grows is drawn as it comes
    count.value = 30
    await nextTick()
    expect(s.drawn()).toBe(Infinity)
    // emptied and filled again (a reload): in steps once more, and an emptying midway stops the steps
    count.value = 0
    await nextTick()
    count.value = 7
    await nextTick()
    expect(s.drawn()).toBe(2)
    count.value = 0
    await nextTick()
    count.value = 9
    await nextTick()
    expect(s.drawn()).toBe(2)
    await page.paint()
    // One paint adds one step of 3; a step left over from the emptied list of 7 would push the
    // limit higher.
    expect(s.drawn()).toBe(5)
    await page.paint()
    await page.paint()
    expect(s.drawn()).toBe(Infinity)
  })

  it('tells when the first drawing is on the screen', async () => {
    const page = pageWithPaints()
    const s = stepsOf(() => 0, page)
    expect(s.painted()).toBe(false)
    await page.paint()
    expect(s.painted()).toBe(true)
  })

  it('draws everything at once where the page cannot tell when it paints', () => {
    const s = stepsOf(() => 10)
    expect(s.drawn()).toBe(Infinity)
    expect(s.painted()).toBe(true)
  })
})

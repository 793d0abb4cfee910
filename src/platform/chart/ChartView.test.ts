/*
 * Mounts the chart view over a mocked drawing library and checks which calls reach it. The mocked
 * init adds one record per chart to a shared array, and the handle it returns writes into that
 * record, so the tests read the calls back from there. Each test flushes promises before it looks,
 * because drawing starts only after mounting has returned.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import type { ChartOption } from './option'

/**
 * Hoisted because vi.mock moves above the imports, and its factory closes over this array.
 */
const charts = vi.hoisted(() => [] as Array<{ el: HTMLElement; options: unknown[]; resized: number; disposed: boolean }>)

vi.mock('./echarts', () => ({
  init(el: HTMLElement) {
    const chart = { el, options: [] as unknown[], resized: 0, disposed: false }
    charts.push(chart)
    return {
      setOption: (option: unknown) => chart.options.push(option),
      resize: () => chart.resized++,
      dispose: () => (chart.disposed = true),
    }
  },
}))

import ChartView from './ChartView.vue'

enableAutoUnmount(afterEach)
afterEach(() => {
  // Emptied in place: the mock holds this same array, so charts[0] is the running test's first
  // chart.
  charts.length = 0
})

const line: ChartOption = { series: [{ type: 'line', data: [1, 2] }] }

describe('the chart view', () => {
  it('draws its option, redraws a new one and follows the window size', async () => {
    const view = mount(ChartView, { props: { option: line } })
    await flushPromises()
    expect(charts).toHaveLength(1)
    expect(charts[0].options).toEqual([line])
    expect(view.find('[data-testid=chart-view]').attributes('data-drawn')).toBe('true')

    const radar: ChartOption = { series: [{ type: 'radar', data: [{ value: [1] }] }] }
    await view.setProps({ option: radar })
    // Both options sit in one record, so the redraw reused the first chart instead of calling init
    // again.
    expect(charts[0].options).toEqual([line, radar])

    window.dispatchEvent(new Event('resize'))
    expect(charts[0].resized).toBe(1)
  })

  it('is disposed on close and no longer follows the window', async () => {
    const view = mount(ChartView, { props: { option: line } })
    await flushPromises()
    view.unmount()
    expect(charts[0].disposed).toBe(true)
    window.dispatchEvent(new Event('resize'))
    expect(charts[0].resized).toBe(0)
  })

  it('draws nothing when closed before the library arrived', async () => {
    const view = mount(ChartView, { props: { option: line } })
    // No flush comes before this, so the view is gone when the pending promises settle.
    view.unmount()
    await flushPromises()
    expect(charts).toHaveLength(0)
  })
})

/*
 * Mounts the header tabs in each of their four looks and checks that they behave alike, though the
 * `slide` look is found by a different selector.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installGlobals } from '@/app/globals'
import HeaderTabs from './HeaderTabs.vue'

const TABS = ['全部', '生活记录', '课堂点评']

describe('the header tabs', () => {
  it.each([
    ['bar', '[data-testid=header-tab]'],
    ['rule', '[data-testid=header-tab]'],
    ['centred', '[data-testid=header-tab]'],
    ['slide', '.van-tab'],
  ] as const)('drawn as %s, tell a tap on another tab and not one on the chosen tab', async (look, tab) => {
    const w = mount(HeaderTabs, { props: { tabs: TABS, current: 1, look }, global: { plugins: [{ install: installGlobals }] } })
    await flushPromises()
    const tabs = w.findAll(tab)
    expect(tabs.map((t) => t.text())).toEqual(TABS)
    await tabs[1].trigger('click')
    await tabs[2].trigger('click')
    // Only the tap on index 2 is told; index 1 was already chosen.
    expect(w.emitted('change')).toEqual([[2]])
    // `current` is still 1, since nobody passed the change back as a prop.
    expect(w.findAll('[role=tab]').map((t) => t.attributes('aria-selected'))).toEqual(['false', 'true', 'false'])
  })
})

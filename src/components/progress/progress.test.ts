/*
 * Checks that the progress popup follows the progress in the store, and that its tips line cancels
 * a transfer. The component is attached to the app column and then looked up through the document.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { useAppStore } from '@/store'
import Progress from './progress.vue'

describe('transfer progress popup', () => {
  it('opens while a transfer runs, and closes at 0 and at 100', async () => {
    const app = useAppStore()
    const w = mount(Progress, { attachTo: document.getElementById('app-column')! })
    // A popup that is still in the document but has `display: none` counts as closed.
    const open = () => document.querySelector('[data-testid=progress-popup]') !== null && (document.querySelector('[data-testid=progress-popup]') as HTMLElement).style.display !== 'none'
    expect(open()).toBe(false)
    app.SET_PROGRESS(40)
    await nextTick()
    expect(open()).toBe(true)
    app.SET_PROGRESS(100)
    await nextTick()
    expect(open()).toBe(false)
    w.unmount()
  })

  it('its tips line cancels: progress back to 0, then abort', async () => {
    const app = useAppStore()
    app.SET_PROGRESS(30)
    const w = mount(Progress, { props: { tips: '取消下载' }, attachTo: document.getElementById('app-column')! })
    await nextTick()
    ;(document.querySelector('[data-testid=progress-tips]') as HTMLElement).click()
    // Read straight after the click, without a tick: the store is reset synchronously.
    expect(app.progress).toBe(0)
    expect(w.emitted('abort')).toHaveLength(1)
    w.unmount()
  })
})

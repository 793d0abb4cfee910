/*
 * Drives the comment bar the way a page does: it opens and closes the bar by writing
 * `commentStatus`, sets `sending` while a text is on its way, and receives the text through the
 * `releaseComment` event. Fake timers stand in for the two delays, 100 ms before the keyboard is
 * taken and one second between losing the focus with text and closing, so each is checked just
 * before and just after it ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, enableAutoUnmount } from '@vue/test-utils'
import { getActivePinia } from 'pinia'
import { nextTick } from 'vue'
import Comment from './Comment.vue'

// Unmounts the bar after each test, so that no earlier bar is left under the shared `#app-column`.
enableAutoUnmount(afterEach)

/**
 * The state a page reads and writes on the mounted bar; the wrapper's `vm` is cast to it.
 */
type Bar = { commentStatus: boolean; sending: boolean; focus: boolean; commentText: string }

/** `onRelease` plays the page's part when the text is handed over. */
function mountBar(onRelease?: (bar: Bar) => void) {
  // The handler refers to `w` before it is assigned, which works because it runs only when the
  // event is raised, after `mount` has returned.
  const w = mount(Comment, {
    props: onRelease ? { onReleaseComment: () => onRelease(w.vm as unknown as Bar) } : {},
    attachTo: document.getElementById('app-column')!,
    global: { plugins: [getActivePinia()!] },
  })
  return { w, bar: w.vm as unknown as Bar }
}

/**
 * The tick lets the bar be drawn; its input cannot be found before that.
 */
async function open(bar: Bar) {
  bar.commentStatus = true
  await nextTick()
}

describe('the comment bar', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('draws nothing until opened, starts empty each time and takes the keyboard 100 ms later', async () => {
    const { w, bar } = mountBar()
    expect(w.find('[data-testid="comment-bar"]').exists()).toBe(false)
    await open(bar)
    await w.find('[data-testid="comment-input"]').setValue('第一条')
    bar.commentStatus = false
    await nextTick()
    await open(bar)
    // The text typed before the close is gone on the second opening.
    expect(bar.commentText).toBe('')
    expect(w.find('[data-testid="comment-input"]').attributes('placeholder')).toBe('请输入您的评论')
    expect(bar.focus).toBe(false)
    await vi.advanceTimersByTimeAsync(100)
    expect(bar.focus).toBe(true)
  })

  it('closes and hands the text over on send, also when it is empty', async () => {
    const { w, bar } = mountBar()
    await open(bar)
    // Enter sends as the button does, here with nothing typed, which gives the first emitted
    // `['']` below.
    await w.find('[data-testid="comment-input"]').trigger('keydown', { key: 'Enter' })
    expect(bar.commentStatus).toBe(false)
    await open(bar)
    await w.find('[data-testid="comment-input"]').setValue('好棒')
    await w.find('[data-testid="comment-send"]').trigger('click')
    expect(w.emitted('releaseComment')).toEqual([[''], ['好棒']])
    expect(bar.commentStatus).toBe(false)
  })

  it('keeps the text on screen while the page sends it: no second send, no close on blur, until the page closes it', async () => {
    // The page marks the bar as sending inside the event handler itself, so the second click
    // already finds it set.
    const { w, bar } = mountBar((page) => (page.sending = true))
    await open(bar)
    const input = w.find('[data-testid="comment-input"]')
    await input.setValue('好棒')
    await w.find('[data-testid="comment-send"]').trigger('click')
    await w.find('[data-testid="comment-send"]').trigger('click')
    await input.trigger('blur')
    // Longer than the one-second wait after a blur, so a close started by that blur would show
    // here.
    await vi.advanceTimersByTimeAsync(1500)
    expect(w.emitted('releaseComment')).toEqual([['好棒']])
    expect(bar.commentStatus).toBe(true)
    expect((w.find('[data-testid="comment-input"]').element as HTMLTextAreaElement).value).toBe('好棒')

    // refused: the text can be sent again
    bar.sending = false
    await nextTick()
    await w.find('[data-testid="comment-send"]').trigger('click')
    expect(w.emitted('releaseComment')).toEqual([['好棒'], ['好棒']])
    // The send just made set `sending` again through the handler, so it is cleared before the page
    // closes the bar.
    bar.sending = false
    bar.commentStatus = false
    await nextTick()
    expect(w.find('[data-testid="comment-bar"]').exists()).toBe(false)
  })

  it('stays a second after losing the focus with text, then closes and drops it; a new opening is not closed by that timer', async () => {
    const { w, bar } = mountBar()
    await open(bar)
    const input = w.find('[data-testid="comment-input"]')
    await input.setValue('写了一半')
    await input.trigger('blur')
    // 900 ms leaves the bar open and the next 100 ms complete the second that closes it.
    await vi.advanceTimersByTimeAsync(900)
    expect(bar.commentStatus).toBe(true)
    await vi.advanceTimersByTimeAsync(100)
    expect(bar.commentStatus).toBe(false)
    expect(w.emitted('releaseComment')).toBeUndefined()

    await open(bar)
    await w.find('[data-testid="comment-input"]').setValue('又一条')
    await w.find('[data-testid="comment-input"]').trigger('blur')
    // The page closes the bar 500 ms after the blur and opens it again. Another 600 ms makes 1100
    // ms since that blur, so a timer left over from the first opening would have closed the new
    // one.
    await vi.advanceTimersByTimeAsync(500)
    bar.commentStatus = false
    await nextTick()
    await open(bar)
    await vi.advanceTimersByTimeAsync(600)
    expect(bar.commentStatus).toBe(true)
  })

  it('closes at once when it loses the focus empty', async () => {
    const { w, bar } = mountBar()
    await open(bar)
    await w.find('[data-testid="comment-input"]').trigger('blur')
    // No time is advanced here: without text there is no wait.
    expect(bar.commentStatus).toBe(false)
  })
})

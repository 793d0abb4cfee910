/*
 * Fills in and submits the complaint form and checks the request body, the loading overlay, the
 * toasts and the way back. `open` wraps the mounted page in small typing and submitting actions.
 * Its `submit` advances fake timers, so a test has to fake them before it submits; the remaining
 * time is then advanced by hand to reach the delayed return.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fake } from '@test/support/platform'
import { mountScreen } from '@test/support/mountScreen'
import Suggest from './index.vue'

const SEND = '/xsapp/complaintSuggestion/addEditComplaintSuggestion'

/**
 * Hands out actions instead of elements: the DOM is searched again at each use, so they keep
 * working after a re-render. Their promises must be awaited for the change to reach the DOM.
 */
async function open() {
  const s = await mountScreen(Suggest)
  return {
    s,
    type: (text: string) => s.wrapper.find('[data-testid=content] textarea').setValue(text),
    contact: (text: string) => s.wrapper.find('[data-testid=contact] input').setValue(text),
    submit: async () => {
      await s.wrapper.find('[data-testid=submit]').trigger('click')
      // Lets the request's promises settle while leaving the 1000 ms before the return untouched.
      await vi.advanceTimersByTimeAsync(0)
    },
  }
}

// Gives the next test real timeouts again, also when an assertion failed midway.
afterEach(() => vi.useRealTimers())

describe('complaints and suggestions', () => {
  it('refuses an empty content and sends nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const page = await open()
    await page.submit()
    expect(fake().feedback.toastTitles).toEqual(['请输入投诉内容'])
    expect(fake().transfer.sent(SEND)).toHaveLength(0)
  })

  it('sends the whole form (spaces count as content, any contact), thanks the user and goes back 1000 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    fake().transfer.ok(SEND, null)
    const page = await open()
    // Three blanks are not empty: the content check must not trim, and the blanks are sent as
    // typed.
    await page.type('   ')
    await page.contact('下午找我')
    await page.submit()
    // No account is signed in here, so the organisation goes out as 0 and ''. The type was not
    // touched either, which makes '投诉举报' the preselected one.
    expect(fake().transfer.sent(SEND)[0].data).toEqual({ coId: 0, coName: '', suggestionType: '投诉举报', suggestionContent: '   ', phone: '下午找我', email: '' })
    expect(fake().feedback.loadingTitles).toContain('提交中')
    // The overlay has to be gone as soon as the reply is in, not only when the page leaves.
    expect(fake().feedback.loadingShown).toBe(false)
    expect(fake().feedback.toastTitles).toContain('提交成功，感谢您的反馈')
    await vi.advanceTimersByTimeAsync(999)
    expect(fake().host.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(fake().host.calls).toEqual([{ op: 'navigateBack', arg: 1 }])
  })

  it('a second tap on "提交" before the page has gone back sends no second complaint', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    fake().transfer.ok(SEND, null)
    const page = await open()
    await page.type('午餐太咸')
    await page.submit()
    // The second tap falls at 500 ms, inside the 1000 ms wait. After another 500 ms the page must
    // have gone back exactly once, so the tap may neither send again nor restart the wait.
    await vi.advanceTimersByTimeAsync(500)
    await page.submit()
    await vi.advanceTimersByTimeAsync(500)
    expect(fake().transfer.sent(SEND)).toHaveLength(1)
    expect(fake().host.calls).toEqual([{ op: 'navigateBack', arg: 1 }])
  })

  it('a refused submit closes its overlay and keeps what was typed for another try', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    fake().transfer.on(SEND, { code: 500, msg: '服务繁忙' })
    const page = await open()
    await page.type('午餐太咸')
    await page.submit()
    expect(fake().feedback.toastTitles).toEqual(['服务繁忙'])
    expect(fake().feedback.loadingShown).toBe(false)
    // Twice the success delay, to show that a refusal starts no return.
    await vi.advanceTimersByTimeAsync(2000)
    expect(fake().host.calls).toEqual([])
    expect((page.s.wrapper.find('[data-testid=content] textarea').element as HTMLTextAreaElement).value).toBe('午餐太咸')
    fake().transfer.ok(SEND, null)
    await page.submit()
    // The count includes the refused attempt: one before, one now. A lock against double taps must
    // therefore be released on failure.
    expect(fake().transfer.sent(SEND)).toHaveLength(2)
  })

  it('the picked type is what is sent', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    fake().transfer.ok(SEND, null)
    const page = await open()
    await page.s.wrapper.find('[data-testid=type]').trigger('click')
    const picker = page.s.wrapper.findComponent({ name: 'van-picker' })
    // The choice is made by emitting the picker's event, with the chosen texts in
    // `selectedValues`; no column is scrolled.
    picker.vm.$emit('confirm', { selectedValues: ['注销账户'] })
    await page.type('请注销')
    await page.submit()
    expect(page.s.wrapper.find('[data-testid=type]').text()).toContain('注销账户')
    expect((fake().transfer.sent(SEND)[0].data as { suggestionType: string }).suggestionType).toBe('注销账户')
  })
})

/*
 * Exercises the browser's chat port by swapping the global navigator and reading the fake
 * platform's recorded modals and toasts. The sharing tests walk its fallback order: share sheet,
 * then clipboard, then rejection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fake } from '@test/support/platform'
import { createBrowserChat } from './browser'
import { ChatUnavailableError } from './port'

function withNavigator(parts: { share?: (data: ShareData) => Promise<void>; writeText?: (text: string) => Promise<void> }) {
  // A part left out becomes undefined, which is how the port sees a browser lacking it: without
  // share it goes straight to the clipboard.
  vi.stubGlobal('navigator', { ...navigator, share: parts.share, clipboard: parts.writeText ? { writeText: parts.writeText } : undefined })
}

afterEach(() => vi.unstubAllGlobals())

describe('chat platform in a browser', () => {
  it.each(['loginCode', 'phoneNumberCode'] as const)('%s says the platform is not here and gives no code', async (what) => {
    await expect(createBrowserChat()[what]()).rejects.toBeInstanceOf(ChatUnavailableError)
    // The rejection comes only after the modal call has been awaited, so the modal is already
    // recorded here.
    expect(fake().feedback.modals[0].content).toContain('不支持微信')
  })

  it('shares through the system share sheet where there is one', async () => {
    const share = vi.fn(async () => undefined)
    withNavigator({ share })
    expect(await createBrowserChat().share({ title: '邀请函', path: '/pages/login/index?student=1001&relation=grandpa' })).toBe('shared')
    expect(share).toHaveBeenCalledWith({ title: '邀请函', url: `${location.origin}${location.pathname}#/pages/login/index?student=1001&relation=grandpa` })
  })

  it('else copies the link and says so', async () => {
    const writeText = vi.fn(async (_text: string) => undefined)
    withNavigator({ writeText })
    expect(await createBrowserChat().share({ title: '邀请函', path: 'pages/login/index' })).toBe('copied')
    // toContain, because the copied text has the title and a space before the link. The path was
    // given without a leading slash, yet the link has one after the hash.
    expect(writeText.mock.calls[0][0]).toContain('#/pages/login/index')
    expect(fake().feedback.toastTitles[0]).toContain('链接已复制')
  })

  it('a cancelled share sheet is not a failure; a refused copy is', async () => {
    // Only the name AbortError counts as a cancel; another error would go on to the clipboard.
    withNavigator({ share: async () => Promise.reject(new DOMException('no', 'AbortError')) })
    expect(await createBrowserChat().share({ path: 'x' })).toBe('cancelled')
    withNavigator({ writeText: async () => Promise.reject(new Error('denied')) })
    await expect(createBrowserChat().share({ path: 'x' })).rejects.toBeInstanceOf(ChatUnavailableError)
    // The failed copy shows a toast too, so this checks the wording rather than expecting no
    // toast.
    expect(fake().feedback.toastTitles).not.toContainEqual(expect.stringContaining('已复制'))
  })
})

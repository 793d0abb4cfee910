import { platform } from '../index'
import { pageLink } from '../screenHost/history'
import type { ShareMessage } from '../screenHost/context'
import { ChatUnavailableError, type ChatPort, type ShareOutcome } from './port'

const UNAVAILABLE = '当前浏览器不支持微信功能，请在微信中打开'

/**
 * An ordinary browser has no chat platform: sign-in and phone codes are refused with a
 * plain message, never made up. Sharing uses the system share sheet where there is one,
 * else copies the page's link and says so.
 */
export function createBrowserChat(): ChatPort {
  const refuse = async (what: string): Promise<never> => {
    await platform.feedback.modal({ title: '提示', content: UNAVAILABLE, showCancel: false, confirmText: '知道了' })
    throw new ChatUnavailableError(what)
  }

  return {
    available: false,
    loginCode: () => refuse('sign-in code'),
    phoneNumberCode: () => refuse('phone number'),

    async share(message: ShareMessage): Promise<ShareOutcome> {
      const url = pageLink(message.path ?? '')
      const title = message.title ?? ''
      if (typeof navigator.share === 'function') {
        try {
          await navigator.share({ title, url })
          return 'shared'
        } catch (error) {
          if ((error as DOMException | undefined)?.name === 'AbortError') return 'cancelled'
          // a refused share sheet falls back to the link
        }
      }
      try {
        await navigator.clipboard.writeText(title ? `${title} ${url}` : url)
      } catch {
        platform.feedback.toast({ title: '无法分享，请复制地址栏中的链接', icon: 'none', duration: 2500 })
        throw new ChatUnavailableError('share')
      }
      platform.feedback.toast({ title: '链接已复制，可粘贴发送给好友', icon: 'none', duration: 2500 })
      return 'copied'
    },
  }
}

import { platform } from '../index'
import { buildUrl } from './query'
import { askShare, type PageContext, type ShareMessage } from './context'

/**
 * The host's "转发": the page's own share message, or the page itself when it answers none,
 * handed to the chat platform (in a browser: the share sheet, else the copied link).
 */
export async function sharePage(ctx: PageContext, appName = ''): Promise<void> {
  const message: ShareMessage = askShare(ctx, { from: 'menu' }) ?? {
    title: ctx.title.value || appName,
    path: buildUrl(`/${ctx.path}`, ctx.query),
  }
  try {
    await platform.chat.share(message)
  } catch {
    // the chat port has told the user why nothing was shared
  }
}

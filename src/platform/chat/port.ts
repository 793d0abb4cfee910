import type { ShareMessage } from '../screenHost/context'

/** How a share ended: sent through the system's share sheet, or its link copied for the user to paste. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled'

/** Thrown where the chat platform cannot give what was asked (in an ordinary browser, always). */
export class ChatUnavailableError extends Error {
  constructor(what: string) {
    super(`chat platform unavailable: ${what}`)
    this.name = 'ChatUnavailableError'
  }
}

/**
 * The chat platform the app is registered with: its sign-in code, the code of its
 * phone-number button, and sharing a page to a chat as a card.
 */
export interface ChatPort {
  /** Whether this host is the chat platform's own browser; pages that sign visitors in quietly skip it when not. */
  readonly available: boolean
  /** A fresh sign-in code for the service's chat sign-in. Rejects when the platform cannot give one. */
  loginCode(): Promise<string>
  /** The code of the phone-number button, for binding the account's phone. Rejects when there is none. */
  phoneNumberCode(): Promise<string>
  /** Shares a page (title, page path with its query, picture). Rejects when nothing could be shared. */
  share(message: ShareMessage): Promise<ShareOutcome>
}

declare module '../index' {
  interface Platform {
    chat: ChatPort
  }
}

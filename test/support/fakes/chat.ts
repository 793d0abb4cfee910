import type { ShareMessage } from '@/platform/screenHost/context'
import { ChatUnavailableError, type ChatPort, type ShareOutcome } from '@/platform/chat/port'

/** The chat platform in tests: codes are what the test sets (none by default), shares are recorded. */
export class FakeChat implements ChatPort {
  /** The next sign-in codes, in order; none left means the platform refuses. */
  loginCodes: string[] = []
  phoneCodes: string[] = []
  shares: ShareMessage[] = []
  shareOutcome: ShareOutcome = 'shared'
  loginCalls = 0
  /** A test that plays the chat platform's own browser sets this. */
  available = false

  async loginCode() {
    this.loginCalls++
    const code = this.loginCodes.shift()
    if (code === undefined) throw new ChatUnavailableError('sign-in code')
    return code
  }
  async phoneNumberCode() {
    const code = this.phoneCodes.shift()
    if (code === undefined) throw new ChatUnavailableError('phone number')
    return code
  }
  async share(message: ShareMessage) {
    this.shares.push({ ...message })
    return this.shareOutcome
  }
}

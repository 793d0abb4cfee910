/**
 * The sign-in of a page that people without an account open from a chat: the stored record
 * when there is one, else the chat platform's sign-in. Where the chat platform is not
 * available (an ordinary browser) the page goes on without a record.
 */
import { platform } from '@/platform'
import { useUserStore } from '@/store'
import type { LoginInfo } from '@/types'

export async function signInForVisitor(): Promise<LoginInfo | null> {
  const user = useUserStore()
  if (user.loginInfo) return user.loginInfo
  // no chat platform here: go on without a record instead of asking the visitor to open another app
  if (!platform.chat.available) return null
  let code: string
  try {
    code = await platform.chat.loginCode()
  } catch {
    return null
  }
  try {
    return await user.Login({ code })
  } catch {
    // the request layer has shown the reason
    return null
  }
}

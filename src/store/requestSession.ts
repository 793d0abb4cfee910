import type { Pinia } from 'pinia'
import { installRequestSession } from '@/request/session'
import { useAppStore } from './app'
import { useUserStore } from './user'

/**
 * Start-up (and the test platform) hands the request layer its view of the session: the
 * stored token, the loading flag and the upload progress. Without a Pinia given, each hook
 * uses the active one.
 */
export function connectRequestSession(pinia?: Pinia): void {
  installRequestSession({
    token: () => useUserStore(pinia).token,
    setLoading: (on) => void useAppStore(pinia).setLoading(on),
    progress: () => useAppStore(pinia).progress,
    setProgress: (percent) => useAppStore(pinia).SET_PROGRESS(percent),
  })
}

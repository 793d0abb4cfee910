/** The body of every service reply. */
export interface ApiEnvelope<T = unknown> {
  /** 200 success; 1000 the sign-in is no longer valid; 1001 read by the invitation landing; anything else a failure. */
  code: number
  msg?: string
  message?: string
  content: T
}

/** An open record: a reply whose fields the screens read by name but the service may extend. */
export type OpenRecord = Record<string, unknown>

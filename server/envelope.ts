import type { ApiEnvelope } from '../src/types/envelope.ts'

/** The body of every JSON reply of the service: the client's own envelope. */
export type Envelope<T = unknown> = ApiEnvelope<T>

export const SUCCESS_MSG = '操作成功'
export const SIGN_IN_EXPIRED_MSG = '登录状态失效，请重新登录'

export function ok<T>(content: T, msg = SUCCESS_MSG): Envelope<T> {
  return { code: 200, msg, content }
}

/** A refusal. Sent with HTTP status 200: the client reads the code, not the status. */
export function fail(code: number, msg: string): Envelope<null> {
  return { code, msg, content: null }
}

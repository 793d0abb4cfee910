import type { ApiEnvelope, LoginInfo, UserInfo } from '@/types'

/**
 * The service may send the sign-in record's `student` as a list of the account's
 * children. Every reader expects one record, so it is reduced here, once: the child
 * with the given id, else the first.
 */
export function normaliseLoginInfo(reply: ApiEnvelope<LoginInfo>, childId?: number): ApiEnvelope<LoginInfo> {
  const info = reply.content
  if (!info || !Array.isArray(info.student)) return reply
  const children = info.student as unknown as UserInfo[]
  const student = children.find((c) => childId !== undefined && c.id === childId) ?? children[0] ?? null
  return { ...reply, content: { ...info, student } }
}

import type { ApiEnvelope, LoginInfo, UserInfo } from '@/types'

/**
 * The service may send the sign-in record's `student` as a list of the account's
 * children. Every reader expects one record, so it is reduced here, once: the child
 * with the given id, else the first (none for an empty list). A single record is left as it came.
 */
export function normaliseLoginInfo(reply: ApiEnvelope<LoginInfo>, childId?: number): ApiEnvelope<LoginInfo> {
  const info = reply.content
  if (!info || !Array.isArray(info.student)) return reply
  const children = info.student as unknown as UserInfo[]
  const chosen = childId === undefined ? undefined : children.find((c) => Number(c?.id) === Number(childId))
  return { ...reply, content: { ...info, student: chosen ?? children[0] ?? null } }
}

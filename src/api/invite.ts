/** A relative's invitation to follow a child. */
import { request } from '@/request'
import type { ApiEnvelope, InviteTokenRequest, InvitedChild, InvitedStudentKeys, LoginInfo } from '@/types'
import { normaliseLoginInfo } from './normalise'
import { UNCONFIRMED_PATHS } from './unconfirmedPaths'

/** The invited child's card. */
export const getStudentById = (data: InvitedStudentKeys): Promise<ApiEnvelope<InvitedChild>> =>
  request<InvitedChild>({ url: UNCONFIRMED_PATHS.getStudentById, method: 'GET', data })

/** Binds the signed-in account to the child; `content` is its sign-in record, `student` the child. A refusal with code 1001 means: sign in first. */
export const getInviteToken = (data: InviteTokenRequest): Promise<ApiEnvelope<LoginInfo>> =>
  request<LoginInfo>({ url: UNCONFIRMED_PATHS.getInviteToken, method: 'POST', data }).then((reply) => normaliseLoginInfo(reply, Number(data.studentId)))

import type { FastifyInstance } from 'fastify'
import type { StandInContext } from '../context.ts'
import type { SampleData } from '../data/index.ts'
import { fail, ok } from '../envelope.ts'

/** Complaints and suggestions sent by families. */

const TYPES = ['投诉举报', '意见建议', '注销账户']

export interface Suggestion {
  accountId: number
  suggestionType: string
  suggestionContent: string
  phone: string
  createTime: string
}

// Kept beside the sample world it was sent to: a reset brings a new world and an empty list.
const received = new WeakMap<SampleData, Suggestion[]>()

export function suggestionsOf(data: SampleData): Suggestion[] {
  let list = received.get(data)
  if (!list) received.set(data, (list = []))
  return list
}

type Keys = Record<string, unknown>
const text = (value: unknown) => (typeof value === 'string' ? value : '')

export function register(app: FastifyInstance, ctx: StandInContext): void {
  app.post<{ Body: Keys | undefined }>('/xsapp/complaintSuggestion/addEditComplaintSuggestion', async (request, reply) => {
    const account = ctx.requireAccount(request, reply)
    if (!account) return reply
    const body = request.body ?? {}
    const suggestionType = text(body.suggestionType)
    if (!TYPES.includes(suggestionType)) return fail(500, '请选择类型')
    if (text(body.suggestionContent) === '') return fail(500, '请输入投诉内容')
    suggestionsOf(ctx.data).push({
      accountId: account.id,
      suggestionType,
      suggestionContent: text(body.suggestionContent),
      phone: text(body.phone),
      createTime: new Date().toISOString(),
    })
    return ok(null, '提交成功')
  })
}

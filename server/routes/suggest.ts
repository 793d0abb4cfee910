import type { StandInContext } from '../context.ts'
import { perWorld } from '../data/perWorld.ts'
import { fail, ok } from '../envelope.ts'
import { text } from '../keys.ts'
import type { Routes } from '../route.ts'

/** Complaints and suggestions sent by families. */

const TYPES = ['投诉举报', '意见建议', '注销账户']

export interface Suggestion {
  accountId: number
  suggestionType: string
  suggestionContent: string
  phone: string
  createTime: string
}

/** What was sent to a sample world (a reset brings a new world and an empty list). */
export const suggestionsOf = perWorld((): Suggestion[] => [])

export function register(r: Routes, ctx: StandInContext): void {
  r.op('student.addEditComplaintSuggestion', ({ keys, account }) => {
    const suggestionType = text(keys.suggestionType)
    if (!TYPES.includes(suggestionType)) return fail(500, '请选择类型')
    if (text(keys.suggestionContent) === '') return fail(500, '请输入投诉内容')
    suggestionsOf(ctx.data).push({
      accountId: account.id,
      suggestionType,
      suggestionContent: text(keys.suggestionContent),
      phone: text(keys.phone),
      createTime: new Date().toISOString(),
    })
    return ok(null, '提交成功')
  })
}

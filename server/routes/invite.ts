/*
 * Serves an invitation in two calls: one answers the child's card, the other ties the calling
 * account to that child under the relation named in the keys. Both find the child in the shared
 * sample data; the second also writes there, to the relatives list and to the account, before it
 * answers with login info.
 */
import type { StandInContext } from '../context.ts'
import { RELATION_NAMES } from '../data/enums.ts'
import type { RelationKey } from '../data/types.ts'
import { fail, ok } from '../envelope.ts'
import { childById, loginInfo } from '../records.ts'
import type { Routes } from '../route.ts'

/** A relative's invitation: the invited child's card, and binding the signed-in account to the child. */

const isRelation = (value: unknown): value is RelationKey => typeof value === 'string' && value in RELATION_NAMES

export function register(r: Routes, ctx: StandInContext): void {
  r.op('invite.getStudentById', ({ keys }) => {
    const child = childById(ctx.data, Number(keys.studentId))
    if (!child) return fail(500, '邀请的宝宝不存在')
    return ok({ id: child.id, name: child.name, headPic: child.headPic })
  })

  r.op('invite.getInviteToken', { signIn: false }, ({ keys, account, request }) => {
    // The service's own code for "sign in first": the client returns to the login page.
    if (!account) return fail(1001, '请先登录后再接受邀请')
    const child = childById(ctx.data, Number(keys.studentId))
    if (!child) return fail(500, '邀请的宝宝不存在')
    const { relation } = keys
    if (!isRelation(relation)) return fail(500, '邀请的亲属关系有误')
    const { relatives } = ctx.data
    // An account already tied to the child skips the check and the push below, so calling again
    // adds no second row and the relation stored first stays.
    const own = relatives.find((r) => r.studentId === child.id && r.accountId === account.id)
    if (!own) {
      if (relatives.some((r) => r.studentId === child.id && r.relation === relation)) return fail(500, `宝宝的${RELATION_NAMES[relation]}已绑定`)
      relatives.push({ studentId: child.id, accountId: account.id, relation })
    }
    // Runs for new and existing relatives alike.
    account.currentStudentId = child.id
    return ok(loginInfo(ctx.data, account, request.headers.authorization ?? ''))
  })
}

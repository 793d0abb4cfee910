import type { FastifyInstance } from 'fastify'
import type { StandInContext } from '../context.ts'
import { RELATION_NAMES } from '../data/enums.ts'
import type { RelationKey } from '../data/types.ts'
import { fail, ok } from '../envelope.ts'
import { childById, loginInfo } from '../records.ts'

/** A relative's invitation: the invited child's card, and binding the signed-in account to the child. */

type Keys = Record<string, unknown>
const isRelation = (value: unknown): value is RelationKey => typeof value === 'string' && value in RELATION_NAMES

export function register(app: FastifyInstance, ctx: StandInContext): void {
  app.get<{ Querystring: Keys }>('/xsapp/my/getStudentById', async (request, reply) => {
    if (!ctx.requireAccount(request, reply)) return reply
    const child = childById(ctx.data, Number(request.query.studentId))
    if (!child) return fail(500, '邀请的宝宝不存在')
    return ok({ id: child.id, name: child.name, headPic: child.headPic })
  })

  app.post<{ Body: Keys | undefined }>('/xsapp/my/getInviteToken', async (request) => {
    const account = ctx.currentAccount(request)
    // The service's own code for "sign in first": the client returns to the login page.
    if (!account) return fail(1001, '请先登录后再接受邀请')
    const { studentId, relation } = request.body ?? {}
    const child = childById(ctx.data, Number(studentId))
    if (!child) return fail(500, '邀请的宝宝不存在')
    if (!isRelation(relation)) return fail(500, '邀请的亲属关系有误')
    const { relatives } = ctx.data
    const own = relatives.find((r) => r.studentId === child.id && r.accountId === account.id)
    if (!own) {
      if (relatives.some((r) => r.studentId === child.id && r.relation === relation)) return fail(500, `宝宝的${RELATION_NAMES[relation]}已绑定`)
      relatives.push({ studentId: child.id, accountId: account.id, relation })
    }
    account.currentStudentId = child.id
    return ok(loginInfo(ctx.data, account, request.headers.authorization ?? ''))
  })
}

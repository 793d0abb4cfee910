import type { FastifyContextConfig, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { WebSocket } from 'ws'
import type { CatalogueReplies, OperationId } from '../src/api/catalogue.replies.ts'
import { operation } from './catalogue.ts'
import type { StandInContext } from './context.ts'
import type { Account } from './data/types.ts'
import { fail, SIGN_IN_EXPIRED_MSG, type Envelope } from './envelope.ts'
import { pathOf } from './faults.ts'
import type { Keys } from './keys.ts'

/**
 * How route families add their routes. An operation is named as the client catalogue names it
 * ("student.getClassCirclePage"): its method and path come from the catalogue, and its handler must
 * answer the record the client's module declares for it. Every route needs a sign-in unless it says
 * `{ signIn: false }`; the check is one hook, so handlers never repeat it.
 */

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Files and sockets: the fault switches leave them alone. */
    noFaults?: boolean
    /** false: answered without a sign-in. */
    signIn?: boolean
  }
  interface FastifyRequest {
    /** The signed-in account, set by the sign-in hook (and on open routes when a valid token came along). */
    account?: Account
  }
}

/** What a handler gets. `keys` is the query of a GET, the body (over the query) of a POST. */
export interface Call<A extends Account | undefined = Account> {
  keys: Keys
  account: A
  request: FastifyRequest
  reply: FastifyReply
}

/** A reply: the record the client reads, a refusal (`fail`), or the Fastify reply when the handler sent it itself. */
export type Answer<T> = Envelope<T> | Envelope<null> | FastifyReply

type Handler<T, A extends Account | undefined> = (call: Call<A>) => Answer<T> | Promise<Answer<T>>

export interface Routes {
  /** An operation of the catalogue; needs a sign-in. */
  op<Id extends OperationId>(id: Id, handler: Handler<CatalogueReplies[Id], Account>): void
  /** An operation that visitors call too: `account` is set only when a valid token came along. */
  op<Id extends OperationId>(id: Id, options: { signIn: false }, handler: Handler<CatalogueReplies[Id], Account | undefined>): void
  /** A file of the service host (GET, no sign-in, no faults); `path` may end in "*". */
  file(path: string, handler: (request: FastifyRequest, reply: FastifyReply) => Promise<unknown>): void
  /** A socket of the service (no sign-in, no faults). */
  socket(path: string, handler: (socket: WebSocket, request: FastifyRequest) => void): void
  /** A route of the project's own test pages, not of the service; needs a sign-in. */
  harness<T>(path: `/__harness/${string}`, handler: Handler<T, Account>): void
}

/** A family of routes: one file under routes/, listed in routes/index.ts. */
export interface RouteFamily {
  register(routes: Routes, ctx: StandInContext): void
}

const STATIC = { noFaults: true, signIn: false } as const

function keysOf(request: FastifyRequest): Keys {
  const query = (request.query ?? {}) as Keys
  if (request.method === 'GET') return query
  const body = request.body
  // Operations whose keys travel as query text send the same text as the body.
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? { ...query, ...(body as Keys) } : query
}

/** The one sign-in check, before every route of the scope that does not say `signIn: false`. */
export function signInHook(ctx: StandInContext) {
  return async function requireSignIn(request: FastifyRequest, reply: FastifyReply) {
    request.account = ctx.currentAccount(request)
    if (request.routeOptions.config?.signIn === false || request.account) return
    return reply.send(fail(1000, SIGN_IN_EXPIRED_MSG))
  }
}

/** The Routes of a scope whose paths are written after /nurseries. */
export function createRoutes(scope: FastifyInstance): Routes {
  const call = <A extends Account | undefined>(request: FastifyRequest, reply: FastifyReply): Call<A> => ({
    keys: keysOf(request),
    account: request.account as A,
    request,
    reply,
  })
  return {
    op(id: OperationId, ...rest: [Handler<unknown, never>] | [{ signIn: false }, Handler<unknown, never>]) {
      const [config, handler] = rest.length === 1 ? [{}, rest[0]] : rest
      const { method, path } = operation(id)
      scope.route({
        method,
        url: pathOf(path),
        config: config as FastifyContextConfig,
        handler: (request: FastifyRequest, reply: FastifyReply) => handler(call<never>(request, reply)),
      })
    },
    file(path, handler) {
      scope.get(path, { config: STATIC }, handler)
    },
    socket(path, handler) {
      scope.get(path, { websocket: true, config: STATIC }, handler)
    },
    harness(path, handler) {
      scope.get(path, (request, reply) => handler(call<Account>(request, reply)))
    },
  }
}

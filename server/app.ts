import { mkdtemp, rm } from 'node:fs/promises'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import cors from '@fastify/cors'
import multipart from '@fastify/multipart'
import websocket from '@fastify/websocket'
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify'
import { CATALOGUE } from './catalogue.ts'
import { ClassAlbumHub } from './classAlbum.ts'
import { addFeedGroup } from './data/classPhotos.ts'
import { positive } from './keys.ts'
import { createContext, type StandInContext } from './context.ts'
import { ok } from './envelope.ts'
import { faultHook, FaultRuleError, FaultSwitches, pathOf, type FaultRule } from './faults.ts'
import { originOf, withOrigin } from './origin.ts'
import { createRoutes, signInHook } from './route.ts'
import { ROUTE_FAMILIES } from './routes/index.ts'
import { defaultAppId, defaultSmsCode } from './settings.ts'
import { UploadStore } from './uploads.ts'

export interface BuildOptions {
  /** Where uploads are kept; a fresh folder under the system's temporary folder (removed on close) when missing. */
  tmpDir?: string
  /** The SMS code every demo phone signs in with. */
  smsCode?: string
  /** The application id of the organisation. */
  appId?: string
  /** Fill every class circle up to this many posts, for measuring a long feed (off by default). */
  classCirclePosts?: number
}

export interface StandIn {
  app: FastifyInstance
  ctx: StandInContext
  /** Every route it serves under /nurseries (the 501 answers of operations without a handler among them), as "METHOD /nurseries/path". */
  routes: readonly string[]
  /** Starts listening and answers the base URL, such as http://localhost:10000 (port 0 picks a free port). */
  listen(port?: number, host?: string): Promise<string>
  close(): Promise<void>
  faults: { set(rules: readonly FaultRule[]): void; clear(): void; list(): FaultRule[] }
  classAlbum: { broadcast(classId: number | string, message: unknown): number; clients(classId: number | string): number }
  /** As POST /__reset. */
  reset(): void
}

const PREFIX = '/nurseries'
const NO_FAULTS = { config: { noFaults: true } } as const

function parseJson(_request: FastifyRequest, body: string, done: (error: Error | null, value?: unknown) => void): void {
  // Some operations post nothing; an empty JSON body is an empty record, not an error.
  if (body.trim() === '') return done(null, {})
  try {
    done(null, JSON.parse(body))
  } catch (error) {
    done(Object.assign(error as Error, { statusCode: 400 }))
  }
}

/** Test and demo controls, outside /nurseries so that the client can never call them by accident. */
function registerControls(app: FastifyInstance, ctx: StandInContext): void {
  app.get('/__faults', NO_FAULTS, async () => ok(ctx.faults.list()))
  app.post<{ Body: { rules?: unknown } | undefined }>('/__faults', NO_FAULTS, async (request, reply) => {
    try {
      ctx.faults.set((request.body?.rules ?? null) as FaultRule[])
    } catch (error) {
      if (!(error instanceof FaultRuleError)) throw error
      return reply.code(400).send({ code: 400, msg: error.message, content: null })
    }
    return ok(ctx.faults.list())
  })
  app.delete('/__faults', NO_FAULTS, async () => {
    ctx.faults.clear()
    return ok(null)
  })
  // The class photo feed: a new group of a class (in its feed and on its sockets), and the sockets a class has open.
  app.post<{ Body: { classId?: unknown; fileUrls?: unknown } | undefined }>('/__classAlbum/push', NO_FAULTS, async (request, reply) => {
    const classId = positive(request.body?.classId)
    if (!classId) return reply.code(400).send({ code: 400, msg: 'classId is required', content: null })
    const urls = Array.isArray(request.body?.fileUrls) ? request.body.fileUrls.filter((u): u is string => typeof u === 'string') : undefined
    const record = addFeedGroup(ctx.data, classId, urls)
    return ok({ record, sent: ctx.classAlbum.broadcast(classId, record) })
  })
  app.get<{ Querystring: { classId?: string } }>('/__classAlbum/sockets', NO_FAULTS, async (request) => ok({ count: ctx.classAlbum.clients(request.query.classId ?? '') }))
  app.post('/__reset', NO_FAULTS, async () => {
    ctx.reset()
    return ok(null)
  })
}

/** Catalogue operations that no family handles answer 501 naming the operation (twins on one path share a stub). */
function registerMissingOperations(app: FastifyInstance): void {
  const groups = new Map<string, { method: 'GET' | 'POST'; url: string; names: string[] }>()
  for (const { name, method, path } of CATALOGUE) {
    const url = PREFIX + pathOf(path)
    const key = `${method} ${url}`
    const group = groups.get(key) ?? { method, url, names: [] }
    group.names.push(name)
    groups.set(key, group)
  }
  for (const { method, url, names } of groups.values()) {
    if (app.hasRoute({ method, url })) continue
    const msg = `${names.join('/')} 尚未提供示例数据`
    app.route({ method, url, handler: async (_request, reply) => reply.code(501).send({ code: 501, msg, content: null }) })
  }
}

export async function buildServer(opts: BuildOptions = {}): Promise<StandIn> {
  const ownTmpDir = !opts.tmpDir
  const tmpDir = opts.tmpDir ?? (await mkdtemp(join(tmpdir(), 'nidora-stand-in-')))
  const faults = new FaultSwitches()
  const classAlbum = new ClassAlbumHub()
  const ctx = createContext({
    settings: {
      appId: opts.appId ?? defaultAppId(),
      smsCode: opts.smsCode ?? defaultSmsCode(),
      tmpDir,
      classCirclePosts: opts.classCirclePosts ?? 0,
    },
    uploads: new UploadStore(tmpDir),
    classAlbum,
    faults,
  })

  // No logger: request lines would carry SMS codes and phones in query strings.
  // A forwarded host from this machine is the address the client used: the browser journeys carry
  // each page's requests to its own stand-in, and replies still name the service the page knows.
  const app = Fastify({ logger: false, trustProxy: 'loopback' })
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, parseJson)
  app.setErrorHandler((error: Error & { statusCode?: number }, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500
    return reply.code(status).send({ code: status, msg: error.message, content: null })
  })
  app.setNotFoundHandler((request, reply) =>
    reply.code(404).send({ code: 404, msg: `没有这个接口: ${request.method} ${pathOf(request.url)}`, content: null }),
  )

  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    exposedHeaders: ['Content-Length', 'Content-Range', 'Accept-Ranges'],
    maxAge: 600,
  })
  await app.register(multipart, { limits: { fileSize: 200 * 1024 * 1024, files: 5 } })
  await app.register(websocket)
  // After CORS, so that fault replies carry its headers and the browser can read them.
  app.addHook('onRequest', faultHook(faults))
  app.addHook('preSerialization', async (request: FastifyRequest, _reply, payload: unknown) => withOrigin(payload, originOf(request)))

  const routes: string[] = []
  app.addHook('onRoute', ({ method, url }) => {
    for (const one of [method].flat()) if (url.startsWith(PREFIX) && one !== 'HEAD') routes.push(`${one} ${url}`)
  })

  registerControls(app, ctx)
  await app.register(
    async (scope) => {
      scope.decorateRequest('account', undefined)
      scope.addHook('onRequest', signInHook(ctx))
      const served = createRoutes(scope)
      for (const family of ROUTE_FAMILIES) family.register(served, ctx)
    },
    { prefix: PREFIX },
  )
  registerMissingOperations(app)

  return {
    app,
    ctx,
    routes,
    async listen(port = 10000, host) {
      await app.listen({ port, host: host ?? 'localhost' })
      const { port: bound } = app.server.address() as AddressInfo
      const shown = !host || host === '0.0.0.0' || host === '::' ? 'localhost' : host.includes(':') ? `[${host}]` : host
      return `http://${shown}:${bound}`
    },
    async close() {
      classAlbum.closeAll()
      await app.close()
      if (ownTmpDir) await rm(tmpDir, { recursive: true, force: true })
    },
    faults: {
      set: (rules) => faults.set(rules),
      clear: () => faults.clear(),
      list: () => faults.list(),
    },
    classAlbum: {
      broadcast: (classId, message) => classAlbum.broadcast(classId, message),
      clients: (classId) => classAlbum.clients(classId),
    },
    reset: () => ctx.reset(),
  }
}

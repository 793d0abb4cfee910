import type { FastifyInstance } from 'fastify'
import type { StandInContext } from '../context.ts'

/** The class photo socket: families watching a class get each new picture group pushed. */
export function register(app: FastifyInstance, ctx: StandInContext): void {
  app.get<{ Params: { classId: string } }>(
    '/websocket/classAlbum/:classId',
    { websocket: true, config: { noFaults: true } },
    (socket, request) => {
      ctx.classAlbum.join(request.params.classId, socket, ctx.origin(request))
    },
  )
}

import type { StandInContext } from '../context.ts'
import type { Routes } from '../route.ts'

/** The class photo socket: families watching a class get each new picture group pushed. */

export function register(r: Routes, ctx: StandInContext): void {
  r.socket('/websocket/classAlbum/:classId', (socket, request) => {
    ctx.classAlbum.join((request.params as { classId: string }).classId, socket, ctx.origin(request))
  })
}

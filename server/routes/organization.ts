import type { FastifyInstance } from 'fastify'
import type { StandInContext } from '../context.ts'
import { fail, ok } from '../envelope.ts'

/** The organisation's public pages: home page, campus pages, advert bodies. */

export function register(app: FastifyInstance, ctx: StandInContext): void {
  app.get<{ Querystring: { advertId?: string; adSpaceType?: string } }>(
    '/xsapp/organizationHomepage/getAdvertContentById',
    async (request) => {
      const html = ctx.data.advertContents[Number(request.query.advertId)]
      return html === undefined ? fail(500, '内容不存在') : ok(html)
    },
  )
}

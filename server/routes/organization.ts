import { readFileSync } from 'node:fs'
import type { FastifyInstance } from 'fastify'
import type { StandInContext } from '../context.ts'
import { buildCampusSpaces, buildOrganisationSpaces, SAMPLE_VIDEO_PATH } from '../data/adverts.ts'
import { fail, ok } from '../envelope.ts'
import { parseRange } from './files.ts'

/** The organisation's public pages: home page, campus pages, advert bodies, and the sample video they show. */

const NO_APP_CONFIG = '未找到应用配置'

let videoBytes: Buffer | undefined
const sampleVideo = () => (videoBytes ??= readFileSync(new URL('../data/campus-tour.mp4', import.meta.url)))

export function register(app: FastifyInstance, ctx: StandInContext): void {
  app.get<{ Querystring: { appId?: string } }>('/xsapp/organizationHomepage/getOrganizationHomepage', async (request) => {
    const { organisation, campuses } = ctx.data
    if (request.query.appId !== organisation.appId) return fail(500, NO_APP_CONFIG)
    return ok(buildOrganisationSpaces(organisation.coName, campuses))
  })

  app.get<{ Querystring: { campusId?: string } }>('/xsapp/organizationHomepage/getCampusHomepage', async (request) => {
    const campus = ctx.data.campuses.find((c) => String(c.id) === request.query.campusId)
    const spaces = campus && buildCampusSpaces(campus)
    return spaces ? ok(spaces) : fail(500, '校区不存在')
  })

  app.get<{ Querystring: { advertId?: string; adSpaceType?: string } }>(
    '/xsapp/organizationHomepage/getAdvertContentById',
    async (request) => {
      const html = ctx.data.advertContents[Number(request.query.advertId)]
      return html === undefined ? fail(500, '内容不存在') : ok(html)
    },
  )

  // A file of the service host, beside the uploads: no faults, and Range requests for seeking.
  app.get(SAMPLE_VIDEO_PATH, { config: { noFaults: true } }, async (request, reply) => {
    const bytes = sampleVideo()
    reply.header('accept-ranges', 'bytes').header('cache-control', 'public, max-age=86400').type('video/mp4')
    const range = parseRange(request.headers.range, bytes.length)
    if (range === null) return reply.code(416).header('content-range', `bytes */${bytes.length}`).send()
    if (range === undefined) return reply.send(bytes)
    return reply
      .code(206)
      .header('content-range', `bytes ${range.start}-${range.end}/${bytes.length}`)
      .send(bytes.subarray(range.start, range.end + 1))
  })
}

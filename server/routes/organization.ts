/*
 * Answers page content by an id in the keys, without sign-in, and serves one video file whole or
 * in part. Page spaces are built from the campus data at each call, while the video is read from
 * disk once and then shared by all requests.
 */
import { readFileSync } from 'node:fs'
import type { StandInContext } from '../context.ts'
import { buildCampusSpaces, buildOrganisationSpaces, SAMPLE_VIDEO_PATH } from '../data/adverts.ts'
import { fail, ok } from '../envelope.ts'
import { text } from '../keys.ts'
import type { Routes } from '../route.ts'
import { parseRange } from './files.ts'

/** The organisation's public pages: home page, campus pages, advert bodies, and the sample video they show. */

const NO_APP_CONFIG = '未找到应用配置'

let videoBytes: Buffer | undefined
/**
 * The first request reads the file; later ones reuse the same buffer.
 */
const sampleVideo = () => (videoBytes ??= readFileSync(new URL('../data/campus-tour.mp4', import.meta.url)))

export function register(r: Routes, ctx: StandInContext): void {
  r.op('organization.getOrganizationHomepage', { signIn: false }, ({ keys }) => {
    const { organisation, campuses } = ctx.data
    if (text(keys.appId) !== organisation.appId) return fail(500, NO_APP_CONFIG)
    return ok(buildOrganisationSpaces(organisation.coName, campuses))
  })

  r.op('organization.getSchoolData', { signIn: false }, ({ keys }) => {
    // Both ids are compared as text, so a numeric 101 matches '101'.
    const campus = ctx.data.campuses.find((c) => String(c.id) === text(keys.campusId))
    const spaces = campus && buildCampusSpaces(campus)
    return spaces ? ok(spaces) : fail(500, '校区不存在')
  })

  r.op('organization.getAdvertContentById', { signIn: false }, ({ keys }) => {
    // Only a missing entry fails; an empty body would still be answered.
    const html = ctx.data.advertContents[Number(keys.advertId)]
    return html === undefined ? fail(500, '内容不存在') : ok(html)
  })

  // Range requests, for seeking.
  r.file(SAMPLE_VIDEO_PATH, async (request, reply) => {
    const bytes = sampleVideo()
    reply.header('accept-ranges', 'bytes').header('cache-control', 'public, max-age=86400').type('video/mp4')
    const range = parseRange(request.headers.range, bytes.length)
    // Null marks a range that cannot be met, and the header then tells the client the full length.
    if (range === null) return reply.code(416).header('content-range', `bytes */${bytes.length}`).send()
    if (range === undefined) return reply.send(bytes)
    // The end of a range is inclusive but subarray stops before its end, hence the + 1: bytes 0-99
    // are subarray(0, 100).
    return reply
      .code(206)
      .header('content-range', `bytes ${range.start}-${range.end}/${bytes.length}`)
      .send(bytes.subarray(range.start, range.end + 1))
  })
}

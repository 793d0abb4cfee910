import { readFileSync } from 'node:fs'
import type { FastifyRequest } from 'fastify'
import type { StandInContext } from '../context.ts'
import { buildVisits, CLASS_CAMERAS, type SampleVisit } from '../data/cameras.ts'
import { timeText } from '../data/clock.ts'
import { perWorld } from '../data/perWorld.ts'
import { fail, ok } from '../envelope.ts'
import { positive } from '../keys.ts'
import { isFamilyClass } from '../records.ts'
import type { Routes } from '../route.ts'

/**
 * The class cameras: each class's cameras, the visits of their feed (every opening of the page
 * registers one), and the HLS stream itself: five one-second segments of the sample video played
 * as a live stream that loops, its playlist sliding one segment a second.
 */

const NOT_YOUR_CLASS = '无权查看该班级'
/** A poll answers the visits of this last stretch of time. */
const POLL_WINDOW_MS = 60_000

const SEGMENTS = 5
const SEGMENT_SECONDS = 1
/** Segments in the playlist at any time. */
const WINDOW = 3

let segmentBytes: Buffer[] | undefined
const segments = () =>
  (segmentBytes ??= Array.from({ length: SEGMENTS }, (_, i) => readFileSync(new URL(`../data/live/campus-tour-${i}.m2ts`, import.meta.url))))

/** The live playlist at this moment: the segment of each second in turn, a discontinuity where the video starts again. */
export function livePlaylist(now: number): string {
  const first = Math.floor(now / 1000 / SEGMENT_SECONDS) - WINDOW
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${SEGMENT_SECONDS}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / SEGMENTS)}`,
  ]
  for (let sequence = first; sequence < first + WINDOW; sequence++) {
    if (sequence !== first && sequence % SEGMENTS === 0) lines.push('#EXT-X-DISCONTINUITY')
    lines.push(`#EXTINF:${SEGMENT_SECONDS.toFixed(3)},`, `seg${sequence % SEGMENTS}.ts`)
  }
  return `${lines.join('\n')}\n`
}

const visitsOf = perWorld((): SampleVisit[] => buildVisits(Date.now()))

const visitRecord = (visit: SampleVisit) => ({
  id: visit.id,
  createTime: timeText(new Date(visit.at)),
  wxUserName: visit.wxUserName,
  commentContent: visit.commentContent,
})

/** Newest first. */
const classVisits = (visits: readonly SampleVisit[], classId: number) =>
  visits.filter((visit) => visit.classesId === classId).sort((a, b) => b.at - a.at || b.id - a.id)

const wildcard = (request: FastifyRequest) => (request.params as { '*': string })['*']

export function register(r: Routes, ctx: StandInContext): void {
  /** The class of the keys when one of the account's children is in it. */
  const familyClass = (keys: Record<string, unknown>, account: Parameters<typeof isFamilyClass>[1]) => {
    const classId = positive(keys.classesId)
    return classId && isFamilyClass(ctx.data, account, classId) ? classId : undefined
  }

  r.op('studentExtra.getLiveList', ({ keys, account }) => {
    const classId = familyClass(keys, account)
    if (!classId) return fail(500, NOT_YOUR_CLASS)
    return ok((CLASS_CAMERAS[classId] ?? []).map((camera, index) => ({ id: classId * 10 + index + 1, ...camera })))
  })

  r.op('studentExtra.userArriveVisit', ({ keys, account }) => {
    const classId = familyClass(keys, account)
    if (!classId) return fail(500, NOT_YOUR_CLASS)
    const visits = visitsOf(ctx.data)
    const id = Math.max(70000, ...visits.map((visit) => visit.id)) + 1
    visits.push({ id, classesId: classId, at: Date.now(), wxUserName: account.nickName || account.name, commentContent: '进入了直播间' })
    return ok(null)
  })

  r.op('studentExtra.listArriveVisit', ({ keys, account }) => {
    const classId = familyClass(keys, account)
    if (!classId) return fail(500, NOT_YOUR_CLASS)
    return ok(classVisits(visitsOf(ctx.data), classId).map(visitRecord))
  })

  r.op('studentExtra.getIntervalData', ({ keys, account }) => {
    const classId = familyClass(keys, account)
    if (!classId) return fail(500, NOT_YOUR_CLASS)
    const since = Date.now() - POLL_WINDOW_MS
    return ok(classVisits(visitsOf(ctx.data), classId).filter((visit) => visit.at >= since).map(visitRecord))
  })

  // the stream of every HLS camera: a playlist made at each request, the segments as committed
  r.file('/live/*', async (request, reply) => {
    const [camera, file] = wildcard(request).split('/')
    const known = Object.values(CLASS_CAMERAS).some((cameras) => cameras.some((c) => c.pullStreamAddr.includes(`/live/${camera}/`)))
    if (!known) return reply.code(404).send({ code: 404, msg: '直播不存在', content: null })
    if (file === 'index.m3u8') return reply.type('application/vnd.apple.mpegurl').header('cache-control', 'no-store').send(livePlaylist(Date.now()))
    const segment = /^seg(\d)\.ts$/.exec(file ?? '')
    const bytes = segment ? segments()[Number(segment[1])] : undefined
    if (!bytes) return reply.code(404).send({ code: 404, msg: '文件不存在', content: null })
    return reply.type('video/mp2t').header('cache-control', 'public, max-age=60').send(bytes)
  })
}

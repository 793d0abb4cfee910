import { createReadStream } from 'node:fs'
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { StandInContext } from '../context.ts'
import type { Routes } from '../route.ts'
import type { FileKind, StoredFile } from '../uploads.ts'

/**
 * Files on the service host: the fixed pictures (drawn on request), uploaded files, and drawn
 * stand-ins for sample pictures and video posters that no upload holds. Browsers seek audio and
 * video with Range requests, so stored files honour them.
 */

const FIXED_CACHE = 'public, max-age=86400'
const STORED_CACHE = 'public, max-age=3600'

/** What a wildcard route matched. */
const rest = (request: FastifyRequest): string => (request.params as { '*': string })['*']

/** A single byte range of a file of `size` bytes: undefined for the whole file, null when it cannot be served. */
export function parseRange(header: string | undefined, size: number): { start: number; end: number } | null | undefined {
  if (!header) return undefined
  const match = /^bytes=(\d*)-(\d*)/.exec(header.trim())
  if (!match || (match[1] === '' && match[2] === '')) return null
  let start: number
  let end: number
  if (match[1] === '') {
    // "bytes=-500": the last 500 bytes.
    start = Math.max(0, size - Number(match[2]))
    end = size - 1
  } else {
    start = Number(match[1])
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1)
  }
  return start > end || start >= size ? null : { start, end }
}

function sendStored(request: FastifyRequest, reply: FastifyReply, file: StoredFile): FastifyReply {
  reply.header('accept-ranges', 'bytes').header('cache-control', STORED_CACHE).type(file.mime)
  const range = parseRange(request.headers.range, file.size)
  if (range === null) return reply.code(416).header('content-range', `bytes */${file.size}`).send()
  if (range === undefined) {
    return reply.header('content-length', file.size).send(createReadStream(file.diskPath))
  }
  return reply
    .code(206)
    .header('content-range', `bytes ${range.start}-${range.end}/${file.size}`)
    .header('content-length', range.end - range.start + 1)
    .send(createReadStream(file.diskPath, range))
}

function notFound(reply: FastifyReply): FastifyReply {
  return reply.code(404).send({ code: 404, msg: '文件不存在', content: null })
}

export function register(r: Routes, ctx: StandInContext): void {
  const drawn = (reply: FastifyReply, name: string, size?: { width: number; height: number }) =>
    reply.type('image/png').header('cache-control', FIXED_CACHE).send(ctx.picture(name, size))

  r.file('/wxImg/*', async (request, reply) => drawn(reply, rest(request)))

  // Pictures: the thumbnail is the same file; names no upload holds are sample pictures, drawn.
  r.file('/img/*', async (request, reply) => {
    const name = rest(request).replace(/^thumbnail\//, '')
    const stored = ctx.uploads.byName('img', name)
    return stored ? sendStored(request, reply, stored) : drawn(reply, name)
  })

  r.file('/video/*', async (request, reply) => {
    const name = rest(request)
    if (name.startsWith('thumbnail/')) {
      const poster = name.slice('thumbnail/'.length)
      const video = ctx.uploads.byName('video', poster.replace(/\.jpg$/, '.mp4'))
      const size = video?.width && video.height ? fit(video.width, video.height, 640) : { width: 640, height: 360 }
      return drawn(reply, poster, size)
    }
    const stored = ctx.uploads.byName('video', name)
    return stored ? sendStored(request, reply, stored) : notFound(reply)
  })

  for (const kind of ['voice', 'file'] as const satisfies readonly FileKind[]) {
    r.file(`/${kind}/*`, async (request, reply) => {
      const stored = ctx.uploads.byName(kind, rest(request))
      return stored ? sendStored(request, reply, stored) : notFound(reply)
    })
  }
}

/** A poster of the video's shape, its longer side `max` pixels. */
function fit(width: number, height: number, max: number): { width: number; height: number } {
  const scale = max / Math.max(width, height)
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) }
}

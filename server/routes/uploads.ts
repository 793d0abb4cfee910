/*
 * Registers a handler for each row of a table that pairs an operation id with a multipart field
 * and a storage kind. A request must be multipart, then the named field is buffered in memory,
 * saved through the context's upload store and answered with the record built from what was
 * stored. A missing file and an empty one end in the same refusal.
 */
import type { MultipartFile } from '@fastify/multipart'
import type { StandInContext } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import type { Routes } from '../route.ts'
import { uploadedFileRecord, type FileKind } from '../uploads.ts'

/** The upload operations: one multipart file each, kept in the instance's upload folder. */

export const UPLOADS: ReadonlyArray<{
  id: 'basis.uploadImage' | 'basis.uploadWxImage' | 'basis.uploadVideo' | 'basis.uploadVoice' | 'basis.uploadFile'
  field: string
  kind: FileKind
}> = [
  { id: 'basis.uploadImage', field: 'imgFile', kind: 'img' },
  { id: 'basis.uploadWxImage', field: 'imgFile', kind: 'img' },
  { id: 'basis.uploadVideo', field: 'imgFile', kind: 'video' },
  { id: 'basis.uploadVoice', field: 'imgFile', kind: 'voice' },
  { id: 'basis.uploadFile', field: 'file', kind: 'file' },
]

const NO_FILE = '未收到文件'

/** The bytes of the named file field; other parts are drained so that the body is read to its end. */
async function readField(parts: AsyncIterableIterator<unknown>, field: string) {
  let found: { bytes: Buffer; mime: string; name: string } | undefined
  for await (const part of parts) {
    const file = part as MultipartFile
    if (file.type !== 'file') continue
    if (!found && file.fieldname === field) {
      found = { bytes: await file.toBuffer(), mime: file.mimetype, name: file.filename }
    } else {
      // A second file under the wanted field lands here too, so the first one wins. Left unread,
      // its stream would hold up the parser and this loop.
      file.file.resume()
    }
  }
  return found
}

export function register(r: Routes, ctx: StandInContext): void {
  for (const { id, field, kind } of UPLOADS) {
    r.op(id, async ({ request }) => {
      if (!request.isMultipart()) return fail(500, NO_FILE)
      let received
      try {
        received = await readField(request.parts(), field)
      } catch (error) {
        // Buffering a file over the size limit throws this code; other errors go on to the server.
        if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') return fail(500, '文件过大')
        throw error
      }
      if (!received || received.bytes.length === 0) return fail(500, NO_FILE)
      const stored = ctx.uploads.save(kind, received.bytes, received.mime, received.name)
      return ok(uploadedFileRecord(stored), '上传成功')
    })
  }
}

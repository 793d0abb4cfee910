import { randomBytes } from 'node:crypto'
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { UploadedFile } from '../src/types/post.ts'
import { audioDuration, imageSize, mp4Info, sniff, type MediaInfo } from './media.ts'

export type FileKind = 'img' | 'video' | 'voice' | 'file'

/** A file kept by the stand-in; `url` and `coverUrl` are service paths (made absolute in replies). */
export interface StoredFile extends MediaInfo {
  fileId: number
  kind: FileKind
  storedName: string
  diskPath: string
  mime: string
  size: number
  originalName: string
  url: string
  /** Pictures: the thumbnail form that records such as posts carry. */
  thumbnailUrl?: string
  coverUrl?: string
}

/** The reply record of an upload: the client's record, with the size in bytes. */
export type UploadedFileReply = UploadedFile & { size: number }

/** Sample records refer to files below this id; uploads are numbered from it. */
const FIRST_UPLOAD_ID = 50001

const FOLDERS: Record<FileKind, string> = { img: 'img', video: 'video', voice: 'voice', file: 'file' }

function safeExt(ext: string): string {
  return /^[a-z0-9]{1,8}$/.test(ext) ? ext : 'bin'
}

export class UploadStore {
  private nextId = FIRST_UPLOAD_ID
  private readonly byIdMap = new Map<number, StoredFile>()
  private readonly byNameMap = new Map<string, StoredFile>()

  constructor(readonly dir: string) {
    for (const folder of Object.values(FOLDERS)) mkdirSync(join(dir, folder), { recursive: true })
  }

  /** Writes the bytes to the upload folder and keeps the record. */
  save(kind: FileKind, bytes: Buffer, declaredMime: string, originalName: string): StoredFile {
    const fileId = this.nextId++
    const sniffed = sniff(bytes, declaredMime, originalName)
    // Video addresses end in .mp4 whatever the container: the client derives the poster's address from it.
    const ext = kind === 'video' ? 'mp4' : safeExt(sniffed.ext)
    const base = `${fileId}_${randomBytes(4).toString('hex')}`
    const storedName = `${base}.${ext}`
    const diskPath = join(this.dir, FOLDERS[kind], storedName)
    writeFileSync(diskPath, bytes)
    const file: StoredFile = {
      fileId,
      kind,
      storedName,
      diskPath,
      mime: sniffed.mime,
      size: bytes.length,
      originalName,
      url: `/nurseries/${FOLDERS[kind]}/${storedName}`,
    }
    if (kind === 'img') {
      Object.assign(file, imageSize(bytes), { thumbnailUrl: `/nurseries/img/thumbnail/${storedName}` })
    } else if (kind === 'video') {
      Object.assign(file, sniffed.mime === 'video/mp4' ? mp4Info(bytes) : {}, { coverUrl: `/nurseries/video/thumbnail/${base}.jpg` })
    } else if (kind === 'voice') {
      file.duration = audioDuration(bytes, sniffed.mime)
    }
    this.byIdMap.set(fileId, file)
    this.byNameMap.set(`${kind}/${storedName}`, file)
    return file
  }

  byId(fileId: number): StoredFile | undefined {
    return this.byIdMap.get(fileId)
  }

  byName(kind: FileKind, storedName: string): StoredFile | undefined {
    return this.byNameMap.get(`${kind}/${storedName}`)
  }
}

export function uploadedFileRecord(file: StoredFile): UploadedFileReply {
  const record: UploadedFileReply = { fileId: file.fileId, url: file.url, size: file.size }
  // Records tell pictures from videos; voice notes and files carry no kind.
  if (file.kind === 'img' || file.kind === 'video') record.fileType = file.kind
  if (file.coverUrl) record.coverUrl = file.coverUrl
  if (file.width) record.width = file.width
  if (file.height) record.height = file.height
  if (file.duration) record.duration = file.duration
  return record
}

/**
 * A contract's files: adding one (a picture, or a document from the files chooser), and opening
 * one (a picture in the preview, anything else downloaded and handed to the user). A file is a
 * picture by the extension of its name, else by the one ending its address's path.
 */
import { uploadFile } from '@/api/basis'
import { platform } from '@/platform'
import type { UploadedFile } from '@/types'
import { toast } from '@/utils/util'

export const CONTRACT_FILE_TYPES = ['jpg', 'jpeg', 'png', 'pdf', 'doc', 'docx', 'xls', 'xlsx'] as const
export const CONTRACT_FILE_MAX_BYTES = 20 * 1024 * 1024
export const WRONG_TYPE = '文件类型不支持'
export const TOO_LARGE = '文件不能超过20MB'
export const DOWNLOAD_FAILED = '文件下载失败'
export const DOWNLOADED = '文件已下载，可在浏览器的下载中查看'

const PICTURE_TYPES: readonly string[] = ['jpg', 'jpeg', 'png']

/** The extension of a file name, in small letters; none when the name has no dot. */
function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.')
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase()
}

/** The last piece of an address's path, without its query and fragment. */
export function lastPathPiece(url: string): string {
  const path = url.split(/[?#]/)[0] ?? ''
  return path.slice(path.lastIndexOf('/') + 1)
}

export function isPictureFile(name: string | undefined, url: string): boolean {
  const extension = extensionOf(name ?? '') || extensionOf(lastPathPiece(url))
  return PICTURE_TYPES.includes(extension)
}

/** Why a chosen file cannot go with a contract; none when it can. */
export function refusalOf(file: { name: string; size: number }): string | undefined {
  if (!(CONTRACT_FILE_TYPES as readonly string[]).includes(extensionOf(file.name))) return WRONG_TYPE
  if (file.size > CONTRACT_FILE_MAX_BYTES) return TOO_LARGE
  return undefined
}

/** A stored file as the upload's reply gives it; none when the reply does not name one. */
export function storedFile(content: Partial<UploadedFile> | null | undefined): { url: string; fileId: number } | undefined {
  if (!content || typeof content.url !== 'string' || !content.url || typeof content.fileId !== 'number') return undefined
  return { url: content.url, fileId: content.fileId }
}

/**
 * Lets the user choose a document and uploads it; resolves with the stored file and the
 * document's own name, or nothing (cancelled, refused with a message, or a failed upload, of
 * which the request layer has said why).
 */
export async function chooseDocument(): Promise<{ url: string; fileId: number; name: string } | undefined> {
  const chosen = await platform.files.choose({ extensions: CONTRACT_FILE_TYPES })
  if (!chosen) return undefined
  try {
    const refusal = refusalOf(chosen)
    if (refusal) {
      toast(refusal)
      return undefined
    }
    const stored = storedFile((await uploadFile(chosen.path)).content)
    return stored ? { ...stored, name: chosen.name } : undefined
  } catch {
    return undefined
  } finally {
    platform.files.release(chosen.path)
  }
}

/** Opens a contract file: a picture in the preview; any other file is downloaded and handed over. */
export async function openContractFile(name: string | undefined, url: string | undefined): Promise<void> {
  if (!url) return
  if (isPictureFile(name, url)) {
    platform.pictures.preview({ urls: [url], current: 0 })
    return
  }
  platform.feedback.showLoading({ title: '加载中', mask: true })
  let tempFilePath = ''
  try {
    const reply = await platform.transfer.download({ url }).promise
    if (reply.statusCode !== 200) throw new Error(`status ${reply.statusCode}`)
    tempFilePath = reply.tempFilePath
    platform.feedback.hideLoading()
    const outcome = await platform.download.handOver({ tempFilePath, fileName: name || lastPathPiece(url) || 'file', kind: 'file' })
    if (outcome === 'downloaded') toast(DOWNLOADED)
  } catch {
    platform.feedback.hideLoading()
    toast(DOWNLOAD_FAILED)
  } finally {
    if (tempFilePath) platform.files.release(tempFilePath)
  }
}

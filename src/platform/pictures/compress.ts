/** Reading and shrinking pictures in the browser: decode the file, draw it on a canvas, write a JPEG. */
import type { LocalFilesPort } from '../files/port'
import type { CompressOptions } from './port'

export interface Drawable {
  width: number
  height: number
  source: CanvasImageSource
  close(): void
}

async function decode(blob: Blob): Promise<Drawable> {
  if (typeof createImageBitmap === 'function') {
    const bitmap = await createImageBitmap(blob)
    return { width: bitmap.width, height: bitmap.height, source: bitmap, close: () => bitmap.close() }
  }
  const url = URL.createObjectURL(blob)
  try {
    const img = new Image()
    img.src = url
    await img.decode()
    return { width: img.naturalWidth, height: img.naturalHeight, source: img, close: () => undefined }
  } finally {
    URL.revokeObjectURL(url)
  }
}

/** The decoded picture behind a local path; rejects when it is not a picture the browser can read. */
export async function drawable(files: LocalFilesPort, path: string): Promise<Drawable> {
  const { blob } = await files.read(path)
  const picture = await decode(blob)
  if (!picture.width || !picture.height) {
    picture.close()
    throw new Error('not a picture')
  }
  return picture
}

/** The target size: the given side as asked, the other in proportion. */
export function targetSize(width: number, height: number, options: Pick<CompressOptions, 'compressedWidth' | 'compressedHeight'>) {
  const { compressedWidth: w, compressedHeight: h } = options
  if (w && h) return { width: Math.round(w), height: Math.round(h) }
  if (w) return { width: Math.round(w), height: Math.max(1, Math.round((height * w) / width)) }
  if (h) return { width: Math.max(1, Math.round((width * h) / height)), height: Math.round(h) }
  return { width, height }
}

export async function compressPicture(files: LocalFilesPort, options: CompressOptions): Promise<string> {
  const { name } = await files.read(options.src)
  const picture = await drawable(files, options.src)
  try {
    const size = targetSize(picture.width, picture.height, options)
    const canvas = document.createElement('canvas')
    canvas.width = size.width
    canvas.height = size.height
    const context = canvas.getContext('2d')
    if (!context) throw new Error('no canvas')
    // JPEG has no transparency: transparent parts would turn black.
    context.fillStyle = '#ffffff'
    context.fillRect(0, 0, size.width, size.height)
    context.drawImage(picture.source, 0, 0, size.width, size.height)
    const quality = Math.min(100, Math.max(1, options.quality ?? 80)) / 100
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality))
    if (!blob) throw new Error('cannot write the picture')
    return files.add(blob, `${name.replace(/\.[^.]*$/, '') || 'picture'}.jpg`)
  } finally {
    picture.close()
  }
}

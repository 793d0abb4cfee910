/*
 * Keeps picked blobs in memory under object URLs, which the rest of the app passes around as local
 * paths. Reading looks in that map first and fetches other paths. An entry holds its blob until
 * release is called.
 */
import { pickFiles } from '../pictures/fileInput'
import type { LocalFilesPort } from './port'

export function createBrowserFiles(): LocalFilesPort {
  const kept = new Map<string, { blob: Blob; name: string }>()
  const files: LocalFilesPort = {
    add(blob, name) {
      const path = URL.createObjectURL(blob)
      // A given name wins, then a File's own name, then "file".
      kept.set(path, { blob, name: name ?? (blob instanceof File ? blob.name : 'file') })
      return path
    },
    async read(path) {
      const known = kept.get(path)
      if (known) return known
      const reply = await fetch(path)
      if (!reply.ok) throw new Error(`cannot read local file (${reply.status})`)
      const blob = await reply.blob()
      // The last path segment without its query: "/media/a.pdf?v=1" gives "a.pdf", and a path
      // ending in a slash gives "file".
      return { blob, name: path.split('/').pop()?.split('?')[0] || 'file' }
    },
    release(path) {
      // delete is true only for a path kept here, so foreign URLs and repeated releases are
      // ignored.
      if (kept.delete(path)) URL.revokeObjectURL(path)
    },
    async choose({ extensions }) {
      // ["pdf", "docx"] becomes ".pdf,.docx".
      const picked = await pickFiles({ accept: extensions.map((ext) => `.${ext}`).join(','), multiple: false })
      const file = picked?.[0]
      if (!file) return null
      return { path: files.add(file, file.name), name: file.name, size: file.size }
    },
  }
  return files
}

/**
 * The saves of one class album. The service stores the album as sent, whole, so two saves on
 * their way at once would each carry only their own change, and the later reply would win. Here
 * every save waits for the one before and carries the album as the service last accepted it
 * with every change asked for since; changes asked for while a save is on its way go together
 * in the next one. A change whose save fails is dropped, so the page never shows as stored what
 * the service has not taken.
 *
 *   const queue = createAlbumSaveQueue(album, (record) => setClassPhoto(record))
 *   queue.album.value             // what the page shows: accepted + pending changes shown at once
 *   await queue.change(append(file))                  // true once stored
 *   await queue.change(setOpen(1), { shownAtOnce: false }) // shown only once stored
 */
import { shallowRef, type Ref } from 'vue'
import type { ClassPhotoAlbum, UploadedFile } from '@/types'

export type AlbumChange = (album: ClassPhotoAlbum) => ClassPhotoAlbum

interface Pending {
  apply: AlbumChange
  shownAtOnce: boolean
  settle: (stored: boolean) => void
}

export interface AlbumSaveQueue {
  /** The album as the page shows it. */
  readonly album: Readonly<Ref<ClassPhotoAlbum>>
  /** The album as the service last accepted it. */
  accepted(): ClassPhotoAlbum
  /** Asks for a save with this change; answers whether the service took it. */
  change(apply: AlbumChange, options?: { shownAtOnce?: boolean }): Promise<boolean>
}

const applyAll = (album: ClassPhotoAlbum, changes: readonly Pending[]) => changes.reduce((record, c) => c.apply(record), album)

export function createAlbumSaveQueue(start: ClassPhotoAlbum, save: (album: ClassPhotoAlbum) => Promise<unknown>): AlbumSaveQueue {
  let accepted = structuredClone(start)
  let sending: Pending[] = []
  let waiting: Pending[] = []
  let running = false
  const album = shallowRef(accepted)

  const redraw = () => {
    album.value = applyAll(accepted, [...sending, ...waiting].filter((c) => c.shownAtOnce))
  }

  async function run() {
    running = true
    while (waiting.length) {
      sending = waiting
      waiting = []
      const record = applyAll(accepted, sending)
      let stored = true
      try {
        await save(record)
        accepted = record
      } catch {
        stored = false
      }
      const done = sending
      sending = []
      redraw()
      done.forEach((c) => c.settle(stored))
    }
    running = false
  }

  function change(apply: AlbumChange, options: { shownAtOnce?: boolean } = {}): Promise<boolean> {
    return new Promise((settle) => {
      waiting.push({ apply, shownAtOnce: options.shownAtOnce ?? true, settle })
      redraw()
      if (!running) void run()
    })
  }

  return { album, accepted: () => accepted, change }
}

/** The album's three content lists, which always change together; an album without them has none. */
export function contentOf(album: ClassPhotoAlbum): { ids: number[]; urls: string[]; files: UploadedFile[] } {
  const files = album.albumContentIds ? (album.albumContentFile ?? []) : []
  return { ids: files.map((f) => f.fileId), urls: files.map((f) => f.url), files }
}

/** The file appended to the album. */
export const appendFile =
  (file: UploadedFile): AlbumChange =>
  (album) => {
    const files = [...contentOf(album).files, file]
    return { ...album, albumContentIds: files.map((f) => f.fileId), albumContentUrls: files.map((f) => f.url), albumContentFile: files }
  }

/** The files of these ids taken out of the album. */
export const removeFiles =
  (ids: ReadonlySet<number>): AlbumChange =>
  (album) => {
    const files = contentOf(album).files.filter((f) => !ids.has(f.fileId))
    return { ...album, albumContentIds: files.map((f) => f.fileId), albumContentUrls: files.map((f) => f.url), albumContentFile: files }
  }

/** The album made public (1) or not (0). */
export const setOpen =
  (open: 0 | 1): AlbumChange =>
  (album) => ({ ...album, isOpen: open })
